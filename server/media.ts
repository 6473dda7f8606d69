/**
 * The media document that GET /api/media returns, built from the catalogue file.
 *
 * The catalogue has the document's shape, except that an item's `updatedAt` may be relative to the
 * server's start or to the current UTC day, so that the app's "New" badge can be shown on any day.
 * Relative days are resolved when the document is requested, never cached.
 */
import { readFileSync } from 'node:fs'
import {
  LANGUAGE_CODES,
  MEDIA_LISTS,
  isLanguageCode,
  type MediaDocument,
  type MediaItem,
  type MediaList,
} from '../contracts'

/** When an item was updated, as written in the catalogue and resolved per request. */
export type UpdateTime =
  | { kind: 'absolute'; at: number }
  | { kind: 'start'; offsetMs: number }
  /** `daysAgo` whole UTC days before now; at `timeOfDayMs` after that day's midnight, or at now's time of day. */
  | { kind: 'day'; daysAgo: number; timeOfDayMs?: number }

export interface CatalogueItem extends Omit<MediaItem, 'updatedAt'> {
  updatedAt: UpdateTime
  /** The catalogue's own text, kept for messages. */
  updatedAtText: string
}

export type MediaCatalogue = Record<MediaList, CatalogueItem[]>

export interface Clock {
  /** The server's start time, the reference of "start" times. */
  start: Date
  now: Date
}

export class CatalogueError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CatalogueError'
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const UNIT_MS: Record<string, number> = { s: 1000, m: MINUTE, h: HOUR, d: DAY }

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2}))$/i
const START = /^start(?:\s*([+-])\s*((?:\d+\s*[smhd])+))?$/i
const DAY_FORM =
  /^(today|yesterday|(\d{1,4})\s+days?\s+ago)(?:\s+(\d{2}):(\d{2})(?::(\d{2}))?\s+UTC)?$/i

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

function parseIsoDateTime(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number)
  const second = m[6] === undefined ? 0 : Number(m[6])
  const offsetOk = m[7] === undefined || (Number(m[7]) <= 23 && Number(m[8]) <= 59)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59 || !offsetOk) return undefined
  const at = Date.parse(text)
  return Number.isNaN(at) ? undefined : at
}

function timeOfDay(hour?: string, minute?: string, second?: string): number | undefined {
  if (hour === undefined || minute === undefined) return undefined
  const [h, m, s] = [Number(hour), Number(minute), second === undefined ? 0 : Number(second)]
  if (h > 23 || m > 59 || s > 59) throw new RangeError('time of day out of range')
  return h * HOUR + m * MINUTE + s * 1000
}

/**
 * Reads one `updatedAt` text. Accepted: an ISO 8601 date-time with "Z" or an offset; "start",
 * optionally with an offset such as "start-90m", "start-2h", "start+3d" or "start-1h30m"; "today",
 * "yesterday" or "N days ago", each optionally followed by "HH:MM UTC". Returns undefined otherwise.
 */
export function parseUpdateTime(text: string): UpdateTime | undefined {
  const trimmed = text.trim()
  const at = parseIsoDateTime(trimmed)
  if (at !== undefined) return { kind: 'absolute', at }

  const start = START.exec(trimmed)
  if (start) {
    let offsetMs = 0
    for (const part of (start[2] ?? '').matchAll(/(\d+)\s*([smhd])/gi)) {
      offsetMs += Number(part[1]) * UNIT_MS[part[2].toLowerCase()]
    }
    return { kind: 'start', offsetMs: start[1] === '-' ? -offsetMs : offsetMs }
  }

  const day = DAY_FORM.exec(trimmed)
  if (day) {
    const word = day[1].toLowerCase()
    const daysAgo = word === 'today' ? 0 : word === 'yesterday' ? 1 : Number(day[2])
    try {
      const timeOfDayMs = timeOfDay(day[3], day[4], day[5])
      return timeOfDayMs === undefined
        ? { kind: 'day', daysAgo }
        : { kind: 'day', daysAgo, timeOfDayMs }
    } catch {
      return undefined
    }
  }
  return undefined
}

export function resolveUpdateTime(time: UpdateTime, clock: Clock): Date {
  switch (time.kind) {
    case 'absolute':
      return new Date(time.at)
    case 'start':
      return new Date(clock.start.getTime() + time.offsetMs)
    case 'day': {
      const now = clock.now.getTime()
      if (time.timeOfDayMs === undefined) return new Date(now - time.daysAgo * DAY)
      const midnight = Date.UTC(
        clock.now.getUTCFullYear(),
        clock.now.getUTCMonth(),
        clock.now.getUTCDate(),
      )
      // Date.UTC counts calendar days, so this stays right across leap seconds and month ends.
      const day = new Date(midnight)
      day.setUTCDate(day.getUTCDate() - time.daysAgo)
      return new Date(day.getTime() + time.timeOfDayMs)
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A path below the asset server's "multi-media" folder: "/" + segments, nothing that leaves the folder. */
export function isMediaPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.length < 2) return false
  if (/[\\?#%\u0000-\u001f\u007f]/.test(value)) return false
  const segments = value.slice(1).split('/')
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

function validateTitles(titles: unknown, at: string): MediaItem['titles'] {
  if (!isRecord(titles))
    throw new CatalogueError(
      `${at}: "titles" must be an object with ${LANGUAGE_CODES.map((code) => `"${code}"`).join(', ')} strings`,
    )
  const cleanTitles: MediaItem['titles'] = {}
  for (const [language, title] of Object.entries(titles)) {
    if (!isLanguageCode(language)) {
      throw new CatalogueError(
        `${at}: unknown title language "${language}" (use ${LANGUAGE_CODES.join(', ')})`,
      )
    }
    if (typeof title !== 'string')
      throw new CatalogueError(`${at}: title "${language}" must be a string`)
    cleanTitles[language] = title
  }
  // The app falls back to the English title, so that one must be there.
  if (!cleanTitles.en)
    throw new CatalogueError(`${at}: "titles.en" must be a non-empty string (the app's fallback)`)
  return cleanTitles
}

function validateFiles(files: unknown, at: string): string[] {
  if (!Array.isArray(files) || files.length === 0) {
    throw new CatalogueError(`${at}: "files" must be a non-empty list of paths`)
  }
  files.forEach((file, index) => {
    if (!isMediaPath(file)) {
      throw new CatalogueError(
        `${at}: files[${index}] ${JSON.stringify(file)} must be a path below "multi-media" beginning with "/"`,
      )
    }
  })
  return files as string[]
}

function validatePreview(preview: unknown, at: string): string {
  if (!isMediaPath(preview)) {
    throw new CatalogueError(
      `${at}: "preview" ${JSON.stringify(preview)} must be a path below "multi-media" beginning with "/"`,
    )
  }
  return preview
}

function validateUpdatedAt(updatedAt: unknown, at: string): { time: UpdateTime; text: string } {
  const time = typeof updatedAt === 'string' ? parseUpdateTime(updatedAt) : undefined
  if (!time) {
    throw new CatalogueError(
      `${at}: "updatedAt" ${JSON.stringify(updatedAt)} is not a date-time; use ISO 8601 with "Z" or an offset, ` +
        `"start", "start-90m", "today", "today 10:00 UTC", "yesterday 23:30 UTC" or "3 days ago"`,
    )
  }
  return { time, text: updatedAt as string }
}

function validateItem(raw: unknown, where: string, seen: Set<string>): CatalogueItem {
  if (!isRecord(raw)) throw new CatalogueError(`${where}: an item must be an object`)
  const { id } = raw
  if (typeof id !== 'string' || id.trim() === '')
    throw new CatalogueError(`${where}: "id" must be a non-empty string`)
  const at = `${where} (id "${id}")`
  if (seen.has(id)) throw new CatalogueError(`${at}: duplicate id in this list`)
  seen.add(id)

  const titles = validateTitles(raw.titles, at)
  const files = validateFiles(raw.files, at)
  const preview = validatePreview(raw.preview, at)
  const updatedAt = validateUpdatedAt(raw.updatedAt, at)
  return { id, titles, files, preview, updatedAt: updatedAt.time, updatedAtText: updatedAt.text }
}

/** Checks a parsed catalogue; throws a `CatalogueError` naming the list and item at the first fault. */
export function validateCatalogue(raw: unknown): MediaCatalogue {
  if (!isRecord(raw)) throw new CatalogueError('the catalogue must be a JSON object')
  for (const key of Object.keys(raw)) {
    // Keys starting with "_" or "$" are free for comments and schema references.
    if (!(MEDIA_LISTS as readonly string[]).includes(key) && !/^[_$]/.test(key)) {
      throw new CatalogueError(`unknown list "${key}" (use ${MEDIA_LISTS.join(', ')})`)
    }
  }
  const catalogue = {} as MediaCatalogue
  for (const list of MEDIA_LISTS) {
    const items = raw[list] ?? []
    if (!Array.isArray(items)) throw new CatalogueError(`"${list}" must be a list of items`)
    const seen = new Set<string>()
    catalogue[list] = items.map((item, index) => validateItem(item, `${list}[${index}]`, seen))
  }
  return catalogue
}

export function loadCatalogue(file: string): MediaCatalogue {
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch (error) {
    throw new CatalogueError(`cannot read the media catalogue ${file}: ${(error as Error).message}`)
  }
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch (error) {
    throw new CatalogueError(
      `the media catalogue ${file} is not valid JSON: ${(error as Error).message}`,
    )
  }
  try {
    return validateCatalogue(raw)
  } catch (error) {
    if (error instanceof CatalogueError)
      throw new CatalogueError(`media catalogue ${file}: ${error.message}`)
    throw error
  }
}

/** The document as the app receives it, with every time resolved against the given clock. */
export function buildMediaDocument(catalogue: MediaCatalogue, clock: Clock): MediaDocument {
  const document = {} as MediaDocument
  for (const list of MEDIA_LISTS) {
    document[list] = catalogue[list].map((item) => ({
      id: item.id,
      titles: { ...item.titles },
      files: [...item.files],
      preview: item.preview,
      updatedAt: resolveUpdateTime(item.updatedAt, clock).toISOString(),
    }))
  }
  return document
}

/** Every file the catalogue names (files and previews), as paths below the asset root. */
export function catalogueAssetPaths(catalogue: MediaCatalogue): string[] {
  const paths = new Set<string>()
  for (const list of MEDIA_LISTS) {
    for (const item of catalogue[list]) {
      for (const file of [...item.files, item.preview]) paths.add(`multi-media${file}`)
    }
  }
  return [...paths]
}
