// Builds described cars (collection and racing cars) into a scratch asset folder and shoots each
// from the side, the front three-quarter and above, in the car viewer's scene.
// Usage: npx tsx tools/preview/preview-cars.ts [id ...] [--eras] [--out DIR]
//   id      picture stems such as 1991-brenner-191 or 01-1950-castellan-cs15 (default: --eras)
//   --eras  one car of every era and kind
// Screenshots go to DIR (default /tmp/car-preview)/<id>-{side,front,top}.png.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import {
  buildCarModelFiles,
  collectionCarDescriptions,
  racingCarDescriptions,
  type CarDescription,
} from '../lib/world/cars.ts'
import { bodyTextureFile } from '../lib/world/model-files.ts'
import { startPreviewServer } from './preview-models.ts'

const VIEWS: Array<[string, string]> = [
  ['side', '190,22,0'],
  ['front', '125,55,-140'],
  ['top', '1,230,0'],
]

function pick(all: CarDescription[], ids: string[]): CarDescription[] {
  if (ids.length > 0) {
    const out = ids.map((id) => all.find((d) => d.id === id))
    const missing = ids.filter((_, i) => !out[i])
    if (missing.length) throw new Error(`No car ${missing.join(', ')}`)
    return out as CarDescription[]
  }
  const seen = new Set<string>()
  return all.filter((d) => {
    const key = `${d.era}:${d.kind}:${d.sixWheels}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const outAt = args.indexOf('--out')
  const out = outAt >= 0 ? args[outAt + 1] : '/tmp/car-preview'
  const ids = args.filter((a, i) => !a.startsWith('--') && (outAt < 0 || i !== outAt + 1))
  const cars = pick([...collectionCarDescriptions(), ...racingCarDescriptions()], ids)
  const assets = join(out, 'assets')
  mkdirSync(assets, { recursive: true })
  const server = await startPreviewServer(assets)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  })
  const page = await browser.newPage({ viewport: { width: 960, height: 600 } })
  try {
    for (const d of cars) {
      const m = await buildCarModelFiles(d, assets)
      for (const [view, cam] of VIEWS) {
        const query = new URLSearchParams({
          kind: 'car',
          path: m.path,
          mtl: m.mtl,
          obj: m.obj,
          body: bodyTextureFile(d),
          planePath: m.planePath,
          planeFile: m.planeFile,
          cam,
        })
        await page.goto(`${server.url}/__preview/model-preview.html?${query}`)
        await page.waitForFunction(() => document.body.dataset.ready, undefined, {
          timeout: 60000,
        })
        const file = join(out, `${d.id}-${view}.png`)
        await page.screenshot({ path: file })
        console.log(file)
      }
    }
  } finally {
    await browser.close()
    server.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
