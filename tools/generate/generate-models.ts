// Generates the 3D models of the asset server from the content data:
//   car meshes and material libraries, body, carbon and ground textures, the
//   shared ground plane, and the helmet meshes with their textures.
// Usage: npx tsx tools/generate/generate-models.ts [--samples]
//   --samples  use built-in sample helmets instead of src/content/helmets.json
// The cars come from their descriptions (tools/lib/world/cars.ts), read from src/content.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { helmetEntries, sampleHelmets, type HelmetModelEntry } from '../lib/model/config.ts'
import { buildHelmet, helmetMtl, helmetShape } from '../lib/model/helmet.ts'
import { writeObj } from '../lib/model/mesh.ts'
import {
  HELMET_PALETTES,
  type HelmetPalette,
  helmetAlphaSvg,
  helmetSvg,
  svgToJpeg,
} from '../lib/model/textures.ts'
import { buildCarModelFiles, collectionCarDescriptions } from '../lib/world/cars.ts'
import { carGeometry } from '../lib/world/car-geometry.ts'
import { BODY_TEXTURE_BUDGET, OBJ_BUDGET, objBudget } from '../lib/world/model-files.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const ASSETS = join(ROOT, 'server/assets')

function write(rel: string, data: string | Buffer): number {
  const file = join(ASSETS, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length
}

/** Helmet colours by season: each helmet keeps its palette, a car's driver wears the latest one. */
function helmetPalettes(helmets: HelmetModelEntry[]): Map<string, HelmetPalette> {
  const sorted = [...helmets].sort((a, b) => a.year - b.year || a.name.localeCompare(b.name))
  return new Map(sorted.map((h, i) => [h.name, HELMET_PALETTES[i % HELMET_PALETTES.length]]))
}

/** Removes generated model folders that the content data no longer names. */
function prune(folder: string, keep: Set<string>): void {
  const dir = join(ASSETS, folder)
  if (!existsSync(dir)) return
  for (const entry of readdirSync(dir)) {
    if (!keep.has(entry) && statSync(join(dir, entry)).isDirectory()) {
      rmSync(join(dir, entry), { recursive: true })
      console.log(`removed ${folder}${entry}/`)
    }
  }
}

async function main(): Promise<void> {
  const useSamples = process.argv.includes('--samples')
  const cars = collectionCarDescriptions(ROOT)
  let helmets = useSamples ? [] : helmetEntries(ROOT)
  if (helmets.length === 0) {
    console.warn('src/content/helmets.json has no items: generating sample helmets')
    helmets = sampleHelmets()
  }
  const palettes = helmetPalettes(helmets)
  let total = 0

  // Every file of a car is made from its description; the shared plane and carbon texture are
  // written afresh once, then each car's own files.
  rmSync(join(ASSETS, 'car-models/plane/plane.obj'), { force: true })
  rmSync(join(ASSETS, 'car-models/carbon/carbonfiber.jpg'), { force: true })
  const carFolders = new Set<string>(['carbon', 'plane'])
  const planeFiles = new Set<string>()
  const oversized: string[] = []
  for (const car of cars) {
    const m = await buildCarModelFiles(car, ASSETS)
    const folder = join(ASSETS, m.path)
    const sizes = readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => [e.name, statSync(join(e.parentPath, e.name)).size] as const)
    total += sizes.reduce((s, [, n]) => s + n, 0)
    total += statSync(join(ASSETS, m.planePath, m.planeFile)).size
    const obj = sizes.find(([n]) => n === m.obj)?.[1] ?? 0
    const texture = sizes.find(([n]) => n.endsWith('_Body_Texture.jpg'))?.[1] ?? 0
    if (obj > objBudget(car)) oversized.push(`${m.obj} ${(obj / 1024).toFixed(0)} KB`)
    if (texture > BODY_TEXTURE_BUDGET) oversized.push(`${car.modelName} texture ${texture} bytes`)
    carFolders.add(car.modelName)
    planeFiles.add(m.planeFile.split('/').pop() as string)
    const { parts } = carGeometry(car)
    const tris = parts.reduce((s, p) => s + p.triangleCount(), 0)
    console.log(
      `${m.path}${m.obj}: ${car.era}, #${car.number ?? '-'} ${car.livery.base}, ${parts.length} objects, ${tris} triangles, ${(obj / 1024).toFixed(0)} KB, texture ${(texture / 1024).toFixed(0)} KB${m.body ? '' : ' (not offered in 3D)'}`,
    )
  }
  if (oversized.length)
    throw new Error(`Over budget (OBJ ${OBJ_BUDGET / 1024} KB): ${oversized.join(', ')}`)

  const helmetFolders = new Set<string>()
  for (const h of helmets) {
    const folder = `${h.basePath}${h.name}/`
    const parts = buildHelmet(helmetShape(h.year))
    const obj = writeObj(parts, {
      header: [
        `Racing helmet of Tavian Korvander, ${h.yearText}`,
        'Y up, visor towards +Z, about 13.4 units tall',
      ],
      mtllib: `${h.name}.mtl`,
      positionDecimals: 2,
    })
    const objSize = write(`${folder}${h.name}.obj`, obj)
    total += objSize
    total += write(`${folder}${h.name}.mtl`, helmetMtl(h.name))
    const palette = palettes.get(h.name) as HelmetPalette
    total += write(
      `${folder}Helmet_Diffuse.jpg`,
      await svgToJpeg(helmetSvg(palette, h.yearText), 86),
    )
    total += write(`${folder}Helmet_trsp.jpg`, await svgToJpeg(helmetAlphaSvg(), 80))
    helmetFolders.add(h.name)
    const tris = parts.reduce((s, p) => s + p.triangleCount(), 0)
    console.log(
      `${folder}${h.name}.obj: ${parts.length} objects, ${tris} triangles, ${(objSize / 1024).toFixed(0)} KB`,
    )
  }
  // List of the helmets for the augmented-reality page, which accepts only these names.
  total += write(
    'helmets/ar/helmets.json',
    JSON.stringify(
      helmets.map((h) => ({ name: h.name, year: h.yearText })),
      null,
      2,
    ) + '\n',
  )
  prune('car-models/', carFolders)
  const planeTextures = join(ASSETS, 'car-models/plane/Textures')
  for (const f of existsSync(planeTextures) ? readdirSync(planeTextures) : []) {
    if (!planeFiles.has(f)) {
      rmSync(join(planeTextures, f))
      console.log(`removed car-models/plane/Textures/${f}`)
    }
  }
  for (const base of new Set(helmets.map((h) => h.basePath))) prune(base, helmetFolders)
  console.log(`wrote ${(total / 1024 / 1024).toFixed(2)} MB`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
