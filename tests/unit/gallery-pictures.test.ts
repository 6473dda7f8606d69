import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { PictureTheme } from '../../tools/lib/media/catalogue'
import {
  galleryPictureSvg,
  galleryPreviewSvg,
  radioPreviewSvg,
} from '../../tools/lib/media/pictures'
import { carRearSvg, carSide, carTopSvg, liveryOf } from '../../tools/lib/media/sprites'
import { garagesSvg, laneSvg } from '../../tools/lib/media/scenery'
import { portraitCardSvg } from '../../tools/lib/art/portraits'
import { portraitFeatures } from '../../tools/lib/art/people'

const TOOLS = join(import.meta.dirname, '../../tools')

const THEMES: PictureTheme[] = ['race', 'rain', 'paddock', 'trophy', 'fans', 'podium', 'foundation']

/** Every scene the multimedia generator draws (they change with the picture's place up to ten). */
const PICTURES: Array<[string, string]> = [
  ...THEMES.flatMap((theme) => [
    ...Array.from({ length: 10 }, (_, index): [string, string] => [
      `${theme} picture ${index + 1}`,
      galleryPictureSvg({ theme, index, seed: `gallery-${theme}` }),
    ]),
    [`${theme} preview`, galleryPreviewSvg({ theme, seed: `gallery-${theme}` })] as [
      string,
      string,
    ],
  ]),
  ['team-radio preview', radioPreviewSvg()],
]

/** The layers the multimedia, review and interview videos are composed of. */
const VIDEO_LAYERS: Array<[string, string]> = [
  ...[1966, 1985, 2004].flatMap((era): Array<[string, string]> => [
    [
      `side view ${era}`,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 64">${carSide(liveryOf('Arventi'), era)}</svg>`,
    ],
    [`rear view ${era}`, carRearSvg(liveryOf('Valcor'), era, 200, 120)],
    [`top view ${era}`, carTopSvg(liveryOf('Sorrento'), era, 200)],
  ]),
  ['pit-lane garages', garagesSvg(1280, 360)],
  ['pit lane and pit wall', laneSvg(1280, 360)],
  ['portrait card', portraitCardSvg(portraitFeatures('Tavian Korvander', 'interviews'), 520)],
]

/** The sources of the video generator and of the media building blocks it uses. */
const VIDEO_SOURCES = [
  join(TOOLS, 'generate/generate-videos.ts'),
  ...readdirSync(join(TOOLS, 'lib/media')).map((file) => join(TOOLS, 'lib/media', file)),
]

describe('multimedia pictures', () => {
  // A word drawn into a picture stays in one language; the app sets titles beside them instead.
  it.each([...PICTURES, ...VIDEO_LAYERS])('%s draws no text', (_, markup) => {
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml')
    expect(svg.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(svg.documentElement.localName).toBe('svg')
    expect(svg.querySelectorAll('text, tspan, textPath').length).toBe(0)
  })

  // A caption, a counter or a clock burned into a frame would show over the app's own titles and
  // in one language only; a test card is no picture at all.
  it.each(VIDEO_SOURCES.map((file) => [file.slice(TOOLS.length + 1), file]))(
    '%s burns no text, clock or test pattern into a video',
    (_, file) => {
      const source = readFileSync(file, 'utf8')
      expect(source).not.toMatch(
        /drawtext|pts\\?:hms|%\{pts|testsrc|smptebars|smptehdbars|yuvtestsrc/,
      )
    },
  )
})
