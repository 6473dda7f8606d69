// Video-review pictures: a stylised portrait silhouette with rim light and
// the speaker's initials.
import { FONT_DISPLAY, PALETTE } from './common'
import { escapeMarkup } from '../markup-escape'
import { Rng } from '../seeded-random'

export interface PortraitArt {
  name: string
  seed: string
}

export function initials(name: string): string {
  const words = name
    .replace(/\(.*?\)/g, ' ')
    .split(/[\s-]+/)
    .filter((w) => /^[A-Za-zÀ-ÿ]/.test(w))
  const picked = words.length > 1 ? [words[0], words[words.length - 1]] : words
  return picked.map((w) => w[0].toUpperCase()).join('') || '?'
}

const RIMS = [PALETTE.gold, PALETTE.red, '#ffffff', '#7fa7d9', PALETTE.goldLight]

export function portraitSvg(art: PortraitArt, size: number): string {
  const rng = new Rng(`portrait:${art.seed}`)
  const rim = rng.pick(RIMS)
  const hair = rng.int(0, 3) // 0 short, 1 long, 2 cap, 3 bald
  const tilt = rng.range(-5, 5)
  const headX = rng.range(58, 64)
  const headY = rng.range(42, 46)
  const shoulders = rng.range(30, 36)
  const collar = rng.int(0, 2) // 0 open shirt, 1 team jacket, 2 turtleneck
  const letters = initials(art.name)
  const hairPath = [
    `M ${headX - 13} ${headY - 2} C ${headX - 15} ${headY - 20} ${headX + 12} ${headY - 24} ${headX + 14} ${headY - 6} C ${headX + 8} ${headY - 13} ${headX - 6} ${headY - 13} ${headX - 13} ${headY - 2} Z`,
    `M ${headX - 14} ${headY + 10} C ${headX - 20} ${headY - 22} ${headX + 16} ${headY - 26} ` +
      `${headX + 15} ${headY + 2} C ${headX + 17} ${headY + 12} ${headX + 14} ${headY + 16} ` +
      `${headX + 12} ${headY + 16} C ${headX + 10} ${headY - 6} ${headX - 8} ${headY - 12} ` +
      `${headX - 14} ${headY + 10} Z`,
    `M ${headX - 14} ${headY - 4} C ${headX - 14} ${headY - 20} ${headX + 12} ${headY - 22} ${headX + 14} ${headY - 6} L ${headX + 26} ${headY - 4} L ${headX + 14} ${headY - 1} Z`,
    '',
  ][hair]
  const neckW = 6.5
  const torso = `M ${headX - shoulders} 100 C ${headX - shoulders} ${headY + 30} ${headX - 16} ${headY + 24} ${headX - neckW} ${headY + 20}
    L ${headX + neckW} ${headY + 20} C ${headX + 16} ${headY + 24} ${headX + shoulders} ${headY + 30} ${headX + shoulders} 100 Z`
  const collarMark = [
    `<path d="M ${headX - neckW} ${headY + 20} L ${headX} ${headY + 32} L ${headX + neckW} ${headY + 20}" fill="none" stroke="${rim}" stroke-opacity="0.5" stroke-width="0.8"/>`,
    `<path d="M ${headX - 20} ${headY + 36} L ${headX + 20} ${headY + 36}" stroke="${PALETTE.red}" stroke-width="2.4" opacity="0.85"/><path d="M ${headX - 20} ${headY + 39} L ${headX + 20} ${headY + 39}" stroke="${PALETTE.gold}" stroke-width="0.8" opacity="0.8"/>`,
    `<path d="M ${headX - neckW - 1} ${headY + 18} L ${headX + neckW + 1} ${headY + 18} L ${headX + neckW + 2} ${headY + 25} L ${headX - neckW - 2} ${headY + 25} Z" fill="#202024"/>`,
  ][collar]
  const bokeh = Array.from({ length: 9 }, () => {
    const r = rng.range(3, 9)
    return `<circle cx="${rng.range(0, 100).toFixed(1)}" cy="${rng.range(0, 70).toFixed(1)}" r="${r.toFixed(1)}" fill="${rng.pick([PALETTE.gold, '#ffffff', rim])}" opacity="${rng.range(0.04, 0.12).toFixed(2)}"/>`
  }).join('')
  const fontSize = letters.length > 2 ? 15 : 19
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <radialGradient id="bg" cx="${headX}%" cy="${headY - 6}%" r="75%">
      <stop offset="0" stop-color="#2c2c31"/>
      <stop offset="0.55" stop-color="#161618"/>
      <stop offset="1" stop-color="${PALETTE.ground}"/>
    </radialGradient>
    <linearGradient id="fig" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#0e0e10"/>
      <stop offset="0.7" stop-color="#151518"/>
      <stop offset="1" stop-color="#1f1f23"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
    </linearGradient>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.4"/></filter>
    <filter id="soft"><feGaussianBlur stdDeviation="1.8"/></filter>
  </defs>
  <rect width="100" height="100" fill="url(#bg)"/>
  <g filter="url(#soft)">${bokeh}</g>
  <g transform="rotate(${tilt.toFixed(1)} ${headX} ${headY + 20})">
    <g filter="url(#glow)" opacity="0.9">
      <path d="${torso}" fill="none" stroke="${rim}" stroke-width="1.6"/>
      <ellipse cx="${headX}" cy="${headY}" rx="13" ry="16" fill="none" stroke="${rim}" stroke-width="1.6"/>
    </g>
    <path d="${torso}" fill="url(#fig)"/>
    <rect x="${headX - neckW}" y="${headY + 8}" width="${neckW * 2}" height="14" fill="#111113"/>
    <ellipse cx="${headX}" cy="${headY}" rx="13" ry="16" fill="url(#fig)"/>
    ${hairPath ? `<path d="${hairPath}" fill="#0a0a0b"/>` : ''}
    <path d="M ${headX + 11} ${headY - 9} C ${headX + 14} ${headY - 2} ${headX + 14} ${headY + 6} ${headX + 10} ${headY + 12}" fill="none" stroke="${rim}" stroke-opacity="0.85" stroke-width="0.7"/>
    ${collarMark}
  </g>
  <rect x="0" y="60" width="100" height="40" fill="url(#fade)"/>
  <text x="8" y="${8 + fontSize * 0.8}" font-family="${FONT_DISPLAY}" font-weight="bold" font-size="${fontSize}" fill="${PALETTE.gold}" letter-spacing="0.5">${escapeMarkup(letters)}</text>
  <rect x="8.4" y="${12 + fontSize * 0.8}" width="8" height="0.8" fill="${PALETTE.red}"/>
</svg>`
}
