/*
 * Drives the app in a real browser to check that a section's files, downloaded through a dialog,
 * land whole in Cache Storage and are used from there. The tests go through the same steps:
 * download() opens the section, picks the kinds and starts, then the test waits for the dialog's
 * status or alert. After that the outcome is read in two ways, from the cache itself by packed()
 * and brokenFiles(), and from the screen. Expected names and addresses come from the app's own
 * content and language files, so the grids must show their items in file order.
 */
import { test, expect, type Page } from '@playwright/test'
import { PACK_CACHE } from '../../contracts/index'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import packEn from '../../src/i18n/visit-pack/en.json' with { type: 'json' }
import cars from '../../src/content/cars.json' with { type: 'json' }
import reviews from '../../src/content/video-reviews.json' with { type: 'json' }
import { ASSETS_BASE, collectPageErrors, contentPane, openApp, workerControls } from './helpers'

// Service workers are blocked for the rest of the suite (playwright.config.ts); packs are served
// by the app's worker, so here it runs, one per browser context.
test.use({ serviceWorkers: 'allow' })

/**
 * Labels are taken from the language file, so rewording a text there does not break the locators.
 */
const texts = packEn['visit-pack']
const dialog = (page: Page) => page.getByRole('dialog', { name: texts.title })
const alertDialog = (page: Page) => page.getByRole('alertdialog')
const player = (page: Page) => page.locator('.app-modal video')
const canvas = (page: Page) => page.locator('.app-modal #container canvas')
/**
 * The index is used as a tile position in the cars grid, so the tiles must follow the order of
 * cars.json. With no such car it would be -1, which nth() takes as the last tile.
 */
const withModel = cars.items.findIndex((car) => car.model.body)

/** The addresses the pack cache holds. */
const packed = (page: Page) =>
  page.evaluate(async (name) => {
    // Opening creates the cache when it does not exist, so a page that has downloaded nothing
    // gives an empty list and not an error.
    const cache = await caches.open(name)
    return (await cache.keys()).map((request) => request.url)
  }, PACK_CACHE)

/** Packed files whose stored body is not the asset server's whole file: there must be none. */
const brokenFiles = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name)
    const broken: string[] = []
    for (const request of await cache.keys()) {
      // The key was just listed by this same cache, so match() finds its entry. The blob's size is
      // the number of bytes really stored, whatever the stored headers say.
      const stored = (await (await cache.match(request))!.blob()).size
      // HEAD brings the length without the body, and no-store keeps the browser's HTTP cache from
      // answering with an older length.
      const served = await fetch(request.url, { method: 'HEAD', cache: 'no-store' })
      // A missing Content-Length reads as 0, so such a file is reported as broken unless it was
      // stored empty.
      if (Number(served.headers.get('Content-Length')) !== stored) broken.push(request.url)
    }
    return broken
  }, PACK_CACHE)

/** Opens the section's dialog, leaves only the kinds named picked and starts the download. */
async function download(page: Page, section: string, kinds: (keyof typeof texts.kinds)[]) {
  await openApp(page, section)
  await workerControls(page)
  await contentPane(page).getByRole('button', { name: texts.title }).click()
  // The checkboxes are counted without waiting further down, so the dialog's contents have to be
  // there first.
  await expect(dialog(page).getByText(texts.total)).toBeVisible()
  for (const [kind, label] of Object.entries(texts.kinds)) {
    const box = dialog(page).getByRole('checkbox', { name: label })
    // A section need not offer every kind. Skipping the absent ones matters because setChecked()
    // would wait for the box until the test times out.
    if (!(await box.count())) continue
    await box.setChecked(kinds.includes(kind as keyof typeof texts.kinds))
  }
  await dialog(page).getByRole('button', { name: texts.download, exact: true }).click()
}

async function closeModal(page: Page) {
  await page.locator('.app-modal').getByRole('button', { name: 'Close', exact: true }).click()
  // The click returns before the store has necessarily changed. Waiting here keeps the next
  // navigation from starting with the modal still open.
  await page.waitForFunction(() => !window.app!.store.modal.show)
}

/** Takes the device off the network, as the app sees it. */
async function goOffline(page: Page) {
  await page.context().setOffline(true)
  // Cutting the network does not change the store at once. Going on earlier would test the app
  // while it still believes it is connected.
  await page.waitForFunction(() => window.app!.store.connectionState === 'error')
}

test.describe('download for my visit', () => {
  test('a section’s videos and 3D models play offline; what was left out shows the no-connection dialog', async ({
    page,
  }) => {
    // The download alone may take 90 seconds, so the limit for the whole test has to lie above
    // that.
    test.setTimeout(120_000)
    const errors = collectPageErrors(page)
    await download(page, '/collection', ['videos', 'models'])
    await expect(dialog(page).getByRole('progressbar')).toHaveAttribute('aria-valuetext', /%/)
    await expect(dialog(page).getByRole('status')).toContainText('Download complete', {
      timeout: 90_000,
    })
    // Several buttons in the dialog can bear this name, and a click on a locator with more than
    // one match fails, hence last().
    await dialog(page).getByRole('button', { name: texts.close, exact: true }).last().click()
    const review = ASSETS_BASE + reviews.items[0]!.video
    expect(await packed(page)).toContain(review)

    await goOffline(page)
    // A downloaded review plays and seeks.
    await page.evaluate(() => window.app!.router.push('/collection/video-reviews'))
    await contentPane(page).locator('.item-grid-tile').first().click()
    await expect(player(page)).toHaveAttribute('src', review)
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('.app-modal video')
      // A readyState of 2 means the current frame is decoded, so the video has truly been read and
      // not just been given an address.
      return Boolean(video && video.readyState >= 2 && video.duration > 0)
    })
    const seeked = await player(page).evaluate(
      (video: HTMLVideoElement) =>
        new Promise<[number, number, boolean]>((resolve) => {
          // A point well past the start makes the player fetch a later part of the file: in a 20
          // second video the target is 12 seconds.
          const target = video.duration * 0.6
          // The listener is in place before currentTime is set, so the event cannot be missed.
          video.addEventListener(
            'seeked',
            () => resolve([target, video.currentTime, !!video.error]),
            {
              once: true,
            },
          )
          video.currentTime = target
        }),
    )
    // Players may land on a nearby frame, so up to a second of difference is accepted.
    expect(Math.abs(seeked[0] - seeked[1])).toBeLessThan(1)
    expect(seeked[2]).toBe(false)
    await closeModal(page)

    // A downloaded 3D model opens.
    await page.evaluate(() => window.app!.router.push('/collection/cars'))
    await contentPane(page).locator('.item-grid-tile').nth(withModel).click()
    await contentPane(page).getByRole('button', { name: '3D', exact: true }).click()
    await expect(canvas(page)).toHaveCount(1, { timeout: 30_000 })
    await expect(alertDialog(page)).toHaveCount(0)
    await closeModal(page)

    // A racing car's flyover belongs to a section not downloaded.
    await page.evaluate(() => window.app!.router.push('/racing-experience/all-racing-cars'))
    await contentPane(page).locator('.item-grid-tile').first().click()
    await contentPane(page).getByRole('button', { name: 'Flyover', exact: true }).click()
    await expect(alertDialog(page)).toContainText(en['no-connection'])
    // The alert has to come instead of the modal, not on top of an empty player.
    expect(await page.evaluate(() => window.app!.store.modal.show)).toBe(false)
    expect(errors).toEqual([])
  })

  test('storage running full keeps the complete files, stores no half file and says so', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    // The fourth write to Cache Storage (and every one after it) finds the storage full.
    await page.addInitScript(() => {
      // The original is kept before it is replaced. The script runs in each new document before
      // the app's own code, so the count starts at 0 again after a reload.
      const { put } = Cache.prototype
      let writes = 0
      Cache.prototype.put = function (...args: Parameters<Cache['put']>) {
        writes += 1
        // Writes 1 to 3 pass and write 4 is the first to fail. It rejects, as the real method does
        // when the quota is used up, rather than throwing.
        if (writes > 3) return Promise.reject(new DOMException('full', 'QuotaExceededError'))
        // The native method works only on a real Cache object, so the receiver is passed on.
        return put.apply(this, args)
      }
    })
    await download(page, '/collection', ['models'])
    await expect(dialog(page).getByRole('alert')).toContainText('storage of this device is full', {
      timeout: 60_000,
    })
    await expect(dialog(page).getByRole('button', { name: texts.resume })).toBeVisible()
    // What was complete before the storage ran full stays, whole; nothing cut short is kept.
    expect((await packed(page)).length).toBeGreaterThan(0)
    // An empty cache would pass this check too, which is why the line before asks for at least one
    // stored file.
    expect(await brokenFiles(page)).toEqual([])
  })

  test('deleting a pack in the settings frees its files', async ({ page }) => {
    test.setTimeout(90_000)
    await download(page, '/collection', ['models'])
    await expect(dialog(page).getByRole('status')).toContainText('Download complete', {
      timeout: 60_000,
    })
    await dialog(page).getByRole('button', { name: texts.close, exact: true }).last().click()
    expect((await packed(page)).length).toBeGreaterThan(0)

    await page.evaluate(() => window.app!.router.push('/settings'))
    const packs = contentPane(page).getByRole('region', { name: texts.packs })
    await expect(packs).toContainText(en.collection)
    await packs.getByRole('button', { name: `${texts.delete}: ${en.collection}` }).click()
    // The exact name picks the confirming button and not the one pressed before, whose name goes
    // on with the section.
    await packs.getByRole('button', { name: texts.delete, exact: true }).click()
    await expect(packs).toContainText(texts['no-packs'])
    // The cache can be expected to be empty because each test has its own browser context and this
    // one downloaded a single pack.
    expect(await packed(page)).toEqual([])
  })
})
