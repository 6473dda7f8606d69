/*
 * Checks the settings section in a browser: the language select, the version row, the information
 * screens and the links of the privacy policy. Expected labels come from the locale JSON, so most
 * wording can change there without touching the tests. The chosen language lives in localStorage
 * under one key; some tests write it through the select and read it back, others put it there
 * before the app starts. Where the native side matters, a fake shell takes the calls for alerts
 * and the in-app browser, and the tests compare what it recorded. The fake shell and the init
 * scripts have to be installed before the app is opened.
 */
import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import de from '../../src/i18n/locale-de.json' with { type: 'json' }
import packageJson from '../../package.json' with { type: 'json' }
import { gitCommit, resolveAppBuild } from '../../build/settings'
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
 * Compared as one string, so changing an option or just the order of the options fails the link
 * test.
 */
const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'
/**
 * The document title is the screen's heading followed by this tail, including its leading space.
 */
const TITLE_TAIL = ' · Korvander'
const SHOP_ADDRESS = 'shop.korvander.example'

const select = (page: Page) => contentPane(page).locator('select#language')
const headerTitle = (page: Page) => page.locator('header.header-bar').getByRole('heading')
const menuLabels = (page: Page) => contentPane(page).locator('.menu-entry-label')
const menuLabel = (page: Page) => contentPane(page).locator('label[for="language"]')
/**
 * Selects links by the attribute that marks them for the in-app browser, so ordinary links in the
 * policy text are not counted.
 */
const policyLinks = (page: Page) => contentPane(page).locator('.privacy-text a[data-iab-href]')

test.describe('the language select', () => {
  test('picking Deutsch relabels the menu and the header at once; a restart is German', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openApp(page, '/settings')
    await expect(select(page)).toHaveValue('en')
    await expect(select(page)).toHaveCSS('text-transform', 'uppercase')
    await expect(select(page)).toHaveCSS('text-align-last', 'right')

    await select(page).selectOption({ label: 'Deutsch' })
    // No navigation happens between the choice and these assertions, so they prove that the open
    // screen relabels itself.
    await expect(menuLabel(page)).toHaveText(de.language)
    await expect(menuLabels(page)).toHaveText([de.imprint, de.dataPrivacy, de.thankyou])
    await expect(headerTitle(page)).toHaveText(de.settings)
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    // The document title names the screen, in the language chosen.
    await expect(page).toHaveTitle(`${de.settings}${TITLE_TAIL}`)
    // The record is compared as raw text: key order and the lack of spaces count. Other tests seed
    // storage with a record of this same shape.
    expect(await page.evaluate(() => localStorage.getItem('tkv.language'))).toBe(
      '{"value":"de","text":"Deutsch"}',
    )

    // Storage survives the reload and no init script rewrites it here, so German labels can only
    // come from the saved record.
    await page.reload()
    await expect(menuLabels(page)).toHaveText([de.imprint, de.dataPrivacy, de.thankyou])
    await expect(select(page)).toHaveValue('de')
    await expect(page).toHaveTitle(`${de.settings}${TITLE_TAIL}`)

    // The option is still called English while the menu is German, so the language names in the
    // select are not translated.
    await select(page).selectOption({ label: 'English' })
    await expect(menuLabels(page)).toHaveText([en.imprint, en.dataPrivacy, en.thankyou])
    await expect(headerTitle(page)).toHaveText(en.settings)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    expect(errors).toEqual([])
  })

  test('a keyboard reaches the select and changes the language with it', async ({ page }) => {
    await openApp(page, '/settings')
    // Its label names it for a screen reader.
    await expect(
      contentPane(page).getByRole('combobox', { name: en.language.trim() }),
    ).toBeVisible()
    // Focus starts on the Back button so that the Tab presses begin at a known place.
    await page.locator('header.header-bar').getByRole('button', { name: 'Back' }).focus()
    // Focus is tested before each press, so up to ten presses are allowed and the number of stops
    // on the way may change. If the select is not reached, the loop simply ends and the focus
    // assertion after it fails.
    for (let tab = 0; tab < 10; tab += 1) {
      if (await select(page).evaluate((el) => el === document.activeElement)) break
      await page.keyboard.press('Tab')
    }
    await expect(select(page)).toBeFocused()
    // An arrow key moves a focused, closed select to its next option, so this relies on Deutsch
    // following English in the list.
    await page.keyboard.press('ArrowDown')
    await expect(select(page)).toHaveValue('de')
    await expect(menuLabel(page)).toHaveText(de.language)
  })

  test('storage that refuses to write: the language still changes for the session, the failure is logged', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const logged: string[] = []
    // Attached before the app opens, so messages logged during startup are collected too.
    page.on('console', (message) => logged.push(message.text()))
    // Replacing the method on the prototype makes each write to localStorage or sessionStorage
    // throw. Init scripts run again on every navigation, so the reload further down is affected as
    // well.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await openApp(page, '/settings')
    await select(page).selectOption('de')
    await expect(menuLabels(page)).toHaveText([de.imprint, de.dataPrivacy, de.thankyou])
    await expect(headerTitle(page)).toHaveText(de.settings)
    // Other console output is allowed; only lines with this prefix are counted, and the single
    // change of language must produce exactly one.
    expect(logged.filter((line) => line.startsWith('Language set error...'))).toHaveLength(1)
    expect(errors).toEqual([])

    // Nothing could be saved, so a fresh start falls back to English. This also shows that the
    // German labels before it were held in memory.
    await page.reload()
    await expect(menuLabels(page)).toHaveText([en.imprint, en.dataPrivacy, en.thankyou])
  })
})

test.describe('the version row', () => {
  const row = (page: Page) => contentPane(page).locator('.settings-version')

  // The expected values are worked out again in the test process, so the environment and the
  // commit must be the same as when the app was built.
  test("in a browser, where no shell reports a version: the app's own version and build", async ({
    page,
  }) => {
    // What the run's build wrote in: the package's version, and the commit or the build number.
    const own = resolveAppBuild(process.env, packageJson.version, () => gitCommit(process.cwd()))
    await openApp(page, '/settings')
    await expect(row(page).locator('.settings-label')).toHaveText('Version:')
    await expect(row(page).locator('.settings-value')).toHaveText(
      `${own.version} (Build ${own.build})`,
    )
  })

  test('on a phone the version and build stay inside the row', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openApp(page, '/settings')
    // The text can leave the row in two ways: the value's box passes the row's right edge, or its
    // content is wider than the box. The margins absorb fractional layout: with the row ending at
    // 374, a value ending at 374.4 passes and one ending at 374.6 does not.
    const sticksOut = await row(page).evaluate((element) => {
      const value = element.querySelector('.settings-value')!
      return (
        value.getBoundingClientRect().right > element.getBoundingClientRect().right + 0.5 ||
        value.scrollWidth > value.clientWidth + 1
      )
    })
    expect(sticksOut).toBe(false)
  })

  test('in the native shell it shows the reported number and build', async ({ page }) => {
    await installFakeShell(page)
    await openApp(page, '/settings')
    // This is the version the fake shell reports when installed without options. The screenshot
    // test expects the same text.
    await expect(row(page).locator('.settings-value')).toHaveText('2.3.1 (Build 42)')
  })
})

test.describe('the information screens', () => {
  test('from the menu, each in its place; back shows the menu again, as it was', async ({
    page,
  }) => {
    await openApp(page, '/settings')
    const menu = contentPane(page).locator('.section-menu')
    // The mark is set on the element itself and is unknown to the app, so a menu rendered again
    // would come back without it.
    await menu.evaluate((el) => el.setAttribute('data-marked', ''))
    for (const [label, path] of [
      [en.imprint, '/settings/imprint'],
      [en.dataPrivacy, '/settings/data-privacy'],
      [en.thankyou, '/settings/thank-you'],
    ]) {
      await contentPane(page).getByRole('link', { name: label }).click()
      // The path sits in the address's hash, and the closing anchor keeps a longer path from
      // matching.
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      await expect(headerTitle(page)).toHaveText(label)
      await expect(contentPane(page).locator('.menu-list')).toHaveCount(0)
      await page.goBack()
      await expect(page).toHaveURL(/#\/settings$/)
      // The same menu, never built anew.
      await expect(menu).toHaveAttribute('data-marked', '')
      await expect(select(page)).toBeVisible()
    }
  })

  test('a mail link is left to the mail app, never to the in-app browser', async ({ page }) => {
    await installFakeShell(page)
    await openApp(page, '/settings/imprint')
    // Runs after the app's own listener on the document; it stops the mail app from starting.
    await page.evaluate(() => {
      // The state is recorded before this listener prevents the default itself; in the other order
      // the result would be true no matter what the app did.
      window.addEventListener('click', (event) => {
        ;(window as unknown as { mailPrevented: boolean }).mailPrevented = event.defaultPrevented
        event.preventDefault()
      })
    })
    const mail = contentPane(page).getByRole('link', { name: 'support@korvander-app.example' })
    await expect(mail).toHaveAttribute('href', 'mailto:support@korvander-app.example')
    await mail.click()
    expect(
      await page.evaluate(() => (window as unknown as { mailPrevented: boolean }).mailPrevented),
    ).toBe(false)
    expect((await shellCalls(page)).iab).toEqual([])
  })
})

test.describe('the privacy policy', () => {
  // The rows follow the order of the links in the policy. The second value is the link's expected
  // text, or null where the text is not checked. The shop page is listed twice because two links
  // lead to it.
  const PAGES = [
    ['/tkv-shop', SHOP_ADDRESS],
    ['/tkv-shop-imprint', null],
    ['/tkv-shop', SHOP_ADDRESS],
    ['/n2go-info', null],
    ['/instagram', null],
    ['/facebook', null],
    ['/twitter', null],
  ] as const

  test('in Italian every link opens "/it" + its page; both shop links open the same address', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('tkv.language', '{"value":"it","text":"Italiano"}'),
    )
    await installFakeShell(page)
    await openApp(page, '/settings/data-privacy')
    const links = policyLinks(page)
    // The loop clicks by position, so the count is fixed first; an additional link at the end
    // would otherwise go unnoticed.
    await expect(links).toHaveCount(PAGES.length)
    // Taken before the clicks and compared after them, to show that the links neither move the app
    // to another address nor add a history entry.
    const before = await page.evaluate(() => [history.length, location.href])
    for (let at = 0; at < PAGES.length; at += 1) {
      const text = PAGES[at][1]
      if (text) await expect(links.nth(at)).toHaveText(text)
      await links.nth(at).click()
    }
    // The whole list is compared, so a missing, doubled or reordered call fails. The base address
    // supplies the slash before the language, and the first row expects the base followed by
    // "it/tkv-shop".
    expect((await shellCalls(page)).iab).toEqual(
      PAGES.map(([path]) => ({
        url: `${ASSETS_BASE}it${path}`,
        target: '_blank',
        options: IN_APP_BROWSER_OPTIONS,
      })),
    )
    expect(await page.evaluate(() => [history.length, location.href])).toEqual(before)
    // Small underlined headings; list items keep their own case.
    const heading = contentPane(page).locator('.privacy-text h6').first()
    await expect(heading).toHaveCSS('text-decoration-line', 'underline')
    await expect(contentPane(page).locator('.privacy-text li').first()).toHaveCSS(
      'text-transform',
      'none',
    )
  })

  test('offline, every link shows the no-connection dialog and opens nothing', async ({ page }) => {
    await installFakeShell(page, { connection: 'none' })
    await openApp(page, '/settings/data-privacy')
    // Clicking before the app has noticed the missing connection could take the online path, so
    // the state is awaited first.
    await expect.poll(() => page.evaluate(() => window.app!.store.connectionState)).toBe('error')
    const links = policyLinks(page)
    await expect(links).toHaveCount(PAGES.length)
    for (let at = 0; at < PAGES.length; at += 1) await links.nth(at).click()
    const calls = await shellCalls(page)
    expect(calls.iab).toEqual([])
    // Seven clicks must give seven equal alerts, one for each link, with the repeated shop link
    // counted twice.
    expect(calls.alerts).toEqual(
      Array(PAGES.length).fill({
        title: en['no-connection'],
        message: en['no-connection-text'],
        button: 'Ok',
      }),
    )
  })
})

for (const [device, viewport] of VIEWPORTS) {
  test.describe(`screenshots on a ${device}`, () => {
    test.use({ viewport })

    test('the German menu, the privacy policy and the credits', async ({ page }) => {
      // The device goes into the name so that the pictures of one viewport do not overwrite those
      // of another.
      const shot = (name: string) => screenshot(page, `${device}-${name}`)
      await page.addInitScript(() =>
        localStorage.setItem('tkv.language', '{"value":"de","text":"Deutsch"}'),
      )
      // With the fake shell the version row shows a fixed text. In a plain browser it would show
      // the build, and the picture would change with it.
      await installFakeShell(page)
      await openApp(page, '/settings')
      await expect(contentPane(page).locator('.settings-value')).toHaveText('2.3.1 (Build 42)')
      await page.waitForTimeout(300)
      await shot('settings-de')
      for (const [name, path, screen] of [
        ['privacy', '/settings/data-privacy', '.privacy-text'],
        ['credits', '/settings/thank-you', '.thank-you-partners'],
      ]) {
        // The path is passed as an argument because the function runs inside the page and cannot
        // see the test's variables. Routing this way keeps the app running between the pictures.
        await page.evaluate((to) => window.app!.router.push(to), path)
        await expect(contentPane(page).locator(screen)).toBeVisible()
        // Past the pane's cross-fade.
        await page.waitForTimeout(700)
        await shot(name)
      }
    })
  })
}
