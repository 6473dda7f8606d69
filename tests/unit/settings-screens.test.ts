/*
 * These tests put the settings area's real routes on screen and check the version row, the
 * language menu, the privacy policy, the imprint and the credits. Most of them go through showAt,
 * which sets up a shell, moves its router to a path, mounts a bare router outlet and returns the
 * shell's parts together with the rendered view. A test then reads the page or changes the store,
 * translator or router and lets pending work finish before looking again. The mounted wrapper and
 * localStorage are shared by the whole module, so hooks reset both around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import type { LanguageCode } from '@contracts'
import en from '@/i18n/locale-en.json'
import it_ from '@/i18n/locale-it.json'
import { APP_BUILD, versionLine } from '@/screens/settings/version-line'
import packageJson from '../../package.json'
import { privacyPlaceholders, SHOP_ADDRESS } from '@/screens/settings/privacy-placeholders'
import { setupShell } from './mount-helpers'

const Root = defineComponent({ setup: () => () => h(RouterView) })

/**
 * Held at module level so that the hook below can unmount whatever showAt mounted, even when an
 * assertion fails half way through a test.
 */
let wrapper: VueWrapper | null = null
// The language choice is kept in localStorage, so a record left by one test would break the checks
// below that nothing was written.
beforeEach(() => localStorage.clear())
afterEach(() => {
  // Tests that call versionLine or privacyPlaceholders directly mount nothing, hence the optional
  // call.
  wrapper?.unmount()
  wrapper = null
})

/** The app's own routes and screens, shown at a path of the settings area. */
async function showAt(path: string, locale: LanguageCode = 'en', versionService = false) {
  const shell = setupShell({ locale })
  // The service is put on the mocked bridge before navigation and mounting, so that the screens
  // already find it when they are first set up.
  if (versionService)
    vi.mocked(shell.bridge.appVersion).mockReturnValue({
      // These promises never settle. The service therefore exists but reports nothing, and a test
      // can write the values into the store at a moment of its own choosing.
      getVersionCode: () => new Promise(() => {}),
      getVersionNumber: () => new Promise(() => {}),
    })
  // Awaiting the navigation before the mount means the first render already has its matched route
  // instead of an empty outlet.
  await shell.router.push(path)
  wrapper = mount(Root, { global: shell.global })
  await flushPromises()
  return { ...shell, view: wrapper }
}

describe('the version row', () => {
  // A missing part becomes empty text while the space and the brackets stay, so null and null give
  // " (Build )" with its leading space. A code may be a number or a string: 42 and "42" read the
  // same.
  it.each([
    ['2.3.1', 42, '2.3.1 (Build 42)'],
    ['2.3.1', '42', '2.3.1 (Build 42)'],
    [null, null, ' (Build )'],
    ['2.3.1', null, '2.3.1 (Build )'],
    [null, 7, ' (Build 7)'],
  ] as const)('number %j and code %j read %j', (number, code, line) => {
    expect(versionLine(number, code)).toBe(line)
  })

  it('in a shell with a version service: "Version:" and the values it reports later', async () => {
    const { view, store } = await showAt('/settings', 'en', true)
    const row = view.find('.settings-version')
    expect(row.find('.settings-label').text()).toBe('Version:')
    // The row holds " (Build )" at this point, and text() trims the leading space that the table
    // above still shows.
    expect(row.find('.settings-value').text()).toBe('(Build )')
    store.versionNumber = '2.3.1'
    store.versionCode = 42
    await flushPromises()
    expect(row.find('.settings-value').text()).toBe('2.3.1 (Build 42)')
  })

  it("where no shell reports a version: the app's own version and build", async () => {
    const { view, store } = await showAt('/settings')
    const value = view.find('.settings-version .settings-value')
    expect(value.text()).toBe(`${packageJson.version} (Build ${APP_BUILD.build})`)
    // The check above builds its expectation from the same constant and would also pass with an
    // empty build, so this one makes sure there is a build to show.
    expect(APP_BUILD.build).not.toBe('')
    // Without a version service the row must not follow the store: even after this write it keeps
    // the number from package.json.
    store.versionNumber = '2.3.1'
    await flushPromises()
    expect(value.text()).toBe(`${packageJson.version} (Build ${APP_BUILD.build})`)
  })
})

describe('the settings menu', () => {
  // Reads only the labels of the link entries, so the language row and the version row are not in
  // the list.
  const labels = (view: VueWrapper) =>
    view.findAll('.menu-entry-label').map((label) => label.text())

  it('five rows: the select, the three information screens in table order, the version', async () => {
    const { view } = await showAt('/settings')
    const rows = view.findAll('.menu-list > li')
    expect(rows).toHaveLength(5)
    expect(rows[0].find('select#language').exists()).toBe(true)
    expect(rows[0].find('label').attributes('for')).toBe('language')
    expect(rows[0].find('label').text()).toBe('Language:')
    expect(view.findAll('a.menu-entry').map((link) => link.attributes('href'))).toEqual([
      '/settings/imprint',
      '/settings/data-privacy',
      '/settings/thank-you',
    ])
    expect(labels(view)).toEqual(['Imprint', 'Privacy policy', 'Credits'])
    expect(rows[4].classes()).toContain('menu-item')
  })

  it('offers the languages in store order, each by its own name, the current one selected', async () => {
    const { view } = await showAt('/settings', 'it')
    const options = view.findAll('option')
    expect(options.map((option) => [option.attributes('value'), option.text()])).toEqual([
      ['en', 'English'],
      ['de', 'Deutsch'],
      ['it', 'Italiano'],
    ])
    // The selection is read from the DOM property, because the value of a select is not reflected
    // in an attribute. The cast is needed since the wrapper knows only a general element type.
    expect((view.find('select').element as HTMLSelectElement).value).toBe('it')
  })

  it('picking a language switches to it, relabels the menu at once and stores the choice', async () => {
    const { view, translator } = await showAt('/settings')
    // The spy records the call and still runs the real method, which is why the locale, the labels
    // and the stored record below really change.
    const save = vi.spyOn(translator, 'setLocale')
    await view.find('select').setValue('de')
    expect(save).toHaveBeenCalledWith('de')
    expect(translator.locale.value).toBe('de')
    expect(view.find('label').text()).toBe('Sprache:')
    expect(labels(view)).toEqual(['Impressum', 'Datenschutzerklärung', 'Danke'])
    // The record is compared as a string, so the order of its two keys counts as well: value
    // first, then text.
    expect(localStorage.getItem('tkv.language')).toBe('{"value":"de","text":"Deutsch"}')
    expect((view.find('select').element as HTMLSelectElement).value).toBe('de')
  })

  it('picking the language in use changes nothing and writes nothing', async () => {
    const { view, translator } = await showAt('/settings', 'de')
    const save = vi.spyOn(translator, 'setLocale')
    // setValue fires a change event even though "de" is already selected, so it is up to the app's
    // code to notice that nothing changed.
    await view.find('select').setValue('de')
    expect(save).not.toHaveBeenCalled()
    // This also shows that starting in a given locale writes no record by itself.
    expect(localStorage.length).toBe(0)
  })

  it('an information screen stands in its place, and the menu lives on under it', async () => {
    const { view, router } = await showAt('/settings')
    // The element itself is kept, so that the identity check further down can tell a menu that
    // stayed mounted from one that was built anew with the same markup.
    const menu = view.find('.section-menu').element
    await router.push('/settings/imprint')
    await flushPromises()
    expect(view.find('.menu-list').exists()).toBe(false)
    expect(view.findAll('.info-text p')).toHaveLength(6)
    expect(view.find('.section-menu').element).toBe(menu)
    await router.push('/settings')
    await flushPromises()
    expect(view.findAll('.menu-list > li')).toHaveLength(5)
  })
})

describe('the privacy policy', () => {
  const paths = {
    tkvShopBaseUrl: '/tkv-shop',
    tkvShopImprintUrl: '/tkv-shop-imprint',
    n2goInfoUrl: '/n2go-info',
    instagramUrl: '/instagram',
    facebookUrl: '/facebook',
    twitterUrl: '/twitter',
  } as Parameters<typeof privacyPlaceholders>[2]

  it('fills the mail links from the locale tables and links each page in the given language', () => {
    const t = (key: string) => `[${key}]`
    const values = privacyPlaceholders(t, 'it', paths)
    expect(values.email).toBe('[support-email]')
    expect(values.unsubscribe).toBe('[unsubscribe-email]')
    const links = Object.fromEntries(
      Object.entries(values)
        .filter(([name]) => !['email', 'unsubscribe'].includes(name))
        .map(([name, markup]) => {
          // The placeholders hold markup, so each is parsed and its anchor read. That leaves the
          // test independent of attribute order and quoting.
          const anchor = new DOMParser()
            .parseFromString(String(markup), 'text/html')
            .querySelector('a')!
          return [name, [anchor.dataset.iabHref, anchor.textContent]]
        }),
    )
    // The language goes in front of the page path, so "it" and "/tkv-shop" give "/it/tkv-shop".
    // The shop link shows its address as text, while the other links take theirs from the locale
    // table.
    expect(links).toEqual({
      tkvUrl: ['/it/tkv-shop', SHOP_ADDRESS],
      tkvImprintUrl: ['/it/tkv-shop-imprint', '[tkv-shop-imprint-url]'],
      n2goInfoUrl: ['/it/n2go-info', '[newsletter-url]'],
      instagramUrl: ['/it/instagram', '[instagram-url]'],
      facebookUrl: ['/it/facebook', '[facebook-url]'],
      twitterUrl: ['/it/twitter', '[twitter-url]'],
    })
  })

  it('in Italian shows the policy with every placeholder filled and eight links', async () => {
    const { view } = await showAt('/settings/data-privacy', 'it')
    const policy = view.find('.privacy-text')
    // Matches any name still standing in braces, such as {tkvUrl}, which would mean that the
    // policy text uses a placeholder nobody fills.
    expect(policy.html()).not.toMatch(/\{[A-Za-z0-9_-]+\}/)
    expect(policy.findAll('h6').length).toBeGreaterThan(1)
    const inline = policy.findAll('a[data-iab-href]')
    // Seven links come from six placeholders because the policy names the shop page twice.
    expect(inline.map((link) => link.attributes('data-iab-href'))).toEqual([
      '/it/tkv-shop',
      '/it/tkv-shop-imprint',
      '/it/tkv-shop',
      '/it/n2go-info',
      '/it/instagram',
      '/it/facebook',
      '/it/twitter',
    ])
    // The real target sits in the data attribute and href is only "#", so following one of these
    // links depends on a click handler.
    expect(inline.map((link) => link.attributes('href'))).toEqual(Array(7).fill('#'))
    expect(inline[0].text()).toBe(SHOP_ADDRESS)
    expect(inline[1].text()).toBe(it_['tkv-shop-imprint-url'])
    const mail = policy.findAll('a[href^="mailto:"]').map((link) => link.attributes('href'))
    expect(mail).toEqual([
      'mailto:support@korvander-app.example',
      'mailto:unsubscribe@korvander-app.example',
    ])
  })
})

describe('the imprint and the credits', () => {
  it('the imprint: its six blocks in order, the contact block with a mail link', async () => {
    const { view } = await showAt('/settings/imprint')
    const blocks = view.findAll('.info-text p')
    // Cuts a locale text at its first line break, so "A<br>B" gives "A". That is what the first
    // child node of the rendered paragraph holds, since the break starts a new node.
    const first = (key: keyof (typeof en)['imprint-view']) =>
      en['imprint-view'][key].split('<br>')[0]
    expect(blocks.map((block) => block.element.firstChild?.textContent)).toEqual([
      first('mandatory-information'),
      first('contact'),
      first('commercial-register-entry'),
      first('sales-tax-id'),
      first('realizedBy'),
      first('copyright'),
    ])
    expect(blocks[1].find('a').attributes()).toMatchObject({
      href: 'mailto:support@korvander-app.example',
      target: '_blank',
    })
  })

  it('the credits: the text, then the two logos and an empty third column', async () => {
    const { view } = await showAt('/settings/thank-you')
    expect(view.find('.info-text > p').html()).toContain('<br>')
    const columns = view.findAll('.thank-you-partners > .col-4')
    expect(columns).toHaveLength(3)
    expect(columns[0].find('svg').attributes('aria-label')).toBe('Halvora')
    expect(columns[1].find('img').attributes('src')).toMatch(/partner-logo/)
    // The third column must exist, as the count above demands, but hold no element.
    expect(columns[2].element.childElementCount).toBe(0)
  })
})
