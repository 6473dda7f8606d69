// Vector drawings of racing cars used by the multimedia pictures and videos: a side view, a rear
// view that a video's camera follows and a top view that turns on a turntable. Each is an SVG
// fragment or document built from plain shapes (no external references, no scripts, no words or
// figures: the roundels stay blank).
import { Rng } from '../seeded-random'

export interface Livery {
  body: string
  dark: string
  accent: string
}

const BODY_COLOURS = [
  '#c8102e',
  '#b0121b',
  '#1f4e9c',
  '#3b8fd0',
  '#1f6b3a',
  '#f2b705',
  '#ee6a1a',
  '#f4f4f4',
  '#23232a',
  '#9aa3ad',
  '#6b3fa0',
  '#0f7d7e',
]
const ACCENTS = ['#ffffff', '#f2c230', '#111111', '#998260', '#d9d9d9', '#e8202e']

/** Team colours by the team names the content uses; other names get a colour from their hash. */
const TEAM_COLOURS: Array<[RegExp, string, string]> = [
  [/arventi/i, '#c8102e', '#ffffff'],
  [/valcor/i, '#1f4e9c', '#f2c230'],
  [/brenner/i, '#9aa3ad', '#111111'],
  [/sorrento/i, '#f2b705', '#1f4e9c'],
]

export function liveryOf(name: string): Livery {
  const random = new Rng(`livery:${name}`)
  const team = TEAM_COLOURS.find(([pattern]) => pattern.test(name))
  const body = team ? team[1] : random.pick(BODY_COLOURS)
  let accent = team ? team[2] : random.pick(ACCENTS)
  if (accent.toLowerCase() === body.toLowerCase()) accent = '#111111'
  return { body, dark: shade(body, 0.55), accent }
}

/** The colour `c` (#rrggbb) with its brightness multiplied by `f`. */
export function shade(c: string, f: number): string {
  const n = parseInt(c.slice(1), 16)
  const ch = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v * f)))
      .toString(16)
      .padStart(2, '0')
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`
}

/**
 * Side view of a single-seater, facing right, 200 units long and about 60 high with the
 * ground line at y = 60; `era` (the season) changes the wings and the airbox.
 */
export function carSide(livery: Livery, era: number): string {
  const modern = era >= 1995
  const highNose = era >= 1992
  const nose = highNose
    ? 'M150,34 C168,34 186,38 196,44 L196,48 L150,48 Z'
    : 'M150,38 C170,40 186,44 198,48 L198,50 L150,50 Z'
  const frontWing = `<rect x="176" y="50" width="24" height="3" rx="1" fill="${livery.accent}"/><rect x="192" y="42" width="3" height="11" fill="${livery.dark}"/>`
  const rearWing =
    era < 1968
      ? ''
      : modern
        ? `<rect x="2" y="6" width="26" height="5" rx="1" fill="${livery.dark}"/><rect x="4" y="13" width="22" height="3" fill="${livery.accent}"/><rect x="4" y="6" width="3" height="30" fill="${livery.dark}"/>`
        : `<rect x="0" y="12" width="30" height="6" rx="1" fill="${livery.dark}"/><rect x="10" y="18" width="4" height="18" fill="${livery.dark}"/>`
  const airbox = modern
    ? `<path d="M70,30 C78,14 96,12 104,18 L110,30 Z" fill="${livery.body}"/>`
    : `<path d="M72,30 C80,20 94,18 100,22 L104,30 Z" fill="${livery.body}"/>`
  return `<g>
    <ellipse cx="100" cy="60" rx="98" ry="4" fill="#000" opacity="0.35"/>
    ${rearWing}
    <path d="M18,34 C22,26 60,26 80,28 L150,32 L160,50 L24,52 C16,50 14,40 18,34 Z" fill="${livery.body}"/>
    <path d="M40,44 L150,42 L158,50 L30,52 Z" fill="${livery.dark}"/>
    ${airbox}
    <path d="${nose}" fill="${livery.body}"/>
    <path d="M96,30 L118,30 C122,30 126,32 128,34 L96,34 Z" fill="#111"/>
    <circle cx="106" cy="26" r="7" fill="${livery.accent}"/><rect x="104" y="22" width="8" height="3" fill="#222"/>
    <rect x="120" y="36" width="24" height="7" fill="${livery.accent}" opacity="0.9"/>
    <circle cx="132" cy="39.5" r="6" fill="#fff"/>
    ${frontWing}
    <g fill="#141414"><circle cx="40" cy="44" r="16"/><circle cx="166" cy="47" r="13"/></g>
    <g fill="#555"><circle cx="40" cy="44" r="7"/><circle cx="166" cy="47" r="6"/></g>
    <g fill="#bbb"><circle cx="40" cy="44" r="2.5"/><circle cx="166" cy="47" r="2.2"/></g>
  </g>`
}

/** Rear view of a car as an SVG document of `w`×`h` pixels, transparent around the car. */
export function carRearSvg(livery: Livery, era: number, w: number, h: number): string {
  const modern = era >= 1995
  const wing =
    era < 1968
      ? ''
      : modern
        ? `<rect x="30" y="8" width="140" height="16" rx="3" fill="${livery.dark}"/><rect x="34" y="12" width="132" height="6" fill="${livery.accent}"/><rect x="26" y="6" width="8" height="50" fill="${livery.dark}"/><rect x="166" y="6" width="8" height="50" fill="${livery.dark}"/>`
        : `<rect x="22" y="14" width="156" height="20" rx="3" fill="${livery.dark}"/><rect x="26" y="18" width="148" height="8" fill="${livery.accent}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 200 120">
    <ellipse cx="100" cy="112" rx="96" ry="8" fill="#000" opacity="0.45"/>
    <rect x="6" y="58" width="44" height="54" rx="10" fill="#141414"/>
    <rect x="150" y="58" width="44" height="54" rx="10" fill="#141414"/>
    <rect x="10" y="66" width="36" height="3" fill="#333"/><rect x="154" y="66" width="36" height="3" fill="#333"/>
    <path d="M52,104 L60,52 C70,40 130,40 140,52 L148,104 Z" fill="${livery.body}"/>
    <path d="M70,104 L74,62 L126,62 L130,104 Z" fill="${livery.dark}"/>
    <path d="M84,50 C86,34 114,34 116,50 Z" fill="${livery.body}"/>
    <circle cx="100" cy="40" r="11" fill="${livery.accent}"/>
    <rect x="92" y="34" width="16" height="4" fill="#222"/>
    ${wing}
    <rect x="94" y="90" width="12" height="8" fill="#e8202e"/>
    <rect x="60" y="100" width="80" height="6" fill="#111"/>
  </svg>`
}

/** Top view of a car, nose up, as a square SVG document of `size` pixels (transparent). */
export function carTopSvg(livery: Livery, era: number, size: number): string {
  const modern = era >= 1995
  const frontWing =
    era < 1968
      ? ''
      : modern
        ? `<path d="M58,22 L142,22 L146,34 L54,34 Z" fill="${livery.accent}"/>`
        : `<rect x="60" y="24" width="80" height="10" rx="3" fill="${livery.accent}"/>`
  const rearWing =
    era < 1968
      ? ''
      : `<rect x="${modern ? 64 : 56}" y="162" width="${modern ? 72 : 88}" height="14" rx="2" fill="${livery.dark}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
    <g fill="#141414">
      <rect x="52" y="40" width="20" height="30" rx="5"/><rect x="128" y="40" width="20" height="30" rx="5"/>
      <rect x="46" y="128" width="26" height="36" rx="6"/><rect x="128" y="128" width="26" height="36" rx="6"/>
    </g>
    ${frontWing}
    <path d="M92,24 C94,18 106,18 108,24 L112,70 L122,96 L124,150 C122,160 112,164 100,164 C88,164 78,160 76,150 L78,96 L88,70 Z" fill="${livery.body}"/>
    <path d="M80,100 L96,100 L96,150 L80,146 Z M120,100 L104,100 L104,150 L120,146 Z" fill="${livery.dark}"/>
    <ellipse cx="100" cy="96" rx="9" ry="14" fill="#111"/>
    <circle cx="100" cy="94" r="7" fill="${livery.accent}"/>
    <rect x="96" y="30" width="8" height="38" fill="${livery.accent}" opacity="0.85"/>
    ${rearWing}
    <circle cx="100" cy="128" r="9" fill="#fff"/>
  </svg>`
}
