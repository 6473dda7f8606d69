/*
 * Covers the helmet screens from the address of the augmented-reality page to the grid that leads
 * to a helmet. Most tests mount one helmet through mountHelmet, press a button by its label and
 * look at what reached the store or the phone bridge. The 3D model and the picture open in the
 * app's modal and work offline, while the AR page goes to the phone's browser and needs a
 * connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { LanguageCode } from '@contracts'
import type { ContentSet, Helmet as HelmetItem } from '@/content/types'
import helmets from '@/content/helmets.json'
import en from '@/i18n/locale-en.json'
import Helmet from '@/screens/experience/Helmet.vue'
import { arAddress } from '@/screens/experience/ar-address'
import Helmets from '@/screens/experience/Helmets.vue'
import { IN_APP_BROWSER_OPTIONS } from '@/platform/in-app-browser'
import { setupShell } from './mount-helpers'

const SET = helmets as ContentSet<HelmetItem>
const HELMET = SET.items[1]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Buttons are found by their exact visible text at the time of the call, so after a change of
 * language the new label has to be passed. A label that matches nothing gives undefined, and the
 * trigger on it throws.
 */
function mountHelmet(locale: LanguageCode = 'en') {
  const shell = setupShell({ locale })
  wrapper = mount(Helmet, { props: { item: HELMET }, global: shell.global })
  const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label)!
  return { ...shell, page: wrapper, button }
}

describe('the augmented-reality address', () => {
  const BASE = 'https://assets.example/'
  // The rows are written with the query alone, and the map step adds the full address as a fourth
  // column, so the base and path stand in one place.
  it.each<[string, string, string, string]>(
    [
      ['en', 'helmet_1994', 'language=en&name=helmet_1994'],
      ['de', 'helmet_1994', 'language=de&name=helmet_1994'],
      ['it', 'helmet_2012', 'language=it&name=helmet_2012'],
      // A name that would otherwise end the value, add a key or cut the address.
      ['en', 'helmet 19&94=x#y', 'language=en&name=helmet%2019%2694%3Dx%23y'],
    ].map(([language, name, query]) => [language, name, query, `${BASE}helmets/ar?${query}`]),
  )('in %s for %s: %s', (language, name, _query, address) => {
    expect(arAddress(language, name, BASE)).toBe(address)
    // Parsing the address again proves the encoding is reversible: "&", "=" and "#" come back as
    // part of the name.
    expect(new URL(address).searchParams.get('name')).toBe(name)
  })
})

describe('the helmet page', () => {
  it.each(['en', 'de', 'it'] as const)(
    "in %s: titled with the year, the AR page opens in the phone's browser",
    async (locale) => {
      const { page, button, store, bridge, translator } = mountHelmet(locale)
      expect(store.title).toBe(HELMET.year)
      await button(translator.t('ar')).trigger('click')
      expect(bridge.openBrowser).toHaveBeenCalledExactlyOnceWith(
        arAddress(locale, HELMET.model.name, store.assetsBaseUrl),
        '_system',
        IN_APP_BROWSER_OPTIONS,
      )
      // Leaving the page must clear the title it set. The variable is then emptied so that the
      // cleanup does not unmount the same wrapper twice.
      page.unmount()
      wrapper = null
      expect(store.title).toBeNull()
    },
  )

  it('keeps the language of its creation for the AR page, while its labels follow', async () => {
    // The address below still expects "de" although the button is already found by its Italian
    // label.
    const { page, button, store, bridge, translator } = mountHelmet('de')
    translator.setLocale('it')
    await page.vm.$nextTick()
    expect(page.findAll('button').map((b) => b.text())).toEqual([
      '3D',
      'Realtà aumentata',
      'Immagine',
    ])
    await button('Realtà aumentata').trigger('click')
    expect(bridge.openBrowser).toHaveBeenCalledExactlyOnceWith(
      arAddress('de', HELMET.model.name, store.assetsBaseUrl),
      '_system',
      IN_APP_BROWSER_OPTIONS,
    )
  })

  it.each([
    ['3D', { kind: 'helmet-model', model: HELMET.model, label: HELMET.year }],
    ['Picture', { kind: 'image', path: HELMET.image }],
  ])('%s opens the modal with its record, offline too', async (label, record) => {
    const { button, store, bridge } = mountHelmet()
    store.UPDATE_CONNECTION_TYPE({ type: 'none' })
    await button(label).trigger('click')
    expect(store.modal).toEqual({ show: true, content: record })
    expect(bridge.alert).not.toHaveBeenCalled()
  })

  it('offline, the AR page is refused with the no-connection dialog', async () => {
    const { button, store, bridge } = mountHelmet()
    store.UPDATE_CONNECTION_TYPE({ type: 'none' })
    await button(en.ar).trigger('click')
    expect(bridge.openBrowser).not.toHaveBeenCalled()
    expect(bridge.alert).toHaveBeenCalledExactlyOnceWith(
      en['no-connection-text'],
      en['no-connection'],
      'Ok',
      undefined,
    )
  })
})

describe('the helmet grid', () => {
  it('shows the nine helmets with their years as captions; a tap opens one', async () => {
    const shell = setupShell({ locale: 'it' })
    // The stub keeps the tap from navigating and records the route name and the item passed along.
    const push = vi.spyOn(shell.navigation, 'push').mockResolvedValue(undefined)
    wrapper = mount(Helmets, { props: { set: () => SET }, global: shell.global })
    const tiles = wrapper.findAll('button.item-grid-tile')
    expect(tiles.map((tile) => tile.text())).toEqual(SET.items.map((item) => item.year))
    expect(shell.store.info).toBe(SET.info.it)
    await tiles[8].trigger('click')
    expect(push).toHaveBeenCalledWith('helmet', { item: SET.items[8] })
  })
})
