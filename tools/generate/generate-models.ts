// Generates the 3D models of the asset server from the content data:
//   car meshes and material libraries, body, carbon and ground textures and the
//   shared ground plane (the helmets' files: generate-helmets.ts).
// Usage: npx tsx tools/generate/generate-models.ts
// The cars come from their descriptions (tools/lib/world/cars.ts), read from src/content.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildCarModelFiles, collectionCarDescriptions } from '../lib/world/cars.ts'
import { carGeometry } from '../lib/world/car-geometry.ts'
import { BODY_TEXTURE_BUDGET, OBJ_BUDGET, objBudget } from '../lib/world/model-files.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const ASSETS = join(ROOT, 'server/assets')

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
  const cars = collectionCarDescriptions(ROOT)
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

  prune('car-models/', carFolders)
  const planeTextures = join(ASSETS, 'car-models/plane/Textures')
  for (const f of existsSync(planeTextures) ? readdirSync(planeTextures) : []) {
    if (!planeFiles.has(f)) {
      rmSync(join(planeTextures, f))
      console.log(`removed car-models/plane/Textures/${f}`)
    }
  }
  console.log(`wrote ${(total / 1024 / 1024).toFixed(2)} MB`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
