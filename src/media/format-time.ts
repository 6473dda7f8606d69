/**
 * Seconds as "m:ss": whole minutes (never padded, never turned into hours), then the whole seconds
 * of the minute with two digits. 0 → "0:00", 75.4 → "1:15", 3600 → "60:00".
 */
export function formatTime(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const minutes = Math.floor(t / 60)
  const rest = Math.floor(t % 60)
  return `${minutes}:${String(rest).padStart(2, '0')}`
}
