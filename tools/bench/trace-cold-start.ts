/**
 * Where a cold start's time goes before the first contentful paint: a Chromium trace of each load
 * of the app's home (`dist`, or the folder BENCH_APP names) and of the empty Vue page the
 * cold-start benchmark compares it with, side by side (alternating, each in a fresh context), on
 * the benchmark's `local` profile (a phone, 390 x 844, CPU slowed 4x by BENCH_CPU, the files at
 * hand). For each page it prints the medians, in ms of the slowed main thread up to that paint,
 * of the work by kind (HTML parsing, style sheets, inline and module scripts, style, layout, font
 * lookups, paint) and when the first frame began. The figures come from traced loads, which run
 * slower than untraced ones: they say what to cut, the benchmark says by how much it helped.
 *
 *   npm run build && npx tsx tools/bench/trace-cold-start.ts [runs]
 */
import { buildEmptyPage, launchChromium, serveStatic } from './bench-app.ts'

const runs = Number(process.argv[2] ?? 5)

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { data?: { navigationId?: string } }
}

/** Kinds of work, each the trace events that make it up, counted inclusively. */
const KINDS: Array<[kind: string, events: readonly string[]]> = [
  ['HTML parsing (with what runs in it)', ['ParseHTML']],
  ['style sheet parsing', ['CSSParserImpl::parseStyleSheet']],
  ['inline scripts', ['EvaluateScript']],
  ['module evaluation', ['v8.evaluateModule']],
  ['responses finishing (decoding)', ['ResponseBodyLoader::DidFinishLoadingBody']],
  ['style', ['UpdateLayoutTree']],
  ['layout', ['Layout']],
  ['font lookups', ['FontCache::GetFontPlatformData']],
  ['pre-paint', ['PrePaint']],
  ['paint', ['LocalFrameView::RunPaintLifecyclePhase']],
  ['commit', ['Commit']],
]

const pages = [
  { name: 'empty Vue page', ...(await serveStatic(buildEmptyPage())) },
  { name: 'app', ...(await serveStatic(process.env.BENCH_APP ?? 'dist')) },
]
const browser = await launchChromium()

/** The figures of one traced load, by kind, with the first paint and the first frame. */
async function traced(url: string): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) })
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'blink.user_timing',
      'fonts',
      'loading',
    ],
  })
  await page.goto(`${url}#/`)
  await page.waitForTimeout(1500)
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents
  await context.close()
  const paint = events.find((event) => event.name === 'firstContentfulPaint')
  // The navigation the paint belongs to.
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.navigationId === paint?.args?.data?.navigationId,
  )
  const figures = new Map<string, number>()
  if (!paint || !start) return figures
  // The page's main thread up to the paint; an event that runs over it counts up to it.
  const main = events.filter(
    (event) =>
      event.pid === paint.pid &&
      event.tid === paint.tid &&
      event.ph === 'X' &&
      event.ts >= start.ts &&
      event.ts <= paint.ts,
  )
  const upToPaint = (event: TraceEvent) => Math.min(event.dur ?? 0, paint.ts - event.ts) / 1000
  figures.set('first contentful paint', (paint.ts - start.ts) / 1000)
  const frame = main.find((event) => event.name === 'WebFrameWidgetImpl::UpdateLifecycle')
  if (frame) figures.set('first frame began', (frame.ts - start.ts) / 1000)
  for (const [kind, names] of KINDS) {
    // Nested events of the same name (a parse inside a parse) count once.
    const own = main
      .filter((event) => names.includes(event.name))
      .sort((a, b) => a.ts - b.ts)
      .filter(
        (event, i, all) => !all.slice(0, i).some((outer) => outer.ts + (outer.dur ?? 0) > event.ts),
      )
    figures.set(
      kind,
      own.reduce((sum, event) => sum + upToPaint(event), 0),
    )
  }
  return figures
}

const results = pages.map(() => new Map<string, number[]>())
for (let i = 0; i < runs; i++)
  for (const [n, page] of pages.entries())
    for (const [label, value] of await traced(page.url))
      results[n]!.set(label, [...(results[n]!.get(label) ?? []), value])
await browser.close()
for (const page of pages) await page.app.close()

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN
const labels = ['first contentful paint', 'first frame began', ...KINDS.map(([kind]) => kind)]
console.log(`\n${''.padEnd(38)}${pages.map((page) => page.name.padStart(16)).join('')}`)
for (const label of labels)
  console.log(
    `${label.padEnd(38)}${results
      .map((byLabel) =>
        median(byLabel.get(label) ?? [])
          .toFixed(1)
          .padStart(16),
      )
      .join('')}`,
  )
