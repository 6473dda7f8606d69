/*
 * Checks which language the panorama tour page speaks, first opened directly and then framed
 * inside the app. Opened directly, it takes the language from the address query or else from the
 * browser; in the app, the app's stored language has to win over the browser's. Both groups
 * compare the page's fixed texts with one table and its titles with the tour's own JSON.
 */
import { test, expect } from '@playwright/test'
import kartTour from '../../server/assets/tours/kart-track/tour.json' with { type: 'json' }
import collectionTour from '../../server/assets/tours/private-collection/tour.json' with { type: 'json' }
import { ASSETS_BASE, collectPageErrors, openApp } from './helpers'

const KART_TOUR = `${ASSETS_BASE}tours/kart-track/tour-index.html`

/** What the tour page's own controls and notes say in each language. */
const SAYS = {
  en: {
    motion: 'Motion',
    privacy: 'Privacy: this tour sets no cookies and collects no data.',
    view: 'Panorama: drag to look around',
  },
  de: {
    motion: 'Bewegung',
    privacy: 'Datenschutz: Dieser Rundgang setzt keine Cookies und erhebt keine Daten.',
    view: 'Panorama: Ziehen Sie, um sich umzusehen',
  },
  it: {
    motion: 'Movimento',
    privacy: 'Privacy: questo tour non imposta cookie e non raccoglie dati.',
    view: 'Panorama: trascina per guardarti intorno',
  },
} as const

// Browser language, query, and the language the page should speak.
const CASES: Array<[string, string, keyof typeof SAYS]> = [
  ['de-DE', '', 'de'],
  ['it-IT', '', 'it'],
  ['it-IT', '?language=de', 'de'],
  ['en-GB', '?language=it', 'it'],
  ['fr-FR', '', 'en'],
  ['fr-FR', '?language=xx', 'en'],
]

test.describe('the tour page speaks the reader’s language', () => {
  // A supported query beats the browser, as it-IT with ?language=de gives de. A language outside
  // the table falls back to English, whether it comes from the browser (fr-FR) or from the query
  // (xx).
  for (const [locale, query, lang] of CASES) {
    test(`browser ${locale}${query ? `, ${query}` : ''}: ${lang}`, async ({ browser }) => {
      // The locale is fixed when a context is created, so each case opens a context of its own and
      // closes it at the end.
      const context = await browser.newContext({ locale, hasTouch: true })
      const page = await context.newPage()
      const errors = collectPageErrors(page)
      await page.goto(`${KART_TOUR}${query}`)
      // A filled data-panorama shows that the tour has started. The language below is read once
      // without retrying, so this wait has to come first.
      await expect(page.locator('[data-panorama]')).not.toHaveAttribute('data-panorama', '')

      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang)
      await expect(page.locator('#tour-gyro')).toHaveText(SAYS[lang].motion)
      await expect(page.locator('.privacy_policy a')).toHaveText(SAYS[lang].privacy)
      await expect(page.locator('#tour-view')).toHaveAttribute('aria-label', SAYS[lang].view)
      await expect(page.locator('.tour-name')).toHaveText(kartTour.title[lang])
      await expect(page.locator('#tour-pano')).toHaveText(kartTour.panoramas[0].title[lang])
      expect(await page.title()).toContain(kartTour.title[lang])
      expect(errors).toEqual([])
      await context.close()
    })
  }
})

test.describe('in the app, the tour page speaks the app’s language', () => {
  // Browser and app differ in both pairs, so a page that followed the browser would fail here.
  for (const [locale, app] of [
    ['de-DE', 'it'],
    ['it-IT', 'en'],
  ] as const) {
    test(`browser ${locale}, app ${app}`, async ({ browser }) => {
      const context = await browser.newContext({ locale, hasTouch: true })
      const page = await context.newPage()
      const names = { en: 'English', de: 'Deutsch', it: 'Italiano' }
      // The new context starts with empty storage, so the choice is written before the app's
      // scripts read it.
      await page.addInitScript(
        (record) => localStorage.setItem('tkv.language', record),
        JSON.stringify({ value: app, text: names[app] }),
      )
      await openApp(page, '/collection/virtual-tour')
      const address = `${ASSETS_BASE}tours/private-collection/tour-index.html`
      // The match is on the whole address, without a query, so the frame cannot owe its language
      // to a ?language= parameter.
      await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true)
      const frame = page.frames().find((f) => f.url() === address)!
      await expect(frame.locator('.tour-name')).toHaveText(collectionTour.title[app])
      await expect(frame.locator('#tour-gyro')).toHaveText(SAYS[app].motion)
      await expect(frame.locator('#tour-pano')).toHaveText(collectionTour.panoramas[0].title[app])
      expect(await frame.evaluate(() => document.documentElement.lang)).toBe(app)
      await context.close()
    })
  }
})
