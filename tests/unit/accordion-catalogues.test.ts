/*
 * Mounts three catalogue screens with small fixed data and checks the accordion they share: which
 * cards exist, when rows are drawn, what gets scrolled to and which language the texts are in.
 * mountScreen builds a shell and attaches a screen to the document, and the helpers then find
 * headers in the live document by id. The mounted wrapper and the recorded scroll requests are
 * module state, which the hooks clear between tests. Opening and closing take real time, so a test
 * waits through afterAnimations before it reads a finished state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { LanguageCode } from '@contracts'
import type { ChassisCar, ExhibitSets, LocalizedText, StatisticItem } from '@/content/types'
import Statistics from '@/screens/champion/Statistics.vue'
import ChassisNumbers from '@/screens/experience/ChassisNumbers.vue'
import Exhibits from '@/screens/collection/Exhibits.vue'
import de from '@/i18n/locale-de.json'
import { setupShell } from './mount-helpers'

/**
 * German and Italian default to the English text with a suffix, so text('Wins') holds 'Wins (de)'
 * and an assertion can tell from the string alone which language was picked.
 */
const text = (en: string, de = `${en} (de)`, it = `${en} (it)`): LocalizedText => ({ en, de, it })
const EMPTY = text('', '', '')
const set = <T>(items: T[], info = EMPTY) => ({ info, items })

/**
 * A single desc row per language: this is why the tests below expect exactly one li in an opened
 * card.
 */
const statistic = (count: string, title: string): StatisticItem => ({
  count,
  title: text(title),
  desc: {
    en: [{ count, title: 'Tavian Korvander', year: '1991–2012' }],
    de: [{ count, title: 'Tavian Korvander', year: '1991–2012' }],
    it: [{ count, title: 'Tavian Korvander', year: '1991–2012' }],
  },
})
const STATISTICS = set(
  [statistic('7', 'Titles'), statistic('103', 'Wins'), statistic('1566', 'Points')],
  text('<b>F1 statistics</b>'),
)
const CHASSIS = set<ChassisCar>(
  [
    {
      car: 'Arventi A196',
      numbers: [{ chassis: '#171', race: text('Australia 1996'), podium: '3.' }],
    },
    {
      car: 'Arventi A197',
      numbers: [{ chassis: '#176', race: text('Australia 1997'), podium: '1.' }],
    },
  ],
  text('<b>Chassis numbers</b>'),
)
/**
 * Four of the eight sets hold one row and four hold none, yet the tests expect eight cards, so a
 * set without rows still gets its header and body.
 */
const EXHIBITS: ExhibitSets = {
  cars: set([
    {
      year: '',
      category: text('Kart'),
      manufacturer: 'Korvander',
      type: '',
      number: '',
      engine: '',
    },
  ]),
  trophies: set([{ year: '1994', desc: text('<b>Champion</b><img src=x onerror=alert(1)>') }]),
  helmets: set([]),
  gloves: set([{ year: '2004', desc: EMPTY, team: 'Arventi' }]),
  caps: set([]),
  overalls: set([]),
  shoes: set([]),
  others: set([{ type: text('Poster'), desc: text('Poster<br>Monza'), team: '' }]),
}

/**
 * Pairs a screen with a function returning its data. The const assertion keeps the names as
 * literal types for mountScreen, while satisfies checks the pairs without widening them.
 */
const SCREENS = {
  Statistics: [Statistics, () => STATISTICS],
  ChassisNumbers: [ChassisNumbers, () => CHASSIS],
  Exhibits: [Exhibits, () => EXHIBITS],
} as const satisfies Record<string, [Component, () => unknown]>

/**
 * Kept outside the tests so that afterEach can unmount the screen even when an assertion throws
 * midway.
 */
let wrapper: VueWrapper | null = null
let scrolled: { id: string; options: unknown }[] = []
beforeEach(() => {
  // A fresh array for each test, because the assertions compare the whole list of requests.
  scrolled = []
  // jsdom lays nothing out and has no scrolling of its own: record who asks to be scrolled to.
  Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
    // Here this is the element asked to scroll, which is why the replacement is a function and not
    // an arrow.
    scrolled.push({ id: this.id, options })
  }
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so the screen removes its nodes while they are
  // still in the document.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountScreen(name: keyof typeof SCREENS, locale: LanguageCode = 'en') {
  // This set is the function from the table and shadows the helper of the same name. It goes to
  // the screen as the prop without being called.
  const [screen, set] = SCREENS[name]
  const shell = setupShell({ locale })
  // The screen has to be attached to the document, because the helpers use
  // document.getElementById, which finds nothing in a detached tree.
  wrapper = mount(screen as Component, {
    props: { set },
    // The kit's collapse runs its real transition, whose end is what reports a body as opened.
    global: { ...shell.global, stubs: { transition: false } },
    attachTo: document.body,
  })
  return { ...shell, screen: wrapper }
}

/** Enough animation frames for an opening or closing to finish (jsdom has no transitions). */
const afterAnimations = async () => {
  // Waits in real time, then flushes, so that updates queued by the end of the transition have
  // reached the DOM before the caller reads it.
  await new Promise((resolve) => setTimeout(resolve, 120))
  await flushPromises()
}
const header = (handle: string | number) => document.getElementById(`accordion-header-${handle}`)!
/**
 * Returns the raw attribute values, so the results are the strings 'true' and 'false' in the order
 * of the handles given.
 */
const expanded = (handles: (string | number)[]) =>
  handles.map((handle) => header(handle).getAttribute('aria-expanded'))

/**
 * Waits for the whole animation. A test that needs the moment in between clicks the header itself
 * and only flushes promises.
 */
async function tap(handle: string | number) {
  header(handle).click()
  await afterAnimations()
}

describe('the card pattern', () => {
  it.each([
    ['Statistics', [0, 1, 2]],
    ['ChassisNumbers', [0, 1]],
    ['Exhibits', ['cars', 'trophies', 'helmets', 'gloves', 'caps', 'overalls', 'shoes', 'others']],
  ] as const)('%s: one closed card per entry, named by its handle', async (name, handles) => {
    const { screen } = mountScreen(name)
    await flushPromises()
    const list = screen.get('#accordion')
    // An accordion: no tab roles, whose list may hold nothing but its tabs.
    expect(list.attributes('role')).toBeUndefined()
    expect(list.find('[role="tab"]').exists()).toBe(false)
    const headers = list.findAll('button.catalogue-header')
    // Compares ids in document order, so a missing, extra or misplaced card fails here.
    expect(headers.map((tab) => tab.attributes('id'))).toEqual(
      handles.map((handle) => `accordion-header-${handle}`),
    )
    // Header and body must name each other: the button controls accordion-0, and that region is
    // labelled by accordion-header-0.
    for (const handle of handles) {
      const tab = header(handle)
      expect(tab.tagName).toBe('BUTTON')
      expect(tab.getAttribute('aria-expanded')).toBe('false')
      expect(tab.getAttribute('aria-controls')).toBe(`accordion-${handle}`)
      const body = document.getElementById(`accordion-${handle}`)!
      expect(body.getAttribute('role')).toBe('region')
      expect(body.getAttribute('aria-labelledby')).toBe(`accordion-header-${handle}`)
      expect(body.style.display).toBe('none')
    }
  })

  it.each([
    ['Statistics', 0, 1],
    ['ChassisNumbers', 1, 0],
    ['Exhibits', 'others', 'trophies'],
  ] as const)(
    '%s: a card draws its rows when it first opens, and keeps them',
    async (name, handle, other) => {
      mountScreen(name)
      await flushPromises()
      const rows = (card: string | number) =>
        document.querySelectorAll(`#accordion-${card} li`).length
      // Closed, a body is an empty element: there for its header's aria-controls.
      expect(document.querySelectorAll('#accordion li')).toHaveLength(0)
      expect(document.getElementById(`accordion-${handle}`)).not.toBeNull()
      // A plain click instead of tap, because the row has to be counted before the opening has
      // finished.
      header(handle).click()
      await flushPromises()
      // Drawn as the opening starts, so the height it opens to holds the rows.
      expect(rows(handle)).toBe(1)
      await afterAnimations()
      // The first tap opens the other card, which closes the one before it; the second closes it
      // again. With both closed, each still has its row, which tells them from cards never opened.
      await tap(other)
      await tap(other)
      expect(expanded([handle, other])).toEqual(['false', 'false'])
      expect([rows(handle), rows(other)]).toEqual([1, 1])
    },
  )

  it('one card open at a time; tapping the open one leaves all closed', async () => {
    mountScreen('Statistics')
    await tap(0)
    expect(expanded([0, 1, 2])).toEqual(['true', 'false', 'false'])
    await tap(1)
    expect(expanded([0, 1, 2])).toEqual(['false', 'true', 'false'])
    // The attribute alone would not prove that the body is hidden, so the inline display is read
    // too.
    expect(document.getElementById('accordion-0')!.style.display).toBe('none')
    expect(document.getElementById('accordion-1')!.style.display).toBe('')
    await tap(1)
    expect(expanded([0, 1, 2])).toEqual(['false', 'false', 'false'])
  })
})

describe('the scroll rule, once a body has finished opening', () => {
  const TO_TOP = { block: 'start', behavior: 'smooth' }

  it('statistics: only the last card goes to the top', async () => {
    mountScreen('Statistics')
    await tap(0)
    await tap(1)
    expect(scrolled).toEqual([])
    header(2).click()
    await flushPromises()
    // Not on the tap: when the body has opened.
    expect(scrolled).toEqual([])
    await afterAnimations()
    expect(scrolled).toEqual([{ id: 'accordion-header-2', options: TO_TOP }])
    // This tap closes the last card, and the count stays at the one request from its opening.
    await tap(2)
    expect(scrolled).toHaveLength(1)
  })

  it.each([
    ['ChassisNumbers', [0, 1]],
    ['Exhibits', ['cars', 'others']],
  ] as const)(
    '%s: every card goes to the top, the first too; closing scrolls nothing',
    async (name, handles) => {
      mountScreen(name)
      // Two taps open a card each and the third closes the second card again: three taps, but only
      // two requests expected.
      await tap(handles[0])
      await tap(handles[1])
      await tap(handles[1])
      expect(scrolled).toEqual(
        handles.map((handle) => ({ id: `accordion-header-${handle}`, options: TO_TOP })),
      )
    },
  )
})

describe('texts', () => {
  it.each([
    ['Statistics', 'de', '<b>F1 statistics</b> (de)'],
    ['ChassisNumbers', 'it', '<b>Chassis numbers</b> (it)'],
    ['Exhibits', 'en', 'Over nineteen seasons'],
  ] as const)(
    '%s in %s gives the header its information text, and takes it back',
    (name, locale, info) => {
      const { store } = mountScreen(name, locale)
      // Read straight after mounting with no flush, so the screen must have set the text by the
      // time mount returns.
      expect(store.info).toContain(info)
      expect(store.title).toBeNull()
      wrapper!.unmount()
      wrapper = null
      expect(store.info).toBeNull()
    },
  )

  it('content texts keep the language the screen was created in', async () => {
    const { screen, translator } = mountScreen('ChassisNumbers', 'de')
    // The language changes before the card opens, so the row is drawn under Italian and must still
    // say '(de)'.
    translator.setLocale('it')
    await tap(0)
    expect(screen.get('#accordion-0 li').text()).toBe('#171 Australia 1996 (de) 3.')
  })

  it('exhibits: the category names follow the language, "-" and markup as the rows say', async () => {
    const { screen, translator } = mountScreen('Exhibits', 'de')
    // A function, because the names are read again after the language has changed.
    const names = () => screen.findAll('button.catalogue-header').map((tab) => tab.text())
    expect(names().slice(0, 2)).toEqual([de['exhibits-view'].cars, de['exhibits-view'].trophies])
    translator.setLocale('en')
    await flushPromises()
    expect(names()).toEqual([
      'Cars',
      'Trophies',
      'Helmets',
      'Gloves',
      'Caps',
      'Overalls',
      'Shoes',
      'Others',
    ])
    // Each tap closes the card before it, but drawn rows stay, so all four can be read afterwards.
    for (const handle of ['cars', 'trophies', 'gloves', 'others']) await tap(handle)
    const row = (handle: string) => screen.get(`#accordion-${handle} li`)
    const cells = (handle: string) =>
      row(handle)
        .findAll('.catalogue-cell')
        .map((cell) => cell.text())
    // The headers are English by now, while the content still ends in '(de)', the language at
    // creation.
    expect(cells('cars')).toEqual(['-', 'Kart (de)-', 'Korvander', '-'])
    expect(row('cars').find('.catalogue-separator').exists()).toBe(true)
    expect(row('trophies').html()).toContain('<b>Champion</b>')
    // The trophy text holds a bold tag and an image with a handler; the first survives and the
    // second is dropped.
    expect(row('trophies').find('img').exists()).toBe(false)
    expect(row('gloves').text()).toBe('2004 - Arventi')
    // A br leaves no space in the text, hence 'PosterMonza'; the element itself is checked next.
    expect(cells('others')).toEqual(['Poster (de)', 'PosterMonza (de)'])
    expect(row('others').find('br').exists()).toBe(true)
  })
})
