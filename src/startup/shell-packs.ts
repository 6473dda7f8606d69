import { isCapacitorShell } from '@/platform/bridge/capacitor-shell'

/**
 * Inside the Capacitor shell, opens the pack store at start: it notes every file kept for a visit
 * (localFileUrl), so that the first screen already plays them from the device.
 */
export function noteShellPacks(win: Window): void {
  if (!isCapacitorShell(win)) return
  import('@/downloads/shell-pack-store')
    .then((module) => module.shellPackStore())
    .catch((error: unknown) => console.warn('The packs kept on the device are not read:', error))
}
