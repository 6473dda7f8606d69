/*
 * Mounts the champion screens in a test shell and checks what they render and what they leave in
 * the shell's store. The mounting helpers build a new shell for a locale, mount the component with
 * its global options and hand back both, so a test can compare the markup with the store. The
 * mounted component also goes into one shared variable, which the clean-up after each test
 * unmounts. Many expected values are read from the imported track data, but the result counts and
 * the figures of one circuit are fixed here and must match it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { LanguageCode } from '@contracts'
import type { ContentSet, RaceTrack as Track } from '@/content/types'
import racetracks from '@/content/race-tracks.json'
import { loadLocalAssets } from '@/assets/local-assets'
import RaceTrack from '@/screens/champion/RaceTrack.vue'
import { resultRows } from '@/screens/champion/result-rows'
import KartTrack from '@/screens/champion/KartTrack.vue'
import { useHeaderTexts } from '@/services/useHeaderTexts'
import { setupShell } from './mount-helpers'

const TRACKS = (racetracks as ContentSet<Track>).items
/**
 * Picks the first track with exactly this many results. The assertion silences the type checker
 * only: a count that no track has gives undefined, and the test fails at the first property read.
 */
const track = (results: number) => TRACKS.find((item) => item.results.length === results)!
/**
 * The track whose three figures are all falsy; it serves the rows where a label stands with no
 * value after it.
 */
const NO_FIGURES = TRACKS.find((item) => !item.length && !item.laps && !item.distance)!
const CATALUNYA = TRACKS.find((item) => item.file.includes('catalunya'))!

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

beforeAll(() => loadLocalAssets('svgs/race-tracks/'))

function mountTrack(content: Track, locale: LanguageCode = 'en') {
  const shell = setupShell({ locale })
  wrapper = mount(RaceTrack, { props: { item: content }, global: shell.global })
  return { ...shell, page: wrapper }
}

describe('the track page', () => {
  it.each([
    [19, [6, 6, 6, 1]],
    [6, [6]],
    [5, [5]],
    [1, [1]],
  ])('%i results make rows of %j, in data order', (count, sizes) => {
    const results = track(count).results
    const rows = resultRows(results)
    expect(rows.map((row) => row.length)).toEqual(sizes)
    // Sizes alone would pass with results swapped or doubled, so the flattened rows must equal the
    // input: 19 results give 6 + 6 + 6 and a last row of 1.
    expect(rows.flat()).toEqual(results)
  })

  it('shows the results six to a row, each year above its rank', () => {
    const content = track(19)
    const { page } = mountTrack(content)
    const rows = page.findAll('.results-row')
    expect(rows.map((row) => row.findAll('.result').length)).toEqual([6, 6, 6, 1])
    const first = rows[0].find('.result')
    expect(first.element.firstElementChild?.textContent).toBe(content.results[0].year)
    expect(first.element.lastElementChild?.textContent).toBe(content.results[0].rank)
    // Index 18 is the last of 19 results, so it stands alone in the fourth row.
    expect(rows[3].text()).toContain(content.results[18].year)
  })

  it.each([
    ['en', 'a track', CATALUNYA, ['Length: 4655 m', 'Laps: 66', 'Race distance: 307,230 km']],
    ['de', 'a track', CATALUNYA, ['Länge: 4655 m', 'Runden: 66', 'Renndistanz: 307,230 km']],
    ['en', 'the track without figures', NO_FIGURES, ['Length:', 'Laps:', 'Race distance:']],
    ['it', 'the track without figures', NO_FIGURES, ['Lunghezza:', 'Giri:', 'Distanza di gara:']],
  ] as const)('in %s the figures line of %s reads %j', (locale, _name, content, figures) => {
    const { page } = mountTrack(content, locale)
    // Reads textContent because text() of the wrapper trims, and the space after a label without a
    // value would be lost.
    const texts = page.findAll('.track-figure').map((figure) => figure.element.textContent)
    // Label, a space, the value: an empty value leaves nothing after the label's space.
    expect(texts).toEqual(figures.map((text) => (text.endsWith(':') ? `${text} ` : text)))
  })

  it('titles the header with the circuit while it lives, the Grand Prix in its language', () => {
    const { page, store } = mountTrack(CATALUNYA, 'it')
    expect(store.title).toBe(CATALUNYA.circuit)
    expect(page.find('h2').text()).toBe(CATALUNYA.gp.it)
    expect(page.find('.track-map svg').attributes('viewBox')).toBeTruthy()
    page.unmount()
    // Already unmounted here to see the title go, so the shared variable is emptied and the
    // clean-up does not unmount it a second time.
    wrapper = null
    expect(store.title).toBeNull()
  })
})

describe('the header texts of screens that take turns', () => {
  it("the leaving screen's clean-up never clears the texts of the screen after it", async () => {
    const screen = (title: string, info: string) =>
      defineComponent({
        setup() {
          useHeaderTexts({ title, info })
          return () => h('p', title)
        },
      })
    const [First, Second] = [screen('first', 'one'), screen('second', 'two')]
    const shown = ref(true)
    const shell = setupShell()
    wrapper = mount(() => (shown.value ? h(First) : h(Second)), { global: shell.global })
    expect([shell.store.title, shell.store.info]).toEqual(['first', 'one'])
    // Vue runs the unmounted hooks of the old component after the setup of the new one. A clean-up
    // that set the texts to null without checking whose they are would wipe 'second' and 'two'
    // here.
    shown.value = false
    await nextTick()
    expect([shell.store.title, shell.store.info]).toEqual(['second', 'two'])
  })
})

describe('the kart track', () => {
  function mountKart(locale: LanguageCode) {
    const shell = setupShell({ locale })
    wrapper = mount(KartTrack, { global: shell.global })
    return { ...shell, screen: wrapper }
  }

  it.each([
    ['en', 'Order your VR glasses here.'],
    ['de', 'Bestellen Sie hier Ihre VR-Brille.'],
    ['it', 'Ordina qui il tuo visore VR.'],
  ] as const)("in %s the order link opens that language's order page", (locale, words) => {
    const { screen } = mountKart(locale)
    const link = screen.get('.kart-story a[data-iab-href]')
    expect(link.text()).toBe(words)
    expect(link.attributes('data-iab-href')).toBe(`/${locale}/shop/vr-glasses`)
    // The text is markup: its line breaks are elements, not characters.
    expect(screen.findAll('.kart-story br').length).toBeGreaterThan(0)
    expect(screen.get('.kart-story').text()).not.toContain('<br>')
  })

  it('keeps the order address of its creation while the words follow the language', async () => {
    const { screen, translator } = mountKart('de')
    // Mounted in German, then switched to Italian: the words change with the locale, the address
    // keeps the /de/ it was built with.
    translator.setLocale('it')
    await nextTick()
    const link = screen.get('.kart-story a[data-iab-href]')
    expect(link.text()).toBe('Ordina qui il tuo visore VR.')
    expect(link.attributes('data-iab-href')).toBe('/de/shop/vr-glasses')
  })

  it('names its buttons alike in every language and closes with the presenting partner', () => {
    const { screen } = mountKart('it')
    // The child selector takes direct children alone, so an additional button or another order
    // fails the comparison.
    expect(screen.findAll('.kart-actions > *').map((button) => button.text())).toEqual([
      'FLYOVER',
      'VR-TOUR',
    ])
    const presented = screen.get('.kart-presented')
    expect(presented.text()).toMatch(/^Presentato da/)
    expect(presented.find('svg').attributes('aria-label')).toBe('Halvora')
  })
})
