import { inject, onBeforeUnmount, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { AppStore } from '@/stores/app'
import type { VideoOptions } from '@/stores/modal-content'
import type { Translator } from '@/i18n/translator'
import type { DeviceBridge, InAppBrowserHandle } from '@/platform/bridge/types'
import { localAsset } from '@/assets/local-assets'
import { appFilesKept } from '@/platform/offline-worker'

/** The in-app browser's option string, passed with every page it opens. */
export const IAB_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,' +
  'toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,' +
  'hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'

export interface ServiceContext {
  store: AppStore
  translator: Translator
  bridge: () => DeviceBridge
  /** The current route, whose meta says where its sounds come from; null before the router exists. */
  currentRoute: () => RouteLocationNormalizedLoaded | null
}

/** The operations every component has, with this component's own sound and browser handle. */
export interface AppServices {
  audio: Ref<HTMLAudioElement | null>
  audioUrl: Ref<string | null>
  playing: Ref<boolean>
  iab: Ref<InAppBrowserHandle | null>
  openInAppBrowser(url?: string | null, target?: string, _ignoredOptions?: string): boolean
  notify(title: string, message: string, button: string, callback?: () => void): void
  requireConnection(url: string): boolean
  openVideo(path: string, options?: VideoOptions): boolean
  playAudio(path: string): boolean
  resetAudio(): void
  loaded(): void
}

/**
 * The services of one component. `onDestroy` registers what runs when the component goes (the
 * root object, which lives as long as the app, passes none): its sound stops for good.
 */
export function createAppServices(
  ctx: ServiceContext,
  onDestroy?: (hook: () => void) => void,
): AppServices {
  const { store, translator } = ctx
  const audio = shallowRef<HTMLAudioElement | null>(null)
  const audioUrl = ref<string | null>(null)
  const playing = ref(false)
  const iab = shallowRef<InAppBrowserHandle | null>(null)

  function notify(title: string, message: string, button: string, callback?: () => void) {
    ctx.bridge().alert(message, title, button, callback)
  }

  /** True when the address needs the network and there is none; the dialog has then been shown. */
  function requireConnection(url: string): boolean {
    if (store.connectionState === 'error' && url.includes('http')) {
      notify(translator.t('no-connection'), translator.t('no-connection-text'), 'Ok')
      return true
    }
    return false
  }

  function openInAppBrowser(url?: string | null, target = '_blank'): boolean {
    if (!url) {
      notify('Error', 'URL is missing!', 'Ok')
      return false
    }
    const address = url.startsWith('/') ? store.assetsBaseUrl + url : url
    if (requireConnection(address)) return false
    iab.value = ctx.bridge().openBrowser(address, target, IAB_OPTIONS)
    return true
  }

  function openVideo(path: string, options?: VideoOptions): boolean {
    const videoSrc = store.assetsBaseUrl + path
    if (requireConnection(videoSrc)) return false
    store.TOGGLE_APP_MODAL({ content: { videoSrc, videoOpts: options ?? {} } })
    return true
  }

  /** Removes the current player's listeners; set while there is a current player. */
  let unsubscribe: (() => void) | null = null
  /** The component is gone: no sound may start for it any more. */
  let destroyed = false

  /**
   * Takes the current player away: its listeners go, it stops and its source is dropped, so a
   * sound still loading neither starts later nor keeps downloading.
   */
  function dropPlayer() {
    const player = audio.value
    unsubscribe?.()
    unsubscribe = null
    audio.value = null
    if (!player) return
    player.pause()
    player.removeAttribute('src')
    player.load()
  }

  function resetAudio() {
    dropPlayer()
    audioUrl.value = null
    playing.value = false
  }

  function loaded() {
    const player = audio.value
    if (!player) return
    playing.value = true
    player.play()?.catch(() => {
      // Autoplay refused or the source failed: the sound is not playing after all.
      if (audio.value === player) playing.value = false
    })
  }

  /** The address of a sound on the current route, and whether it may need the network. */
  function soundSource(path: string): { address: string; remote: boolean } {
    switch (ctx.currentRoute()?.meta.sounds) {
      case 'assets':
        return { address: store.assetsBaseUrl + path, remote: true }
      case 'multi-media':
        return { address: `${store.assetsBaseUrl}multi-media${path}`, remote: true }
      default:
        // A file that comes with the app. In a browser its address is an http(s) one of the app's
        // own origin, which needs the network unless the app's service worker keeps the file.
        return { address: localAsset(`./${path}`), remote: !appFilesKept() }
    }
  }

  function playAudio(path: string): boolean {
    // A tap on a screen that is fading out after its destruction would start a sound that
    // nothing stops any more.
    if (destroyed) return false
    if (playing.value) {
      resetAudio()
      return true
    }
    const { address, remote } = soundSource(path)
    if (remote && requireConnection(address)) return false
    // A sound still loading is replaced and never started.
    dropPlayer()
    const player = new Audio(address)
    // An event of a player that is no longer the current one (already queued when it was
    // dropped) is ignored.
    const onMetadata = () => {
      if (audio.value === player) loaded()
    }
    const onEnded = () => {
      if (audio.value === player) resetAudio()
    }
    player.addEventListener('loadedmetadata', onMetadata)
    player.addEventListener('ended', onEnded)
    unsubscribe = () => {
      player.removeEventListener('loadedmetadata', onMetadata)
      player.removeEventListener('ended', onEnded)
    }
    audioUrl.value = address
    audio.value = player
    return true
  }

  onDestroy?.(() => {
    destroyed = true
    resetAudio()
  })

  return {
    audio,
    audioUrl,
    playing,
    iab,
    openInAppBrowser,
    notify,
    requireConnection,
    openVideo,
    playAudio,
    resetAudio,
    loaded,
  }
}

export const SERVICES: InjectionKey<ServiceContext> = Symbol('services')

/** The services for the calling component; its sound stops when the component is destroyed. */
export function useAppServices(): AppServices {
  const context = inject(SERVICES)
  if (!context) throw new Error('The application services are not installed')
  return createAppServices(context, onBeforeUnmount)
}
