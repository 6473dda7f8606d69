// Renders car and helmet models the way the app's viewers show them and saves
// screenshots, to check placement and looks after regenerating the models.
// Usage: npx tsx tools/preview/preview-models.ts [--car <ModelName>] [--helmet <name>] [--all] [--cam x,y,z]
// Screenshots go to /tmp/model-car-<name>.png and /tmp/model-helmet-<name>.png.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { carEntries, helmetEntries, sampleCars, sampleHelmets } from '../lib/model/config.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * Extensions not listed here are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.obj': 'text/plain; charset=utf-8',
  '.mtl': 'text/plain; charset=utf-8',
}

/** Maps a request path to a file below one of the roots, or null. */
function resolveFile(urlPath: string, assets: string): string | null {
  // The first matching prefix wins. Every ordinary request path starts with "/", so the asset
  // folder must stay last or it would hide the other mounts.
  const mounts: Array<[string, string]> = [
    ['/__three/', join(ROOT, 'node_modules/three')],
    ['/__cube/', join(ROOT, 'src/images/textures/cube/08b')],
    ['/__preview/', join(ROOT, 'tools/preview')],
    ['/', assets],
  ]
  // The query is cut off before decoding, so an encoded question mark stays part of the file name.
  let path = decodeURIComponent(urlPath.split('?')[0])
  if (path === '/helmets/ar') path = '/helmets/ar/index.html'
  for (const [prefix, dir] of mounts) {
    if (!path.startsWith(prefix)) continue
    const file = normalize(join(dir, path.slice(prefix.length)))
    // normalize has already resolved any "..", so a path that climbs out of its mount no longer
    // begins with the folder. The separator matters: without it, a sibling such as "three-old"
    // would pass as being inside "three".
    if (!file.startsWith(dir + sep) && file !== dir) return null
    let target = file
    if (existsSync(target) && statSync(target).isDirectory()) target = join(target, 'index.html')
    // A folder without index.html ends as null too. The search stops at the matched mount, so a
    // file missing there is not looked for in the asset folder.
    return existsSync(target) ? target : null
  }
  return null
}

/** Starts a small static server for the preview over an asset folder; resolves with its base URL. */
export async function startPreviewServer(
  assets = join(ROOT, 'server/assets'),
): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const file = resolveFile(req.url ?? '/', assets)
    if (!file) {
      res.writeHead(404).end('not found')
      return
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'access-control-allow-origin': '*',
    })
    createReadStream(file).pipe(res)
  })
  // Port 0 lets the system choose a free port, so several previews can run side by side. The
  // address can be read only once the server is listening, hence the wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  // The caller has to call close, since a listening server keeps the process alive.
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
}

/**
 * Returns the word after the flag, or undefined when the flag is absent or stands last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

async function main(): Promise<void> {
  // The sample models stand in when the repository yields no entries.
  const cars = carEntries(ROOT).length ? carEntries(ROOT) : sampleCars()
  const helmets = helmetEntries(ROOT).length ? helmetEntries(ROOT) : sampleHelmets()
  const all = process.argv.includes('--all')
  const carName = arg('--car')
  const helmetName = arg('--helmet')
  const cam = arg('--cam')
  // --all overrides both names. Without a name the first entry is taken, so --helmet alone still
  // shoots the first car as well; an unknown name selects nothing.
  const pickCars = all ? cars : cars.filter((c) => (carName ? c.name === carName : c === cars[0]))
  const pickHelmets = all
    ? helmets
    : helmets.filter((h) => (helmetName ? h.name === helmetName : h === helmets[0]))
  const server = await startPreviewServer()
  // SwiftShader renders WebGL in software, so the shots need no graphics card. CHROMIUM overrides
  // the browser's path.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  })
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } })
  // The browser runs without a window, so errors from the page, such as a file that failed to
  // load, would otherwise go unseen.
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('page:', m.text(), m.location().url)
  })
  // cam is added only when given, because URLSearchParams would turn undefined into the text
  // "undefined".
  const shots: Array<[string, URLSearchParams]> = [
    ...pickCars.map((c): [string, URLSearchParams] => [
      `car-${c.name}`,
      new URLSearchParams({
        kind: 'car',
        path: c.path,
        mtl: c.mtl,
        obj: c.obj,
        body: c.body,
        planePath: c.planePath,
        planeFile: c.planeFile,
        ...(cam ? { cam } : {}),
      }),
    ]),
    ...pickHelmets.map((h): [string, URLSearchParams] => [
      `helmet-${h.name}`,
      new URLSearchParams({ kind: 'helmet', name: h.name, ...(cam ? { cam } : {}) }),
    ]),
  ]
  try {
    for (const [label, query] of shots) {
      await page.goto(`${server.url}/__preview/model-preview.html?${query}`)
      // The page sets data-ready on its body; a shot taken before that could catch an unfinished
      // scene. After 60 seconds the wait throws, which ends the whole run.
      await page.waitForFunction(() => document.body.dataset.ready, undefined, { timeout: 60000 })
      // This function runs inside the page, so it can read the page's globals but none of the
      // variables here. The Set lists each material once.
      const info = await page.evaluate(() => ({
        box: (window as unknown as { __box?: number[] }).__box,
        materials: [...new Set((window as unknown as { __materials: string[] }).__materials)],
      }))
      const file = `/tmp/model-${label}.png`
      await page.screenshot({ path: file })
      console.log(
        `${file}  box ${info.box?.map((v) => v.toFixed(1)).join(', ')}  materials ${info.materials.join(' ')}`,
      )
    }
  } finally {
    // Runs after a failed shot too, so neither the browser nor the server is left open.
    await browser.close()
    server.close()
  }
}

// preview-cars.ts imports startPreviewServer from here. Without this test, that import would also
// start main and its screenshots.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
