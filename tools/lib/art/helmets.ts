// Helmet pictures: a racing helmet in profile with visor and livery stripes.
import { FONT_DISPLAY, PALETTE } from './common'
import { escapeMarkup } from '../markup-escape'
import { Rng } from '../seeded-random'

/**
 * Builds one square SVG picture as a string: a helmet in profile on a dark ground, with the year
 * in the top left corner. The seed starts one random generator, whose draws choose the colour set,
 * visor colours, band position and stars, so equal seeds give equal helmets. The drawing lives in
 * a 100 × 100 view box, so the pixel size changes the outer width and height and, past one
 * threshold, the size of the year.
 */
export interface HelmetArt {
  /**
   * Printed as escaped text and kept out of the random generator, so a new year alone leaves the
   * helmet unchanged.
   */
  year: string
  seed: string
}

// The champion's helmet keeps its base colours over the years; details vary.
const BASES = [
  { shell: '#c8102e', dark: '#6d0614', band: '#f2f2f2', stripe: PALETTE.gold },
  { shell: '#f2f2f2', dark: '#9a9aa0', band: '#c8102e', stripe: PALETTE.gold },
  { shell: '#b08d57', dark: '#5e4a2c', band: '#111114', stripe: '#c8102e' },
  { shell: '#1c1c21', dark: '#050506', band: '#c8102e', stripe: '#f2f2f2' },
  { shell: '#d41c2c', dark: '#700814', band: '#f6c800', stripe: '#f2f2f2' },
]

/**
 * Used three times below, as base fill, clip path and shading overlay. Sharing one path keeps the
 * stripes and the shading inside the same edge.
 */
const SHELL =
  'M 18 62 C 14 35 30 13 56 11 C 79 10 93 27 95 50 L 96 64 C 96 73 91 79 83 80 L 62 82 C 50 84 38 84 29 82 C 22 80 19 72 18 62 Z'

export function helmetSvg(art: HelmetArt, size: number): string {
  const rng = new Rng(`helmet:${art.seed}`)
  // The draws from here to `stars` share one sequence. Adding, removing or reordering one changes
  // the later choices for existing seeds.
  const base = BASES[rng.int(0, BASES.length - 1)]
  const visorTint = rng.pick(['#1b2330', '#2a1b10', '#101418', '#1f2a2a'])
  const visorGlow = rng.pick(['#7fb4ff', '#ffb347', PALETTE.goldLight, '#b08cff'])
  // Moves just the control points at x = 30, by the same amount on both edges of a stripe, so the
  // ends stay in place.
  const stripeBend = rng.range(-6, 6)
  // Height of the main band's left end. With 48 the band covers 48 to 60 there, and the thin
  // stripe follows from 63 to 65.5.
  const bandY = rng.range(44, 52)
  const stars = rng.int(0, 1) === 1
  const helmetScale = 0.82
  const ox = 8
  const oy = 14
  // A near-black shell would give no visible halo on the dark ground, so it gets gold. The text
  // must equal the shell value in BASES exactly.
  const halo = base.shell === '#1c1c21' ? PALETTE.gold : base.shell
  // In view box units: a 400 px picture gets 9.5 units, or 38 px, and a 1000 px picture gets 7.2
  // units, or 72 px.
  const yearSize = size > 500 ? 7.2 : 9.5
  // Later elements cover earlier ones, so the visor and trim come after the clipped stripes. The
  // ids are fixed, so two of these pictures inlined in one document would share them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <radialGradient id="bg" cx="56%" cy="44%" r="70%">
      <stop offset="0" stop-color="#26262a"/>
      <stop offset="0.6" stop-color="#141416"/>
      <stop offset="1" stop-color="${PALETTE.ground}"/>
    </radialGradient>
    <radialGradient id="halo" cx="56%" cy="46%" r="42%">
      <stop offset="0" stop-color="${halo}" stop-opacity="0.28"/>
      <stop offset="1" stop-color="${halo}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="shade" cx="38%" cy="25%" r="85%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>
      <stop offset="0.35" stop-color="#ffffff" stop-opacity="0.05"/>
      <stop offset="0.8" stop-color="#000000" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.55"/>
    </radialGradient>
    <linearGradient id="visor" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${visorGlow}" stop-opacity="0.75"/>
      <stop offset="0.35" stop-color="${visorTint}"/>
      <stop offset="1" stop-color="#050507"/>
    </linearGradient>
    <clipPath id="shell"><path d="${SHELL}"/></clipPath>
    <filter id="blur"><feGaussianBlur stdDeviation="1.6"/></filter>
  </defs>
  <rect width="100" height="100" fill="url(#bg)"/>
  <rect width="100" height="100" fill="url(#halo)"/>
  <ellipse cx="56" cy="84" rx="30" ry="3.2" fill="#000" opacity="0.7" filter="url(#blur)"/>
  <path d="M 10 86 L 90 86" stroke="${PALETTE.gold}" stroke-opacity="0.35" stroke-width="0.25"/>
  <g transform="translate(${ox} ${oy}) scale(${helmetScale})">
    <path d="${SHELL}" fill="${base.shell}"/>
    <g clip-path="url(#shell)">
      <path d="M 0 ${bandY} C 30 ${bandY - 14 + stripeBend} 60 ${bandY - 16} 100 ${bandY - 8} L 100 ${bandY + 4} C 60 ${bandY - 4} 30 ${bandY - 2 + stripeBend} 0 ${bandY + 12} Z" fill="${base.band}"/>
      <path d="M 0 ${bandY + 15} C 30 ${bandY + 2 + stripeBend} 60 ${bandY} 100 ${bandY + 7} L 100 ${bandY + 9.5} C 60 ${bandY + 2.5} 30 ${bandY + 5 + stripeBend} 0 ${bandY + 17.5} Z" fill="${base.stripe}"/>
      <path d="M 8 30 C 30 18 52 9 70 14 L 66 17 C 50 13 32 21 10 35 Z" fill="${base.stripe}" opacity="0.9"/>
      <path d="M 10 70 L 100 70 L 100 90 L 10 90 Z" fill="${base.dark}" opacity="0.55"/>
      <path d="${SHELL}" fill="url(#shade)"/>
    </g>
    <path d="M 57 39 C 70 34 88 36 95.5 43 L 96 57 C 86 60 70 60 60 57.5 C 57 52 56 45 57 39 Z" fill="url(#visor)" stroke="#0a0a0c" stroke-width="0.8"/>
    <path d="M 60 41 C 70 37.5 84 38 92 42" stroke="#ffffff" stroke-opacity="0.55" stroke-width="0.9" fill="none" stroke-linecap="round"/>
    <path d="M 55.5 37.2 C 70 31.6 88 33.6 96 41.5" stroke="${base.band === '#111114' ? PALETTE.gold : '#111114'}" stroke-width="2.4" fill="none"/>
    <circle cx="60" cy="48" r="1.6" fill="#2b2b30" stroke="#9a9aa0" stroke-width="0.4"/>
    ${[0, 1, 2].map((i) => `<rect x="${80 + i * 3.4}" y="66" width="1.8" height="6" rx="0.8" fill="#0c0c0e" opacity="0.85"/>`).join('')}
    <path d="M 26 79 C 40 83 60 83 82 79.5" stroke="#0c0c0e" stroke-width="3" fill="none"/>
    <path d="M 14 50 C 15 40 20 30 26 24" stroke="#ffffff" stroke-opacity="0.18" stroke-width="1" fill="none"/>
    ${stars ? [0, 1, 2].map((i) => `<path transform="translate(${30 + i * 7} ${58 - i * 2.2}) scale(0.9)" d="M 0 -2.4 L 0.7 -0.7 L 2.4 -0.7 L 1 0.4 L 1.5 2.2 L 0 1.1 L -1.5 2.2 L -1 0.4 L -2.4 -0.7 L -0.7 -0.7 Z" fill="${PALETTE.gold}"/>`).join('') : ''}
  </g>
  <text x="8" y="${8 + yearSize * 0.85}" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="${yearSize}" fill="${PALETTE.gold}">${escapeMarkup(art.year)}</text>
  <rect x="8.2" y="${10 + yearSize}" width="7" height="0.7" fill="${PALETTE.red}"/>
</svg>`
}
