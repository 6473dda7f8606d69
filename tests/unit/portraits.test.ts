import { statSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import reviews from '@/content/video-reviews.json'
import {
  PEOPLE,
  portraitFeatures,
  speakerOf,
  type PortraitFeatures,
} from '../../tools/lib/art/people'
import { portraitSvg } from '../../tools/lib/art/portraits'

/** Everyone who is drawn: the speakers of the reviews (first season each) and the champion. */
const SITTERS: Array<[string, string]> = [
  ...new Map(
    reviews.items.map((item) => {
      const { name, season } = speakerOf(item.text)
      return [item.image, [name, season] as [string, string]]
    }),
  ).values(),
  ['Tavian Korvander', 'interviews'],
]

/** The choices that show in a picture. */
const visible = (p: PortraitFeatures) => [
  p.face,
  p.hair.style,
  p.hair.colour,
  p.skin.base,
  p.eyes,
  p.brows,
  p.nose,
  p.mouth,
  p.beard,
  p.glasses,
  p.clothing,
  p.colours.main,
]

describe('review portraits', () => {
  it('draw every speaker of the reviews, one picture per file', () => {
    expect(SITTERS).toHaveLength(18)
    for (const [name] of SITTERS) expect(PEOPLE[name], name).toBeDefined()
  })

  // The app sets the name and the season beside the picture, in the reader's language.
  it.each(SITTERS)('%s (%s) is drawn with shapes only', (name, season) => {
    const markup = portraitSvg(portraitFeatures(name, season), 480)
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml')
    expect(svg.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(svg.documentElement.localName).toBe('svg')
    expect(svg.querySelectorAll('text, tspan, textPath, image, foreignObject').length).toBe(0)
    expect(markup).not.toMatch(/NaN|undefined/)
  })

  it('no two people look alike: any two differ in at least four visible features', () => {
    const features = SITTERS.map(
      ([name, season]) => [name, visible(portraitFeatures(name, season))] as const,
    )
    for (const [i, [a, fa]] of features.entries()) {
      for (const [b, fb] of features.slice(i + 1)) {
        const differing = fa.filter((value, k) => value !== fb[k]).length
        expect(differing, `${a} and ${b}`).toBeGreaterThanOrEqual(4)
      }
    }
  })

  it('the set keeps a plausible spread of ages, skin tones and hair', () => {
    const all = SITTERS.map(([name, season]) => portraitFeatures(name, season))
    const ages = all.map((p) => p.age)
    expect(Math.max(...ages) - Math.min(...ages)).toBeGreaterThanOrEqual(25)
    expect(new Set(all.map((p) => p.skin.base)).size).toBeGreaterThanOrEqual(5)
    expect(new Set(all.map((p) => p.hair.style)).size).toBeGreaterThanOrEqual(8)
    expect(new Set(all.map((p) => p.presentation))).toEqual(new Set(['woman', 'man']))
  })

  // The committed files follow the content data and keep within their budgets: a 480 px JPEG
  // of at most 40 KB and WebP copies of at most 24 KB per million pixels (8 KB at least).
  it.each([...new Set(reviews.items.map((item) => item.image))])(
    '%s is committed with its copies, within budget',
    async (image) => {
      const file = join(import.meta.dirname, '../../src', image)
      expect(await sharp(file).metadata()).toMatchObject({ width: 480, height: 480 })
      expect(statSync(file).size).toBeLessThanOrEqual(40 * 1024)
      for (const width of [720, 960]) {
        const copy = file.replace(/\.jpg$/, `@${width}w.webp`)
        const budget = Math.max(8 * 1024, ((width * width) / 1e6) * 24 * 1024)
        expect(statSync(copy).size, copy).toBeLessThanOrEqual(budget)
      }
    },
  )
})
