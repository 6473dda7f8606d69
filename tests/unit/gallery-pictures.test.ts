import { describe, expect, it } from 'vitest'
import type { PictureTheme } from '../../tools/lib/media/catalogue'
import {
  galleryPictureSvg,
  galleryPreviewSvg,
  radioPreviewSvg,
} from '../../tools/lib/media/pictures'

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

describe('multimedia pictures', () => {
  // A word drawn into a picture stays in one language; the app sets titles beside them instead.
  it.each(PICTURES)('%s draws no text', (_, markup) => {
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml')
    expect(svg.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(svg.documentElement.localName).toBe('svg')
    expect(svg.querySelectorAll('text, tspan, textPath').length).toBe(0)
  })
})
