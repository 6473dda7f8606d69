import { siteStorage } from '@/platform/site-storage'

/** Local-storage key set once the viewers' gesture hint has been shown on this device. */
export const GESTURE_HINT_STORAGE_KEY = 'tkv.model-gesture-hint'

export interface HintMemory {
  /**
   * Whether the hint is to be shown now: true the first time only, then never again on this
   * device. Asking marks it shown. Without usable storage it is remembered for the session.
   */
  due(): boolean
}

export function hintMemory(storage: Storage | null): HintMemory {
  let seen = false
  const stored = (): boolean => {
    try {
      return storage?.getItem(GESTURE_HINT_STORAGE_KEY) != null
    } catch {
      return false
    }
  }
  return {
    due() {
      if (seen || stored()) return false
      seen = true
      try {
        storage?.setItem(GESTURE_HINT_STORAGE_KEY, '1')
      } catch {
        // Full or blocked: the session's memory above still holds it.
      }
      return true
    },
  }
}

let deviceMemory: HintMemory | null = null

/** The hint's memory in the page's own storage. */
export function gestureHint(): HintMemory {
  deviceMemory ??= hintMemory(siteStorage())
  return deviceMemory
}
