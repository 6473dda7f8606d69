// @vitest-environment node
// One description per helmet of the content data, from which its model, textures, AR files and
// pictures are made: complete, in colours a texture can be drawn with, telling its season.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { helmetShape } from '../../tools/lib/model/helmet'
import { helmetDescriptions, helmetWornIn, storyOf, titlesBy } from '../../tools/lib/world/helmets'
import helmets from '../../src/content/helmets.json'

/**
 * Two levels up from this folder, with a trailing slash, since the URL resolved ends in one.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url))
/**
 * Read while the module loads, not in a hook, because it.each below needs the list when the tests
 * are collected.
 */
const DESCRIPTIONS = helmetDescriptions(REPO)
/**
 * Accepts one spelling per colour, so "#FFF" and "#FFFFFF" both fail.
 */
const HEX = /^#[0-9a-f]{6}$/

/** Every colour a description names. */
function coloursOf(d: (typeof DESCRIPTIONS)[number]): string[] {
  const g = d.design
  // The parts a design may go without are null then and are filtered out. The colours listed
  // directly must be there: a missing one stays in the list and fails the pattern.
  return [
    d.base,
    g.crown.colour,
    ...g.bands.map((b) => b.colour),
    g.stars.colour,
    g.lettering,
    d.visor.tint,
    ...[g.swoosh, g.chevrons, g.drops, g.disc, g.stars.large, d.visor.iridium].filter(
      (c): c is NonNullable<typeof c> => c !== null,
    ),
  ]
}

describe('helmet descriptions', () => {
  it('one per helmet of the content data, in its order, with its model name and pictures', () => {
    // The lists are compared position by position, so a missing, extra or moved helmet fails here.
    expect(DESCRIPTIONS.map((d) => [d.name, d.yearText, d.file, d.image, d.basePath])).toEqual(
      helmets.items.map((h) => [h.model.name, h.year, h.file, h.image, h.model.basePath]),
    )
  })

  it.each(DESCRIPTIONS.map((d) => [d.name, d] as const))(
    '%s: its season story, valid colours, a base apart from its crown, a star per title',
    (_name, d) => {
      expect(d.story).not.toBe('')
      for (const colour of coloursOf(d)) expect(colour).toMatch(HEX)
      // Comparing strings is enough to tell colours apart because the pattern has just allowed a
      // single spelling for each.
      expect(d.design.crown.colour).not.toBe(d.base)
      expect(d.design.stars.count).toBe(titlesBy(d.year))
    },
  )

  it('no two helmets look alike', () => {
    // Serialised because a Set compares objects by identity. The name, year and story stay out, so
    // helmets that differ only in those count as alike.
    const looks = DESCRIPTIONS.map((d) => JSON.stringify([d.base, d.design, d.visor]))
    expect(new Set(looks).size).toBe(looks.length)
  })

  it.each([
    ['images/helmets/01_helmet-1991-spa-debut.jpg', '1991', 'spa debut'],
    ['images/helmets/04_helmet-1996-arventi-rain-preview.jpg', '1996', 'arventi rain preview'],
    ['images/helmets/x.jpg', '1991', ''],
  ])('the story of %s', (file, year, story) => {
    expect(storyOf(file, year)).toBe(story)
  })

  // 2004 and 2012 have the same 7 titles, yet only 2012 has the strip.
  it.each([
    [1991, 0, 'none', false],
    [1994, 1, 'none', false],
    [2000, 3, 'small', false],
    [2004, 7, 'large', false],
    [2012, 7, 'large', true],
  ] as const)('%i: %i titles, spoiler %s, visor strip %s', (year, titles, spoiler, strip) => {
    expect(titlesBy(year)).toBe(titles)
    expect(helmetShape(year)).toMatchObject({ spoiler, visorStrip: strip })
  })

  // 1989 lies before the 1991 helmet and still gets it; 2020 keeps the one of 2012.
  it.each([
    [1989, 'helmet_1991'],
    [1993, 'helmet_1991'],
    [1998, 'helmet_1996'],
    [2012, 'helmet_2012'],
    [2020, 'helmet_2012'],
  ])('a driver of %i wears %s', (year, name) => {
    expect(helmetWornIn(year, DESCRIPTIONS)?.name).toBe(name)
  })
})
