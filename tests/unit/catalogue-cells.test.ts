/*
 * Checks how statistics, chassis numbers and exhibits become cards for the accordion, without
 * mounting a component. A line function turns one record into cells that carry a text and hints
 * such as width, separator or markup, and a card function wraps those lines under a header and a
 * handle. Most tests reduce a line to plain strings with shown and look at the layout hints
 * separately. The last suites check that a card builds its rows only when they are read, and which
 * positions make the accordion scroll.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LanguageCode } from '@contracts'
import type { ExhibitSets, LocalizedText } from '@/content/types'
import { joinWords, orDash, type CatalogueLine } from '@/ui/catalogue-cells'
import { SCROLL_EVERY_CARD, SCROLL_LAST_CARD } from '@/ui/accordion-scroll'
import { rankingLine, statisticCards } from '@/screens/champion/statistics-cards'
import { chassisCards, chassisLine } from '@/screens/experience/chassis-cards'
import {
  EXHIBIT_LINES,
  exhibitCards,
  type ExhibitCategory,
} from '@/screens/collection/exhibit-cards'
import { sanitizeHtml } from '@/services/sanitize'
import { EXHIBIT_CATEGORIES } from '@/content/content-sets'

/**
 * A language that is not given repeats the English text, so text('') is empty in all three.
 */
const text = (en: string, de = en, it = en): LocalizedText => ({ en, de, it })
/** Any category's line, for tables that mix categories. */
const lineOf = (category: ExhibitCategory, item: object, language: LanguageCode = 'en') =>
  (EXHIBIT_LINES[category] as (item: object, language: LanguageCode) => CatalogueLine)(
    item,
    language,
  )

/**
 * What a line shows, cell by cell; markup cells as the page would receive them, "[-]" standing
 * for the separator drawn after a cell.
 */
const shown = (line: CatalogueLine) =>
  line.map(
    (cell) => (cell.markup ? sanitizeHtml(cell.text) : cell.text) + (cell.separator ? '[-]' : ''),
  )

describe('cell helpers', () => {
  it.each([
    ['', '-'],
    ['1994', '1994'],
  ])('orDash(%j) is %j', (value, expected) => expect(orDash(value)).toBe(expected))

  // Empty values are skipped before joining, so no stray space is left at the end, and nothing but
  // empty values gives the empty string.
  it.each([
    [['Valcor', 'V194', 'V194-08'], 'Valcor V194 V194-08'],
    [['Dalvik', 'FK 88', ''], 'Dalvik FK 88'],
    [['Korvander', '', ''], 'Korvander'],
    [['', '', ''], ''],
  ])('joinWords(%j) is %j', (values, expected) => expect(joinWords(...values)).toBe(expected))
})

describe('statistics', () => {
  // A missing figure or season removes its cell; there is no "-" in its place as there is for an
  // exhibit. The positions of the remaining cells therefore shift.
  it.each([
    [
      'all three cells',
      { count: '7', title: 'Tavian Korvander', year: '1994–2004' },
      ['7', 'Tavian Korvander', '1994–2004'],
    ],
    [
      'no figure: title and season',
      { count: '', title: 'First win', year: 'Spa 1992' },
      ['First win', 'Spa 1992'],
    ],
    [
      'no season: no right-hand cell',
      { count: '8', title: 'Ewan Calder', year: '' },
      ['8', 'Ewan Calder'],
    ],
  ])('a ranking row with %s', (_case, row, expected) => {
    expect(shown(rankingLine(row))).toEqual(expected)
  })

  it('keeps the narrow left column and the season at the right', () => {
    // Naming the cells by position works only because this row has all three values.
    const [count, title, year] = rankingLine({ count: '7', title: 'T', year: '2004' })
    expect(count).toMatchObject({ minWidth: '10%', gapAfter: '2%', figure: true })
    // The flag may be absent or false; both mean that the cell is not at the right.
    expect(title.end).toBeFalsy()
    expect(year.end).toBe(true)
    // Without the figure the title takes the left place, without the figure's column.
    expect(rankingLine({ count: '', title: 'T', year: '' })).toEqual([{ text: 'T' }])
  })

  it('one card per statistic, by position, in the given language', () => {
    // The three languages have different numbers of rows: one in English, two in German, none in
    // Italian. The two rows found below can therefore only be the German ones.
    const item = (count: string, title: string) => ({
      count,
      title: text(title, `${title} (de)`),
      desc: {
        en: [{ count: '1', title: 'A', year: '2000' }],
        de: [
          { count: '1', title: 'A', year: '2000' },
          { count: '2', title: 'B', year: '' },
        ],
        it: [],
      },
    })
    const cards = statisticCards([item('7', 'Titles'), item('103', 'Wins')], 'de')
    // The handle is the position in the list, so it changes when the statistics are reordered.
    expect(cards.map((card) => card.handle)).toEqual([0, 1])
    expect(cards[1].header).toEqual([
      { text: '103', minWidth: '12%', figure: true },
      { text: 'Wins (de)', width: '80%' },
    ])
    expect(cards[0].rows.map(shown)).toEqual([
      ['1', 'A', '2000'],
      ['2', 'B'],
    ])
  })
})

describe('chassis numbers', () => {
  it('a row: chassis at the left, the race in the language, the result at the right', () => {
    const row = {
      chassis: '#233',
      race: text('Monaco Grand Prix 2004', 'Großer Preis von Monaco 2004'),
      podium: 'DNF',
    }
    const line = chassisLine(row, 'de')
    expect(shown(line)).toEqual(['#233', 'Großer Preis von Monaco 2004', 'DNF'])
    // The same left column as in a ranking row: at least 10% wide with a gap of 2%.
    expect(line[0]).toMatchObject({ minWidth: '10%', gapAfter: '2%', figure: true })
    expect(line[2].end).toBe(true)
    // An empty result drops the last cell, which leaves two.
    expect(shown(chassisLine({ ...row, podium: '' }, 'en'))).toEqual([
      '#233',
      'Monaco Grand Prix 2004',
    ])
  })

  it('one card per car, by position, headed by the car', () => {
    // The first car has no numbers and still gets a card with its header.
    const cards = chassisCards(
      [
        { car: 'Arventi A196', numbers: [] },
        { car: 'Arventi A197', numbers: [{ chassis: '#176', race: text('R'), podium: '1.' }] },
      ],
      'en',
    )
    expect(cards.map(({ handle, header }) => [handle, header])).toEqual([
      [0, [{ text: 'Arventi A196' }]],
      [1, [{ text: 'Arventi A197' }]],
    ])
    expect(cards[1].rows.map(shown)).toEqual([['#176', 'R', '1.']])
  })
})

describe('exhibits', () => {
  // A complete record; the rows below copy it and empty one or two fields, so each shows the
  // effect of just those fields.
  const car = {
    year: '1990',
    category: text('Group C', 'Gruppe C'),
    manufacturer: 'Mercator',
    type: 'C11',
    number: '02',
    engine: 'V8 twin-turbo, 4973 cm³',
  }
  // Has to be the same mark that shown appends, or no category would match.
  const separator = '[-]'

  // A car's line keeps its four cells whatever is missing: an empty year or engine becomes "-". An
  // empty category also becomes "-" and loses its separator, while the third cell joins whichever
  // of manufacturer, type and number are present.
  it.each([
    [
      'a complete car',
      car,
      'de',
      ['1990', `Gruppe C${separator}`, 'Mercator C11 02', 'V8 twin-turbo, 4973 cm³'],
    ],
    [
      'no number: manufacturer and type only',
      { ...car, number: '' },
      'en',
      ['1990', `Group C${separator}`, 'Mercator C11', 'V8 twin-turbo, 4973 cm³'],
    ],
    [
      'no type either',
      { ...car, type: '', number: '' },
      'en',
      ['1990', `Group C${separator}`, 'Mercator', 'V8 twin-turbo, 4973 cm³'],
    ],
    [
      'no year, no engine: "-"',
      { ...car, year: '', engine: '' },
      'en',
      ['-', `Group C${separator}`, 'Mercator C11 02', '-'],
    ],
    [
      'no category: "-" alone',
      { ...car, category: text('') },
      'en',
      ['1990', '-', 'Mercator C11 02', 'V8 twin-turbo, 4973 cm³'],
    ],
    [
      'a category that looks like markup stays text',
      { ...car, category: text('<b>F1</b> & co') },
      'en',
      ['1990', `<b>F1</b> & co${separator}`, 'Mercator C11 02', 'V8 twin-turbo, 4973 cm³'],
    ],
  ] as const)('cars: %s', (_case, item, language: LanguageCode, expected) => {
    const line = EXHIBIT_LINES.cars(item, language)
    expect(shown(line)).toEqual(expected)
    expect(line[0].width).toBe('10%')
    expect(line[3].end).toBe(true)
    // Because the category is not markup, shown leaves it unsanitised, and "<b>F1</b> & co" is
    // expected with its tags as literal characters.
    expect(line[1].markup).toBeFalsy()
  })

  // Unlike a car's line, these vary in length: the team's cell disappears when the team is empty,
  // and a trophy has none. An empty year, kind or description still becomes "-". An object in
  // "others" starts with its kind where the rest start with the year.
  it.each([
    [
      'trophies',
      'a trophy',
      { year: '1994', desc: text('<b>World Champion</b><br>Valcor') },
      ['1994', '<b>World Champion</b><br>Valcor'],
    ],
    ['trophies', 'a trophy without a year', { year: '', desc: text('Cup') }, ['-', 'Cup']],
    [
      'gloves',
      'gloves without a description: "-" and the team',
      { year: '2004', desc: text(''), team: 'Arventi' },
      ['2004', '-', 'Arventi'],
    ],
    [
      'caps',
      'a cap without a team: nothing at the right',
      { year: '', desc: text('Cap<br>Podium'), team: '' },
      ['-', 'Cap<br>Podium'],
    ],
    [
      'others',
      'another object',
      { type: text('Steering wheel'), desc: text('Wheel<br>A200'), team: 'Arventi' },
      ['Steering wheel', 'Wheel<br>A200', 'Arventi'],
    ],
    [
      'others',
      'an object without a kind or a description',
      { type: text(''), desc: text(''), team: '' },
      ['-', '-'],
    ],
  ] as const)('%s: %s', (category, _case, item, expected) => {
    expect(shown(lineOf(category, item))).toEqual(expected)
  })

  it('descriptions are markup that is sanitised when shown; the "-" is plain', () => {
    const line = EXHIBIT_LINES.shoes(
      { year: '1999', desc: text('Shoe<img src=x onerror=alert(1)>'), team: '' },
      'en',
    )
    // This flag makes shown sanitise the cell; the next check relies on it to see the image
    // removed and only "Shoe" left.
    expect(line[1].markup).toBe(true)
    expect(shown(line)[1]).toBe('Shoe')
    expect(
      EXHIBIT_LINES.shoes({ year: '1999', desc: text(''), team: '' }, 'en')[1].markup,
    ).toBeFalsy()
  })

  it.each([
    ['cars', 0, { width: '10%', figure: true }],
    ['helmets', 0, { width: '13%', figure: true }],
    ['gloves', 0, { width: '10%', figure: true }],
    ['overalls', 0, { width: '10%', figure: true }],
    ['trophies', 1, { width: '90%' }],
    ['others', 0, { minWidth: '25%' }],
  ] as const)('%s: cell %i has its share of the line', (category, index, share) => {
    // One record with the fields of all these categories. Its type is a translated text, as
    // "others" needs, and replaces the car's plain string; that does not matter for the car row,
    // which looks only at the year.
    const item = { ...car, desc: text('d'), team: 't', type: text('k') }
    expect(lineOf(category, item)[index]).toMatchObject(share)
  })

  it('one card per category in the catalogue order, handled by key, headed by its translation', () => {
    const set = <T>(items: T[]) => ({ info: text(''), items })
    // The members are deliberately in another order than the catalogue, with "others" first and
    // "cars" second.
    const sets: ExhibitSets = {
      others: set([{ type: text('Poster'), desc: text(''), team: '' }]),
      cars: set([car]),
      trophies: set([]),
      helmets: set([]),
      gloves: set([]),
      caps: set([]),
      overalls: set([]),
      shoes: set([{ year: '2000', desc: text('Shoes'), team: 'Arventi' }]),
    }
    const cards = exhibitCards(sets, 'en', (key) => `[${key}]`)
    // The catalogue's order, whatever the order of the record's members.
    expect(cards.map((card) => card.handle)).toEqual([...EXHIBIT_CATEGORIES])
    expect(cards[0].header).toEqual([{ text: '[exhibits-view.cars]' }])
    // One row each for the cars in first place, the shoes in seventh and the others in eighth. An
    // empty category still has its card.
    expect(cards.map((card) => card.rows.length)).toEqual([1, 0, 0, 0, 0, 0, 1, 1])
    expect(shown(cards[7].rows[0])).toEqual(['Poster', '-'])
  })
})

describe('rows built when a card first shows them', () => {
  const set = <T>(items: T[]) => ({ info: text(''), items })
  // Every category with an empty set, so the exhibits case below has to fill in the trophies
  // alone.
  const noExhibits = Object.fromEntries(EXHIBIT_CATEGORIES.map((key) => [key, set([])]))
  // Each case gives the raw rows, a function that builds cards from them, and the position of the
  // card that holds them. For exhibits this is 1, because the trophies come second in the
  // catalogue.
  it.each([
    [
      'statistics',
      [{ count: '7', title: 'Titles', year: '1991' }],
      (rows: never[]) =>
        statisticCards(
          [{ count: '7', title: text('T'), desc: { en: rows, de: rows, it: rows } }],
          'en',
        ),
      0,
    ],
    [
      'chassis numbers',
      [{ chassis: '#171', race: text('Australia'), podium: '3.' }],
      (rows: never[]) => chassisCards([{ car: 'A196', numbers: rows }], 'en'),
      0,
    ],
    [
      'exhibits',
      [{ year: '1994', desc: text('Champion') }],
      (rows: never[]) =>
        exhibitCards(
          { ...noExhibits, trophies: set(rows) } as unknown as ExhibitSets,
          'en',
          String,
        ),
      1,
    ],
  ] as const)(
    '%s: building the cards builds no rows; reading them builds them once',
    (_name, data, build, position) => {
      // A copy, so the spy is set on an array of this test and not on the shared table.
      const rows = [...data] as never[]
      // Watches this one array. The builder has to call map on it directly; if it copied the rows
      // first or used a loop, the count of one below would fail although the rows were right.
      const mapped = vi.spyOn(rows, 'map')
      const cards = build(rows)
      expect(mapped).not.toHaveBeenCalled()
      // Reading the property is what builds the rows.
      const first = cards[position].rows
      expect(first).toHaveLength(1)
      // toBe compares identity, so the second reading must return the stored array and not an
      // equal new one.
      expect(cards[position].rows).toBe(first)
      // In the statistics case all three languages share this array, so building the rows for each
      // language would count three calls instead of one.
      expect(mapped).toHaveBeenCalledTimes(1)
    },
  )
})

describe('scroll rules', () => {
  // Positions count from 0, so the last of 16 cards is 15. A single card is the last one too and
  // scrolls.
  it.each([
    [0, 16, false],
    [5, 16, false],
    [15, 16, true],
    [0, 1, true],
  ])('the last card only: position %i of %i scrolls: %s', (position, count, expected) => {
    expect(SCROLL_LAST_CARD(position, count)).toBe(expected)
  })

  it('every card, the first included', () => {
    // Position 0 is included because a rule that treated 0 as "no position" would leave out the
    // first card.
    expect([0, 3, 7].map((position) => SCROLL_EVERY_CARD(position, 8))).toEqual([true, true, true])
  })
})
