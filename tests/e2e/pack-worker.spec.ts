import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { VIDEO_PATHS, PACK_CACHE } from '../../contracts/index'
import { ASSETS_BASE, openApp, workerControls } from './helpers'

// Service workers are blocked for the rest of the suite (playwright.config.ts); here one runs.
test.use({ serviceWorkers: 'allow' })

const VIDEO = VIDEO_PATHS.pitlaneVideo
const videoUrl = new URL(VIDEO.slice(1), ASSETS_BASE).href
const videoBytes = readFileSync(new URL(`../../server/assets${VIDEO}`, import.meta.url))
/** A file of the server whose packed copy differs from the server's. */
const probeUrl = new URL('tours/private-collection/tour.json', ASSETS_BASE).href
/** A file of the asset server that no pack holds. */
const otherUrl = new URL(VIDEO_PATHS.flyoverVideo.slice(1), ASSETS_BASE).href

/** Puts a file into the pack cache as the download engine does: one whole answer, its headers. */
const putInPack = (page: Page, url: string) =>
  page.evaluate(
    async ({ url, cacheName }) => {
      const answer = await fetch(url, { mode: 'cors', cache: 'no-store' })
      const body = await answer.blob()
      const cache = await caches.open(cacheName)
      await cache.put(
        url,
        new Response(body, {
          headers: {
            'Content-Type': answer.headers.get('Content-Type') ?? '',
            'Content-Length': String(body.size),
            ETag: answer.headers.get('ETag') ?? '',
            'Accept-Ranges': 'bytes',
          },
        }),
      )
    },
    { url, cacheName: PACK_CACHE },
  )

const packUrls = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name)
    return (await cache.keys()).map((request) => request.url)
  }, PACK_CACHE)

test.describe('the worker serves the files of packs', () => {
  test('a packed video offline: ranges as 206 with the right bytes, and it seeks; other files need the network', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000)
    await openApp(page, '/')
    await workerControls(page)
    await putInPack(page, videoUrl)
    // A plain request takes the packed file; the engine's own (no-store) goes to the server,
    // which alone can say whether the file changed.
    const answers = await page.evaluate(
      async ({ url, cacheName }) => {
        const cache = await caches.open(cacheName)
        await cache.put(url, new Response('{"kept":true}'))
        const read = (mode: RequestCache) => fetch(url, { cache: mode }).then((r) => r.json())
        const result = { plain: await read('default'), engine: await read('no-store') }
        await cache.delete(url)
        return result
      },
      { url: probeUrl, cacheName: PACK_CACHE },
    )
    expect(answers.plain).toEqual({ kept: true })
    expect(answers.engine).toHaveProperty('panoramas')
    // Online, a file of no pack passes through the worker and is not added to the pack cache.
    expect(await page.evaluate((url) => fetch(url).then((r) => r.status), otherUrl)).toBe(200)
    expect(await packUrls(page)).toEqual([videoUrl])

    // Chromium's offline emulation does not reach the worker's own requests: the asset server
    // is cut off for the whole context as well, the worker included.
    await context.setOffline(true)
    await context.route(`${ASSETS_BASE}**`, (route) => route.abort('internetdisconnected'))
    const ranges = await page.evaluate(async (url) => {
      const answers = []
      for (const range of ['bytes=1000-1999', 'bytes=500000-']) {
        const answer = await fetch(url, { headers: { Range: range } })
        answers.push({
          status: answer.status,
          contentRange: answer.headers.get('Content-Range'),
          bytes: [...new Uint8Array(await answer.arrayBuffer())],
        })
      }
      return answers
    }, videoUrl)
    const total = videoBytes.length
    expect(ranges.map(({ status, contentRange }) => ({ status, contentRange }))).toEqual([
      { status: 206, contentRange: `bytes 1000-1999/${total}` },
      { status: 206, contentRange: `bytes 500000-${total - 1}/${total}` },
    ])
    expect(Buffer.from(ranges[0]!.bytes)).toEqual(videoBytes.subarray(1000, 2000))
    expect(Buffer.from(ranges[1]!.bytes)).toEqual(videoBytes.subarray(500000))

    // The media element reads it by ranges too: it plays from the pack and seeks into it.
    const seeked = await page.evaluate(async (url) => {
      const video = document.createElement('video')
      video.muted = true
      video.preload = 'auto'
      video.src = url
      document.body.append(video)
      await new Promise((resolve, reject) => {
        video.addEventListener('loadedmetadata', resolve, { once: true })
        video.addEventListener('error', () => reject(new Error(`media error ${video.error?.code}`)))
      })
      video.currentTime = video.duration * 0.75
      await new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }))
      await new Promise((resolve) => {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve(null)
        else video.addEventListener('loadeddata', resolve, { once: true })
      })
      const result = { at: video.currentTime / video.duration, ready: video.readyState }
      video.remove()
      return result
    }, videoUrl)
    expect(seeked.at).toBeCloseTo(0.75, 1)
    expect(seeked.ready).toBeGreaterThanOrEqual(2)

    // Offline, a file of no pack is not there.
    expect(
      await page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'answered',
            () => 'failed',
          ),
        otherUrl,
      ),
    ).toBe('failed')
  })

  test("a packed tour offline: framed from the app's origin, it loads from the pack and is ready", async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000)
    const tour = JSON.parse(
      readFileSync(
        new URL('../../server/assets/tours/private-collection/tour.json', import.meta.url),
        'utf8',
      ),
    ) as { panoramas: { image: string }[] }
    const folder = new URL('tours/private-collection/', ASSETS_BASE).href
    const files = [
      'tour-index.html',
      'tour.json',
      '../lib/tour-player.js',
      '../lib/tour-player.css',
      ...tour.panoramas.map((pano) => pano.image),
    ].map((name) => new URL(name, folder).href)

    await openApp(page, '/')
    await workerControls(page)
    for (const url of files) await putInPack(page, url)
    await context.setOffline(true)
    await context.route(`${ASSETS_BASE}**`, (route) => route.abort('internetdisconnected'))

    const ready = await page.evaluate(async (pageUrl) => {
      const { protocol, host, pathname } = new URL(pageUrl)
      const mirror = new URL(
        `pack-files/${protocol.slice(0, -1)}/${host}${pathname}`,
        document.baseURI,
      )
      const frame = document.createElement('iframe')
      const message = new Promise<unknown>((resolve) =>
        window.addEventListener('message', (event) => {
          if (event.source === frame.contentWindow) resolve(event.data)
        }),
      )
      frame.src = mirror.href
      document.body.append(frame)
      return message
    }, files[0]!)
    expect(ready).toEqual({ type: 'tour:ready' })
  })
})
