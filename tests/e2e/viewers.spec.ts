/*
 * Drives the app's 3D model dialog in a real browser and checks loading progress, camera handling,
 * failure notes and the release of WebGL resources. An init script first installs two page
 * globals: a probe that collects one record per viewer, and a list of the texts the loading
 * indicator showed. The tests open the dialog through the app's store, wait on the probe for the
 * first frame with the model, then read camera and release state from the newest record. Records
 * are found by index and must outlive their dialog, because release is checked after closing. The
 * app has to be open before openModal can reach its store.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import type { ModalContent } from '../../src/stores/modal-content'
import type { ViewerProbe } from '../../src/media/three/viewer-probe'
import cars from '../../src/configs/cars.json' with { type: 'json' }
import helmets from '../../src/configs/helmets.json' with { type: 'json' }
import { appPublished, collectPageErrors, openApp } from './helpers'

const SHOTS = process.env.VIEWER_SHOTS ?? '/tmp/shots-viewers'
/**
 * The first car that names a body texture; cars with an empty body are passed over. If the config
 * held none, reading CAR.model below would throw and no test of this file would be registered.
 */
const CAR = cars.items.find((car) => car.model.body !== '')!
const HELMET = helmets.items.find((helmet) => helmet.model.name === 'helmet_1994')!
/**
 * Path and file name are joined without a separator, so the path must end in a slash. The same
 * string later serves as a URL suffix to recognise the request.
 */
const CAR_OBJ = CAR.model.path + CAR.model.obj
const CAR_MTL = CAR.model.path + CAR.model.mtl

/** Every page of this file carries the viewers' probe and records what the indicator says. */
test.beforeEach(async ({ page }) => {
  // An init script runs on each navigation before the page's own scripts, so a test that reloads
  // starts again with an empty probe and an empty text list.
  await page.addInitScript(() => {
    window.__viewerProbe = { viewers: [] }
    // The observer and window.__said share this one array. It may be emptied in place but not
    // replaced, or the observer would go on filling a list nobody reads.
    const said: string[] = []
    ;(window as unknown as { __said: string[] }).__said = said
    // The whole document is observed because the dialog does not exist yet when this runs. Changes
    // made within one task arrive as one batch, so a text that is overwritten at once may go
    // unrecorded.
    new MutationObserver(() => {
      const text = document.querySelector('.app-modal .loading-message')?.textContent
      // Unrelated changes trigger the callback too, so a text equal to the last one is dropped.
      // The initial single space is a truthy string and is recorded; an empty text is not.
      if (text && said.at(-1) !== text) said.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
})

async function openModal(page: Page, content: ModalContent): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the record travels
  // as a serialised argument.
  await page.evaluate((record) => window.app!.store.TOGGLE_APP_MODAL({ content: record }), content)
  await expect(page.getByRole('dialog')).toBeVisible()
}

const carRecord = (): ModalContent => ({ carModel: CAR.model })
const helmetRecord = (): ModalContent => ({ helmetModel: HELMET.model })

const closeButton = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true })
const canvas = (page: Page) => page.locator('.app-modal #container canvas')

const probe = (page: Page) =>
  page.evaluate(() => {
    const { viewers } = window.__viewerProbe as ViewerProbe
    // The result has to cross from the browser to the test as plain data. The camera is therefore
    // reduced to a copy of its position's own fields, and stays undefined for a viewer that has
    // none yet.
    return viewers.map(({ camera, ...record }) => ({
      ...record,
      camera: camera && { ...camera.position },
    }))
  })
const lastViewer = async (page: Page) => (await probe(page)).at(-1)!
/**
 * Reading also empties the list: splice(0) hands over the texts so far, and a second call returns
 * just those added since.
 */
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said: string[] }).__said.splice(0))

/** Opens a model and waits for the first frame that shows it; returns its viewer's record. */
async function showModel(page: Page, content: ModalContent) {
  // The number of viewers before opening is the index the new one will get: with two records
  // present, the new viewer is record 2. Counting after openModal could already include it and
  // point one too far.
  const before = (await probe(page)).length
  await openModal(page, content)
  // The record may not exist at first, and its time may still be unset; both read as undefined and
  // keep the poll going for up to 15 seconds.
  await expect
    .poll(async () => (await probe(page))[before]?.modelShownAt, { timeout: 15_000 })
    .toBeGreaterThan(0)
  await expect(page.locator('.app-modal .loading')).toHaveCount(0)
  // Read once more, so the caller gets the record as it stands after the indicator has gone, not
  // as it was during the poll.
  return (await probe(page))[before]
}

async function close(page: Page): Promise<void> {
  await closeButton(page).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  // Searches the whole page, not just the dialog, so a canvas that was moved or left elsewhere in
  // the document is caught too.
  await expect(page.locator('canvas')).toHaveCount(0)
}

/** Slows the page's downloads down, so that a model arrives in many progress reports. */
async function slowNetwork(page: Page, bytesPerSecond: number): Promise<void> {
  // Throttling goes through the Chromium debugging protocol, so this helper needs a Chromium
  // browser. The tests call it once the app is open, which keeps the app's own start at full
  // speed.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  })
}

async function drag(page: Page, dx: number): Promise<void> {
  const box = (await canvas(page).boundingBox())!
  const x = box.x + box.width / 2
  // The drag starts at the centre of the canvas and keeps y constant, so it asks for a horizontal
  // turn. With dx 200 the pointer passes +100 and ends at +200, sending ten move events in between
  // as a real drag would.
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 5 })
  await page.mouse.move(x + dx, y, { steps: 5 })
  await page.mouse.up()
}

/** The percentages the indicator showed, after its first text of one space. */
function percents(texts: string[], word: string): number[] {
  // The indicator starts with one space, so a list that begins otherwise was read too late or had
  // already been emptied by an earlier call.
  expect(texts[0]).toBe(' ')
  return texts.slice(1).map((text) => {
    // The dots of the word are escaped to match literally: 'loaded...' gives ^(\d+)%
    // loaded\.\.\.$, and "42% loaded..." yields 42. A text of another form throws instead of being
    // skipped, so a wrong translation cannot slip through.
    const match = new RegExp(`^(\\d+)% ${word.replaceAll('.', '\\.')}$`).exec(text)
    if (!match) throw new Error(`not a progress text: ${JSON.stringify(text)}`)
    return Number(match[1])
  })
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  // The viewport width becomes part of the file name, so one shot taken at 390 and at 844 pixels
  // gives two files instead of overwriting the first.
  const { width } = page.viewportSize()!
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` })
}

test.describe('3D viewers', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

  test('a car loads with rising percentages into a canvas, turns by drag, resets by double tap; closing leaves no canvas', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const complaints: string[] = []
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) complaints.push(message.text())
    })
    await slowNetwork(page, 400_000)
    // Left unawaited on purpose: the indicator has to be seen while the model is still arriving.
    // Awaiting the promise afterwards also brings up a failure inside showModel.
    const shownModel = showModel(page, carRecord())
    await expect(page.locator('.app-modal .loading')).toBeVisible()
    await shownModel
    const texts = await said(page)
    const shown = percents(texts, 'loaded...')
    // Needs the slow network above; on a fast one the model could arrive in one or two reports and
    // prove nothing about gradual progress.
    expect(shown.length).toBeGreaterThan(2)
    // Comparing with a sorted copy shows that no percentage fell. The numeric comparator matters,
    // since the default sort compares strings and would put 100 before 20.
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(shown.at(-1)).toBe(100)
    await expect(canvas(page)).toHaveCount(1)
    await expect(page.getByRole('img', { name: '3D model', exact: true })).toBeVisible()

    type Position = { x: number; y: number; z: number } | undefined
    // Compares each axis with the opening position (250, 50, 0) within a millionth. Without a
    // camera it returns undefined, which also fails the toBe(true) checks.
    const atStart = (camera: Position) =>
      camera &&
      [camera.x, camera.y, camera.z].every((value, i) => Math.abs(value - [250, 50, 0][i]) < 1e-6)
    const start = (await lastViewer(page)).camera!
    expect(atStart(start)).toBe(true)
    await drag(page, 200)
    const turned = (await lastViewer(page)).camera!
    // Measures the movement in the horizontal plane. On a circle of radius 250, a chord of 50 is a
    // turn of about 11.5 degrees, so a small jitter does not count as turning.
    expect(Math.hypot(turned.x - start.x, turned.z - start.z)).toBeGreaterThan(50)
    // The distance stays: a drag turns, it does not zoom.
    expect(Math.hypot(turned.x, turned.y, turned.z)).toBeCloseTo(Math.hypot(250, 50, 0), 0)

    const box = (await canvas(page).boundingBox())!
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => atStart((await lastViewer(page)).camera)).toBe(true)

    // Errors and warnings are judged after closing, so those raised while the viewer is torn down
    // count as well.
    await close(page)
    expect(errors).toEqual([])
    // Chromium's notes on its software renderer are not the app's.
    expect(complaints.filter((text) => !text.includes('GL Driver Message'))).toEqual([])
  })

  test('a helmet shows its progress in German and is named for a screen reader; Escape closes it', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('tkv.language', '{"value":"de","text":"Deutsch"}'),
    )
    // The page was opened before the language was stored, so it has to start again to pick it up.
    // The reload can finish before the app has published itself, hence the wait that follows.
    await page.reload()
    await page.waitForFunction(appPublished)
    await slowNetwork(page, 300_000)
    // The record passed to the dialog holds just the model, while the name expected below contains
    // the helmet's year, a field outside the model. The helmets content is loaded first so that
    // the app can know it.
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
    await page.addInitScript(() => {
      // The native method is kept before it is replaced; looking it up inside the replacement
      // would find the replacement and recurse without end.
      const getContext = HTMLCanvasElement.prototype.getContext
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        type: string,
        ...rest: unknown[]
      ) {
        // These two context types answer null, as in a browser without WebGL. Other types go on to
        // the native method with the canvas as receiver, which it requires.
        if (type === 'webgl' || type === 'experimental-webgl') return null
        return (getContext as (...args: unknown[]) => unknown).call(this, type, ...rest)
      } as typeof getContext
    })
    await page.reload()
    await page.waitForFunction(appPublished)
    // showModel would not do here: it waits for a first frame, and without a context none is
    // drawn.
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
    // Twenty-one loads, each with up to 15 seconds to show its model, do not fit into Playwright's
    // default of 30 seconds per test.
    test.setTimeout(180_000)
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    for (let opening = 1; opening <= 21; opening++) {
      // Odd openings show the car and even ones the helmet, giving 11 cars and 10 helmets, so both
      // kinds of model are released repeatedly and in turn.
      await showModel(page, opening % 2 ? carRecord() : helmetRecord())
      await close(page)
      // The viewer just closed is still the last record, which is why its release can be read
      // after the dialog has gone.
      const released = (await lastViewer(page)).released
      expect(released, `opening ${opening}`).toEqual({
        geometries: 0,
        textures: 0,
        contextLost: true,
      })
    }
    const viewers = await probe(page)
    // Exactly one viewer per opening: an extra one, created and dropped unseen, would raise the
    // count.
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
    const listeners = async () => {
      const counts: Record<string, number> = {}
      for (const target of ['document', 'window']) {
        // Evaluating the bare name gives a remote handle, whose objectId the debugger needs to
        // list the listeners registered on that object.
        const { result } = await cdp.send('Runtime.evaluate', { expression: target })
        const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: result.objectId!,
        })
        counts[target] = found.length
      }
      return counts
    }
    // One full cycle comes before the baseline, so listeners that the app adds once, at its first
    // opening, are not mistaken for a leak. One leaked per opening would show up as ten more.
    await showModel(page, carRecord())
    await close(page)
    const before = await listeners()
    for (let opening = 0; opening < 10; opening++) {
      await showModel(page, opening % 2 ? carRecord() : helmetRecord())
      await close(page)
    }
    expect(await listeners()).toEqual(before)
  })

  test('closing while the material library is held back aborts it: no mesh is requested after its release', async ({
    page,
  }) => {
    let held: Route | null = null
    // The handler neither continues nor answers the route, so the request hangs until the test
    // releases it or the page aborts it.
    await page.route(`**/${CAR_MTL}`, (route) => {
      held = route
    })
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    // Waiting starts before the dialog is closed, since the abort could otherwise happen before
    // anyone listens for it.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().endsWith(CAR_MTL))

    await openModal(page, carRecord())
    // Closing must wait until the request is really under way; otherwise there might be nothing to
    // abort.
    await expect.poll(() => held !== null).toBe(true)
    await close(page)
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/i)
    // By now the page has dropped the request, so continuing it may be rejected, and that is
    // ignored. The cast is needed because TypeScript does not track the assignment inside the
    // callback and still takes held for null.
    await (held as Route | null)?.continue().catch(() => {})
    // The absence of a request cannot be awaited, so the test allows one second in which a wrongly
    // started mesh download would appear.
    await page.waitForTimeout(1000)
    expect(requested.filter((url) => url.endsWith(CAR_OBJ))).toEqual([])
    expect(await page.locator('canvas').count()).toBe(0)
  })
})

test.describe('3D viewers that fail to load', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
  })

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
      // Installed before the dialog opens, so the very first request for the library already gets
      // the 404.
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
    await page.route(`**/${CAR.model.planePath}plane.obj`, (route) =>
      route.fulfill({ status: 404, body: 'missing' }),
    )
    await slowNetwork(page, 300_000)
    const shownModel = showModel(page, carRecord())
    // The log line shows that the plane has failed; the checks after it then prove that the car is
    // still loading. The throttled network keeps that interval long enough to observe.
    await expect.poll(() => logged.some((text) => text.startsWith('OBJLoader error: '))).toBe(true)
    await expect(page.locator('.app-modal .loading')).toBeVisible()
    await expect(page.locator('.app-modal .loading-message')).toHaveText(/\d+% loaded\.\.\./)
    await shot(page, 'car-loading')
    await shownModel
    const shown = percents(await said(page), 'loaded...')
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(shown.at(-1)).toBe(100)
    // The user sees no alert for a missing ground plane, unlike for a missing material library,
    // because the car itself is shown.
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})

test.describe('touch on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })

  test('one finger turns the car, two fingers pinch it closer down to 120 without panning, a double tap puts the camera back', async ({
    page,
  }) => {
    await openApp(page)
    await showModel(page, carRecord())
    // Playwright's own touchscreen offers single taps only, so moves and two-finger gestures are
    // sent through the debugging protocol.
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
    // Moves each finger in a straight line in ten equal steps: from cx to cx + 120, step 5 lies at
    // cx + 60. A finger's index is its id throughout, so from and to must list the fingers in the
    // same order. The empty list at the end lifts them all.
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
    const distance = (c: { x: number; y: number; z: number }) => Math.hypot(c.x, c.y, c.z)

    await gesture([[cx, cy]], [[cx + 120, cy]])
    const turned = await camera()
    // The camera starts with z = 0, so a z of more than 30 can only come from turning.
    expect(Math.abs(turned.z)).toBeGreaterThan(30)
    expect(distance(turned)).toBeCloseTo(distance({ x: 250, y: 50, z: 0 }), 0)

    // The fingers go from 40 to 360 pixels apart, nine times as far. A proportional zoom from
    // about 255 units would end near 28, so stopping at 120 shows that the lower limit holds.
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
    // Both fingers move down by 150 pixels and stay 120 apart, so the gesture contains no pinch
    // that could change the distance by itself.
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
    // The pinch left the camera at 120, so a return to about 254.95 units can only be the reset.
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
    // These options belong to the enclosing describe block, so each device gets its own browser
    // context and does not affect the other.
    test.use({ viewport, deviceScaleFactor, hasTouch: true, isMobile: device === 'phone' })

    test(`a car and a helmet fill the dialog, also once turned; the drawing buffer is the area times the pixel ratio, at most 2`, async ({
      page,
    }) => {
      await openApp(page)
      await page.evaluate(() => window.app!.store.ensureContent('cars', 'helmets'))
      // Reads three sizes in one step: the drawing buffer in device pixels, the canvas as laid
      // out, and the area of its parent, both in CSS pixels.
      const sizes = () =>
        canvas(page).evaluate((el: HTMLCanvasElement) => ({
          buffer: [el.width, el.height],
          shown: [el.clientWidth, el.clientHeight],
          area: [el.parentElement!.clientWidth, el.parentElement!.clientHeight],
        }))
      const fitted = async () => {
        const size = await sizes()
        expect(size.shown).toEqual(size.area)
        // The factor is 2 for both devices: the tablet's ratio is 2, and the phone's 3 is capped.
        // An area 390 wide thus needs a buffer of 780, not 1170.
        expect(size.buffer).toEqual(size.area.map((side) => Math.floor(side * 2)))
      }
      for (const [name, record] of [
        ['car', carRecord],
        ['helmet', helmetRecord],
      ] as const) {
        // The previous round ended with the viewport turned, so the upright size is restored
        // before the next model opens.
        await page.setViewportSize(viewport)
        await showModel(page, record())
        await fitted()
        await page.waitForTimeout(300)
        await shot(page, `${name}-3d`)
        // Turning the device: the drawing surface follows the area.
        await page.setViewportSize({ width: viewport.height, height: viewport.width })
        await expect.poll(async () => (await sizes()).shown).toEqual((await sizes()).area)
        await fitted()
        await page.waitForTimeout(300)
        await shot(page, `${name}-3d-turned`)
        await close(page)
      }
    })
  })
}
