/*
 * Holds the state that screens, services and router hooks share, in one Pinia store. Content sets
 * start empty and are filled through ensureContent, which the routes wait for, while the media
 * document is fetched anew by each call of its action. Connection and version facts come from the
 * device bridge and are written by their own actions. Failed version requests are swallowed and
 * failed language writes logged, whereas failed loads reject to the caller.
 */
import { defineStore } from 'pinia'
import { reactive, ref, shallowRef } from 'vue'
import type { LanguageCode } from '@/configs/types'
import { settings, LANGUAGE_STORAGE_KEY } from './settings'
import { classifyConnection, type ConnectionState } from './connection'
import { emptyContentSets, loadContentSet, type ContentName, type ContentSets } from './content'
import { deviceBridge } from './bridge'
import type { LanguageRecord, MediaDocument, ModalContent } from './types'

export const LANGUAGES: readonly LanguageRecord[] = Object.freeze([
  { value: 'en', text: 'English' },
  { value: 'de', text: 'Deutsch' },
  { value: 'it', text: 'Italiano' },
])

/** Short paths of the pages opened in the in-app browser; callers put "/" + language in front. */
export const SHORT_PATHS = Object.freeze({
  pcUrl: '/privatecollection',
  directionsUrl: '/privatecollection/directions',
  durevoBaseUrl: '/durevo',
  tkvShopBaseUrl: '/tkv-shop',
  tkvShopImprintUrl: '/tkv-shop-imprint',
  durevoShopUrl: '/durevo-shop',
  vrOrderUrl: '/shop/vr-glasses',
  signUpUrl: '/sign-up',
  donateUrl: '/donate',
  n2goInfoUrl: '/n2go-info',
  instagramUrl: '/instagram',
  facebookUrl: '/facebook',
  twitterUrl: '/twitter',
})

export type ShortPathKey = keyof typeof SHORT_PATHS

/** Writes the chosen language record; storage can be disabled or full, which must not stop the app. */
export function persistLanguage(
  language: LanguageRecord,
  storage: Storage | undefined = globalThis.localStorage,
): void {
  try {
    // An undefined storage throws here, inside the try, so it ends in the log just like a full
    // one.
    storage!.setItem(
      LANGUAGE_STORAGE_KEY,
      JSON.stringify({ value: language.value, text: language.text }),
    )
  } catch (error) {
    console.error('Language set error...', error)
  }
}

export const useAppStore = defineStore('app', () => {
  // Configuration
  const apiBaseUrl = settings.apiBaseUrl
  const assetsBaseUrl = settings.assetsBaseUrl
  // Starts with a slash because openVideo joins its path to `assetsBaseUrl` without adding one.
  const flyoverVideo = '/multi-media/videos/hollin-flyover-video3d.normal800x480.mp4'
  const pitlaneVideo = '/multi-media/videos/pitlane-cut.large720p.mp4'

  // Device facts
  const connectionState = ref<ConnectionState>('ok')
  // Stays null in the browser, and as long as no device request has succeeded.
  const versionCode = ref<string | number | null>(null)
  const versionNumber = ref<string | null>(null)

  // Lists and content sets (frozen data: a set is replaced whole once, when it first arrives)
  const languages = LANGUAGES
  const empty = emptyContentSets()
  // Shallow: assigning a new set triggers updates, changing something inside one does not.
  const cars = shallowRef(empty.cars)
  const allRacingCars = shallowRef(empty.allRacingCars)
  const helmets = shallowRef(empty.helmets)
  const chassisNumbers = shallowRef(empty.chassisNumbers)
  const records = shallowRef(empty.records)
  const statistics = shallowRef(empty.statistics)
  const racetracks = shallowRef(empty.racetracks)
  const interviews = shallowRef(empty.interviews)
  const reviews = shallowRef(empty.reviews)
  const rules = shallowRef(empty.rules)
  const exhibits = shallowRef(empty.exhibits)
  // The same refs by name, so that ensureContent can write to one chosen at run time; the mapped
  // type makes a missing set a compile error.
  const sets: { [K in ContentName]: { value: ContentSets[K] } } = {
    cars,
    allRacingCars,
    helmets,
    chassisNumbers,
    records,
    statistics,
    racetracks,
    interviews,
    reviews,
    rules,
    exhibits,
  }
  // Keeps finished promises as well as running ones, which is what limits a set to one successful
  // load.
  const arriving = new Map<ContentName, Promise<void>>()

  /** Places the named content sets into the store (once each); routes wait for their screen's set. */
  function ensureContent(...names: ContentName[]): Promise<void> {
    // One failed name rejects the whole call, though the other sets can still arrive; without
    // names it resolves with nothing loaded.
    return Promise.all(
      names.map((name) => {
        let done = arriving.get(name)
        if (!done) {
          done = loadContentSet(name).then((set) => {
            ;(sets[name] as { value: unknown }).value = set
          })
          // Forgetting a failed load lets a later call try again. The callback runs after the
          // `set` below, as promise callbacks are asynchronous, and `done` itself still rejects
          // for the caller.
          done.catch(() => arriving.delete(name))
          arriving.set(name, done)
        }
        return done
      }),
    ).then(() => {})
  }

  // User-interface state
  const title = ref<string | null>(null)
  const info = ref<string | null>(null)
  const modal = reactive<{ show: boolean; content: ModalContent | null }>({
    show: false,
    content: null,
  })
  // Offsets by route name, kept in memory. A saved 0 counts as nothing saved in the after-hook,
  // which then scrolls to the top anyway.
  const scrollPosition = reactive<Record<string, number>>({})
  const mediaContent = shallowRef<MediaDocument | null>(null)

  // Translation state, owned by the translator
  const locale = ref<LanguageCode>('en')
  const fallbackLocale = ref<LanguageCode>('en')

  // Sets the locale first, so the choice holds for this session even if storing it fails.
  function SAVE_SELECTED_LANGUAGE({ language }: { language: LanguageRecord }) {
    locale.value = language.value
    persistLanguage(language)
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
  /** Flips the visibility (it does not set it), then stores the record. */
  function TOGGLE_APP_MODAL(payload: { content: ModalContent | null }) {
    // From closed, a call opens the modal; the next call closes it, even when it brings new
    // content.
    modal.show = !modal.show
    modal.content = payload.content
  }
  function UPDATE_CONNECTION_TYPE({ type }: { type: string | null }) {
    connectionState.value = classifyConnection(type)
  }
  // Null in the browser, where the `?.` in both callers then skips the request and its handlers.
  function versionService() {
    const bridge = deviceBridge()
    if (!bridge || bridge.platform() === 'browser') return null
    return bridge.appVersion()
  }
  function SET_VERSION_CODE(_payload: Record<string, never> = {}) {
    versionService()
      ?.getVersionCode()
      .then(
        (value) => {
          versionCode.value = value
        },
        () => {},
      )
  }
  // Not awaited: the ref changes when the answer comes, and a rejection is swallowed, so the ref
  // keeps its last value.
  function SET_VERSION_NUMBER(_payload: Record<string, never> = {}) {
    versionService()
      ?.getVersionNumber()
      .then(
        (value) => {
          versionNumber.value = value
        },
        () => {},
      )
  }

  /** One plain GET; any status with a JSON body is stored, a failure keeps the previous document. */
  async function FETCH_MEDIA_CONTENT(): Promise<void> {
    const response = await fetch(apiBaseUrl)
    // Text that is not JSON throws here, before the assignment, and screenEnterGuard turns the
    // rejection into a refused change.
    const document = JSON.parse(await response.text()) as MediaDocument
    mediaContent.value = document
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
    cars,
    allRacingCars,
    helmets,
    chassisNumbers,
    records,
    statistics,
    racetracks,
    interviews,
    reviews,
    rules,
    exhibits,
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
    TOGGLE_APP_MODAL,
    UPDATE_CONNECTION_TYPE,
    SET_VERSION_CODE,
    SET_VERSION_NUMBER,
    FETCH_MEDIA_CONTENT,
  }
})

/**
 * Pinia unwraps the refs in this type, so readers use `store.connectionState` without `.value`.
 */
export type AppStore = ReturnType<typeof useAppStore>
