// Load-screen pictures: full-bleed atmospheric scenes, one per section.
// The app lays its logo and title over the middle, so the scenes keep their
// strongest shapes out of the centre and carry no text.
import { PALETTE, liveryFor } from './common'
import { carDrawing, carShadow } from './cars'
import { Rng } from '../seeded-random'

/**
 * Paints atmospheric 1280 × 800 scenes and returns each as an SVG string. A name selects a painter
 * function, which adds gradients, lights and shapes to a fresh scene object; the scene then adds
 * its closing shading and joins the collected parts. Shapes appear in the order they are added, so
 * painters work from the background forward. Random details come from a generator seeded with the
 * scene name, which makes the order of the draws part of the picture. The kart track's points also
 * feed a separate bare map, so both show the same curve.
 */
export const LOADSCREENS = [
  '10-champion',
  '14-records',
  '15-statistics',
  '13-racetracks',
  '12-hollin-kart-track',
  '50-racing-experience',
  '51-pitlane-flyover',
  '52-fifty-racing-cars',
  '21-helmets',
  '61-chassis-numbers',
  '60_multimedia',
  '11-interview',
  '63-image-galleries',
  '64-videos',
  '65-team-radio',
  '20-private-collection',
  '21-virtualtour',
  '66_exponate',
  '23-displayed-cars',
  '24-video-reviews',
  '30-durevo',
  '40-foundation-day',
  '41-paddock',
  '42-podium',
] as const
/**
 * Union of the literal names above, which `as const` preserves. SCENES is keyed by it, so a name
 * added to the list without a painter fails to compile.
 */
export type LoadscreenName = (typeof LOADSCREENS)[number]

/**
 * Painters mix fractions of this size with plain pixel figures, such as 32 kerb blocks at a
 * spacing of 40 for 1280. Changing the size therefore means revisiting those loops too.
 */
const W = 1280
const H = 800
const GOLD = PALETTE.gold
const RED = PALETTE.red

type Pt = [number, number]
/**
 * Rounds to one decimal to keep the markup short. The result is a string, so it belongs at the end
 * of a calculation, never inside one.
 */
const f = (n: number) => n.toFixed(1)

/** Collects the definitions of one scene and hands out unique ids. */
class Scene {
  /**
   * Gradients and filters, written into the defs block by finish(). They are referenced by id, so
   * their order relative to the shapes does not matter.
   */
  private defs: string[] = []
  /**
   * Visible markup in painting order: a later entry covers an earlier one.
   */
  private body: string[] = []
  private n = 0
  /**
   * Shared by the painter and bokeh(). An extra draw anywhere shifts the values of the draws that
   * follow it in the same scene.
   */
  readonly rng: Rng
  /**
   * Registers four blurs that painters reference by fixed id, the number being the blur's
   * deviation. Their region reaches half a box beyond the shape on each side, since the narrower
   * SVG default would cut off wide blurs. Ids from id() start with "g", so they cannot collide
   * with these.
   */
  constructor(name: string) {
    this.rng = new Rng(`loadscreen:${name}`)
    this
      .def(`<filter id="b2" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2"/></filter>
      <filter id="b6" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
      <filter id="b16" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="16"/></filter>
      <filter id="b40" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>`)
  }
  /**
   * Counts up before use, so the first id is g1. Ids are unique within one scene; another scene
   * starts again at g1.
   */
  id(): string {
    return `g${++this.n}`
  }
  /**
   * Takes finished markup and stores it without escaping or checking.
   */
  def(markup: string): void {
    this.defs.push(markup)
  }
  /**
   * Accepts several pieces and keeps their order. Returning the scene lets the drawing helpers
   * below return it too.
   */
  add(...markup: string[]): this {
    this.body.push(...markup)
    return this
  }
  /**
   * Registers a gradient and returns the reference to put into a fill attribute. Without
   * coordinates it runs from top to bottom of the filled shape, in fractions of its box; with
   * `userSpace` the coordinates are picture units. Calling it inside a template string works
   * because definitions are collected apart from the shapes.
   */
  linear(
    stops: Array<[number, string, number?]>,
    x1 = 0,
    y1 = 0,
    x2 = 0,
    y2 = 1,
    userSpace?: boolean,
  ): string {
    const id = this.id()
    // A stop without an opacity becomes opaque. The `??` matters: an explicit 0 has to survive, as
    // the fades to transparent depend on it.
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${userSpace ? ' gradientUnits="userSpaceOnUse"' : ''}>${stops
        .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
        .join('')}</linearGradient>`,
    )
    return `url(#${id})`
  }
  /**
   * Centre and radius are fractions of the filled shape's box, so on an ellipse the gradient
   * stretches with it. The default radius of 0.5 ends exactly at the ellipse's rim.
   */
  radial(stops: Array<[number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id()
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
        .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
        .join('')}</radialGradient>`,
    )
    return `url(#${id})`
  }
  /** Vertical background gradient. */
  ground(top: string, bottom: string, mid?: string): this {
    // The parameters come as top, bottom, mid, but the stops run top, mid, bottom, with the
    // optional middle colour at 55 % of the height.
    const stops: Array<[number, string]> = mid
      ? [
          [0, top],
          [0.55, mid],
          [1, bottom],
        ]
      : [
          [0, top],
          [1, bottom],
        ]
    // This opaque rectangle covers the whole picture, so a painter has to call ground() before it
    // adds anything else.
    return this.add(`<rect width="${W}" height="${H}" fill="${this.linear(stops)}"/>`)
  }
  /** Soft coloured light. */
  glow(cx: number, cy: number, rx: number, ry: number, colour: string, opacity: number): this {
    // The light drops faster than a straight fade: with opacity 0.4 it is down to 0.18 at 45 % of
    // the radius. It reaches 0 at the rim, so the ellipse shows no edge.
    const fill = this.radial([
      [0, colour, opacity],
      [0.45, colour, opacity * 0.45],
      [1, colour, 0],
    ])
    return this.add(
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"/>`,
    )
  }
  /** Light cone from (x, y) towards (tx, ty), `spread` wide at its end. */
  beam(
    x: number,
    y: number,
    tx: number,
    ty: number,
    spread: number,
    colour: string,
    opacity: number,
  ): this {
    const dx = tx - x
    const dy = ty - y
    // Start and target must differ, because a length of 0 would turn the divisions below into NaN
    // coordinates.
    const len = Math.hypot(dx, dy)
    // Unit vector at right angles to the beam, used to push the corners out to both sides. For a
    // beam from (640, -50) to (640, 800) it is (-1, 0).
    const nx = -dy / len
    const ny = dx / len
    // Picture units make the fade follow the beam's own axis. Fractions of the box would tilt it
    // differently for each beam shape.
    const fill = this.linear(
      [
        [0, colour, opacity],
        [0.6, colour, opacity * 0.35],
        [1, colour, 0],
      ],
      x,
      y,
      tx,
      ty,
      true,
    )
    // The corners go down one side and back up the other, so the outline does not cross itself.
    // `spread` is applied to both sides: a value of 260 aimed at x = 640 ends from 380 to 900. The
    // source is 12 units wide.
    const p = [
      [x + nx * 6, y + ny * 6],
      [tx + nx * spread, ty + ny * spread],
      [tx - nx * spread, ty - ny * spread],
      [x - nx * 6, y - ny * 6],
    ]
    return this.add(
      `<path d="M ${p.map(([a, b]) => `${f(a)} ${f(b)}`).join(' L ')} Z" fill="${fill}" filter="url(#b16)"/>`,
    )
  }
  /** Out-of-focus light dots. */
  bokeh(
    n: number,
    area: [number, number, number, number],
    colours: string[],
    rMin: number,
    rMax: number,
    opMax = 0.35,
  ): this {
    const [x0, y0, x1, y1] = area
    const dots: string[] = []
    // Each dot draws radius, colour, opacity, x and y in this order. Changing `n` therefore also
    // changes whatever the painter draws at random afterwards.
    for (let i = 0; i < n; i++) {
      const r = this.rng.range(rMin, rMax)
      const c = this.rng.pick(colours)
      const op = this.rng.range(opMax * 0.3, opMax)
      // The rim is stronger than the fill, like an out-of-focus highlight. The cap is needed for
      // bright dots: an opacity of 0.8 would give a rim of 1.28.
      dots.push(
        `<circle cx="${f(this.rng.range(x0, x1))}" cy="${f(this.rng.range(y0, y1))}" r="${f(r)}" fill="${c}" fill-opacity="${op.toFixed(2)}" stroke="${c}" stroke-opacity="${Math.min(1, op * 1.6).toFixed(2)}" stroke-width="1.5"/>`,
      )
    }
    // One blur for the whole group means one filter pass instead of one per dot.
    return this.add(`<g filter="url(#b2)">${dots.join('')}</g>`)
  }
  /** Calm zone behind the title and a dark frame round the edges. */
  finish(centreDim = 0.35): string {
    // Darkens an ellipse reaching 384 units to each side of the centre and 224 up and down, and
    // fades to nothing at its rim.
    this.add(
      `<ellipse cx="${W / 2}" cy="${H / 2}" rx="${W * 0.3}" ry="${H * 0.28}" fill="${this.radial([
        [0, '#000000', centreDim],
        [1, '#000000', 0],
      ])}"/>`,
    )
    // The frame stays clear up to 55 % of the gradient radius. Since that radius is 0.75 of the
    // box, the middle of an edge gets about 0.18 black and a corner about 0.61.
    this.add(
      `<rect width="${W}" height="${H}" fill="${this.radial(
        [
          [0.55, '#000000', 0],
          [1, '#000000', 0.7],
        ],
        0.5,
        0.5,
        0.75,
      )}"/>`,
    )
    // Must come last and run once per scene: the two layers above are added to the body, so a
    // second call would darken the picture again.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${this.defs.join('\n')}</defs>
${this.body.join('\n')}
</svg>`
  }
}

/** Closed smooth path through points (Catmull-Rom as cubic Béziers). */
function smoothLoop(pts: readonly Pt[]): string {
  // Expects at least one point; an empty list fails on the next line.
  const n = pts.length
  let d = `M ${f(pts[0][0])} ${f(pts[0][1])}`
  for (let i = 0; i < n; i++) {
    // Indices wrap round so that the first and last points have neighbours on both sides. Adding n
    // before the modulo keeps the index from becoming -1 at i = 0.
    const p0 = pts[(i - 1 + n) % n]
    const p1 = pts[i]
    const p2 = pts[(i + 1) % n]
    const p3 = pts[(i + 2) % n]
    // Each control point lies a sixth of the chord between the neighbours away from its own point.
    // That gives both curves meeting at a point the same tangent, hence no kink. For the kart
    // track's first segment, 140 + (420 - 330) / 6 = 155 and 180 + (110 - 420) / 6 ≈ 128.3.
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C ${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`
  }
  // The last curve already ends on the first point; closing the path joins the stroke there
  // instead of leaving two line ends.
  return d + ' Z'
}

/**
 * The Hollin kart track seen from above, as its load screen draws it: a smooth loop through these
 * points (1280 × 800 picture units) and the start line across it. The kart-track flyover builds
 * its 3D track from the same map.
 */
export const HOLLIN_KART_TRACK: { points: readonly Pt[]; startLine: string } = {
  points: [
    [140, 180],
    [420, 110],
    [700, 170],
    [820, 90],
    [1140, 150],
    [1180, 380],
    [980, 420],
    [1120, 620],
    [880, 710],
    [640, 560],
    [480, 700],
    [160, 690],
    [110, 470],
    [330, 420],
  ],
  startLine: 'M 560 108 L 566 190',
}

/** The kart track's map as an SVG document: its outline, then its start line. */
export function hollinKartTrackMap(): string {
  // Uses the same points and the same smoothing as the '12-hollin-kart-track' scene, so the map
  // and the picture cannot drift apart.
  const outline = smoothLoop(HOLLIN_KART_TRACK.points)
  // Both paths carry bare geometry with no stroke or fill. Their order is part of the result, so a
  // reader can tell outline and start line apart by position.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><path d="${outline}"/><path d="${HOLLIN_KART_TRACK.startLine}"/></svg>`
}

/** A circuit-like closed outline around (cx, cy). */
function circuitPoints(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  count: number,
): Pt[] {
  const pts: Pt[] = []
  for (let i = 0; i < count; i++) {
    // The jitter must stay well below the spacing of the points, or neighbours could swap and the
    // outline would loop over itself. With 16 points the step is about 0.39 radians, while two
    // neighbours can close in by 0.24 at most.
    const a = (i / count) * Math.PI * 2 + rng.range(-0.12, 0.12)
    // A draw below 0.25 pulls the point well inwards, which makes a bend into the infield; the
    // others stay close to the outer shape.
    const k = rng.next() < 0.25 ? rng.range(0.5, 0.72) : rng.range(0.9, 1.05)
    // squarer than an ellipse: long straights joined by corners
    const c = Math.cos(a)
    // The power is taken of the absolute value and the sign put back, as a negative base with a
    // fractional exponent gives NaN. At 45 degrees 0.71 becomes about 0.83, which pushes the
    // corner outwards.
    const sn = Math.sin(a)
    pts.push([
      cx + Math.sign(c) * Math.pow(Math.abs(c), 0.55) * rx * k,
      cy + Math.sign(sn) * Math.pow(Math.abs(sn), 0.55) * ry * k,
    ])
  }
  return pts
}

/**
 * Small helmet drawn around its middle, not its base. It reaches about 33 units below (x, y)
 * before scaling, so a caller has to lift it by roughly 33 × `s` to stand it on a surface.
 */
function helmetShape(x: number, y: number, s: number, shell: string, band: string): string {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${s})">
    <path d="M -38 12 C -42 -15 -26 -38 0 -40 C 23 -41 37 -24 39 -1 L 40 13 C 40 22 35 28 27 29 L 6 31 C -6 33 -18 33 -27 31 C -34 29 -37 21 -38 12 Z" fill="${shell}"/>
    <path d="M -40 2 C -10 -12 20 -14 40 -6 L 40 1 C 20 -6 -10 -4 -40 9 Z" fill="${band}"/>
    <path d="M 1 -12 C 14 -17 32 -15 39.5 -8 L 40 6 C 30 9 14 9 4 6.5 C 1 1 0 -6 1 -12 Z" fill="#0b0d12"/>
    <path d="M -38 12 C -42 -15 -26 -38 0 -40 C 23 -41 37 -24 39 -1" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
  </g>`
}

/**
 * Head and shoulders with the origin at the bottom centre; the head's top is 177 units above it
 * before scaling. Callers pass a `y` below the picture's edge so that the cut-off lower side stays
 * hidden.
 */
function person(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${s})">
    <ellipse cx="0" cy="-150" rx="22" ry="27" fill="${fill}"/>
    <path d="M -58 0 C -60 -70 -52 -110 -12 -118 L 12 -118 C 52 -110 60 -70 58 0 Z" fill="${fill}"/>
  </g>`
}

/**
 * Returns nothing: a painter works by changing the scene it receives, and leaves finish() to
 * loadscreenSvg.
 */
type Painter = (s: Scene) => void

/**
 * Looked up by name, so the order of the entries has no effect. Inside an entry the order of
 * statements counts twice, for what covers what and for the sequence of random draws.
 */
const SCENES: Record<LoadscreenName, Painter> = {
  '10-champion': (s) => {
    s.ground('#141012', '#050505', '#0d0b0b')
    s.glow(W * 0.5, H * 0.9, 700, 260, GOLD, 0.35)
    // The two side beams start in the upper corners and lean towards the middle, so together with
    // the upright gold one they meet on the figure.
    s.beam(W * 0.2, -40, W * 0.46, H * 0.95, 150, '#fff4dc', 0.28)
    s.beam(W * 0.8, -40, W * 0.54, H * 0.95, 150, '#fff4dc', 0.28)
    s.beam(W * 0.5, -60, W * 0.5, H * 0.95, 110, GOLD, 0.35)
    // driver on the top step, trophy raised
    s.add(
      `<rect x="${W * 0.38}" y="${H * 0.86}" width="${W * 0.24}" height="${H * 0.14}" fill="#0c0c0d" stroke="${GOLD}" stroke-opacity="0.5"/>`,
    )
    // The body ends at 86 % of the height, which is also the top of the step drawn before it. Move
    // one and the figure floats or sinks.
    s.add(`<g fill="#060607">
      <ellipse cx="${W * 0.5}" cy="${H * 0.6}" rx="24" ry="29"/>
      <path d="M ${W * 0.5 - 62} ${H * 0.86} C ${W * 0.5 - 64} ${H * 0.75} ${W * 0.5 - 50} ${H * 0.67} ${W * 0.5 - 12} ${H * 0.655} L ${W * 0.5 + 12} ${H * 0.655} C ${W * 0.5 + 50} ${H * 0.67} ${W * 0.5 + 64} ${H * 0.75} ${W * 0.5 + 62} ${H * 0.86} Z"/>
      <path d="M ${W * 0.5 + 40} ${H * 0.68} L ${W * 0.5 + 92} ${H * 0.5} L ${W * 0.5 + 110} ${H * 0.505} L ${W * 0.5 + 62} ${H * 0.7} Z"/>
    </g>`)
    // The trophy's foot sits at half the picture's height, exactly where the raised arm ends, and
    // spans the arm's tip on both sides.
    s.add(
      `<path d="M ${W * 0.5 + 84} ${H * 0.5} L ${W * 0.5 + 124} ${H * 0.5} L ${W * 0.5 + 116} ` +
        `${H * 0.44} C ${W * 0.5 + 130} ${H * 0.42} ${W * 0.5 + 128} ${H * 0.36} ${W * 0.5 + 112} ` +
        `${H * 0.37} L ${W * 0.5 + 114} ${H * 0.33} L ${W * 0.5 + 94} ${H * 0.33} L ${W * 0.5 + 96} ` +
        `${H * 0.37} C ${W * 0.5 + 80} ${H * 0.36} ${W * 0.5 + 78} ${H * 0.42} ${W * 0.5 + 92} ` +
        `${H * 0.44} Z" fill="${GOLD}"/>`,
    )
    s.glow(W * 0.5 + 104, H * 0.4, 90, 90, '#ffe7b0', 0.4)
    s.bokeh(70, [0, 0, W, H * 0.55], [GOLD, '#ffffff', PALETTE.goldLight], 2, 7, 0.8)
    s.bokeh(40, [0, H * 0.8, W, H], ['#ffffff', GOLD], 4, 14, 0.25)
  },
  '42-podium': (s) => {
    s.ground('#121214', '#060606')
    s.beam(W * 0.5, -50, W * 0.5, H, 260, '#ffffff', 0.22)
    s.beam(W * 0.1, -50, W * 0.3, H, 160, GOLD, 0.2)
    s.beam(W * 0.9, -50, W * 0.7, H, 160, RED, 0.2)
    // Returns markup instead of adding it, but already registers its gradient in the scene. The
    // height is measured up from the bottom edge, and the bright strip marks the top of the step.
    const step = (x: number, w: number, h: number, edge: string) =>
      `<rect x="${x}" y="${H - h}" width="${w}" height="${h}" fill="${s.linear([
        [0, '#2a2a2e'],
        [1, '#0d0d0f'],
      ])}"/><rect x="${x}" y="${H - h}" width="${w}" height="4" fill="${edge}"/>`
    // Each step is 22 % of the width, starting at 17, 39 and 61 %, so the three stand side by side
    // without gaps.
    s.add(
      step(W * 0.39, W * 0.22, 230, GOLD),
      step(W * 0.17, W * 0.22, 160, '#ffffff'),
      step(W * 0.61, W * 0.22, 120, RED),
    )
    // champagne spray: arcs of droplets from the top step
    const drops: string[] = []
    // One spray per step. The offsets 0.28, 0.5 and 0.72 are the middles of the steps, and the
    // list 160, 230, 120 repeats their heights from left to right, so both have to follow any
    // change to the steps.
    for (let k = 0; k < 3; k++) {
      const ox = W * (0.28 + k * 0.22)
      const oy = H - [160, 230, 120][k] - 70
      const dir = k === 0 ? -1 : 1
      for (let i = 0; i < 90; i++) {
        const t = s.rng.range(0, 1)
        // The scatter grows with `t`, so the spray leaves its origin as a thin jet and widens on
        // its way.
        const spread = s.rng.range(-30, 30) * t
        const x = ox + dir * t * 330 + spread
        // The sine lifts the droplet and the squared term pulls it down again. Halfway it is about
        // 237 units above the start; at t = 1 the two nearly cancel, so it ends close to the
        // starting height.
        const y = oy - Math.sin(t * Math.PI * 0.9) * 260 + t * t * 80 + s.rng.range(-12, 12)
        drops.push(
          `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s.rng.range(1.2, 4.5))}" fill="${s.rng.pick(['#fff8e6', PALETTE.goldLight, '#ffffff'])}" opacity="${s.rng.range(0.3, 0.9).toFixed(2)}"/>`,
        )
      }
    }
    s.add(`<g>${drops.join('')}</g>`)
    // Repeats every fourth droplet with a blur. Reusing the finished strings puts each haze
    // exactly over its own droplet without new random draws.
    s.add(`<g filter="url(#b6)">${drops.filter((_, i) => i % 4 === 0).join('')}</g>`)
    s.bokeh(50, [0, 0, W, H * 0.5], ['#ffffff', GOLD, RED], 3, 9, 0.5)
  },
  '14-records': (s) => {
    s.ground('#0f0f11', '#070708')
    const cx = W * 0.78
    const cy = H * 0.62
    // Radius, colour and the share of a full turn that the ring fills.
    const arcs: Array<[number, string, number]> = [
      [330, GOLD, 0.8],
      [270, RED, 0.63],
      [210, '#ffffff', 0.33],
    ]
    for (const [r, c, share] of arcs) {
      // Starts at twelve o'clock. As y grows downwards, a growing angle runs clockwise, which
      // agrees with the sweep flag of 1 in the path.
      const a0 = -Math.PI / 2
      const a1 = a0 + share * Math.PI * 2
      // SVG needs this flag to choose between the two possible arcs. A share of 0.8 spans 288
      // degrees and needs 1; 0.33 spans about 119 and needs 0. A share of 1 would not draw, since
      // start and end would coincide.
      const large = share > 0.5 ? 1 : 0
      const d = `M ${f(cx + r * Math.cos(a0))} ${f(cy + r * Math.sin(a0))} A ${r} ${r} 0 ${large} 1 ${f(cx + r * Math.cos(a1))} ${f(cy + r * Math.sin(a1))}`
      s.add(
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="34"/>`,
      )
      // The blurred stroke goes in before the sharp one, so the glow lies around the ring and not
      // over it.
      s.add(
        `<path d="${d}" fill="none" stroke="${c}" stroke-width="34" filter="url(#b16)" opacity="0.6"/>`,
      )
      s.add(
        `<path d="${d}" fill="none" stroke="${c}" stroke-width="26" stroke-linecap="round" opacity="0.85"/>`,
      )
    }
    for (let i = 0; i < 60; i++) {
      const a = (i / 60) * Math.PI * 2
      const r1 = 380
      // Every fifth of the 60 marks is 24 units long, the rest 12. They start at 380, outside the
      // largest ring, whose pale track ends at 347.
      const r2 = i % 5 === 0 ? 404 : 392
      s.add(
        `<line x1="${f(cx + r1 * Math.cos(a))}" y1="${f(cy + r1 * Math.sin(a))}" x2="${f(cx + r2 * Math.cos(a))}" y2="${f(cy + r2 * Math.sin(a))}" stroke="${GOLD}" stroke-opacity="0.45" stroke-width="2"/>`,
      )
    }
    s.glow(W * 0.15, H * 0.2, 400, 300, GOLD, 0.12)
    s.bokeh(30, [0, 0, W * 0.45, H], [GOLD, '#ffffff'], 3, 10, 0.3)
  },
  '15-statistics': (s) => {
    s.ground('#0b0b0d', '#141416')
    const hz = H * 0.52
    s.glow(W / 2, hz, 900, 200, GOLD, 0.25)
    // perspective grid floor
    const lines: string[] = []
    // The lines fan out from one point on the horizon. The outer ones aim far beyond the picture's
    // sides, which fills the lower corners of the floor.
    for (let i = -14; i <= 14; i++)
      lines.push(
        `<line x1="${W / 2}" y1="${hz}" x2="${f(W / 2 + i * 140)}" y2="${H}" stroke="${GOLD}" stroke-opacity="0.35" stroke-width="1.5"/>`,
      )
    for (let k = 1; k < 14; k++) {
      // The exponent crowds the cross lines towards the horizon, as perspective does: the first
      // lies about 1.4 units below it, the thirteenth on the bottom edge.
      const y = hz + (H - hz) * Math.pow(k / 13, 2.2)
      lines.push(
        `<line x1="0" y1="${f(y)}" x2="${W}" y2="${f(y)}" stroke="${GOLD}" stroke-opacity="${(0.1 + k * 0.02).toFixed(2)}" stroke-width="1.2"/>`,
      )
    }
    s.add(`<g>${lines.join('')}</g>`)
    // bars on the horizon
    for (let i = 0; i < 26; i++) {
      // Skips eight places after the thirteenth bar. Bar 12 ends at x = 484 and bar 13 starts at
      // 786, which leaves the middle open for the title.
      const side = i < 13 ? i : i + 8
      const x = 30 + side * 36
      // Scales the random height by the distance from the middle: the outermost bars keep about 59
      // % of it, those beside the gap about 89 %.
      const h = s.rng.range(40, 260) * (1 - Math.abs(side - 16.5) / 40)
      const c = i % 7 === 3 ? RED : i % 4 === 0 ? '#ffffff' : GOLD
      s.add(
        `<rect x="${x}" y="${f(hz - h)}" width="22" height="${f(h)}" fill="${s.linear([
          [0, c, 0.85],
          [1, c, 0.1],
        ])}"/>`,
      )
    }
    s.bokeh(24, [0, 0, W, hz], ['#ffffff', GOLD], 2, 5, 0.5)
  },
  '13-racetracks': (s) => {
    s.ground('#0d0e10', '#08080a')
    // contour lines of a map
    const contours: string[] = []
    // These rings use the scene's generator before the circuits do, so changing their number also
    // reshapes the four tracks below.
    for (let k = 0; k < 16; k++) {
      const pts: Pt[] = []
      const cx = W * 0.5 + s.rng.range(-60, 60)
      const cy = H * 0.5 + s.rng.range(-40, 40)
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2
        // The radius grows by 48 per ring with up to 20 of wobble, and x is stretched by 1.5 to
        // suit the wide picture. The largest rings run past the edges, so lines reach the corners
        // too.
        const r = 60 + k * 48 + s.rng.range(-20, 20)
        pts.push([cx + Math.cos(a) * r * 1.5, cy + Math.sin(a) * r])
      }
      contours.push(
        `<path d="${smoothLoop(pts)}" fill="none" stroke="${GOLD}" stroke-opacity="0.12" stroke-width="1.5"/>`,
      )
    }
    s.add(contours.join(''))
    const tracks: Array<[number, number, number, number, string]> = [
      [W * 0.17, H * 0.3, 150, 110, GOLD],
      [W * 0.84, H * 0.68, 170, 120, RED],
      [W * 0.8, H * 0.2, 110, 80, '#ffffff'],
      [W * 0.2, H * 0.78, 120, 90, '#ffffff'],
    ]
    for (const [cx, cy, rx, ry, c] of tracks) {
      // The shape is computed once and stroked twice, blurred and sharp. Calling circuitPoints for
      // each stroke would draw new random numbers and give two different tracks.
      const d = smoothLoop(circuitPoints(s.rng, cx, cy, rx, ry, 16))
      s.add(
        `<path d="${d}" fill="none" stroke="${c}" stroke-width="16" opacity="0.35" filter="url(#b6)"/>`,
      )
      s.add(
        `<path d="${d}" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round" opacity="0.9"/>`,
      )
      s.add(
        `<rect x="${f(cx + rx * 0.9 - 3)}" y="${f(cy - 14)}" width="6" height="28" fill="#ffffff"/>`,
      )
    }
  },
  '12-hollin-kart-track': (s) => {
    s.ground('#0f1a12', '#08100a')
    // grass texture stripes from above
    for (let i = 0; i < 18; i++)
      s.add(`<rect x="${i * 72}" y="0" width="36" height="${H}" fill="#ffffff" opacity="0.015"/>`)
    const pts = HOLLIN_KART_TRACK.points
    // One path serves all the strokes below. They narrow from 96 to 88 to 76 units, so each layer
    // leaves a rim of the one beneath it visible.
    const d = smoothLoop(pts)
    s.add(
      `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.5" stroke-width="96" filter="url(#b16)"/>`,
    )
    s.add(
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="88" stroke-dasharray="22 22"/>`,
    )
    // Same dash pattern as the white stroke, shifted by one dash of 22, so red fills alternate
    // stretches and the kerb changes colour along the track.
    s.add(
      `<path d="${d}" fill="none" stroke="${RED}" stroke-width="88" stroke-dasharray="22 22" stroke-dashoffset="22"/>`,
    )
    // The asphalt is 12 units narrower than the kerb stroke and covers its middle, leaving 6 units
    // of kerb on either side.
    s.add(`<path d="${d}" fill="none" stroke="#2b2c2f" stroke-width="76"/>`)
    s.add(
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2" stroke-dasharray="30 40"/>`,
    )
    s.add(
      `<path d="${d}" fill="none" stroke="#000000" stroke-opacity="0.25" stroke-width="26" filter="url(#b6)"/>`,
    )
    // tyre walls
    const tyres: string[] = []
    for (let i = 0; i < 40; i++)
      tyres.push(
        `<circle cx="${40 + i * 30}" cy="40" r="12" fill="#111" stroke="${i % 2 ? '#ffffff' : RED}" stroke-width="3"/>`,
      )
    // The second row starts with the other colour, so red and white are swapped between the top
    // and bottom walls.
    for (let i = 0; i < 40; i++)
      tyres.push(
        `<circle cx="${40 + i * 30}" cy="${H - 30}" r="12" fill="#111" stroke="${i % 2 ? RED : '#ffffff'}" stroke-width="3"/>`,
      )
    s.add(tyres.join(''))
    // start line
    s.add(
      `<path d="${HOLLIN_KART_TRACK.startLine}" stroke="#ffffff" stroke-width="10" stroke-dasharray="8 8"/>`,
    )
    s.glow(W * 0.5, H * 0.5, 700, 420, GOLD, 0.12)
  },
  '50-racing-experience': (s) => {
    s.ground('#07070a', '#141417', '#0b0b0f')
    // Vanishing point on the horizon. The road, kerbs, dashes and streaks are all measured from
    // it, so moving it moves them together.
    const vp: Pt = [W * 0.5, H * 0.45]
    s.glow(vp[0], vp[1], 600, 160, RED, 0.25)
    s.add(
      `<path d="M ${vp[0] - 14} ${vp[1]} L ${vp[0] + 14} ${vp[1]} L ${W * 1.1} ${H} L ${-W * 0.1} ${H} Z" fill="${s.linear(
        [
          [0, '#1d1d21'],
          [1, '#2b2b30'],
        ],
      )}"/>`,
    )
    // kerbs
    for (const side of [-1, 1]) {
      for (let k = 0; k < 14; k++) {
        // Fractions of the way from horizon to bottom edge. The exponent makes far blocks short
        // and near ones long: the first is about 4 units high, the last about 55.
        const t0 = Math.pow(k / 14, 1.8)
        const t1 = Math.pow((k + 1) / 14, 1.8)
        // Inner edge of the kerb. It has to repeat the road's outline: 14 units from the centre at
        // the horizon and 60 % of the width at the bottom, which is the road's corner at 1.1 × W.
        const xa = (t: number) => vp[0] + side * (14 + t * (W * 0.6 - 14))
        const xb = (t: number) => vp[0] + side * (14 + t * (W * 0.68 - 14))
        const y = (t: number) => vp[1] + t * (H - vp[1])
        s.add(
          `<path d="M ${f(xa(t0))} ${f(y(t0))} L ${f(xb(t0))} ${f(y(t0))} L ${f(xb(t1))} ${f(y(t1))} L ${f(xa(t1))} ${f(y(t1))} Z" fill="${k % 2 ? '#ffffff' : RED}" opacity="0.85"/>`,
        )
      }
    }
    // centre dashes
    for (let k = 1; k < 10; k++) {
      // A dash covers the first half of its tenth and leaves the rest as a gap. Starting at k = 1
      // keeps dashes off the horizon, where they would merge.
      const t0 = Math.pow(k / 10, 2)
      const t1 = Math.pow((k + 0.5) / 10, 2)
      const y0 = vp[1] + t0 * (H - vp[1])
      const y1 = vp[1] + t1 * (H - vp[1])
      s.add(
        `<path d="M ${f(vp[0] - 1 - t0 * 6)} ${f(y0)} L ${f(vp[0] + 1 + t0 * 6)} ${f(y0)} L ${f(vp[0] + 1 + t1 * 6)} ${f(y1)} L ${f(vp[0] - 1 - t1 * 6)} ${f(y1)} Z" fill="#ffffff" opacity="0.5"/>`,
      )
    }
    // light streaks
    for (let i = 0; i < 14; i++) {
      const side = i % 2 ? 1 : -1
      const t = s.rng.range(0.1, 0.9)
      const y = vp[1] + t * (H - vp[1]) * 0.9
      const x0 = vp[0] + side * t * W * 0.25
      // The outer end lies further along than the inner one, capped at 1.2 so that streaks near
      // the viewer do not grow without limit.
      const x1 = vp[0] + side * Math.min(1.2, t + 0.4) * W * 0.55
      s.add(
        `<path d="M ${f(x0)} ${f(y)} L ${f(x1)} ${f(y + t * 120)}" stroke="${i % 3 ? RED : GOLD}" stroke-width="${f(2 + t * 6)}" stroke-linecap="round" opacity="0.7" filter="url(#b2)"/>`,
      )
    }
    s.bokeh(40, [0, 0, W, H * 0.4], ['#ffffff', '#ffe1b0'], 3, 9, 0.6)
  },
  '51-pitlane-flyover': (s) => {
    s.ground('#111114', '#0a0a0b')
    // garages along the top, seen from above at an angle
    for (let i = 0; i < 9; i++) {
      // Nine garages, 138 wide at a spacing of 150. Starting at -20 lets the row run off both
      // sides of the picture.
      const x = i * 150 - 20
      const lit = s.rng.pick([GOLD, '#ffffff', RED, '#7fa7d9'])
      s.add(
        `<rect x="${x}" y="40" width="138" height="170" fill="${s.linear([
          [0, '#1b1b1f'],
          [1, lit, 0.5],
        ])}"/>`,
      )
      s.add(`<rect x="${x}" y="196" width="138" height="14" fill="${lit}" opacity="0.9"/>`)
      s.glow(x + 69, 260, 110, 60, lit, 0.3)
    }
    s.add(`<rect x="0" y="210" width="${W}" height="420" fill="#26262a"/>`)
    // pit boxes
    for (let i = 0; i < 9; i++) {
      // Same spacing as the garages but shifted by 10 and 20 narrower, so each box sits centred
      // below its garage.
      const x = i * 150 - 10
      s.add(
        `<rect x="${x}" y="236" width="118" height="150" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4"/>`,
      )
      s.add(
        `<path d="M ${x + 20} 300 L ${x + 98} 300 M ${x + 59} 262 L ${x + 59} 338" stroke="#f2c230" stroke-opacity="0.6" stroke-width="5"/>`,
      )
    }
    s.add(`<rect x="0" y="420" width="${W}" height="8" fill="#ffffff" opacity="0.8"/>`)
    s.add(
      `<rect x="0" y="618" width="${W}" height="12" fill="${s.linear(
        [
          [0, '#ffffff'],
          [1, '#ffffff'],
        ],
        0,
        0,
        1,
        0,
      )}" stroke-dasharray="40 40"/>`,
    )
    // 32 blocks at a spacing of 40 fill the 1280 width. Each is 20 wide, so the ground shows
    // between them.
    for (let i = 0; i < 32; i++)
      s.add(
        `<rect x="${i * 40}" y="630" width="20" height="16" fill="${i % 2 ? RED : '#ffffff'}"/>`,
      )
    s.add(`<rect x="0" y="646" width="${W}" height="${H - 646}" fill="#1a1a1d"/>`)
    // motion blur of a passing car in the lane
    s.add(
      `<path d="M 120 520 L 760 512 L 800 524 L 760 536 L 120 528 Z" fill="${RED}" opacity="0.5" filter="url(#b6)"/>`,
    )
    s.add(`<g transform="translate(690 490) scale(0.12)">${carTop('#cd0a21', '#ffffff')}</g>`)
    s.beam(W * 0.15, 0, W * 0.3, H, 200, '#ffffff', 0.06)
  },
  '52-fifty-racing-cars': (s) => {
    s.ground('#131316', '#1d1d21')
    const vp: Pt = [W * 0.5, -H * 0.6]
    s.add(
      `<path d="M ${W * 0.4} 0 L ${W * 0.6} 0 L ${W * 0.92} ${H} L ${W * 0.08} ${H} Z" fill="${s.linear(
        [
          [0, '#1e1e22'],
          [1, '#303036'],
        ],
      )}"/>`,
    )
    s.add(
      `<path d="M ${W * 0.4} 0 L ${W * 0.08} ${H} M ${W * 0.6} 0 L ${W * 0.92} ${H}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>`,
    )
    s.add(
      `<path d="M ${W * 0.39} 0 L ${W * 0.05} ${H} M ${W * 0.61} 0 L ${W * 0.95} ${H}" stroke="${RED}" stroke-opacity="0.8" stroke-width="10" stroke-dasharray="30 30"/>`,
    )
    // starting grid in perspective
    for (let row = 0; row < 10; row++) {
      // Rows run from far to near, so nearer cars are painted over farther ones.
      for (const side of [-1, 1]) {
        const t = row / 10
        // Rows move apart towards the viewer, and the right-hand column stands 40 units lower,
        // which gives the staggered order of a starting grid.
        const y = H * 0.05 + Math.pow(t, 1.3) * H * 1.05 + (side > 0 ? 40 : 0)
        const scale = 0.35 + t * 0.75
        // The sideways distance grows with the scale, so the columns spread as the road does:
        // about 54 units from the centre in the first row and 313 in the last.
        const x = vp[0] + side * (110 + t * 120) * scale * 1.4
        // The row and side form the name, so each slot keeps its own colours without using the
        // scene's generator.
        const livery = liveryFor(`grid-${row}-${side}`)
        s.add(
          `<path d="M ${f(x - 60 * scale)} ${f(y - 10 * scale)} L ${f(x - 60 * scale)} ${f(y)} L ${f(x + 60 * scale)} ${f(y)} L ${f(x + 60 * scale)} ${f(y - 10 * scale)}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${f(4 * scale)}"/>`,
        )
        const k = 0.62 * scale
        // carTop points right inside a 200-unit box. The rotation about (100, 100) turns it to
        // face up the road, and the shift by 100 × `k` and 205 × `k` centres it on `x` with its
        // rear just above `y`.
        s.add(
          `<g transform="translate(${f(x - 100 * k)} ${f(y - 205 * k)}) scale(${f(k)}) rotate(-90 100 100)">${carTop(livery.body, livery.accent)}</g>`,
        )
      }
    }
    s.glow(W * 0.5, H * 0.2, 600, 300, GOLD, 0.15)
    s.add(
      `<rect width="${W}" height="${H}" fill="${s.linear([
        [0, '#000000', 0.7],
        [0.4, '#000000', 0],
      ])}"/>`,
    )
  },
  '21-helmets': (s) => {
    s.ground('#151517', '#0a0a0b')
    const shells: Array<[string, string]> = [
      ['#c8102e', '#f2f2f2'],
      ['#f2f2f2', '#c8102e'],
      ['#b08d57', '#111'],
      ['#1c1c21', '#c8102e'],
      ['#d41c2c', '#f6c800'],
      ['#c8102e', GOLD],
      ['#f2f2f2', GOLD],
      ['#1c1c21', '#f2f2f2'],
    ]
    const shelves = [H * 0.3, H * 0.62, H * 0.94]
    let k = 0
    for (const y of shelves) {
      s.add(
        `<rect x="0" y="${f(y)}" width="${W}" height="16" fill="#2a2622"/><rect x="0" y="${f(y)}" width="${W}" height="3" fill="${GOLD}" opacity="0.7"/>`,
      )
      for (let i = 0; i < 6; i++) {
        const x = 110 + i * 212
        // Leaves the two middle places of the middle shelf empty for the title. Comparing decimals
        // with === works here because `y` comes from the same array.
        if (y === shelves[1] && (i === 2 || i === 3)) continue
        s.beam(x, y - 230, x, y, 90, '#fff1d6', 0.12)
        // The counter advances just for helmets that are drawn, so the skipped places cause no
        // jump in the colours. 6 + 4 + 6 = 16 helmets go through the eight pairs twice.
        const [shell, band] = shells[k++ % shells.length]
        s.add(
          `<ellipse cx="${x}" cy="${f(y)}" rx="60" ry="6" fill="#000" opacity="0.6" filter="url(#b6)"/>`,
        )
        // Lifted by 48 because the shape reaches about 33 × 1.45 ≈ 48 units below its middle; that
        // puts it on the shelf.
        s.add(helmetShape(x, y - 48, 1.45, shell, band))
      }
    }
  },
  '61-chassis-numbers': (s) => {
    s.ground('#0e1114', '#07090b')
    const grid: string[] = []
    // Lines every 40 units, with every fifth one stronger, as on drafting paper. The `<=` includes
    // the right-hand border.
    for (let x = 0; x <= W; x += 40)
      grid.push(
        `<line x1="${x}" y1="0" x2="${x}" y2="${H}" stroke="${GOLD}" stroke-opacity="${x % 200 === 0 ? 0.14 : 0.05}"/>`,
      )
    for (let y = 0; y <= H; y += 40)
      grid.push(
        `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="${GOLD}" stroke-opacity="${y % 200 === 0 ? 0.14 : 0.05}"/>`,
      )
    s.add(grid.join(''))
    // technical drawing of a chassis from above
    s.add(
      `<g transform="translate(120 520) scale(1.05)" fill="none" stroke="${GOLD}" stroke-width="2" opacity="0.8">${carTopOutline()}</g>`,
    )
    // Dimension lines for the chassis above. Its longest part ends at 120 + 1000 × 1.05 = 1170, so
    // the horizontal line from 140 to 1180 has to change along with that scale.
    s.add(`<g stroke="${GOLD}" stroke-opacity="0.6" stroke-width="1.5" fill="none">
      <path d="M 140 760 L 1180 760 M 140 750 L 140 770 M 1180 750 L 1180 770"/>
      <path d="M 70 530 L 70 740 M 60 530 L 80 530 M 60 740 L 80 740"/>
    </g>`)
    // stencilled chassis plate
    s.add(`<g transform="translate(920 110)"><rect width="280" height="130" rx="8" fill="#15181b" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="2"/>
      ${[0, 1, 2, 3].map((i) => `<circle cx="${i % 2 ? 264 : 16}" cy="${i < 2 ? 16 : 114}" r="5" fill="${GOLD}" opacity="0.6"/>`).join('')}
      ${Array.from({ length: 7 }, (_, i) => `<rect x="${36 + i * 32}" y="44" width="20" height="42" fill="${GOLD}" opacity="${(0.25 + (i % 3) * 0.2).toFixed(2)}"/>`).join('')}</g>`)
    s.glow(W * 0.3, H * 0.3, 500, 300, '#4d6b80', 0.12)
  },
  '60_multimedia': (s) => {
    s.ground('#0b0b0d', '#050506')
    // wall of screens in perspective
    const screens: string[] = []
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 8; col++) {
        // Leaves out columns 3 and 4 in the two middle rows. The free area runs from x = 496 to
        // 784 and from y = 240 to 560, where the title goes.
        if ((row === 1 || row === 2) && col > 2 && col < 5) continue
        const x = 40 + col * 152
        const y = 70 + row * 170
        const hue = s.rng.pick([GOLD, RED, '#3d6fa8', '#ffffff', '#6a4c93'])
        const fill = s.linear(
          [
            [0, hue, 0.75],
            [1, '#0b0b0d', 0.9],
          ],
          0,
          0,
          1,
          1,
        )
        screens.push(
          `<rect x="${x}" y="${y}" width="136" height="150" rx="6" fill="${fill}" stroke="#ffffff" stroke-opacity="0.15"/>`,
        )
        // A screen shows either a play triangle or a progress line. The line is at most 104 wide,
        // which keeps the same margin of 16 on both sides of the 136-unit screen.
        if (s.rng.next() > 0.5)
          screens.push(
            `<path d="M ${x + 58} ${y + 60} L ${x + 84} ${y + 75} L ${x + 58} ${y + 90} Z" fill="#ffffff" opacity="0.6"/>`,
          )
        else
          screens.push(
            `<rect x="${x + 16}" y="${y + 110}" width="${f(s.rng.range(40, 104))}" height="4" fill="#ffffff" opacity="0.5"/>`,
          )
      }
    }
    s.add(`<g>${screens.join('')}</g>`)
    // Every second screen is repeated under a heavy blur at half strength, which spreads coloured
    // light over the wall and into the gap.
    s.add(
      `<g filter="url(#b40)" opacity="0.5">${screens.filter((_, i) => i % 2 === 0).join('')}</g>`,
    )
  },
  '11-interview': (s) => {
    s.ground('#141416', '#070708')
    s.glow(W * 0.82, H * 0.25, 420, 420, '#fff2dc', 0.22)
    s.beam(W * 0.95, H * 0.05, W * 0.62, H * 0.95, 240, '#fff2dc', 0.12)
    // studio microphone on a boom
    s.add(`<g transform="translate(${W * 0.2} ${H * 0.36})">
      <path d="M -10 0 L 200 -260" stroke="#2c2c31" stroke-width="12" stroke-linecap="round"/>
      <rect x="-44" y="-12" width="88" height="180" rx="44" fill="${s.linear(
        [
          [0, '#3a3a40'],
          [0.5, '#16161a'],
          [1, '#2a2a2f'],
        ],
        0,
        0,
        1,
        0,
      )}"/>
      ${Array.from({ length: 9 }, (_, i) => `<line x1="-40" y1="${18 + i * 14}" x2="40" y2="${18 + i * 14}" stroke="#000" stroke-opacity="0.6" stroke-width="3"/>`).join('')}
      <rect x="-52" y="150" width="104" height="20" rx="6" fill="${GOLD}"/>
      <path d="M -60 110 C -60 240 60 240 60 110" fill="none" stroke="#2c2c31" stroke-width="10"/>
      <line x1="0" y1="220" x2="0" y2="520" stroke="#2c2c31" stroke-width="12"/>
    </g>`)
    s.glow(W * 0.2, H * 0.55, 160, 200, GOLD, 0.15)
    // The dots begin at 45 % of the width, so none fall on the microphone at the left.
    s.bokeh(50, [W * 0.45, 0, W, H], ['#ffffff', GOLD, RED], 6, 22, 0.25)
  },
  '63-image-galleries': (s) => {
    s.ground('#1a1918', '#0c0c0c')
    s.add(
      `<rect x="0" y="${H * 0.82}" width="${W}" height="${H * 0.18}" fill="${s.linear([
        [0, '#201e1c'],
        [1, '#0a0a0a'],
      ])}"/>`,
    )
    const frames: Array<[number, number, number, number]> = [
      [60, 160, 250, 330],
      [350, 120, 180, 230],
      [350, 380, 180, 170],
      [950, 140, 270, 200],
      [950, 370, 130, 180],
      [1110, 370, 110, 180],
      [570, 600, 140, 0],
      [760, 120, 150, 210],
    ]
    for (const [x, y, w, h] of frames) {
      // A height of 0 marks an unused place. The check comes before the draws, so such an entry
      // takes no random numbers and leaves the other pictures as they are.
      if (h === 0) continue
      s.beam(x + w / 2, y - 90, x + w / 2, y + h + 60, w * 0.75, '#fff1d6', 0.18)
      const a = s.rng.pick([GOLD, RED, '#3d6fa8', '#7a8a6a', '#b07a50'])
      const b = s.rng.pick(['#0e0e10', '#2a2a2e', '#3c3226'])
      // Three layers from the outside in: a frame 12 units wider on each side, the pale mount,
      // then the picture 14 units inside it. They rely on this order, and a size must exceed 28 to
      // leave any picture.
      s.add(
        `<rect x="${x - 12}" y="${y - 12}" width="${w + 24}" height="${h + 24}" fill="${s.linear(
          [
            [0, '#d2b98c'],
            [1, '#6f5d43'],
          ],
          0,
          0,
          1,
          1,
        )}"/>`,
      )
      s.add(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#efe9df"/>`)
      s.add(
        `<rect x="${x + 14}" y="${y + 14}" width="${w - 28}" height="${h - 28}" fill="${s.linear(
          [
            [0, a],
            [1, b],
          ],
          0,
          0,
          1,
          1,
        )}"/>`,
      )
      s.add(
        `<circle cx="${f(x + w * s.rng.range(0.3, 0.7))}" cy="${f(y + h * s.rng.range(0.3, 0.6))}" r="${f(Math.min(w, h) * 0.16)}" fill="#ffffff" opacity="0.18"/>`,
      )
      s.add(
        `<rect x="${x + w / 2 - 30}" y="${y - 30}" width="60" height="8" rx="4" fill="${GOLD}"/>`,
      )
    }
  },
  '64-videos': (s) => {
    s.ground('#09090b', '#050506')
    s.beam(W * 0.92, H * 0.12, W * 0.05, H * 0.55, 330, '#dfe8ff', 0.2)
    // Same point as the start of the beam above, so the light appears to leave a projector lens.
    s.glow(W * 0.92, H * 0.12, 90, 90, '#ffffff', 0.9)
    s.bokeh(90, [0, 0, W, H * 0.8], ['#ffffff'], 1, 3, 0.45)
    // film strip along the bottom
    const y = H * 0.78
    // The strip extends 40 units past both sides, because the turn of 4 degrees would otherwise
    // bring its ends into view.
    s.add(`<g transform="rotate(-4 ${W / 2} ${y})"><rect x="-40" y="${y}" width="${W + 80}" height="120" fill="#141416"/>
      ${Array.from({ length: 34 }, (_, i) => `<rect x="${-30 + i * 40}" y="${y + 8}" width="22" height="14" rx="3" fill="#2e2e33"/><rect x="${-30 + i * 40}" y="${y + 98}" width="22" height="14" rx="3" fill="#2e2e33"/>`).join('')}
      ${Array.from(
        { length: 9 },
        (_, i) =>
          `<rect x="${-20 + i * 160}" y="${y + 28}" width="148" height="64" fill="${s.linear(
            [
              [0, s.rng.pick([GOLD, RED, '#3d6fa8', '#ffffff']), 0.55],
              [1, '#0b0b0c'],
            ],
            0,
            0,
            1,
            1,
          )}"/>`,
      ).join('')}</g>`)
  },
  '65-team-radio': (s) => {
    s.ground('#0c0c0e', '#060607')
    const mid = H * 0.72
    const bars: string[] = []
    for (let i = 0; i < 128; i++) {
      const x = i * 10 + 2
      // Envelope from 0 at the left end to 1 in the middle; the exponent of 0.6 makes it rise
      // quickly and stay broad.
      const env = Math.pow(Math.sin((i / 128) * Math.PI), 0.6)
      const burst = Math.abs(Math.sin(i * 0.37) * Math.cos(i * 0.11)) * 0.8 + s.rng.range(0, 0.3)
      // Half the bar's height, as it is drawn both above and below the centre line. The minimum of
      // 8 keeps quiet places visible, and the maximum of about 173 still ends above the bottom
      // edge.
      const h = 8 + env * burst * 150
      // Red marks the loud peaks, where envelope times burst exceeds about 0.75.
      const c = h > 120 ? RED : GOLD
      bars.push(
        `<rect x="${x}" y="${f(mid - h)}" width="6" height="${f(h * 2)}" rx="3" fill="${c}" opacity="${(0.55 + env * 0.4).toFixed(2)}"/>`,
      )
    }
    // The same bars go in twice, the blurred copy first, so the sharp ones stand on their own
    // glow.
    s.add(`<g filter="url(#b6)" opacity="0.7">${bars.join('')}</g>`, `<g>${bars.join('')}</g>`)
    s.add(`<line x1="0" y1="${mid}" x2="${W}" y2="${mid}" stroke="#ffffff" stroke-opacity="0.3"/>`)
    // concentric radio waves top right
    for (let k = 1; k < 7; k++)
      s.add(
        `<path d="M ${W * 0.88 - k * 40} ${H * 0.22 - k * 40} A ${k * 56} ${k * 56} 0 0 1 ${W * 0.88 - k * 40} ${H * 0.22 + k * 40}" transform="rotate(180 ${W * 0.88} ${H * 0.22})" fill="none" stroke="${GOLD}" stroke-opacity="${(0.6 - k * 0.07).toFixed(2)}" stroke-width="3"/>`,
      )
    s.add(`<circle cx="${W * 0.88}" cy="${H * 0.22}" r="10" fill="${RED}"/>`)
    s.glow(W * 0.88, H * 0.22, 80, 80, RED, 0.6)
  },
  '20-private-collection': (s) => {
    s.ground('#121214', '#0b0b0c')
    const vp: Pt = [W * 0.5, H * 0.42]
    // ceiling light strips converging
    for (let i = -3; i <= 3; i++)
      s.add(
        `<path d="M ${vp[0] + i * 8} ${vp[1] - 40} L ${vp[0] + i * 260} -10" stroke="#ffffff" stroke-opacity="0.55" stroke-width="5" filter="url(#b2)"/>`,
      )
    s.add(
      `<path d="M 0 ${H} L ${vp[0] - 20} ${vp[1] + 30} L ${vp[0] + 20} ${vp[1] + 30} L ${W} ${H} Z" fill="${s.linear(
        [
          [0, '#1c1c1f'],
          [1, '#2e2e33'],
        ],
      )}"/>`,
    )
    for (let i = -6; i <= 6; i++)
      s.add(
        `<line x1="${vp[0] + i * 3}" y1="${vp[1] + 30}" x2="${vp[0] + i * 260}" y2="${H}" stroke="#ffffff" stroke-opacity="0.05"/>`,
      )
    // cars on plinths along both sides
    const cars: Array<[number, number, number, number]> = [
      [60, 760, 0.42, 1],
      [840, 760, 0.42, -1],
      [250, 580, 0.24, 1],
      [800, 580, 0.24, -1],
      [390, 500, 0.13, 1],
      [760, 500, 0.13, -1],
    ]
    cars.forEach(([x, y, sc, dir], i) => {
      // Assigned by position, so this list needs as many entries as there are cars; a further car
      // would get an undefined era.
      const era = (['fifties', 'wedge', 'highnose', 'modern', 'sixties', 'turbo'] as const)[i]
      const livery = liveryFor(`collection-${i}`)
      // A car drawing counts as 1000 units wide here, which gives 420 for a scale of 0.42. The
      // plinth, light and mirroring all depend on it.
      const w = 1000 * sc
      s.add(
        `<rect x="${f(x - 20 * sc)}" y="${f(y)}" width="${f(w + 40 * sc)}" height="${f(50 * sc)}" fill="#2a2a2e" stroke="${GOLD}" stroke-opacity="0.5"/>`,
      )
      s.glow(x + w / 2, y - 90 * sc, w * 0.7, 200 * sc, '#fff1d6', 0.18)
      // For cars facing the other way the negative x scale draws leftwards from the origin, so the
      // origin moves to the right-hand end. The second car, at x = 840, is drawn from 1260 back to
      // 840.
      s.add(
        `<g transform="translate(${f(dir > 0 ? x : x + w)} ${f(y)}) scale(${f(sc * dir)} ${f(sc)})">${carShadow()}${carDrawing(era, livery, new Rng(`pc${i}`), `pc${i}`)}</g>`,
      )
    })
  },
  '21-virtualtour': (s) => {
    s.ground('#101013', '#07070a')
    const cx = W * 0.5
    const cy = H * 0.78
    for (let k = 1; k <= 6; k++) {
      s.add(
        `<ellipse cx="${cx}" cy="${cy}" rx="${k * 120}" ry="${k * 28}" fill="none" stroke="${k === 3 ? GOLD : '#ffffff'}" stroke-opacity="${k === 3 ? 0.8 : 0.12}" stroke-width="${k === 3 ? 3 : 1.5}"/>`,
      )
    }
    // 72 marks, 5 degrees apart, with a longer one every 30. Their inner radii 360 and 84 are
    // those of the third ring (3 × 120 and 3 × 28), so they stand on the gold line.
    for (let i = 0; i < 72; i++) {
      const a = (i / 72) * Math.PI * 2
      s.add(
        `<line x1="${f(cx + Math.cos(a) * 360)}" y1="${f(cy + Math.sin(a) * 84)}" x2="${f(cx + Math.cos(a) * (i % 6 ? 372 : 392))}" y2="${f(cy + Math.sin(a) * (i % 6 ? 87 : 92))}" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="2"/>`,
      )
    }
    s.add(
      `<path d="M ${cx + 330} ${cy - 40} L ${cx + 370} ${cy - 6} L ${cx + 318} ${cy - 4} Z" fill="${RED}"/>`,
    )
    // panorama strip on a curved wall
    for (let i = 0; i < 16; i++) {
      const x = i * 80
      // Grows with the square of the distance from the centre: about 53 for the first panel and
      // 0.2 beside the middle. It is added to the top and taken from the height, so the lower edge
      // stays level at 330.
      const bend = Math.pow((x + 40 - W / 2) / (W / 2), 2) * 60
      s.add(
        `<rect x="${x}" y="${f(90 + bend)}" width="78" height="${f(240 - bend)}" fill="${s.linear([
          [0, s.rng.pick(['#4a4a52', '#5a4a34', '#34485a', '#5a2a2e']), 1],
          [1, '#0c0c0e'],
        ])}" stroke="#000" stroke-width="2"/>`,
      )
    }
    s.glow(cx, H * 0.35, 700, 220, GOLD, 0.14)
  },
  '66_exponate': (s) => {
    s.ground('#121214', '#070708')
    const cases: Array<[number, number]> = [
      [150, 1],
      [420, 0.8],
      [860, 0.8],
      [1130, 1],
    ]
    cases.forEach(([x, sc], i) => {
      const base = H * 0.82
      const w = 190 * sc
      const h = 230 * sc
      s.beam(x, -20, x, base, w * 0.8, '#fff1d6', 0.2)
      s.add(
        `<rect x="${f(x - w / 2 - 10)}" y="${f(base)}" width="${f(w + 20)}" height="${f(H - base)}" fill="${s.linear(
          [
            [0, '#26262a'],
            [1, '#0d0d0f'],
          ],
        )}"/>`,
      )
      s.add(
        `<rect x="${f(x - w / 2)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="#ffffff" fill-opacity="0.04" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
      )
      s.add(
        `<path d="M ${f(x - w / 2 + 16)} ${f(base - h + 10)} L ${f(x - w / 2 + 40)} ${f(base - h + 10)} L ${f(x - w / 2 + 16)} ${f(base - 40)} Z" fill="#ffffff" opacity="0.12"/>`,
      )
      // Trophies and helmets alternate. Both are placed relative to a floor at y = 0, so one
      // translation to the plinth's top fits either, and the case's scale applies to both.
      const obj =
        i % 2 === 0
          ? `<path d="M -34 0 L 34 0 L 26 -18 L 8 -24 L 8 -60 C 46 -70 50 -130 44 -140 L -44 -140 ` +
            `C -50 -130 -46 -70 -8 -60 L -8 -24 L -26 -18 Z" fill="${GOLD}"/><path d="M -44 -130 ` +
            `C -74 -130 -74 -92 -40 -86 M 44 -130 C 74 -130 74 -92 40 -86" stroke="${GOLD}" stroke-width="8" ` +
            `fill="none"/>`
          : helmetShape(
              0,
              -44,
              1.1,
              i === 1 ? '#c8102e' : '#f2f2f2',
              i === 1 ? '#f2f2f2' : '#c8102e',
            )
      s.add(`<g transform="translate(${x} ${f(base)}) scale(${sc})">${obj}</g>`)
      s.glow(x, base - h * 0.4, w * 0.6, h * 0.5, GOLD, 0.12)
    })
  },
  '23-displayed-cars': (s) => {
    s.ground('#131315', '#050506')
    s.beam(W * 0.5, -60, W * 0.5, H * 0.86, 420, '#fff4dc', 0.22)
    s.add(
      `<ellipse cx="${W / 2}" cy="${H * 0.86}" rx="520" ry="70" fill="#1e1e22" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="3"/>`,
    )
    s.add(
      `<ellipse cx="${W / 2}" cy="${H * 0.86 + 14}" rx="520" ry="70" fill="none" stroke="${GOLD}" stroke-opacity="0.25" stroke-width="2"/>`,
    )
    const livery = liveryFor('displayed-cars')
    // With a car width of 1000 units this makes 860, and starting 500 × 0.86 = 430 left of the
    // middle centres the car on the turntable.
    const sc = 0.86
    s.add(
      `<g transform="translate(${f(W / 2 - 500 * sc)} ${f(H * 0.86)}) scale(${sc})">${carShadow()}${carDrawing('highnose', livery, new Rng('displayed'), 'dc')}</g>`,
    )
    s.add(
      `<g opacity="0.25" transform="translate(-120 ${H * 0.62}) scale(0.32)">${carDrawing('wedge', liveryFor('bg1'), new Rng('bg1'), 'bg1')}</g>`,
    )
    // Counterpart of the faint car on the left. The mirrored drawing starts 120 units outside the
    // right edge and runs inwards, so both are partly cut off by the picture.
    s.add(
      `<g opacity="0.25" transform="translate(${W + 120} ${H * 0.62}) scale(-0.32 0.32)">${carDrawing('fifties', liveryFor('bg2'), new Rng('bg2'), 'bg2')}</g>`,
    )
    s.bokeh(30, [0, 0, W, H * 0.4], [GOLD, '#ffffff'], 3, 8, 0.4)
  },
  '24-video-reviews': (s) => {
    s.ground('#101012', '#060607')
    const figures: Array<[number, string, number]> = [
      [W * 0.2, '#ffffff', 1.25],
      [W * 0.8, RED, 1.25],
      [W * 0.5, GOLD, 1.45],
    ]
    // The larger middle figure comes last and so overlaps the two beside it.
    for (const [x, c, sc] of figures) {
      s.glow(x, H * 0.62, 260, 340, c, 0.22)
      // A blurred copy in the figure's colour, 3 % larger, goes behind the dark silhouette. What
      // remains visible is a coloured rim of light.
      s.add(`<g filter="url(#b6)">${person(x, H + 10, sc * 1.03, c)}</g>`)
      s.add(person(x, H + 14, sc, '#0a0a0b'))
    }
    s.bokeh(40, [0, 0, W, H * 0.5], ['#ffffff', GOLD, RED], 4, 14, 0.3)
  },
  '30-durevo': (s) => {
    s.ground('#17110c', '#070504', '#0e0a07')
    s.glow(W * 0.5, H * 0.62, 520, 360, '#ffb45c', 0.35)
    s.glow(W * 0.5, H * 0.62, 110, 110, '#fff1d0', 0.9)
    // two cupped hands holding the light
    const hand = (dir: number) => `<g transform="translate(${W / 2} ${H * 0.72}) scale(${dir} 1)">
      <path d="M 10 40 C 40 70 140 80 220 60 C 300 40 420 80 700 120 L 700 200 L 0 200 C -10 120 -4 60 10 40 Z" fill="#0b0806"/>
      <path d="M 10 40 C 40 70 140 80 220 60 C 300 40 420 80 700 120" fill="none" stroke="#ffcf8a" stroke-opacity="0.7" stroke-width="3"/>
      <path d="M 40 20 C 60 -20 120 -30 150 -10 C 170 0 190 20 220 60 C 180 70 90 70 40 56 Z" fill="#0b0806" stroke="#ffcf8a" stroke-opacity="0.45" stroke-width="2"/>
      ${[0, 1, 2].map((i) => `<path d="M ${70 + i * 40} ${-8 + i * 6} C ${80 + i * 40} ${-50 + i * 10} ${110 + i * 40} ${-50 + i * 10} ${120 + i * 40} ${-2 + i * 8}" fill="#0b0806" stroke="#ffcf8a" stroke-opacity="0.35" stroke-width="2"/>`).join('')}
    </g>`
    // The second hand is the first one mirrored about the vertical centre line. Both are painted
    // after the glows, so the light appears to rest in them.
    s.add(hand(1), hand(-1))
    s.bokeh(60, [W * 0.2, H * 0.1, W * 0.8, H * 0.6], ['#ffd9a0', '#ffffff'], 1.5, 5, 0.7)
  },
  '40-foundation-day': (s) => {
    s.ground('#2a1a10', '#0b0806', '#1a120c')
    s.glow(W * 0.5, H * 0.55, 700, 300, '#ffae5c', 0.45)
    for (let i = 0; i < 9; i++) {
      // Nine rays over the upper half circle: i = 0 points left, i = 4 straight up and i = 8
      // right. Negative angles point up because y grows downwards.
      const a = -Math.PI + (i / 8) * Math.PI
      s.beam(
        W * 0.5,
        H * 0.58,
        W * 0.5 + Math.cos(a) * 900,
        H * 0.58 + Math.sin(a) * 700,
        90,
        '#ffd9a0',
        0.14,
      )
    }
    // bunting across the top
    for (let row = 0; row < 2; row++) {
      const y0 = 60 + row * 70
      const flags: string[] = []
      for (let i = 0; i < 22; i++) {
        // The second row is shifted by 30, about half the spacing of 62, so its flags hang between
        // those of the first.
        const x = i * 62 - 20 + row * 30
        // Sags by 50 in the middle. The string's curve has its control point 100 below its ends,
        // which also gives 50 at its midpoint, so the flags follow it.
        const y = y0 + Math.sin((i / 21) * Math.PI) * 50
        flags.push(
          `<path d="M ${x} ${f(y)} L ${x + 44} ${f(y + 2)} L ${x + 22} ${f(y + 44)} Z" fill="${[RED, '#ffffff', GOLD][(i + row) % 3]}" opacity="0.85"/>`,
        )
      }
      s.add(
        `<path d="M -20 ${y0} Q ${W / 2} ${y0 + 100} ${W + 20} ${y0}" stroke="#ffffff" stroke-opacity="0.4" fill="none"/>`,
        flags.join(''),
      )
    }
    // crowd
    const crowd: string[] = []
    for (let i = 0; i < 46; i++) {
      const x = i * 29 + s.rng.range(-8, 8)
      const sc = s.rng.range(0.45, 0.6)
      crowd.push(person(x, H + 30, sc, '#050403'))
      // Picks five of the 46 people, at regular distances, to raise an arm.
      if (i % 9 === 4)
        crowd.push(
          `<path d="M ${f(x)} ${f(H - 105 * sc * 2)} L ${f(x + 20)} ${f(H - 150 * sc * 2)}" stroke="#050403" stroke-width="10" stroke-linecap="round"/>`,
        )
    }
    s.add(crowd.join(''))
    s.bokeh(25, [0, H * 0.2, W, H * 0.6], ['#ffffff', RED, GOLD], 10, 26, 0.35)
  },
  '41-paddock': (s) => {
    s.ground('#1b1620', '#0a0a0c', '#14121a')
    s.glow(W * 0.5, H * 0.45, 500, 160, '#ff9a5c', 0.35)
    const vp: Pt = [W * 0.5, H * 0.46]
    s.add(
      `<path d="M ${vp[0] - 30} ${vp[1]} L ${vp[0] + 30} ${vp[1]} L ${W * 0.85} ${H} L ${W * 0.15} ${H} Z" fill="${s.linear(
        [
          [0, '#1c1c20'],
          [1, '#2c2c31'],
        ],
      )}"/>`,
    )
    // motorhomes on both sides, receding
    for (const side of [-1, 1]) {
      for (let k = 0; k < 6; k++) {
        // Depth of the near and far ends, from 1 at the viewer down towards 0 at the vanishing
        // point. Using 0.8 of each sixth leaves a gap between vehicles.
        const t0 = 1 - k / 6
        const t1 = 1 - (k + 0.8) / 6
        // These three helpers turn a depth into the side, roof and ground line. At depth 1 the
        // side lies 680 units from the centre, beyond the picture's edge, and the ground line is
        // the bottom edge.
        const xs = (t: number) => vp[0] + side * (40 + t * W * 0.5)
        const top = (t: number) => vp[1] - 20 - t * 260
        const bot = (t: number) => vp[1] + t * (H - vp[1])
        const hue = [RED, GOLD, '#3d6fa8', '#ffffff', '#2a2a2e', RED][k]
        s.add(
          `<path d="M ${f(xs(t0))} ${f(top(t0))} L ${f(xs(t1))} ${f(top(t1))} L ${f(xs(t1))} ${f(bot(t1))} L ${f(xs(t0))} ${f(bot(t0))} Z" fill="${s.linear(
            [
              [0, '#222226'],
              [1, '#101012'],
            ],
          )}" stroke="#ffffff" stroke-opacity="0.08"/>`,
        )
        // The offsets from the roof are multiplied by the depth of their own end, so the stripe
        // narrows along with the vehicle. The window band below works the same way from the ground
        // line.
        s.add(
          `<path d="M ${f(xs(t0))} ${f(top(t0) + 20 * t0)} L ${f(xs(t1))} ${f(top(t1) + 20 * t1)} L ${f(xs(t1))} ${f(top(t1) + 40 * t1)} L ${f(xs(t0))} ${f(top(t0) + 50 * t0)} Z" fill="${hue}" opacity="0.8"/>`,
        )
        s.add(
          `<path d="M ${f(xs(t0))} ${f(bot(t0) - 80 * t0)} L ${f(xs(t1))} ${f(bot(t1) - 80 * t1)} L ${f(xs(t1))} ${f(bot(t1) - 130 * t1)} L ${f(xs(t0))} ${f(bot(t0) - 200 * t0)} Z" fill="#ffe6b8" opacity="0.25"/>`,
        )
        // flag pole
        const px = xs(t0) - side * 20 * t0
        s.add(
          `<line x1="${f(px)}" y1="${f(bot(t0) - 10)}" x2="${f(px)}" y2="${f(top(t0) - 120 * t0)}" stroke="#aaa" stroke-opacity="0.5" stroke-width="${f(1 + 3 * t0)}"/>`,
        )
        // Relative path steps: the flag hangs from the top of its pole and points towards the
        // middle of the road on both sides, because its direction is the opposite of `side`.
        s.add(
          `<path d="M ${f(px)} ${f(top(t0) - 120 * t0)} l ${f(-side * 60 * t0)} ${f(10 * t0)} l 0 ${f(36 * t0)} l ${f(side * 60 * t0)} ${f(-6 * t0)} Z" fill="${hue}" opacity="0.85"/>`,
        )
      }
    }
    s.bokeh(40, [0, 0, W, H * 0.45], ['#ffd9a0', '#ffffff'], 2, 6, 0.6)
  },
}

/** A single-seater seen from above, in a 200 × 200 box pointing right. */
function carTop(body: string, accent: string): string {
  // Symmetrical about y = 100, with the nose at x = 196. Callers that turn or centre the car rely
  // on the middle of the box being (100, 100).
  return `<g>
    <rect x="18" y="40" width="34" height="30" rx="6" fill="#0c0c0d" stroke="#55555c" stroke-width="2"/><rect x="18" y="130" width="34" height="30" rx="6" fill="#0c0c0d" stroke="#55555c" stroke-width="2"/>
    <rect x="140" y="46" width="26" height="24" rx="5" fill="#0c0c0d" stroke="#55555c" stroke-width="2"/><rect x="140" y="130" width="26" height="24" rx="5" fill="#0c0c0d" stroke="#55555c" stroke-width="2"/>
    <path d="M 10 70 L 10 130 L 28 130 L 28 70 Z" fill="${accent}"/>
    <path d="M 30 82 L 110 76 C 150 84 180 92 196 96 L 196 104 C 180 108 150 116 110 124 L 30 118 Z" fill="${body}"/>
    <path d="M 168 60 L 186 60 L 186 140 L 168 140 Z" fill="${accent}"/>
    <ellipse cx="100" cy="100" rx="14" ry="9" fill="#0b0b0c"/>
    <circle cx="98" cy="100" r="6" fill="${accent}"/>
  </g>`
}

/** Outline of a chassis from above for the technical drawing (about 1000 × 220). */
function carTopOutline(): string {
  // Carries no stroke or fill of its own; the group around it in the chassis scene supplies them.
  return `<path d="M 20 20 L 20 200 L 120 200 L 120 20 Z"/>
    <path d="M 120 80 L 300 60 L 560 60 L 620 90 L 960 100 L 990 110 L 960 120 L 620 130 L 560 160 L 300 160 L 120 140"/>
    <rect x="150" y="0" width="130" height="40" rx="10"/><rect x="150" y="180" width="130" height="40" rx="10"/>
    <rect x="760" y="10" width="110" height="36" rx="8"/><rect x="760" y="174" width="110" height="36" rx="8"/>
    <path d="M 900 40 L 1000 40 L 1000 180 L 900 180"/>
    <ellipse cx="500" cy="110" rx="60" ry="28"/><circle cx="480" cy="110" r="16"/>
    <path d="M 300 60 L 300 160 M 560 60 L 560 160" stroke-dasharray="8 8"/>`
}

export function loadscreenSvg(name: LoadscreenName): string {
  // A new scene for each call restarts the ids and the random sequence, so nothing carries over
  // from one picture to the next.
  const scene = new Scene(name)
  // The painter has to run before finish(), whose dark layers belong on top of everything it adds.
  SCENES[name](scene)
  return scene.finish()
}
