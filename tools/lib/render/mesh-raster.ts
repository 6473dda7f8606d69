/**
 * Which material of a model shows at each pixel of a picture: the OBJ's triangles projected
 * through the picture's camera and drawn into a depth buffer, nearest first. It tells the car's
 * body pixels in a rendered picture apart from its tyres, wings, cockpit and the floor.
 */
import { Vector3 } from 'three'
import { cameraOf, placementMatrix } from './car-views.ts'
import type { CameraView } from './view.ts'

export interface MaterialMask {
  width: number
  height: number
  /** per pixel the index into `materials`, or −1 where no part of the model is drawn */
  ids: Int16Array
  materials: string[]
}

export function materialMask(
  obj: string,
  view: CameraView,
  width: number,
  height: number,
): MaterialMask {
  const camera = cameraOf(view, width, height)
  const matrix = placementMatrix()
  const points: Array<[number, number, number]> = []
  const materials: string[] = []
  const ids = new Int16Array(width * height).fill(-1)
  const depth = new Float32Array(width * height).fill(Infinity)
  let material = -1
  const point = new Vector3()
  for (const line of obj.split('\n')) {
    if (line.startsWith('v ')) {
      const [, x, y, z] = line.split(/\s+/).map(Number)
      point.set(x, y, z).applyMatrix4(matrix).project(camera)
      points.push([((point.x + 1) / 2) * width, ((1 - point.y) / 2) * height, point.z])
    } else if (line.startsWith('usemtl ')) {
      const name = line.slice(7).trim()
      material = materials.indexOf(name)
      if (material < 0) material = materials.push(name) - 1
    } else if (line.startsWith('f ')) {
      const corners = line
        .slice(2)
        .trim()
        .split(/\s+/)
        .map((c) => points[Number(c.split('/')[0]) - 1])
      for (let i = 1; i + 1 < corners.length; i++)
        triangle(corners[0], corners[i], corners[i + 1], material, { width, height, ids, depth })
    }
  }
  return { width, height, ids, materials }
}

type P = [number, number, number]

function triangle(
  a: P,
  b: P,
  c: P,
  id: number,
  target: { width: number; height: number; ids: Int16Array; depth: Float32Array },
): void {
  const area = (b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])
  if (Math.abs(area) < 1e-9) return
  const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0], c[0])))
  const x1 = Math.min(target.width - 1, Math.ceil(Math.max(a[0], b[0], c[0])))
  const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1], c[1])))
  const y1 = Math.min(target.height - 1, Math.ceil(Math.max(a[1], b[1], c[1])))
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      const px = x + 0.5
      const py = y + 0.5
      const wa = ((b[0] - px) * (c[1] - py) - (c[0] - px) * (b[1] - py)) / area
      const wb = ((c[0] - px) * (a[1] - py) - (a[0] - px) * (c[1] - py)) / area
      const wc = 1 - wa - wb
      if (wa < 0 || wb < 0 || wc < 0) continue
      const z = wa * a[2] + wb * b[2] + wc * c[2]
      const i = y * target.width + x
      if (z < target.depth[i]) {
        target.depth[i] = z
        target.ids[i] = id
      }
    }
}
