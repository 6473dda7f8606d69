import { defineStore } from 'pinia'
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { SHORT_PATHS, VIDEO_PATHS, type LanguageCode } from '@contracts'
import { settings } from '@/settings'
import { classifyConnection, type ConnectionState } from '@/platform/connection'
import { appVersionService } from '@/platform/bridge'
import type { AppVersionService } from '@/platform/bridge/types'
import { siteStorage } from '@/platform/site-storage'
import { LANGUAGES, writeLanguageChoice, type LanguageRecord } from '@/i18n/language-choice'
import {
  emptyContentSets,
  loadContentSet,
  type ContentName,
  type ContentSets,
} from '@/configs/content-sets'
import { modalState } from './modal'
import { isMediaDocument } from './media-document'

/**
 * The one store of shared state. Screens read its fields and change them through the named
 * mutations; storage and the device bridge sit behind the modules it calls.
 */
export const useAppStore = defineStore('app', () => {
  // Configuration
  const apiBaseUrl = settings.apiBaseUrl
  const assetsBaseUrl = settings.assetsBaseUrl
  const { flyoverVideo, pitlaneVideo } = VIDEO_PATHS

  // Device facts
  const connectionState = ref<ConnectionState>('ok')
  const versionCode = ref<string | number | null>(null)
  const versionNumber = ref<string | null>(null)

  // Lists and content sets (frozen data: a set is replaced whole once, when it first arrives)
  const languages = LANGUAGES
  const empty = emptyContentSets()
  const sets = {
    cars: shallowRef(empty.cars),
    allRacingCars: shallowRef(empty.allRacingCars),
    helmets: shallowRef(empty.helmets),
    chassisNumbers: shallowRef(empty.chassisNumbers),
    records: shallowRef(empty.records),
    statistics: shallowRef(empty.statistics),
    racetracks: shallowRef(empty.racetracks),
    interviews: shallowRef(empty.interviews),
    reviews: shallowRef(empty.reviews),
    rules: shallowRef(empty.rules),
    exhibits: shallowRef(empty.exhibits),
  } satisfies { [K in ContentName]: { value: ContentSets[K] } }
  const arriving = new Map<ContentName, Promise<void>>()

  /** Places the named content sets into the store (once each); routes wait for their screen's set. */
  function ensureContent(...names: ContentName[]): Promise<void> {
    const loads = names.map((name) => {
      let done = arriving.get(name)
      if (!done) {
        done = loadContentSet(name).then((set) => {
          ;(sets[name] as { value: unknown }).value = set
        })
        done.catch(() => arriving.delete(name))
        arriving.set(name, done)
      }
      return done
    })
    return Promise.all(loads).then(() => {})
  }

  // User-interface state
  const title = ref<string | null>(null)
  const info = ref<string | null>(null)
  const { modal, OPEN_APP_MODAL, CLOSE_APP_MODAL, TOGGLE_APP_MODAL } = modalState()
  const scrollPosition = reactive<Record<string, number>>({})
  /** The last document fetched, as the endpoint sent it: read it through media-document.ts. */
  const mediaContent = shallowRef<unknown>(null)

  // Translation state, owned by the translator
  const locale = ref<LanguageCode>('en')
  const fallbackLocale = ref<LanguageCode>('en')

  function SAVE_SELECTED_LANGUAGE({ language }: { language: LanguageRecord }) {
    locale.value = language.value
    writeLanguageChoice(siteStorage(), language)
  }
  function UPDATE_TITLE(payload: { title: string | null }) {
    title.value = payload.title
  }
  function UPDATE_INFO(payload: { info: string | null }) {
    info.value = payload.info
  }
  function SAVE_SCROLL_POSITION({ view, position }: { view: string; position: number }) {
    scrollPosition[view] = position
  }
  function UPDATE_CONNECTION_TYPE({ type }: { type: string | null }) {
    connectionState.value = classifyConnection(type)
  }
  /** Asks the shell's app-version service, if there is one outside the browser, and keeps the answer. */
  function askVersion<T>(ask: (service: AppVersionService) => Promise<T>, field: Ref<T | null>) {
    const service = appVersionService()
    if (!service) return
    ask(service).then(
      (value) => {
        field.value = value
      },
      () => {},
    )
  }
  function SET_VERSION_CODE(_payload: Record<string, never> = {}) {
    askVersion((service) => service.getVersionCode(), versionCode)
  }
  function SET_VERSION_NUMBER(_payload: Record<string, never> = {}) {
    askVersion((service) => service.getVersionNumber(), versionNumber)
  }

  /** Aborts the request still running when a later navigation asks for the document again. */
  let mediaRequest: AbortController | null = null

  /**
   * One plain GET. A media document is stored whatever the status, any other JSON body only with
   * a success status: an error page must not wipe the last good document. A failure (network,
   * body, or a later request that took over) keeps the previous document.
   */
  async function FETCH_MEDIA_CONTENT(): Promise<void> {
    mediaRequest?.abort()
    const request = new AbortController()
    mediaRequest = request
    try {
      const response = await fetch(apiBaseUrl, { signal: request.signal })
      const body: unknown = JSON.parse(await response.text())
      // An answer that arrived just before the abort must not overwrite the later one either.
      if (request.signal.aborted) throw new DOMException('A later request took over', 'AbortError')
      if (!response.ok && !isMediaDocument(body)) {
        throw new Error(`HTTP ${response.status} without a media document`)
      }
      mediaContent.value = body
    } finally {
      if (mediaRequest === request) mediaRequest = null
    }
  }

  return {
    apiBaseUrl,
    assetsBaseUrl,
    flyoverVideo,
    pitlaneVideo,
    ...SHORT_PATHS,
    connectionState,
    versionCode,
    versionNumber,
    languages,
    ...sets,
    ensureContent,
    title,
    info,
    modal,
    scrollPosition,
    mediaContent,
    locale,
    fallbackLocale,
    SAVE_SELECTED_LANGUAGE,
    UPDATE_TITLE,
    UPDATE_INFO,
    SAVE_SCROLL_POSITION,
    OPEN_APP_MODAL,
    CLOSE_APP_MODAL,
    TOGGLE_APP_MODAL,
    UPDATE_CONNECTION_TYPE,
    SET_VERSION_CODE,
    SET_VERSION_NUMBER,
    FETCH_MEDIA_CONTENT,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
