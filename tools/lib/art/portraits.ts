// Portraits of the people in the video reviews and interviews: a flat editorial illustration of
// head and shoulders on a soft ground, drawn from the features that `people.ts` chooses. Every
// portrait uses the same construction (a 400-unit square, the face centred a little above the
// middle, two-tone shading from the right), so the set reads as one series. Nothing is written in
// a portrait: the app sets the name and the season beside it.
import type { PortraitFeatures } from './people'

/**
 * Rounds to one decimal to keep the path strings short, and drops a trailing zero: 12.34 gives
 * "12.3" and 12 gives "12".
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString()

/** Mixes two '#rrggbb' colours; t = 0 gives `a`, 1 gives `b`. */
function mix(a: string, b: string, t: number): string {
  // Reads channel i as two hex digits, so for '#18181b' channel 2 is '1b', or 27. Both colours
  // need all six digits: a three-digit form runs out of characters and ends as NaN in the result.
  const ch = (c: string, i: number) => parseInt(c.slice(1 + i * 2, 3 + i * 2), 16)
  // Each channel moves on its own: white mixed 0.25 towards black is 255 - 63.75 = 191.25, rounded
  // to 191, or 'bf'.
  const out = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t))
  // The padding keeps a channel below 16 two digits wide (10 becomes '0a'). A t between 0 and 1
  // keeps every channel within 0 to 255, which two digits can hold.
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

/** Where the parts of a face sit, from its centre and size. */
interface Frame {
  cx: number
  cy: number
  /**
   * Half the width: the sides of the face are at cx - w and cx + w.
   */
  w: number
  /**
   * Half the height, so the face is 2h tall from top to chin.
   */
  h: number
  top: number
  chin: number
  eyeY: number
  /**
   * A distance from cx to either eye, not a coordinate, unlike eyeY, noseY and mouthY. Callers add
   * it for one eye and subtract it for the other.
   */
  eyeX: number
  noseY: number
  mouthY: number
}

/**
 * All parts take their positions from this one frame, so a change here moves features, hair, beard
 * and glasses together. With a faceHeight of 90 the top is at 82, the chin at 262, the eyes at
 * 175.6, the nose at 202.6 and the mouth at 224.2.
 */
function frameOf(p: PortraitFeatures): Frame {
  const cx = 200 + p.offset
  const cy = 172
  const w = p.faceWidth
  const h = p.faceHeight
  return {
    cx,
    cy,
    w,
    h,
    top: cy - h,
    chin: cy + h,
    eyeY: cy + h * 0.04,
    eyeX: w * p.eyeSpacing,
    noseY: cy + h * 0.34,
    mouthY: cy + h * 0.58,
  }
}

/**
 * Both numbers are fractions of the half-width w. The first sets how far out the lower cheek is
 * pulled, the second where the cheek curve ends beside the chin: a square face with w = 66 ends 29
 * units from the centre line, a heart-shaped one with w = 64 only 12.8. The beard uses the first
 * number too, so it follows the same jaw.
 */
const JAW: Record<PortraitFeatures['face'], [jaw: number, chin: number]> = {
  oval: [0.64, 0.3],
  round: [0.76, 0.36],
  square: [0.88, 0.44],
  long: [0.62, 0.3],
  heart: [0.5, 0.2],
}

/**
 * One closed outline, clockwise from the crown: down the right side, across the chin, up the left
 * side. It serves both as the skin shape and as the clip path for the shading, so the two cannot
 * drift apart.
 */
function facePath(p: PortraitFeatures, { cx, cy, w, h, top, chin }: Frame): string {
  const [jaw, chinW] = JAW[p.face]
  // The left side is travelled upwards, so its control points are the right side's in reverse
  // order with the sign changed. A change to one branch needs the mirrored change in the other, or
  // the face becomes lopsided.
  const side = (s: 1 | -1) =>
    s === 1
      ? `C ${f(cx + w * 0.64)} ${f(top)} ${f(cx + w)} ${f(cy - h * 0.55)} ${f(cx + w)} ${f(cy + h * 0.05)} ` +
        `C ${f(cx + w)} ${f(cy + h * 0.42)} ${f(cx + w * jaw)} ${f(cy + h * 0.66)} ${f(cx + w * chinW)} ${f(chin - h * 0.05)}`
      : `C ${f(cx - w * jaw)} ${f(cy + h * 0.66)} ${f(cx - w)} ${f(cy + h * 0.42)} ${f(cx - w)} ${f(cy + h * 0.05)} ` +
        `C ${f(cx - w)} ${f(cy - h * 0.55)} ${f(cx - w * 0.64)} ${f(top)} ${f(cx)} ${f(top)}`
  // The curve's control point lies below the chin because a quadratic curve only gets halfway to
  // it: from ends at chin - 0.05h towards chin + 0.04h, the lowest point is chin - 0.005h,
  // practically the chin itself.
  return `M ${f(cx)} ${f(top)} ${side(1)} Q ${f(cx)} ${f(chin + h * 0.04)} ${f(cx - w * chinW)} ${f(chin - h * 0.05)} ${side(-1)} Z`
}

// ---------------------------------------------------------------------------------------------
// Background, shoulders and clothing.

function background(p: PortraitFeatures): string {
  // The band runs past the picture's edges so that its ends never show. The disc follows only half
  // of the figure's offset: at offset 14 the frame's centre moves from 200 to 214, but the disc
  // from 212 to 219.
  const { ground, disc, band } = p.background
  return (
    `<rect width="400" height="400" fill="${ground}"/>` +
    `<path d="M -20 300 L 260 -20 L 400 -20 L 400 40 L 60 420 L -20 420 Z" fill="${band}" opacity="0.45"/>` +
    `<circle cx="${f(212 + p.offset * 0.5)}" cy="176" r="148" fill="${disc}"/>`
  )
}

/**
 * The neck overlaps its neighbours at both ends: it starts above the chin, where the face is
 * painted over it later, and runs to 318, below the torso's upper edge at 306. It does not turn
 * with the head, so the overlap at the chin also hides the joint when the head tilts.
 */
function neck(p: PortraitFeatures, fr: Frame): string {
  // The same 0.44 is used in clothing(), where collars and lapels are placed from it; the two must
  // change together.
  const nw = fr.w * 0.44
  const y0 = fr.cy + fr.h * 0.45
  return `<path d="M ${f(fr.cx - nw)} ${f(y0)} L ${f(fr.cx - nw - 3)} 318 L ${f(fr.cx + nw + 3)} 318 L ${f(fr.cx + nw)} ${f(y0)} Z" fill="${p.skin.shade}"/>`
}

function star(cx: number, cy: number, r: number, fill: string): string {
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius. The first is
  // at -90 degrees, which points up because y grows downwards in SVG. A star of radius 9 has its
  // inner corners at 3.78.
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.42
    const a = ((-90 + 36 * i) * Math.PI) / 180
    return `${f(cx + radius * Math.cos(a))},${f(cy + radius * Math.sin(a))}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

/**
 * Each garment is the shared torso with its own details painted over it, so within a case the
 * order of the strings is the stacking order. Vertical positions are fixed numbers, while the
 * details near the neck move with nw. The switch covers every Clothing value and has no default,
 * so with strict null checks a new value without a case fails to compile.
 */
function clothing(p: PortraitFeatures, fr: Frame): string {
  const { cx } = fr
  const nw = fr.w * 0.44
  const { main, trim, shirt } = p.colours
  const dark = mix(main, '#000000', 0.25)
  const torso =
    `<path d="M ${f(cx - 182)} 400 C ${f(cx - 176)} 350 ${f(cx - 128)} 322 ${f(cx - nw - 20)} 306 ` +
    `L ${f(cx + nw + 20)} 306 C ${f(cx + 128)} 322 ${f(cx + 176)} 350 ${f(cx + 182)} 400 Z" fill="${main}"/>` +
    // the shadowed side, as on the face
    `<path d="M ${f(cx + 70)} 318 C ${f(cx + 130)} 328 ${f(cx + 172)} 355 ${f(cx + 182)} 400 L ${f(cx + 96)} 400 Z" fill="${dark}" opacity="0.45"/>`
  const emblem = (fill: string) => star(cx + 62, 356, 9, fill)
  switch (p.clothing) {
    // The collar flaps come after the button strip because they must lie over its upper end: the
    // strip starts at 318 and the flaps reach down to 344.
    case 'polo':
      return (
        torso +
        `<path d="M ${f(cx - 150)} 340 C ${f(cx - 110)} 322 ${f(cx - 80)} 314 ${f(cx - nw - 14)} 308" fill="none" stroke="${trim}" stroke-width="7"/>` +
        `<path d="M ${f(cx + 150)} 340 C ${f(cx + 110)} 322 ${f(cx + 80)} 314 ${f(cx + nw + 14)} 308" fill="none" stroke="${trim}" stroke-width="7"/>` +
        `<rect x="${f(cx - 7)}" y="318" width="14" height="46" fill="${dark}"/>` +
        `<circle cx="${f(cx)}" cy="332" r="2.6" fill="${trim}"/><circle cx="${f(cx)}" cy="350" r="2.6" fill="${trim}"/>` +
        `<path d="M ${f(cx - nw - 18)} 304 L ${f(cx - 2)} 322 L ${f(cx - 14)} 344 L ${f(cx - nw - 30)} 322 Z" fill="${trim}"/>` +
        `<path d="M ${f(cx + nw + 18)} 304 L ${f(cx + 2)} 322 L ${f(cx + 14)} 344 L ${f(cx + nw + 30)} 322 Z" fill="${trim}"/>` +
        emblem(trim)
      )
    // The collar's lower edge dips to 328 in the middle (halfway between 318 and its control point
    // at 338), so the zip starts at 326 to leave no gap. The zip is mixed twice as far towards
    // black as the collar, so it stays visible against the cloth.
    case 'team-jacket':
      return (
        torso +
        `<path d="M ${f(cx - 178)} 386 C ${f(cx - 160)} 340 ${f(cx - 118)} 320 ${f(cx - nw - 16)} 310 L ${f(cx - nw - 6)} 330 C ${f(cx - 100)} 338 ${f(cx - 140)} 356 ${f(cx - 152)} 400 L ${f(cx - 180)} 400 Z" fill="${trim}"/>` +
        `<path d="M ${f(cx + 178)} 386 C ${f(cx + 160)} 340 ${f(cx + 118)} 320 ${f(cx + nw + 16)} 310 L ${f(cx + nw + 6)} 330 C ${f(cx + 100)} 338 ${f(cx + 140)} 356 ${f(cx + 152)} 400 L ${f(cx + 180)} 400 Z" fill="${trim}"/>` +
        `<path d="M ${f(cx - nw - 18)} 296 Q ${f(cx)} 314 ${f(cx + nw + 18)} 296 L ${f(cx + nw + 20)} 318 Q ${f(cx)} 338 ${f(cx - nw - 20)} 318 Z" fill="${dark}"/>` +
        `<line x1="${f(cx)}" y1="326" x2="${f(cx)}" y2="400" stroke="${mix(main, '#000000', 0.5)}" stroke-width="2.5"/>` +
        emblem(trim)
      )
    // Shirt, tie and knot are laid down first and the lapels last, so that the lapels cover the
    // shirt's slanting edges. The blazer cloths in people.ts are already very dark, so the lapels
    // are set off by mixing towards white instead of black. The last path uses relative steps from
    // its first point.
    case 'blazer':
      return (
        torso +
        `<path d="M ${f(cx - nw - 6)} 306 L ${f(cx)} 384 L ${f(cx + nw + 6)} 306 Z" fill="${shirt}"/>` +
        `<path d="M ${f(cx - 6)} 318 L ${f(cx + 6)} 318 L ${f(cx + 9)} 380 L ${f(cx)} 392 L ${f(cx - 9)} 380 Z" fill="${trim}"/>` +
        `<path d="M ${f(cx - 9)} 306 L ${f(cx)} 320 L ${f(cx + 9)} 306 Z" fill="${mix(trim, '#000000', 0.2)}"/>` +
        `<path d="M ${f(cx - nw - 20)} 306 L ${f(cx - 4)} 396 L ${f(cx - 30)} 400 L ${f(cx - 60)} 350 L ${f(cx - 46)} 340 L ${f(cx - nw - 34)} 318 Z" fill="${mix(main, '#ffffff', 0.12)}"/>` +
        `<path d="M ${f(cx + nw + 20)} 306 L ${f(cx + 4)} 396 L ${f(cx + 30)} 400 L ${f(cx + 60)} 350 L ${f(cx + 46)} 340 L ${f(cx + nw + 34)} 318 Z" fill="${mix(main, '#ffffff', 0.12)}"/>` +
        `<path d="M ${f(cx + 84)} 352 l 22 -3 l -2 8 l -20 2 Z" fill="${trim}"/>`
      )
    // The neckband's two edges are curves that reach halfway to their control points: the upper
    // dips from 302 to 317 and the lower from 312 to 329, leaving a band 12 units deep at the
    // centre.
    case 'sweater':
      return (
        torso +
        `<path d="M ${f(cx - nw - 12)} 302 Q ${f(cx)} 332 ${f(cx + nw + 12)} 302 L ${f(cx + nw + 18)} 312 Q ${f(cx)} 346 ${f(cx - nw - 18)} 312 Z" fill="${trim}"/>` +
        `<path d="M ${f(cx - 120)} 372 Q ${f(cx)} 360 ${f(cx + 120)} 372" fill="none" stroke="${trim}" stroke-width="3" opacity="0.5"/>`
      )
    // The shirt narrows from the neck to 28 units at the bottom, and the two trim strokes are
    // drawn after it along its sides, as the cardigan's open edges. The buttons are on one side
    // only.
    case 'cardigan':
      return (
        torso +
        `<path d="M ${f(cx - nw - 4)} 306 Q ${f(cx)} 330 ${f(cx + nw + 4)} 306 L ${f(cx + 14)} 400 L ${f(cx - 14)} 400 Z" fill="${shirt}"/>` +
        `<path d="M ${f(cx - nw - 10)} 304 L ${f(cx - 12)} 400" stroke="${trim}" stroke-width="7" fill="none"/>` +
        `<path d="M ${f(cx + nw + 10)} 304 L ${f(cx + 12)} 400" stroke="${trim}" stroke-width="7" fill="none"/>` +
        `<circle cx="${f(cx - 20)}" cy="360" r="3" fill="${trim}"/><circle cx="${f(cx - 18)}" cy="384" r="3" fill="${trim}"/>`
      )
    // The band climbs 24 units from left to right, and its upper edge is at about 380 below the
    // star. The star ends at 360, so the two shapes, which share the trim colour, do not run
    // together.
    case 'race-suit':
      return (
        torso +
        `<path d="M ${f(cx - 182)} 388 L ${f(cx + 182)} 364 L ${f(cx + 182)} 380 L ${f(cx - 182)} 404 Z" fill="${trim}"/>` +
        `<path d="M ${f(cx - 150)} 336 L ${f(cx - nw - 14)} 312" stroke="${trim}" stroke-width="9"/>` +
        `<path d="M ${f(cx + 150)} 336 L ${f(cx + nw + 14)} 312" stroke="${trim}" stroke-width="9"/>` +
        `<path d="M ${f(cx - nw - 12)} 298 Q ${f(cx)} 310 ${f(cx + nw + 12)} 298 L ${f(cx + nw + 14)} 316 Q ${f(cx)} 328 ${f(cx - nw - 14)} 316 Z" fill="${dark}"/>` +
        `<rect x="${f(cx + nw - 2)}" y="304" width="14" height="7" rx="2" fill="${trim}"/>` +
        star(cx - 62, 350, 10, trim)
      )
  }
}

// ---------------------------------------------------------------------------------------------
// Hair: a layer behind the head (long hair, buns, tails) and one over the forehead.

const hasLongSides = (p: PortraitFeatures) => ['long', 'bob', 'wavy'].includes(p.hair.style)

/**
 * Returns only what is seen around or behind the head. head() paints it first, so these shapes may
 * run freely under the face, and frontHair() adds the part over the forehead for the same style.
 */
function backHair(p: PortraitFeatures, fr: Frame): string {
  const { cx, cy, w, h, top } = fr
  const c = p.hair.colour
  switch (p.hair.style) {
    case 'long':
    case 'wavy': {
      // The two styles share one outline; the wave only pushes the side curves' control points
      // outwards, for example from 22 to 31 units beyond the face edge. The left side is written
      // out from the bottom up to close the outline, so the wave has to be applied there as well.
      const wave = p.hair.style === 'wavy' ? 9 : 0
      const side = (s: 1 | -1) => {
        const x = (k: number) => f(cx + s * (w + k))
        return `Q ${x(22 + wave)} ${f(cy + 30)} ${x(12)} ${f(cy + 70)} Q ${x(26 + wave)} ${f(cy + 110)} ${x(24)} 336`
      }
      return (
        `<path d="M ${f(cx - w - 12)} ${f(cy - h * 0.3)} Q ${f(cx - w - 14)} ${f(top - 18)} ${f(cx)} ${f(top - 18)} ` +
        `Q ${f(cx + w + 14)} ${f(top - 18)} ${f(cx + w + 12)} ${f(cy - h * 0.3)} ${side(1)} ` +
        `Q ${f(cx + w * 0.6)} 346 ${f(cx + w * 0.5)} 318 L ${f(cx - w * 0.5)} 318 Q ${f(cx - w * 0.6)} 346 ${f(cx - w - 24)} 336 ` +
        `Q ${f(cx - w - 26 - wave)} ${f(cy + 110)} ${f(cx - w - 12)} ${f(cy + 70)} Q ${f(cx - w - 22 - wave)} ${f(cy + 30)} ${f(cx - w - 12)} ${f(cy - h * 0.3)} Z" fill="${c}"/>`
      )
    }
    // The bob's sides end at 0.62h below the face centre, just under the mouth line at 0.58h, so
    // the neck stays visible.
    case 'bob':
      return (
        `<path d="M ${f(cx - w - 14)} ${f(cy - h * 0.3)} Q ${f(cx - w - 16)} ${f(top - 18)} ${f(cx)} ${f(top - 18)} ` +
        `Q ${f(cx + w + 16)} ${f(top - 18)} ${f(cx + w + 14)} ${f(cy - h * 0.3)} L ${f(cx + w + 18)} ${f(cy + h * 0.62)} ` +
        `Q ${f(cx + w + 4)} ${f(cy + h * 0.8)} ${f(cx + w * 0.7)} ${f(cy + h * 0.66)} L ${f(cx - w * 0.7)} ${f(cy + h * 0.66)} ` +
        `Q ${f(cx - w - 4)} ${f(cy + h * 0.8)} ${f(cx - w - 18)} ${f(cy + h * 0.62)} Z" fill="${c}"/>`
      )
    // Only the upper part of the circle clears the head: with w = 64 its radius is 26.9, so it
    // spans from 42.9 above the top of the face to 10.9 below it.
    case 'bun':
      return `<circle cx="${f(cx + w * 0.12)}" cy="${f(top - 16)}" r="${f(w * 0.42)}" fill="${c}"/>`
    // Both ends of the root lie inside the face's width, where the face hides them, so the tail
    // seems to come from behind the head.
    case 'ponytail':
      return `<path d="M ${f(cx + w * 0.5)} ${f(top + 10)} C ${f(cx + w + 44)} ${f(top + 20)} ${f(cx + w + 40)} ${f(cy + 70)} ${f(cx + w + 10)} ${f(cy + h * 0.95)} C ${f(cx + w + 14)} ${f(cy + 40)} ${f(cx + w + 6)} ${f(cy - 10)} ${f(cx + w * 0.6)} ${f(cy - h * 0.4)} Z" fill="${c}"/>`
    default:
      return ''
  }
}

/** The outer edge of a cap of hair over the crown, from temple to temple. */
function crown(fr: Frame, lift: number, spread = 4): string {
  // The path is left open: it runs from the left temple over the peak to the right temple, and the
  // caller adds a hairline back to the left and closes it. The lift is the height above the top of
  // the face, so a crop with lift 16 on a face starting at 82 peaks at 66; the spread is how far
  // the hair stands out beyond the sides.
  const { cx, cy, w, h, top } = fr
  const peak = top - lift
  return (
    `M ${f(cx - w - spread)} ${f(cy - h * 0.02)} ` +
    `C ${f(cx - w - spread - 2)} ${f(top + h * 0.22 - lift)} ${f(cx - w * 0.6)} ${f(peak)} ${f(cx)} ${f(peak)} ` +
    `C ${f(cx + w * 0.6)} ${f(peak)} ${f(cx + w + spread + 2)} ${f(top + h * 0.22 - lift)} ${f(cx + w + spread)} ${f(cy - h * 0.02)}`
  )
}

function frontHair(p: PortraitFeatures, fr: Frame): string {
  const { cx, cy, w, h, top } = fr
  const c = p.hair.colour
  // Hairline heights are fractions of the half-height h, measured down from the top of the face:
  // line(0.3) with h = 90 and top = 82 is at 109. Smaller values mean a higher forehead.
  const line = (y: number) => f(top + h * y)
  const temple = f(cy - h * 0.18)
  // The extra text goes straight after the fill attribute, so it must begin with a space.
  const fill = (d: string, extra = '') => `<path d="${d}" fill="${c}"${extra}/>`
  // Two narrow slivers in front of the ears that join the cap to the sides of the face. For a bald
  // head they are all the hair there is.
  const sides =
    fill(
      `M ${f(cx - w - 3)} ${f(cy - h * 0.3)} Q ${f(cx - w - 8)} ${f(cy - h * 0.05)} ${f(cx - w + 1)} ${f(cy + h * 0.12)} L ${f(cx - w + 8)} ${f(cy - h * 0.16)} Z`,
    ) +
    fill(
      `M ${f(cx + w + 3)} ${f(cy - h * 0.3)} Q ${f(cx + w + 8)} ${f(cy - h * 0.05)} ${f(cx + w - 1)} ${f(cy + h * 0.12)} L ${f(cx + w - 8)} ${f(cy - h * 0.16)} Z`,
    )
  switch (p.hair.style) {
    case 'crop':
      return (
        fill(
          `${crown(fr, 16)} L ${f(cx + w - 6)} ${temple} Q ${f(cx + w * 0.5)} ${line(0.3)} ${f(cx)} ${line(0.3)} Q ${f(cx - w * 0.5)} ${line(0.3)} ${f(cx - w + 6)} ${temple} Z`,
        ) + sides
      )
    // The slight transparency lets the skin show through, so the hair looks very short.
    case 'buzz':
      return fill(
        `${crown(fr, 6, 2)} L ${f(cx + w - 6)} ${temple} Q ${f(cx + w * 0.4)} ${line(0.34)} ${f(cx)} ${line(0.32)} Q ${f(cx - w * 0.4)} ${line(0.34)} ${f(cx - w + 6)} ${temple} Z`,
        ' opacity="0.82"',
      )
    // The dark parting line starts exactly where the two hairline curves meet, at -0.38w and 0.22
    // down. Moving that point in one path means moving it in the other.
    case 'side-part':
      return (
        fill(
          `${crown(fr, 22)} L ${f(cx + w - 5)} ${temple} C ${f(cx + w * 0.4)} ${line(0.42)} ${f(cx - w * 0.1)} ${line(0.16)} ${f(cx - w * 0.38)} ${line(0.22)} Q ${f(cx - w * 0.7)} ${line(0.3)} ${f(cx - w + 5)} ${temple} Z`,
        ) +
        `<path d="M ${f(cx - w * 0.38)} ${line(0.22)} Q ${f(cx - w * 0.42)} ${line(0.08)} ${f(cx - w * 0.46)} ${f(top + 2)}" stroke="${mix(c, '#000000', 0.35)}" stroke-width="2" fill="none"/>` +
        sides
      )
    // The greatest lift of all the styles gives the volume; the pale stroke near the top is a
    // highlight that shows the direction of the sweep.
    case 'swept':
      return (
        fill(
          `${crown(fr, 30)} L ${f(cx + w - 5)} ${temple} Q ${f(cx + w * 0.6)} ${line(0.2)} ${f(cx + w * 0.1)} ${line(0.24)} Q ${f(cx - w * 0.3)} ${line(0.3)} ${f(cx - w * 0.5)} ${line(0.18)} Q ${f(cx - w * 0.8)} ${line(0.24)} ${f(cx - w + 5)} ${temple} Z`,
        ) +
        `<path d="M ${f(cx - w * 0.5)} ${f(top + 4)} Q ${f(cx + w * 0.1)} ${f(top - 12)} ${f(cx + w * 0.6)} ${f(top + 8)}" stroke="${mix(c, '#ffffff', 0.2)}" stroke-width="3" fill="none" opacity="0.6"/>` +
        sides
      )
    case 'curly': {
      let curls = ''
      // Thirteen circles follow the upper half of an ellipse from left to right. The angle goes
      // from 1.02 to 1.98 times pi, where the sine is negative and so points up on screen; i = 6
      // gives 1.5 pi, the very top. They overlap the cap's edge and break up its smooth outline.
      for (let i = 0; i <= 12; i++) {
        const a = Math.PI * (1.02 + (i / 12) * 0.96)
        curls += `<circle cx="${f(cx + Math.cos(a) * (w + 4))}" cy="${f(cy - h * 0.1 + Math.sin(a) * (h * 0.98))}" r="${f(w * 0.22)}" fill="${c}"/>`
      }
      return (
        fill(
          `${crown(fr, 18)} L ${f(cx + w - 4)} ${temple} Q ${f(cx)} ${line(0.36)} ${f(cx - w + 4)} ${temple} Z`,
        ) + curls
      )
    }
    // The hairline is pulled up towards 0.06 on either side and comes down again in the middle,
    // which leaves a tuft between two bare temples.
    case 'receding':
      return (
        fill(
          `${crown(fr, 8, 2)} L ${f(cx + w - 6)} ${temple} Q ${f(cx + w * 0.5)} ${line(0.06)} ${f(cx + w * 0.2)} ${line(0.16)} Q ${f(cx)} ${line(0.2)} ${f(cx - w * 0.2)} ${line(0.16)} Q ${f(cx - w * 0.5)} ${line(0.06)} ${f(cx - w + 6)} ${temple} Z`,
          ' opacity="0.9"',
        ) + sides
      )
    case 'bald':
      return sides
    case 'long':
    case 'wavy':
    case 'bob': {
      // Parted hair falling to both sides of the face; a bob also has a fringe.
      const part = cx + w * 0.22
      // The fringe is painted over the cap and covers the parting; for the other two styles it is
      // an empty string and the parting stays open.
      const fringe =
        p.hair.style === 'bob'
          ? fill(
              `M ${f(cx - w - 6)} ${f(cy - h * 0.3)} Q ${f(cx - w * 0.2)} ${line(0.5)} ${f(cx + w + 6)} ${f(cy - h * 0.34)} L ${f(cx + w + 6)} ${f(top)} L ${f(cx - w - 6)} ${f(top)} Z`,
            )
          : ''
      return (
        fill(
          `${crown(fr, 18, 10)} L ${f(cx + w + 12)} ${f(cy + h * 0.4)} L ${f(cx + w - 6)} ${f(cy + h * 0.3)} ` +
            `C ${f(cx + w - 4)} ${f(cy - h * 0.3)} ${f(part + 20)} ${line(0.2)} ${f(part)} ${line(0.12)} ` +
            `C ${f(part - 30)} ${line(0.26)} ${f(cx - w + 2)} ${f(cy - h * 0.4)} ${f(cx - w + 6)} ${f(cy + h * 0.3)} ` +
            `L ${f(cx - w - 12)} ${f(cy + h * 0.4)} Z`,
        ) + fringe
      )
    }
    // Hair that is drawn back lies close to the head, so lift and spread are small and the ears
    // stay free. The knot or tail itself comes from backHair().
    case 'bun':
    case 'ponytail':
      return fill(
        `${crown(fr, 12, 3)} L ${f(cx + w - 4)} ${temple} Q ${f(cx + w * 0.5)} ${line(0.22)} ${f(cx + w * 0.05)} ${line(0.24)} Q ${f(cx - w * 0.5)} ${line(0.26)} ${f(cx - w + 4)} ${temple} Z`,
      )
  }
}

// ---------------------------------------------------------------------------------------------
// The face.

function ears(p: PortraitFeatures, fr: Frame): string {
  // Long, bob and wavy hair falls over the sides of the face in frontHair(), so ears would be
  // covered there.
  if (hasLongSides(p)) return ''
  const y = fr.eyeY + fr.h * 0.12
  return [-1, 1]
    .map((s) => {
      // The centre is 3 units inside the face edge, and the face is painted afterwards. With a
      // radius of 11, about 8 units of each ear stick out. The right ear takes the shade tone
      // because it is on the shadowed side.
      const x = fr.cx + s * (fr.w - 3)
      return (
        `<ellipse cx="${f(x)}" cy="${f(y)}" rx="11" ry="19" fill="${s === 1 ? p.skin.shade : p.skin.base}"/>` +
        `<path d="M ${f(x + s * 5)} ${f(y - 10)} Q ${f(x + s * 10)} ${f(y)} ${f(x + s * 4)} ${f(y + 10)}" stroke="${mix(p.skin.shade, '#000000', 0.15)}" stroke-width="2.5" fill="none"/>`
      )
    })
    .join('')
}

function eyes(p: PortraitFeatures, fr: Frame): string {
  const ink = '#2a1e1a'
  const lid = mix(p.skin.shade, '#000000', 0.3)
  // The eyes are placed symmetrically but not mirrored: the white glint is shifted to the right in
  // both, as if from a single light. Mirroring it would make the eyes look in different
  // directions.
  return [-1, 1]
    .map((s) => {
      const x = fr.cx + s * fr.eyeX
      const y = fr.eyeY
      switch (p.eyes) {
        case 'round':
          return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="5.4" ry="6.2" fill="${ink}"/><circle cx="${f(x + 1.8)}" cy="${f(y - 2)}" r="1.6" fill="#ffffff"/>`
        case 'almond':
          return (
            `<path d="M ${f(x - 10)} ${f(y)} Q ${f(x)} ${f(y - 8)} ${f(x + 10)} ${f(y)} Q ${f(x)} ${f(y + 6)} ${f(x - 10)} ${f(y)} Z" fill="#fbf7f2"/>` +
            `<circle cx="${f(x)}" cy="${f(y - 0.5)}" r="4.4" fill="${ink}"/><circle cx="${f(x + 1.5)}" cy="${f(y - 2)}" r="1.3" fill="#ffffff"/>` +
            `<path d="M ${f(x - 11)} ${f(y)} Q ${f(x)} ${f(y - 9)} ${f(x + 11)} ${f(y - 1)}" stroke="${ink}" stroke-width="2.2" fill="none"/>`
          )
        case 'narrow':
          return (
            `<ellipse cx="${f(x)}" cy="${f(y)}" rx="6.2" ry="3.4" fill="${ink}"/>` +
            `<path d="M ${f(x - 9)} ${f(y - 2)} Q ${f(x)} ${f(y - 7)} ${f(x + 9)} ${f(y - 2)}" stroke="${lid}" stroke-width="2" fill="none"/>`
          )
        // The lid is a skin-coloured stroke laid over the top of the iris: at the centre it covers
        // from 6.5 to 2.5 above the eye line, and the iris begins 4 above it. The glint is drawn
        // last so that the lid cannot hide it.
        case 'hooded':
          return (
            `<ellipse cx="${f(x)}" cy="${f(y + 1)}" rx="5" ry="5" fill="${ink}"/>` +
            `<path d="M ${f(x - 10)} ${f(y - 1)} Q ${f(x)} ${f(y - 8)} ${f(x + 10)} ${f(y - 1)}" stroke="${p.skin.shade}" stroke-width="4" fill="none"/>` +
            `<circle cx="${f(x + 1.6)}" cy="${f(y)}" r="1.3" fill="#ffffff"/>`
          )
      }
    })
    .join('')
}

function brows(p: PortraitFeatures, fr: Frame): string {
  // These two values repeat the silver and grey of HAIR_COLOURS in people.ts. If those tones
  // change there, they must change here too, or the brows of grey-haired people get the weaker
  // darkening and fade into the skin.
  const grey = p.hair.colour === '#cfcdc8' || p.hair.colour === '#9c9a96'
  const colour = mix(p.hair.colour, '#000000', grey ? 0.35 : 0.15)
  const width = p.presentation === 'woman' ? 3.6 : 5.2
  const y = fr.eyeY - 17
  return [-1, 1]
    .map((s) => {
      // x0 is the end near the nose and x1 the outer end, 22 units apart, on both sides. Since
      // both depend on s, the left brow is a true mirror image, including the bend of the angled
      // shape.
      const x0 = fr.cx + s * (fr.eyeX - 10)
      const x1 = fr.cx + s * (fr.eyeX + 12)
      const d = {
        straight: `M ${f(x0)} ${f(y + 1)} L ${f(x1)} ${f(y)}`,
        arched: `M ${f(x0)} ${f(y + 2)} Q ${f((x0 + x1) / 2)} ${f(y - 7)} ${f(x1)} ${f(y + 2)}`,
        angled: `M ${f(x0)} ${f(y + 3)} L ${f(x0 + s * 15)} ${f(y - 4)} L ${f(x1)} ${f(y + 1)}`,
        soft: `M ${f(x0)} ${f(y)} Q ${f((x0 + x1) / 2)} ${f(y - 3)} ${f(x1)} ${f(y + 3)}`,
      }[p.brows]
      return `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
    })
    .join('')
}

function nose(p: PortraitFeatures, fr: Frame): string {
  const { cx, noseY, eyeY } = fr
  const ink = mix(p.skin.shade, '#000000', 0.18)
  // Shared by every nose path. The ridge, where a shape has one, is drawn to the right of the
  // centre line to agree with the shadow on that side of the face.
  const stroke = `stroke="${ink}" stroke-width="3" stroke-linecap="round" fill="none"`
  switch (p.nose) {
    case 'button':
      return `<path d="M ${f(cx - 7)} ${f(noseY - 2)} Q ${f(cx)} ${f(noseY + 5)} ${f(cx + 7)} ${f(noseY - 2)}" ${stroke}/>`
    case 'straight':
      return `<path d="M ${f(cx + 4)} ${f(eyeY + 8)} L ${f(cx + 7)} ${f(noseY - 3)} Q ${f(cx + 2)} ${f(noseY + 4)} ${f(cx - 7)} ${f(noseY)}" ${stroke}/>`
    case 'long':
      return (
        `<path d="M ${f(cx + 2)} ${f(eyeY + 4)} C ${f(cx + 8)} ${f(noseY - 14)} ${f(cx + 12)} ${f(noseY - 2)} ${f(cx + 4)} ${f(noseY + 3)}" ${stroke}/>` +
        `<path d="M ${f(cx - 8)} ${f(noseY + 1)} Q ${f(cx - 3)} ${f(noseY + 5)} ${f(cx)} ${f(noseY + 3)}" ${stroke}/>`
      )
    case 'broad':
      return (
        `<path d="M ${f(cx - 13)} ${f(noseY - 4)} Q ${f(cx - 15)} ${f(noseY + 4)} ${f(cx - 6)} ${f(noseY + 3)} Q ${f(cx)} ${f(noseY + 6)} ${f(cx + 6)} ${f(noseY + 3)} Q ${f(cx + 15)} ${f(noseY + 4)} ${f(cx + 13)} ${f(noseY - 4)}" ${stroke}/>` +
        `<path d="M ${f(cx + 5)} ${f(eyeY + 10)} L ${f(cx + 8)} ${f(noseY - 8)}" ${stroke} opacity="0.6"/>`
      )
  }
}

function mouth(p: PortraitFeatures, fr: Frame): string {
  const { cx, mouthY: y } = fr
  // Both tones start from the person's own skin shade, so the mouth suits every skin tone. The lip
  // colour is only needed by the soft shape; the others are built from the darker ink.
  const lip = mix(p.skin.shade, p.presentation === 'woman' ? '#b03a48' : '#7a2e2a', 0.45)
  const ink = mix(p.skin.shade, '#3a1812', 0.6)
  switch (p.mouth) {
    case 'smile':
      return `<path d="M ${f(cx - 17)} ${f(y - 2)} Q ${f(cx)} ${f(y + 11)} ${f(cx + 17)} ${f(y - 2)}" stroke="${ink}" stroke-width="3.6" stroke-linecap="round" fill="none"/>`
    // The teeth are painted inside the dark opening: at the centre the opening runs from 1 above
    // the mouth line to 8 below it, the teeth from 0.5 to 4.5 below, so a dark rim remains above
    // and underneath.
    case 'grin':
      return (
        `<path d="M ${f(cx - 19)} ${f(y - 3)} Q ${f(cx)} ${f(y + 19)} ${f(cx + 19)} ${f(y - 3)} Q ${f(cx)} ${f(y + 1)} ${f(cx - 19)} ${f(y - 3)} Z" fill="${mix(ink, '#000000', 0.2)}"/>` +
        `<path d="M ${f(cx - 16)} ${f(y - 1.5)} Q ${f(cx)} ${f(y + 2.5)} ${f(cx + 16)} ${f(y - 1.5)} L ${f(cx + 13)} ${f(y + 3)} Q ${f(cx)} ${f(y + 6)} ${f(cx - 13)} ${f(y + 3)} Z" fill="#fbf8f3"/>`
      )
    case 'neutral':
      return (
        `<path d="M ${f(cx - 15)} ${f(y)} Q ${f(cx)} ${f(y + 3)} ${f(cx + 15)} ${f(y)}" stroke="${ink}" stroke-width="3.4" stroke-linecap="round" fill="none"/>` +
        `<path d="M ${f(cx - 8)} ${f(y + 7)} Q ${f(cx)} ${f(y + 10)} ${f(cx + 8)} ${f(y + 7)}" stroke="${p.skin.shade}" stroke-width="3" stroke-linecap="round" fill="none"/>`
      )
    case 'soft':
      return (
        `<path d="M ${f(cx - 16)} ${f(y)} Q ${f(cx - 7)} ${f(y - 7)} ${f(cx)} ${f(y - 3)} Q ${f(cx + 7)} ${f(y - 7)} ${f(cx + 16)} ${f(y)} Q ${f(cx)} ${f(y + 11)} ${f(cx - 16)} ${f(y)} Z" fill="${lip}"/>` +
        `<path d="M ${f(cx - 15)} ${f(y)} Q ${f(cx)} ${f(y + 3)} ${f(cx + 15)} ${f(y)}" stroke="${ink}" stroke-width="1.8" fill="none"/>`
      )
  }
}

function beard(p: PortraitFeatures, fr: Frame): string {
  const { cx, cy, w, h, chin, mouthY } = fr
  const c = p.hair.colour
  const [jaw] = JAW[p.face]
  // The outer edge reaches 10 units below the chin, and the inner edge passes 12 above the mouth
  // line. The shape therefore covers the mouth, and the drawing order in mouthWithBeard() depends
  // on that.
  const lower =
    `M ${f(cx - w + 1)} ${f(cy + h * 0.08)} C ${f(cx - w)} ${f(cy + h * 0.5)} ${f(cx - w * jaw - 6)} ${f(chin + 6)} ${f(cx)} ${f(chin + 10)} ` +
    `C ${f(cx + w * jaw + 6)} ${f(chin + 6)} ${f(cx + w)} ${f(cy + h * 0.5)} ${f(cx + w - 1)} ${f(cy + h * 0.08)} ` +
    `C ${f(cx + w * 0.72)} ${f(cy + h * 0.44)} ${f(cx + 26)} ${f(mouthY - 14)} ${f(cx)} ${f(mouthY - 12)} ` +
    `C ${f(cx - 26)} ${f(mouthY - 14)} ${f(cx - w * 0.72)} ${f(cy + h * 0.44)} ${f(cx - w + 1)} ${f(cy + h * 0.08)} Z`
  const moustache = `<path d="M ${f(cx - 22)} ${f(mouthY - 1)} Q ${f(cx - 12)} ${f(mouthY - 15)} ${f(cx)} ${f(mouthY - 10)} Q ${f(cx + 12)} ${f(mouthY - 15)} ${f(cx + 22)} ${f(mouthY - 1)} Q ${f(cx)} ${f(mouthY - 6)} ${f(cx - 22)} ${f(mouthY - 1)} Z" fill="${c}"/>`
  switch (p.beard) {
    case 'none':
      return ''
    case 'stubble':
      return `<path d="${lower}" fill="${c}" opacity="0.16"/>`
    case 'full':
      return `<path d="${lower}" fill="${c}"/>${moustache}`
    case 'moustache':
      return moustache
    case 'goatee':
      return `${moustache}<path d="M ${f(cx - 15)} ${f(mouthY + 9)} Q ${f(cx)} ${f(mouthY + 4)} ${f(cx + 15)} ${f(mouthY + 9)} Q ${f(cx + 14)} ${f(chin + 4)} ${f(cx)} ${f(chin + 6)} Q ${f(cx - 14)} ${f(chin + 4)} ${f(cx - 15)} ${f(mouthY + 9)} Z" fill="${c}"/>`
  }
}

/** A beard is drawn over the mouth; the lips of a full beard show through again. */
function mouthWithBeard(p: PortraitFeatures, fr: Frame): string {
  // A full beard hides the mouth completely, so mouth() is not called and one fixed lip shape is
  // put on top; the person's mouth shape has no effect here.
  if (p.beard === 'full') {
    const { cx, mouthY: y } = fr
    return (
      beard(p, fr) +
      `<path d="M ${f(cx - 12)} ${f(y + 1)} Q ${f(cx)} ${f(y + 9)} ${f(cx + 12)} ${f(y + 1)} Q ${f(cx)} ${f(y + 3)} ${f(cx - 12)} ${f(y + 1)} Z" fill="${mix(p.skin.shade, '#7a2e2a', 0.5)}"/>`
    )
  }
  // Stubble goes under the mouth, because its tint would otherwise dull the lips and teeth. A
  // moustache or goatee goes over it, so that the hair overlaps the upper lip. Without a beard the
  // second part is empty.
  return p.beard === 'stubble' ? beard(p, fr) + mouth(p, fr) : mouth(p, fr) + beard(p, fr)
}

function ageLines(p: PortraitFeatures, fr: Frame): string {
  if (!p.lines) return ''
  const ink = `stroke="${p.skin.shade}" stroke-width="2.2" stroke-linecap="round" fill="none"`
  const { cx, eyeX, eyeY, noseY, mouthY } = fr
  // The short strokes start 14 units outside the eye's centre, clear of the widest eye shape,
  // which reaches 11. Every horizontal step is multiplied by s so that the lines fan outwards on
  // both sides.
  return [-1, 1]
    .map(
      (s) =>
        `<path d="M ${f(cx + s * (eyeX + 14))} ${f(eyeY - 2)} l ${f(s * 6)} -3 M ${f(cx + s * (eyeX + 14))} ${f(eyeY + 3)} l ${f(s * 6)} 2" ${ink}/>` +
        `<path d="M ${f(cx + s * 17)} ${f(noseY + 2)} Q ${f(cx + s * 26)} ${f(mouthY - 8)} ${f(cx + s * 23)} ${f(mouthY + 6)}" ${ink}/>`,
    )
    .join('')
}

function glasses(p: PortraitFeatures, fr: Frame): string {
  if (p.glasses === 'none') return ''
  const frame = p.age >= 50 ? '#3a3026' : '#1f2024'
  const { cx, eyeX, eyeY, w } = fr
  const lens = (x: number) =>
    p.glasses === 'round'
      ? `<circle cx="${f(x)}" cy="${f(eyeY)}" r="15" fill="#ffffff" fill-opacity="0.14" stroke="${frame}" stroke-width="3.2"/>`
      : `<rect x="${f(x - 17)}" y="${f(eyeY - 11)}" width="34" height="23" rx="6" fill="#ffffff" fill-opacity="0.14" stroke="${frame}" stroke-width="3.2"/>`
  // These are the distances from the centre line to the lens edges, where the bridge and the side
  // arms attach, so 15 and 17 must match the circle's radius and half the rectangle's width. With
  // the narrowest face and closest eyes that people.ts sets, eyeX is about 20.4, which still
  // leaves 3.4 for half the bridge of square glasses.
  const inner = eyeX - (p.glasses === 'round' ? 15 : 17)
  const outer = eyeX + (p.glasses === 'round' ? 15 : 17)
  return (
    lens(cx - eyeX) +
    lens(cx + eyeX) +
    `<path d="M ${f(cx - inner)} ${f(eyeY - 2)} Q ${f(cx)} ${f(eyeY - 8)} ${f(cx + inner)} ${f(eyeY - 2)}" stroke="${frame}" stroke-width="3" fill="none"/>` +
    `<path d="M ${f(cx - outer)} ${f(eyeY - 3)} L ${f(cx - w + 2)} ${f(eyeY - 5)} M ${f(cx + outer)} ${f(eyeY - 3)} L ${f(cx + w - 2)} ${f(eyeY - 5)}" stroke="${frame}" stroke-width="3"/>`
  )
}

function head(p: PortraitFeatures, fr: Frame, clip: string): string {
  const face = facePath(p, fr)
  const cheeks = [-1, 1]
    .map(
      (s) =>
        `<circle cx="${f(fr.cx + s * fr.w * 0.56)}" cy="${f(fr.noseY + 4)}" r="11" fill="#e07a6a" opacity="${p.presentation === 'woman' ? 0.22 : 0.12}"/>`,
    )
    .join('')
  // Later strings cover earlier ones, so this order matters: back hair and ears under the face,
  // shading on the bare skin, then the features, then the front hair, with the glasses on top. The
  // large shadow is centred just outside the right edge, so only its left part falls on the face,
  // and the clip cuts off the rest. The clip name must be the id that portraitSvg() defines.
  return (
    backHair(p, fr) +
    ears(p, fr) +
    `<path d="${face}" fill="${p.skin.base}"/>` +
    `<g clip-path="url(#${clip})"><ellipse cx="${f(fr.cx + fr.w * 1.02)}" cy="${f(fr.cy + fr.h * 0.1)}" rx="${f(fr.w * 0.5)}" ry="${f(fr.h * 1.3)}" fill="${p.skin.shade}" opacity="0.55"/>` +
    `<ellipse cx="${f(fr.cx)}" cy="${f(fr.top + fr.h * 0.34)}" rx="${f(fr.w)}" ry="${f(fr.h * 0.1)}" fill="${p.skin.shade}" opacity="0.18"/></g>` +
    cheeks +
    ageLines(p, fr) +
    brows(p, fr) +
    eyes(p, fr) +
    nose(p, fr) +
    mouthWithBeard(p, fr) +
    frontHair(p, fr) +
    glasses(p, fr)
  )
}

/**
 * The portrait as an SVG document `size` pixels square; `id` names its one clip path (portraits
 * set into one document need their own).
 */
export function portraitSvg(p: PortraitFeatures, size: number, id = 'face'): string {
  // The frame is computed once and handed to every part, so that neck, clothing and head line up.
  const fr = frameOf(p)
  // The head turns about the chin, so a tilt moves the crown most and hardly shifts the joint with
  // the neck.
  const pivot = `${f(fr.cx)} ${f(fr.chin)}`
  // The figure is enlarged by 1.1 and its bottom line pushed from 400 down to 428, which hides the
  // torso's lower edge. The face centre at 172 lands at 428 - 1.1 * 228 = 177.2, and anything
  // drawn below about 374.5 falls outside the picture. The background stays out of this group, so
  // it keeps filling the square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
  <defs><clipPath id="${id}"><path d="${facePath(p, fr)}"/></clipPath></defs>
  ${background(p)}
  <g transform="translate(200 428) scale(1.1) translate(-200 -400)">
  ${neck(p, fr)}
  ${clothing(p, fr)}
  <g transform="rotate(${f(p.tilt)} ${pivot})">${head(p, fr, id)}</g>
  </g>
</svg>`
}

/**
 * The portrait on a card with rounded corners and a thin gold edge, `size` pixels square and
 * transparent outside the card: how the videos show the speaker.
 */
export function portraitCardSvg(p: PortraitFeatures, size: number, id = 'card'): string {
  // Only the content of the inner portrait is kept; its outer svg tags are cut off so that the
  // card can supply its own. The patterns rely on the opening tag being the very first text and
  // the closing tag the last. The face's clip gets a name derived from the card's id, because both
  // end up in one document and must differ.
  const inner = portraitSvg(p, 400, `${id}-face`)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
  // The gold edge is drawn after the clipped group and outside it: its stroke is centred on the
  // card's border, so the clip would cut away the outer half.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
  <defs><clipPath id="${id}"><rect x="4" y="4" width="392" height="392" rx="28"/></clipPath></defs>
  <g clip-path="url(#${id})">${inner}</g>
  <rect x="4" y="4" width="392" height="392" rx="28" fill="none" stroke="#c9b48a" stroke-width="3"/>
</svg>`
}
