/*
 * These tests drive the app store directly: its starting values, its mutations, the version
 * requests and the fetching of the media document. Each test starts with a new Pinia and an empty
 * localStorage; where the store needs services from the start-up, storeWith provides them through
 * an app instead. The fetch tests replace the global fetch with prepared, stalled or held answers
 * and then compare what the store holds with what it held before. The rule running through them is
 * that a failed, oversized, late or overtaken fetch leaves the store's document alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/stores/app'
import { NO_STORE_CONTEXT, STORE_CONTEXT, type StoreContext } from '@/stores/store-context'
import { appVersionService } from '@/platform/bridge'
import { fakeBridge, heldFetches } from './fakes'
import { setupShell } from './mount-helpers'
import type { DeviceBridge } from '@/platform/bridge/types'
import { BodyTooLargeError } from '@/stores/bounded-text'
import { MEDIA_DOCUMENT_MAX_BYTES, MEDIA_FETCH_TIMEOUT_MS } from '@/stores/media-limits'

beforeEach(() => {
  // Lets tests call useAppStore without an argument; a new instance per test keeps state from
  // leaking between them.
  setActivePinia(createPinia())
  localStorage.clear()
})

/** A store of an app that hands it `context`, as the start-up does. */
function storeWith(context: Partial<StoreContext>) {
  const app = createApp({})
  const pinia = createPinia()
  // The plugin has to be installed before the store is created below, because Pinia resolves
  // injected values through the app it belongs to.
  app.use(pinia)
  // Starting from the empty context means a test names only the services it cares about, and the
  // others keep their neutral form.
  app.provide(STORE_CONTEXT, { ...NO_STORE_CONTEXT, ...context })
  // The instance is passed explicitly, since the one made active in beforeEach belongs to no app
  // and would not see the provided context.
  return useAppStore(pinia)
}

describe('defaults', () => {
  it('starts "ok", closed, without title, info or media, with the three languages', () => {
    const store = useAppStore()
    expect(store.connectionState).toBe('ok')
    expect(store.modal).toEqual({ show: false, content: null })
    expect([
      store.title,
      store.info,
      store.mediaContent,
      store.versionCode,
      store.versionNumber,
    ]).toEqual([null, null, null, null, null])
    expect(store.languages.map((l) => `${l.value}/${l.text}`)).toEqual([
      'en/English',
      'de/Deutsch',
      'it/Italiano',
    ])
    expect(store.assetsBaseUrl.endsWith('/')).toBe(true)
    // Parsing throws unless the base URL is absolute. Only the path is compared, so the host may
    // differ between set-ups.
    expect(new URL(store.apiBaseUrl).pathname).toBe('/api/media')
  })

  it('places a content set once and keeps the exhibit categories in their order', async () => {
    const store = useAppStore()
    expect(store.cars.items).toEqual([])
    await store.ensureContent('exhibits', 'cars')
    const cars = store.cars
    expect(cars.items).toHaveLength(16)
    await store.ensureContent('cars')
    // An identity check: asking for a set that is already there must not replace its object, which
    // views may be holding.
    expect(store.cars).toBe(cars)
    expect(Object.keys(store.exhibits)).toEqual([
      'cars',
      'trophies',
      'helmets',
      'gloves',
      'caps',
      'overalls',
      'shoes',
      'others',
    ])
  })
})

describe('mutations', () => {
  it('TOGGLE_APP_MODAL flips visibility and always stores the payload, a record as its content', () => {
    const store = useAppStore()
    // The short form { image: path } is turned into a record with kind and path, while the full
    // form used next is stored as it is.
    store.TOGGLE_APP_MODAL({ content: { image: 'a.jpg' } })
    expect(store.modal).toEqual({ show: true, content: { kind: 'image', path: 'a.jpg' } })
    store.TOGGLE_APP_MODAL({ content: { kind: 'image', path: 'b.jpg' } })
    // Visibility goes false, true, false, true over the three calls. The second call hides the
    // modal and yet stores its new content, so the payload counts in both directions.
    expect(store.modal).toEqual({ show: false, content: { kind: 'image', path: 'b.jpg' } })
    store.TOGGLE_APP_MODAL({ content: null })
    expect(store.modal).toEqual({ show: true, content: null })
  })

  it('OPEN_APP_MODAL and CLOSE_APP_MODAL set the visibility, whatever it was', () => {
    const store = useAppStore()
    const content = { kind: 'image', path: 'a.jpg' } as const
    store.OPEN_APP_MODAL({ content })
    // Calling each mutation twice tells setting from flipping: a toggle would be back at its
    // starting value after the second call.
    store.OPEN_APP_MODAL({ content })
    expect(store.modal).toEqual({ show: true, content })
    store.CLOSE_APP_MODAL({})
    store.CLOSE_APP_MODAL({})
    expect(store.modal).toEqual({ show: false, content: null })
  })

  it('SAVE_SCROLL_POSITION keeps the last offset per route, 0 included', () => {
    const store = useAppStore()
    store.SAVE_SCROLL_POSITION({ view: 'champion', position: 120 })
    // An offset of 0 has to overwrite 120. A plain truthiness test on the position would lose it
    // and send the visitor back down the page.
    store.SAVE_SCROLL_POSITION({ view: 'champion', position: 0 })
    store.SAVE_SCROLL_POSITION({ view: 'home', position: 33 })
    expect(store.scrollPosition).toEqual({ champion: 0, home: 33 })
  })

  it('UPDATE_TITLE, UPDATE_INFO and UPDATE_CONNECTION_TYPE set their fields', () => {
    const store = useAppStore()
    store.UPDATE_TITLE({ title: 'Monza' })
    store.UPDATE_INFO({ info: '<b>i</b>' })
    // The connection type is mapped to a state rather than stored: "none" becomes "error" and "3g"
    // becomes "warning".
    store.UPDATE_CONNECTION_TYPE({ type: 'none' })
    expect([store.title, store.info, store.connectionState]).toEqual(['Monza', '<b>i</b>', 'error'])
    store.UPDATE_CONNECTION_TYPE({ type: '3g' })
    expect(store.connectionState).toBe('warning')
  })

  it('SAVE_SELECTED_LANGUAGE hands the code to the language switch and stores nothing itself', () => {
    const setLanguage = vi.fn()
    const store = storeWith({ setLanguage })
    store.SAVE_SELECTED_LANGUAGE({ language: { value: 'it', text: 'Italiano' } })
    expect(setLanguage).toHaveBeenCalledWith('it')
    // With the switch replaced by a mock, an empty storage proves that the mutation leaves the
    // saving to the switch.
    expect(localStorage.length).toBe(0)
  })

  it("in the app, SAVE_SELECTED_LANGUAGE is the translator's switch, which stores the record", () => {
    const { store, translator } = setupShell()
    store.SAVE_SELECTED_LANGUAGE({ language: { value: 'it', text: 'Italiano' } })
    expect(translator.t('settings')).toBe('Impostazioni')
    expect(localStorage.getItem('tkv.language')).toBe('{"value":"it","text":"Italiano"}')
  })
})

describe('version requests', () => {
  const service = () => ({
    getVersionCode: vi.fn(async () => 77),
    getVersionNumber: vi.fn(async () => '1.2.3'),
  })

  /** The service as the start-up hands it over: none on the browser platform. */
  const versionsOf = (bridge: DeviceBridge) => () => appVersionService(bridge)

  it('ask the shell and store the answers', async () => {
    const versions = service()
    const store = storeWith({ appVersion: versionsOf(fakeBridge({ appVersion: () => versions })) })
    store.SET_VERSION_CODE({})
    store.SET_VERSION_NUMBER({})
    // The mutations hand back nothing that is awaited here, so the check is repeated until both
    // answers have arrived.
    await vi.waitFor(() => expect([store.versionCode, store.versionNumber]).toEqual([77, '1.2.3']))
  })

  // In the first row the bridge does offer a service, so the browser platform alone must be the
  // reason for not asking. In the second row the service itself is absent.
  it.each<[string, Partial<DeviceBridge>]>([
    ['on the browser platform', { platform: () => 'browser', appVersion: () => service() }],
    ['without the version service', { appVersion: () => null }],
  ])('are not made %s', async (_name, overrides) => {
    const store = storeWith({ appVersion: versionsOf(fakeBridge(overrides)) })
    store.SET_VERSION_CODE({})
    await Promise.resolve()
    expect(store.versionCode).toBeNull()
  })
})

describe('FETCH_MEDIA_CONTENT', () => {
  // The one Response made here is handed to every call, and a body can be read only once. A test
  // that fetches twice has to queue separate answers.
  const respond = (status: number, body: string) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }))
  const PREVIOUS = { image: [] }

  it('sends one plain GET and stores the parsed document', async () => {
    const fetch = respond(200, '{"preview":[]}')
    const store = useAppStore()
    await store.FETCH_MEDIA_CONTENT()
    expect(fetch).toHaveBeenCalledOnce()
    // The options must match exactly, so adding a method or a header to the request would fail
    // here.
    expect(fetch).toHaveBeenCalledWith(store.apiBaseUrl, { signal: expect.any(AbortSignal) })
    expect(store.mediaContent).toEqual({ preview: [] })
  })

  // Under an error status the body still counts when a media key such as "video" or "audio" holds
  // a list, even an empty one or beside unknown keys. Under a success status the shape is not
  // checked at all.
  it.each([
    ['a media document under an error status', 503, '{"video":[],"other":1}'],
    ['a document of one empty list under an error status', 500, '{"audio":[]}'],
    ['any JSON under a success status', 200, '{"error":1}'],
  ])('stores %s', async (_name, status, body) => {
    respond(status, body)
    const store = useAppStore()
    store.mediaContent = PREVIOUS
    await store.FETCH_MEDIA_CONTENT()
    expect(store.mediaContent).toEqual(JSON.parse(body))
  })

  // The counterpart of the table above: with an error status, an object without a media list, a
  // media key holding something other than a list, or a bare array is refused.
  it.each([
    ['a body that is not JSON', () => respond(200, '<html>')],
    ['an error status with an error object', () => respond(503, '{"error":1}')],
    ['an error status with a list that is none', () => respond(500, '{"image":{"0":{}}}')],
    ['an error status with a JSON list', () => respond(502, '[]')],
    ['an error status with an empty object', () => respond(500, '{}')],
    [
      'a network failure',
      () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')),
    ],
  ])('fails on %s and keeps the previous document', async (_name, arrange) => {
    const store = useAppStore()
    store.mediaContent = PREVIOUS
    arrange()
    await expect(store.FETCH_MEDIA_CONTENT()).rejects.toBeInstanceOf(Error)
    expect(store.mediaContent).toBe(PREVIOUS)
  })

  describe('within its limits', () => {
    // The time limit tests switch to a fake clock, which would stall later tests that wait for
    // real time.
    afterEach(() => vi.useRealTimers())

    /** An answer whose body sends its first bytes and then nothing, until the request is aborted. */
    const stalledBody = () =>
      vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        const signal = init!.signal!
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"image":['))
            // A hand-made stream knows nothing of the request's signal. Without this link the read
            // would stay pending after the abort and the test would hang.
            signal.addEventListener('abort', () => controller.error(signal.reason))
          },
        })
        return Promise.resolve(new Response(body))
      })

    it.each([
      ['no answer at all', () => void heldFetches()],
      ['a body that stops half way', () => void stalledBody()],
    ])(
      'gives up after the time limit on %s, keeping the previous document',
      async (_case, arrange) => {
        // The clock is replaced before the fetch starts, so that the timer behind the limit is
        // created on the fake clock.
        vi.useFakeTimers()
        arrange()
        const store = useAppStore()
        store.mediaContent = PREVIOUS
        let failure: unknown = null
        // The handler is attached at once, because the rejection happens while the clock is being
        // advanced and would otherwise be reported as unhandled.
        const fetching = store.FETCH_MEDIA_CONTENT().catch((error: unknown) => (failure = error))
        // One millisecond before the limit nothing may have failed yet; the single millisecond
        // that follows must bring the failure. Together they pin the limit exactly.
        await vi.advanceTimersByTimeAsync(MEDIA_FETCH_TIMEOUT_MS - 1)
        expect(failure).toBeNull()
        await vi.advanceTimersByTimeAsync(1)
        await fetching
        expect(failure).toMatchObject({ name: 'TimeoutError' })
        expect(store.mediaContent).toBe(PREVIOUS)
      },
    )

    // The first answer is tiny and is refused for its declared length alone. The second declares
    // none, and its padding alone fills the limit, so the JSON around it goes over and that shows
    // only while reading.
    it.each([
      [
        'that says so in its length',
        () =>
          new Response('{"image":[]}', {
            headers: { 'content-length': String(MEDIA_DOCUMENT_MAX_BYTES + 1) },
          }),
      ],
      [
        'without a length',
        () =>
          new Response(JSON.stringify({ image: [], pad: 'x'.repeat(MEDIA_DOCUMENT_MAX_BYTES) })),
      ],
    ])(
      'refuses a document over the size limit %s, keeping the previous one',
      async (_case, answer) => {
        vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer())
        const store = useAppStore()
        store.mediaContent = PREVIOUS
        await expect(store.FETCH_MEDIA_CONTENT()).rejects.toBeInstanceOf(BodyTooLargeError)
        expect(store.mediaContent).toBe(PREVIOUS)
      },
    )
  })

  it('a later fetch aborts the one still running, whose answer never lands', async () => {
    const calls = heldFetches()
    const store = useAppStore()
    const first = store.FETCH_MEDIA_CONTENT()
    const second = store.FETCH_MEDIA_CONTENT()
    // The abort happens synchronously inside the second call, before anything is awaited.
    expect(calls[0]!.signal.aborted).toBe(true)
    await expect(first).rejects.toMatchObject({ name: 'AbortError' })
    calls[1]!.answer({ video: [] })
    await second
    // The overtaken request is answered after the second one has finished, and the store must
    // still hold the second document.
    calls[0]!.answer({ image: [] })
    await Promise.resolve()
    expect(store.mediaContent).toEqual({ video: [] })
  })

  it('an answer already read when a later fetch starts is dropped all the same', async () => {
    const store = useAppStore()
    // The stream constructor runs start synchronously, so release is assigned before anyone can
    // call it. The exclamation mark tells the type checker so.
    let release!: (text: string) => void
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        release = (text) => {
          controller.enqueue(new TextEncoder().encode(text))
          controller.close()
        }
      },
    })
    vi.spyOn(globalThis, 'fetch')
      // The first answer's body ignores the abort: it arrives after the second fetch started.
      .mockResolvedValueOnce(new Response(body))
      .mockResolvedValueOnce(new Response('{"audio":[]}'))
    const first = store.FETCH_MEDIA_CONTENT()
    await Promise.resolve()
    const second = store.FETCH_MEDIA_CONTENT()
    await second
    // The first body completes only after the second document is stored. Its read succeeds, so the
    // store has to check once more after reading whether the fetch was overtaken.
    release('{"image":[]}')
    await expect(first).rejects.toMatchObject({ name: 'AbortError' })
    expect(store.mediaContent).toEqual({ audio: [] })
  })
})
