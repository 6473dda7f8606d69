/*
 * Mounts the car page and the two car grids in a test shell and checks what they render, what a
 * tap puts into the store's modal or sends to the router, and when the bridge shows an alert. The
 * title functions are called directly. Cars come from the real content files, so many expected
 * values are read from the same records the page receives. The mount helpers leave their component
 * in the shared wrapper, which is unmounted after each test; a test that unmounts by itself must
 * set wrapper to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import type { LanguageCode } from '@contracts'
import type { CollectionCar, ContentSet, LocalizedText, RacingCar } from '@/content/types'
import cars from '@/content/cars.json'
import racingCars from '@/content/all-racing-cars.json'
import en from '@/i18n/locale-en.json'
import Car from '@/screens/collection/Car.vue'
import Cars from '@/screens/collection/Cars.vue'
import AllRacingCars from '@/screens/experience/AllRacingCars.vue'
import { carTitle, modelName } from '@/screens/collection/car-page'
import { carModelFiles } from '@/media/model-files'
import { settings } from '@/build-settings'
import { FakeAudio } from './fakes'
import { fakeEngine } from './pack-fakes'
import { setupShell } from './mount-helpers'

/**
 * The casts give the JSON its content types without checking it, so a record of the wrong shape
 * shows up only when a test uses it.
 */
const CARS = cars as ContentSet<CollectionCar>
const RACING = racingCars as ContentSet<RacingCar>
/**
 * Finds the first car whose English title starts with the text; "Valcor V192" matches "Valcor
 * V192<br>Chassis V192-05". The "!" hides a miss, so after a renaming in the content the result is
 * undefined and the failure appears where the car is used.
 */
const car = (model: string) => CARS.items.find((item) => item.title.en.startsWith(model))!
const NO_FIGURES = car('Dalvik FK 88')
const PLACING_ONLY = car('Brenner 191')
const ALL_FIGURES = car('Valcor V194')
/**
 * Picked by what the record lacks, not by name, so it follows changes in the content as long as
 * one car has no body.
 */
const NO_BODY = CARS.items.find((item) => !item.model.body)!
/**
 * The same car under a second name, for the tests where its model matters and not its figures. Its
 * title is also expected as the label of the 3D view.
 */
const WITH_BODY = ALL_FIGURES
/**
 * An empty results text counts as none, so this car has results in English and the next one has
 * the empty string.
 */
const RACING_CAR = RACING.items.find((item) => item.results.en)!
const NO_RESULTS = RACING.items.find((item) => !item.results.en)!

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
beforeEach(() => {
  // The list of players belongs to the class and outlives a test. Emptying it makes index 0 the
  // first player of the current test.
  FakeAudio.created = []
  vi.stubGlobal('Audio', FakeAudio)
})

function mountCar(content: CollectionCar | RacingCar, locale: LanguageCode = 'en') {
  const shell = setupShell({ locale })
  wrapper = mount(Car, { props: { item: content }, global: shell.global })
  // Looks the button up again on each call, by its exact text in the page's language. An unknown
  // label gives undefined despite the "!", and the test then fails at its first use.
  const button = (label: string) =>
    wrapper!.findAll('.action-bar button').find((b) => b.text() === label)!
  return { ...shell, page: wrapper, button }
}

describe('the header title of a car', () => {
  const both = (text: string): LocalizedText => ({ en: text, de: text, it: text })
  // A collection car has a title for each language, a racing car a single string, and carTitle
  // accepts both. Only the first "<br>" becomes " - ", so "A<br>B<br>C" keeps its second one.
  it.each<[string, string | LocalizedText, LanguageCode, string]>([
    [
      'model and chassis on one line',
      both('Valcor V192<br>Chassis V192-05'),
      'en',
      'Valcor V192 - Chassis V192-05',
    ],
    ['in the language of the page', car('Valcor V192').title, 'it', 'Valcor V192 - Telaio V192-05'],
    ['only the first "<br>"', both('A<br>B<br>C'), 'de', 'A - B<br>C'],
    ['a title without "<br>" as it is', NO_FIGURES.title, 'en', 'Dalvik FK 88'],
    ["a racing car's one string as it is", 'Ravenna RV51', 'it', 'Ravenna RV51'],
    [
      'a racing car\'s "<br>" joined, not shown',
      'Castellan CS15<br>Favilla',
      'en',
      'Castellan CS15 - Favilla',
    ],
  ])('%s', (_name, title, language, expected) => {
    expect(carTitle(title, language)).toBe(expected)
  })

  it('is in the header while the page lives', () => {
    const { page, store } = mountCar(car('Valcor V192'))
    expect(store.title).toBe('Valcor V192 - Chassis V192-05')
    page.unmount()
    // The page is already gone, so afterEach must not unmount it again.
    wrapper = null
    expect(store.title).toBeNull()
  })
})

describe("the name of a car's 3D view", () => {
  // The name ends at the first "<br>", then loses its tags and has its entities decoded:
  // "<b>Sable</b> &amp; SX7<br>Chassis" becomes "Sable & SX7". An empty title in the page's
  // language falls back to the English one, cut in the same way.
  it.each<[string, LocalizedText, LanguageCode, string]>([
    ['the first line of its title', car('Valcor V192').title, 'en', 'Valcor V192'],
    ['in the language of the page', car('Valcor V192').title, 'it', 'Valcor V192'],
    ['a title of one line', NO_FIGURES.title, 'de', 'Dalvik FK 88'],
    [
      'as plain text',
      { en: '<b>Sable</b> &amp; SX7<br>Chassis', de: '', it: '' },
      'en',
      'Sable & SX7',
    ],
    ['the English one where the language has none', { en: 'A<br>B', de: '', it: '' }, 'de', 'A'],
  ])('%s', (_name, title, language, expected) => {
    expect(modelName(title, language)).toBe(expected)
  })
})

describe('the car page', () => {
  // A figure that is empty leaves no pair at all, not a label without a value. A racing car has no
  // pairs either.
  it.each<[string, CollectionCar | RacingCar, LanguageCode, string[]]>([
    ['all figures empty', NO_FIGURES, 'en', []],
    ['only a placing', PLACING_ONLY, 'en', ['World Championship: 12th']],
    [
      'every figure, in German',
      ALL_FIGURES,
      'de',
      ['Weltmeisterschaft: 1.', 'Podiumsplätze: 12', 'Siege: 9'],
    ],
    ['a racing car', RACING_CAR, 'en', []],
  ])('details line with %s', (_name, content, locale, pairs) => {
    const { page } = mountCar(content, locale)
    // Compares the whole list, so an extra pair fails too. The same strings serve the next check,
    // where "Siege: 9" is split at ": " to give the value "9".
    expect(page.findAll('.car-detail').map((pair) => pair.text())).toEqual(pairs)
    // Each value is set off after its label.
    expect(page.findAll('.car-detail-value').map((value) => value.text())).toEqual(
      pairs.map((pair) => pair.split(': ')[1]),
    )
  })

  // The order of the buttons counts. Only a collection car has 3D, and only a racing car has
  // Flyover and 360°. The translation can depend on the kind of car: Italian collection cars have
  // "Rombo" for the sound.
  it.each<[string, CollectionCar | RacingCar, LanguageCode, string[]]>([
    ['a collection car', NO_FIGURES, 'en', ['Specs', 'History', '3D', 'Sound']],
    ['a collection car in Italian', NO_FIGURES, 'it', ['Dati tecnici', 'Storia', '3D', 'Rombo']],
    ['a racing car', RACING_CAR, 'en', ['Specs', 'History', 'Flyover', '360°', 'Sound']],
    [
      'a racing car in German',
      RACING_CAR,
      'de',
      ['Technische Daten', 'Geschichte', 'Flyover', '360°', 'Sound'],
    ],
  ])('the buttons of %s', (_name, content, locale, labels) => {
    const { page } = mountCar(content, locale)
    expect(page.findAll('.action-bar button').map((button) => button.text())).toEqual(labels)
  })

  // The expected record is a function because the base address of the media is known only once the
  // shell exists. Note the results of a history: a racing car without any passes the empty string,
  // a collection car passes false.
  it.each<[string, CollectionCar | RacingCar, string, (base: string) => object]>([
    [
      'Specs, headed by the car',
      RACING_CAR,
      'Specs',
      () => ({
        kind: 'specs',
        heading: RACING_CAR.title.replace('<br>', ' - '),
        specs: RACING_CAR.specs.en,
      }),
    ],
    [
      'History with its results',
      RACING_CAR,
      'History',
      () => ({
        kind: 'history',
        heading: RACING_CAR.title.replace('<br>', ' - '),
        history: RACING_CAR.history.en,
        results: RACING_CAR.results.en,
      }),
    ],
    [
      'History with empty results',
      NO_RESULTS,
      'History',
      () => ({
        kind: 'history',
        heading: NO_RESULTS.title.replace('<br>', ' - '),
        history: NO_RESULTS.history.en,
        results: '',
      }),
    ],
    [
      'History of a collection car, headed by its model and chassis on one line',
      ALL_FIGURES,
      'History',
      () => ({
        kind: 'history',
        heading: 'Valcor V194 - Chassis V194-08',
        history: ALL_FIGURES.history.en,
        results: false,
      }),
    ],
    [
      'Flyover from second 2',
      RACING_CAR,
      'Flyover',
      (base) => ({ kind: 'video', src: base + RACING_CAR.flyover, options: { startTime: 2 } }),
    ],
    [
      '360° muted and looping',
      RACING_CAR,
      '360°',
      (base) => ({
        kind: 'video',
        src: base + RACING_CAR.threesixty,
        options: { muted: true, loop: true },
      }),
    ],
  ])('%s opens the modal with its record', async (_name, content, label, record) => {
    const { button, store } = mountCar(content)
    await button(label).trigger('click')
    expect(store.modal.show).toBe(true)
    // toEqual tells the empty string from false, so the two kinds of missing results cannot be
    // swapped unnoticed.
    expect(store.modal.content).toEqual(record(store.assetsBaseUrl))
  })

  // Lists the arguments in the order bridge.alert receives them: the text comes before the title,
  // the reverse of this function's own parameters.
  const dialog = (title: keyof typeof en, text: keyof typeof en) => [
    en[text],
    en[title],
    'Ok',
    undefined,
  ]
  const NO_CONNECTION = dialog('no-connection', 'no-connection-text')
  const COMING_SOON = dialog('coming-soon', 'coming-soon-text')
  // The connection is tested before the model: offline, a car without a body gets the connection
  // dialog, and "coming soon" appears only online.
  it.each<[string, string, CollectionCar, unknown[] | null]>([
    ['offline, a model with a body', 'none', WITH_BODY, NO_CONNECTION],
    ['offline, a model without a body', 'none', NO_BODY, NO_CONNECTION],
    ['online, a model without a body', 'wifi', NO_BODY, COMING_SOON],
    ['online, a model with a body', 'wifi', WITH_BODY, null],
  ])('3D, %s', async (_name, connection, content, alert) => {
    const { button, store, bridge } = mountCar(content)
    // Set after mounting, so the page has to look at the connection when the button is tapped and
    // not when it is created.
    store.UPDATE_CONNECTION_TYPE({ type: connection })
    await button('3D').trigger('click')
    if (alert) {
      expect(bridge.alert).toHaveBeenCalledExactlyOnceWith(...alert)
      expect(store.modal.show).toBe(false)
    } else {
      expect(bridge.alert).not.toHaveBeenCalled()
      expect(store.modal.content).toEqual({
        kind: 'car-model',
        model: content.model,
        label: 'Valcor V194',
      })
    }
  })

  // Offline, the model opens only if all of its files are kept. The second row drops just the last
  // file of the list, and that one gap is enough for the dialog.
  it.each<[string, (files: string[]) => string[], unknown[] | null]>([
    ['every file of the model kept opens it', (files) => files, null],
    [
      'all but its ground plane kept shows the dialog',
      (files) => files.slice(0, -1),
      NO_CONNECTION,
    ],
  ])('3D offline, %s', async (_name, keptOf, alert) => {
    const files = carModelFiles(WITH_BODY.model, settings.assetsBaseUrl)
    // The engine offers every file of the model, one byte each, and the next line marks which of
    // them are on the device.
    const fake = fakeEngine(files.map((url) => ({ url, kind: 'models', bytes: 1 })))
    fake.keep('collection', ['models'], keptOf(files))
    // mountCar passes only a locale to the shell, so this test builds its own shell to supply the
    // engine.
    const shell = setupShell({ packEngine: () => Promise.resolve(fake.engine) })
    // The start of the packs is asynchronous. Waiting for it here means the page is mounted and
    // tapped only after the packs have started.
    await shell.packsStarted
    wrapper = mount(Car, { props: { item: WITH_BODY }, global: shell.global })
    shell.store.UPDATE_CONNECTION_TYPE({ type: 'none' })
    await wrapper
      .findAll('.action-bar button')
      .find((b) => b.text() === '3D')!
      .trigger('click')
    if (alert) expect(shell.bridge.alert).toHaveBeenCalledExactlyOnceWith(...alert)
    else expect(shell.store.modal.content).toMatchObject({ kind: 'car-model' })
  })

  it('Sound is active only while the sound plays; a tap stops it, and so does leaving', async () => {
    const { page, button } = mountCar(ALL_FIGURES)
    // A function, so that each check reads the button as it is now.
    const sound = () => button('Sound')
    await sound().trigger('click')
    const [player] = FakeAudio.created
    expect(player.src).toMatch(/1994-valcor-v194.*\.mp3$/)
    // The tap has created the player, but the button is not pressed until the player reports its
    // metadata.
    expect(sound().attributes('aria-pressed')).toBe('false')
    player.fire('loadedmetadata')
    // fire does not wait for Vue, whereas trigger returns a promise for the next update, so the
    // new class needs this extra tick.
    await nextTick()
    expect([sound().classes('active'), sound().attributes('aria-pressed')]).toEqual([true, 'true'])
    await sound().trigger('click')
    expect([player.paused, sound().classes('active')]).toEqual([true, false])

    // Playing again after a stop creates a second player, which is why the checks move on to index
    // 1.
    await sound().trigger('click')
    FakeAudio.created[1].fire('loadedmetadata')
    expect(FakeAudio.created[1].paused).toBe(false)
    page.unmount()
    wrapper = null
    // Without a stop on unmount the sound would go on after the page has gone.
    expect(FakeAudio.created[1].paused).toBe(true)
  })
})

describe('the car grids', () => {
  // Pairs each grid with the content it shows and the route name a tap must push.
  const GRIDS = [
    { name: 'Cars', grid: Cars as Component, set: CARS as ContentSet<unknown>, route: 'car' },
    { name: 'AllRacingCars', grid: AllRacingCars, set: RACING, route: 'racing-car' },
  ]
  function mountGrid(grid: Component, set: ContentSet<unknown>, locale: LanguageCode) {
    const shell = setupShell({ locale })
    // The grid takes its set as a function that returns it, not as the set itself.
    wrapper = mount(grid, { props: { set: () => set }, global: shell.global })
    return { ...shell, grid: wrapper }
  }

  it.each(GRIDS)(
    '$name: every car a button, in set order; a tap opens its page',
    async ({ grid, set, route }) => {
      const { store, navigation } = mountGrid(grid, set, 'de')
      // Replaced before the tap, so the call is recorded and no page is opened.
      const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined)
      const tiles = wrapper!.findAll('button.item-grid-tile')
      expect(tiles).toHaveLength(set.items.length)
      expect(store.info).toBe(set.info.de)
      // A tile from the middle is used, so a grid that always opened its first car or shifted the
      // index would fail.
      await tiles[3].trigger('click')
      expect(push).toHaveBeenCalledWith(route, { item: set.items[3] })
      wrapper!.unmount()
      wrapper = null
      // The info text belongs to the grid and must go when it does, as the header title does with
      // the car page.
      expect(store.info).toBeNull()
    },
  )

  it.each([
    { name: 'a collection car, in its language', at: 3, lines: ['Valcor V192', 'Telaio V192-05'] },
    { name: 'a racing car', at: 0, lines: ['Castellan CS15', 'Favilla'] },
  ])('the caption of $name is markup: "<br>" breaks the line', ({ at, lines }) => {
    // The index also chooses the grid: 3 stands for the collection cars, any other value for the
    // racing cars. A new row has to respect that.
    const { grid, set } = at === 3 ? GRIDS[0] : GRIDS[1]
    mountGrid(grid, set, 'it')
    const caption = wrapper!.findAll('.item-grid-caption')[at]
    // Reads the HTML and not the text, because an escaped "<br>" would appear here as "&lt;br&gt;"
    // and fail.
    expect(caption.element.innerHTML).toBe(lines.join('<br>'))
  })
})
