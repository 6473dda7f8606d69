// Builds the icon font "TKV" from the glyph drawings in tools/generate/icon-glyphs/:
// src/fonts/tkv/tkv.svg (svgicons2svgfont), tkv.ttf (svg2ttf) and tkv.woff (ttf2woff), and the
// outlines of the section icons for inline SVG (src/fonts/tkv/section-glyphs.ts).
// Run with: npx tsx tools/generate/build-icon-font.ts
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { Writable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'

const require = createRequire(import.meta.url)
// Both converters are CommonJS packages without type declarations.
const svg2ttf = require('svg2ttf') as (
  svg: string,
  options?: { ts?: number; version?: string },
) => { buffer: Uint8Array }
const ttf2woff = require('ttf2woff') as (ttf: Uint8Array) => Uint8Array

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const glyphDir = join(root, 'tools/generate/icon-glyphs')
const outDir = join(root, 'src/fonts/tkv')

/** Glyph file (without ".svg", also the CSS class) and its private-use code point. */
export const GLYPHS: ReadonlyArray<readonly [name: string, codePoint: number]> = [
  ['icon-champion', 0xe900],
  ['icon-collection', 0xe901],
  ['icon-home', 0xe902],
  ['icon-durevo', 0xe903],
  ['icon-race-experience', 0xe904],
  ['icon-faceling', 0xe905],
  ['icon-share', 0xe906],
  ['icon-logo-facebook', 0xe907],
  ['icon-logo-instagram', 0xe908],
  ['icon-logo-twitter', 0xe909],
]

/**
 * The section icons: the home screen and the side navigation show them from the first paint on,
 * so they are drawn as inline SVG, from the font's own outlines, and need no font.
 */
export const SECTION_GLYPHS = [
  'icon-champion',
  'icon-collection',
  'icon-home',
  'icon-durevo',
  'icon-race-experience',
  'icon-faceling',
]

/** The outline ("d") of each named glyph of the SVG font, in the font's units (y grows upwards). */
function glyphOutlines(svgFont: string, names: readonly string[]): Record<string, string> {
  const outlines: Record<string, string> = {}
  for (const [glyph] of svgFont.matchAll(/<glyph\b[^>]*>/g)) {
    const name = /glyph-name="([^"]+)"/.exec(glyph)?.[1]
    const d = /\sd="([^"]+)"/.exec(glyph)?.[1]
    if (name && d && names.includes(name)) outlines[name] = d
  }
  const missing = names.filter((name) => !outlines[name])
  if (missing.length) throw new Error(`no outline for ${missing.join(', ')}`)
  return outlines
}

function buildSvgFont(): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    const font = new SVGIcons2SVGFontStream({
      fontName: 'TKV',
      fontId: 'tkv',
      fontHeight: 1000,
      normalize: true,
      centerHorizontally: true,
      descent: 125,
    })
    font
      .pipe(
        new Writable({
          write(chunk: Buffer, _enc, next) {
            chunks.push(chunk)
            next()
          },
        }),
      )
      .on('finish', () => done(Buffer.concat(chunks).toString('utf8')))
      .on('error', fail)
    font.on('error', fail)
    for (const [name, codePoint] of GLYPHS) {
      const glyph = Object.assign(createReadStream(join(glyphDir, `${name}.svg`)), {
        metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
      })
      font.write(glyph)
    }
    font.end()
  })
}

const svgFont = await buildSvgFont()
// A fixed timestamp keeps the generated files identical from one build to the next.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0' }).buffer
const woff = ttf2woff(ttf)

mkdirSync(outDir, { recursive: true })
writeFileSync(join(outDir, 'tkv.svg'), svgFont)
writeFileSync(join(outDir, 'tkv.ttf'), ttf)
writeFileSync(join(outDir, 'tkv.woff'), woff)
const outlines = glyphOutlines(svgFont, SECTION_GLYPHS)
writeFileSync(
  join(outDir, 'section-glyphs.ts'),
  [
    '// Made by tools/generate/build-icon-font.ts from the icon font TKV; do not edit.',
    "/** The outline of each section icon, in the font's units: 1000 to the em, y upwards, 875 above the baseline. */",
    'export const SECTION_GLYPHS: Readonly<Record<string, string>> = {',
    ...SECTION_GLYPHS.map((name) => `  '${name}': '${outlines[name]}',`),
    '}',
    '',
  ].join('\n'),
)
console.log(`TKV: ${GLYPHS.length} glyphs, ttf ${ttf.length} bytes, woff ${woff.length} bytes`)
