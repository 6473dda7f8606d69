/**
 * The steps of the six record infographics on their GSAP timelines, and how each finds its
 * elements in its own graphic. Times are seconds from `start`; a step without a position is
 * appended where the steps placed so far end. No step names an easing: GSAP's default serves all.
 */
import { gsap } from 'gsap'
import { COLOURS, FIGURES, type Colour, type Trio } from './figures'

type Timeline = gsap.core.Timeline

/** What one infographic animates and how. */
export interface Recipe<E> {
  /** Looks the elements up inside the component's own graphic; throws naming a missing id. */
  find(root: Element): E
  /** Runs once the elements are found, when the component is mounted. */
  prepare?(elements: E): void
  /** Places the steps on the (paused, empty) timeline. */
  steps(timeline: Timeline, elements: E): void
}

export class MissingElementError extends Error {
  constructor(id: string) {
    super(`the graphic has no element "${id}"`)
    this.name = 'MissingElementError'
  }
}

function byId(scope: Element, id: string): Element {
  // Two graphics share their car and number ids, so the search stays inside the scope given.
  const found = scope.querySelector(`[id="${id}"]`)
  if (!found) throw new MissingElementError(id)
  return found
}

const trio = (scope: Element, id: (colour: Colour) => string): Trio<Element> => ({
  gold: byId(scope, id('gold')),
  red: byId(scope, id('red')),
  white: byId(scope, id('white')),
})

const inOrder = <T>(values: Trio<T>): T[] => COLOURS.map((colour) => values[colour])

/** A counter shows whole numbers, halves going up (Math.round does that for every sign). */
export const wholeNumber = (value: number): number => Math.round(value)

/** Writes the counter values, as whole numbers, into their texts (only where the text changes). */
export function showCounter(texts: Trio<Element>, counter: Trio<number>): void {
  for (const colour of COLOURS) {
    const text = String(wholeNumber(counter[colour]))
    if (texts[colour].textContent !== text) texts[colour].textContent = text
  }
}

/**
 * Start values written when the tween is placed. GSAP otherwise defers that first write to the
 * end of its next tick whenever a frame has passed since it last rendered, so the graphic could
 * show its finished state until then.
 */
const AT_ONCE = { lazy: false } as const

/*
 * Moves and scales are tweened as the elements' transform attributes. GSAP's own transforms of
 * vector elements measure each element's box first, and measuring a slide that has just been
 * shown lays the whole page out inside the swipe that showed it.
 */

/** A sideways shift by `x` units. */
export const shift = (x: number): string => `translate(${x} 0)`

/** A vertical scale by `scale` that keeps the line at `bottom` in place. */
export const heightScale = (bottom: number, scale: number): string =>
  `translate(0 ${bottom}) scale(1 ${scale}) translate(0 ${-bottom})`

/** Appended, duration 0: the counters are 0 and their texts show it, at once. */
function resetCounter(timeline: Timeline, texts: Trio<Element>): Trio<number> {
  const counter: Trio<number> = { gold: 0, red: 0, white: 0 }
  timeline.set(counter, {
    gold: 0,
    red: 0,
    white: 0,
    immediateRender: true,
    onUpdate: () => showCounter(texts, counter),
  })
  return counter
}

/** Appended: the counters count to their figures over `duration`, each frame written out. */
function countTo(
  timeline: Timeline,
  counter: Trio<number>,
  texts: Trio<Element>,
  figures: Trio<number>,
  duration: number,
): void {
  timeline.to(counter, { ...figures, duration, onUpdate: () => showCounter(texts, counter) })
}

/** The nineteen title stars fly in from the right, one every 0.1 s. */
export const wmTitles: Recipe<Element[]> = {
  find: (root) =>
    COLOURS.flatMap((colour) =>
      Array.from({ length: FIGURES.WmTitles[colour] }, (_, i) =>
        byId(root, `star-${colour}-${i + 1}`),
      ),
    ),
  steps(timeline, stars) {
    // Every star is placed at its start at once; star k flies from 0.1 k to 0.1 k + 1 s.
    timeline.fromTo(
      stars,
      { attr: { transform: shift(2000) }, opacity: 0 },
      { attr: { transform: shift(0) }, opacity: 1, duration: 1, stagger: 0.1, ...AT_ONCE },
      0,
    )
  },
}

interface CarsAndNumbers {
  cars: Element[]
  texts: Trio<Element>
}

/** Grand Prix wins and pole positions: the cars drive in from the left, then the numbers count. */
function carsAndCounters(
  group: string,
  endOffset: number,
  figures: Trio<number>,
): Recipe<CarsAndNumbers> {
  return {
    find(root) {
      const scope = byId(root, group)
      return {
        cars: [byId(scope, 'car-red'), byId(scope, 'car-gold'), byId(scope, 'car-white')],
        texts: trio(scope, (colour) => `number-${colour}-gp`),
      }
    },
    steps(timeline, { cars, texts }) {
      timeline.set(cars, { attr: { transform: shift(-20) }, opacity: 0, immediateRender: true })
      const counter = resetCounter(timeline, texts)
      timeline.to(cars, { attr: { transform: shift(endOffset) }, opacity: 1, duration: 1.5 }, 0)
      countTo(timeline, counter, texts, figures, 2)
    },
  }
}

export const grandPrix = carsAndCounters('grand-prix', 0, FIGURES.GrandPrix)
export const polePositions = carsAndCounters('pole-positions', 12, FIGURES.PolePositions)

interface CountedTexts {
  texts: Trio<Element>
}

/** Podium places: the numbers count while the bars grow from the baseline. */
export const podiumPlaces: Recipe<CountedTexts & { bars: Element[] }> = {
  find: (root) => ({
    texts: trio(root, (colour) => `number-${colour}-podium`),
    bars: inOrder(trio(root, (colour) => `bar-${colour}`)),
  }),
  steps(timeline, { texts, bars }) {
    countTo(timeline, resetCounter(timeline, texts), texts, FIGURES.PodiumPlaces, 3)
    for (const bar of bars) {
      // Scaled about the bar's bottom edge, read from its own attributes.
      const bottom = Number(bar.getAttribute('y')) + Number(bar.getAttribute('height'))
      timeline.fromTo(
        bar,
        { attr: { transform: heightScale(bottom, 0) } },
        { attr: { transform: heightScale(bottom, 1) }, duration: 3, ...AT_ONCE },
        0,
      )
    }
  },
}

/** Where the three arcs of the laps in lead end: the dash offset left undrawn. */
export const ARC_ENDS: Trio<number> = { gold: 60, red: 110, white: 200 }

/** Laps in lead: three concentric arcs grow clockwise from twelve o'clock. */
export const lapsInLead: Recipe<Trio<Element>> = {
  find: (root) => trio(root, (colour) => `circle-${colour}`),
  prepare(circles) {
    // Turned a quarter back about its own centre, a circle's stroke begins at the top.
    for (const circle of inOrder(circles)) {
      const cx = circle.getAttribute('cx')
      const cy = circle.getAttribute('cy')
      circle.setAttribute('transform', `rotate(-90, ${cx}, ${cy})`)
    }
  },
  steps(timeline, circles) {
    // One dash as long as the gold circle's circumference serves all three.
    const length = 2 * Math.PI * Number(circles.gold.getAttribute('r'))
    timeline.set(inOrder(circles), { attr: { 'stroke-dasharray': length }, immediateRender: true })
    for (const colour of COLOURS) {
      timeline.fromTo(
        circles[colour],
        { attr: { 'stroke-dashoffset': length } },
        { attr: { 'stroke-dashoffset': ARC_ENDS[colour] }, duration: 2.8, ...AT_ONCE },
        0,
      )
    }
  },
}

/** Fastest laps: the three numbers count. */
export const fastestLaps: Recipe<CountedTexts> = {
  find: (root) => ({ texts: trio(root, (colour) => `number-${colour}-laps`) }),
  steps(timeline, { texts }) {
    countTo(timeline, resetCounter(timeline, texts), texts, FIGURES.FastestLaps, 3)
  },
}
