/*
 * Plays sounds, opens pages, videos and dialogs, and refuses network addresses while there is no
 * connection. A call to createAppServices makes a separate set of refs, while store and bridge are
 * shared through the context. installServices has to run before useAppServices. A sound passes
 * from playAudio over the 'loadedmetadata' event to loaded, and ends in resetAudio.
 */
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { AppStore } from './store'
import type { Translator } from './i18n'
import type { DeviceBridge, InAppBrowserHandle } from './bridge/types'
import type { VideoOptions } from './types'
import { IAB_OPTIONS } from './settings'
import { localAsset } from './local-assets'

export interface ServiceContext {
  store: AppStore
  translator: Translator
  bridge: () => DeviceBridge
  /** Name of the current route; sounds are found by it. */
  routeName: () => string | symbol | null | undefined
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

export function createAppServices(ctx: ServiceContext): AppServices {
  const { store, translator } = ctx
  // Also tells which player is current: the listeners act only while this still holds their
  // player, so late events of a replaced sound do nothing.
  const audio = shallowRef<HTMLAudioElement | null>(null)
  const audioUrl = ref<string | null>(null)
  const playing = ref(false)
  const iab = shallowRef<InAppBrowserHandle | null>(null)

  function notify(title: string, message: string, button: string, callback?: () => void) {
    ctx.bridge().alert(message, title, button, callback)
  }

  /** True when the address needs the network and there is none; the dialog has then been shown. */
  function requireConnection(url: string): boolean {
    // The test is for 'http' anywhere in the address, so a local './...' path passes offline.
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
    // '/en/tkv-shop' gets the assets base address in front; a full address is used as it is.
    const address = url.startsWith('/') ? store.assetsBaseUrl + url : url
    if (requireConnection(address)) return false
    iab.value = ctx.bridge().openBrowser(address, target, IAB_OPTIONS)
    return true
  }

  function openVideo(path: string, options?: VideoOptions): boolean {
    const videoSrc = store.assetsBaseUrl + path
    if (requireConnection(videoSrc)) return false
    // The store flips the modal's visibility, so this opens it provided it is closed.
    store.TOGGLE_APP_MODAL({ content: { videoSrc, videoOpts: options ?? {} } })
    return true
  }

  // Pausing alone would leave the source attached; removing it and calling load() makes the
  // element drop the resource and stop fetching it.
  function release(player: HTMLAudioElement) {
    player.pause()
    player.removeAttribute('src')
    player.load()
  }

  function resetAudio() {
    const player = audio.value
    audio.value = null
    audioUrl.value = null
    playing.value = false
    if (player) release(player)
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

  function soundAddress(path: string): string {
    switch (ctx.routeName()) {
      case 'racing-car':
        return store.assetsBaseUrl + path
      case 'radio-list':
        return `${store.assetsBaseUrl}multi-media${path}`
      default:
        return localAsset(`./${path}`)
    }
  }

  // Works as a toggle: while a sound plays, a call with whatever path stops it and returns true
  // without starting another.
  function playAudio(path: string): boolean {
    if (playing.value) {
      resetAudio()
      return true
    }
    const address = soundAddress(path)
    // Checked before the old player is touched, so a refused address leaves a sound that is still
    // loading in place.
    if (requireConnection(address)) return false
    // A sound still loading is replaced and never started.
    const previous = audio.value
    if (previous) release(previous)
    const player = new Audio(address)
    audioUrl.value = address
    audio.value = player
    player.addEventListener('loadedmetadata', () => {
      if (audio.value === player) loaded()
    })
    player.addEventListener('ended', () => {
      if (audio.value === player) resetAudio()
    })
    return true
  }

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

let context: ServiceContext | null = null

export function installServices(ctx: ServiceContext): void {
  context = ctx
}

/** The services for the calling component; its sound stops when the component is destroyed. */
export function useAppServices(): AppServices {
  if (!context) throw new Error('The application services are not installed yet')
  const services = createAppServices(context)
  // Outside a component's setup there is no hook to register, and the caller has to call
  // resetAudio itself.
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      // Tests the player, not `playing`, so a sound still loading is released too.
      if (services.audio.value) services.resetAudio()
    })
  return services
}
