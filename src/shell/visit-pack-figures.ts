/**
 * The figures the pack screens show: sizes per kind, the free storage, the time left, and how
 * bytes and durations read in the user's language.
 */
import {
  PACK_KINDS,
  type PackKind,
  type PackPlan,
  type PackProgress,
  type StorageFacts,
} from '@/downloads/pack-types'

export interface KindTotal {
  kind: PackKind
  files: number
  bytes: number
}

/** The kinds a plan has files of, in the order they are offered, each with its files and bytes. */
export function kindTotals(plan: PackPlan): KindTotal[] {
  return PACK_KINDS.map((kind) => {
    const files = plan.files.filter((file) => file.kind === kind)
    return { kind, files: files.length, bytes: files.reduce((sum, file) => sum + file.bytes, 0) }
  }).filter((total) => total.files > 0)
}

export const bytesOf = (totals: readonly KindTotal[], kinds: readonly PackKind[]): number =>
  totals.filter((total) => kinds.includes(total.kind)).reduce((sum, total) => sum + total.bytes, 0)

/** What is left of the quota; null where the device does not say. */
export function freeBytes(facts: StorageFacts | null): number | null {
  if (facts?.quotaBytes == null) return null
  return Math.max(0, facts.quotaBytes - (facts.usageBytes ?? 0))
}

/** Seconds until the download is complete at the measured rate; null until there is a rate. */
export function secondsLeft(progress: PackProgress): number | null {
  if (progress.status !== 'downloading' || !progress.bytesPerSecond) return null
  return Math.max(0, (progress.totalBytes - progress.doneBytes) / progress.bytesPerSecond)
}

/** The share done, 0 to 100, whole numbers; 0 while the total is not known. */
export function percentDone(progress: PackProgress): number {
  if (progress.totalBytes <= 0) return 0
  return Math.min(100, Math.floor((progress.doneBytes / progress.totalBytes) * 100))
}

const UNITS = [
  { unit: 'gigabyte', bytes: 1e9 },
  { unit: 'megabyte', bytes: 1e6 },
  { unit: 'kilobyte', bytes: 1e3 },
] as const

/**
 * A size in decimal units (kB, MB, GB) in the language's number format: "12.5 MB", "12,5 MB".
 * Below 1 kB it is given in kB all the same, so every size of a list reads in the same units.
 */
export function formatBytes(bytes: number, locale: string): string {
  const { unit, bytes: size } = UNITS.find((candidate) => bytes >= candidate.bytes) ?? UNITS[2]
  const value = bytes / size
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit,
    maximumFractionDigits: value < 10 ? 1 : 0,
  }).format(value)
}

/** A time left, rounded up: seconds below a minute, else minutes ("45 s", "3 min", "3 Min."). */
export function formatDuration(seconds: number, locale: string): string {
  const minutes = Math.ceil(seconds / 60)
  const [value, unit] = seconds < 60 ? [Math.ceil(seconds), 'second'] : [minutes, 'minute']
  return new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: 'short' }).format(value)
}

/** A date in the language's own short form. */
export const formatDay = (iso: string, locale: string): string =>
  new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(new Date(iso))
