/*
 * Drives the app's 3D model dialog in a real browser and checks loading, camera moves, framing,
 * failures and what closing gives back. An init script puts an empty probe on the window before
 * the app's code runs. The app's viewers add their records to it, and the helpers read the camera,
 * frame count and release data from there, or change the camera and model through it. Probe and
 * recorded texts live in the page, so a reload empties both. Tests that need a model on screen go
 * through showModel; those where none will appear call openModal, since showModel would wait until
 * it timed out.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import sharp from 'sharp'
import type { ModalContent } from '../../src/stores/modal-content'
import type { ViewerProbe } from '../../src/media/three/viewer-probe'
import cars from '../../src/content/cars.json' with { type: 'json' }
import helmets from '../../src/content/helmets.json' with { type: 'json' }
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import { appPublished, collectPageErrors, openApp, screenshot } from './helpers'

/**
 * The exclamation mark only quiets the type checker. If no car matched, reading CAR.model below
 * would throw while the file loads, before a single test ran.
 */
const CAR = cars.items.find((car) => car.model.body !== '')!
const HELMET = helmets.items.find((helmet) => helmet.model.name === 'helmet_1994')!
/** A helmet whose shell is red all round (the 1994 one is white under a red top). */
const RED_HELMET = helmets.items.find((helmet) => helmet.model.name === 'helmet_1995')!
/**
 * The parts are joined with no separator, so any slash between folder and file must come from the
 * content file. The results serve both as route patterns and as URL endings.
 */
const CAR_OBJ = CAR.model.path + CAR.model.obj
const CAR_MTL = CAR.model.path + CAR.model.mtl

/** Every page of this file carries the viewers' probe and records what the indicator says. */
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document ahead of the page's own scripts, so it has to be
  // registered before the app is opened, and after a reload it starts again with empty lists.
  await page.addInitScript(() => {
    window.__viewerProbe = { viewers: [] }
    const said: string[] = []
    ;(window as unknown as { __said: string[] }).__said = said
    // The observer watches the whole document because the modal does not exist yet. Repeats of the
    // last text are dropped, as is a missing or empty one; a single space counts as text and is
    // kept, which percents() relies on. Several changes made within one task are seen only as the
    // last of them.
    new MutationObserver(() => {
      const text = document.querySelector('.app-modal .loading-message')?.textContent
      if (text && said.at(-1) !== text) said.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
})

/**
 * Opens the dialog through the store instead of by clicks, so a test can show a model from any
 * page. The record is serialised on its way into the browser and must therefore be plain data.
 */
async function openModal(page: Page, content: ModalContent): Promise<void> {
  await page.evaluate((record) => window.app!.store.TOGGLE_APP_MODAL({ content: record }), content)
  await expect(page.getByRole('dialog')).toBeVisible()
}

const carRecord = (): ModalContent => ({ kind: 'car-model', model: CAR.model, label: '' })
const helmetRecord = (helmet = HELMET): ModalContent => ({
  kind: 'helmet-model',
  model: helmet.model,
  label: helmet.year,
})

const closeButton = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true })
const canvas = (page: Page) => page.locator('.app-modal #container canvas')

const probe = (page: Page) =>
  page.evaluate(() => {
    // The camera is a live object in the page, so only a copy of its position's fields is sent
    // back. A viewer that has no camera yet keeps its undefined, which callers polling for a
    // position must allow for.
    const { viewers } = window.__viewerProbe as ViewerProbe
    return viewers.map(({ camera, ...record }) => ({
      ...record,
      camera: camera && { ...camera.position },
    }))
  })
const lastViewer = async (page: Page) => (await probe(page)).at(-1)!
/**
 * Reading also empties the list. It is emptied in place because the observer holds on to this same
 * array; a new one would never be filled.
 */
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said: string[] }).__said.splice(0))

/** Opens a model and waits for the first frame that shows it; returns its viewer's record. */
async function showModel(page: Page, content: ModalContent) {
  // The number of records before opening is the index the new viewer will get: after two openings
  // it is 2, and record 2 is the one polled. Until that record exists and carries a time the value
  // is undefined and the poll goes on. This needs each opening to add exactly one viewer.
  const before = (await probe(page)).length
  await openModal(page, content)
  await expect
    .poll(async () => (await probe(page))[before]?.modelShownAt, { timeout: 15_000 })
    .toBeGreaterThan(0)
  await expect(page.locator('.app-modal .loading')).toHaveCount(0)
  return (await probe(page))[before]
}

/**
 * Waits until the dialog is hidden and no canvas is left anywhere on the page, so that callers can
 * read the viewer's release data right afterwards.
 */
async function close(page: Page): Promise<void> {
  await closeButton(page).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  await expect(page.locator('canvas')).toHaveCount(0)
}

/** Slows the page's downloads down, so that a model arrives in many progress reports. */
async function slowNetwork(page: Page, bytesPerSecond: number): Promise<void> {
  // The limits are set over the DevTools protocol, which ties these tests to Chromium. Rates are
  // in bytes per second, and the session is left open so that they last for the rest of the test.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  })
}

/**
 * Drags sideways from the middle of the canvas. The way is split into ten small moves, as a hand
 * would make them: with 200 pixels, five moves to 100 and five more to 200.
 */
async function drag(page: Page, dx: number): Promise<void> {
  const box = (await canvas(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 5 })
  await page.mouse.move(x + dx, y, { steps: 5 })
  await page.mouse.up()
}

/** The percentages the indicator showed, after its first text of one space. */
function percents(texts: string[], word: string): number[] {
  // The first text must be the lone space the indicator starts with; a list that was read too
  // late, or already emptied, fails here.
  expect(texts[0]).toBe(' ')
  return texts.slice(1).map((text) => {
    // The dots of the word are escaped, or they would match any character. With both ends
    // anchored, "42% loaded..." gives 42 and anything around it throws.
    const match = new RegExp(`^(\\d+)% ${word.replaceAll('.', '\\.')}$`).exec(text)
    if (!match) throw new Error(`not a progress text: ${JSON.stringify(text)}`)
    return Number(match[1])
  })
}

/**
 * The viewport's width in the name keeps the pictures of different devices apart, and also those
 * of one device before and after it is turned: 390 and 844 for the phone.
 */
async function shot(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize()!
  await screenshot(page, `${name}-${width}`)
}

const percent = (share: number) => `${Math.round(share * 100)}%`

/** Waits until the last viewer has drawn a few more frames. */
async function nextFrames(page: Page, count = 3): Promise<void> {
  // Counts from the frames drawn at the time of the call: at 40 it waits for 43. It relies on the
  // viewer drawing continuously; one that drew only on change would let this time out.
  const now = (await lastViewer(page)).frames
  await expect.poll(async () => (await lastViewer(page)).frames).toBeGreaterThanOrEqual(now + count)
}

/** Puts the camera at an angle about the upright axis (0° where it starts), height and distance kept. */
async function turnTo(page: Page, degrees: number): Promise<void> {
  // The angle is absolute, so calls do not add up. With the camera at (250, 50, 0), 90° gives (0,
  // 50, 250). The horizontal distance is taken before x is overwritten, as z needs the old value
  // too.
  await page.evaluate(
    (angle) => {
      const { position } = window.__viewerProbe!.viewers.at(-1)!.camera!
      const across = Math.hypot(position.x, position.z)
      position.x = across * Math.cos(angle)
      position.z = across * Math.sin(angle)
    },
    (degrees * Math.PI) / 180,
  )
  // Without this wait a screenshot could still show the camera's former place.
  await nextFrames(page)
}

/**
 * Only sets the flag on the live model; the picture changes with a later frame, so callers wait
 * with nextFrames() before they look.
 */
const setModelVisible = (page: Page, visible: boolean) =>
  page.evaluate((shown) => {
    window.__viewerProbe!.viewers.at(-1)!.model!.visible = shown
  }, visible)

/** The drawing as it is shown, without the controls laid over it, as RGB bytes. */
async function drawing(page: Page) {
  // The CSS scale gives one picture pixel per CSS pixel whatever the device's pixel ratio, so
  // measurements on phone and tablet are in the same unit. The style applies only while the
  // picture is taken.
  const png = await canvas(page).screenshot({
    scale: 'css',
    style:
      '.app-modal-close, .model-viewer-reset, .model-viewer-hint-region { visibility: hidden }',
  })
  // With alpha removed each pixel is exactly three bytes, row after row, which the index
  // arithmetic in modelPixels() depends on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  return { data, width: info.width, height: info.height }
}

/**
 * The model's own pixels, told apart as those that change when the model is hidden: their mean
 * luminance (0 to 255), the share of them in a vivid colour, and the box they fill, as shares
 * of the view's shorter side.
 */
async function modelPixels(page: Page) {
  // The two pictures may differ in nothing but the model, so the camera must be at rest
  // throughout. The model is made visible again before the function returns, so that later
  // pictures show it.
  const shown = await drawing(page)
  await setModelVisible(page, false)
  await nextFrames(page)
  const bare = await drawing(page)
  await setModelVisible(page, true)
  await nextFrames(page)
  const { data, width, height } = shown
  let count = 0
  let luminance = 0
  let vivid = 0
  // The box starts inside out, so the first pixel found sets all four sides.
  const box = { left: width, right: -1, top: height, bottom: -1 }
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [data[3 * i], data[3 * i + 1], data[3 * i + 2]]
    const change =
      Math.abs(r - bare.data[3 * i]) +
      Math.abs(g - bare.data[3 * i + 1]) +
      Math.abs(b - bare.data[3 * i + 2])
    // The differences of the three channels are added up, 0 to 765. A sum such as 8 + 8 + 7 = 23
    // passes for noise; from 24 on the pixel belongs to the model.
    if (change < 24) continue
    count++
    // The weights add up to 1, so the result stays within 0 to 255. They are applied to the bytes
    // as displayed, without converting to linear light.
    luminance += 0.2126 * r + 0.7152 * g + 0.0722 * b
    const [high, low] = [Math.max(r, g, b), Math.min(r, g, b)]
    // Compares the spread of the channels with the strongest one: (200, 40, 30) gives 0.85 and
    // counts, (200, 120, 110) gives 0.45 and does not. The floor of 64 leaves out near-black
    // pixels, whose ratio means little, and rules out dividing by zero.
    if (high > 64 && (high - low) / high > 0.7) vivid++
    // Turns the running index into column and row: at a width of 390, pixel 800 is column 20 of
    // row 2.
    const [x, y] = [i % width, Math.floor(i / width)]
    box.left = Math.min(box.left, x)
    box.right = Math.max(box.right, x)
    box.top = Math.min(box.top, y)
    box.bottom = Math.max(box.bottom, y)
  }
  // Both edges of the box belong to it, hence the added 1: rows 10 to 204 are 195 pixels, half of
  // a shorter side of 390.
  const shorter = Math.min(width, height)
  return {
    count,
    luminance: luminance / count,
    vivid: vivid / count,
    across: (box.right - box.left + 1) / shorter,
    upright: (box.bottom - box.top + 1) / shorter,
  }
}

test.describe('3D viewers', () => {
  // The file-level hook runs before this one, so the probe's script is already registered when the
  // app opens.
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

  test('a car loads with rising percentages into a canvas, turns by drag, resets by double tap; closing leaves no canvas', async ({
    page,
  }) => {
    // The download is held to 400 kB/s and the software renderer draws every drag step.
    test.slow()
    const errors = collectPageErrors(page)
    const complaints: string[] = []
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) complaints.push(message.text())
    })
    // Throttled only once the app is open, so that the limit slows the model and not the app's
    // start.
    await slowNetwork(page, 400_000)
    // Deliberately not awaited yet: the loading indicator can only be seen while the model is
    // still arriving. The promise is awaited after that check.
    const shownModel = showModel(page, carRecord())
    await expect(page.locator('.app-modal .loading')).toBeVisible()
    await shownModel
    const texts = await said(page)
    const shown = percents(texts, 'loaded...')
    expect(shown.length).toBeGreaterThan(2)
    // Comparing with a sorted copy proves the numbers never fall. The comparison function is
    // needed because the default sort is by text and would put 100 before 20.
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(shown.at(-1)).toBe(100)
    await expect(canvas(page)).toHaveCount(1)
    await expect(page.getByRole('img', { name: '3D model', exact: true })).toBeVisible()

    type Position = { x: number; y: number; z: number } | undefined
    // Every axis must be within a millionth of the starting point (250, 50, 0). A missing camera
    // gives undefined, which is not true, so a poll keeps trying.
    const atStart = (camera: Position) =>
      camera &&
      [camera.x, camera.y, camera.z].every((value, i) => Math.abs(value - [250, 50, 0][i]) < 1e-6)
    const start = (await lastViewer(page)).camera!
    expect(atStart(start)).toBe(true)
    await drag(page, 200)
    const turned = (await lastViewer(page)).camera!
    // Measured in the horizontal plane. At a radius of 250, a move of 50 is a turn of about 11.5°,
    // so a slight jitter does not pass as a drag.
    expect(Math.hypot(turned.x - start.x, turned.z - start.z)).toBeGreaterThan(50)
    // The distance stays: a drag turns, it does not zoom.
    expect(Math.hypot(turned.x, turned.y, turned.z)).toBeCloseTo(Math.hypot(250, 50, 0), 0)

    const box = (await canvas(page).boundingBox())!
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => atStart((await lastViewer(page)).camera)).toBe(true)

    await close(page)
    expect(errors).toEqual([])
    // Chromium's notes on its software renderer are not the app's.
    expect(complaints.filter((text) => !text.includes('GL Driver Message'))).toEqual([])
  })

  test('a helmet shows its progress in German and is named for a screen reader; Escape closes it', async ({
    page,
  }) => {
    // The app is already open in English here, so the stored language takes effect only with the
    // reload that follows.
    await page.addInitScript(() =>
      localStorage.setItem('tkv.language', '{"value":"de","text":"Deutsch"}'),
    )
    await page.reload()
    // The next steps use window.app, which is not there right after a reload.
    await page.waitForFunction(appPublished)
    await slowNetwork(page, 300_000)
    await page.evaluate(() => window.app!.store.ensureContent('helmets'))
    await showModel(page, helmetRecord())
    const shown = percents(await said(page), 'geladen...')
    expect(shown.at(-1)).toBe(100)
    await expect(page.getByRole('img', { name: `3D-Modell von ${HELMET.year}` })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect(page.locator('canvas')).toHaveCount(0)
  })

  test('without WebGL the viewer shows the message with its help link, and closes normally', async ({
    page,
  }) => {
    // Returning null is how a browser says it cannot provide a context. Other types still reach
    // the original method with the right canvas as this. The patch acts on new documents only,
    // hence the reload.
    await page.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        type: string,
        ...rest: unknown[]
      ) {
        if (type === 'webgl' || type === 'experimental-webgl') return null
        return (getContext as (...args: unknown[]) => unknown).call(this, type, ...rest)
      } as typeof getContext
    })
    await page.reload()
    await page.waitForFunction(appPublished)
    await openModal(page, carRecord())
    const message = page.locator('.app-modal #webglmessage')
    await expect(message).toHaveText('Your graphics card does not seem to support WebGL')
    await expect(message.getByRole('link', { name: 'WebGL' })).toHaveAttribute(
      'href',
      'https://get.webgl.org/',
    )
    await expect(page.locator('.app-modal .loading')).toHaveCount(0)
    await expect(canvas(page)).toHaveCount(0)
    await shot(page, 'no-webgl')
    await closeButton(page).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect(message).toHaveCount(0)
  })
})

test.describe('3D viewers release what they hold', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

  test('after 20 openings the 21st model renders; every close leaves no geometry, texture or context behind', async ({
    page,
  }) => {
    test.setTimeout(180_000)
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    for (let opening = 1; opening <= 21; opening++) {
      // Odd openings show the car and even ones the helmet, so both kinds are released many times
      // and the 21st is a car.
      await showModel(page, opening % 2 ? carRecord() : helmetRecord())
      await close(page)
      // The record stays in the probe after its viewer is gone. It is compared once, without
      // polling, so the release has to be complete by the time close() returns.
      const released = (await lastViewer(page)).released
      expect(released, `opening ${opening}`).toEqual({
        geometries: 0,
        textures: 0,
        contextLost: true,
      })
    }
    const viewers = await probe(page)
    // One record per opening, which is also what showModel() builds its index on.
    expect(viewers).toHaveLength(21)
    expect(viewers.every((viewer) => viewer.modelShownAt! > 0 && viewer.frames > 0)).toBe(true)
    // Chromium's warning when a page holds too many, and the engine's and WebGL's own words.
    expect(
      logged.filter((text) =>
        /too many active webgl contexts|context lost|context_lost/i.test(text),
      ),
    ).toEqual([])
  })

  test('the controls listen on the canvas alone: ten openings add no listener to the document or the window', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    const cdp = await page.context().newCDPSession(page)
    // Asks the browser itself through the DevTools protocol, as a page's scripts cannot list
    // listeners. The count covers every event type on the target.
    const listeners = async () => {
      const counts: Record<string, number> = {}
      for (const target of ['document', 'window']) {
        const { result } = await cdp.send('Runtime.evaluate', { expression: target })
        const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: result.objectId!,
        })
        counts[target] = found.length
      }
      return counts
    }
    // One full opening comes before the first count, so listeners that are added once on first use
    // are not taken for a leak. After that, one left behind per opening would show as ten more.
    await showModel(page, carRecord())
    await close(page)
    const before = await listeners()
    for (let opening = 0; opening < 10; opening++) {
      await showModel(page, opening % 2 ? carRecord() : helmetRecord())
      await close(page)
    }
    expect(await listeners()).toEqual(before)
  })

  test('the mesh is fetched beside its material library; closing while both are held back aborts both, and nothing is requested after the release', async ({
    page,
  }) => {
    // A route that is neither answered nor continued leaves its request pending; the routes are
    // kept so that they can be let go later.
    const held: Record<string, Route> = {}
    for (const file of [CAR_MTL, CAR_OBJ]) {
      await page.route(`**/${file}`, (route) => {
        held[file] = route
      })
    }
    // The waits start before the dialog opens, so that no failure can slip past; they are
    // collected after closing.
    const aborted = [CAR_MTL, CAR_OBJ].map((file) =>
      page.waitForEvent('requestfailed', (request) => request.url().endsWith(file)),
    )

    await openModal(page, carRecord())
    // The mesh does not wait for the library.
    await expect.poll(() => Object.keys(held).sort()).toEqual([CAR_MTL, CAR_OBJ].sort())
    await close(page)
    // The car's own files (the app may fetch chunks of its own meanwhile).
    const { path, planePath, carbonPath } = CAR.model
    const requested: string[] = []
    // Attached only after closing, so the two requests held back earlier are not counted, only new
    // ones.
    page.on('request', (request) => {
      const url = request.url()
      if ([path, planePath, carbonPath].some((folder) => url.includes(folder))) requested.push(url)
    })
    for (const request of await Promise.all(aborted))
      expect(request.failure()?.errorText).toMatch(/ABORTED/i)
    // Continuing a request the page has already aborted may reject, and that must not fail the
    // test. The second that follows gives any late follow-up request time to appear.
    await Promise.all(Object.values(held).map((route) => route.continue().catch(() => {})))
    await page.waitForTimeout(1000)
    expect(requested).toEqual([])
    expect(await page.locator('canvas').count()).toBe(0)
  })
})

test.describe('3D viewers that fail to load', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

  // The records are passed as functions and called inside each test. The helmet's library lies in
  // a folder of its own name, ending in helmet_1994/helmet_1994.mtl.
  for (const [kind, record, mtl] of [
    ['car', carRecord, CAR_MTL],
    [
      'helmet',
      helmetRecord,
      `${HELMET.model.basePath}${HELMET.model.name}/${HELMET.model.name}.mtl`,
    ],
  ] as const) {
    test(`a ${kind} whose material library fails ends its loading state with a note and a log line`, async ({
      page,
    }) => {
      const logged: string[] = []
      page.on('console', (message) => logged.push(message.text()))
      // The route has to stand before the dialog opens, or the real file could arrive first.
      await page.route(`**/${mtl}`, (route) => route.fulfill({ status: 404, body: 'missing' }))
      await openModal(page, record())
      await expect(page.getByRole('alert')).toHaveText('The 3D model could not be loaded.')
      await expect(page.locator('.app-modal .loading')).toHaveCount(0)
      await shot(page, `${kind}-failed`)
      expect(logged.some((text) => text.startsWith('OBJLoader error: '))).toBe(true)
      await close(page)
    })
  }

  test('a failing ground plane leaves the car loading, its percentage never running back', async ({
    page,
  }) => {
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    // Only the plane's mesh is refused; the car's own files still load, so showModel() can
    // succeed.
    await page.route(`**/${CAR.model.planePath}plane.obj`, (route) =>
      route.fulfill({ status: 404, body: 'missing' }),
    )
    await slowNetwork(page, 300_000)
    const shownModel = showModel(page, carRecord())
    // Software WebGL on a busy machine: the viewer's code and the meshes take their time.
    await expect
      .poll(() => logged.some((text) => text.startsWith('OBJLoader error: ')), { timeout: 15_000 })
      .toBe(true)
    await expect(page.locator('.app-modal .loading')).toBeVisible()
    await expect(page.locator('.app-modal .loading-message')).toHaveText(/\d+% loaded\.\.\./)
    await shot(page, 'car-loading')
    await shownModel
    const shown = percents(await said(page), 'loaded...')
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(shown.at(-1)).toBe(100)
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})

test.describe('touch on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })

  test('one finger turns the car, two fingers pinch it closer down to 120 without panning, a double tap puts the camera back', async ({
    page,
  }) => {
    // A dozen gestures, each waiting for the frames it moves: slow on a loaded machine.
    test.slow()
    await openApp(page)
    await showModel(page, carRecord())
    const cdp = await page.context().newCDPSession(page)
    const box = (await canvas(page).boundingBox())!
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2]
    /** One touch event with a finger at each point. */
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: [number, number][],
      timestamp?: number,
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
        timestamp,
      })
    // Moves every finger in a straight line in ten equal steps: 120 pixels become ten moves of 12.
    // A finger keeps its place in the list as its id, which joins the events into one stroke. The
    // closing event carries no points, meaning that all fingers are lifted.
    const gesture = async (from: [number, number][], to: [number, number][]) => {
      await touch('touchStart', from)
      for (let step = 1; step <= 10; step++) {
        const at = from.map(([x, y], i): [number, number] => [
          x + ((to[i][0] - x) * step) / 10,
          y + ((to[i][1] - y) * step) / 10,
        ])
        await touch('touchMove', at)
      }
      await touch('touchEnd', [])
    }
    const camera = async () => (await lastViewer(page)).camera!
    // The distance from the origin, about 255 at the start. It equals the zoom distance as long as
    // the camera orbits the origin.
    const distance = (c: { x: number; y: number; z: number }) => Math.hypot(c.x, c.y, c.z)

    await gesture([[cx, cy]], [[cx + 120, cy]])
    const turned = await camera()
    expect(Math.abs(turned.z)).toBeGreaterThan(30)
    expect(distance(turned)).toBeCloseTo(distance({ x: 250, y: 50, z: 0 }), 0)

    // The fingers go from 40 to 360 pixels apart, still within the 390 of the screen. Ninefold
    // spreading would bring 255 down to about 28 in proportion, so coming to rest at 120 shows the
    // limit at work.
    await gesture(
      [
        [cx - 20, cy],
        [cx + 20, cy],
      ],
      [
        [cx - 180, cy],
        [cx + 180, cy],
      ],
    )
    await expect.poll(async () => distance(await camera())).toBeCloseTo(120, 0)
    await shot(page, 'car-3d-pinched')
    // Two fingers moved together would pan: the camera stays where it is.
    const pinched = await camera()
    // Both fingers move down 150 pixels and stay 120 apart, so the gesture holds no pinch, only a
    // shift.
    await gesture(
      [
        [cx - 60, cy],
        [cx + 60, cy],
      ],
      [
        [cx - 60, cy + 150],
        [cx + 60, cy + 150],
      ],
    )
    const after = await camera()
    // A pan by that gesture would shift the view by tens of units.
    expect(Math.hypot(after.x - pinched.x, after.y - pinched.y, after.z - pinched.z)).toBeLessThan(
      2,
    )

    // The taps carry their own times (in seconds), each 80 ms long and 160 ms apart, so that
    // a slow machine delivering them late still makes them a double tap.
    const start = Date.now() / 1000
    for (let tap = 0; tap < 2; tap++) {
      await touch('touchStart', [[cx, cy]], start + tap * 0.16)
      await touch('touchEnd', [], start + tap * 0.16 + 0.08)
    }
    // The pinch left the camera at 120, so getting back to about 255 shows that the double tap
    // undoes the zoom as well as the turn.
    await expect
      .poll(async () => distance(await camera()))
      .toBeCloseTo(distance({ x: 250, y: 50, z: 0 }), 3)
  })
})

for (const [device, viewport, deviceScaleFactor] of [
  ['phone', { width: 390, height: 844 }, 3],
  ['tablet', { width: 1024, height: 768 }, 2],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport, deviceScaleFactor, hasTouch: true, isMobile: device === 'phone' })

    test(`a car and a helmet fill the dialog, also once turned; the drawing buffer is the area times the pixel ratio, at most 2`, async ({
      page,
    }) => {
      // Four models drawn by software, each shot twice.
      test.slow()
      await openApp(page)
      await page.evaluate(() => window.app!.store.ensureContent('cars', 'helmets'))
      // Three sizes that must agree: the canvas's buffer in device pixels, its displayed size in
      // CSS pixels, and the room its parent offers.
      const sizes = () =>
        canvas(page).evaluate((el: HTMLCanvasElement) => ({
          buffer: [el.width, el.height],
          shown: [el.clientWidth, el.clientHeight],
          area: [el.parentElement!.clientWidth, el.parentElement!.clientHeight],
        }))
      const fitted = async () => {
        const size = await sizes()
        expect(size.shown).toEqual(size.area)
        // The factor is 2 on both devices. On the phone, whose ratio is 3, a side of 390 must give
        // 780 and not 1170, which is where the cap shows.
        expect(size.buffer).toEqual(size.area.map((side) => Math.floor(side * 2)))
      }
      for (const [name, record] of [
        ['car', carRecord],
        ['helmet', helmetRecord],
      ] as const) {
        // The round before leaves the viewport turned, so each model starts by setting it upright
        // again.
        await page.setViewportSize(viewport)
        await showModel(page, record())
        await fitted()
        await page.waitForTimeout(300)
        await shot(page, `${name}-3d`)
        // Turning the device: the drawing surface follows the area.
        await page.setViewportSize({ width: viewport.height, height: viewport.width })
        // The area is read once for the comparison and the canvas's size anew on each try;
        // fitted() then checks both afresh, along with the buffer.
        await expect.poll(async () => (await sizes()).shown).toEqual((await sizes()).area)
        await fitted()
        await page.waitForTimeout(300)
        await shot(page, `${name}-3d-turned`)
        await close(page)
      }
    })
  })
}

for (const [device, viewport, deviceScaleFactor] of [
  ['phone', { width: 390, height: 844 }, 3],
  ['tablet', { width: 1024, height: 768 }, 2],
] as const) {
  test.describe(`light and framing on a ${device}`, () => {
    test.use({ viewport, deviceScaleFactor, hasTouch: true, isMobile: device === 'phone' })

    test('the car reads from every side it is turned to', async ({ page }) => {
      // Eight pictures of a software-drawn scene.
      test.setTimeout(90_000)
      await openApp(page)
      await showModel(page, carRecord())
      // Dark sides are collected, not asserted one by one, so that a failure names all of them
      // with their values.
      const dark: string[] = []
      for (const [side, degrees] of [
        ['the side it opens on', 0],
        ['its back', 90],
        ['its other side', 180],
        ['its nose', 270],
      ] as const) {
        await turnTo(page, degrees)
        const { luminance } = await modelPixels(page)
        // The limit is 55 on the scale of 0 to 255, a little over a fifth of full brightness,
        // averaged over the model's pixels alone.
        if (luminance < 55) dark.push(`${side}: ${luminance.toFixed(1)}`)
      }
      await shot(page, 'car-3d-nose')
      expect(dark).toEqual([])
    })

    test('the helmet fills the view in its own colours, from the front and from behind', async ({
      page,
    }) => {
      test.setTimeout(60_000)
      await openApp(page)
      // The vivid share only tells something for a shell that is coloured all round, hence this
      // helmet and not the default one.
      await showModel(page, helmetRecord(RED_HELMET))
      const short: string[] = []
      for (const [side, degrees] of [
        ['as it opens', 0],
        ['from behind', 180],
      ] as const) {
        await turnTo(page, degrees)
        const { upright, vivid } = await modelPixels(page)
        // Half the shorter side at least; and the shell is red: a washed-out one is hardly vivid.
        if (upright < 0.5) short.push(`${side}: ${percent(upright)} of the shorter side`)
        if (vivid < 0.25) short.push(`${side}: ${percent(vivid)} of it vivid`)
      }
      expect(short).toEqual([])
      await shot(page, 'helmet-3d-back')
    })
  })
}

test.describe('the gesture hint and the reset button', () => {
  const hint = (page: Page) => page.locator('.app-modal .model-viewer-hint')

  test('the first model shows the hint, which goes by itself; later models, even after a reload, show none', async ({
    page,
  }) => {
    await openApp(page)
    await showModel(page, carRecord())
    // One check while the hint shows (5 s): its text, in a live region that announces it.
    await expect(page.locator('.app-modal [role="status"] .model-viewer-hint')).toHaveText(
      en['model-viewer'].hint,
    )
    await shot(page, 'car-3d-hint')
    // The allowance is longer than the 5 s the hint stays, leaving room for a slow machine.
    await expect(hint(page)).toHaveCount(0, { timeout: 8000 })
    await close(page)

    await showModel(page, helmetRecord())
    // A count of zero would hold at once, before a late hint had a chance to show, so the test
    // waits first.
    await page.waitForTimeout(500)
    await expect(hint(page)).toHaveCount(0)
    await close(page)
    // The reload discards the page's memory but keeps the browser's storage, so this part passes
    // only if the app remembers the hint beyond the page.
    await page.reload()
    await page.waitForFunction(appPublished)
    await showModel(page, carRecord())
    await page.waitForTimeout(500)
    await expect(hint(page)).toHaveCount(0)
  })

  test('in German the hint goes at the first touch, and the reset button puts a turned camera back', async ({
    page,
  }) => {
    // Set before the app is first opened, so no reload is needed for German.
    await page.addInitScript(() =>
      localStorage.setItem('tkv.language', '{"value":"de","text":"Deutsch"}'),
    )
    await openApp(page)
    await showModel(page, helmetRecord())
    await expect(hint(page)).toHaveText(
      'Ziehen zum Drehen · zwei Finger zum Zoomen · Doppeltippen zum Zurücksetzen',
    )
    await drag(page, 200)
    // Two seconds is less than the hint's own 5 s, so that it is the touch and not the clock that
    // takes it away.
    await expect(hint(page)).toHaveCount(0, { timeout: 2000 })

    // Rounded to whole units, so that the position can be polled for plain equality with the
    // start.
    const camera = async () => {
      const { x, y, z } = (await lastViewer(page)).camera!
      return [x, y, z].map((value) => Math.round(value))
    }
    const turned = await camera()
    expect(Math.hypot(turned[0] - 250, turned[2])).toBeGreaterThan(50)
    const reset = page.getByRole('button', { name: 'Ansicht zurücksetzen', exact: true })
    const box = (await reset.boundingBox())!
    // Testing the smaller side covers both: the button must measure at least 44 CSS pixels each
    // way to be easy to hit with a finger.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    await reset.click()
    await expect.poll(camera).toEqual([250, 50, 0])
    await shot(page, 'helmet-3d-reset')
  })
})
