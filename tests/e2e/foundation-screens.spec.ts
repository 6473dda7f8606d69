/*
 * Drives the screens under /durevo and the two shop entries in a browser, checking what a tap
 * opens, whether the address and history stay put, and how the layout sits. In the tests with a
 * fake shell, the stored language and the shell are set up first, openApp then loads a route, and
 * shellCalls reports afterwards which pages were opened and which dialogs were raised. Setup must
 * come before openApp because it has to be in place when the app starts. Later screens in the same
 * test are reached through the app's own router, so the page stays loaded. Expected wording comes
 * mostly from the locale and rules JSON files.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import it from '../../src/i18n/locale-it.json' with { type: 'json' }
import rules from '../../src/content/golden-rules.json' with { type: 'json' }
import { resolveBuildSettings } from '../../build/settings'
import {
  ASSETS_BASE,
  collectPageErrors,
  contentPane,
  installFakeShell,
  openApp,
  screenshot,
  shellCalls,
  VIEWPORTS,
} from './helpers'

/**
 * Compared as one whole string, so the order and spelling of the options count. The same string is
 * expected for the '_system' target as for '_blank'.
 */
const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'
// The end-to-end build sets no social-network variables, so the defaults are compiled in.
const FIA = resolveBuildSettings({})
const TABLES = { en, de, it } as const
type Language = keyof typeof TABLES
/**
 * The exact strings put into localStorage under tkv.language, already serialised as JSON.
 */
const RECORDS: Record<Language, string> = {
  en: '{"value":"en","text":"English"}',
  de: '{"value":"de","text":"Deutsch"}',
  it: '{"value":"it","text":"Italiano"}',
}
/** A text of that language's table, or the English one where the table lacks the key. */
const text = (language: Language, key: string): string =>
  ((TABLES[language] as Record<string, unknown>)[key] as string | undefined) ??
  ((en as Record<string, unknown>)[key] as string)
/**
 * The one dialog expected for a tap while offline. Title and message follow the language, while
 * the button reads "Ok" in all three.
 */
const noConnection = (language: Language) => ({
  title: text(language, 'no-connection'),
  message: text(language, 'no-connection-text'),
  button: 'Ok',
})

/**
 * Must be called before openApp, since an init script runs ahead of the page's own scripts on a
 * load. The record travels as an argument because the function runs in the page and cannot see
 * RECORDS.
 */
const startIn = (page: Page, language: Language) =>
  page.addInitScript((record) => localStorage.setItem('tkv.language', record), RECORDS[language])
/**
 * A string name matches any part of the accessible name, ignoring case; a regular expression is
 * applied as it stands. The search stays inside the content pane, so buttons in the frame around
 * it cannot match.
 */
const button = (page: Page, name: string | RegExp) =>
  contentPane(page).getByRole('button', { name })
/**
 * Reads the whole list of calls so far, oldest first, not just those since the last look.
 */
const iabCalls = async (page: Page) => (await shellCalls(page)).iab

/** The history's length and the address: a tap that opens a page must leave both alone. */
const place = (page: Page) => page.evaluate(() => [history.length, location.href])

test.describe('the website and the donation screens', () => {
  test('in German the website opens in the in-app browser, the donation page in the phone browser', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await startIn(page, 'de')
    await installFakeShell(page)
    await openApp(page, '/durevo/website')
    const pane = contentPane(page)
    await expect(pane.getByRole('heading', { level: 2 })).toHaveText(de['durevo-website-headline'])
    // A line break has nothing to show, so the check asks for its presence rather than its
    // visibility.
    await expect(pane.locator('.foundation-text br').first()).toBeAttached()
    const website = button(page, de['durevo-website-link'])
    await expect(website.locator('i.icon-share')).toHaveAttribute('aria-hidden', 'true')
    await website.click()
    expect(await iabCalls(page)).toEqual([
      { url: `${ASSETS_BASE}de/durevo`, target: '_blank', options: IN_APP_BROWSER_OPTIONS },
    ])

    await page.evaluate(() => window.app!.router.push('/durevo/donate'))
    await expect(pane.getByRole('heading', { level: 2 })).toHaveText(de['donate-headline'])
    // A screen reader hears that the page opens outside the app.
    const donate = button(page, `${de['donate-link']} (${de['opens-in-browser']})`)
    await donate.click()
    // Index 1 is the second call: the website tap earlier in this test left entry 0, and the
    // router push did not reload the page.
    expect((await iabCalls(page))[1]).toEqual({
      url: `${ASSETS_BASE}de/donate`,
      target: '_system',
      options: IN_APP_BROWSER_OPTIONS,
    })
    await expect(page).toHaveURL(/#\/durevo\/donate$/)
    expect(errors).toEqual([])
  })

  test('in a browser the donation page opens in a new tab, and the app stays', async ({
    page,
    context,
  }) => {
    await openApp(page, '/durevo/donate')
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opens at once. The pattern is anchored only at the start because the button's
    // accessible name goes on after the link text.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      button(page, new RegExp(`^${en['donate-link']}`)).click(),
    ])
    await tab.waitForLoadState()
    // Passing the expected address through URL gives it the browser's normalised form, which is
    // what tab.url() returns.
    expect(tab.url()).toBe(new URL(`${ASSETS_BASE}en/donate`).href)
    await expect(page).toHaveURL(/#\/durevo\/donate$/)
  })

  test('the buttons are centred under the text', async ({ page }) => {
    await openApp(page, '/durevo/website')
    const pane = (await contentPane(page).locator('.foundation-page').boundingBox())!
    const box = (await button(page, en['durevo-website-link']).boundingBox())!
    // Compares the midpoints. In a pane at x 0 and 400 wide the centre is 200: a button 100 wide
    // at x 150 matches exactly, while one at x 153 is 3 pixels off and fails.
    expect(Math.abs(box.x + box.width / 2 - (pane.x + pane.width / 2))).toBeLessThan(2)
  })
})

test.describe('the golden rules', () => {
  const rulesList = (page: Page) => contentPane(page).locator('.rules-list')

  test('eleven rules without bullets, each from its own star; the information text while shown', async ({
    page,
  }) => {
    await openApp(page, '/durevo/fia-golden-rules')
    const items = rulesList(page).locator('li')
    await expect(items).toHaveCount(11)
    await expect(rulesList(page)).toHaveCSS('list-style-type', 'none')
    // Takes the first character of each rule after trimming. The expected list is cut the same
    // way, so this also pins the order of the rules to that of the JSON file.
    const firsts = await items.evaluateAll((lis) => lis.map((li) => li.textContent!.trim()[0]))
    expect(firsts).toEqual(rules.items.map((rule) => rule.en.trim()[0]))
    // Equality with the JSON alone would also hold for rules that begin with plain words, so this
    // demands a first character that is neither letter nor digit in any script.
    expect(firsts.every((star) => !/[\p{L}\p{N}]/u.test(star))).toBe(true)
    await expect(contentPane(page).locator('.rules-logo svg')).toBeVisible()
    // Inner text turns a br into a line break, where plain text content would run the words on
    // both sides together. Inner text also reflects capitals set by the style sheet, hence the
    // comparison without regard to case.
    await expect(contentPane(page).locator('.rules-follow')).toHaveText(
      en.follow.replace('<br>', '\n'),
      { useInnerText: true, ignoreCase: true },
    )
    expect(await page.evaluate(() => window.app!.store.info)).toBe(rules.info.en)

    await page.evaluate(() => window.app!.router.push('/durevo'))
    await expect(page).toHaveURL(/#\/durevo$/)
    // Polled because the text may be cleared slightly after the address has changed.
    await expect.poll(() => page.evaluate(() => window.app!.store.info)).toBeNull()
  })

  test('a German rule with a line break wraps at that point', async ({ page }) => {
    await startIn(page, 'de')
    await openApp(page, '/durevo/fia-golden-rules')
    // Needs at least one German rule containing "<br>". Without one the index is -1 and reading
    // that rule below throws. The index can address the list item because the list keeps the order
    // of the JSON file.
    const index = rules.items.findIndex((rule) => rule.de.includes('<br>'))
    const item = rulesList(page).locator('li').nth(index)
    await expect(item).toContainText(rules.items[index].de.split('<br>')[1])
    // The text on either side of the break starts on a line of its own.
    const [before, after] = await item.evaluate((li) => {
      const br = li.querySelector('br')!
      // A text node has no bounding box of its own, so a range is laid around it. The first
      // rectangle is that of its first line, which matters when the text before the break wraps
      // too.
      const top = (node: Node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return range.getClientRects()[0].top
      }
      return [top(br.previousSibling!), top(br.nextSibling!)]
    })
    expect(after).toBeGreaterThan(before)
  })

  test('the social links open the federation pages and leave the address and history alone', async ({
    page,
  }) => {
    await installFakeShell(page)
    await openApp(page, '/durevo/fia-golden-rules')
    const links = contentPane(page).locator('.rules-networks').getByRole('button')
    // Checks the order as well as the names, since each position must carry its own name.
    for (const [at, name] of ['Facebook', 'Twitter', 'Instagram'].entries()) {
      await expect(links.nth(at)).toHaveAccessibleName(name)
    }
    const icons = await links
      .locator('i')
      .evaluateAll((all) => all.map((i) => [i.className, i.getAttribute('aria-hidden')]))
    expect(icons).toEqual([
      ['icon-logo-facebook', 'true'],
      ['icon-logo-twitter', 'true'],
      ['icon-logo-instagram', 'true'],
    ])
    // Taken after the screen has loaded, so the comparison at the end covers the three taps alone.
    const before = await place(page)
    // The taps run one after another, which lets the expected calls below be listed in the same
    // order.
    for (const name of ['Facebook', 'Twitter', 'Instagram']) await button(page, name).click()
    expect(await iabCalls(page)).toEqual(
      [FIA.fiaFacebookUrl, FIA.fiaTwitterUrl, FIA.fiaInstagramUrl].map((url) => ({
        url,
        target: '_blank',
        options: IN_APP_BROWSER_OPTIONS,
      })),
    )
    expect(await place(page)).toEqual(before)
  })

  // Relies on the order of VIEWPORTS: the first entry must be narrow enough to stack the columns,
  // the second wide enough to set them side by side.
  for (const [device, viewport, sideBySide] of [
    ['phone', VIEWPORTS[0][1], false],
    ['tablet', VIEWPORTS[1][1], true],
  ] as const) {
    test(`on a ${device} the two columns ${sideBySide ? 'stand five to seven' : 'stack'}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport)
      await openApp(page, '/durevo/fia-golden-rules')
      const row = (await contentPane(page).locator('.golden-rules').boundingBox())!
      const left = (await contentPane(page).locator('.rules-campaign').boundingBox())!
      const right = (await rulesList(page).boundingBox())!
      if (sideBySide) {
        // Adding the two widths leaves any gap between the columns out of the ratio. Widths of 300
        // and 420 give 300 / 720, about 0.417, which is 5 / 12; the comparison tolerates less than
        // 0.005 either way.
        const inner = left.width + right.width
        expect(left.width / inner).toBeCloseTo(5 / 12, 2)
        expect(right.y).toBeCloseTo(left.y, 0)
        // The networks sit at the foot of the visible pane, and stay there while the rules scroll.
        const networks = contentPane(page).locator('.rules-networks')
        // The space between the bottom of the networks and the bottom of the viewport. In a
        // viewport 768 high, a box at y 700 and 40 high leaves 28, within the accepted range of 0
        // to 80.
        const foot = async () => {
          const box = (await networks.boundingBox())!
          return viewport.height - (box.y + box.height)
        }
        expect(await foot()).toBeGreaterThan(0)
        expect(await foot()).toBeLessThan(80)
        // Scrolled to the end, a block that moved along with the rules would rise and leave a
        // larger space below it, breaking the limit of 80.
        await contentPane(page).evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
        await expect.poll(foot).toBeGreaterThan(0)
        expect(await foot()).toBeLessThan(80)
      } else {
        expect(right.y).toBeGreaterThanOrEqual(left.y + left.height)
        // Tells a stacked column from one that kept its five twelfths, which would be about 42
        // percent of the row.
        expect(left.width).toBeGreaterThan(row.width * 0.8)
      }
    })
  }
})

test.describe('the two shop entries', () => {
  const ENTRIES = [
    // The collection's entry has no translation: it reads "shop" in every language.
    { section: '/collection', label: () => 'shop', page: '/tkv-shop' },
    {
      section: '/durevo',
      label: (language: Language) => text(language, 'durevo-shop'),
      page: '/durevo-shop',
    },
  ]

  // Two entries, three languages and two connection states make twelve cases.
  const CASES = ENTRIES.flatMap((entry) =>
    (['en', 'de', 'it'] as const).flatMap((language) =>
      [true, false].map((online) => ({ entry, language, online })),
    ),
  )

  for (const { entry, language, online } of CASES) {
    test(`${entry.section} in ${language}, ${online ? 'online: opens its shop' : 'offline: shows the dialog'}, the menu stays`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page)
      await startIn(page, language)
      await installFakeShell(page, { connection: online ? 'wifi' : 'none' })
      await openApp(page, entry.section)
      const state = () => page.evaluate(() => window.app!.store.connectionState)
      // The tap's outcome depends on this state, so the test waits until the app has taken it over
      // from the shell.
      await expect.poll(state).toBe(online ? 'ok' : 'error')
      const before = await place(page)
      // The exact match matters because "shop" would otherwise fit any link whose name contains
      // it.
      await contentPane(page)
        .getByRole('link', { name: entry.label(language), exact: true })
        .click()
      await expect(contentPane(page).locator('.menu-list')).toBeVisible()
      expect(await place(page)).toEqual(before)
      expect(await page.evaluate(() => window.app!.router.currentRoute.value.path)).toBe(
        entry.section,
      )
      const calls = await shellCalls(page)
      const url = `${ASSETS_BASE}${language}${entry.page}`
      // Both logs are checked in either case: online means one page opened and no dialog, offline
      // one dialog and no page opened.
      expect(calls.iab).toEqual(
        online ? [{ url, target: '_blank', options: IN_APP_BROWSER_OPTIONS }] : [],
      )
      expect(calls.alerts).toEqual(online ? [] : [noConnection(language)])
      expect(errors).toEqual([])
    })
  }
})

test('offline, every button of the section shows the dialog and opens nothing', async ({
  page,
}) => {
  await installFakeShell(page, { connection: 'none' })
  await openApp(page, '/durevo/website')
  await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe('error')
  await button(page, en['durevo-website-link']).click()
  await page.evaluate(() => window.app!.router.push('/durevo/donate'))
  await button(page, new RegExp(`^${en['donate-link']}`)).click()
  await page.evaluate(() => window.app!.router.push('/durevo/fia-golden-rules'))
  for (const name of ['Facebook', 'Twitter', 'Instagram']) await button(page, name).click()
  const calls = await shellCalls(page)
  expect(calls.iab).toEqual([])
  // Five taps precede this: website, donation and three networks. No language was stored, so the
  // dialogs are expected in English.
  expect(calls.alerts).toEqual(Array(5).fill(noConnection('en')))
})

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`screenshots on a ${device}`, () => {
    // Applies to this describe block alone, so each device's group gets its own size before the
    // page is opened.
    test.use({ viewport })

    test('the website, the donation and the golden-rules screens', async ({ page }) => {
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      await openApp(page, '/durevo/website')
      await page.waitForTimeout(300)
      await shot('website')
      for (const [name, path, screen] of [
        ['donate', '/durevo/donate', '.foundation-page'],
        ['golden-rules', '/durevo/fia-golden-rules', '.golden-rules'],
      ]) {
        await page.evaluate((to) => window.app!.router.push(to), path)
        // Waiting for an element of the new screen keeps the picture from being taken of the
        // previous one.
        await expect(contentPane(page).locator(screen)).toBeVisible()
        // Past the pane's cross-fade.
        await page.waitForTimeout(700)
        await shot(name)
      }
    })
  })
}
