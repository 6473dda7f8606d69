import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HeaderBar from '@/shell/HeaderBar.vue'
import { headerTitle, isChildRoute } from '@/shell/header-title'
import type { ConnectionState } from '@/platform/connection'
import type { LanguageCode } from '@contracts'
import { setupShell, stubRoutes } from './mount-helpers'
import { APP_TITLE, documentTitle, screenName } from '@/shell/document-title'

let wrapper: VueWrapper | null = null
// Emptying the body as well removes what a popover or modal has put outside the component, which
// the next test's document queries would otherwise find. Tests of the plain functions mount
// nothing, hence the optional call.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The route is settled before mounting, so the bar's first render already sees the requested path.
 * The wrapper is also kept in the outer variable for the cleanup.
 */
async function mountAt(path: string, locale: LanguageCode = 'en') {
  const shell = setupShell({ locale, routes: stubRoutes() })
  await shell.router.push(path)
  wrapper = mount(HeaderBar, { global: shell.global, attachTo: document.body })
  await flushPromises()
  return { ...shell, header: wrapper }
}

describe('the title rules', () => {
  // Gives back the key when there is no text, which is how a route name without a translation
  // comes to be shown as it is.
  const t = (key: string) =>
    (({ statistics: 'F1 Statistics' }) as Record<string, string>)[key] ?? key
  it.each([
    ['a store title wins', 'Most wins in a season', 'statistics', 'Most wins in a season'],
    ['an empty store title counts as none', '', 'statistics', 'F1 Statistics'],
    ['no store title: the translated name', null, 'statistics', 'F1 Statistics'],
    ['a name without a key shows itself', null, 'kart-track-vr-tour', 'kart-track-vr-tour'],
    ['a route without a name has no title', null, undefined, ''],
  ])('%s', (_case, storeTitle, name, expected) => {
    expect(headerTitle(storeTitle, name, t)).toBe(expected)
  })

  it.each([
    ['a screen: its header title and the app', 'F1 Statistics', true, 'F1 Statistics · Korvander'],
    ['a title a screen set', 'Valcor V194', true, 'Valcor V194 · Korvander'],
    ['home, whose header shows no title', 'home', false, APP_TITLE],
    ['an empty title', '', true, APP_TITLE],
  ])('document title, %s', (_case, shown, headerShowsTitle, expected) => {
    expect(documentTitle(shown, headerShowsTitle)).toBe(expected)
  })

  // Here a key that comes back unchanged counts as no text, unlike in the header title. For the VR
  // tour the inner name yields only itself, so the section's "Kart" is taken; with no text at all
  // the result is empty.
  it.each([
    ['a title a screen set', 'Valcor V194', ['collection', 'car'], 'Valcor V194'],
    ['the route’s own text', null, ['champion', 'statistics'], 'F1 Statistics'],
    ['a route without a text: its section’s', '', ['kart-track', 'kart-track-vr-tour'], 'Kart'],
    ['no route with a text', null, ['kart-track-vr-tour', undefined], ''],
  ])('the document title names a screen by %s', (_case, storeTitle, names, expected) => {
    const texts: Record<string, string> = { statistics: 'F1 Statistics', 'kart-track': 'Kart' }
    expect(screenName(storeTitle, names, (key) => texts[key] ?? key)).toBe(expected)
  })

  // The number of path segments decides: none or one is a section or home, two or more lie below
  // one.
  it.each([
    ['/', false],
    ['/champion', false],
    ['/champion/records', true],
    ['/champion/kart-track/vr-tour', true],
    ['/settings/imprint', true],
  ])('%s lies below a section: %s', (path, expected) => {
    expect(isChildRoute(path)).toBe(expected)
  })

  it.each([
    ['/champion/statistics', 'en', 'F1 Statistics', true],
    ['/champion/statistics', 'de', 'F1-Statistiken', true],
    ['/champion', 'it', 'Il campione', false],
    ['/collection', 'de', 'Tavian Korvander Private Collection', false],
  ] as const)(
    'on %s in %s the bar reads "%s" (centred: %s)',
    async (path, locale, text, centred) => {
      const { header } = await mountAt(path, locale)
      const title = header.find('.header-title')
      expect(title.text()).toBe(text)
      // The last column also separates section roots, whose title is not centred, from the screen
      // below one, whose title is.
      expect(title.classes('centred')).toBe(centred)
    },
  )

  it('follows the store title and a change of language at once', async () => {
    const { header, store, translator } = await mountAt('/champion/statistics')
    store.UPDATE_TITLE({ title: 'Slide title' })
    await flushPromises()
    expect(header.find('h1').text()).toBe('Slide title')
    // The store title outranks the route's name in whatever language, so it has to be cleared
    // before the Italian name can appear.
    store.UPDATE_TITLE({ title: null })
    translator.setLocale('it')
    await flushPromises()
    expect(header.find('h1').text()).toBe('Statistiche di F1')
  })

  it('home shows no title, the VR tour "Presented by " and the partner logo', async () => {
    const home = await mountAt('/')
    expect(home.header.find('.header-title').exists()).toBe(false)
    // The next mountAt overwrites the variable, and the cleanup unmounts only the wrapper held
    // last, so the first bar has to go here.
    wrapper!.unmount()
    const tour = await mountAt('/champion/kart-track/vr-tour', 'de')
    const presented = tour.header.find('.header-presented')
    expect(presented.text()).toContain('Präsentiert von')
    expect(presented.find('.header-partner-logo svg').exists()).toBe(true)
    expect(tour.header.find('h1').exists()).toBe(false)
  })
})

describe('the left group', () => {
  it('home: the settings link with the codes, the current one marked, and no back button', async () => {
    const { header, translator } = await mountAt('/', 'de')
    const link = header.find('a.header-settings')
    expect(link.attributes('href')).toBe('/settings')
    expect(link.find('.header-languages').text()).toBe('EN / DE / IT')
    // Comparing the whole list proves that exactly one code is marked, not merely that the right
    // one is among them.
    expect(link.findAll('.header-language.current').map((code) => code.text())).toEqual(['DE'])
    expect(header.find('button[aria-label="Back"]').exists()).toBe(false)
    translator.setLocale('it')
    await flushPromises()
    expect(link.findAll('.header-language.current').map((code) => code.text())).toEqual(['IT'])
  })

  it.each(['/settings', '/champion', '/collection/cars/car'])(
    '%s: the back button only',
    async (path) => {
      const { header } = await mountAt(path)
      expect(header.find('button[aria-label="Back"]').exists()).toBe(true)
      expect(header.find('a.header-settings').exists()).toBe(false)
    },
  )

  // The router has seen a single push, so there is no earlier screen to return to and the button
  // has to fall back to the home path.
  it('the back button with nothing of the app before goes home', async () => {
    const { header, router } = await mountAt('/champion/statistics')
    await header.find('button[aria-label="Back"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('the right group', () => {
  // Both conditions are needed: the home path and the state "error". A warning on home or an error
  // elsewhere leaves the icon out.
  it.each([
    ['/', 'error', true],
    ['/', 'warning', false],
    ['/', 'ok', false],
    ['/settings', 'error', false],
    ['/champion', 'error', false],
  ] as const)('on %s in "%s" the alert icon shows: %s', async (path, state, shown) => {
    const { header, store } = await mountAt(path)
    store.connectionState = state as ConnectionState
    await flushPromises()
    expect(header.find('#popoverWrapper button').exists()).toBe(shown)
  })

  it('the popover toggles with the icon, reads the no-connection texts and closes when the icon goes', async () => {
    const { header, store } = await mountAt('/')
    store.connectionState = 'error'
    await flushPromises()
    // The icon is looked up anew on each use because it leaves the page and comes back with the
    // connection state; a stored wrapper would keep pointing to the removed button.
    const icon = () => header.find('#popoverWrapper button')
    // Reads the state from the button, which changes at once, while the popover itself may still
    // be loading.
    const open = () => icon().attributes('aria-expanded') === 'true'
    await icon().trigger('click')
    await flushPromises()
    expect(open()).toBe(true)
    // The popover's code arrives on first use when the page has not fetched it ahead yet.
    const popover = await vi.waitFor(() => {
      // A failed expectation makes waitFor try again, so the lookup repeats until the element
      // exists and is then returned.
      const shown = document.querySelector('.connection-popover')
      expect(shown).not.toBeNull()
      return shown!
    })
    expect(popover.textContent).toContain('Problem with the engine?')
    expect(popover.textContent).toContain('It seems like you are not connected with the internet.')
    await icon().trigger('click')
    expect(open()).toBe(false)

    await icon().trigger('click')
    expect(open()).toBe(true)
    // A tap elsewhere closes it, a tap inside the popover does not.
    ;(popover as HTMLElement).click()
    await flushPromises()
    expect(open()).toBe(true)
    // The outside listener is attached once the popover has settled, later on a loaded machine:
    // the tap is repeated until it closes the popover (a second tap outside changes nothing).
    await vi.waitFor(async () => {
      document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await flushPromises()
      expect(open()).toBe(false)
    })

    await icon().trigger('click')
    // The popover is open when the icon goes. Once the error returns the icon must come back
    // collapsed, so the open state has to be reset and not just hidden along with the button.
    store.connectionState = 'ok'
    await flushPromises()
    expect(icon().exists()).toBe(false)
    store.connectionState = 'error'
    await flushPromises()
    expect(open()).toBe(false)
  })

  it.each([
    ['/collection', false],
    ['/', true],
    ['/collection/exhibits', true],
    ['/durevo/donate', true],
  ])('on %s the information button is present: %s', async (path, present) => {
    const { header } = await mountAt(path)
    expect(header.find('button[aria-label="Information"]').exists()).toBe(present)
  })

  it.each([
    ['en', 'Back', 'Information'],
    ['de', 'Zurück', 'Informationen'],
    ['it', 'Indietro', 'Informazioni'],
  ] as const)('in %s the icon buttons are named "%s" and "%s"', async (locale, back, info) => {
    const { header } = await mountAt('/collection/exhibits', locale)
    expect(header.find(`button[aria-label="${back}"]`).exists()).toBe(true)
    expect(header.find(`button[aria-label="${info}"]`).exists()).toBe(true)
  })

  it('the information button opens the modal only with a text; the text shows as markup', async () => {
    const { header, store } = await mountAt('/durevo/donate')
    const button = header.find('button[aria-label="Information"]')
    // The dialog may remain in the document while closed, so being present is not enough: it needs
    // the "show" class and must not have display "none". A missing dialog counts as closed.
    const shown = () => {
      const dialog = document.querySelector<HTMLElement>('.info-modal')
      return Boolean(dialog?.classList.contains('show') && dialog.style.display !== 'none')
    }
    // Without a text the button is still there but holds no icon, and a click on it opens nothing.
    expect(button.find('svg').exists()).toBe(false)
    await button.trigger('click')
    expect(shown()).toBe(false)

    // The sample mixes markup that must survive, a link with its data attribute, with an event
    // handler that must be gone from the rendered text.
    store.UPDATE_INFO({
      info: 'See <a href="#" class="inline-link" data-iab-href="/en/sign-up">the sign-up</a>.<img src="x" onerror="alert(1)">',
    })
    await flushPromises()
    expect(button.find('svg').exists()).toBe(true)
    await button.trigger('click')
    // The dialog's code arrives on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown()).toBe(true)
    const text = document.querySelector('.info-modal-text')!
    const link = text.querySelector('a')!
    expect(link.dataset.iabHref).toBe('/en/sign-up')
    expect(link.textContent).toBe('the sign-up')
    expect(text.innerHTML).not.toContain('onerror')

    // The close button closes it even once the text is gone.
    store.UPDATE_INFO({ info: null })
    await flushPromises()
    ;(document.querySelector('.info-modal-close') as HTMLButtonElement).click()
    // Closing may take a moment after the click, so the check repeats until the dialog is hidden.
    await vi.waitFor(() => expect(shown()).toBe(false))
  })

  it.each([
    ['/collection/cars', true],
    ['/champion', false],
  ])('on %s the bar reaches the screen edge: %s', async (path, fullWidth) => {
    const { header } = await mountAt(path)
    expect(header.find('header').classes('full-width')).toBe(fullWidth)
  })
})
