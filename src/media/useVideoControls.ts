import { onScopeDispose, ref } from 'vue'

export const HIDE_CONTROLS_AFTER_MS = 3000

/**
 * Visibility of a player's control bar: always shown while the video is stopped (paused or
 * ended), hidden 3 s after playback starts or after a tap brought it back. At most one hide timer
 * is pending; it is cancelled when the owning component goes away.
 */
export function useVideoControls(isStopped: () => boolean) {
  const showControls = ref(true)
  let hideTimer: ReturnType<typeof setTimeout> | null = null

  function cancelHideTimer(): void {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = null
  }

  function scheduleHide(): void {
    cancelHideTimer()
    hideTimer = setTimeout(() => {
      hideTimer = null
      showControls.value = false
    }, HIDE_CONTROLS_AFTER_MS)
  }

  /** `tap` is the tap on the picture, when there was one. */
  function toggleControlsVisibility(tap?: Event | boolean): void {
    if (isStopped()) {
      cancelHideTimer()
      showControls.value = true
      return
    }
    if (tap) showControls.value = true
    scheduleHide()
  }

  /** Back to the state of a fresh player: bar shown, nothing pending. */
  function resetControls(): void {
    cancelHideTimer()
    showControls.value = true
  }

  onScopeDispose(cancelHideTimer)

  return { showControls, toggleControlsVisibility, cancelHideTimer, resetControls }
}
