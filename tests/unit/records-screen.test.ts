/*
 * Mounts the Records screen and drives it with button clicks, swipes and turns of a simulated
 * screen, then reads the outcome from the DOM and the shell's store. Two clocks are involved: GSAP
 * is taken off its ticker and moves when `playFor` is called, while the carousel's transitions run
 * in real time and are waited for by `settle`. The helpers read the shared `wrapper`, so a test
 * has to mount before it uses them. A `matchMedia` stub is put in place before the mount.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { gsap } from 'gsap'
import type { LanguageCode } from '@contracts'
import Records from '@/screens/champion/Records.vue'
import { INFOGRAPHICS } from '@/screens/champion/records/infographics'
import { loadLocalAssets } from '@/assets/local-assets'
import { setupShell, type ShellSetup } from './mount-helpers'
import { swipe } from './fakes'

let shell: ShellSetup
/**
 * Null when nothing is mounted. A test that unmounts by itself resets it, so that `afterEach`
 * doesn't unmount a second time.
 */
let wrapper: VueWrapper | null = null

beforeAll(() => loadLocalAssets('svgs/records/'))

// The timelines run on a clock of the test's own: GSAP's frames advance only when told.
beforeEach(() => gsap.ticker.remove(gsap.updateRoot))
// Undoes what a test changed globally: the mounted screen, GSAP's own frame updates and the
// stubbed `matchMedia`.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  gsap.ticker.add(gsap.updateRoot)
  vi.unstubAllGlobals()
})
/**
 * `updateRoot` takes an absolute time, so the seconds are added to where the global timeline
 * stands. Calls add up: `playFor(2.5)` followed by `playFor(2)` leaves the clock 4.5 s further on.
 */
const playFor = (seconds: number) => gsap.updateRoot(gsap.globalTimeline.time() + seconds)

/** Reduced motion requested, or not, as the page's media query answers. */
function preferReducedMotion(reduce: boolean) {
  // Queries about anything else, the orientation included, answer false, so the graphics come in
  // their wide arrangement under this stub.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    // The answer is fixed for the whole test, so listeners need not be kept.
    addEventListener() {},
    removeEventListener() {},
  }))
}

/**
 * The page's media queries: a screen held upright or not, which the test can turn, each query
 * telling its listeners when its answer changes.
 */
type Listener = (change: { matches: boolean }) => void

function fakeScreen(upright: boolean) {
  // One entry per `matchMedia` call, kept so that `turn` can reach the queries made during the
  // mount.
  const queries: Array<{ media: string; matches: boolean; listeners: Set<Listener> }> = []
  // Reads `upright` at the time of the call. Queries that don't ask for portrait, such as the one
  // for reduced motion, get false.
  const answer = (media: string) => media.includes('orientation: portrait') && upright
  vi.stubGlobal('matchMedia', (media: string) => {
    const query = { media, matches: answer(media), listeners: new Set<Listener>() }
    queries.push(query)
    return {
      media,
      // A getter, because the object handed out must show the new answer after a turn. A plain
      // property would keep the value from the time of the call.
      get matches() {
        return query.matches
      },
      addEventListener: (_: string, listener: Listener) => query.listeners.add(listener),
      removeEventListener: (_: string, listener: Listener) => query.listeners.delete(listener),
    }
  })
  return async function turn(nowUpright: boolean) {
    // Assigns the parameter that `answer` closes over, so queries made after the turn get the new
    // answer too.
    upright = nowUpright
    for (const query of queries) {
      query.matches = answer(query.media)
      // Runs for all recorded queries, including those whose answer stayed the same.
      query.listeners.forEach((listener) => listener({ matches: query.matches }))
    }
    // Lets Vue render the exchanged graphics before the caller reads the DOM.
    await nextTick()
  }
}

/**
 * The tests use its third number, the width of the drawing: 120 in the column arrangement, 220 in
 * the wide one.
 */
const viewBoxOf = (i: number) => slide(i).find('svg').attributes('viewBox') ?? ''

async function mountRecords(locale: LanguageCode = 'en') {
  shell = setupShell({ locale })
  // Must finish before the mount, since the `set` prop reads `records` from the store.
  await shell.store.ensureContent('records')
  wrapper = mount(Records, {
    props: { set: () => shell.store.records },
    attachTo: document.body,
    // The carousel's slide transitions run for real, so each move completes.
    global: { ...shell.global, stubs: { transition: false, 'transition-group': false } },
  })
  return wrapper
}

/** Lets the carousel finish its slide transition (two animation frames in the test page). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60))

/**
 * Goes by the inline `display` style and takes the first slide that isn't hidden, so read it after
 * `settle`, when the move is complete.
 */
const shownSlide = () =>
  wrapper!
    .findAll('[role="listitem"]')
    .find((slide) => (slide.element as HTMLElement).style.display !== 'none')!
    .attributes('id')

const slide = (i: number) => wrapper!.find(`#carousel-item-${i}`)
const texts = (i: number, selector: string) =>
  slide(i)
    .findAll(selector)
    .map((text) => text.text())
/**
 * In document order, which differs between arrangements: the fastest laps read 59, 77, 46 in the
 * wide graphic and 77, 59, 46 in the upright one.
 */
const numbersOf = (i: number) => texts(i, 'text[id^="number-"]')
/** The star's sideways shift, from its transform attribute ("translate(x 0)"). */
const starX = () =>
  Number(
    /translate\(([-\d.e]+) 0\)/.exec(
      slide(0).find('#star-white-5').attributes('transform') ?? 'translate(0 0)',
    )?.[1],
  )

/**
 * Functions rather than elements, because the `it.each` table below is built before anything is
 * mounted. A negative `dx` is a swipe to the left, which moves on to the next slide.
 */
const USER = {
  prev: () => wrapper!.get('button.carousel-control-prev').trigger('click'),
  next: () => wrapper!.get('button.carousel-control-next').trigger('click'),
  swipe: (dx: number, dy = 0) => swipe(wrapper!.get('.records').element, dx, dy),
}

/**
 * For tests that need the finished move. Those that look at its beginning call the step and
 * `nextTick` themselves.
 */
async function move(step: () => unknown) {
  await step()
  await nextTick()
  await settle()
}

describe('Records screen', () => {
  it('sets the information text on creation, the first title on mount and plays the stars; clears both when it goes', async () => {
    await mountRecords()
    const set = shell.store.records
    expect(shell.store.info).toBe(set.info.en)
    expect(shell.store.title).toBe('World Championships')
    // The stars are placed at their start at once; the other graphics are untouched.
    expect(starX()).toBe(2000)
    // The numbers as drawn in the markup. They drop to 0 once the slide is moved to and its own
    // infographic starts.
    expect(numbersOf(1)).toEqual(['103', '91', '53'])
    // The stars take 2.8 s in all, and `starX` follows the last one to fly in, so 0 here means
    // that the row is complete.
    playFor(3)
    expect(starX()).toBe(0)
    wrapper!.unmount()
    wrapper = null
    expect([shell.store.title, shell.store.info]).toEqual([null, null])
  })

  it('shows its texts in the language it was created in', async () => {
    await mountRecords('de')
    expect(shell.store.title).toBe('Weltmeistertitel')
    expect(shell.store.info).toBe(shell.store.records.info.de)
    // Changed after the mount on purpose: the next title must still be the German one.
    shell.translator.setLocale('it')
    await move(USER.next)
    expect(shell.store.title).toBe('Grand-Prix-Siege')
  })

  it('has six list-item slides, each an inline graphic hidden from screen readers and a sentence of its figures', async () => {
    await mountRecords()
    const slides = wrapper!.findAll('[role="listitem"]')
    expect(slides.map((s) => s.attributes('id'))).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `carousel-item-${i}`),
    )
    expect(wrapper!.find('.carousel-inner').attributes('role')).toBe('list')
    expect(slides.map((s) => s.find('svg > g').attributes('id'))).toEqual([
      'wm-titles',
      'grand-prix',
      'pole-positions',
      'podium-places',
      'laps-in-lead',
      'fastest-laps',
    ])
    // `closest` accepts the attribute on the svg itself or on an ancestor.
    for (const s of slides)
      expect(s.find('svg').element.closest('[aria-hidden="true"]')).not.toBeNull()
    expect(slides.map((s) => s.find('.visually-hidden').text())).toEqual([
      'World Championships: Tavian Korvander 7, Magnus Strand 7, Emile Varenne 5.',
      'Grand Prix Victories: Tavian Korvander 103, Magnus Strand 91, Emile Varenne 53.',
      'Pole Positions: Tavian Korvander 103, Magnus Strand 68, Emile Varenne 65.',
      'Podium Finishes: Tavian Korvander 182, Magnus Strand 155, Emile Varenne 122.',
      'Laps in Lead: Tavian Korvander 5210, Magnus Strand 4120, Emile Varenne 2683.',
      'Fastest Laps: Tavian Korvander 77, Magnus Strand 59, Emile Varenne 46.',
    ])
  })

  it('has a Previous and a Next button that change no address', async () => {
    await mountRecords()
    const buttons = wrapper!.findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes('type'), b.attributes('href')])).toEqual([
      ['Previous', 'button', undefined],
      ['Next', 'button', undefined],
    ])
  })

  it.each<[string, () => unknown, number, string]>([
    ['next', USER.next, 1, 'Grand Prix Victories'],
    ['previous on the first wraps to the last', USER.prev, 5, 'Fastest Laps'],
    ['a swipe to the left', () => USER.swipe(-120), 1, 'Grand Prix Victories'],
    ['a swipe to the right on the first', () => USER.swipe(120), 5, 'Fastest Laps'],
  ])(
    '%s: the title follows as the move starts, the slide plays',
    async (_name, step, index, title) => {
      await mountRecords()
      await step()
      await nextTick()
      // The move has only begun: the title is already that of the slide moved to.
      expect(shell.store.title).toBe(title)
      // The clock hasn't been advanced, so the zeros show that starting a counter writes its first
      // value at once.
      expect(numbersOf(index)).toEqual(['0', '0', '0'])
      await settle()
      expect(shownSlide()).toBe(`carousel-item-${index}`)
    },
  )

  it('an upward swipe moves nothing', async () => {
    await mountRecords()
    await move(() => USER.swipe(0, -120))
    expect(shownSlide()).toBe('carousel-item-0')
    expect(shell.store.title).toBe('World Championships')
  })

  it('next on the last wraps to the first, whose title returns and which starts nothing again', async () => {
    await mountRecords()
    // Ends the stars' flight first. A second start would put them back at 2000, which the last
    // expectation would catch.
    playFor(3)
    await move(USER.prev)
    await move(USER.next)
    expect(shownSlide()).toBe('carousel-item-0')
    expect(shell.store.title).toBe('World Championships')
    expect(starX()).toBe(0)
  })

  it('plays each infographic once: back on slide 1, 91, 103 and 53 show at once', async () => {
    await mountRecords()
    await move(USER.next)
    // Longer than the 3.5 s that this infographic takes, so the count has ended.
    playFor(4)
    expect(numbersOf(1)).toEqual(['103', '91', '53'])
    await move(USER.next)
    await move(USER.prev)
    expect(shownSlide()).toBe('carousel-item-1')
    expect(numbersOf(1)).toEqual(['103', '91', '53'])
  })

  it('with reduced motion requested, shows every final state at once', async () => {
    // Comes before the mount, because the first slide starts playing during it.
    preferReducedMotion(true)
    await mountRecords()
    // `playFor` isn't called in this test: the end state has to be there without any time passing.
    expect(starX()).toBe(0)
    await move(USER.prev)
    expect(numbersOf(5)).toEqual(['59', '77', '46'])
    await move(USER.prev)
    const arcs = slide(4)
      .findAll('circle[id]')
      .map((c) => c.attributes('stroke-dashoffset'))
    // The final offsets of the gold, red and white arcs.
    expect(arcs).toEqual(['60', '110', '200'])
  })
})

describe('the graphics of the records', () => {
  it.each([
    ['en', ['7 titles', '7 titles', '5 titles'], 'laps'],
    ['de', ['7 Titel', '7 Titel', '5 Titel'], 'Runden'],
    ['it', ['7 titoli', '7 titoli', '5 titoli'], 'giri'],
  ] as const)('say their words in the language of the screen: %s', async (locale, titles, laps) => {
    // Both arrangements are separate drawings with their own words, so each needs a mount of its
    // own. The wrapper is unmounted in between because `mountRecords` overwrites it.
    for (const upright of [false, true]) {
      fakeScreen(upright)
      await mountRecords(locale)
      expect(texts(0, '[data-label="titles"]')).toEqual(titles)
      expect(texts(4, '[data-label="laps"]')).toEqual([laps, laps, laps])
      wrapper!.unmount()
      wrapper = null
    }
  })

  it('come in their column arrangement on a screen held upright, and in the wide one otherwise', async () => {
    const turn = fakeScreen(true)
    await mountRecords()
    expect([0, 1, 2, 3, 4, 5].map((i) => viewBoxOf(i).split(' ')[2])).toEqual(Array(6).fill('120'))
    await turn(false)
    expect([0, 1, 2, 3, 4, 5].map((i) => viewBoxOf(i).split(' ')[2])).toEqual([
      '220',
      '220',
      '220',
      '220',
      '220',
      '220',
    ])
  })

  it('turning the screen keeps a played record at its end and an unplayed one ready to play', async () => {
    const logged = vi.spyOn(console, 'error')
    const turn = fakeScreen(false)
    await mountRecords('de')
    await move(USER.next)
    // The count runs from 1.5 s to 3.5 s, so 2.5 s stops it midway and the turn meets a record
    // still in play.
    playFor(2.5)
    expect(numbersOf(1)).not.toEqual(['103', '91', '53'])
    await turn(true)
    expect(viewBoxOf(1)).toMatch(/^0 0 120 /)
    // The turn brings a new graphic, in which a record already started goes straight to its end
    // instead of resuming the count.
    expect(numbersOf(1)).toEqual(['103', '91', '53'])
    expect(texts(0, '[data-label="titles"]')).toEqual(['7 Titel', '7 Titel', '5 Titel'])
    // Gives a timeline left over from the old graphic the time to run on. The numbers must not
    // move.
    playFor(2)
    expect(numbersOf(1)).toEqual(['103', '91', '53'])
    // Fastest laps has not played: moving to it counts from 0 in the new graphic.
    await move(USER.prev)
    // From slide 1 back to 0, then round to 5.
    await move(USER.prev)
    expect(numbersOf(5)).toEqual(['0', '0', '0'])
    // Just past the 3 s of this count.
    playFor(3.1)
    expect(numbersOf(5)).toEqual(['77', '59', '46'])
    // An element not found in one of the exchanged graphics would have been logged as an error.
    expect(logged).not.toHaveBeenCalled()
  })
})

describe('an infographic whose graphic lacks its elements', () => {
  it('logs what is missing and leaves the graphic as drawn when started', async () => {
    shell = setupShell()
    // Silenced because the error is expected here.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The pole-positions graphic has the same ids, but not inside a "grand-prix" group.
    wrapper = mount(INFOGRAPHICS.GrandPrix, {
      props: { svg: 'svgs/records/06-pole-positions.svg' },
      global: shell.global,
    })
    // Already logged by the mount, before `start` is called.
    expect(logged).toHaveBeenCalledWith('GrandPrix: the graphic has no element "grand-prix"')
    ;(wrapper.vm as unknown as { start(): void }).start()
    // The drawn values of the pole positions. A counter that had started would show zeros.
    expect(wrapper.findAll('text[id^="number-"]').map((t) => t.text())).toEqual(['103', '68', '65'])
  })
})
