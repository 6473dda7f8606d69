import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { localAsset } from '@/assets/local-assets'
import { mediaFileUrl, publishedFileUrl } from '@/assets/media-file-url'
import { localFileUrl } from '@/downloads/local-files'
import { appFilesKept } from '@/platform/offline-worker'
import { useInAppBrowser, type InAppBrowser } from '@/platform/in-app-browser'
import { injectServices } from './service-context'

export interface SoundContext {
  /** The current route, whose meta says where its sounds come from. */
  currentRoute: () => RouteLocationNormalizedLoaded | null
  guard: Pick<InAppBrowser, 'requireConnection'>
}

/** One component's sound: one player at a time, started once its metadata is there. */
export interface Sound {
  audio: Ref<HTMLAudioElement | null>
  audioUrl: Ref<string | null>
  playing: Ref<boolean>
  /** Starts the sound if none plays, else only stops the one that plays; false if refused. */
  playAudio(path: string): boolean
  resetAudio(): void
  /** Starts playback of the loaded sound. */
  startPlayback(): void
}

/**
 * The sound of one component. `onDestroy` registers what runs when the component goes (the root
 * object, which lives as long as the app, passes none): its sound stops for good.
 */
export function createSound(ctx: SoundContext, onDestroy?: (hook: () => void) => void): Sound {
  const audio = shallowRef<HTMLAudioElement | null>(null)
  const audioUrl = ref<string | null>(null)
  const playing = ref(false)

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

  function startPlayback() {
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
        return { address: mediaFileUrl(path), remote: true }
      case 'multi-media':
        return { address: publishedFileUrl(path), remote: true }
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
    if (remote && ctx.guard.requireConnection(address)) return false
    // A sound still loading is replaced and never started.
    dropPlayer()
    // A sound kept on the device for a visit plays from there (the native shell's data folder).
    const player = new Audio(localFileUrl(address))
    // An event of a player that is no longer the current one (already queued when it was
    // dropped) is ignored.
    const onMetadata = () => {
      if (audio.value === player) startPlayback()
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

  return { audio, audioUrl, playing, playAudio, resetAudio, startPlayback }
}

/** The calling component's sound; it stops when the component is destroyed. */
export function useSound(): Sound {
  const { currentRoute } = injectServices()
  return createSound({ currentRoute, guard: useInAppBrowser() }, onBeforeUnmount)
}
