/*
 * Checks in a real browser what the asset server delivers: the tour page, the augmented-reality
 * page and the car models, and that the app was built for this very server. The tour is framed in
 * the app's page and driven by messages alone, so its helper waits for the tour's ready message
 * before a test may post anything. The models are loaded on a blank page that exists just as a
 * routed answer on the asset origin, with three.js served from node_modules. Routes and error
 * collectors are set up before the page they concern is opened.
 */
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, type Page } from '@playwright/test'
import { ASSETS_BASE, collectPageErrors, openApp } from './helpers'

/**
 * Serves as the frame's source and, compared as a whole, to find that frame again, so a redirect
 * to another address would break the lookup.
 */
const COLLECTION_TOUR = `${ASSETS_BASE}tours/private-collection/tour-index.html`
const THREE_PACKAGE = fileURLToPath(new URL('../../node_modules/three/', import.meta.url))

/** Frames the tour page inside the app's own page, on the app's origin, as the tour screen does. */
async function frameTour(page: Page) {
  await openApp(page)
  // Resolves on the tour's ready message, so a caller can post at once without the message being
  // lost.
  await page.evaluate(
    (src) =>
      new Promise<void>((ready) => {
        const frame = document.createElement('iframe')
        frame.id = 'tourFrame'
        frame.src = src
        frame.style.cssText =
          'position:fixed;inset:0;width:100vw;height:100vh;z-index:5000;border:0'
        // Listening starts before the frame is attached, so the ready message cannot come too
        // early. The source check leaves out messages from other windows, the app's own included.
        window.addEventListener('message', (event) => {
          if (
            event.source === frame.contentWindow &&
            (event.data as { type?: string })?.type === 'tour:ready'
          )
            ready()
        })
        document.body.append(frame)
      }),
    COLLECTION_TOUR,
  )
  const frame = page.frames().find((f) => f.url() === COLLECTION_TOUR)!
  // Posts from inside the app's page, so the tour receives the message from its parent window and
  // with the app's origin, as in real use.
  const post = (message: unknown) =>
    page.evaluate((m) => {
      ;(document.getElementById('tourFrame') as HTMLIFrameElement).contentWindow!.postMessage(
        m,
        '*',
      )
    }, message)
  // Gives undefined while no element carries a panorama id, which the polls below simply wait out.
  const shown = () =>
    frame.evaluate(() => document.querySelector<HTMLElement>('[data-panorama]')?.dataset.panorama)
  return { frame, post, shown }
}

test.describe('tour pages on the asset server', () => {
  test("a frame on the app's origin turns the tour to its home panorama and hides the privacy note by message", async ({
    page,
  }) => {
    const tour = (await (
      await page.request.get(`${ASSETS_BASE}tours/private-collection/tour.json`)
    ).json()) as { home: { id: string }; panoramas: { id: string }[] }
    // Any panorama but the home one: the tour has to leave home first, or the later return would
    // prove nothing.
    const other = tour.panoramas.find((p) => p.id !== tour.home.id)!.id
    const { frame, post, shown } = await frameTour(page)

    await post({ type: 'tour:load-home-pano', panoramaId: other, heading: '90', pitch: 0 })
    await expect.poll(shown).toBe(other)
    // Malformed requests are ignored.
    await post({ type: 'tour:load-home-pano', panoramaId: '../x', heading: 'NaN', pitch: 0 })
    await post({
      type: 'tour:load-home-pano',
      panoramaId: 'pmc_Yko3ipRfzhCMt9uhQXLINg',
      heading: '15.8423',
      pitch: 1.38985,
    })
    await expect.poll(shown).toBe('pmc_Yko3ipRfzhCMt9uhQXLINg')

    // Seen before the message goes out, so the hidden state afterwards is the message's doing.
    await expect(frame.locator('.privacy_policy')).toBeVisible()
    await post({ type: 'tour:hide-privacy-policy' })
    await expect(frame.locator('.privacy_policy')).toBeHidden()
    expect(
      await frame.evaluate(
        () => typeof (window as unknown as { player_loadHomePano?: unknown }).player_loadHomePano,
      ),
    ).toBe('function')
  })
})

test.describe('augmented-reality page', () => {
  test('shows the named helmet as a 3D model, in the language asked for', async ({ page }) => {
    // Collecting starts before the page is opened, so errors during loading count too.
    const errors = collectPageErrors(page)
    await page.goto(`${ASSETS_BASE}helmets/ar?language=de&name=helmet_1994`)
    await expect(page.locator('#ar-title')).toHaveText('Probiere den Helm auf')
    await expect(page.locator('#ar-view canvas')).toBeVisible()
    // The same element carries the refusals tested below; it gets up to 15 seconds to go, as the
    // model has to load first.
    await expect(page.locator('#ar-status')).toBeHidden({ timeout: 15_000 })
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de')
    expect(errors).toEqual([])
  })

  // A plain unknown name, one that climbs out of its folder and one with markup must all end in
  // the same message.
  for (const name of ['unknown_helmet', '../../etc', '<b>x</b>']) {
    test(`refuses the name ${JSON.stringify(name)} with a message in that language`, async ({
      page,
    }) => {
      // Encoding keeps the name a single query value: "../../etc" travels as "..%2F..%2Fetc".
      await page.goto(`${ASSETS_BASE}helmets/ar?language=it&name=${encodeURIComponent(name)}`)
      await expect(page.locator('#ar-status')).toHaveText(
        'Spiacenti, questo casco non è disponibile.',
      )
    })
  }
})

/**
 * A blank page on the asset server's origin (as the app's viewers load the models from it), with
 * three.js and its loaders taken from node_modules, as the app's own build takes them.
 */
async function openModelPage(page: Page) {
  const pageUrl = `${ASSETS_BASE}__model-check/index.html`
  // "/__three/build/three.module.js" becomes "build/three.module.js" inside the package. The slice
  // and the import map's addresses both count from the origin's root, so the asset base must have
  // no path of its own.
  await page.route(`${ASSETS_BASE}__three/**`, (route) => {
    const file = new URL(route.request().url()).pathname.slice('/__three/'.length)
    return route.fulfill({ path: join(THREE_PACKAGE, file) })
  })
  // The import map gives the test and the loaders' own "three" imports one and the same module;
  // with two copies the instanceof check on meshes below would fail.
  await page.route(pageUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script type="importmap">${JSON.stringify({
        imports: {
          three: '/__three/build/three.module.js',
          'three/addons/': '/__three/examples/jsm/',
        },
      })}</script>`,
    }),
  )
  await page.goto(pageUrl)
}

test.describe('3D models on the asset server', () => {
  test('a car loads through three.js with its materials and stands on the ground plane', async ({
    page,
  }) => {
    await openModelPage(page)
    // The function runs in the browser and cannot see this module's constants, so the base address
    // is handed in as an argument.
    const result = await page.evaluate(async (base) => {
      const THREE = await import('three')
      const { OBJLoader } = await import('three/addons/loaders/OBJLoader.js')
      const { MTLLoader } = await import('three/addons/loaders/MTLLoader.js')
      const folder = `${base}car-models/Brenner_191_1991/`
      const materials = await new MTLLoader()
        .setPath(folder)
        .setCrossOrigin('')
        .loadAsync('Brenner_191_1991.mtl')
      materials.preload()
      // The materials are set before the model is loaded, because the loader assigns them while it
      // parses.
      const car = await new OBJLoader()
        .setMaterials(materials)
        .setPath(folder)
        .loadAsync('Brenner_191_1991.obj')
      car.position.set(0, -25.3, 0)
      car.scale.setScalar(0.05)
      // A quarter turn back about x makes the model's z axis point up, so its height is read along
      // y and its length along z.
      car.rotation.x = -Math.PI / 2
      car.updateMatrixWorld(true)
      const box = new THREE.Box3().setFromObject(car)
      const names = new Set<string>()
      // Meshes with a list of materials are passed over; the Set keeps a name shared by several
      // meshes once.
      car.traverse((node) => {
        if (node instanceof THREE.Mesh && !Array.isArray(node.material))
          names.add(node.material.name)
      })
      return { names: [...names], minY: box.min.y, length: box.max.z - box.min.z }
    }, ASSETS_BASE)
    expect(result.names.some((n) => n.startsWith('Body_Mat') || n.startsWith('Car_Body'))).toBe(
      true,
    )
    expect(result.names.some((n) => n.startsWith('Carbon'))).toBe(true)
    // Zero digits allow a difference below 0.5, so the lowest point lies between -25.3, the height
    // the car is placed at, and -24.3. At scale 0.05 that is 0 to 20 of the model's own units
    // above its origin.
    expect(result.minY).toBeCloseTo(-24.8, 0)
    // At scale 0.05 the bounds 120 and 240 stand for 2400 and 4800 units in the model file, which
    // catches a wrong scale or a turn about the wrong axis.
    expect(result.length).toBeGreaterThan(120)
    expect(result.length).toBeLessThan(240)
  })
})

test.describe("the run's own servers", () => {
  test('the app under test was built for the asset server this run started', async ({
    request,
  }) => {
    // The app server sends the built page's policy, which names the asset origin it was built for.
    const policy = (await request.get('./')).headers()['content-security-policy']
    // The closing semicolon makes this origin, port included, the last one in the directive, so an
    // app built for another port fails.
    expect(policy).toContain(`connect-src 'self' ${new URL(ASSETS_BASE).origin};`)
  })
})
