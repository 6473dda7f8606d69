// Side view of a single-seater whose shape follows its era, for the load-screen pictures.
import { FONT_DISPLAY, PALETTE, type Livery } from './common'
import { Rng } from '../seeded-random'

/**
 * Every member needs an entry in `ERA_DRAWINGS`, whose `Record<Era, …>` type makes the compiler
 * reject an era without a drawing. Several eras may share one drawing function, which then reads
 * `era` to tell them apart.
 */
export type Era =
  'fifties' | 'sixties' | 'wedge' | 'turbo' | 'highnose' | 'modern' | 'prototype' | 'roadcar'

/**
 * Builds one wheel standing on the ground line. Callers choose only `cx` and the radius, so wheels
 * of different sizes on one car still touch the ground at the same height. `opts.id` has to be the
 * prefix `carDrawing` used for its gradients, or the rim's fill refers to nothing.
 */
function wheel(
  cx: number,
  r: number,
  opts: { spokes?: boolean; tyre?: number; id: string },
): string {
  // Share of the radius taken up by rubber, not a width in units. With `r` 96 and `tyre` 0.16 the
  // rim radius is 96 × 0.84 = 80.64, a thin tyre; 0.4 leaves a rim of only 0.6 `r`.
  const tyre = opts.tyre ?? 0.3
  const rim = r * (1 - tyre)
  // SVG's y axis points down, so everything above the ground is negative. A centre at `-r` puts
  // the lowest point of the tyre exactly at y = 0.
  const cy = -r
  const spokes = opts.spokes
    ? Array.from({ length: 16 }, (_, i) => {
        // Sixteen spokes stand 22.5 degrees apart; `i` = 4 gives a quarter turn, which points
        // straight down. Each stops at 95% of the rim radius, so it stays inside the rim's edge.
        const a = (i / 16) * Math.PI * 2
        return `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.cos(a) * rim * 0.95).toFixed(1)}" y2="${(cy + Math.sin(a) * rim * 0.95).toFixed(1)}" stroke="#9a9a9e" stroke-width="2"/>`
      }).join('')
    : ''
  // Later elements paint over earlier ones, so the order runs from the tyre inwards and the hub
  // comes last to hide where the spokes meet. Both ends of the pale arc lie about 0.92 `r` from
  // the centre, which makes it follow the tyre's curve outside the rim.
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#0d0d0f"/>
    <circle cx="${cx}" cy="${cy}" r="${r - 3}" fill="none" stroke="#2c2c30" stroke-width="3"/>
    <path d="M ${cx - r * 0.8} ${cy - r * 0.45} A ${r * 0.92} ${r * 0.92} 0 0 1 ${cx + r * 0.2} ${cy - r * 0.9}" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="${(r * 0.08).toFixed(1)}" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy}" r="${rim}" fill="url(#${opts.id}-rim)"/>
    ${spokes}
    <circle cx="${cx}" cy="${cy}" r="${rim * 0.28}" fill="#2a2a2e" stroke="#bdbdc2" stroke-width="2"/>
  </g>`
}

/**
 * The visor reaches from just behind the centre to 0.95 `r` on the right, the way the car faces.
 * An accent of exactly `#1a1a1d` is swapped for near-white, because the shell would otherwise be
 * almost as dark as the visor. The comparison is on the string, so the livery has to spell that
 * colour the same way.
 */
function helmet(x: number, y: number, r: number, livery: Livery): string {
  return `<g>
    <circle cx="${x}" cy="${y}" r="${r}" fill="${livery.accent === '#1a1a1d' ? '#f2f2f2' : livery.accent}"/>
    <path d="M ${x - r * 0.1} ${y - r * 0.35} L ${x + r * 0.95} ${y - r * 0.35} L ${x + r * 0.95} ${y + r * 0.2} L ${x - r * 0.1} ${y + r * 0.2} Z" fill="#101014"/>
    <path d="M ${x - r} ${y + r * 0.45} L ${x + r * 0.6} ${y + r * 0.45}" stroke="${livery.stripe}" stroke-width="${(r * 0.25).toFixed(1)}"/>
  </g>`
}

const DARK = '#2a2a2f'
/**
 * A run of attributes to drop inside a tag, not a colour. An element that uses it must not set its
 * own stroke attributes as well, since a repeated attribute makes the SVG invalid.
 */
const EDGE = 'stroke="#ffffff" stroke-opacity="0.22" stroke-width="2.5" stroke-linejoin="round"'

/** What an era's drawing works from: colours, the car's own proportions and the gradients' ids. */
interface SideView {
  /**
   * Needed only by the functions that serve two eras, `closedBody` and `highNose`.
   */
  era: Era
  livery: Livery
  /** `v` moved by up to `spread` either way, from the generator seeded by the car's name. */
  j: (v: number, spread: number) => number
  /** Prefix of the ids of the gradients in the drawing's `<defs>`. */
  id: string
  /**
   * A finished `url(#…)` reference to the body gradient, to be used as a `fill` value as it
   * stands.
   */
  bodyFill: string
  /**
   * Only `wedge` reads this; the other drawings ignore it.
   */
  sixWheels: boolean
}

/** Sports prototype and road car: one closed body with a glasshouse, wheel arches and lights. */
function closedBody({ era, livery, j, id, bodyFill }: SideView): string[] {
  const parts: string[] = []
  const road = era === 'roadcar'
  // One jittered height drives body, glass and reflection, so they move together. At -250 the road
  // car's roof curve runs through controls at -250 and -258 while the glass uses -236 and -242,
  // which keeps a strip of bodywork above the window.
  const roof = j(road ? -250 : -225, 6)
  const body = road
    ? `M 30 -60 C 25 -120 60 -150 140 -160 L 330 -175 C 380 ${roof} 470 ${roof - 8} 560 ${roof} C 620 -225 660 -180 720 -165 L 930 -120 C 985 -108 995 -80 985 -50 L 60 -40 C 40 -42 32 -50 30 -60 Z`
    : `M 20 -60 L 20 -170 L 240 -175 C 330 ${roof} 460 ${roof - 6} 560 ${roof + 12} C 640 -175 760 -120 985 -80 L 990 -45 L 60 -40 Z`
  parts.push(`<path d="${body}" fill="${bodyFill}" ${EDGE}/>`)
  // cabin glass
  const glass = road
    ? `M 350 -172 C 395 ${roof + 14} 470 ${roof + 8} 540 ${roof + 14} C 590 -215 630 -185 660 -172 Z`
    : `M 300 -180 C 360 ${roof + 14} 450 ${roof + 10} 540 ${roof + 22} C 600 -185 640 -165 670 -150 L 420 -168 Z`
  parts.push(
    `<path d="${glass}" fill="#0e1218" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
  )
  parts.push(
    `<path d="M 380 ${roof + 26} L 460 ${roof + 20}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>`,
  )
  // wheel arches
  for (const cx of [205, 800])
    parts.push(`<path d="M ${cx - 105} -40 A 105 105 0 0 1 ${cx + 105} -40 Z" fill="#0b0b0d"/>`)
  // Comes after the arches and before the wheels, so the wheels cover the stripe where it crosses
  // them.
  parts.push(
    `<path d="M 60 -95 L 985 -70" stroke="${livery.stripe}" stroke-width="12" opacity="0.9"/>`,
  )
  // The prototype gets a rear wing, its support and a race number; the road car gets lamps and a
  // handle-like dash instead, and no number.
  if (!road) {
    parts.push(
      `<path d="M 10 -205 L 170 -210 L 170 -185 L 10 -180 Z" fill="${livery.accent}" ${EDGE}/>`,
    )
    parts.push(`<rect x="40" y="-190" width="16" height="30" fill="${DARK}"/>`)
    // The text's `y` is its baseline, so it sits 12 units below the circle's centre to make the
    // digits look centred.
    parts.push(
      `<circle cx="520" cy="-120" r="30" fill="#f4f4f4"/><text x="520" y="-108" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="32" fill="#111">${livery.number}</text>`,
    )
  } else {
    // The car faces right, so the pale lamp goes at the high-x end and the red one at the low-x
    // end.
    parts.push(
      `<path d="M 935 -112 L 975 -100" stroke="#fff6d8" stroke-width="10" stroke-linecap="round"/>`,
    )
    parts.push(
      `<path d="M 38 -120 L 62 -118" stroke="${PALETTE.red}" stroke-width="10" stroke-linecap="round"/>`,
    )
    parts.push(
      `<path d="M 560 -150 L 600 -150" stroke="#d0d0d4" stroke-width="4" stroke-linecap="round"/>`,
    )
  }
  // The centres 205 and 800 are the same as those of the wheel arches above; move both together.
  parts.push(wheel(205, 88, { tyre: 0.28, id }))
  parts.push(wheel(800, 88, { tyre: 0.28, id }))
  return parts
}

/** 1950s: the front-engined cigar with spoked wheels and a small windscreen. */
function fifties({ livery, j, id, bodyFill }: SideView): string[] {
  const parts: string[] = []
  // `top` falls between -200 and -180 and `nose` between -113 and -97. Changing the order of these
  // two calls would give the same seed a different car, as each takes its value from the shared
  // generator.
  const top = j(-190, 10)
  const nose = j(-105, 8)
  const body = `M 40 -75 C 30 -120 60 -140 120 -145 L 330 ${top + 25} C 360 ${top} 400 ${top - 8} 430 ${top + 12}
    L 470 ${top + 38} C 650 -150 860 -140 950 ${nose - 15} C 985 ${nose} 985 -55 950 -48 L 90 -40 C 60 -42 45 -55 40 -75 Z`
  parts.push(`<path d="${body}" fill="${bodyFill}" ${EDGE}/>`)
  // Retraces the upper outline about 2 units lower as a highlight. A change to the body's curve
  // has to be repeated here, or the light line leaves the edge.
  parts.push(
    `<path d="M 120 -140 L 330 ${top + 27} C 360 ${top + 2} 400 ${top - 6} 430 ${top + 14} L 470 ${top + 40} C 650 -148 860 -138 950 ${nose - 13}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>`,
  )
  // grille, stripe, roundel, exhaust, windscreen
  parts.push(
    `<ellipse cx="965" cy="${(nose - 48) / 2 - 25}" rx="10" ry="26" fill="${DARK}" ${EDGE}/>`,
  )
  parts.push(
    `<path d="M 80 -92 L 960 ${nose + 8}" stroke="${livery.stripe}" stroke-width="14" opacity="0.9"/>`,
  )
  parts.push(
    `<circle cx="620" cy="-112" r="32" fill="#f4f4f4"/><text x="620" y="-100" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="34" fill="#111">${livery.number}</text>`,
  )
  parts.push(
    `<path d="M 300 -58 C 450 -50 600 -50 720 -60" stroke="#b9b9be" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  )
  // Placed relative to `top`, so the driver rises and sinks with the cockpit. With `top` at -190
  // the helmet spans -229 to -175, and its lower part is painted over the body's edge.
  parts.push(helmet(385, top - 12, 27, livery))
  parts.push(
    `<path d="M 420 ${top + 8} L 455 ${top - 18} L 470 ${top + 30}" fill="#cfe6ff" fill-opacity="0.35" stroke="#dddddd" stroke-width="2"/>`,
  )
  parts.push(wheel(215, 96, { spokes: true, tyre: 0.16, id }))
  parts.push(wheel(790, 92, { spokes: true, tyre: 0.16, id }))
  return parts
}

/** 1960s: the slim rear-engined body with exhaust trumpets behind the driver. */
function sixties({ livery, j, id, bodyFill }: SideView): string[] {
  const parts: string[] = []
  const top = j(-150, 8)
  const body = `M 50 -90 C 50 -125 90 -130 140 -128 L 430 ${top + 15} C 470 ${top} 520 ${top - 5} 560 ${top + 8}
    C 700 -120 880 -95 975 -72 C 990 -66 990 -45 965 -42 L 100 -36 C 65 -38 50 -60 50 -90 Z`
  parts.push(`<path d="${body}" fill="${bodyFill}" ${EDGE}/>`)
  // Follows the body's upper curve 2 units lower, so the two paths must be edited together.
  parts.push(
    `<path d="M 140 -126 L 430 ${top + 17} C 470 ${top + 2} 520 ${top - 3} 560 ${top + 10} C 700 -118 880 -93 975 -70" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>`,
  )
  parts.push(
    `<path d="M 560 ${top + 6} L 975 -64" stroke="${livery.stripe}" stroke-width="16" opacity="0.95"/>`,
  )
  // exhaust trumpets behind the driver
  parts.push(
    `<path d="M 180 -128 C 220 -170 280 -170 330 -150" stroke="#c8c8cc" stroke-width="8" fill="none"/>`,
  )
  parts.push(
    `<path d="M 200 -130 C 240 -160 290 -160 340 -146" stroke="#9d9da2" stroke-width="6" fill="none"/>`,
  )
  parts.push(
    `<circle cx="660" cy="-92" r="28" fill="#f4f4f4"/><text x="660" y="-81" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="30" fill="#111">${livery.number}</text>`,
  )
  // Helmet, windscreen and the start of the stripe all hang on `top`, which keeps them attached to
  // the body for any jitter between -158 and -142.
  parts.push(helmet(480, top - 14, 25, livery))
  parts.push(
    `<path d="M 520 ${top + 4} L 560 ${top - 22} L 575 ${top + 14}" fill="#cfe6ff" fill-opacity="0.35" stroke="#dddddd" stroke-width="2"/>`,
  )
  parts.push(wheel(200, 86, { spokes: false, tyre: 0.34, id }))
  parts.push(wheel(810, 80, { spokes: false, tyre: 0.32, id }))
  return parts
}

/** 1968–82: the wedge with an airbox and a rear wing on a central pillar; six wheels where asked. */
function wedge({ livery, j, id, bodyFill, sixWheels }: SideView): string[] {
  const parts: string[] = []
  // Only the airbox and the rear wing vary, independently of each other; the hull, helmet and
  // wheels have fixed coordinates.
  const airbox = j(-285, 15)
  const wingTop = j(-250, 15)
  // rear wing on a central pillar
  parts.push(
    `<path d="M 95 -150 L 120 ${wingTop + 20} L 140 ${wingTop + 20} L 150 -150 Z" fill="${DARK}" ${EDGE}/>`,
  )
  // Painted after the pillar, whose top at `wingTop + 20` lies within the wing's depth, so the
  // joint is hidden.
  parts.push(
    `<path d="M 10 ${wingTop} L 190 ${wingTop - 6} L 195 ${wingTop + 22} L 8 ${wingTop + 26} Z" fill="${livery.accent}"/>`,
  )
  parts.push(
    `<path d="M 10 ${wingTop - 20} L 40 ${wingTop - 20} L 40 ${wingTop + 55} L 10 ${wingTop + 55} Z" fill="${DARK}" ${EDGE}/>`,
  )
  // engine, gearbox
  parts.push(`<path d="M 120 -50 L 120 -120 L 330 -140 L 330 -50 Z" fill="#26262a"/>`)
  // body: sidepod box and wedge nose
  parts.push(
    `<path d="M 300 -40 L 300 -130 L 420 -150 L 640 -140 L 985 -58 L 990 -40 Z" fill="${bodyFill}" ${EDGE}/>`,
  )
  parts.push(
    `<path d="M 420 -148 L 640 -138 L 985 -56" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="4"/>`,
  )
  parts.push(`<path d="M 320 -85 L 980 -50" stroke="${livery.stripe}" stroke-width="14"/>`)
  // airbox above the driver's head
  parts.push(
    `<path d="M 330 -140 L 380 ${airbox} L 470 ${airbox + 6} L 500 -150 Z" fill="${bodyFill}" ${EDGE}/>`,
  )
  parts.push(`<ellipse cx="470" cy="${airbox + 22}" rx="12" ry="18" fill="${DARK}" ${EDGE}/>`)
  parts.push(helmet(555, -172, 27, livery))
  parts.push(
    `<path d="M 590 -150 L 625 -182 L 640 -142" fill="#cfe6ff" fill-opacity="0.35" stroke="#dddddd" stroke-width="2"/>`,
  )
  // front wing plates
  parts.push(`<path d="M 860 -62 L 995 -72 L 995 -40 L 860 -38 Z" fill="${livery.accent}"/>`)
  parts.push(`<rect x="935" y="-86" width="14" height="60" fill="${DARK}" ${EDGE}/>`)
  parts.push(
    `<text x="440" y="-95" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="44" fill="#f4f4f4">${livery.number}</text>`,
  )
  parts.push(wheel(205, 108, { tyre: 0.38, id }))
  // Seen from the side, six wheels means two small front ones instead of one. With radius 52 and
  // centres 140 apart they leave a gap of 36, and the single large rear wheel stays the same.
  if (sixWheels) {
    parts.push(wheel(740, 52, { tyre: 0.34, id }))
    parts.push(wheel(880, 52, { tyre: 0.34, id }))
  } else parts.push(wheel(830, 78, { tyre: 0.34, id }))
  return parts
}

/** Turbo era: flat sidepods, a low engine cover and the turbocharger behind the driver. */
function turbo({ livery, j, id, bodyFill }: SideView): string[] {
  const parts: string[] = []
  // The only jittered value here: two cars of this era differ in shape just by the height of the
  // rear wing.
  const wingTop = j(-255, 12)
  parts.push(
    `<path d="M 40 ${wingTop + 10} L 200 ${wingTop} L 200 ${wingTop + 30} L 40 ${wingTop + 40} Z" fill="${livery.accent}"/>`,
  )
  // The plate's top follows the wing but its foot is fixed at -60, so it stretches to fit. At
  // `wingTop` -255 it runs from -267 to -60.
  parts.push(
    `<path d="M 30 ${wingTop - 12} L 60 ${wingTop - 12} L 60 -60 L 30 -60 Z" fill="${DARK}" ${EDGE}/>`,
  )
  parts.push(`<path d="M 90 -48 L 90 -118 L 300 -134 L 300 -48 Z" fill="#26262a"/>`)
  parts.push(`<circle cx="205" cy="-112" r="18" fill="#3a3a3f" stroke="#c8c8cc" stroke-width="3"/>`)
  parts.push(
    `<path d="M 240 -36 L 240 -120 L 470 -150 L 640 -140 L 985 -74 L 992 -44 L 240 -36 Z" fill="${bodyFill}" ${EDGE}/>`,
  )
  parts.push(
    `<path d="M 300 -128 L 470 -148 L 640 -138 L 985 -72" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="4"/>`,
  )
  parts.push(`<path d="M 250 -80 L 985 -60" stroke="${livery.stripe}" stroke-width="16"/>`)
  parts.push(`<path d="M 270 -120 L 340 -178 L 480 -176 L 520 -150 Z" fill="${bodyFill}" ${EDGE}/>`)
  parts.push(helmet(560, -170, 26, livery))
  parts.push(
    `<path d="M 595 -148 L 628 -178 L 645 -140" fill="#cfe6ff" fill-opacity="0.35" stroke="#dddddd" stroke-width="2"/>`,
  )
  parts.push(`<path d="M 870 -56 L 998 -60 L 998 -30 L 870 -30 Z" fill="${livery.accent}"/>`)
  parts.push(
    `<text x="400" y="-92" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="42" fill="#f4f4f4">${livery.number}</text>`,
  )
  parts.push(wheel(190, 96, { tyre: 0.36, id }))
  parts.push(wheel(815, 82, { tyre: 0.34, id }))
  return parts
}

/** 1990s to 2000s and 2009 on: the raised nose under the front wing, the tall rear wing. */
function highNose({ era, livery, j, id, bodyFill }: SideView): string[] {
  const parts: string[] = []
  const modern = era === 'modern'
  // The modern variant has a higher nose, -126 to -110 against -108 to -92, and a taller wing; the
  // ranges do not overlap, so jitter cannot blur the two eras.
  const noseH = j(modern ? -118 : -100, 8)
  const wingTop = j(modern ? -300 : -262, 10)
  // Moves the whole rear wing 30 units forward for the modern car, since all its x positions are
  // offsets from this.
  const wingX = modern ? 70 : 40
  // rear wing with end plate
  parts.push(
    `<path d="M ${wingX - 20} ${wingTop} L ${wingX + 110} ${wingTop} L ${wingX + 110} ${wingTop + 90} L ${wingX + 40} -70 L ${wingX - 20} -70 Z" fill="${livery.bodyDark}" ${EDGE}/>`,
  )
  parts.push(
    `<path d="M ${wingX - 10} ${wingTop + 12} L ${wingX + 130} ${wingTop + 4} L ${wingX + 130} ${wingTop + 34} L ${wingX - 10} ${wingTop + 40} Z" fill="${livery.accent}"/>`,
  )
  parts.push(
    `<path d="M ${wingX - 10} ${wingTop + 54} L ${wingX + 130} ${wingTop + 48} L ${wingX + 130} ${wingTop + 64} L ${wingX - 10} ${wingTop + 68} Z" fill="${livery.body}"/>`,
  )
  // floor and diffuser
  parts.push(`<path d="M 60 -30 L 880 -26 L 880 -18 L 80 -18 Z" fill="${DARK}" ${EDGE}/>`)
  // engine cover from airbox down to the gearbox, sidepod, monocoque and high nose
  const cover = modern
    ? `M 150 -95 L 460 -222 L 520 -226 L 560 -160 L 560 -40 L 150 -40 Z`
    : `M 140 -92 L 440 -206 L 505 -210 L 545 -160 L 545 -40 L 140 -40 Z`
  parts.push(`<path d="${cover}" fill="${bodyFill}" ${EDGE}/>`)
  // Extra panel joining the engine cover to the area below the rear wing. It uses `wingTop`, so
  // its rear edge follows the wing's height.
  if (modern)
    parts.push(
      `<path d="M 160 -110 L 450 -222 L 470 -222 L 230 ${wingTop + 70} L 150 ${wingTop + 70} Z" fill="${livery.body}" opacity="0.9"/>`,
    )
  parts.push(
    `<path d="M 330 -40 L 340 -118 C 360 -135 600 -140 640 -128 L 660 -40 Z" fill="${bodyFill}" ${EDGE}/>`,
  )
  parts.push(
    `<path d="M 540 -40 L 540 -160 L 660 -168 L 960 ${noseH - 6} C 985 ${noseH} 985 ${noseH + 26} 960 ${noseH + 30} L 730 -100 L 690 -40 Z" fill="${bodyFill}" ${EDGE}/>`,
  )
  parts.push(
    `<path d="M 440 -205 L 505 -209 L 545 -162 L 660 -166 L 960 ${noseH - 4}" fill="none" stroke="#ffffff" stroke-opacity="0.32" stroke-width="4"/>`,
  )
  parts.push(
    `<path d="M 350 -88 L 640 -96 L 960 ${noseH + 14}" fill="none" stroke="${livery.stripe}" stroke-width="14"/>`,
  )
  parts.push(`<ellipse cx="485" cy="-190" rx="14" ry="16" fill="${DARK}" ${EDGE}/>`)
  parts.push(helmet(575, -182, 26, livery))
  // front wing below the raised nose
  const fw = modern ? -24 : -34
  parts.push(
    `<path d="M 820 ${fw - 22} L 1000 ${fw - 30} L 1000 ${fw} L 820 ${fw} Z" fill="${livery.accent}"/>`,
  )
  parts.push(
    `<path d="M 960 ${fw - 60} L 1000 ${fw - 60} L 1000 ${fw + 4} L 960 ${fw + 4} Z" fill="${DARK}" ${EDGE}/>`,
  )
  // Strut bridging the gap between nose and front wing. For the older variant with `noseH` at -100
  // it goes from -74 down to -58, so both ends follow their own part.
  parts.push(`<path d="M 880 ${noseH + 26} L 900 ${fw - 24}" stroke="${DARK}" stroke-width="8"/>`)
  parts.push(
    `<text x="420" y="-120" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="36" fill="#f4f4f4">${livery.number}</text>`,
  )
  parts.push(wheel(215, 84, { tyre: 0.4, id }))
  parts.push(wheel(815, 80, { tyre: 0.4, id }))
  return parts
}

/**
 * Eras that share a function still differ, because the function receives `era` in its view and
 * branches on it.
 */
const ERA_DRAWINGS: Record<Era, (view: SideView) => string[]> = {
  fifties,
  sixties,
  wedge,
  turbo,
  highnose: highNose,
  modern: highNose,
  prototype: closedBody,
  roadcar: closedBody,
}

/** The car drawing in local units: about 1000 long, ground at y = 0, facing right. */
export function carDrawing(
  era: Era,
  livery: Livery,
  rng: Rng,
  id: string,
  sixWheels = false,
): string {
  // Each call draws from the caller's generator, so the result depends on the generator's state on
  // entry, and the caller's later draws depend on how many the chosen era made.
  const j = (v: number, spread: number) => v + rng.range(-spread, spread)
  const bodyFill = `url(#${id}-body)`
  // Gradient ids are shared by the whole SVG document, so two cars in one picture need different
  // `id` values or one would take the other's colours. The body colour stays flat for the upper
  // 55% and then darkens. The gradient spans each filled shape's own height, so every panel is
  // shaded separately.
  const defs = `<defs>
    <linearGradient id="${id}-body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${livery.body}"/>
      <stop offset="0.55" stop-color="${livery.body}"/>
      <stop offset="1" stop-color="${livery.bodyDark}"/>
    </linearGradient>
    <radialGradient id="${id}-rim" cx="40%" cy="35%" r="70%">
      <stop offset="0" stop-color="#8d8d93"/>
      <stop offset="1" stop-color="#3a3a3f"/>
    </radialGradient>
    <linearGradient id="${id}-shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>`
  const parts = ERA_DRAWINGS[era]({ era, livery, j, id, bodyFill, sixWheels })
  // Returns a fragment without an `<svg>` element. The caller supplies that and moves the car down
  // into view, as its body lies at negative y.
  return defs + parts.join('\n')
}

/** Shadow and reflection under a car drawn by `carDrawing` (same local units). */
export function carShadow(): string {
  // Centred on the ground line and reaching 20 units past each end of the 1000-unit car. It has to
  // come before the car in the SVG, or it would darken the bottoms of the tyres.
  return `<ellipse cx="500" cy="0" rx="520" ry="22" fill="#000000" opacity="0.75"/>`
}
