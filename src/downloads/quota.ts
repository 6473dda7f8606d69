/**
 * What the native shell's file plugin says when a write finds the disk full: it reports every
 * failed write alike and names the system's error in the message (Android's ENOSPC, "No space left
 * on device"; iOS's "…there isn't enough space").
 */
const DISK_FULL = /\bENOSPC\b|no space left|(?:isn['’]t|not) enough space|out of space/i

/**
 * Whether an error says the device's storage is full. Browsers name it QuotaExceededError
 * (Safari's older builds give only the legacy code 22); the shell's file plugin says it in words.
 */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown }
  return (
    name === 'QuotaExceededError' ||
    code === 22 ||
    (typeof message === 'string' && DISK_FULL.test(message))
  )
}
