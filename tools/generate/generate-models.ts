// Generates the 3D models of the asset server from the content data:
//   car meshes and material libraries, body, carbon and ground textures and the
//   shared ground plane (the helmets' files: generate-helmets.ts).
// Usage: npx tsx tools/generate/generate-models.ts [--samples]
//   --samples  use built-in sample cars instead of src/content
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildCar, carMtl, carShape, juniorShape } from '../lib/model/car.ts'
import { ROAD_CAR, SPORTS_PROTOTYPE, buildClosedCar } from '../lib/model/closed-car.ts'
import { carEntries, sampleCars, type CarKind, type CarModelEntry } from '../lib/model/config.ts'
import { helmetDescriptions, helmetWornIn, type HelmetDescription } from '../lib/world/helmets.ts'
import { Part, writeObj } from '../lib/model/mesh.ts'
import {
  carBodySvg,
  carbonJpeg,
  hexToRgb,
  planeSvg,
  roadCarBodySvg,
  svgToJpeg,
  teamLivery,
} from '../lib/model/textures.ts'
import { hashString } from '../lib/seeded-random.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const ASSETS = join(ROOT, 'server/assets')

function write(rel: string, data: string | Buffer): number {
  const file = join(ASSETS, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length
}

/** The colour of the helmet a car's driver wears: the one of that season or the latest before. */
function driverHelmetColour(year: number, helmets: HelmetDescription[]): string {
  return helmetWornIn(year, helmets)?.base ?? '#f4f4f0'
}

/** The model's parts and its description in the OBJ header, by the kind of car. */
function carParts(kind: CarKind, year: number): { parts: Part[]; what: string } {
  switch (kind) {
    case 'road-car':
      return { parts: buildClosedCar(ROAD_CAR), what: 'closed two-seat road car' }
    case 'sports-prototype':
      return {
        parts: buildClosedCar(SPORTS_PROTOTYPE),
        what: 'closed two-seat sports prototype',
      }
    case 'junior-formula':
      return { parts: buildCar(juniorShape(year)), what: 'junior single-seater without wings' }
    case 'single-seater':
      return { parts: buildCar(carShape(year)), what: 'single-seater racing car' }
  }
}

function carNumber(car: CarModelEntry): string {
  return String(1 + (hashString(car.name) % 28))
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

function groundPlane(): Part {
  // A 6000 × 6000 square in z = 0, split into a grid so lighting varies smoothly.
  const plane = new Part('Plane', 'Plane_Mat', (p) => [(p[0] + 3000) / 6000, (p[1] + 3000) / 6000])
  const n = 8
  const idx: number[][] = []
  for (let i = 0; i <= n; i++) {
    const row: number[] = []
    for (let j = 0; j <= n; j++)
      row.push(plane.vertex([-3000 + (6000 * j) / n, -3000 + (6000 * i) / n, 0]))
    idx.push(row)
  }
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      plane.face([idx[i][j], idx[i][j + 1], idx[i + 1][j + 1], idx[i + 1][j]])
  return plane
}

async function main(): Promise<void> {
  const useSamples = process.argv.includes('--samples')
  let cars = useSamples ? [] : carEntries(ROOT)
  // A car's driver wears the helmet of its season.
  const helmets = helmetDescriptions(ROOT)
  if (cars.length === 0) {
    console.warn('src/content/cars.json has no items: generating sample cars')
    cars = sampleCars()
  }
  let total = 0

  // Shared carbon texture and ground plane.
  const carbonFolders = new Set(cars.map((c) => c.carbonPath + c.carbonFile))
  const carbon = await carbonJpeg()
  for (const f of carbonFolders) total += write(f, carbon)
  for (const p of new Set(cars.map((c) => c.planePath))) {
    total += write(
      `${p}plane.obj`,
      writeObj([groundPlane()], {
        header: ['Ground plane of the car viewer: 6000 x 6000 units in z = 0'],
        positionDecimals: 0,
      }),
    )
  }

  const carFolders = new Set<string>(['carbon', 'plane'])
  for (const car of cars) {
    const [team, ...rest] = car.name.split('_')
    const livery = teamLivery(team)
    const { parts, what } = carParts(car.kind, car.year)
    const obj = writeObj(parts, {
      header: [
        `${car.title} (${car.yearText}), ${what}`,
        'Z up, nose towards +Y, tyres touching z = 10; units of about 0.78 mm',
      ],
      mtllib: car.mtl,
      positionDecimals: 0,
    })
    const objSize = write(car.path + car.obj, obj)
    total += objSize
    total += write(
      car.path + car.mtl,
      carMtl({
        modelName: car.name,
        bodyTexture: car.body,
        closed: car.kind === 'road-car' || car.kind === 'sports-prototype',
        colours: {
          body: hexToRgb(livery.base),
          helmet: hexToRgb(driverHelmetColour(car.year, helmets)),
          visor: [0.05, 0.05, 0.07],
        },
      }),
    )
    const number = carNumber(car)
    if (car.body) {
      const info = { team, model: rest.join(' '), year: car.yearText, number, livery }
      const svg = car.kind === 'road-car' ? roadCarBodySvg(info) : carBodySvg(info)
      total += write(car.path + car.body, await svgToJpeg(svg))
    }
    total += write(
      car.planePath + car.planeFile,
      await svgToJpeg(
        planeSvg(car.title.toUpperCase(), car.yearText, `#${number}`, '#998260'),
        90,
        3,
      ),
    )
    carFolders.add(car.path.replace(/\/$/, '').split('/').pop() as string)
    const tris = parts.reduce((s, p) => s + p.triangleCount(), 0)
    console.log(
      `${car.path}${car.obj}: ${parts.length} objects, ${tris} triangles, ${(objSize / 1024).toFixed(0)} KB${car.body ? '' : ' (no body texture)'}`,
    )
  }

  prune('car-models/', carFolders)
  for (const planePath of new Set(cars.map((c) => c.planePath))) {
    const keep = new Set(
      cars
        .filter((c) => c.planePath === planePath)
        .map((c) => c.planeFile.split('/').pop() as string),
    )
    const dir = join(ASSETS, planePath, 'Textures')
    for (const f of existsSync(dir) ? readdirSync(dir) : []) {
      if (!keep.has(f)) {
        rmSync(join(dir, f))
        console.log(`removed ${planePath}Textures/${f}`)
      }
    }
  }
  console.log(`wrote ${(total / 1024 / 1024).toFixed(2)} MB`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
