// @vitest-environment node
// The collection cars' 3D models on the asset server have the form of the kind of car they show:
// closed cars a glasshouse under a body-coloured roof, open single-seaters a driver in the open,
// wings only where the kind races with them; every model stands with its tyres on z = 10.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Resolved from this module's own URL, two folders up, so the reads below do not depend on the
 * working directory.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url))

/**
 * The material stays '' until a `usemtl` line follows the `o` line; a later `usemtl` in the same
 * block replaces it.
 */
interface ObjPart {
  name: string
  material: string
  vertices: Array<[number, number, number]>
}

/** The `o` blocks of an OBJ file with their material and their own vertices. */
function objParts(text: string): ObjPart[] {
  // The last entry is the block being read. Vertices before the first `o` are skipped, while a
  // `usemtl` line needs an `o` before it.
  const parts: ObjPart[] = []
  for (const line of text.split('\n')) {
    // Trimming also drops the "\r" of CRLF files. "v 1 2 3" gives the key 'v' and ['1', '2', '3'];
    // keys such as 'vn' and 'vt' match no branch.
    const [key, ...rest] = line.trim().split(/\s+/)
    if (key === 'o') parts.push({ name: rest[0], material: '', vertices: [] })
    else if (key === 'usemtl') parts[parts.length - 1].material = rest[0]
    else if (key === 'v' && parts.length > 0)
      parts[parts.length - 1].vertices.push(rest.map(Number) as [number, number, number])
  }
  return parts
}

interface CarItem {
  title: { en: string }
  specs: { en: { type: string } }
  model: { path: string; obj: string; mtl: string }
}

const cars = (
  JSON.parse(readFileSync(join(REPO, 'src/content/cars.json'), 'utf8')) as { items: CarItem[] }
).items

function modelOf(car: CarItem) {
  const folder = join(REPO, 'server/assets', car.model.path)
  return {
    parts: objParts(readFileSync(join(folder, car.model.obj), 'utf8')),
    mtl: readFileSync(join(folder, car.model.mtl), 'utf8'),
  }
}

/**
 * The third coordinate is the height. An empty list makes Math.min return Infinity and Math.max
 * -Infinity, so a missing material fails the height checks.
 */
const zs = (parts: ObjPart[]) => parts.flatMap((p) => p.vertices.map((v) => v[2]))
const withMaterial = (parts: ObjPart[], material: string) =>
  parts.filter((p) => p.material === material)

/**
 * Each `type` must equal the English type in cars.json exactly, since the models are picked by it.
 */
const KINDS = [
  { type: 'Road car', closed: true, frontWing: false, rearWing: false },
  { type: 'Group C sports prototype', closed: true, frontWing: false, rearWing: true },
  { type: 'Formula König', closed: false, frontWing: false, rearWing: false },
  { type: 'Formula 1', closed: false, frontWing: true, rearWing: true },
]

describe('the 3D models of the collection cars', () => {
  it('cover every type of car the collection shows', () => {
    // Fails in both directions: for a car type without a row here, and for a row without a car,
    // whose model loops below would check nothing.
    expect([...new Set(cars.map((c) => c.specs.en.type))].sort()).toEqual(
      KINDS.map((k) => k.type).sort(),
    )
  })

  describe.each(KINDS)('a $type', ({ type, closed, frontWing, rearWing }) => {
    const models = cars.filter((c) => c.specs.en.type === type).map(modelOf)

    it('stands with its tyres on z = 10', () => {
      // With 0 digits the lowest tyre vertex must lie less than 0.5 from 10: 9.6 passes, 10.6
      // fails.
      for (const { parts } of models)
        expect(Math.min(...zs(withMaterial(parts, 'Tyre_Mat')))).toBeCloseTo(10, 0)
    })

    it(
      closed
        ? 'is closed: glasshouse under a body-coloured roof, no driver in sight'
        : 'is open: the driver sits in the open, no glass',
      () => {
        for (const { parts, mtl } of models) {
          const glass = withMaterial(parts, 'Glass_Mat')
          const body = withMaterial(parts, 'Body_Mat')
          if (closed) {
            expect(mtl).toMatch(/^newmtl Glass_Mat$/m)
            expect(withMaterial(parts, 'Light_White').length).toBe(1)
            expect(withMaterial(parts, 'Helmet_Driver')).toEqual([])
            const glassYs = glass.flatMap((p) => p.vertices.map((v) => v[1]))
            const [front, rear] = [Math.max(...glassYs), Math.min(...glassYs)]
            // Body vertices within 150 of the middle and strictly between the glass's two ends in
            // y; with none left the maximum is -Infinity and the check fails.
            const roof = body.flatMap((p) =>
              p.vertices.filter(([x, y]) => Math.abs(x) < 150 && y < front && y > rear),
            )
            // A roof panel in the body colour lies over the glass, along the cabin's middle.
            expect(Math.max(...roof.map((v) => v[2]))).toBeGreaterThan(Math.max(...zs(glass)))
          } else {
            expect(glass).toEqual([])
            // Takes the first helmet part; without one the next line throws, so an open car
            // lacking a driver fails too.
            const [helmet] = withMaterial(parts, 'Helmet_Driver')
            const ys = helmet.vertices.map((v) => v[1])
            const over = body.flatMap((p) =>
              p.vertices.filter(
                ([x, y, z]) =>
                  Math.abs(x) < 100 &&
                  y > Math.min(...ys) &&
                  y < Math.max(...ys) &&
                  z > Math.max(...zs([helmet])),
              ),
            )
            expect(over).toEqual([])
          }
        }
      },
    )

    it(`has ${frontWing ? 'a' : 'no'} front wing and ${rearWing ? 'a' : 'no'} rear wing`, () => {
      for (const { parts } of models) {
        // Whole names are compared, and a false flag demands that the part is absent.
        const names = parts.map((p) => p.name)
        expect(names.includes('Front_Wing')).toBe(frontWing)
        expect(names.includes('Rear_Wing')).toBe(rearWing)
      }
    })
  })
})
