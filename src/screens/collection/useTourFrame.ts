import type { ShallowRef } from 'vue'
import type { LanguageCode } from '@contracts'
import { useEventListener, useTimeoutFn } from '@vueuse/core'
import {
  HIDE_PRIVACY_MESSAGE,
  isTourReady,
  languageMessage,
  loadHomePanoMessage,
  type HomePano,
  type TourWindow,
} from './tour-pages'

/** The delay after the frame's load event before the tour is turned to its home panorama. */
export const HOME_PANO_DELAY = 250

/**
 * Turns the framed tour page to its home panorama, hides its privacy note and gives it the app's
 * language, on every load of the frame and whenever the page reports that it is ready. A page on the app's own origin is
 * reached directly: its function is called (an inline script would be refused by the page's
 * script-src 'self'); a page on the asset server's origin is asked by message, addressed to that
 * origin only.
 */
export function useTourFrame(
  frame: Readonly<ShallowRef<HTMLIFrameElement | null>>,
  home: HomePano,
  assetsOrigin: string,
  language: LanguageCode,
) {
  const framedWindow = () => frame.value?.contentWindow ?? null
  // Null for a page on another origin: the browser keeps its document out of reach.
  const framedDocument = () => frame.value?.contentDocument ?? null

  function post(message: object) {
    framedWindow()?.postMessage(message, assetsOrigin)
  }

  function hidePrivacyPolicy() {
    const doc = framedDocument()
    if (!doc) return post(HIDE_PRIVACY_MESSAGE)
    const note = doc.querySelector<HTMLElement>('.privacy_policy')
    if (note) note.hidden = true
  }

  function setLanguage() {
    if (!framedDocument()) return post(languageMessage(language))
    ;(framedWindow() as TourWindow | null)?.player_setLanguage?.(language)
  }

  function loadHomePano() {
    if (!framedDocument()) return post(loadHomePanoMessage(home))
    // A page that failed to load has no player; there is nothing to turn.
    ;(framedWindow() as TourWindow | null)?.player_loadHomePano?.(home.id, home.heading, home.pitch)
  }

  const timer = useTimeoutFn(loadHomePano, HOME_PANO_DELAY, { immediate: false })

  function onLoad() {
    hidePrivacyPolicy()
    setLanguage()
    timer.start()
  }

  // A page whose script ran after the load event reports itself; the messages sent at the load
  // event may have reached it before it listened.
  useEventListener(window, 'message', (event: MessageEvent) => {
    if (!isTourReady(event, framedWindow(), assetsOrigin)) return
    hidePrivacyPolicy()
    setLanguage()
    loadHomePano()
  })

  return { onLoad }
}
