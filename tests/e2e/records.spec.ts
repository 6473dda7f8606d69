import { test, expect, type Page } from '@playwright/test'
import en from '../../src/i18n/locale-en.json' with { type: 'json' }
import { collectPageErrors, contentPane, openApp, screenshot } from './helpers'

const TITLES = [
  'World Championships',
  'Grand Prix Victories',
  'Pole Positions',
  'Podium Finishes',
  'Laps in Lead',
  'Fastest Laps',
]
/** The counters of each counting slide, in the order their texts stand in the graphic. */
const COUNTERS: Record<number, string[]> = {
  1: ['103', '91', '53'],
  2: ['103', '68', '65'],
  3: ['155', '182', '122'],
  5: ['59', '77', '46'],
}

const slide = (page: Page, index: number) => page.locator(`#carousel-item-${index}`)
const headerTitle = (page: Page) => page.locator('header.header-bar .header-title-text')
const control = (page: Page, name: 'Previous' | 'Next') =>
  contentPane(page).getByRole('button', { name, exact: true })
const numbers = (page: Page, index: number) =>
  slide(page, index).locator('text[id^="number-"]').allTextContents()

async function openRecords(page: Page): Promise<void> {
  await openApp(page, '/champion/records')
  await expect(slide(page, 0)).toHaveClass(/active/)
  await expect(headerTitle(page)).toHaveText(TITLES[0])
}

/** One move by a control, done once the slide moved to has settled. */
async function step(page: Page, name: 'Previous' | 'Next', to: number): Promise<void> {
  await control(page, name).click()
  await expect(slide(page, to)).toHaveClass(/(^|\s)active(\s|$)/)
}

/** The shortest way round from slide 0: forward to 1 to 3, backward to 5 and 4. */
async function goTo(page: Page, index: number): Promise<void> {
  const path = index <= 3 ? [1, 2, 3].slice(0, index) : [5, 4].slice(0, 6 - index)
  for (const to of path) await step(page, index <= 3 ? 'Next' : 'Previous', to)
}

/** A horizontal touch swipe across the records screen, through the browser's own touch input. */
async function touchSwipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.records').boundingBox())!
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2 - dx / 2
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    })
  await touch('touchStart', x0)
  for (let i = 1; i <= 6; i++) await touch('touchMove', x0 + (dx * i) / 6)
  await touch('touchEnd')
  await client.detach()
}

/**
 * Watches, in the page, the next move to a slide: when the finger is lifted, when the header's
 * title changes (and to what), when the slide appears and when it has settled.
 */
async function watchMove(page: Page, index: number) {
  await page.evaluate((i) => {
    const seen: Record<string, number | string> = {}
    ;(window as unknown as { __move: typeof seen }).__move = seen
    const now = () => performance.now()
    document.addEventListener('pointerup', () => (seen.released ??= now()), { capture: true })
    const title = document.querySelector('header.header-bar .header-title-text')!
    new MutationObserver(() => {
      seen.title ??= title.textContent ?? ''
      seen.titled ??= now()
    }).observe(title, { childList: true, characterData: true, subtree: true })
    const target = document.getElementById(`carousel-item-${i}`)!
    new MutationObserver(() => {
      if (target.style.display !== 'none') seen.shown ??= now()
      if (target.classList.contains('active')) seen.settled ??= now()
    }).observe(target, { attributes: true })
  }, index)
  return () =>
    page.evaluate(
      () => (window as unknown as { __move: Record<string, number | string> }).__move,
    ) as Promise<{
      released: number
      title: string
      titled: number
      shown: number
      settled: number
    }>
}

/** Moves by a control and samples the slide's counter texts on every frame for `ms`. */
async function sampleCounters(page: Page, index: number, ms: number, action: 'next' | 'prev') {
  return page.evaluate(
    async ([i, duration, side]) => {
      const texts = [...document.querySelectorAll(`#carousel-item-${i} text[id^="number-"]`)]
      const samples: string[][] = []
      const sample = () => samples.push(texts.map((text) => text.textContent ?? ''))
      document.querySelector<HTMLElement>(`.carousel-control-${side}`)!.click()
      // The move, and with it the animation, starts as the app's pending updates run after the
      // click: the first sample is what the texts show before any frame has been drawn.
      for (let k = 0; k < 5; k++) await Promise.resolve()
      sample()
      const start = performance.now()
      return new Promise<string[][]>((resolve) => {
        const frame = () => {
          sample()
          if (performance.now() - start < duration) requestAnimationFrame(frame)
          else resolve(samples)
        }
        requestAnimationFrame(frame)
      })
    },
    [index, ms, action] as const,
  )
}

test.describe('records carousel', () => {
  test('a right swipe on slide 0 shows slide 5; its title appears as the move starts', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await openRecords(page)
    const moved = await watchMove(page, 5)
    await touchSwipe(page, 160)
    await expect(slide(page, 5)).toHaveClass(/(^|\s)active(\s|$)/)
    await expect(headerTitle(page)).toHaveText('Fastest Laps')
    const move = await moved()
    expect(move.title).toBe('Fastest Laps')
    // The title changes with the lift of the finger, the slide arrives a transition later.
    expect(move.titled - move.released).toBeLessThan(100)
    expect(move.settled - move.titled).toBeGreaterThan(300)
    // FastestLaps has started: its numbers count from 0.
    expect((await numbers(page, 5)).map(Number).every((n) => n < 77)).toBe(true)
    expect(errors).toEqual([])
  })

  test('a left swipe moves on; the controls wrap at both ends and leave the address and history alone', async ({
    page,
  }) => {
    await openApp(page, '/champion')
    await contentPane(page).getByRole('link', { name: en.records, exact: true }).click()
    await expect(slide(page, 0)).toHaveClass(/active/, { timeout: 5000 })
    await expect(page.locator('.load-screen')).toBeHidden()
    const before = await page.evaluate(() => [location.hash, history.length])
    await touchSwipe(page, -160)
    await expect(slide(page, 1)).toHaveClass(/(^|\s)active(\s|$)/)
    await step(page, 'Previous', 0)
    await step(page, 'Previous', 5)
    await step(page, 'Next', 0)
    await expect(headerTitle(page)).toHaveText(TITLES[0])
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(before)
    // One back action leaves the screen for the menu it came from.
    await page.goBack()
    await expect(page).toHaveURL(/#\/champion$/)
  })

  test('each slide is a list item that reads its figures; the drawing is hidden from screen readers', async ({
    page,
  }) => {
    await openRecords(page)
    // Only the shown slide is in the accessibility tree, and of it only the sentence.
    const slides = contentPane(page).getByRole('list')
    await expect(slides).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - paragraph: "World Championships: Tavian Korvander 7, Magnus Strand 7, Emile Varenne 5."
    `)
    await step(page, 'Next', 1)
    await expect(slides).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - paragraph: "Grand Prix Victories: Tavian Korvander 103, Magnus Strand 91, Emile Varenne 53."
    `)
  })

  test('revisiting slide 1 shows 91, 103 and 53 at once', async ({ page }) => {
    await openRecords(page)
    await step(page, 'Next', 1)
    await expect.poll(() => numbers(page, 1), { timeout: 6000 }).toEqual(COUNTERS[1])
    await step(page, 'Next', 2)
    const samples = await sampleCounters(page, 1, 700, 'prev')
    for (const sample of samples) expect(sample).toEqual(COUNTERS[1])
    await expect(headerTitle(page)).toHaveText(TITLES[1])
  })

  for (const index of [1, 2, 3, 5]) {
    test(`slide ${index} counts in whole numbers every frame, from 0 to exactly its values`, async ({
      page,
    }) => {
      await openRecords(page)
      // Start from the slide before it, whichever way round is shorter.
      if (index <= 3) await goTo(page, index - 1)
      const samples = await sampleCounters(page, index, 4200, index <= 3 ? 'next' : 'prev')
      expect(samples.length).toBeGreaterThan(60)
      expect(samples[0]).toEqual(['0', '0', '0'])
      for (const [i, sample] of samples.entries()) {
        for (const text of sample) expect(text).toMatch(/^\d+$/)
        if (i > 0) sample.forEach((t, k) => expect(+t).toBeGreaterThanOrEqual(+samples[i - 1][k]))
      }
      expect(samples.at(-1)).toEqual(COUNTERS[index])
    })
  }
})

/** Waits until the slide's animation has ended: its counters show their figures, and some more. */
async function playedOut(page: Page, index: number): Promise<void> {
  // The column arrangement may stand the counters in another order.
  const sorted = async () => (await numbers(page, index)).sort()
  if (COUNTERS[index])
    await expect.poll(sorted, { timeout: 6000 }).toEqual([...COUNTERS[index]].sort())
  await page.waitForTimeout(3200)
}

test.describe('on a phone held upright', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })

  for (const index of [0, 1, 2, 3, 4, 5]) {
    test(`${TITLES[index]}: its smallest word reads at 12 px, the graphic fills the room`, async ({
      page,
    }) => {
      await openRecords(page)
      await goTo(page, index)
      await playedOut(page, index)
      const { sizes, drawn, room } = await slide(page, index).evaluate((item) => {
        const svg = item.querySelector('svg')!
        const sizes = [...svg.querySelectorAll('text')].map((text) => ({
          text: text.textContent,
          px: parseFloat(getComputedStyle(text).fontSize) * (text.getScreenCTM()?.a ?? 0),
        }))
        // What the graphic draws, not its box: a wide drawing letterboxed in a tall box is small.
        const drawn = svg.querySelector(':scope > g')!.getBoundingClientRect()
        const room = item.closest('.records')!.getBoundingClientRect()
        return {
          sizes,
          drawn: { width: drawn.width, height: drawn.height },
          room: { width: room.width, height: room.height },
        }
      })
      expect(sizes.length).toBeGreaterThan(0)
      expect(sizes.filter(({ px }) => px < 12)).toEqual([])
      expect(drawn.height / room.height).toBeGreaterThanOrEqual(0.6)
      expect(drawn.width / room.width).toBeGreaterThanOrEqual(0.6)
    })
  }
})

test.describe('the graphics in German and Italian', () => {
  const WORDS = {
    de: { record: '{"value":"de","text":"Deutsch"}', titles: '7 Titel', laps: 'Runden' },
    it: { record: '{"value":"it","text":"Italiano"}', titles: '7 titoli', laps: 'giri' },
  }
  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const) {
    for (const [language, words] of Object.entries(WORDS)) {
      test(`${language}, ${device}: no English words in the records' graphics`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport)
        await page.addInitScript(
          (record) => localStorage.setItem('tkv.language', record),
          words.record,
        )
        await openApp(page, '/champion/records')
        await expect(slide(page, 0)).toHaveClass(/active/)
        const texts = await page
          .locator('.records svg text')
          .evaluateAll((all) => all.map((text) => text.textContent ?? ''))
        expect(texts.filter((text) => /\b(titles?|laps?)\b/i.test(text))).toEqual([])
        expect(texts).toContain(words.titles)
        expect(texts.filter((text) => text === words.laps)).toHaveLength(3)
      })
    }
  }
})

test.describe('reduced motion', () => {
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  test('every infographic shows its final state at once; nothing flies in', async ({ page }) => {
    await openRecords(page)
    const star = slide(page, 0).locator('#star-gold-1')
    expect(await star.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    const svgBox = (await slide(page, 0).locator('svg').boundingBox())!
    const starBox = (await star.boundingBox())!
    expect(starBox.x + starBox.width).toBeLessThan(svgBox.x + svgBox.width)
    for (const sample of await sampleCounters(page, 1, 300, 'next'))
      expect(sample).toEqual(COUNTERS[1])
    await step(page, 'Previous', 0)
    for (const sample of await sampleCounters(page, 5, 300, 'prev'))
      expect(sample).toEqual(COUNTERS[5])
    await control(page, 'Previous').click()
    const arcs = await slide(page, 4)
      .locator('circle[id]')
      .evaluateAll((circles) => circles.map((c) => c.getAttribute('stroke-dashoffset')))
    expect(arcs).toEqual(['60', '110', '200'])
  })
})

test.describe('at 4× CPU slowdown', { tag: '@timing' }, () => {
  // A timing figure, measured after the other tests (the run's "timing" project); a busy machine
  // can still stretch one task now and then.
  test.describe.configure({ retries: 2 })

  test('no task stalls the playing infographics, and a swipe moves the slide at once', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000)
    // Every long task of the page, and the moment the records screen's first slide arrives.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[][]; __arrived?: number }
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration])
      }).observe({ type: 'longtask', buffered: true })
      new MutationObserver(() => {
        if (document.getElementById('carousel-item-0')) w.__arrived ??= performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    // The dialogs' code, fetched ahead 1.5 s after the start, has arrived and run: what is
    // measured below is the records screen's own work.
    const fetchedAhead = Promise.all(
      [/\/AppModal-[\w-]+\.js$/, /\/HeaderInfoModal-[\w-]+\.js$/].map((file) =>
        page.waitForResponse(file),
      ),
    )
    await openApp(page, '/champion')
    await fetchedAhead
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const client = await page.context().newCDPSession(page)
    await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const entered = await page.evaluate(() => performance.now())

    // Entering through the menu, then each record in turn by a swipe, each played to its end.
    await contentPane(page).getByRole('link', { name: en.records, exact: true }).click()
    await expect(slide(page, 0)).toHaveClass(/active/, { timeout: 10_000 })
    await page.waitForTimeout(3000)
    const latencies: number[] = []
    const releases: number[] = []
    for (const index of [1, 2, 3, 4, 5]) {
      const moved = await watchMove(page, index)
      await touchSwipe(page, -160)
      await expect(slide(page, index)).toHaveClass(/(^|\s)active(\s|$)/)
      const move = await moved()
      latencies.push(Math.round(move.shown - move.released))
      releases.push(move.released)
      await page.waitForTimeout(3700)
    }
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const { tasks, arrived } = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[][]; __arrived: number }
      return { tasks: w.__longTasks, arrived: w.__arrived }
    })
    const after = tasks.filter(([start]) => start >= entered)
    const ms = (list: number[][]) => list.map(([, duration]) => Math.round(duration))
    // The task that handles a lift of the finger answers the swipe: its cost is the latency below.
    const answersSwipe = ([start, duration]: number[]) =>
      releases.some((released) => start! <= released && released <= start! + duration!)
    const played = after.filter(([start]) => start > arrived)
    const figures = {
      // Behind the load screen's card: the screen's code arriving, and the task that builds it.
      entering: ms(after.filter(([start]) => start <= arrived)),
      whilePlaying: ms(played.filter((task) => !answersSwipe(task))),
      swipeTasks: ms(played.filter(answersSwipe)),
      swipeToMoveMs: latencies,
    }
    testInfo.annotations.push({ type: 'records at 4x CPU', description: JSON.stringify(figures) })
    console.log('records at 4x CPU:', JSON.stringify(figures))
    // Bounds that a fault crosses (a timeline that measures its slide, a graphic rebuilt on every
    // frame), above what a busy machine stretches a task to; the figures themselves are reported.
    expect(Math.max(0, ...figures.whilePlaying)).toBeLessThan(100)
    expect(Math.max(...latencies)).toBeLessThan(150)
    expect(Math.max(0, ...figures.swipeTasks)).toBeLessThan(150)
  })
})

test.describe('screenshots', () => {
  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const) {
    test.describe(device, () => {
      test.use({ viewport })
      for (const index of [0, 1, 2, 3, 4, 5]) {
        test(`${TITLES[index]} at its end`, async ({ page }) => {
          await openRecords(page)
          await goTo(page, index)
          await playedOut(page, index)
          await expect(headerTitle(page)).toHaveText(TITLES[index])
          await screenshot(page, `${device}-${index}`)
        })
      }
    })
  }
})
