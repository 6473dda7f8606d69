/**
 * Whether an error says the device's storage is full. Browsers name it QuotaExceededError
 * (Safari's older builds give only the legacy code 22).
 */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code } = error as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || code === 22
}
