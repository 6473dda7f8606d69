// Generates every file of the helmets from their descriptions (tools/lib/world/helmets.ts):
//   models    server/assets/helmets/models/<name>/: mesh, material library, livery and alpha
//             textures; server/assets/helmets/ar/helmets.json (the names the AR page accepts)
//   ar        server/assets/helmets/ar/models/<name>.glb and .usdz, from the same mesh and texture
//   pictures  src/images/helmets/: the grid picture (`file`), its WebP copies and the page
//             picture (`image`), rendered from the model in the app's own scene
// Usage: npx tsx tools/generate/generate-helmets.ts [models] [ar] [pictures]   (default: all, in order)
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { exportHelmet } from '../lib/model/helmet-exports.ts'
import { helmetModelFiles } from '../lib/model/helmet-files.ts'
import { openRenderer } from '../lib/render/renderer.ts'
import { helmetDescriptions, type HelmetDescription } from '../lib/world/helmets.ts'

const ROOT = resolve(import.meta.dirname, '..', '..')
const ASSETS = join(ROOT, 'server/assets')
const KB = 1024
/** The AR page's models, next to its list of helmets. */
const AR_MODELS = 'helmets/ar/models/'

function write(file: string, data: string | Buffer): number {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length
}

/** Removes the model folders below `folder` that no helmet names any more. */
function prune(folder: string, keep: Set<string>): void {
  if (!existsSync(folder)) return
  for (const entry of readdirSync(folder)) {
    if (!keep.has(entry) && statSync(join(folder, entry)).isDirectory()) {
      rmSync(join(folder, entry), { recursive: true })
      console.log(`removed ${folder}${entry}/`)
    }
  }
}

async function generateModels(helmets: HelmetDescription[]): Promise<void> {
  for (const h of helmets) {
    const { parts, files } = await helmetModelFiles(h)
    let bytes = 0
    for (const [name, data] of Object.entries(files))
      bytes += write(join(ASSETS, h.basePath, h.name, name), data)
    const tris = parts.reduce((s, p) => s + p.triangleCount(), 0)
    console.log(
      `${h.basePath}${h.name}/: ${parts.length} objects, ${tris} triangles, ${(bytes / KB).toFixed(0)} KB`,
    )
  }
  // The AR page accepts only the names of this list.
  write(
    join(ASSETS, 'helmets/ar/helmets.json'),
    JSON.stringify(
      helmets.map((h) => ({ name: h.name, year: h.yearText })),
      null,
      2,
    ) + '\n',
  )
  for (const base of new Set(helmets.map((h) => h.basePath)))
    prune(join(ASSETS, base), new Set(helmets.map((h) => h.name)))
}

/** Budget of each AR file (GLB, USDZ). */
const AR_FILE_BUDGET = 1024 * KB

async function generateArModels(helmets: HelmetDescription[]): Promise<void> {
  const renderer = await openRenderer()
  try {
    for (const h of helmets) {
      const { glb, usdz } = await exportHelmet(renderer, h)
      for (const [ext, data] of [
        ['glb', glb],
        ['usdz', usdz],
      ] as const) {
        if (data.length > AR_FILE_BUDGET)
          throw new Error(`${h.name}.${ext}: ${(data.length / KB).toFixed(0)} KB, over its budget`)
        write(join(ASSETS, AR_MODELS, `${h.name}.${ext}`), data)
      }
      console.log(
        `${AR_MODELS}${h.name}: glb ${(glb.length / KB).toFixed(0)} KB, usdz ${(usdz.length / KB).toFixed(0)} KB`,
      )
    }
  } finally {
    await renderer.close()
  }
  const keep = new Set(helmets.flatMap((h) => [`${h.name}.glb`, `${h.name}.usdz`]))
  const folder = join(ASSETS, AR_MODELS)
  for (const file of readdirSync(folder))
    if (!keep.has(file)) {
      rmSync(join(folder, file))
      console.log(`removed ${AR_MODELS}${file}`)
    }
}

const STEPS: Record<string, (helmets: HelmetDescription[]) => Promise<void>> = {
  models: generateModels,
  ar: generateArModels,
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  for (const name of wanted)
    if (!(name in STEPS))
      throw new Error(`unknown step "${name}"; known: ${Object.keys(STEPS).join(', ')}`)
  const helmets = helmetDescriptions(ROOT)
  if (helmets.length === 0) throw new Error('src/content/helmets.json has no helmets')
  for (const [name, step] of Object.entries(STEPS)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue
    const start = Date.now()
    await step(helmets)
    console.log(`${name}: ${((Date.now() - start) / 1000).toFixed(1)} s`)
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
