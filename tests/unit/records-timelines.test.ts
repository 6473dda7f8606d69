/*
 * Runs the timeline recipes of the record graphics on the real SVG markup, without the screen
 * around them. `build` takes a recipe through its find, prepare and steps stages and returns a
 * paused timeline, which the tests seek to chosen times before they read positions, opacities and
 * texts from the DOM. Graphics are added to the shared document body, which is emptied after each
 * test. The closing group holds the figures used in sentences against what the graphics draw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { gsap } from 'gsap'
import wmTitlesSvg from '@/svgs/records/01-wm-titles.svg?raw'
import grandPrixSvg from '@/svgs/records/02-grand-prix.svg?raw'
import podiumSvg from '@/svgs/records/03-podium-places.svg?raw'
import lapsSvg from '@/svgs/records/04-laps-in-lead.svg?raw'
import fastestSvg from '@/svgs/records/05-fastest-laps.svg?raw'
import polesSvg from '@/svgs/records/06-pole-positions.svg?raw'
import {
  fastestLaps,
  grandPrix,
  lapsInLead,
  MissingElementError,
  podiumPlaces,
  polePositions,
  showCounter,
  wholeNumber,
  wmTitles,
  type Recipe,
} from '@/screens/champion/records/timelines'
import { COLOURS, FIGURES, recordSentence } from '@/screens/champion/records/figures'
import type { RecordComponent } from '@/content/types'

/** A graphic in the page, the way the screen inserts it. */
function graphic(markup: string): HTMLElement {
  // The wrapping div is returned, so the searches of a recipe start one level above the svg.
  const root = document.createElement('div')
  root.innerHTML = markup
  document.body.append(root)
  return root
}

/** Finds the elements, runs the mount step and places the steps on a paused timeline. */
function build<E>(recipe: Recipe<E>, root: Element) {
  // GSAP defers a tween's first write when it has not rendered in the current frame, as on the
  // screen's first visit, when GSAP has just loaded: start there, whatever the tests before did.
  const ticker: { frame: number } = gsap.ticker
  ticker.frame++
  // The order matters: `prepare` and `steps` work on the elements found here, and a graphic that
  // lacks one throws at this point. `prepare` is optional.
  const elements = recipe.find(root)
  recipe.prepare?.(elements)
  // Paused, so the timeline stays where a test's `totalTime` puts it, whatever real time passes.
  const timeline = gsap.timeline({ paused: true })
  recipe.steps(timeline, elements)
  return { elements, timeline }
}

/**
 * The result isn't checked: with a wrong selector it is null and the test fails where the element
 * is used.
 */
const el = (root: Element, selector: string) => root.querySelector(selector)!
/** The sideways shift of an element's transform attribute ("translate(x 0)"); none is 0. */
const x = (target: Element) =>
  Number(
    /^translate\(([-\d.e]+) 0\)$/.exec(target.getAttribute('transform') ?? 'translate(0 0)')?.[1],
  )
/**
 * Asks GSAP for the value, so it doesn't matter whether the opacity is set as a style or comes
 * from the default.
 */
const opacity = (target: Element) => Number(gsap.getProperty(target, 'opacity'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('counters', () => {
  // 0.49999999999999994 is the largest double below one half. Adding 0.5 to it rounds to 1, so a
  // plain `Math.floor(value + 0.5)` would show 1 instead of 0. 181.99999999999997 stands for a
  // count that ends a rounding error short of its value.
  it.each([
    [0, 0],
    [0.49999999999999994, 0],
    [0.5, 1],
    [2.5, 3],
    [90.5, 91],
    [102.49, 102],
    [102.5, 103],
    [181.99999999999997, 182],
  ])('%d shows as %d (halves go up)', (value, shown) => {
    expect(wholeNumber(value)).toBe(shown)
  })

  it('writes every value of a counter into its own text', () => {
    const root = graphic(fastestSvg)
    const texts = {
      gold: el(root, '#number-gold-laps'),
      red: el(root, '#number-red-laps'),
      white: el(root, '#number-white-laps'),
    }
    // Three different values, so that a mix-up of the colours shows: 38.5 becomes 39, 0.2 becomes
    // 0 and 45.999 becomes 46.
    showCounter(texts, { gold: 38.5, red: 0.2, white: 45.999 })
    expect([texts.gold, texts.red, texts.white].map((t) => t.textContent)).toEqual([
      '39',
      '0',
      '46',
    ])
  })
})

/** The counting records: their texts, final values and when the count runs. */
const COUNTING: Array<{
  name: string
  /**
   * The recipes find elements of different shapes. `never` lets them share one array, and the
   * tests on it reach the texts by selector instead of through the recipe's elements.
   */
  recipe: Recipe<never>
  markup: string
  /**
   * Runs parallel to `finals`: the text at index k ends at the value at index k.
   */
  texts: string[]
  finals: number[]
  /**
   * In seconds on the timeline. The texts stay at 0 until `from`, and `to` is also the length of
   * the whole timeline.
   */
  from: number
  to: number
}> = [
  {
    name: 'GrandPrix',
    recipe: grandPrix as Recipe<never>,
    markup: grandPrixSvg,
    texts: ['#number-red-gp', '#number-gold-gp', '#number-white-gp'],
    finals: [91, 103, 53],
    from: 1.5,
    to: 3.5,
  },
  {
    name: 'PolePositions',
    recipe: polePositions as Recipe<never>,
    markup: polesSvg,
    texts: ['#number-red-gp', '#number-gold-gp', '#number-white-gp'],
    finals: [68, 103, 65],
    from: 1.5,
    to: 3.5,
  },
  {
    name: 'PodiumPlaces',
    recipe: podiumPlaces as Recipe<never>,
    markup: podiumSvg,
    texts: ['#number-gold-podium', '#number-red-podium', '#number-white-podium'],
    finals: [182, 155, 122],
    from: 0,
    to: 3,
  },
  {
    name: 'FastestLaps',
    recipe: fastestLaps as Recipe<never>,
    markup: fastestSvg,
    texts: ['#number-gold-laps', '#number-red-laps', '#number-white-laps'],
    finals: [77, 59, 46],
    from: 0,
    to: 3,
  },
]

describe.each(COUNTING)('$name counters', ({ recipe, markup, texts, finals, from, to }) => {
  const shown = (root: Element) => texts.map((id) => el(root, id).textContent)

  it('show 0 as soon as the steps are placed, before the first frame', () => {
    const root = graphic(markup)
    // No `totalTime` follows: placing the steps must already have replaced the drawn numbers, or
    // they would flash up before the count.
    build(recipe, root)
    expect(shown(root)).toEqual(['0', '0', '0'])
  })

  it('rise frame by frame in whole numbers from 0, during their step only, to exactly their values', () => {
    const root = graphic(markup)
    const { timeline } = build(recipe, root)
    expect(timeline.duration()).toBeCloseTo(to, 6)
    const frames: string[][] = []
    // Samples 60 frames a second, both ends included: a timeline of 3.5 s gives frames 0 to 210.
    for (let frame = 0; frame <= Math.ceil(to * 60); frame++) {
      // The clamp keeps the last sample from passing the end of the timeline.
      const time = Math.min(frame / 60, to)
      timeline.totalTime(time)
      const values = shown(root)
      frames.push(values as string[])
      for (const value of values) expect(value).toMatch(/^\d+$/)
      // With `from` at 1.5 this covers frames 0 to 90. With `from` at 0 it covers the first frame
      // alone.
      if (time <= from) expect(values).toEqual(['0', '0', '0'])
    }
    // Equal neighbours are allowed, because a count to 53 spread over 120 frames repeats numbers.
    for (let i = 1; i < frames.length; i++)
      frames[i].forEach((value, k) =>
        expect(Number(value)).toBeGreaterThanOrEqual(+frames[i - 1][k]),
      )
    expect(frames.at(-1)).toEqual(finals.map(String))
    // Seeks backwards from the end to the middle of the count, 2.5 s or 1.5 s, where the values
    // must be strictly between 0 and their finals.
    timeline.totalTime((from + to) / 2)
    shown(root).forEach((value, k) => {
      expect(Number(value)).toBeGreaterThan(0)
      expect(Number(value)).toBeLessThan(finals[k])
    })
  })
})

// The two recipes differ in where the cars stop: at their drawn place, or 12 units to the right of
// it.
describe.each([
  { name: 'GrandPrix', recipe: grandPrix, markup: grandPrixSvg, end: 0 },
  { name: 'PolePositions', recipe: polePositions, markup: polesSvg, end: 12 },
])('$name cars', ({ recipe, markup, end }) => {
  it(`are hidden 20 units to the left at once, then drive together over 1.5 s to ${end}`, () => {
    const root = graphic(markup)
    const { elements, timeline } = build(recipe, root)
    const { cars } = elements
    expect(cars.map((car) => car.id)).toEqual(['car-red', 'car-gold', 'car-white'])
    // Read before any seek, so the start state must come from placing the steps.
    expect(cars.map((car) => [x(car), opacity(car)])).toEqual(Array(3).fill([-20, 0]))
    timeline.totalTime(0.75)
    const halfway = x(cars[0])
    expect(halfway).toBeGreaterThan(-20)
    expect(halfway).toBeLessThan(end)
    // Equal shifts at the same moment rule out a stagger between the cars.
    expect(cars.map(x)).toEqual([halfway, halfway, halfway])
    timeline.totalTime(1.5)
    expect(cars.map((car) => [x(car), opacity(car)])).toEqual(Array(3).fill([end, 1]))
  })
})

describe('the cars and numbers of two graphics that share their ids', () => {
  it('are found inside the group of each, never in the other graphic', () => {
    // Added first on purpose: a search by id through the whole document would find this graphic's
    // elements instead of those in `wins`.
    const poles = graphic(polesSvg)
    const wins = graphic(grandPrixSvg)
    build(grandPrix, wins)
    expect(el(wins, '#number-red-gp').textContent).toBe('0')
    expect(el(poles, '#number-red-gp').textContent).toBe('68')
    // A car that had been touched would stand at -20.
    expect(x(el(poles, '#car-red'))).toBe(0)
  })

  it('fail by name when the graphic lacks its group', () => {
    // The cars and numbers have matching ids in this graphic, so the missing group alone must make
    // the search fail.
    expect(() => grandPrix.find(graphic(polesSvg))).toThrow(new MissingElementError('grand-prix'))
  })
})

describe('WmTitles stars', () => {
  it('are the nineteen stars, gold 1 to 7, red 1 to 7 and white 1 to 5, in that order', () => {
    // The order is part of the contract, since a star's index sets its delay.
    const stars = wmTitles.find(graphic(wmTitlesSvg))
    expect(stars.map((star) => star.id)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `star-gold-${n}`),
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `star-red-${n}`),
      ...[1, 2, 3, 4, 5].map((n) => `star-white-${n}`),
    ])
  })

  // The first gold star, the first red one and the last white one.
  it.each([0, 7, 18])(
    'star %d waits 2000 units to the right, flies in 0.1 × k s on, over 1 s',
    (k) => {
      const { elements: stars, timeline } = build(wmTitles, graphic(wmTitlesSvg))
      const star = stars[k]
      expect([x(star), opacity(star)]).toEqual([2000, 0])
      // The last star leaves at 18 × 0.1 = 1.8 s and flies for 1 s.
      expect(timeline.duration()).toBeCloseTo(2.8, 6)
      // Star 7 still waits at 0.7 s, is under way at 1.2 s and has arrived at 1.7 s.
      timeline.totalTime(0.1 * k)
      expect([x(star), opacity(star)]).toEqual([2000, 0])
      timeline.totalTime(0.1 * k + 0.5)
      expect(x(star)).toBeGreaterThan(0)
      expect(x(star)).toBeLessThan(2000)
      timeline.totalTime(0.1 * k + 1)
      expect([x(star), opacity(star)]).toEqual([0, 1])
    },
  )
})

describe('PodiumPlaces bars', () => {
  it('are flat at once and grow from their bottom edge over 3 s', () => {
    const root = graphic(podiumSvg)
    const { elements, timeline } = build(podiumPlaces, root)
    // "translate(0 b) scale(1 s) translate(0 -b)": scaled by s about the line y = b.
    const transform = (bar: Element) =>
      /^translate\(0 ([-\d.e]+)\) scale\(1 ([-\d.e]+)\) translate\(0 ([-\d.e]+)\)$/
        .exec(bar.getAttribute('transform') ?? '')!
        .slice(1)
        .map(Number)
    // The middle one of the three numbers b, s and -b.
    const scale = (bar: Element) => transform(bar)[1]
    expect(elements.bars.map(scale)).toEqual([0, 0, 0])
    // Each about its own bottom edge.
    for (const bar of elements.bars) {
      // SVG's y axis points down, so the bottom edge is `y` plus `height`. Scaling about any other
      // line would make the bar drift while it grows.
      const bottom = Number(bar.getAttribute('y')) + Number(bar.getAttribute('height'))
      expect([transform(bar)[0], transform(bar)[2]]).toEqual([bottom, -bottom])
    }
    timeline.totalTime(1.5)
    expect(scale(elements.bars[0])).toBeGreaterThan(0)
    expect(scale(elements.bars[0])).toBeLessThan(1)
    timeline.totalTime(3)
    expect(elements.bars.map(scale)).toEqual([1, 1, 1])
  })
})

describe('LapsInLead circles', () => {
  const attrs = (circles: Element[], name: string) =>
    circles.map((circle) => Number(circle.getAttribute(name)))

  it('are turned a quarter back about their own centres when found', () => {
    const root = graphic(lapsSvg)
    // Takes away any turn the markup has, so that the one expected below can only come from
    // `prepare`.
    for (const circle of root.querySelectorAll('circle[id]')) circle.removeAttribute('transform')
    const circles = lapsInLead.find(root)
    lapsInLead.prepare!(circles)
    expect(
      [circles.gold, circles.red, circles.white].map((c) => c.getAttribute('transform')),
    ).toEqual(Array(3).fill('rotate(-90, 56, 52)'))
  })

  it('start empty, one dash of the gold circumference, and grow over 2.8 s to 60, 110 and 200', () => {
    const { elements, timeline } = build(lapsInLead, graphic(lapsSvg))
    const circles = [elements.gold, elements.red, elements.white]
    // The circumference for a radius of 47.35, about 297.5. With the dash and its offset both this
    // long, nothing of the circle is drawn.
    const length = 2 * Math.PI * 47.35
    expect(length).toBeCloseTo(297.5, 0)
    for (const name of ['stroke-dasharray', 'stroke-dashoffset'])
      attrs(circles, name).forEach((value) => expect(value).toBeCloseTo(length, 3))
    expect(timeline.duration()).toBeCloseTo(2.8, 6)
    timeline.totalTime(1.4)
    // The offset falls as the arc grows, so a smaller final value means a longer arc: gold ends at
    // 60, with about 237.5 of 297.5 drawn.
    attrs(circles, 'stroke-dashoffset').forEach((value, i) => {
      expect(value).toBeLessThan(length)
      expect(value).toBeGreaterThan([60, 110, 200][i])
    })
    timeline.totalTime(2.8)
    expect(attrs(circles, 'stroke-dashoffset')).toEqual([60, 110, 200])
  })
})

describe('figures', () => {
  it.each<[RecordComponent, string, string]>([
    ['GrandPrix', grandPrixSvg, 'gp'],
    ['PolePositions', polesSvg, 'gp'],
    ['PodiumPlaces', podiumSvg, 'podium'],
    ['FastestLaps', fastestSvg, 'laps'],
  ])('of %s are the numbers its graphic draws', (component, markup, suffix) => {
    const root = graphic(markup)
    // Looks the texts up by colour, so their order in the graphic doesn't matter.
    const drawn = COLOURS.map((c) => Number(el(root, `#number-${c}-${suffix}`).textContent))
    expect(drawn).toEqual(COLOURS.map((c) => FIGURES[component][c]))
  })

  it('of WmTitles are its stars, of LapsInLead its plain lap texts (gold, red, white)', () => {
    const stars = graphic(wmTitlesSvg)
    // Counts ids by prefix, which gives 7, 7 and 5.
    expect(COLOURS.map((c) => stars.querySelectorAll(`[id^="star-${c}-"]`).length)).toEqual(
      COLOURS.map((c) => FIGURES.WmTitles[c]),
    )
    // Keeps the texts made of digits alone and drops words. These texts are taken in document
    // order, so the graphic has to list gold, red and white in the order of `COLOURS`.
    const laps = [...graphic(lapsSvg).querySelectorAll('text')]
      .map((text) => text.textContent ?? '')
      .filter((text) => /^\d+$/.test(text))
    expect(laps.map(Number)).toEqual(COLOURS.map((c) => FIGURES.LapsInLead[c]))
  })

  it('read out with whose they are', () => {
    expect(recordSentence('Fastest Laps', FIGURES.FastestLaps)).toBe(
      'Fastest Laps: Tavian Korvander 77, Magnus Strand 59, Emile Varenne 46.',
    )
  })
})
