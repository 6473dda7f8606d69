/**
 * What the app reads of the media document. The endpoint is outside the app, so nothing it sends
 * is trusted to have the contract's shape: the screens, the modal and the store read the document
 * only through the functions here, which keep every usable item and leave out the rest.
 */
import {
  LANGUAGE_CODES,
  MEDIA_LISTS,
  type LanguageCode,
  type MediaItem,
  type MediaList,
} from '@contracts'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A media document: an object that holds at least one of the four lists, and lists under those
 * of the four keys it has. An error object such as {"error":1} is none.
 */
export function isMediaDocument(body: unknown): boolean {
  if (!isRecord(body)) return false
  const present = MEDIA_LISTS.filter((list) => body[list] !== undefined)
  return present.length > 0 && present.every((list) => Array.isArray(body[list]))
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/** A path under the "multi-media" folder: the app joins it right after the folder's name. */
const isPath = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/')

const idOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * One item as the screens can use it, or null when it has no file to play or picture to open.
 * Only paths are kept of the files; titles keep only their strings; a preview that is no path
 * and a missing update time become "".
 */
function cleanItem(raw: unknown): MediaItem | null {
  if (!isRecord(raw) || !Array.isArray(raw.files)) return null
  const files = raw.files.filter(isPath)
  if (files.length === 0) return null
  const titles: MediaItem['titles'] = {}
  if (isRecord(raw.titles)) {
    for (const code of LANGUAGE_CODES) {
      const title = raw.titles[code]
      if (typeof title === 'string') titles[code] = title
    }
  }
  return {
    id: idOf(raw.id),
    titles,
    files,
    preview: isPath(raw.preview) ? raw.preview : '',
    updatedAt: text(raw.updatedAt),
  }
}

/**
 * The usable items of one list of the document, in its order; none when the document or the list
 * is missing. Ids are unique, as the screens key their entries by them: a missing or repeated
 * one is replaced by the item's place in the list.
 */
export function mediaItems(document: unknown, list: MediaList): MediaItem[] {
  const raw = isRecord(document) ? document[list] : undefined
  if (!Array.isArray(raw)) return []
  const seen = new Set<string>()
  return raw.flatMap((entry, index) => {
    const item = cleanItem(entry)
    if (!item) return []
    if (item.id === '' || seen.has(item.id)) item.id = `#${index}`
    seen.add(item.id)
    return [item]
  })
}

/** The title in the language, when it has a non-empty one; otherwise the English title. */
export function titleOf(item: MediaItem, language: LanguageCode): string {
  const own = item.titles[language]
  return own ? own : (item.titles.en ?? '')
}

/** The calendar day in UTC of an ISO 8601 time ("2025-03-10"); null when it does not parse. */
function utcDay(time: string | Date): string | null {
  const date = typeof time === 'string' ? new Date(time) : time
  // toISOString throws on an invalid date.
  return Number.isNaN(date.getTime()) ? null : date.toISOString().slice(0, 10)
}

/** The item was updated on the current calendar day in UTC, whatever the device's own day. */
export function updatedToday(item: MediaItem, now: Date = new Date()): boolean {
  if (!item.updatedAt) return false
  const day = utcDay(item.updatedAt)
  return day !== null && day === utcDay(now)
}
