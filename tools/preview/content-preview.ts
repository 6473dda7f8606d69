/**
 * Writes one HTML page that shows every text we wrote beside its siblings in the other
 * languages, for proofreading in one place: the locale tables, the content data files, the media
 * titles of the multimedia catalogue, the subtitles (each Italian cue beside the words the
 * recording speaks) and the pages outside the app (the tours' data, the tour and AR pages with
 * their text modules, the tours' privacy note). Departures from the house style (tools/lib/content-style.ts, the same rules
 * as the unit tests) are listed at the top and marked beside their text; no-break spaces show as
 * a shaded space.
 *
 *   npx tsx tools/preview/content-preview.ts [out.html]     (default /tmp/content-preview.html)
 *   npx tsx tools/preview/content-preview.ts --check        only list the departures; exit code 1 if any
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { escapeMarkup } from '../lib/markup-escape'
import {
  collectTexts,
  LANGS,
  NBSP,
  styleProblems,
  vttCues,
  type Lang,
  type Problem,
} from '../lib/content-style'
import { interviewAnswer, reviewSpeech } from '../lib/media/texts'

const ROOT = join(import.meta.dirname, '..', '..')
const check = process.argv.includes('--check')
/**
 * The first argument without leading dashes is the output path, so the flag may stand before or
 * after it.
 */
const out = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? '/tmp/content-preview.html'
type Json = unknown

/**
 * Throws on a missing file or invalid JSON, which ends the run. The result is unknown, so each use
 * has to narrow or cast it.
 */
const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Json
/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isRecord = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Keyed by bare file name, the form in which subtitleSection looks up its two files. Sorting fixes
 * the order of the page's sections.
 */
const configs = Object.fromEntries(
  readdirSync(join(ROOT, 'src/content'))
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => [f, read(join(ROOT, 'src/content', f))]),
)
// The main table of each language, with the groups that load with their own screens
// (src/i18n/<group>/<language>.json).
const localeGroups = readdirSync(join(ROOT, 'src/i18n'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name)
  .sort()
/**
 * The merge is shallow: a top-level key in a group file replaces the same key of the main table.
 * Each group folder needs a file for every language, since read throws on a missing one, while a
 * single missing key is tolerated and shown by localeSection.
 */
const locales = Object.fromEntries(
  LANGS.map((l) => [
    l,
    Object.assign(
      {},
      read(join(ROOT, `src/i18n/locale-${l}.json`)),
      ...localeGroups.map((group) => read(join(ROOT, `src/i18n/${group}/${l}.json`))),
    ) as Json,
  ]),
) as Record<Lang, Json>
const catalogue = read(join(ROOT, 'server/media-catalogue.json'))

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? filesUnder(join(dir, e.name), suffix)
      : e.name.endsWith(suffix)
        ? [join(dir, e.name)]
        : [],
  )
}
/**
 * Keys are paths from the repository root with a leading slash, "/server/assets/...", and cueRows
 * builds the same form for its lookup.
 */
const subtitles = Object.fromEntries(
  filesUnder(join(ROOT, 'server/assets'), '.vtt')
    .sort()
    .map((file) => [`/${relative(ROOT, file)}`, readFileSync(file, 'utf8')]),
)

const repoFiles = (dir: string, suffix: string) =>
  filesUnder(join(ROOT, dir), suffix)
    .sort()
    .map((file) => `/${relative(ROOT, file)}`)
const tours = Object.fromEntries(
  repoFiles('server/assets/tours', 'tour.json').map((path) => [path, read(join(ROOT, path))]),
)
/**
 * These texts are script modules, so they are imported and run rather than parsed. Promise.all
 * keeps the sorted order whatever order the imports finish in.
 */
const pageScripts = Object.fromEntries(
  await Promise.all(
    repoFiles('server/pages', '-texts.js').map(
      async (path) => [path, (await import(pathToFileURL(join(ROOT, path)).href)) as Json] as const,
    ),
  ),
)
const pages = Object.fromEntries(
  [...repoFiles('server/pages', '.html'), ...repoFiles('server/assets/tours', '.html')].map(
    (path) => [path, readFileSync(join(ROOT, path), 'utf8')],
  ),
)

/**
 * Both modes work from this one list, so the departures printed by --check are the ones marked on
 * the page.
 */
const texts = collectTexts({ locales, configs, catalogue, subtitles, tours, pageScripts, pages })
const problems = texts.flatMap(styleProblems)
const describe = (p: Problem) => `${p.where}: ${p.rule} “${p.found}”: ${p.message}`

// This branch has to exit even with no departures; otherwise the run would go on and write the
// page.
if (check) {
  for (const p of problems) console.log(describe(p))
  console.log(`${texts.length} texts, ${problems.length} departure(s) from the house style`)
  process.exit(problems.length ? 1 : 0)
}

/**
 * render knows only a value and its language, not where the value came from, so departures are
 * filed under language plus text. The same wording used twice in one language therefore shows the
 * same marks at both places. The null character keeps the two parts of the key apart.
 */
const problemsByText = new Map<string, Problem[]>()
for (const p of problems) {
  const key = `${p.lang ?? ''}\u0000${texts.find((t) => t.where === p.where)?.text ?? ''}`
  problemsByText.set(key, [...(problemsByText.get(key) ?? []), p])
}

/** A text as written, with no-break spaces shaded and its departures from the style beside it. */
function textCell(value: string, lang: Lang | null): string {
  // Escaping comes first; done afterwards it would turn the inserted span into visible text.
  const shown = escapeMarkup(value).replaceAll(NBSP, '<span class="nbsp"> </span>')
  // The key must be built exactly as in problemsByText, with an empty language for null, or the
  // marks silently vanish.
  const found = problemsByText.get(`${lang ?? ''}\u0000${value}`) ?? []
  const marks = found.map(
    (p) => `<div class="problem">${escapeMarkup(`${p.rule} “${p.found}”: ${p.message}`)}</div>`,
  )
  return `<span class="text">${shown}</span>${marks.join('')}`
}

/**
 * Only an object with exactly the three language keys counts. One that has a further key beside
 * en, de and it is rendered as an ordinary definition list.
 */
const isLocalized = (value: Json): value is Record<Lang, Json> =>
  isRecord(value) && LANGS.every((l) => l in value) && Object.keys(value).length === 3

/** Per-language values become three columns; everything else is shown as escaped text. */
function render(value: Json, lang: Lang | null = null): string {
  if (typeof value === 'string') return textCell(value, lang)
  // Numbers, booleans and null end the recursion here, shown as code.
  if (!isRecord(value) && !Array.isArray(value))
    return `<code>${escapeMarkup(String(value))}</code>`
  // The language is null until a localized object sets it. Inside a column it stays set, so
  // columns never nest and each string below is matched with the departures of its own language.
  if (lang === null && isLocalized(value)) return columns((l) => render(value[l], l))
  if (Array.isArray(value))
    return `<ol>${value.map((v) => `<li>${render(v, lang)}</li>`).join('')}</ol>`
  return `<dl>${Object.entries(value)
    .map(([k, v]) => `<dt>${escapeMarkup(k)}</dt><dd>${render(v, lang)}</dd>`)
    .join('')}</dl>`
}

/**
 * Labels are paired with LANGS by position, so a caller's own labels must follow that order. As a
 * const it exists only once this line has run; render uses it, so nothing may call render earlier.
 */
const columns = (cell: (lang: Lang) => string, labels: readonly string[] = LANGS) =>
  `<div class="langs">${LANGS.map((l, i) => `<div><b>${labels[i]}</b> ${cell(l)}</div>`).join('')}</div>`

/**
 * Turns nested groups into dotted names: { a: { b: 'x', c: ['y'] } } gives a.b with 'x' and a.c
 * with ['y']. Arrays stay whole as leaves, and an empty group yields no row.
 */
function flatten(table: Json, prefix = ''): [string, Json][] {
  if (!isRecord(table)) return []
  return Object.entries(table).flatMap(([k, v]) => {
    const name = prefix ? `${prefix}.${k}` : k
    return isRecord(v) ? flatten(v, name) : [[name, v] as [string, Json]]
  })
}

function localeSection(): string {
  // The English keys decide the rows, so a key found only in another table does not appear.
  // Presence is tested with has, so an empty translation is shown as empty and not as a missing
  // one.
  const tables = Object.fromEntries(LANGS.map((l) => [l, new Map(flatten(locales[l]))]))
  const rows = [...tables.en.keys()].map(
    (key) =>
      `<dt>${escapeMarkup(key)}</dt><dd>${columns((l) =>
        tables[l].has(key) ? render(tables[l].get(key), l) : '<i>(English)</i>',
      )}</dd>`,
  )
  return `<h1>Locale tables</h1><dl>${rows.join('')}</dl>`
}

function catalogueSection(): string {
  if (!isRecord(catalogue)) return ''
  // Entries of the catalogue that are not lists are left out, as are list items that are not
  // objects.
  const lists = Object.entries(catalogue).filter(([, items]) => Array.isArray(items))
  return `<h1>Media titles (server/media-catalogue.json)</h1>${lists
    .map(
      ([list, items]) =>
        `<h2>${escapeMarkup(list)}</h2><dl>${(items as Json[])
          .filter(isRecord)
          .map((item) => {
            const titles = isRecord(item.titles) ? item.titles : {}
            return `<dt>${escapeMarkup(String(item.id))}</dt><dd>${columns((l) =>
              typeof titles[l] === 'string' && titles[l] !== ''
                ? textCell(titles[l], l)
                : '<i>(falls back)</i>',
            )}</dd>`
          })
          .join('')}</dl>`,
    )
    .join('')}`
}

interface Review {
  text: string
  subtitle: Record<Lang, string>
}
interface Interview {
  text: Record<Lang, string>
  file: Record<Lang, string>
  subtitle: Record<Lang, string>
}

/** Each Italian cue beside the English and German words it belongs to. */
function subtitleSection(): string {
  const rows: string[] = []
  // Pairs cues with spoken lines by index. The cues set the number of rows: a cue without a spoken
  // line gets an empty cell, and spoken lines beyond the last cue are not shown.
  const cueRows = (path: string, spoken: Record<Lang, string[]>) => {
    const cues = vttCues(subtitles[`/server/assets/${path}`] ?? '')
    rows.push(
      `<h2>${escapeMarkup(path)}</h2>${cues
        .map(
          (cue, i) =>
            `<dd>${columns(
              (l) => (l === 'it' ? textCell(cue, 'it') : textCell(spoken[l][i] ?? '', l)),
              ['spoken (en)', 'spoken (de)', 'subtitle (it)'],
            )}</dd>`,
        )
        .join('')}`,
    )
  }
  const reviews = (configs['video-reviews.json'] as { items: Review[] }).items
  reviews.forEach((review, index) => {
    // The review's text holds name and season on two lines, parted by a br tag.
    const [name, season] = review.text.split('<br>')
    const say = reviewSpeech(index, name, season).say
    // No German lines are passed, so that column stays empty. The Italian list is never read,
    // because cueRows fills that column from the cue itself.
    cueRows(review.subtitle.it, { en: say, de: [], it: [] })
  })
  const interviews = (configs['interviews.json'] as { items: Interview[] }).items
  interviews.forEach((item, index) => {
    // Takes the name between the number and the ending: "07-pit-lane.en.mp4" gives "pit-lane". A
    // file name of another form gives an empty slug.
    const slug = /\d+-([a-z0-9-]+)\.en\.mp4$/.exec(item.file.en)?.[1] ?? ''
    const answer = interviewAnswer(slug, index)
    // The item's own text takes the first cue, which moves the answer down by one: cue 0 stands
    // beside the text, cue 1 beside the answer's first line.
    cueRows(item.subtitle.it, {
      en: [item.text.en, ...answer.en],
      de: [item.text.de, ...answer.de],
      it: [],
    })
  })
  return `<h1>Subtitles</h1>${rows.join('')}`
}

/** The pages outside the app: each text with its departures, under the file it comes from. */
function pagesSection(): string {
  const outside = texts.filter((t) => t.key.startsWith('tour ') || t.key.startsWith('page '))
  const files = new Map<string, typeof outside>()
  for (const t of outside) {
    // The path is the part of the key between the first space and the next space or #, so "page
    // /a/b.html#title" is filed under "/a/b.html".
    const file = t.key.split(/[ #]/)[1]
    files.set(file, [...(files.get(file) ?? []), t])
  }
  // Each label is what follows the path in the text's where. The cut is measured in the key, so
  // where and key must agree up to the end of the path.
  return `<h1>Pages outside the app</h1>${[...files]
    .map(
      ([file, list]) =>
        `<h2>${escapeMarkup(file)}</h2><dl>${list
          .map(
            (t) =>
              `<dt>${escapeMarkup(t.where.slice(t.key.indexOf(file) + file.length).trim())}</dt><dd>${textCell(t.text, t.lang)}</dd>`,
          )
          .join('')}</dl>`,
    )
    .join('')}`
}

/**
 * The sections are built while this template is evaluated, so it has to come after all the tables
 * and helpers they use.
 */
const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Content preview</title><style>
body{font:14px/1.45 Roboto,Arial,sans-serif;margin:2rem;background:#111;color:#eee}h1,h2{color:#998260}
.langs{display:grid;grid-template-columns:repeat(3,1fr);gap:1rem;border-left:2px solid #998260;padding-left:.5rem}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.2rem 1rem;margin:.2rem 0}dt{color:#aaa}ol{margin:.2rem 0}
.text{white-space:pre-wrap}code{color:#cd0a21}.nbsp{background:#445}.problem{color:#ff7a7a;font-size:12px}
#problems li{color:#ff7a7a}</style></head><body>
<h1>House style</h1><p>${texts.length} texts, ${problems.length} departure(s).</p>
<ul id="problems">${problems.map((p) => `<li>${escapeMarkup(describe(p))}</li>`).join('')}</ul>
${localeSection()}
${Object.entries(configs)
  .map(([file, doc]) => `<h1>content/${file}</h1>${render(doc)}`)
  .join('\n')}
${catalogueSection()}
${subtitleSection()}
${pagesSection()}
</body></html>`
// Replaces an existing file but creates no folder: the target's directory must be there already.
writeFileSync(out, html)
console.log(
  `wrote ${out} (${Object.keys(configs).length} content files, ${Object.keys(subtitles).length} subtitle files, ${texts.length} texts, ${problems.length} departure(s) from the house style)`,
)
