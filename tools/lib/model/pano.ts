// Draws equirectangular panoramas (2:1) as SVG from simple 3D scenes: planar
// polygons, lines, spheres and labels, projected from a camera position and
// painted from far to near. World axes: X east, Y up, Z north; heading 0
// looks north (+Z) and grows clockwise, the image centre is heading 0.
import { type Vec3, sub, length, dot, cross, normalize, add, scale } from './mesh.ts'
import { escapeMarkup } from '../markup-escape.ts'

/**
 * The 2:1 size gives both axes the same scale: 2048 / 360 and 1024 / 180 are both about 5.69
 * pixels per degree.
 */
export const PANO_W = 2048
export const PANO_H = 1024

/**
 * Takes an offset from the camera, of any length, and returns degrees: heading from -180 to 180,
 * pitch from -90 to 90. For example, (1, 1, 0) gives heading 90 and pitch 45.
 */
export function headingPitch(d: Vec3): [number, number] {
  const h = (Math.atan2(d[0], d[2]) * 180) / Math.PI
  const p = (Math.atan2(d[1], Math.hypot(d[0], d[2])) * 180) / Math.PI
  return [h, p]
}

/**
 * Heading 90 and pitch 45 land at x = 0.75 * 2048 = 1536 and y = 0.25 * 1024 = 256; y grows
 * downwards, so pitch is subtracted.
 */
function toPixel(d: Vec3): [number, number] {
  const [h, p] = headingPitch(d)
  return [(h / 360 + 0.5) * PANO_W, (0.5 - p / 180) * PANO_H]
}

/**
 * One finished shape: its markup is projected when it is added, and `depth` only decides the
 * painting order.
 */
interface Item {
  depth: number
  svg: string
}

export class Pano {
  private items: Item[] = []
  private background: string[] = []

  constructor(readonly camera: Vec3) {}

  /** Markup drawn below everything (sky, floor, ceiling bands). */
  backdrop(svg: string): void {
    this.background.push(svg)
  }

  /**
   * Returns one point list for each copy of the shape that touches the image, so a shape over the
   * seam gives two.
   */
  private path(points: Vec3[], closed: boolean): string[] {
    // Sample each edge finely so straight 3D edges become the right curves.
    const samples: [number, number][] = []
    const n = closed ? points.length : points.length - 1
    for (let i = 0; i < n; i++) {
      const a = sub(points[i], this.camera)
      const b = sub(points[(i + 1) % points.length], this.camera)
      // Rounding can push the dot product just past 1, where acos gives NaN and the edge would get
      // no samples; hence the clamp.
      const ang = Math.acos(Math.max(-1, Math.min(1, dot(normalize(a), normalize(b)))))
      // A step of 0.02 rad is about 6.5 pixels at the horizon; an edge spanning 90° gets 79 steps.
      const steps = Math.max(1, Math.ceil(ang / 0.02))
      // The end point is left out because the next edge starts with it.
      for (let s = 0; s < steps; s++) samples.push(toPixel(add(a, scale(sub(b, a), s / steps))))
    }
    if (!closed) samples.push(toPixel(sub(points[points.length - 1], this.camera)))
    // Unwrap across the left/right seam.
    for (let i = 1; i < samples.length; i++) {
      // A jump of over half the width counts as a seam crossing: after x = 2040, x = 10 becomes
      // 2058, which keeps the outline in one piece.
      while (samples[i][0] - samples[i - 1][0] > PANO_W / 2) samples[i][0] -= PANO_W
      while (samples[i][0] - samples[i - 1][0] < -PANO_W / 2) samples[i][0] += PANO_W
    }
    const minX = Math.min(...samples.map((s) => s[0]))
    const maxX = Math.max(...samples.map((s) => s[0]))
    const out: string[] = []
    // An outline from x = 2000 to 2100 is drawn in place and again at -48 to 52, so its overhang
    // shows at the left edge.
    for (const off of [-PANO_W, 0, PANO_W]) {
      if (maxX + off < 0 || minX + off > PANO_W) continue
      out.push(samples.map(([x, y]) => `${(x + off).toFixed(1)},${y.toFixed(1)}`).join(' '))
    }
    return out
  }

  private centreDepth(points: Vec3[]): number {
    const c = points.reduce<Vec3>((acc, p) => add(acc, p), [0, 0, 0])
    return length(sub(scale(c, 1 / points.length), this.camera))
  }

  /** A planar polygon; with `cull`, drawn only when its front faces the camera. */
  polygon(
    points: Vec3[],
    fill: string,
    opts: { cull?: boolean; opacity?: number; stroke?: string; depthBias?: number } = {},
  ): void {
    if (opts.cull) {
      // With Z north these axes are left-handed, so the front is the side from which the corners
      // run clockwise. A camera exactly in the plane sees nothing.
      const n = cross(sub(points[1], points[0]), sub(points[2], points[0]))
      if (dot(n, sub(this.camera, points[0])) <= 0) return
    }
    const attrs = `fill="${fill}"${opts.opacity !== undefined ? ` fill-opacity="${opts.opacity}"` : ''}${opts.stroke ? ` stroke="${opts.stroke}" stroke-width="1.2"` : ''}`
    const svg = this.path(points, true)
      .map((pts) => `<polygon points="${pts}" ${attrs}/>`)
      .join('')
    // A negative bias brings the shape nearer in the sort, so it is painted over others at the
    // same distance.
    this.items.push({ depth: this.centreDepth(points) + (opts.depthBias ?? 0), svg })
  }

  line(points: Vec3[], stroke: string, width: number, opacity = 1, depthBias = 0): void {
    const svg = this.path(points, false)
      .map(
        (pts) =>
          `<polyline points="${pts}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-opacity="${opacity}"/>`,
      )
      .join('')
    this.items.push({ depth: this.centreDepth(points) + depthBias, svg })
  }

  /** Box from min to max corner with a colour per face group (top, sides). */
  box(
    min: Vec3,
    max: Vec3,
    side: string,
    top: string,
    opts: { front?: string; opacity?: number; stroke?: string; place?: (p: Vec3) => Vec3 } = {},
  ): void {
    // `min` must be the smaller corner on each axis; swapping one axis turns the normals inward
    // and culling would drop the wrong faces.
    const [x0, y0, z0] = min
    const [x1, y1, z1] = max
    const o = { cull: true, opacity: opts.opacity, stroke: opts.stroke }
    const place = opts.place
    // Corners are placed before culling, so `place` may turn or move the box, but a mirroring one
    // would reverse the winding.
    const poly = (pts: Vec3[], fill: string, oo: typeof o) =>
      this.polygon(place ? pts.map(place) : pts, fill, oo)
    poly(
      [
        [x0, y1, z0],
        [x0, y1, z1],
        [x1, y1, z1],
        [x1, y1, z0],
      ],
      top,
      o,
    )
    poly(
      [
        [x0, y0, z0],
        [x1, y0, z0],
        [x1, y0, z1],
        [x0, y0, z1],
      ],
      side,
      o,
    )
    // `front` colours both faces across Z, this one and the one at z1.
    poly(
      [
        [x0, y0, z0],
        [x0, y1, z0],
        [x1, y1, z0],
        [x1, y0, z0],
      ],
      opts.front ?? side,
      o,
    )
    poly(
      [
        [x0, y0, z1],
        [x1, y0, z1],
        [x1, y1, z1],
        [x0, y1, z1],
      ],
      opts.front ?? side,
      o,
    )
    poly(
      [
        [x0, y0, z0],
        [x0, y0, z1],
        [x0, y1, z1],
        [x0, y1, z0],
      ],
      side,
      o,
    )
    poly(
      [
        [x1, y0, z0],
        [x1, y1, z0],
        [x1, y1, z1],
        [x1, y0, z1],
      ],
      side,
      o,
    )
  }

  /** A sphere drawn as a shaded ellipse (stretched by latitude like the projection). */
  sphere(centre: Vec3, radius: number, fill: string, highlight = '#ffffff'): void {
    const d = sub(centre, this.camera)
    const dist = length(d)
    const [x, y] = toPixel(d)
    const [, p] = headingPitch(d)
    // Half the image height is 90°, so a radius of 1 at distance 2 (30°) gives about 171 pixels.
    // The 0.99 cap keeps asin defined when the camera is inside the sphere.
    const ry = (Math.asin(Math.min(0.99, radius / dist)) / Math.PI) * PANO_H
    // The projection widens shapes by 1 / cos(pitch), double at 60°; the floor of 0.05 limits this
    // to 20 times near the poles.
    const rx = ry / Math.max(0.05, Math.cos((p * Math.PI) / 180))
    // The list only grows and each sphere adds one item, so the id is unique within this panorama,
    // though not across several.
    const id = `g${this.items.length}`
    const svg =
      `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${highlight}"/>` +
      `<stop offset="0.35" stop-color="${fill}"/><stop offset="1" stop-color="#000000"/>` +
      `</radialGradient><ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${rx.toFixed(1)}" ` +
      `ry="${ry.toFixed(1)}" fill="url(#${id})"/>`
    this.items.push({ depth: dist, svg })
  }

  /** Upright text at a point in the world, sized by distance. */
  label(
    at: Vec3,
    text: string,
    sizeMetres: number,
    fill: string,
    weight = 'bold',
    depthBias = 0,
    family = "'DejaVu Sans', sans-serif",
  ): void {
    const d = sub(at, this.camera)
    const dist = length(d)
    const [x, y] = toPixel(d)
    const px = (Math.atan(sizeMetres / dist) / Math.PI) * PANO_H
    // The 0.05 puts the text in front of a surface at the same distance.
    this.items.push({
      depth: dist - 0.05 + depthBias,
      svg: `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${family}" font-weight="${weight}" font-size="${px.toFixed(1)}" text-anchor="middle" fill="${fill}">${escapeMarkup(text)}</text>`,
    })
  }

  svg(): string {
    // Sorts a copy, so insertion order survives repeated calls; the sort is stable, so at equal
    // depth the later item is on top.
    const sorted = [...this.items].sort((a, b) => b.depth - a.depth)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${PANO_W}" height="${PANO_H}" viewBox="0 0 ${PANO_W} ${PANO_H}">${this.background.join('')}${sorted.map((i) => i.svg).join('')}</svg>`
  }
}

/** Heading and pitch from one camera to a point (for hotspots). */
export function aim(from: Vec3, to: Vec3): { heading: number; pitch: number } {
  // `from` has to be the panorama's own camera position for the angles to match the picture.
  const [h, p] = headingPitch(sub(to, from))
  return { heading: Math.round(h * 100) / 100, pitch: Math.round(p * 100) / 100 }
}
