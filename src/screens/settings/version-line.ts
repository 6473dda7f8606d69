/**
 * The right-hand text of the version row, "2.3.1 (Build 42)". The device reports both values
 * some time after start, and never in a plain browser: a value not reported yet shows as nothing.
 */
export function versionLine(
  versionNumber: string | null,
  versionCode: string | number | null,
): string {
  return `${versionNumber ?? ''} (Build ${versionCode ?? ''})`
}
