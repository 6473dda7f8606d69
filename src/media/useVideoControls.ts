import { onScopeDispose, ref } from 'vue'

export const HIDE_CONTROLS_AFTER_MS = 3000

/**
 * Visibility of a player's control bar: always shown while the video is stopped (paused or
 * ended), hidden 3 s after playback starts or after a tap brought it back, and kept while it is
 * held (keyboard focus inside it). At most one hide timer is pending; it is cancelled when the
 * owning component goes away.
 */
export function useVideoControls(isStopped: () => boolean) {
  const showControls = ref(true)
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  let held = false

  function cancelHideTimer(): void {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = null
  }

  function scheduleHide(): void {
    cancelHideTimer()
    if (held) return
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

  /**
   * Holds the bar shown (while keyboard focus is inside it), or lets it go: then it hides 3 s
   * later if the video plays, as after a tap.
   */
  function holdControls(hold: boolean): void {
    held = hold
    if (hold) {
      cancelHideTimer()
      showControls.value = true
    } else {
      toggleControlsVisibility()
    }
  }

  /** Back to the state of a fresh player: bar shown, nothing pending. */
  function resetControls(): void {
    cancelHideTimer()
    held = false
    showControls.value = true
  }

  onScopeDispose(cancelHideTimer)

  return { showControls, toggleControlsVisibility, holdControls, cancelHideTimer, resetControls }
}
