/*
 * Checks what the app's modal shows for each kind of record, from specifications and history to
 * pictures, 3D models, galleries and videos, and what is left of it after closing. Records go
 * straight into the published store through openModal, and videos through the app's own openVideo,
 * so the app has to be running before either is called. Both helpers wait for the dialog before a
 * test looks inside it. Media come from the asset server, whose folder is also read from disk, so
 * that a test or a step can be left out when its file is absent.
 */
import { test, expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import type { MediaDocument } from '../../contracts'
import type { ModalRecord, VideoOptions } from '../../src/stores/modal-content'
import racingCars from '../../src/content/all-racing-cars.json' with { type: 'json' }
import reviews from '../../src/content/video-reviews.json' with { type: 'json' }
import italian from '../../src/i18n/locale-it.json' with { type: 'json' }
import { ASSETS_BASE, collectPageErrors, openApp, screenshot } from './helpers'

/**
 * The path keeps its trailing slash, so what is appended to it must not rely on adding one.
 */
const ASSETS_DIR = fileURLToPath(new URL('../../server/assets/', import.meta.url))
// Applies to the whole file, except where a describe block sets its own viewport, as the phone
// block at the end does.
test.use({ viewport: { width: 1024, height: 768 } })

const NBSP = '\u00a0'

/**
 * Takes the first car that has a flyover. If the content had none, reading the property would
 * throw while the file loads, before a test runs.
 */
const FLYOVER = (racingCars.items as { flyover?: string }[]).find((car) => car.flyover)!.flyover!
/**
 * Picked for its Italian subtitle, so the same review serves the run that expects a track and the
 * two that expect none.
 */
const REVIEW = reviews.items.find((item) => item.subtitle.it)!
const FIXED_FLYOVER = '/multi-media/videos/hollin-flyover-video3d.normal800x480.mp4'

/** Skips the test while the asset server's file is still missing; names the file. */
function requireAsset(path: string): void {
  // ASSETS_DIR already ends in a slash, so a leading one is cut: /multi-media/a.mp4 becomes
  // multi-media/a.mp4. A path without one stays as it is.
  const file = path.replace(/^\//, '')
  test.skip(
    !existsSync(ASSETS_DIR + file),
    `media file missing on the asset server: server/assets/${file}`,
  )
}

/**
 * Commits to the store directly, so no screen or button takes part. The record is serialised on
 * its way into the page and must be plain data.
 */
async function openModal(page: Page, content: ModalRecord): Promise<void> {
  await page.evaluate((record) => window.app!.store.TOGGLE_APP_MODAL({ content: record }), content)
  await expect(page.getByRole('dialog')).toBeVisible()
}

async function openVideo(page: Page, path: string, options?: VideoOptions): Promise<void> {
  // evaluate passes a single argument, so path and options travel as one array and are cast back
  // to their own types inside the page.
  const opened = await page.evaluate(
    ([p, o]) => window.app!.openVideo(p as string, o as VideoOptions | undefined),
    [path, options] as const,
  )
  // Any answer but true fails here with a clear cause instead of as a timeout on the dialog.
  expect(opened).toBe(true)
  await expect(page.getByRole('dialog')).toBeVisible()
}

/**
 * Finds the element even while no video is open; the checks that it is hidden or emptied depend on
 * that.
 */
const video = (page: Page) => page.locator('.app-modal video')
/** The video bar hidden: faded out and taking no taps, its controls kept for the keyboard. */
const HIDDEN_BAR = /\bvideo-controls-hidden\b/
const closeButton = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true })

async function shot(page: Page, name: string): Promise<void> {
  // The width keeps the two devices apart: the same name gives modal-specs-1024 on the tablet and
  // modal-specs-390 on the phone.
  const { width } = page.viewportSize()!
  await screenshot(page, `modal-${name}-${width}`)
}

/** Waits until the element is playing with its metadata in. */
async function waitPlaying(page: Page): Promise<void> {
  // paused alone can turn false before any data has come. A readyState of at least 1 means the
  // length is known, which later checks on duration and seeking need.
  await expect
    .poll(() => video(page).evaluate((el: HTMLVideoElement) => !el.paused && el.readyState >= 1), {
      timeout: 10_000,
    })
    .toBe(true)
}

/**
 * The empty weight and the type are here to be left out: neither may appear in the lines the modal
 * shows.
 */
const SPECS = {
  engine: 'V8, 2998 ccm',
  length: '4470 mm',
  width: '1800 mm',
  height: '950 mm',
  wheelbase: '3010 mm',
  weight: '',
  type: 'ignored',
}

test.describe('application modal', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

  test('a specifications record: three lines, line 3 without weight keeps its no-break space; closing clears it', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openModal(page, { specs: SPECS })
    const lines = page.locator('.app-modal-specs p')
    // Reads textContent directly because toHaveText folds white space, no-break spaces included,
    // and would not notice a missing one.
    expect(await lines.evaluateAll((ps) => ps.map((p) => p.textContent))).toEqual([
      'Engine: V8, 2998 ccm',
      `Length: 4470 mm${NBSP}Width: 1800 mm${NBSP}Height: 950 mm${NBSP}`,
      `Wheelbase: 3010 mm${NBSP}`,
    ])
    await expect(lines.first()).toHaveCSS('text-transform', 'uppercase')
    // The video player is there but hidden, without a source.
    await expect(video(page)).toBeHidden()
    expect(await video(page).getAttribute('src')).toBeNull()
    await shot(page, 'specs')

    await closeButton(page).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    // Spread into a plain object inside the page before it is sent back. Closing has to reset the
    // content as well as the flag.
    expect(await page.evaluate(() => ({ ...window.app!.store.modal }))).toEqual({
      show: false,
      content: null,
    })
    expect(errors).toEqual([])
  })

  test('a history record shows "<" and "&" literally and the results as markup', async ({
    page,
  }) => {
    const history = 'In 1994 the car <b>won</b> seven races & took the title. '.repeat(6)
    await openModal(page, { history, results: '1994: Champion<br>1995: <b>Second</b>' })
    const text = page.locator('.app-modal-history .history-text')
    await expect(text).toHaveText(history.trim())
    // Had the history been inserted as HTML, its six repetitions would have produced six bold
    // elements here.
    expect(await text.locator('b').count()).toBe(0)
    const results = page.locator('.app-modal-history .history-results')
    await expect(results.locator('br')).toHaveCount(1)
    await expect(results.locator('b')).toHaveText('Second')
    expect(await results.evaluate((p) => getComputedStyle(p).marginTop)).not.toBe('0px')
    await shot(page, 'history')
  })

  test('a picture that comes with the app fills the dialog and fades in', async ({ page }) => {
    await openModal(page, { image: 'images/loadscreens/10-champion.jpg' })
    const picture = page.locator('.app-modal-picture')
    await expect(picture).toBeVisible()
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
      /10-champion.*\.jpg/,
    )
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('contain')
    // Polled because the opacity rises during the fade, and a single reading could catch a value
    // in between.
    await expect.poll(() => picture.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await shot(page, 'picture')
  })

  test("a 3D model record brings its viewer's drawing area; closing removes it", async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openModal(page, { helmetModel: { name: 'helmet-1994', basePath: 'helmets/models/' } })
    await expect(page.locator('.app-modal #container')).toHaveCount(1)
    await expect(video(page)).toBeHidden()
    await closeButton(page).click()
    // The viewer's container has to leave the page altogether, unlike the video element, which
    // stays and is only hidden.
    await expect(page.locator('#container')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a gallery: every picture requested at once, wrapping at both ends, swipes', async ({
    page,
    request,
  }) => {
    // Uses a gallery the server really lists. It needs three pictures, because with two, Next and
    // Previous would lead from the first slide to the same one.
    const document = (await (await request.get(`${ASSETS_BASE}api/media`)).json()) as MediaDocument
    const gallery = (document.image ?? []).find((item) => item.files.length >= 3)
    test.skip(!gallery, 'the media document lists no gallery with three pictures')
    const requested: string[] = []
    // Has to listen before the modal opens, since the pictures are requested from that moment on.
    page.on('request', (r) => {
      if (r.url().includes('/multi-media/images/')) requested.push(r.url())
    })

    await openModal(page, { gallery: gallery! })
    const slides = page.locator('.app-modal [id^="carousel-item-"]')
    await expect(slides).toHaveCount(gallery!.files.length)
    expect(await slides.evaluateAll((els) => els.map((el) => el.id))).toEqual(
      gallery!.files.map((_, i) => `carousel-item-${i}`),
    )
    // Requests come in over time, so their number is awaited first; the comparison after it then
    // fixes their addresses and their order.
    await expect.poll(() => requested.length).toBe(gallery!.files.length)
    expect(requested).toEqual(gallery!.files.map((file) => `${ASSETS_BASE}multi-media${file}`))

    // With four files this is 3, so Previous on slide 0 must wrap round to carousel-item-3.
    const last = gallery!.files.length - 1
    // The one slide shown once a move has finished.
    const shown = page.locator('.app-modal [id^="carousel-item-"]:visible')
    // Two slides can be visible while a move is under way. Waiting for a single one also keeps the
    // next click or drag from landing in the middle of it.
    const showing = async (index: number) => {
      await expect(shown).toHaveCount(1)
      await expect(shown).toHaveId(`carousel-item-${index}`)
    }
    const control = (name: 'Previous' | 'Next') =>
      page.getByRole('dialog').getByRole('button', { name, exact: true })

    await showing(0)
    await control('Previous').click()
    await showing(last)
    await control('Next').click()
    await showing(0)
    // A control that acted as a link to a fragment would write it into the address, where the app
    // keeps its route.
    expect(page.url()).not.toContain('carouselControls')

    // A drag to the left shows the next picture, a drag to the right the previous one.
    const box = (await page.locator('.image-slider').boundingBox())!
    // Moves in two legs of four steps each, so the slider receives a run of move events as from a
    // finger, not one jump. From a centre at 512, a dx of -200 passes 412 and ends at 312.
    const drag = async (dx: number) => {
      const y = box.y + box.height / 2
      const x = box.x + box.width / 2
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x + dx / 2, y, { steps: 4 })
      await page.mouse.move(x + dx, y, { steps: 4 })
      await page.mouse.up()
    }
    await drag(-200)
    await showing(1)
    await drag(200)
    await showing(0)
    // Slide 0 is showing again, so this second drag to the right goes past the first picture and
    // wraps to the last.
    await drag(200)
    await showing(last)

    const missing = gallery!.files.filter((file) => !existsSync(`${ASSETS_DIR}multi-media${file}`))
    if (missing.length === 0) {
      await expect(page.locator(`#carousel-item-${last} .carousel-image`)).toHaveCSS('opacity', '1')
      await expect(page.locator(`#carousel-item-${last} .carousel-caption`)).toBeHidden()
      await page.waitForTimeout(700)
      await shot(page, 'gallery')
    } else {
      // A picture that fails keeps its slide's indicator and stays invisible.
      await expect(
        page.locator(`#carousel-item-${last} .carousel-caption [role="status"]`),
      ).toBeVisible()
      await expect(page.locator(`#carousel-item-${last} .carousel-image`)).toHaveCSS('opacity', '0')
      test.info().annotations.push({ type: 'missing media', description: missing.join(', ') })
    }
  })
})

test.describe('gallery failures', () => {
  test("a picture that fails keeps its slide's loading indicator and stays invisible", async ({
    page,
  }) => {
    await openApp(page)
    const broken = {
      id: 'broken',
      titles: { en: 'Broken' },
      files: ['/images/galleries/none/missing.jpg'],
      preview: '/p.jpg',
      updatedAt: '2024-01-01',
    }
    // Set up before the modal opens so that the request cannot be missed. A response resolves with
    // its status, a request that gets none with the word failed, and the promise keeps whichever
    // comes first.
    const failed = new Promise<string>((resolve) => {
      page.on('requestfailed', (r) => {
        if (r.url().endsWith('/missing.jpg')) resolve('failed')
      })
      page.on('response', (r) => {
        if (r.url().endsWith('/missing.jpg')) resolve(String(r.status()))
      })
    })
    await openModal(page, { gallery: broken })
    expect(await failed).toMatch(/^(404|failed)$/)
    await expect(
      page.locator('#carousel-item-0 .carousel-caption').getByRole('status', { name: 'Loading' }),
    ).toBeVisible()
    await expect(page.locator('#carousel-item-0 .carousel-image')).toHaveCSS('opacity', '0')
    await shot(page, 'gallery-loading')
  })
})

test.describe('video player in the modal', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

  test('a flyover with startTime 2 shows 0:02 after the first update; the bar hides after 3 s of playback', async ({
    page,
  }) => {
    // Twelve seconds long: even a slow start leaves it playing well past the bar's 3 s.
    requireAsset(FIXED_FLYOVER)
    const errors = collectPageErrors(page)
    // When playback starts and when the bar fades, as the page's own clock tells them.
    await page.evaluate(() => {
      // Kept inside the page, so the delay between the two moments does not include the test's own
      // round trips. Must be in place before the video opens.
      const times: { started?: number; hidden?: number } = {}
      ;(window as unknown as { barTimes: typeof times }).barTimes = times
      // Media events do not bubble, so the document hears play only in the capture phase, which
      // the last argument asks for. The assignment keeps the first start and ignores later ones.
      document.addEventListener('play', () => (times.started ??= performance.now()), true)
      // Observes the body rather than the bar, so it does not matter whether the bar exists yet.
      // Only the first hiding is noted.
      new MutationObserver(() => {
        const bar = document.querySelector('.app-modal .video-controls')
        if (bar?.classList.contains('video-controls-hidden')) times.hidden ??= performance.now()
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] })
    })
    await openVideo(page, FIXED_FLYOVER, { startTime: 2 })
    const player = page.locator('.app-modal .video-player')
    await expect(video(page)).toBeVisible()
    expect(
      await video(page).evaluate((el: HTMLVideoElement) => ({
        preload: el.preload,
        playsinline: el.hasAttribute('playsinline'),
        autoplay: el.hasAttribute('autoplay'),
        poster: el.poster,
      })),
    ).toEqual({
      preload: 'metadata',
      playsinline: true,
      autoplay: true,
      poster: expect.stringMatching(/poster.*\.png$/),
    })

    await expect(player.locator('.video-elapsed')).toHaveText('0:02')
    const length = await video(page).evaluate((el: HTMLVideoElement) => el.duration)
    // Builds the text as the player shows it, with whole seconds in two digits: 9.6 becomes - 0:09
    // and 75 becomes - 1:15.
    const remaining = (seconds: number) =>
      `- ${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`
    // Playback may have moved on before the text is read, so two neighbouring values pass: for a
    // length of 12 s, - 0:10 and - 0:09.
    expect([remaining(length - 2), remaining(length - 3)]).toContain(
      await player.locator('.video-remaining').textContent(),
    )
    await waitPlaying(page)
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible()
    await shot(page, 'video-playing')

    const bar = player.locator('.video-controls')
    await expect(bar).toHaveClass(HIDDEN_BAR, { timeout: 8000 })
    const { started, hidden } = await page.evaluate(
      () => (window as unknown as { barTimes: { started: number; hidden: number } }).barTimes,
    )
    // The bar is due 3 s after playback starts; bounds of 2 and 6 s leave room for timers and a
    // slow machine.
    expect(hidden - started).toBeGreaterThan(2000)
    expect(hidden - started).toBeLessThan(6000)
    // At its end the video stops and the bar comes back for good.
    await expect(bar).not.toHaveClass(HIDDEN_BAR, { timeout: 15_000 })
    expect(await video(page).evaluate((el: HTMLVideoElement) => el.ended)).toBe(true)
    await expect(player.getByRole('button', { name: 'Play' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a tap brings the hidden bar back for 3 s; the slider set to 0.5 seeks to half; pausing keeps the bar', async ({
    page,
  }) => {
    requireAsset(FIXED_FLYOVER)
    await openVideo(page, FIXED_FLYOVER)
    await waitPlaying(page)
    const player = page.locator('.app-modal .video-player')
    const bar = player.locator('.video-controls')
    await expect(bar).toHaveClass(HIDDEN_BAR, { timeout: 4000 })
    await video(page).click()
    await expect(bar).not.toHaveClass(HIDDEN_BAR)
    // Half of the bar's 3 s: it must still be there now, and the wait that follows gives it up to
    // 3 s more to go.
    await page.waitForTimeout(1500)
    await expect(bar).not.toHaveClass(HIDDEN_BAR)
    await expect(bar).toHaveClass(HIDDEN_BAR, { timeout: 3000 })
    // Brought back once more because a hidden bar takes no taps, and the Pause button has to be
    // clicked next.
    await video(page).click()
    await player.getByRole('button', { name: 'Pause' }).click()
    await expect(player.getByRole('button', { name: 'Play' })).toBeVisible()
    // The slider works in shares of the length, so 0.5 in a video of 12 s means 6 s. The poll
    // below accepts a difference of less than 0.005.
    await player.getByRole('slider', { name: 'Position' }).fill('0.5')
    await expect
      .poll(() => video(page).evaluate((el: HTMLVideoElement) => el.currentTime / el.duration))
      .toBeCloseTo(0.5, 2)
    // Longer than the 3 s after which the bar of a playing video hides, so a countdown still
    // running after the pause would show.
    await page.waitForTimeout(3500)
    await expect(bar).not.toHaveClass(HIDDEN_BAR)
  })

  for (const [code, text, expected] of [
    ['it', 'Italiano', 1],
    ['en', 'English', 0],
    ['de', 'Deutsch', 0],
  ] as const) {
    test(`a video review in ${text}: ${expected ? 'the Italian subtitle track, showing while playing, hidden while paused' : 'no text track'}`, async ({
      page,
    }) => {
      requireAsset(REVIEW.video)
      if (expected) requireAsset(REVIEW.subtitle.it)
      await page.addInitScript(
        (record) => localStorage.setItem('tkv.language', record),
        JSON.stringify({ value: code, text }),
      )
      // The app was already opened before the test began, so only this reload runs the init script
      // and starts it in the chosen language.
      await page.reload()
      await openVideo(page, REVIEW.video, { subtitle: REVIEW.subtitle })
      await waitPlaying(page)
      const tracks = () =>
        video(page).evaluate((el: HTMLVideoElement) =>
          [...el.querySelectorAll('track')].map((t) => ({
            label: t.label,
            kind: t.kind,
            srclang: t.srclang,
            src: t.src,
            default: t.default,
            mode: t.track.mode,
          })),
        )
      if (!expected) {
        expect(await tracks()).toEqual([])
        // English and German end here: the review hands over its subtitles, but no track may come
        // of them.
        return
      }
      expect(await tracks()).toEqual([
        {
          label: 'Italiano',
          kind: 'subtitles',
          srclang: 'it',
          src: ASSETS_BASE + REVIEW.subtitle.it,
          default: true,
          mode: 'showing',
        },
      ])
      // Cues exist only once the track's file has been fetched and parsed, so this proves more
      // than the element's attributes do. The list can be null, which counts as 0.
      await expect
        .poll(() =>
          video(page).evaluate((el: HTMLVideoElement) => el.textTracks[0].cues?.length ?? 0),
        )
        .toBeGreaterThan(0)
      // A cue is active only while playback is within its time span, so the first one is given up
      // to 8 s to come up. The screenshot after it then shows a subtitle.
      await expect
        .poll(
          () =>
            video(page).evaluate(
              (el: HTMLVideoElement) => el.textTracks[0].activeCues?.length ?? 0,
            ),
          { timeout: 8000 },
        )
        .toBeGreaterThan(0)
      await shot(page, 'video-subtitles')
      // The bar may have faded by now, and a tap on a faded bar only brings it back: the button
      // is pressed as a keyboard or screen reader presses it.
      await page
        .locator('.app-modal .video-player')
        .getByRole('button', { name: italian.controls.pause })
        .dispatchEvent('click')
      // The tracks are read anew at each poll, because pausing changes the mode from showing to
      // hidden a moment after the click.
      await expect.poll(async () => (await tracks())[0].mode).toBe('hidden')
    })
  }

  test('a slow video: one loading state over a poster without a play sign, times from the start', async ({
    page,
  }) => {
    requireAsset(FIXED_FLYOVER)
    let release = () => {}
    // The promise runs its function at once, so release is the real resolver before the route can
    // use it. Each request for the video then waits until it is called.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the video opens, or the request would get past it. The leading wildcard
    // matches the path on whichever host serves it.
    await page.route(`**${FIXED_FLYOVER}`, async (route) => {
      await held
      await route.continue()
    })
    await openVideo(page, FIXED_FLYOVER)
    const player = page.locator('.app-modal .video-player')
    const loading = player.locator('.loading')
    await expect(loading).toBeVisible()
    await expect(player.locator('.video-elapsed')).toHaveText('0:00')
    // The length is still unknown while the request is held, and the text must read zero rather
    // than show that.
    await expect(player.locator('.video-remaining')).toHaveText('- 0:00')
    await shot(page, 'video-loading')

    // What lies under the stars: the poster's middle, where no white play sign may show.
    await loading.evaluate((el) => (el.style.visibility = 'hidden'))
    const box = (await video(page).boundingBox())!
    // The square measures 30 % of the video's height and is centred on it: a height of 500 px
    // gives a clip of 150 by 150.
    const side = box.height * 0.3
    const middle = await page.screenshot({
      clip: {
        x: box.x + box.width / 2 - side / 2,
        y: box.y + box.height / 2 - side / 2,
        width: side,
        height: side,
      },
    })
    // Gives the element back its stylesheet value. Hiding it by visibility kept the layout
    // unchanged, so the box measured meanwhile was right.
    await loading.evaluate((el) => (el.style.visibility = ''))
    const { data, info } = await sharp(middle).raw().toBuffer({ resolveWithObject: true })
    let white = 0
    // The raw data is one flat run of bytes, so each step skips a whole pixel: with 4 channels the
    // second pixel has red, green and blue at 4, 5 and 6. It counts as white when all three are
    // above 200.
    for (let i = 0; i < data.length; i += info.channels)
      if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) white += 1
    expect(white).toBe(0)

    release()
    await expect(loading).toBeHidden({ timeout: 10_000 })
    const length = await video(page).evaluate((el: HTMLVideoElement) => el.duration)
    // Playback is running, so only the minutes are fixed and the seconds may be any two digits: a
    // length of 12 s asks for - 0: and two digits.
    await expect(player.locator('.video-remaining')).toHaveText(
      new RegExp(`^- ${Math.floor(length / 60)}:\\d\\d$`),
    )
  })

  test('closing and opening another video never shows the first one', async ({ page }) => {
    requireAsset(FIXED_FLYOVER)
    requireAsset(FLYOVER)
    await openVideo(page, FIXED_FLYOVER)
    await waitPlaying(page)
    await closeButton(page).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    // The source is dropped and the element emptied: no picture, no position, no length.
    expect(
      await video(page).evaluate((el: HTMLVideoElement) => ({
        src: el.getAttribute('src'),
        readyState: el.readyState,
        duration: el.duration,
        paused: el.paused,
      })),
    ).toEqual({ src: null, readyState: 0, duration: NaN, paused: true })

    // Holds the address twice, right after opening and during playback. currentSrc stays empty
    // until the browser has chosen a source, so the first reading falls back on the attribute.
    const frames: string[] = []
    await openVideo(page, FLYOVER, { startTime: 2 })
    // From the first moment on, the element holds the new address only.
    frames.push(
      await video(page).evaluate(
        (el: HTMLVideoElement) => el.currentSrc || el.getAttribute('src') || '',
      ),
    )
    await waitPlaying(page)
    frames.push(await video(page).evaluate((el: HTMLVideoElement) => el.currentSrc))
    expect(frames).toEqual([ASSETS_BASE + FLYOVER, ASSETS_BASE + FLYOVER])
    // The start time has to take effect on an element that has already played and dropped another
    // video.
    expect(
      await video(page).evaluate((el: HTMLVideoElement) => el.currentTime),
    ).toBeGreaterThanOrEqual(2)
  })
})

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })

  test('the modal blocks fit a phone screen', async ({ page, request }) => {
    await openApp(page)
    const document = (await (await request.get(`${ASSETS_BASE}api/media`)).json()) as MediaDocument
    // Wants a gallery with its files on disk. If there is none, only this block is left out and
    // the others still run.
    const gallery = (document.image ?? []).find((item) =>
      item.files.every((file) => existsSync(`${ASSETS_DIR}multi-media${file}`)),
    )
    if (gallery) {
      await openModal(page, { gallery })
      await expect(page.locator('#carousel-item-0 .carousel-image')).toHaveCSS('opacity', '1')
      await shot(page, 'gallery')
      // The modal holds one record at a time, so each block is closed before the next is opened.
      await closeButton(page).click()
    }
    // The weight is filled in here, so the last line appears with both its values on the narrow
    // screen.
    await openModal(page, { specs: { ...SPECS, weight: '640 kg' } })
    await shot(page, 'specs')
    await closeButton(page).click()
    await openModal(page, {
      history: 'The car that won the title. '.repeat(30),
      results: '1994: Champion<br>1995: Second',
    })
    await shot(page, 'history')
    await closeButton(page).click()
    await openModal(page, { image: 'images/loadscreens/10-champion.jpg' })
    // The picture fades in, and the screenshot would not wait for it.
    await page.waitForTimeout(600)
    await shot(page, 'picture')
    await closeButton(page).click()
    // Tested by hand because requireAsset would mark the whole test as skipped, although its other
    // blocks have already run.
    if (existsSync(ASSETS_DIR + FIXED_FLYOVER.slice(1))) {
      await openVideo(page, FIXED_FLYOVER)
      await waitPlaying(page)
      await shot(page, 'video-playing')
      await closeButton(page).click()
    }
    await expect(page.getByRole('dialog')).toBeHidden()
  })
})
