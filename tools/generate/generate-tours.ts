// Generates the demo content of the two virtual tours: their panoramas, each tour's tour.json and
// the shared privacy page. The tour pages themselves and the player are built from
// server/pages/ (npm run build:pages), with three.js from node_modules.
// Usage: npx tsx tools/generate/generate-tours.ts
import { mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { type Vec3 } from '../lib/model/mesh.ts'
import { PANO_H, PANO_W, Pano, aim } from '../lib/model/pano.ts'
import { helmetDescriptions } from '../lib/world/helmets.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const TOURS = join(ROOT, 'server/assets/tours')
/**
 * A ceiling for one picture, 307,200 bytes, not for a tour. encodePano lowers the JPEG quality
 * until the picture fits under it.
 */
const MAX_PANO_BYTES = 300 * 1024

/**
 * One viewpoint in a scene. Several definitions share the same `draw` and differ by `camera`, so a
 * draw function places things in world coordinates and leaves the viewpoint to the Pano. `id`
 * serves as the picture's file name and as the hotspot target in the other panoramas.
 */
interface PanoDef {
  id: string
  title: { en: string; de: string; it: string }
  camera: Vec3
  draw: (p: Pano) => void
}

/**
 * `folder` is the output folder below TOURS, and main also compares it with 'kart-track' to decide
 * whether the cameras are checked against the track. `home.id` has to name one of `panos`; main
 * copies it into tour.json as it stands.
 */
interface TourDef {
  folder: string
  title: { en: string; de: string; it: string }
  home: { id: string; heading: number; pitch: number }
  panos: PanoDef[]
}

// ------------------------------------------------------------ scene pieces

const rotY =
  (a: number, at: Vec3) =>
  (p: Vec3): Vec3 => [
    at[0] + p[0] * Math.cos(a) + p[2] * Math.sin(a),
    at[1] + p[1],
    at[2] - p[0] * Math.sin(a) + p[2] * Math.cos(a),
  ]

/**
 * A flat 24-sided polygon at height c[1]. The loop stops at i = 23 because i = 24 would be a full
 * turn and repeat the first point.
 */
function disc(p: Pano, c: Vec3, r: number, fill: string, opacity: number): void {
  const pts: Vec3[] = []
  for (let i = 0; i < 24; i++)
    pts.push([
      c[0] + r * Math.cos((i / 24) * Math.PI * 2),
      c[1],
      c[2] + r * Math.sin((i / 24) * Math.PI * 2),
    ])
  p.polygon(pts, fill, { opacity, depthBias: 1500 })
}

/** A racing car on a plinth, built from boxes, facing `angle` (0 = north). */
function carOnPlinth(
  p: Pano,
  at: Vec3,
  angle: number,
  colour: string,
  stripe: string,
  label: string,
): void {
  disc(p, [at[0], 0.01, at[2]], 3.4, '#8a8070', 0.25)
  // The plinth turns about its own centre on the floor: 2.8 m wide, 5.8 m long and 0.32 m high
  // before rotation.
  p.box([-1.4, 0, -2.9], [1.4, 0.32, 2.9], '#15151a', '#24242a', { place: rotY(angle, at) })
  const top: Vec3 = [at[0], 0.32, at[2]]
  // The car's parts are given in local coordinates: y = 0 is the top of the plinth and +z points
  // to the nose. rotY sends the nose direction to (sin angle, cos angle) in x and z, so -0.5
  // points it to about (-0.48, 0.88), slightly towards -x.
  const place = rotY(angle, top)
  const b = (min: Vec3, max: Vec3, side: string, topc = side) =>
    p.box(min, max, side, topc, { place })
  // Four wheels, the front pair first. The rear pair is larger: 0.38 m wide and reaching 0.68 m,
  // against 0.30 m and 0.64 m in front.
  b([-0.85, 0.02, 1.35], [-0.55, 0.64, 1.95], '#0c0c0c', '#1a1a1a')
  b([0.55, 0.02, 1.35], [0.85, 0.64, 1.95], '#0c0c0c', '#1a1a1a')
  b([-0.9, 0.02, -1.85], [-0.52, 0.68, -1.15], '#0c0c0c', '#1a1a1a')
  b([0.52, 0.02, -1.85], [0.9, 0.68, -1.15], '#0c0c0c', '#1a1a1a')
  b([-0.85, 0.04, 2.05], [0.85, 0.12, 2.45], '#202024', '#2c2c30')
  b([-0.3, 0.08, -1.6], [0.3, 0.5, 1.1], colour, stripe)
  b([-0.14, 0.16, 1.1], [0.14, 0.4, 2.35], colour, stripe)
  b([-0.62, 0.08, -0.9], [-0.3, 0.44, 0.5], colour, colour)
  b([0.3, 0.08, -0.9], [0.62, 0.44, 0.5], colour, colour)
  b([-0.16, 0.5, -1.3], [0.16, 0.82, -0.05], colour, stripe)
  // Two end plates, with the rear wing laid between them by the box that follows. Its ends at
  // ±0.46 reach 2 cm into the plates, so no gap shows.
  b([-0.48, 0.3, -2.35], [-0.44, 0.95, -1.75], colour, colour)
  b([0.44, 0.3, -2.35], [0.48, 0.95, -1.75], colour, colour)
  b([-0.46, 0.82, -2.3], [0.46, 0.9, -1.85], '#202024', '#2c2c30')
  // The box helper `b` passes `place` as an option, whereas the sphere and the label get a point
  // already placed. The sphere's centre ends up 0.32 + 0.66 = 0.98 m above the hall floor.
  p.sphere(place([0, 0.66, 0.2]), 0.14, '#c8102e')
  p.label(place([0, 0.1, 2.95]), label, 0.2, '#c9b48a', 'bold', -6)
}

/**
 * A 0.9 m square pedestal with a glass box of the same footprint on top. The helmet spans 1.16 to
 * 1.50 m, inside the glass from 1.05 to 1.85 m, whose 0.12 opacity keeps it visible. hall sets the
 * cases 2 m apart from z = -8, which gives room for ten: the tenth stands at z = 10, an eleventh
 * would be at 12, past the wall at 11.
 */
function showcase(p: Pano, at: Vec3, helmet: string, year: string): void {
  p.box([at[0] - 0.45, 0, at[2] - 0.45], [at[0] + 0.45, 1.05, at[2] + 0.45], '#101013', '#1d1d22')
  p.sphere([at[0], 1.33, at[2]], 0.17, helmet)
  p.box(
    [at[0] - 0.45, 1.05, at[2] - 0.45],
    [at[0] + 0.45, 1.85, at[2] + 0.45],
    '#a8c8dc',
    '#d6e8f2',
    { opacity: 0.12, stroke: '#d9ecf5' },
  )
  p.label([at[0], 0.75, at[2]], year, 0.14, '#c9b48a')
}

function hall(p: Pano): void {
  const H = PANO_H
  // The gradient changes quickly between 0.48 and 0.52, around the horizon at half height, from
  // the dark upper part to the lighter floor. The hall draws no floor polygon, so this backdrop is
  // the floor under the grid lines.
  p.backdrop(
    `<defs><linearGradient id="hallbg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#060607"/>` +
      `<stop offset="0.48" stop-color="#17171b"/><stop offset="0.52" stop-color="#2b2b30"/>` +
      `<stop offset="1" stop-color="#3a3a40"/></linearGradient></defs><rect width="${PANO_W}" ` +
      `height="${H}" fill="url(#hallbg)"/>`,
  )
  // Half extents: the room is centred on the origin and measures 32 by 22 m, with Y as its full
  // height of 6 m.
  const X = 16
  const Z = 11
  const Y = 6
  // Walls (faces towards the room), skirting and ceiling lights.
  p.polygon(
    [
      [-X, 0, Z],
      [X, 0, Z],
      [X, Y, Z],
      [-X, Y, Z],
    ],
    '#24242b',
    { depthBias: 2000 },
  )
  p.polygon(
    [
      [X, 0, -Z],
      [-X, 0, -Z],
      [-X, Y, -Z],
      [X, Y, -Z],
    ],
    '#202027',
    { depthBias: 2000 },
  )
  p.polygon(
    [
      [X, 0, Z],
      [X, 0, -Z],
      [X, Y, -Z],
      [X, Y, Z],
    ],
    '#1d1d23',
    { depthBias: 2000 },
  )
  p.polygon(
    [
      [-X, 0, -Z],
      [-X, 0, Z],
      [-X, Y, Z],
      [-X, Y, -Z],
    ],
    '#1d1d23',
    { depthBias: 2000 },
  )
  // One segment along the foot of each wall, corner to corner. The segments lie in the wall planes
  // themselves, so it is the bias of 1990 against the walls' 2000 that sets them apart, not a
  // distance.
  for (const [a, b] of [
    [
      [-X, 0.15, Z],
      [X, 0.15, Z],
    ],
    [
      [X, 0.15, Z],
      [X, 0.15, -Z],
    ],
    [
      [X, 0.15, -Z],
      [-X, 0.15, -Z],
    ],
    [
      [-X, 0.15, -Z],
      [-X, 0.15, Z],
    ],
  ] as Array<[Vec3, Vec3]>) {
    p.line([a, b], '#998260', 3, 0.9, 1990)
  }
  // Six light strips, at x = -15, -9, -3, 3, 9 and 15, each 0.3 m wide and 18 m long, hung 2 cm
  // below the ceiling height.
  for (let x = -15; x <= 15; x += 6)
    p.polygon(
      [
        [x - 0.15, Y - 0.02, -9],
        [x + 0.15, Y - 0.02, -9],
        [x + 0.15, Y - 0.02, 9],
        [x - 0.15, Y - 0.02, 9],
      ],
      '#f6f1e4',
      { depthBias: 1900 },
    )
  // Together with the next loop this forms a 2 m floor grid. The lines run 5 mm above y = 0, and
  // their bias of 1800 is lower than that of the walls and lights.
  for (let x = -14; x <= 14; x += 2)
    p.line(
      [
        [x, 0.005, -Z],
        [x, 0.005, Z],
      ],
      '#45454c',
      1.2,
      0.8,
      1800,
    )
  for (let z = -10; z <= 10; z += 2)
    p.line(
      [
        [-X, 0.005, z],
        [X, 0.005, z],
      ],
      '#45454c',
      1.2,
      0.8,
      1800,
    )
  // Wall graphics.
  p.label([0, 4.4, Z - 0.05], 'TAVIAN KORVANDER', 0.8, '#c9b48a', 'bold', 1950)
  p.label([0, 3.6, Z - 0.05], 'PRIVATE COLLECTION', 0.38, '#e8e2d4', 'normal', 1950)
  p.label([0, 4.2, -Z + 0.05], '7 × WORLD CHAMPION · 1991–2012', 0.5, '#c9b48a', 'bold', 1950)
  p.label([-X + 0.05, 4.0, 0], '103 GRAND PRIX VICTORIES', 0.45, '#e8e2d4', 'bold', 1950)
  p.label([X - 0.05, 4.4, 0], 'HELMETS', 0.6, '#c9b48a', 'bold', 1950)
  // Two framed panels on the west wall, 4 m wide and centred at z = -7 and 7, which leaves the
  // middle of the wall to the lettering. They stand 4 cm off the wall, and their bias of 1960 lies
  // between the skirting's 1990 and the lettering's 1950.
  for (const z of [-7, 7])
    p.polygon(
      [
        [-X + 0.04, 1.6, z - 2],
        [-X + 0.04, 1.6, z + 2],
        [-X + 0.04, 3.4, z + 2],
        [-X + 0.04, 3.4, z - 2],
      ],
      '#3a332a',
      { stroke: '#998260', depthBias: 1960 },
    )
  // Cars on plinths.
  carOnPlinth(p, [1.6, 0, 1.5], -0.5, '#c8102e', '#ffffff', 'ARVENTI A204 · 2004')
  carOnPlinth(p, [-7.5, 0, 6], 0.9, '#f2f2ee', '#c8102e', 'VALCOR V194 · 1994')
  carOnPlinth(p, [-9, 0, -5], 2.2, '#0f5132', '#e8c547', 'BRENNER 191 · 1991')
  carOnPlinth(p, [6.5, 0, -6.5], -2.6, '#8a96a6', '#c8102e', 'SORRENTO SR12 · 2012')
  // Helmet showcases along the east wall.
  helmetDescriptions().forEach((h, i) => showcase(p, [14.4, 0, -8 + i * 2], h.base, h.yearText))
}

/** Closed Catmull-Rom curve through control points, sampled every `step` metres. */
function closedCurve(ctrl: Array<[number, number]>, step: number): Array<[number, number]> {
  const out: Array<[number, number]> = []
  const n = ctrl.length
  for (let i = 0; i < n; i++) {
    // The indices wrap at both ends, so the last control point joins the first and the loop closes
    // without a seam.
    const p0 = ctrl[(i - 1 + n) % n]
    const p1 = ctrl[i]
    const p2 = ctrl[(i + 1) % n]
    const p3 = ctrl[(i + 2) % n]
    const len = Math.hypot(p2[0] - p1[0], p2[1] - p1[1])
    // The step count comes from the straight distance between the two control points, so `step` is
    // approximate on bends. From (-50, -20) to (0, -20) with step 2 it gives 50 / 2 = 25 samples;
    // very short segments still get two.
    const steps = Math.max(2, Math.ceil(len / step))
    // t = 1 is left out because it equals p2, which the next segment adds as its own t = 0.
    // Including it would put every control point in the list twice.
    for (let s = 0; s < steps; s++) {
      const t = s / steps
      const t2 = t * t
      const t3 = t2 * t
      // At t = 0 this reduces to b and at t = 1 to c, so the curve passes through the control
      // points themselves. The neighbours a and d shape only the tangents.
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3)
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])])
    }
  }
  return out
}

/**
 * The centre line as [x, z] pairs. (0, -20) is a control point, so the curve meets the
 * start/finish line exactly there; startFinish, the grandstand and the fence have fixed
 * coordinates and would not follow if these points moved.
 */
const TRACK = closedCurve(
  [
    [-50, -20],
    [0, -20],
    [40, -20],
    [56, -10],
    [55, 6],
    [40, 13],
    [18, 8],
    [4, 18],
    [-18, 30],
    [-44, 27],
    [-58, 8],
    [-57, -11],
  ],
  2,
)
/**
 * Half the width, measured from the centre line: the asphalt is 7.2 m wide. The chequered line
 * relies on this figure as well, with eight squares of 0.9 m.
 */
const TRACK_HALF = 3.6

/**
 * Measures to the nearest sample of the centre line, not to the edge of the asphalt, so callers
 * add TRACK_HALF to their clearance. Samples lie about 2 m apart; midway between two of them, a
 * point 5.6 m off the line reads as about 5.69.
 */
export function distanceToTrack(x: number, z: number): number {
  return Math.min(...TRACK.map(([a, b]) => Math.hypot(a - x, b - z)))
}

/** Sky with clouds over the grass and a line of trees on the horizon. */
function kartTrackBackdrop(p: Pano): void {
  const H = PANO_H
  // Each entry is centre x, centre y and horizontal radius in pixels. A smaller, fainter ellipse
  // shifted to the right makes the outline less regular.
  const clouds = [
    [200, 150, 120],
    [620, 210, 90],
    [980, 120, 150],
    [1400, 190, 110],
    [1800, 140, 130],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.28}" fill="#ffffff" fill-opacity="0.75"/><ellipse cx="${x + r * 0.5}" cy="${y + 10}" rx="${r * 0.7}" ry="${r * 0.22}" fill="#ffffff" fill-opacity="0.6"/>`,
    )
    .join('')
  // The tree line starts on the horizon, takes a point every 16 px and returns to the horizon at
  // the right edge to close the shape. Its height varies between 14 and 32 px, and two sines of
  // different frequency keep the pattern from looking evenly repeated.
  let trees = `M0 ${H / 2}`
  for (let x = 0; x <= PANO_W; x += 16)
    trees += ` L${x} ${(H / 2 - 14 - 10 * Math.abs(Math.sin(x * 0.037)) - 8 * Math.abs(Math.sin(x * 0.011))).toFixed(1)}`
  trees += ` L${PANO_W} ${H / 2} Z`
  p.backdrop(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f6db8"/>` +
      `<stop offset="1" stop-color="#cfe2f2"/></linearGradient><linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6d9a4a"/><stop offset="1" stop-color="#3e7a2c"/></linearGradient></defs>
<rect width="${PANO_W}" height="${H / 2}" fill="url(#sky)"/>${clouds}<rect y="${H / 2}" width="${PANO_W}" height="${H / 2}" fill="url(#grass)"/><path d="${trees}" fill="#2f5a2a"/>`,
  )
}

/** The track, with kerbs and tyre walls in the corners and white edge lines on the straights. */
function trackSurface(p: Pano): void {
  const n = TRACK.length
  // Unit vector across the track, taken from the direction between the two neighbouring samples
  // and turned by 90°. On the main straight, where the samples run towards +x, it points to +z,
  // the infield.
  const normal = (i: number): [number, number] => {
    const a = TRACK[(i - 1 + n) % n]
    const b = TRACK[(i + 1) % n]
    const dx = b[0] - a[0]
    const dz = b[1] - a[1]
    const l = Math.hypot(dx, dz)
    return [-dz / l, dx / l]
  }
  // The cross product of the normals two samples before and two after, which is the sine of the
  // angle turned between them. It is positive when the track bends towards its normal, as at the
  // end of the main straight, and near zero on straights.
  const curvature = (i: number): number => {
    const [ax, az] = normal((i - 2 + n) % n)
    const [bx, bz] = normal((i + 2) % n)
    return ax * bz - az * bx
  }
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n
    const [nx, nz] = normal(i)
    const [mx, mz] = normal(j)
    const [ax, az] = TRACK[i]
    const [bx, bz] = TRACK[j]
    // The quad uses the normal at each end of the segment, not one for the whole, so neighbouring
    // quads share their corner points and the surface has no wedge-shaped gaps in bends.
    const edge = (w: number, y = 0.02): Vec3[] => [
      [ax + nx * -w, y, az + nz * -w],
      [bx + mx * -w, y, bz + mz * -w],
      [bx + mx * w, y, bz + mz * w],
      [ax + nx * w, y, az + nz * w],
    ]
    // The asphalt has the highest bias of the ground layers; kerbs follow with 2900, edge lines
    // with 2800 and the chequers with 2700.
    p.polygon(edge(TRACK_HALF), '#505056', { depthBias: 3000 })
    const k = curvature(i)
    // A sine of 0.03 is a turn of about 1.7° over four samples. Below that the segment counts as
    // straight and gets edge lines instead of kerbs and tyres.
    if (Math.abs(k) > 0.03) {
      // Kerbs on both edges, alternating red and white; tyre walls outside the corner.
      const fill = i % 2 === 0 ? '#d42a2a' : '#f4f4f4'
      for (const s of [1, -1]) {
        p.polygon(
          [
            [ax + nx * s * TRACK_HALF, 0.04, az + nz * s * TRACK_HALF],
            [bx + mx * s * TRACK_HALF, 0.04, bz + mz * s * TRACK_HALF],
            [bx + mx * s * (TRACK_HALF + 1), 0.04, bz + mz * s * (TRACK_HALF + 1)],
            [ax + nx * s * (TRACK_HALF + 1), 0.04, az + nz * s * (TRACK_HALF + 1)],
          ],
          fill,
          { depthBias: 2900 },
        )
      }
      // Positive curvature means the normal points into the corner, so the outside is the opposite
      // side. The blocks' centres lie 8.6 m from the centre line, 4 m beyond the outer edge of the
      // kerb.
      const out = k > 0 ? -1 : 1
      const d = TRACK_HALF + 5
      const c: Vec3 = [ax + nx * out * d, 0, az + nz * out * d]
      p.box(
        [c[0] - 0.8, 0, c[2] - 0.8],
        [c[0] + 0.8, 0.9, c[2] + 0.8],
        i % 3 === 0 ? '#b51f1f' : '#151515',
        '#262626',
      )
    } else if (i % 2 === 0) {
      // Since this branch takes even samples alone, the lines come out as dashes with a gap of one
      // segment, 0.2 m inside the edge of the asphalt.
      for (const s of [1, -1])
        p.line(
          [
            [ax + nx * s * (TRACK_HALF - 0.2), 0.03, az + nz * s * (TRACK_HALF - 0.2)],
            [bx + mx * s * (TRACK_HALF - 0.2), 0.03, bz + mz * s * (TRACK_HALF - 0.2)],
          ],
          '#f0f0f0',
          2,
          0.9,
          2800,
        )
    }
  }
}

/** Start/finish line and gantry at x = 0 on the main straight (z = -20). */
function startFinish(p: Pano): void {
  // `k` counts squares across the track and `r` the two rows along it. Eight squares of 0.9 m run
  // from z = -23.6 to -16.4, exactly the 7.2 m of asphalt; a different TRACK_HALF needs a
  // different count or size.
  for (let k = 0; k < 8; k++) {
    for (let r = 0; r < 2; r++) {
      const z0 = -20 - TRACK_HALF + k * 0.9
      p.polygon(
        [
          [r * 0.45, 0.05, z0],
          [r * 0.45 + 0.45, 0.05, z0],
          [r * 0.45 + 0.45, 0.05, z0 + 0.9],
          [r * 0.45, 0.05, z0 + 0.9],
        ],
        (k + r) % 2 ? '#111111' : '#f4f4f4',
        { depthBias: 2700 },
      )
    }
  }
  // The posts are centred 5 m either side of the centre line, which leaves 1.2 m between the
  // asphalt and their inner faces. The beam starts at 4.2 m, below the post tops at 4.8 m, so the
  // parts overlap.
  p.box([0, 0, -25.2], [0.4, 4.8, -24.8], '#2a2a2a', '#3a3a3a')
  p.box([0, 0, -15.2], [0.4, 4.8, -14.8], '#2a2a2a', '#3a3a3a')
  p.box([-0.1, 4.2, -25.2], [0.5, 5.2, -14.8], '#998260', '#b8a27a')
  p.label([0.6, 4.45, -20], 'START · FINISH', 0.65, '#111111')
}

/** Grandstand behind the main straight. */
function grandstand(p: Pano): void {
  // Six rows, each 0.9 m further back and 0.6 m higher. Every box starts at the ground, so the
  // stand is solid below its steps.
  for (let s = 0; s < 6; s++) {
    const z0 = -37 - s * 0.9
    p.box([-32, 0, z0 - 0.9], [8, 0.6 + s * 0.6, z0], '#8d8d94', '#b9b9c2')
    for (let x = -31; x < 8; x += 1.4) {
      // A fixed formula stands in for random colours, so each run gives the same picture. Math.abs
      // is needed because x is mostly negative and a negative remainder would index outside the
      // list. For x = -31 and s = 0, floor gives -217, and 217 % 5 = 2 picks the blue.
      const c = ['#c8102e', '#f2c300', '#0b3d91', '#ffffff', '#1a1a1a'][
        Math.abs(Math.floor(x * 7 + s * 3)) % 5
      ]
      p.box([x, 0.6 + s * 0.6, z0 - 0.5], [x + 0.5, 1.35 + s * 0.6, z0 - 0.2], c, c)
    }
  }
  // The roof rises from 6 m at the back to 6.6 m at the front and extends 1 m past the rows at
  // either side. The posts below carry its rear edge.
  p.polygon(
    [
      [-33, 6, -43],
      [9, 6, -43],
      [9, 6.6, -35.5],
      [-33, 6.6, -35.5],
    ],
    '#d8d8de',
  )
  for (const x of [-32, -18, -4, 8]) p.box([x, 0, -42.8], [x + 0.3, 6, -42.5], '#555', '#666')
  p.label([-12, 6.9, -35.5], 'HALVORA KART ARENA', 1.0, '#ffffff')
}

/** Presenting-partner boards at turn one and the hairpin, pit garages in the infield. */
function boardsAndGarages(p: Pano): void {
  p.box([60, 0, -16], [60.4, 2.4, -6], '#0b1f44', '#16305e')
  p.label([60.3, 1.0, -11], 'HALVORA', 1.1, '#f2c300')
  p.box([-66, 0, 0], [-65.6, 2.4, 10], '#0b1f44', '#16305e')
  p.label([-65.7, 1.0, 5], 'HALVORA', 1.1, '#f2c300')
  p.box([-20, 0, -4], [10, 3.2, 2], '#e6e2da', '#9a9a9a', { front: '#d6d2ca' })
  // Seven doors, 3 m wide at a spacing of 4 m, the last ending at x = 9 before the wall's end at
  // 10. They lie 2 cm in front of the wall so that the two do not share a plane.
  for (let x = -18; x < 10; x += 4)
    p.polygon(
      [
        [x, 0.2, -4.02],
        [x + 3, 0.2, -4.02],
        [x + 3, 2.6, -4.02],
        [x, 2.6, -4.02],
      ],
      '#3a3a40',
    )
  p.label([-5, 2.85, -4.05], 'KORVANDER KART TRACK', 0.45, '#998260')
}

/** Catch fence along the outside of the straight. */
function catchFence(p: Pano): void {
  // Posts every 3 m. The 90 m from -50 to 40 divide evenly, so the last post meets the end of the
  // top rail; keep the length a multiple of the spacing.
  for (let x = -50; x <= 40; x += 3)
    p.line(
      [
        [x, 0, -26],
        [x, 1.6, -26],
      ],
      '#777777',
      1.2,
      0.8,
    )
  p.line(
    [
      [-50, 1.6, -26],
      [40, 1.6, -26],
    ],
    '#888888',
    1.5,
    0.8,
  )
}

/**
 * The whole outdoor scene, redrawn for each viewpoint of the kart tour. The backdrop goes first
 * and the pieces share one set of world coordinates.
 */
function kartTrack(p: Pano): void {
  for (const draw of [
    kartTrackBackdrop,
    trackSurface,
    startFinish,
    grandstand,
    boardsAndGarages,
    catchFence,
  ])
    draw(p)
}

// ------------------------------------------------------------ tours

const TOUR_DEFS: TourDef[] = [
  {
    folder: 'private-collection',
    title: { en: 'Private collection', de: 'Private Sammlung', it: 'Collezione privata' },
    home: { id: 'pmc_Yko3ipRfzhCMt9uhQXLINg', heading: 15.8423, pitch: 1.38985 },
    panos: [
      {
        id: 'pmc_Yko3ipRfzhCMt9uhQXLINg',
        title: { en: 'Entrance hall', de: 'Eingangshalle', it: 'Atrio' },
        camera: [0, 1.6, -5.5],
        draw: hall,
      },
      {
        id: 'pmc_Q2vLr8TgWnYb4sKd1HcXeA',
        title: { en: 'Car gallery', de: 'Fahrzeuggalerie', it: 'Galleria delle vetture' },
        camera: [-4, 1.6, 1.5],
        draw: hall,
      },
      {
        id: 'pmc_hE7uMz3PqRa9VxJc5NtLwB',
        title: { en: 'Helmet showcases', de: 'Helmvitrinen', it: 'Vetrine dei caschi' },
        camera: [11.5, 1.6, 0],
        draw: hall,
      },
    ],
  },
  {
    folder: 'kart-track',
    title: { en: 'Kart track', de: 'Kartbahn', it: 'Kartodromo di Hollin' },
    home: { id: 'pmc_sO1eXEUNEKtBFLcEKYqPMH', heading: -297.033, pitch: -0.0000283964 },
    panos: [
      {
        id: 'pmc_sO1eXEUNEKtBFLcEKYqPMH',
        title: { en: 'Start and finish', de: 'Start und Ziel', it: 'Partenza e arrivo' },
        camera: [-12, 4, -29.5],
        draw: kartTrack,
      },
      {
        id: 'pmc_Zf4kW9cNbT2yQe7RmUaPxD',
        title: { en: 'Hairpin', de: 'Haarnadelkurve', it: 'Tornante' },
        camera: [-67, 2.2, 20],
        draw: kartTrack,
      },
      {
        id: 'pmc_Lr6GdV1sHkXo8JwEqYbMzC',
        title: { en: 'Grandstand', de: 'Tribüne', it: 'Tribuna' },
        camera: [-14, 1.7, -34],
        draw: kartTrack,
      },
    ],
  },
]

async function encodePano(svg: string): Promise<Buffer> {
  // Each attempt encodes the SVG afresh, so losses do not add up, and the first quality that fits
  // is the best of the five. If even 48 is too large the run stops; the drawing must then become
  // simpler or the budget larger.
  for (const quality of [80, 72, 64, 56, 48]) {
    const jpg = await sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer()
    if (jpg.length <= MAX_PANO_BYTES) return jpg
  }
  throw new Error('panorama does not fit the size budget')
}

/**
 * One page carries all three languages: the document is marked as English, and the German and
 * Italian paragraphs have their own `lang`. The stylesheet link is relative, so the page has to
 * stay next to the `lib` folder in TOURS.
 */
const PRIVACY = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Privacy · Virtual tours</title><link rel="stylesheet" href="lib/tour-player.css"></head>
<body class="tour-privacy">
<h1>Privacy</h1>
<p>The virtual tours of Tavian Korvander’s collection and kart track are static pages. They set no cookies, store nothing on your device and send no data anywhere. Motion sensors are read only after you switch them on, and only in your browser, to turn the view.</p>
<p lang="de">Die virtuellen Rundgänge durch die Sammlung und über die Kartbahn von Tavian Korvander sind statische Seiten. Sie setzen keine Cookies, speichern nichts auf Ihrem Gerät und senden keine Daten. Bewegungssensoren werden erst gelesen, wenn Sie sie einschalten, und nur in Ihrem Browser, um die Ansicht zu drehen.</p>
<p lang="it">I tour virtuali della collezione e del kartodromo di Tavian Korvander sono pagine statiche. Non impostano cookie, non salvano nulla sul tuo dispositivo e non inviano dati. I sensori di movimento vengono letti solo dopo che li hai attivati, e solo nel tuo browser, per ruotare la visuale.</p>
</body>
</html>
`

async function main(): Promise<void> {
  // writeFileSync creates no folders and this runs before any mkdirSync, so TOURS must already
  // exist.
  writeFileSync(join(TOURS, 'privacy.html'), PRIVACY)
  let total = 0
  for (const tour of TOUR_DEFS) {
    const dir = join(TOURS, tour.folder)
    const panoDir = join(dir, 'panos')
    // Clearing the folder removes pictures whose id has been changed or dropped. tour.json is
    // written after the tour's last picture, so an error in between leaves the old tour.json
    // beside a partly filled folder.
    if (existsSync(panoDir)) rmSync(panoDir, { recursive: true })
    mkdirSync(panoDir, { recursive: true })
    const panos = []
    for (const def of tour.panos) {
      if (tour.folder === 'kart-track') {
        const d = distanceToTrack(def.camera[0], def.camera[2])
        // The limit is 3.6 + 2 = 5.6 m from the centre line, which keeps a camera 2 m clear of the
        // asphalt whatever its height. The start and finish camera at (-12, -29.5) passes with
        // over 9 m.
        if (d < TRACK_HALF + 2) throw new Error(`${def.id} stands on the track (${d.toFixed(1)} m)`)
      }
      // A Pano is tied to one camera and collects what is drawn on it, so every viewpoint needs a
      // new one, and svg() is called after the drawing is done.
      const pano = new Pano(def.camera)
      def.draw(pano)
      const jpg = await encodePano(pano.svg())
      writeFileSync(join(panoDir, `${def.id}.jpg`), jpg)
      total += jpg.length
      console.log(`tours/${tour.folder}/panos/${def.id}.jpg ${(jpg.length / 1024).toFixed(0)} KB`)
      // Each panorama links to all the others of its tour, so three panoramas get two hotspots
      // apiece. The aim point keeps the other camera's x and z but uses a height of 0.4 m, so the
      // marker sits near the ground where that camera stands, not at its eye level.
      const hotspots = tour.panos
        .filter((o) => o !== def)
        .map((o) => ({
          target: o.id,
          title: o.title,
          ...aim(def.camera, [o.camera[0], 0.4, o.camera[2]]),
        }))
      // The image path is relative to the tour's folder, where tour.json lies.
      panos.push({ id: def.id, title: def.title, image: `panos/${def.id}.jpg`, hotspots })
    }
    const config = { title: tour.title, home: tour.home, panoramas: panos }
    writeFileSync(join(dir, 'tour.json'), JSON.stringify(config, null, 2) + '\n')
  }
  console.log(`tour panoramas: ${(total / 1024 / 1024).toFixed(2)} MB`)
}

// Any failure, such as a camera too near the track or a picture over budget, ends the process with
// code 1, so a calling script can tell that the tours are incomplete.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
