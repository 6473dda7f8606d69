import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { devices, test, expect, type Page } from '@playwright/test'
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

/**
 * What the AR page says where no AR can start. Headless Chromium offers none: as the tablet of the
 * run (an iPad's user agent) it lacks AR Quick Look, as a desktop browser it has no camera view.
 */
const NO_AR_ON_DEVICE = {
  en: 'Augmented reality is not available on this device: its browser cannot open the camera view (it needs ARCore on Android or AR Quick Look on iOS). You can turn the helmet in 3D instead.',
  de: 'Augmented Reality ist auf diesem Gerät nicht verfügbar: Sein Browser kann die Kameraansicht nicht öffnen (dafür braucht es ARCore unter Android oder AR Quick Look unter iOS). Drehen Sie den Helm stattdessen in 3D.',
  it: 'La realtà aumentata non è disponibile su questo dispositivo: il suo browser non può aprire la vista con la fotocamera (serve ARCore su Android o AR Quick Look su iOS). Puoi comunque ruotare il casco in 3D.',
}
const NO_AR_HERE = {
  en: 'Augmented reality is not available here: it needs the camera of a phone or tablet (Android with ARCore, iPhone or iPad). You can turn the helmet in 3D instead.',
  de: 'Augmented Reality ist hier nicht verfügbar: Sie braucht die Kamera eines Smartphones oder Tablets (Android mit ARCore, iPhone oder iPad). Drehen Sie den Helm stattdessen in 3D.',
  it: 'La realtà aumentata non è disponibile qui: serve la fotocamera di uno smartphone o di un tablet (Android con ARCore, iPhone o iPad). Puoi comunque ruotare il casco in 3D.',
}
const AR_TITLES = {
  en: 'Try the helmet on',
  de: 'Probieren Sie den Helm auf',
  it: 'Prova il casco',
}

/**
 * Records, from before the page's own script runs, every breach of its Content-Security-Policy
 * and the model-viewer's load event (which does not bubble, so it is caught on its way down).
 */
async function watchArPage(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { violations: string[]; modelLoaded: string | null }
    seen.violations = []
    seen.modelLoaded = null
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.violations.push(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber} ${event.sample}`,
      ),
    )
    // A load event never reaches the window: it is caught on the document.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target as Element | null
        if (target?.localName === 'model-viewer')
          seen.modelLoaded = (event as CustomEvent<{ url: string }>).detail.url
      },
      true,
    )
  })
  return {
    violations: () =>
      page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    modelLoaded: () =>
      page.evaluate(() => (window as unknown as { modelLoaded: string | null }).modelLoaded),
  }
}

test.describe('augmented-reality page', () => {
  for (const language of ['en', 'de', 'it'] as const) {
    test(`in ${language}: the helmet's GLB turns on model-viewer, and the page says why AR cannot start here`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page)
      const watch = await watchArPage(page)
      const glb = page.waitForResponse((r) =>
        r.url().endsWith('/helmets/ar/models/helmet_1994.glb'),
      )
      const answer = await page.goto(
        `${ASSETS_BASE}helmets/ar?language=${language}&name=helmet_1994`,
      )
      expect(answer!.headers()['content-security-policy']).toContain("script-src 'self'")
      expect((await glb).headers()['content-type']).toBe('model/gltf-binary')
      await expect(page.locator('#ar-title')).toHaveText(AR_TITLES[language])
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language)

      const viewer = page.locator('#ar-view model-viewer')
      await expect(viewer).toHaveAttribute('src', `${ASSETS_BASE}helmets/ar/models/helmet_1994.glb`)
      await expect(viewer).toHaveAttribute(
        'ios-src',
        `${ASSETS_BASE}helmets/ar/models/helmet_1994.usdz`,
      )
      await expect(viewer).toHaveAttribute('ar-modes', 'webxr scene-viewer quick-look')
      await expect
        .poll(watch.modelLoaded, { timeout: 20_000 })
        .toBe(`${ASSETS_BASE}helmets/ar/models/helmet_1994.glb`)
      await expect(page.locator('#ar-status')).toBeHidden()
      expect(
        await viewer.evaluate((v) => (v as unknown as { canActivateAR: boolean }).canActivateAR),
      ).toBe(false)

      // No AR here: the sentence says why, the camera button stays hidden, the turntable stays.
      await expect(page.locator('#ar-note')).toHaveText(NO_AR_ON_DEVICE[language])
      await expect(viewer.getByRole('button')).toBeHidden()
      await expect(viewer).toBeVisible()
      // Nothing sends the user elsewhere as if AR were there, least of all back to the app.
      await expect(page.getByRole('link')).toHaveCount(0)

      expect(await watch.violations()).toEqual([])
      expect(errors).toEqual([])
    })
  }

  test('in a desktop browser, the sentence says AR needs a phone or tablet', async ({
    browser,
  }) => {
    const context = await browser.newContext({ ...devices['Desktop Chrome'] })
    const page = await context.newPage()
    await page.goto(`${ASSETS_BASE}helmets/ar?language=en&name=helmet_2012`)
    await expect(page.locator('#ar-note')).toHaveText(NO_AR_HERE.en, { timeout: 20_000 })
    await expect(page.locator('#ar-status')).toBeHidden()
    await context.close()
  })

  test("serves each helmet's USDZ for AR Quick Look as a zip of the USD scene", async ({
    request,
  }) => {
    const answer = await request.get(`${ASSETS_BASE}helmets/ar/models/helmet_2012.usdz`)
    expect(answer.status()).toBe(200)
    expect(answer.headers()['content-type']).toBe('model/vnd.usdz+zip')
    expect((await answer.body()).subarray(0, 4).toString('latin1')).toBe('PK\x03\x04')
  })

  for (const name of ['unknown_helmet', '../../etc', '<b>x</b>']) {
    test(`refuses the name ${JSON.stringify(name)} with a message in that language`, async ({
      page,
    }) => {
      await page.goto(`${ASSETS_BASE}helmets/ar?language=it&name=${encodeURIComponent(name)}`)
      await expect(page.locator('#ar-status')).toHaveText(
        'Spiacenti, questo casco non è disponibile.',
      )
      await expect(page.locator('model-viewer')).toHaveCount(0)
    })
  }
})

/** When the augmented-reality page has drawn the helmet, model-viewer's own styles applied. */
async function helmetDrawn(page: Page) {
  const viewer = page.locator('#ar-view model-viewer')
  await expect(viewer).toHaveJSProperty('loaded', true, { timeout: 20_000 })
  // The style element of model-viewer's own shadow root applies.
  const overflow = await viewer.evaluate(
    (v) => getComputedStyle(v.shadowRoot!.querySelector('.container')!).overflow,
  )
  expect(overflow).toBe('hidden')
}

/** The asset server's html pages, and when each has drawn what it shows. */
const ASSET_PAGES: [string, string, (page: Page) => Promise<void>][] = [
  ...['kart-track', 'private-collection'].map(
    (tour): [string, string, (page: Page) => Promise<void>] => [
      `the ${tour} tour`,
      `tours/${tour}/tour-index.html`,
      (page) => expect(page.locator('[data-panorama]')).not.toHaveAttribute('data-panorama', ''),
    ],
  ),
  [
    "the tours' privacy note",
    'tours/privacy.html',
    (page) => expect(page.locator('body')).not.toBeEmpty(),
  ],
  ['the augmented-reality page', 'helmets/ar?language=en&name=helmet_2012', helmetDrawn],
  // Its file's own name and its folder's lead to its address, where its files resolve.
  [
    'the augmented-reality page by its file name',
    'helmets/ar/index.html?language=en&name=helmet_2012',
    helmetDrawn,
  ],
  [
    'the augmented-reality page by its folder',
    'helmets/ar/?language=de&name=helmet_1994',
    helmetDrawn,
  ],
]

test.describe("the asset server's page policy", () => {
  for (const [name, path, drawn] of ASSET_PAGES) {
    test(`${name} takes styles from its own sheets only and breaks no part of the policy`, async ({
      page,
    }) => {
      const watch = await watchArPage(page)
      const answer = await page.goto(`${ASSETS_BASE}${path}`)
      const styles = /(?:^|; )style-src ([^;]*)/.exec(answer!.headers()['content-security-policy'])
      // Its own origin, and at most style elements named by their hash.
      expect(styles?.[1]).toMatch(/^'self'(?: 'sha256-[A-Za-z0-9+/]+={0,2}')*$/)
      await drawn(page)
      // A frame or two more: styles a script sets while drawing would be refused by now.
      await page.waitForTimeout(500)
      expect(await watch.violations()).toEqual([])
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
