/**
 * The right-hand text of the version row, "2.3.1 (Build 42)". A native shell reports both values
 * some time after start: a value not reported yet shows as nothing.
 */
export function versionLine(
  versionNumber: string | null,
  versionCode: string | number | null,
): string {
  return `${versionNumber ?? ''} (Build ${versionCode ?? ''})`
}

/**
 * The app's own version and build, as the build wrote them into the app: shown where no shell
 * reports a version (a plain browser, a shell without the service).
 */
export const APP_BUILD: Readonly<{ version: string; build: string }> = Object.freeze({
  ...__APP_BUILD__,
})
