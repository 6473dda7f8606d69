/*
 * These tests read the app's SVG files as raw markup and check that they are well-formed, free of
 * listed inline hazards and shaped the way the screens and animations rely on. The files are
 * collected at load time into a map; at looks one up, parse turns it into a document and root
 * gives its outer element, so tests share paths and not parsed trees. RECORDS states the ids and
 * figures of each record graphic, and ARRANGED doubles it for the wide and upright layouts. The
 * last group compares the icon font with the style sheet, the route table and the inline outlines.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '@/startup/routes/route-table'
import { SECTION_GLYPHS } from '@/fonts/tkv/section-glyphs'

// Every vector graphic that comes with the app, as the markup the asset lookup hands out.
const files = import.meta.glob('/src/svgs/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
/**
 * Looks a graphic up by its path below src/svgs. It throws on an unknown path, so a renamed file
 * fails with its name rather than as a parse error on undefined.
 */
const at = (path: string): string => {
  const markup = files[`/src/svgs/${path}`]
  if (markup === undefined) throw new Error(`missing graphic ${path}`)
  return markup
}
const paths = Object.keys(files).map((key) => key.slice('/src/svgs/'.length))

const SVG_NS = 'http://www.w3.org/2000/svg'

function parse(markup: string): Document {
  // DOMParser does not throw on broken XML but returns a document containing a parsererror
  // element, so that element has to be looked for.
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml')
  const error = doc.getElementsByTagName('parsererror')[0]
  if (error) throw new Error(`not well-formed: ${error.textContent}`)
  return doc
}

/** What makes a graphic unsafe to insert inline into the page, or empty when it is safe. */
function safetyFaults(markup: string): string[] {
  // Faults are collected rather than thrown, so one failing run lists everything that is wrong
  // with a graphic.
  const faults: string[] = []
  const doc = parse(markup)
  for (const el of Array.from(doc.getElementsByTagName('*'))) {
    // localName leaves out a namespace prefix, so <svg:script> is recognised as well. Lower case
    // is needed to match foreignObject against the list.
    const tag = el.localName.toLowerCase()
    if (['script', 'foreignobject', 'image', 'iframe', 'use'].includes(tag))
      faults.push(`<${el.localName}>`)
    if (tag === 'style' && /@import|url\(/i.test(el.textContent ?? ''))
      faults.push('style with external reference')
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // Event handler attributes such as onclick and onload share this prefix.
      if (name.startsWith('on')) faults.push(`${name} attribute`)
      // Covers plain href and any prefixed form such as xlink:href. A value starting with "#"
      // points into the same document and is accepted.
      if ((name === 'href' || name.endsWith(':href')) && !attr.value.startsWith('#'))
        faults.push(`external ${name}`)
      if (/url\(\s*['"]?(?!#)/i.test(attr.value)) faults.push(`external url() in ${name}`)
    }
  }
  return faults
}

/**
 * File names start with a two-digit number, so sorting them as text also puts them in numeric
 * order.
 */
const TRACKS = paths.filter((path) => path.startsWith('race-tracks/')).sort()
/** The logos and icons that screens show by name; the others are badges shown nowhere. */
const NAMED_LOGOS = [
  'tkv-logo.svg',
  'stars.svg',
  'info-icon.svg',
  'fia-action-logo.svg',
  'presenting-partner-logo.svg',
]

/**
 * Counts from 1 to match the ids in the drawings: range('star-red-', 3) gives star-red-1,
 * star-red-2 and star-red-3.
 */
const range = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
const cars = ['car-red', 'car-gold', 'car-white']

/** Record graphic, its top group, the ids it must hold and the numbers its texts must show. */
const RECORDS: Array<{
  file: string
  group: string
  ids: string[]
  numbers: Record<string, string>
}> = [
  {
    file: 'records/01-wm-titles.svg',
    group: 'wm-titles',
    ids: [...range('star-gold-', 7), ...range('star-red-', 7), ...range('star-white-', 5)],
    numbers: {},
  },
  {
    file: 'records/02-grand-prix.svg',
    group: 'grand-prix',
    ids: cars,
    numbers: { 'number-red-gp': '91', 'number-gold-gp': '103', 'number-white-gp': '53' },
  },
  {
    file: 'records/06-pole-positions.svg',
    group: 'pole-positions',
    ids: cars,
    numbers: { 'number-red-gp': '68', 'number-gold-gp': '103', 'number-white-gp': '65' },
  },
  {
    file: 'records/03-podium-places.svg',
    group: 'podium-places',
    ids: ['bar-gold', 'bar-red', 'bar-white'],
    numbers: {
      'number-gold-podium': '182',
      'number-red-podium': '155',
      'number-white-podium': '122',
    },
  },
  {
    file: 'records/04-laps-in-lead.svg',
    group: 'laps-in-lead',
    ids: ['circle-gold', 'circle-red', 'circle-white'],
    numbers: {},
  },
  {
    file: 'records/05-fastest-laps.svg',
    group: 'fastest-laps',
    ids: [],
    numbers: { 'number-gold-laps': '77', 'number-red-laps': '59', 'number-white-laps': '46' },
  },
]

/**
 * Parses anew on each call, so a test gets a tree of its own.
 */
const root = (path: string): Element => parse(at(path)).documentElement
/** The arrangement of a record graphic for a screen held upright. */
const upright = (file: string): string => file.replace('records/', 'records/portrait/')
/** Every record graphic in both arrangements, with what the wide one must hold. */
const ARRANGED = RECORDS.flatMap((record) => [
  { ...record, arrangement: 'wide' },
  { ...record, file: upright(record.file), arrangement: 'upright' },
])
/**
 * A missing attribute reads as 0, because Number(null) is 0. Where absence matters, a test has to
 * ask hasAttribute too.
 */
const num = (el: Element, name: string): number => Number(el.getAttribute(name))

describe('vector graphics', () => {
  it('come as 35 numbered track maps, the six record graphics and twelve logos and icons', () => {
    // Cuts the folder and the ".svg" ending, then compares position by position: the first name
    // must start with "01_" and the last with "35_". A gap or a doubled number therefore fails.
    expect(TRACKS.map((path) => path.slice('race-tracks/'.length, -4))).toEqual(
      Array.from({ length: 35 }, (_, i) =>
        expect.stringMatching(new RegExp(`^${String(i + 1).padStart(2, '0')}_[a-z0-9-]+$`)),
      ),
    )
    const records = paths.filter((path) => path.startsWith('records/')).sort()
    expect(records).toEqual(RECORDS.flatMap((record) => [record.file, upright(record.file)]).sort())
    const logos = paths.filter((path) => !path.includes('/'))
    expect(logos).toHaveLength(12)
    expect(logos).toEqual(expect.arrayContaining(NAMED_LOGOS))
    // The three groups must add up to the whole, so a graphic placed in any other folder is
    // noticed here.
    expect(paths).toHaveLength(TRACKS.length + records.length + logos.length)
  })

  it.each(paths)('%s is a well-formed svg with a viewBox and nothing unsafe to inline', (path) => {
    const svg = root(path)
    expect(svg.localName).toBe('svg')
    expect(svg.namespaceURI).toBe(SVG_NS)
    // Four numbers parted by spaces or commas. The first two, the origin, may be negative; the
    // last two, width and height, may not.
    expect(svg.getAttribute('viewBox')).toMatch(
      /^\s*-?[\d.]+[\s,]+-?[\d.]+[\s,]+[\d.]+[\s,]+[\d.]+\s*$/,
    )
    expect(safetyFaults(at(path))).toEqual([])
  })

  // The records screen shows either the wide or the upright arrangement of every record.
  it.each([
    ['wide', (path: string) => !path.startsWith('records/portrait/')],
    ['upright', (path: string) => !/^records\/[^/]+$/.test(path)],
  ])(
    'no id is used twice with the %s records, except the car and number ids shared by the grand-prix and pole-position graphics',
    (_, shown) => {
      // Maps each id to the file in which it was last seen, across all graphics that can be on one
      // page. Ids have to be unique there, since inlined graphics share the page's document.
      const seen = new Map<string, string>()
      const shared = new Set([...cars, 'number-red-gp', 'number-gold-gp', 'number-white-gp'])
      const clashes: string[] = []
      for (const path of paths.filter(shown)) {
        for (const el of Array.from(parse(at(path)).querySelectorAll('[id]'))) {
          const id = el.id
          const before = seen.get(id)
          // Both paths are cut to their file names and sorted, so the exception holds whichever
          // file comes first and for the portrait folder too. When the id is new, before is
          // undefined and the joined text cannot match.
          const pair =
            [before, path]
              .map((file) => file?.replace(/^.*\//, ''))
              .sort()
              .join(' ') === '02-grand-prix.svg 06-pole-positions.svg'
          // An id on the shared list is excused only between those two graphics. The same id in a
          // third file, or twice within one file, is still a clash.
          if (before !== undefined && !(shared.has(id) && pair))
            clashes.push(`${id} in ${before} and ${path}`)
          seen.set(id, path)
        }
      }
      expect(clashes).toEqual([])
    },
  )
})

describe('safety check', () => {
  // The check above must itself catch each kind of unsafe content.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', '<script>'],
    [
      '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0" onclick="x()"/></svg>',
      'onclick attribute',
    ],
    ['<svg xmlns="http://www.w3.org/2000/svg"><foreignObject/></svg>', '<foreignObject>'],
    [
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="http://x"/></svg>',
      'external xlink:href',
    ],
    [
      '<svg xmlns="http://www.w3.org/2000/svg"><style>@import url(x.css);</style></svg>',
      'style with external reference',
    ],
    [
      '<svg xmlns="http://www.w3.org/2000/svg"><path fill="url(http://x/p.svg#g)"/></svg>',
      'external url() in fill',
    ],
  ])('flags %s', (markup, fault) => {
    // The fault must be among those found; others may be reported beside it.
    expect(safetyFaults(markup)).toContain(fault)
  })

  it('rejects markup that is not well-formed', () => {
    expect(() => parse('<svg xmlns="http://www.w3.org/2000/svg"><g></svg>')).toThrow(
      /not well-formed/,
    )
  })
})

describe('record infographics', () => {
  it.each(ARRANGED)(
    '$file has the single top group "$group" holding every animated element once',
    ({ file, group, ids, numbers, arrangement }) => {
      const svg = root(file)
      // Title and description are allowed beside the group because they draw nothing.
      const top = Array.from(svg.children).filter(
        (el) => el.localName !== 'title' && el.localName !== 'desc',
      )
      expect(top.map((el) => `${el.localName}#${el.id}`)).toEqual([`g#${group}`])
      const g = top[0]
      for (const id of [...ids, ...Object.keys(numbers)]) {
        // The first check counts the id in the whole graphic, the second makes sure that its one
        // holder lies inside the top group. An animated part outside the group would pass the
        // first and fail the second.
        expect(svg.querySelectorAll(`[id="${id}"]`), id).toHaveLength(1)
        expect(g.querySelector(`[id="${id}"]`), id).not.toBeNull()
      }
      // Gives the origin, width and height in that order, so box[2] is the width and box[3] the
      // height. Without a viewBox those two are undefined and the comparisons fail.
      const box = (svg.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number)
      if (arrangement === 'wide') {
        expect(box[2]).toBeGreaterThanOrEqual(200)
        expect(box[2]).toBeLessThanOrEqual(240)
        expect(box[3]).toBeGreaterThanOrEqual(90)
        expect(box[3]).toBeLessThanOrEqual(110)
      } else {
        // A column about as tall as a phone's room under the header is for its width.
        expect(box[3] / box[2]).toBeGreaterThanOrEqual(1.7)
        expect(box[3] / box[2]).toBeLessThanOrEqual(2.2)
      }
      // Counts characters of markup, so the limit is 12,288 of them.
      expect(at(file).length).toBeLessThan(12 * 1024)
    },
  )

  it.each(RECORDS)(
    '$file and its upright arrangement hold the same ids, figures and words',
    ({ file }) => {
      // Boils a graphic down to sorted lists with white space collapsed, so that the two
      // arrangements may differ in position and order but not in what they say.
      const content = (path: string) => {
        const svg = root(path)
        return {
          ids: Array.from(svg.querySelectorAll('[id]'), (el) => el.id).sort(),
          texts: Array.from(svg.querySelectorAll('text'), (el) =>
            (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
          ).sort(),
          words: Array.from(svg.querySelectorAll('[data-label]'), (el) =>
            [el.localName, el.getAttribute('data-label'), el.getAttribute('data-n')].join(' '),
          ).sort(),
        }
      }
      const wide = content(file)
      const tall = content(upright(file))
      expect(tall.ids).toEqual(wide.ids)
      expect(tall.words).toEqual(wide.words)
      // The upright podium and stopwatches break each name in two lines.
      expect(tall.texts.join(' ').split(' ').sort()).toEqual(wide.texts.join(' ').split(' ').sort())
    },
  )

  it.each(ARRANGED.filter((r) => Object.keys(r.numbers).length > 0))(
    '$file draws the final counter values',
    ({ file, numbers }) => {
      const svg = root(file)
      for (const [id, value] of Object.entries(numbers)) {
        // The figure must be there in the file itself, so the right number shows even when no
        // counter animation runs.
        const text = svg.querySelector(`[id="${id}"]`)
        expect(text?.localName, id).toBe('text')
        expect(text?.textContent?.trim(), id).toBe(value)
      }
    },
  )

  const both = (file: string) => [file, upright(file)]

  it.each(both('records/01-wm-titles.svg'))(
    '%s draws nineteen stars in the three driver colours',
    (file) => {
      const svg = root(file)
      const fills = { gold: '#998260', red: '#cd0a21', white: '#ffffff' }
      for (const [colour, n] of [
        ['gold', 7],
        ['red', 7],
        ['white', 5],
      ] as const) {
        // Checks each star by its numbered id: seven gold, seven red and five white make the
        // nineteen.
        for (const id of range(`star-${colour}-`, n)) {
          expect(svg.querySelector(`[id="${id}"]`)?.getAttribute('fill')?.toLowerCase(), id).toBe(
            fills[colour],
          )
        }
      }
      // The loop above would not notice an extra white star, so the next number must be absent.
      expect(svg.querySelector('[id="star-white-6"]')).toBeNull()
    },
  )

  it.each(both('records/04-laps-in-lead.svg'))(
    '%s rings are concentric circles whose gold ring measures about 297.5',
    (file) => {
      const svg = root(file)
      const [gold, red, white] = ['circle-gold', 'circle-red', 'circle-white'].map(
        (id) => svg.querySelector(`[id="${id}"]`) as Element,
      )
      for (const c of [gold, red, white]) {
        expect(c.localName).toBe('circle')
        for (const a of ['cx', 'cy', 'r'])
          expect(Number.isFinite(num(c, a)) && c.hasAttribute(a), a).toBe(true)
        // num turns a missing attribute into 0, which is finite, so the presence of the attribute
        // is asked for separately.
        expect(c.getAttribute('fill')).toBe('none')
        expect(num(c, 'cx')).toBe(num(gold, 'cx'))
        expect(num(c, 'cy')).toBe(num(gold, 'cy'))
      }
      // The circumference is 2πr, so a length within 1 of 297.5 means a gold radius between about
      // 47.2 and 47.5.
      expect(Math.abs(2 * Math.PI * num(gold, 'r') - 297.5)).toBeLessThanOrEqual(1)
      // The radii shrink from gold to red to white, which together with the shared centre nests
      // the rings.
      expect(num(red, 'r')).toBeLessThan(num(gold, 'r'))
      expect(num(white, 'r')).toBeLessThan(num(red, 'r'))
      // The same dash length serves all three rings, so each must measure the gold ring's length.
      for (const c of [red, white])
        expect(Math.abs(num(c, 'pathLength') - 2 * Math.PI * num(gold, 'r'))).toBeLessThanOrEqual(1)
      const laps = Array.from(svg.querySelectorAll('text')).map((t) => t.textContent?.trim())
      expect(laps).toEqual(expect.arrayContaining(['5210', '4120', '2683']))
    },
  )

  it.each(both('records/03-podium-places.svg'))(
    '%s bars stand on one line with heights in the ratio of the podium figures',
    (file) => {
      const svg = root(file)
      const bars = (['gold', 'red', 'white'] as const).map(
        (c) => svg.querySelector(`[id="bar-${c}"]`) as Element,
      )
      expect(bars.map((b) => b.localName)).toEqual(['rect', 'rect', 'rect'])
      // In SVG y grows downwards, so y plus height is a bar's lower edge. Rounded to one decimal,
      // the three edges must be the same value.
      const bottoms = bars.map((b) => num(b, 'y') + num(b, 'height'))
      expect(new Set(bottoms.map((b) => b.toFixed(1))).size).toBe(1)
      const [g, r, w] = bars.map((b) => num(b, 'height'))
      // Measured against the gold bar at 182, red must reach about 0.852 of its height and white
      // about 0.670, each to within 0.005.
      expect(r / g).toBeCloseTo(155 / 182, 2)
      expect(w / g).toBeCloseTo(122 / 182, 2)
    },
  )

  it.each([...both('records/02-grand-prix.svg'), ...both('records/06-pole-positions.svg')])(
    '%s keeps the cars free of transforms, so a horizontal offset of 0 is the drawn position',
    (file) => {
      const svg = root(file)
      for (const id of cars) {
        const el = svg.querySelector(`[id="${id}"]`) as Element
        expect(['g', 'path']).toContain(el.localName)
        expect(el.hasAttribute('transform')).toBe(false)
      }
    },
  )
})

describe('loading stars', () => {
  it('is the "loading-svg" graphic with seven white stars, clockwise from the top', () => {
    const svg = root('stars.svg')
    expect(svg.id).toBe('loading-svg')
    expect(svg.getAttribute('viewBox')).toBe('0 0 198.77324 192.61047')
    const stars = range('loading-svg-star-', 7).map(
      (id) => svg.querySelector(`[id="${id}"]`) as Element,
    )
    expect(stars.every((s) => s !== null && s.getAttribute('fill') === '#ffffff')).toBe(true)
    // Centre of each star from its outline points; angles measured clockwise from twelve o'clock.
    const angles = stars.map((s) => {
      // Takes the numbers of the outline as alternating x and y. That holds only for a path
      // written in absolute coordinate pairs; relative commands or single-axis ones such as H and
      // V would shift the sequence.
      const nums = (s.getAttribute('d') ?? '').match(/-?[\d.]+/g)?.map(Number) ?? []
      const xs = nums.filter((_, i) => i % 2 === 0)
      const ys = nums.filter((_, i) => i % 2 === 1)
      // The mean of the points, taken relative to the middle of the viewBox, whose width is
      // 198.77324 and height 192.61047.
      const x = xs.reduce((a, b) => a + b, 0) / xs.length - 198.77324 / 2
      const y = ys.reduce((a, b) => a + b, 0) / ys.length - 192.61047 / 2
      // Swapping the arguments and negating y puts zero at the top and lets angles grow clockwise.
      // A star straight above the centre, at (0, -50), gives 0 and one to the right, at (50, 0),
      // gives 90.
      const a = (Math.atan2(x, -y) * 180) / Math.PI
      // atan2 returns negative angles for the left half, so -90 becomes 270. Values down to -5 are
      // kept, because a top star slightly left of the middle must still count as the first and not
      // as 357.
      return a < -5 ? a + 360 : a
    })
    expect(Math.abs(angles[0])).toBeLessThan(5)
    for (let i = 1; i < 7; i++) expect(angles[i]).toBeGreaterThan(angles[i - 1])
  })
})

describe('race-track maps', () => {
  it.each(TRACKS)('%s is one to four unfilled near-black paths', (path) => {
    const svg = root(path)
    // Gathers every basic shape and not just paths, so a stray line or rectangle is found and then
    // rejected by the name check below.
    const drawn = Array.from(
      svg.querySelectorAll('path, line, polyline, polygon, circle, rect, ellipse'),
    )
    expect(drawn.length).toBeGreaterThanOrEqual(1)
    expect(drawn.length).toBeLessThanOrEqual(4)
    for (const el of drawn) {
      expect(el.localName).toBe('path')
      // A presentation attribute may be set on a surrounding group instead of the path, so the
      // nearest ancestor carrying it is consulted.
      const fill = el.getAttribute('fill') ?? el.closest('[fill]')?.getAttribute('fill')
      expect(fill).toBe('none')
      // In the six-digit form each colour channel must start with 0 to 3, which caps it at 3f, or
      // 63 of 255.
      expect(el.getAttribute('stroke') ?? el.closest('[stroke]')?.getAttribute('stroke')).toMatch(
        /^#[0-3][0-9a-f][0-3][0-9a-f][0-3][0-9a-f]$|^#[0-3][0-9a-f]{2}$|^black$/i,
      )
    }
    // The outline itself is a curve of many segments, not a stub.
    const longest = Math.max(
      ...drawn.map((el) => (el.getAttribute('d') ?? '').split(/[CLQSA]/i).length),
    )
    // Splitting at the drawing commands gives one piece more than there are commands, so more than
    // eight pieces means at least eight segments.
    expect(longest).toBeGreaterThan(8)
    expect(at(path).length).toBeLessThan(4 * 1024)
  })
})

describe('icon font TKV', () => {
  const fontFile = import.meta.glob('/src/fonts/tkv/tkv.svg', {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>
  // Parsed while the tests are being collected, so a malformed font file stops the whole file and
  // not just one test.
  const font = parse(fontFile['/src/fonts/tkv/tkv.svg'])
  // Style sheets imported into tests come back empty, so the sheet is read from disk. The module
  // name is held in a variable because the app's type set has no Node declarations.
  let css = ''
  // The sheet is loaded before the tests of this group run. Its text may be used inside tests
  // only, because it is still empty while they are being collected.
  beforeAll(async () => {
    const fsModule = 'node:fs'
    const { readFileSync } = (await import(/* @vite-ignore */ fsModule)) as {
      readFileSync: (path: string, enc: 'utf8') => string
    }
    // The path is built from the working directory, so the tests have to be started from the
    // project root.
    const cwd = (globalThis as unknown as { process: { cwd: () => string } }).process.cwd()
    css = readFileSync(`${cwd}/src/fonts/fonts.css`, 'utf8')
  })
  // The XML parser has already decoded the unicode attribute, so its first code point is the
  // glyph's own. A glyph counts as drawn only when its outline is longer than 20 characters, which
  // rules out empty placeholders.
  const glyphs = Array.from(font.querySelectorAll('glyph')).map((glyph) => ({
    name: glyph.getAttribute('glyph-name') ?? '',
    code: glyph.getAttribute('unicode')?.codePointAt(0) ?? 0,
    drawn: (glyph.getAttribute('d') ?? '').length > 20,
  }))
  /** The section icons of the route table. */
  const SECTIONS = [
    ...new Set(ROUTE_TABLE.map((entry) => entry.meta.icon).filter((icon) => icon !== '')),
  ]
  /** The section icons, and the share and network icons of the foundation. */
  const USED = [
    ...SECTIONS,
    'icon-share',
    'icon-logo-facebook',
    'icon-logo-instagram',
    'icon-logo-twitter',
  ]

  it('names its family "TKV"', () => {
    expect(font.querySelector('font-face')?.getAttribute('font-family')).toBe('TKV')
  })

  it("draws every icon the app shows, and each class shows its glyph's code point", () => {
    // Filtering for the missing names and expecting an empty list makes a failure print exactly
    // which icons are absent or undrawn.
    expect(
      USED.filter((name) => !glyphs.some((glyph) => glyph.name === name && glyph.drawn)),
    ).toEqual([])
    // Goes over every glyph of the font, used or not, so adding one to the font requires a class
    // in the style sheet too.
    for (const { name, code } of glyphs) {
      // CSS escapes are written in hexadecimal: 0xe900 becomes "e900", and the rule for
      // icon-champion must have the content "\e900".
      const hex = code.toString(16)
      expect(css, name).toMatch(
        new RegExp(`\\.${name}:before\\s*\\{\\s*content:\\s*['"]\\\\${hex}['"];`),
      )
    }
  })

  it.each([
    ['icon-champion', 0xe900],
    ['icon-home', 0xe902],
    ['icon-faceling', 0xe905],
    ['icon-share', 0xe906],
    ['icon-logo-twitter', 0xe909],
  ])('%s sits at code point %i', (name, code) => {
    expect(glyphs.find((glyph) => glyph.name === name)?.code).toBe(code)
  })

  it('gives every section icon of the route table its inline outline, the same as its glyph', () => {
    // Each outline is paired with its name so that a mismatch shows which icon has drifted.
    // Redrawing a section glyph in the font means updating the inline copy with it.
    expect(SECTIONS.map((name) => [name, SECTION_GLYPHS[name]])).toEqual(
      SECTIONS.map((name) => [
        name,
        font.querySelector(`glyph[glyph-name="${name}"]`)?.getAttribute('d'),
      ]),
    )
  })

  it('declares the icon font with relative addresses', () => {
    // Such addresses are resolved against the style sheet's own location, so the font files must
    // stay in the tkv folder beside it.
    expect(css).toContain("url('./tkv/tkv.woff') format('woff')")
    expect(css).toContain("url('./tkv/tkv.ttf') format('truetype')")
  })
})
