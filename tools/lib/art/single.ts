// Single pictures: the video poster and the Nordwerk partner logo.
import { FONT_DISPLAY, FONT_TEXT, PALETTE } from './common'

/**
 * Video poster, 16:9: dark ground and the champion's monogram over a soft glow, where the player's
 * loading stars turn. No play sign: the videos start by themselves, and the player's bar has the
 * one play button.
 */
export function posterSvg(width = 1280, height = 720): string {
  // Text is centred on cx through text-anchor, but the thin rule is placed by hand: its 340 units
  // start at cx - 170, so at width 1280 it runs from 470 to 810. Change both numbers together.
  const cx = width / 2
  const cy = height / 2
  // Sizes the monogram, the glow and the block below them from the height alone. At 720 it is 216,
  // giving a font size of 410, a glow radius of 118.8 and the rule at y 528.48. The two captions
  // keep fixed sizes and offsets, so below a height of about 301 the last baseline (+ 80) leaves
  // the picture.
  const ring = height * 0.3
  // The faint lines start at 62% of the height and spread with i * i, so the gaps grow (3.2, 9.6,
  // 16…) like a floor coming nearer. The rule is a rect of height 2 because a bounding-box
  // gradient such as "sweep" does not paint on a line without height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <radialGradient id="bg" cx="50%" cy="46%" r="75%">
      <stop offset="0" stop-color="#232326"/>
      <stop offset="0.55" stop-color="${PALETTE.ground2}"/>
      <stop offset="1" stop-color="${PALETTE.ground}"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#c9b48a"/>
      <stop offset="0.5" stop-color="${PALETTE.gold}"/>
      <stop offset="1" stop-color="#6f5d43"/>
    </linearGradient>
    <linearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${PALETTE.gold}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${PALETTE.gold}" stop-opacity="0.9"/>
      <stop offset="1" stop-color="${PALETTE.gold}" stop-opacity="0"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  <g opacity="0.5">
    ${Array.from({ length: 14 }, (_, i) => {
      const y = height * 0.62 + i * i * 3.2
      return `<line x1="0" y1="${y.toFixed(1)}" x2="${width}" y2="${y.toFixed(1)}" stroke="#ffffff" stroke-opacity="${(0.025 + i * 0.003).toFixed(3)}" stroke-width="1"/>`
    }).join('')}
  </g>
  <text x="${cx}" y="${cy + ring * 0.62}" text-anchor="middle" font-family="${FONT_DISPLAY}" font-weight="bold"
    font-size="${(ring * 1.9).toFixed(0)}" fill="url(#gold)" fill-opacity="0.1" stroke="url(#gold)" stroke-opacity="0.55" stroke-width="3" letter-spacing="-8">TK</text>
  <circle cx="${cx}" cy="${cy}" r="${ring * 0.55}" fill="${PALETTE.red}" opacity="0.25" filter="url(#soft)"/>
  <rect x="${cx - 170}" y="${cy + ring * 0.78}" width="340" height="2" fill="url(#sweep)"/>
  <text x="${cx}" y="${cy + ring * 0.78 + 46}" text-anchor="middle" font-family="${FONT_TEXT}" font-size="26"
    letter-spacing="9" fill="#ffffff" fill-opacity="0.85">TAVIAN KORVANDER</text>
  <text x="${cx}" y="${cy + ring * 0.78 + 80}" text-anchor="middle" font-family="${FONT_TEXT}" font-size="17"
    letter-spacing="6" fill="${PALETTE.gold}">7 × WORLD CHAMPION</text>
</svg>`
}

/** Partner logo of the fictional engineering firm Nordwerk (transparent). */
export function partnerLogoSvg(width = 600, height = 200): string {
  // Only the height scales the artwork; the width just sets the canvas. The rule ends at 564 * s,
  // so a height of 400 (s = 2) needs a width of at least 1128.
  const s = height / 200
  // Takes x and y already multiplied by s, since the translate stands outside the scale; the path
  // numbers stay in units of the 200-high design.
  const mark = (x: number, y: number) => {
    // Compass-like "N": two slanted bars and a north arrow.
    return `<g transform="translate(${x} ${y}) scale(${s})">
      <path d="M0 120 L0 10 L26 10 L26 120 Z" fill="#ffffff"/>
      <path d="M0 10 L26 10 L92 120 L66 120 Z" fill="${PALETTE.gold}"/>
      <path d="M66 120 L66 40 L92 40 L92 120 Z" fill="#ffffff"/>
      <path d="M79 0 L100 34 L58 34 Z" fill="${PALETTE.red}"/>
    </g>`
  }
  // No background is drawn, so the white parts need a dark ground.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${mark(28 * s, 36 * s)}
  <text x="${160 * s}" y="${120 * s}" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="${74 * s}"
    letter-spacing="${3 * s}" fill="#ffffff">NORDWERK</text>
  <rect x="${162 * s}" y="${138 * s}" width="${402 * s}" height="${2 * s}" fill="${PALETTE.gold}"/>
  <text x="${163 * s}" y="${168 * s}" font-family="${FONT_TEXT}" font-size="${19 * s}" letter-spacing="${7.4 * s}"
    fill="${PALETTE.gold}">PRECISION ENGINEERING</text>
</svg>`
}
