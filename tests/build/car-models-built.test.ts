// @vitest-environment node
/**
 * The models and textures made from the cars' descriptions keep the viewer's conventions (Z up,
 * nose +Y, tyres on z = 10, the material names, UVs in range), have the measures of the
 * description and the era's shape, and carry the number where `numberPlacements` says.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, describe, expect, it } from 'vitest'
import { UV_BANDS, faceUv } from '../../tools/lib/model/body-uv'
import { eraFeatures } from '../../tools/lib/model/era'
import { UNITS_PER_MM } from '../../tools/lib/model/fit'
import { carGeometry } from '../../tools/lib/world/car-geometry'
import {
  buildCarModelFiles,
  collectionCarDescriptions,
  numberPlacements,
  racingCarDescriptions,
  type CarDescription,
} from '../../tools/lib/world/cars'
import { bodyTextureJpeg, carObj, objBudget } from '../../tools/lib/world/model-files'

/**
 * Builds each car's OBJ text in memory from its description, parses it back with a small reader
 * and measures the result against the same description. One suite runs per car over shape,
 * measures and UVs; others hold the number rectangles against the UV bands and against the pixels
 * of the body texture, and the last writes one car's files to a temporary folder. The list is made
 * while the tests are collected, because the `describe.each` and `it.each` tables are built from
 * it.
 */
const all = [...collectionCarDescriptions(), ...racingCarDescriptions()]

interface ObjPart {
  name: string
  material: string
  vertices: Array<[number, number, number]>
  /** Texture coordinates of its face corners. */
  uvs: number[][]
}

/**
 * Reads just the records the checks need and skips the others. Vertices and materials go to the
 * latest `o` line, so one of them before any object would throw. Texture coordinates are pooled
 * for the whole text instead, because OBJ indices start at 1 and run on across objects: a corner
 * `7/3/2` takes `uvs[2]`. A `vt` line must therefore come before the faces that use it.
 */
function readObj(text: string): { parts: ObjPart[]; mtllib: string } {
  const parts: ObjPart[] = []
  const uvs: number[][] = []
  let mtllib = ''
  for (const line of text.split('\n')) {
    const [key, ...rest] = line.trim().split(/\s+/)
    const part = parts[parts.length - 1]
    if (key === 'mtllib') mtllib = rest[0]
    else if (key === 'o') parts.push({ name: rest[0], material: '', vertices: [], uvs: [] })
    else if (key === 'usemtl') part.material = rest[0]
    else if (key === 'vt') uvs.push(rest.map(Number))
    else if (key === 'v') part.vertices.push(rest.map(Number) as [number, number, number])
    else if (key === 'f') for (const c of rest) part.uvs.push(uvs[Number(c.split('/')[1]) - 1])
  }
  return { parts, mtllib }
}

/**
 * Index 0 is X, the car's width; 1 is Y, its length; 2 is Z, its height.
 */
const axis = (parts: ObjPart[], k: number) => parts.flatMap((p) => p.vertices.map((v) => v[k]))
/**
 * Without values this is -Infinity, and `mean` gives NaN, so a ratio check on missing parts fails
 * instead of passing unnoticed.
 */
const span = (values: number[]) => Math.max(...values) - Math.min(...values)
const mean = (values: number[]) => values.reduce((s, v) => s + v, 0) / values.length

/** One car of every era and kind, and the six-wheeler. */
const SAMPLES = all.filter(
  (d, i) =>
    all.findIndex((o) => o.era === d.era && o.kind === d.kind && o.sixWheels === d.sixWheels) === i,
)

describe.each(all.map((d) => [d.id, d] as const))('the model of %s', (_, d) => {
  const text = carObj(d)
  const { parts, mtllib } = readObj(text)
  const tyres = parts.filter((p) => p.material === 'Tyre_Mat')
  const mm = (v: number) => v * UNITS_PER_MM

  it('stands on its tyres at z = 10, nose towards +Y, within its size budget', () => {
    // Zero decimals accept a difference under 0.5, so the lowest tyre point lies between 9.5 and
    // 10.5; the next check keeps every other part from reaching below that.
    expect(Math.min(...axis(tyres, 2))).toBeCloseTo(10, 0)
    expect(Math.min(...axis(parts, 2))).toBeGreaterThanOrEqual(9.5)
    // The front wheels are the ones nearer +Y, and the nose is beyond them.
    const wheelY = (p: ObjPart) => mean(p.vertices.map((v) => v[1]))
    // The largest mean Y picks the foremost wheel, also with three axles.
    const front = Math.max(...tyres.map(wheelY))
    expect(front).toBeGreaterThan(0)
    expect(Math.max(...axis(parts, 1))).toBeGreaterThan(front)
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(objBudget(d))
  })

  it('has the length, width, height and wheelbase of its description', () => {
    const p = d.proportions
    // Dividing by the described measure makes the tolerance relative: one decimal accepts a ratio
    // within 0.05 of 1, so a length of 4000 mm may be off by just under 200 mm.
    expect(span(axis(parts, 1)) / mm(p.length)).toBeCloseTo(1, 1)
    expect(span(axis(parts, 0)) / mm(p.width)).toBeCloseTo(1, 1)
    // The described height is the car's own, so the driver's parts are left out, and it is counted
    // from the ground at z = 10, not from zero.
    const body = parts.filter((q) => !q.name.startsWith('Driver_'))
    expect((Math.max(...axis(body, 2)) - 10) / mm(p.height)).toBeCloseTo(1, 1)
    // The wheelbase runs from the foremost to the rearmost tyre centre; an axle between them does
    // not change it.
    const ys = tyres.map((t) => mean(t.vertices.map((v) => v[1])))
    expect((Math.max(...ys) - Math.min(...ys)) / mm(p.wheelbase)).toBeCloseTo(1, 1)
  })

  it('names the viewer’s materials and keeps the body’s UVs on its texture', () => {
    expect(mtllib).toBe(`${d.modelName}.mtl`)
    const materials = new Set(parts.map((p) => p.material))
    for (const m of ['Body_Mat', 'Carbon_Mat', 'Tyre_Mat', 'Rim_Mat'])
      expect(materials).toContain(m)
    // The body texture is not tiled (carbon is, so its UVs run on).
    const body = parts.filter((p) => p.material === 'Body_Mat')
    // A corner without a texture index was stored as undefined, and taking it apart here throws,
    // so missing UVs fail too.
    for (const [u, v] of body.flatMap((p) => p.uvs)) {
      expect(u).toBeGreaterThanOrEqual(0)
      expect(u).toBeLessThanOrEqual(1)
      expect(v).toBeGreaterThanOrEqual(0)
      expect(v).toBeLessThanOrEqual(1)
    }
  })

  if (d.kind === 'single-seater')
    it('has the shape of its era', () => {
      // Each flag is compared both ways: a part must be there when the year calls for it and
      // absent when it does not.
      const f = eraFeatures(d.year)
      const names = parts.map((p) => p.name)
      const has = (re: RegExp) => names.some((n) => re.test(n))
      expect(has(/^Grille$/), 'grille of a front engine').toBe(f.frontEngine)
      expect(has(/Wing/), 'wings').toBe(f.wings !== 'none')
      expect(has(/^Airbox/), 'airbox').toBe(f.airbox)
      expect(has(/^Sidepod_/), 'sidepods').toBe(f.sidepods)
      expect(has(/^Exhausts?$/), 'open exhausts').toBe(f.openExhausts)
      // Counts objects, so every wheel has to stay an object of its own; merged tyres would also
      // upset the wheelbase measured above.
      expect(tyres.length).toBe(d.sixWheels ? 6 : 4)
      expect(names.filter((n) => n === 'Driver_Helmet')).toHaveLength(1)
    })
})

describe('the collection in the car viewer', () => {
  // The viewer frames a car of 175 scene units (3500 model units at its scale of 0.05) on a phone.
  it('has no car longer than the viewer frames, and the longest close to it', () => {
    const lengths = collectionCarDescriptions().map((d) => {
      const { parts } = readObj(carObj(d))
      return span(axis(parts, 1)) * 0.05
    })
    // The upper limit leaves 3 scene units, or 60 model units, above the framed 175. The lower one
    // fails if the whole collection comes out too small.
    expect(Math.max(...lengths)).toBeLessThanOrEqual(178)
    expect(Math.max(...lengths)).toBeGreaterThan(165)
  })
})

describe('number placements', () => {
  it.each(all.map((d) => [d.id, d] as const))('%s: on both sides, on the body', (_, d) => {
    const placements = numberPlacements(d)
    if (d.number === null) {
      expect(placements).toEqual([])
      return
    }
    // A number on top is optional, but the two sides are required, in this order.
    expect(placements.filter((p) => p.face !== 'top').map((p) => p.face)).toEqual(['right', 'left'])
    const { extent } = carGeometry(d)
    for (const p of placements) {
      const [u0, v0, u1, v1] = p.uv
      // The band limits v for the face; u may use the full width of the texture.
      const [b0, b1] = UV_BANDS[p.face]
      expect(u0).toBeGreaterThanOrEqual(0)
      expect(u1).toBeLessThanOrEqual(1)
      expect(v0).toBeGreaterThanOrEqual(b0)
      expect(v1).toBeLessThanOrEqual(b1)
      // The 3D centre lies inside its own texture rectangle, and the normal points outwards.
      const [u, v] = faceUv(extent, p.face, p.centre)
      expect(u).toBeGreaterThan(u0)
      expect(u).toBeLessThan(u1)
      expect(v).toBeGreaterThan(v0)
      expect(v).toBeLessThan(v1)
      expect(Math.hypot(...p.normal)).toBeCloseTo(1, 5)
      // With a normal of length 1 these components are cosines: above 0.5 is within 60° of
      // straight up, above 0.75 within about 41° of straight sideways. The right side faces +X.
      if (p.face === 'top') expect(p.normal[2]).toBeGreaterThan(0.5)
      else expect(p.normal[0] * (p.face === 'right' ? 1 : -1)).toBeGreaterThan(0.75)
      expect(p.height).toBeGreaterThan(80)
    }
  })
})

/** Share of the pixels of a region that lie near a colour. */
function shareNear(
  data: Buffer,
  width: number,
  region: [number, number, number, number],
  hex: string,
  tolerance = 48,
): number {
  // Splits the colour into channels: `#ff8000` gives 255, 128, 0.
  const n = parseInt(hex.slice(1), 16)
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  // The right and bottom edges are exclusive. An empty region gives 0 / 0, NaN, which fails the
  // greater-than checks.
  const [x0, y0, x1, y1] = region.map(Math.round)
  let near = 0
  let count = 0
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      // Three bytes per pixel, so the caller must have removed the alpha channel.
      const o = (y * width + x) * 3
      // Straight distance in RGB: at the default tolerance all three channels may be off by 27 at
      // once (about 46.8).
      const d = Math.hypot(data[o] - rgb[0], data[o + 1] - rgb[1], data[o + 2] - rgb[2])
      if (d < tolerance) near++
      count++
    }
  return near / count
}

describe('body textures', () => {
  it.each(SAMPLES.map((d) => [d.id, d] as const))(
    '%s: the base colour dominates and the number stands where it is placed',
    async (_, d: CarDescription) => {
      const { data, info } = await sharp(await bodyTextureJpeg(d))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true })
      const W = info.width
      expect(shareNear(data, W, [0, 0, W, info.height], d.livery.base)).toBeGreaterThan(0.55)
      for (const p of numberPlacements(d)) {
        const [u0, v0, u1, v1] = p.uv
        // Texture v grows upwards and pixel rows downwards, so v1 gives the top row: with W =
        // 2048, v from 0.5 to 0.75 becomes rows 512 to 1024. Rows are scaled by the width too,
        // which takes the texture as square.
        const rect: [number, number, number, number] = [u0 * W, (1 - v1) * W, u1 * W, (1 - v0) * W]
        // The digits take a clear share of their rectangle, on white where the era had a ground.
        expect(shareNear(data, W, rect, d.markings.numberColour), p.face).toBeGreaterThan(0.06)
        if (d.markings.numberGround !== 'paint')
          expect(shareNear(data, W, rect, '#ffffff'), p.face).toBeGreaterThan(0.25)
      }
    },
  )
})

describe('model files', () => {
  const root = mkdtempSync(join(tmpdir(), 'car-models-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('are written where the descriptor points, with the shared plane and carbon texture', async () => {
    // This id has to stay among the descriptions, as the cast hides a failed lookup from the type
    // checker.
    const d = all.find((c) => c.id === '1990-mercator-c11') as CarDescription
    const m = await buildCarModelFiles(d, root)
    // Not offered in 3D, yet the texture is there for the pictures made from the model.
    expect(m.body).toBe('')
    // The folder fields are joined to the file names without a separator, so they must end in a
    // slash.
    for (const rel of [
      m.path + m.obj,
      m.path + m.mtl,
      `${m.path}Textures/${d.modelName}_Body_Texture.jpg`,
      m.planePath + m.planeFile,
      `${m.planePath}plane.obj`,
      m.carbonPath + m.carbonFile,
    ])
      expect(existsSync(join(root, rel)), rel).toBe(true)
    const mtl = readFileSync(join(root, m.path + m.mtl), 'utf8')
    expect(mtl).toMatch(/^map_Kd Textures\/Mercator_C11_1990_Body_Texture\.jpg$/m)
    const used = new Set(
      readObj(readFileSync(join(root, m.path + m.obj), 'utf8')).parts.map((p) => p.material),
    )
    // Each material the OBJ uses needs a definition in the MTL; definitions that no part uses are
    // allowed.
    for (const material of used) expect(mtl).toMatch(new RegExp(`^newmtl ${material}$`, 'm'))
  })
})
