/** The part of Capacitor's global that its native bridge installs and the app reads. */
export interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

/**
 * Whether the page runs inside the Capacitor shell. Its native bridge also defines an empty
 * `window.cordova`, so this is asked before the Cordova-style shell is.
 */
export function isCapacitorShell(win: Window): boolean {
  const capacitor = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor
  return capacitor?.isNativePlatform?.() === true
}

/** The shell's platform name as its global tells it without a native call ("android", "ios"). */
export function capacitorPlatform(win: Window): string {
  const capacitor = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor
  return capacitor?.getPlatform?.() ?? 'unknown'
}
