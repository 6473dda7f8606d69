import { test, expect } from '@playwright/test'
import kartTour from '../../server/assets/tours/kart-track/tour.json' with { type: 'json' }
import { ASSETS_BASE, collectPageErrors } from './helpers'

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
  for (const [locale, query, lang] of CASES) {
    test(`browser ${locale}${query ? `, ${query}` : ''}: ${lang}`, async ({ browser }) => {
      const context = await browser.newContext({ locale, hasTouch: true })
      const page = await context.newPage()
      const errors = collectPageErrors(page)
      await page.goto(`${KART_TOUR}${query}`)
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
