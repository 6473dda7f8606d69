import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useAppStore, type AppStore } from '@/stores/app'
import { Translator } from '@/i18n/translator'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { RouteMeta } from '@/router/route-meta'
import { browserContext } from '@/services/service-context'
import { createSound, useSound } from '@/services/useSound'
import {
  IN_APP_BROWSER_OPTIONS,
  createInAppBrowser,
  useInAppBrowser,
} from '@/platform/in-app-browser'
import { createModal } from '@/shell/useModal'
import { clearLocalFiles, setLocalFile } from '@/downloads/local-files'
import { FakeAudio, fakeBridge } from './fakes'
import { setupShell } from './mount-helpers'

/** Built, the app's own files have absolute addresses on its origin (new URL(file, import.meta.url)). */
let builtAddresses = false
vi.mock('@/assets/local-assets', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/assets/local-assets')>()
  const localAsset = (key: string) => {
    const address = original.localAsset<string>(key)
    return builtAddresses ? new URL(address, 'https://app.example/').href : address
  }
  return { ...original, localAsset }
})

let store: AppStore
let bridge: ReturnType<typeof fakeBridge>
/** Where the current route's sounds come from. */
let sounds: RouteMeta['sounds'] = 'app'
/** The addresses of the files kept on the device (a downloaded pack's). */
let kept = new Set<string>()

function services() {
  const translator = new Translator()
  translator.register('en', {
    'no-connection': 'Problem with the engine?',
    'no-connection-text': 'Not connected.',
    'missing-url': 'Error',
    'missing-url-text': 'URL is missing!',
  })
  const currentRoute = () => ({ meta: { sounds } }) as unknown as RouteLocationNormalizedLoaded
  const browser = createInAppBrowser(
    browserContext({
      store,
      translator,
      bridge: () => bridge,
      currentRoute,
      kept: (url) => kept.has(url),
    }),
  )
  const sound = createSound({ currentRoute, guard: browser })
  return { ...browser, ...sound, ...createModal(store, browser) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  store = useAppStore()
  bridge = fakeBridge()
  sounds = 'app'
  kept = new Set()
  builtAddresses = false
  FakeAudio.created = []
  vi.stubGlobal('Audio', FakeAudio)
})

const offline = () => store.UPDATE_CONNECTION_TYPE({ type: 'none' })

/** A component with its own services of one kind, in the real app. */
function mountUsing<T>(use: () => T, shell = setupShell()) {
  let services!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        services = use()
        return () => null
      },
    }),
    { global: shell.global },
  )
  return { wrapper, services }
}

describe('openInAppBrowser', () => {
  it.each([
    [
      'a short path gets the base in front, with one "/" between them',
      '/en/tkv-shop',
      undefined,
      (base: string) => `${base}en/tkv-shop`,
      '_blank',
    ],
    [
      'a complete address is opened as it is',
      'https://www.facebook.com/fia',
      '_blank',
      () => 'https://www.facebook.com/fia',
      '_blank',
    ],
    [
      '"_system" goes to the phone\'s browser',
      '/de/donate',
      '_system',
      (base: string) => `${base}de/donate`,
      '_system',
    ],
    ['a base only before a leading "/"', 'en/tkv-shop', undefined, () => 'en/tkv-shop', '_blank'],
  ])('%s', (_name, url, target, expected, expectedTarget) => {
    const s = services()
    expect(s.openInAppBrowser(url, target)).toBe(true)
    expect(store.assetsBaseUrl.endsWith('/')).toBe(true)
    expect(bridge.openBrowser).toHaveBeenCalledWith(
      expected(store.assetsBaseUrl),
      expectedTarget,
      IN_APP_BROWSER_OPTIONS,
    )
    expect(s.inAppBrowser.value).not.toBeNull()
  })

  it.each([[''], [undefined], [null]])(
    'without an address (%s) says "URL is missing!", also offline',
    (url) => {
      offline()
      expect(services().openInAppBrowser(url)).toBe(false)
      expect(bridge.alert).toHaveBeenCalledWith('URL is missing!', 'Error', 'Ok', undefined)
      expect(bridge.openBrowser).not.toHaveBeenCalled()
    },
  )

  it.each(['de', 'it'] as const)(
    'without an address says so in the language of the app (%s)',
    (locale) => {
      const shell = setupShell({ locale })
      const { services: browser } = mountUsing(useInAppBrowser, shell)
      expect(browser.openInAppBrowser('')).toBe(false)
      const [[message, title]] = vi.mocked(shell.bridge.alert).mock.calls
      expect([message, title]).toEqual([
        shell.translator.t('missing-url-text'),
        shell.translator.t('missing-url'),
      ])
      expect(message).not.toBe('URL is missing!')
    },
  )

  it('offline refuses with the no-connection dialog', () => {
    offline()
    expect(services().openInAppBrowser('/en/donate', '_system')).toBe(false)
    expect(bridge.alert).toHaveBeenCalledWith(
      'Not connected.',
      'Problem with the engine?',
      'Ok',
      undefined,
    )
    expect(bridge.openBrowser).not.toHaveBeenCalled()
  })
})

describe('requireConnection', () => {
  it.each<['error' | 'warning' | 'ok', string, boolean]>([
    ['error', 'https://example.org/page', true],
    ['error', 'ftp://x/with-http-inside', true],
    ['error', './images/poster.png', false],
    ['error', 'HTTPS://UPPER.CASE', false],
    ['warning', 'https://example.org', false],
    ['ok', 'https://example.org', false],
  ])('in "%s", %s refused: %s', (state, url, refused) => {
    store.UPDATE_CONNECTION_TYPE({ type: { error: 'none', warning: '4g', ok: 'wifi' }[state] })
    expect(services().requireConnection(url)).toBe(refused)
    expect(bridge.alert).toHaveBeenCalledTimes(refused ? 1 : 0)
  })
})

describe('files kept on the device, offline', () => {
  const BASE = 'http://127.0.0.1:8787/'
  /** What is tried, whether it goes ahead, whether the no-connection dialog shows. */
  it.each<[string, (s: ReturnType<typeof services>) => boolean, boolean, boolean]>([
    [
      'a kept address passes the guard',
      (s) => !s.requireConnection(`${BASE}kept.mp4`),
      true,
      false,
    ],
    ['another address is refused', (s) => !s.requireConnection(`${BASE}other.mp4`), false, true],
    ['a kept video opens', (s) => s.openVideo('/kept.mp4'), true, false],
    ['a video not kept does not', (s) => s.openVideo('/other.mp4'), false, true],
  ])('%s', (_name, act, goesAhead, dialog) => {
    offline()
    kept = new Set([store.assetsBaseUrl + 'kept.mp4', `${BASE}kept.mp4`])
    expect(act(services())).toBe(goesAhead)
    if (dialog) expect(bridge.alert).toHaveBeenCalledOnce()
    else expect(bridge.alert).not.toHaveBeenCalled()
  })

  it('a kept sound of the asset server plays; the next one, not kept, shows the dialog', () => {
    sounds = 'assets'
    offline()
    kept = new Set([store.assetsBaseUrl + 'multi-media/audio/a.mp3'])
    const s = services()
    expect(s.playAudio('multi-media/audio/a.mp3')).toBe(true)
    s.resetAudio()
    expect(s.playAudio('multi-media/audio/b.mp3')).toBe(false)
    expect(bridge.alert).toHaveBeenCalledOnce()
  })
})

describe('openVideo', () => {
  it.each([
    ['with a leading "/"', '/multi-media/videos/a.mp4', 'multi-media/videos/a.mp4'],
    ['without one', 'video-reviews/a.mp4', 'video-reviews/a.mp4'],
  ])('opens the modal with the base joined to a path %s by one "/"', (_name, path, joined) => {
    expect(services().openVideo(path, { startTime: 2 })).toBe(true)
    expect(store.modal).toEqual({
      show: true,
      content: { kind: 'video', src: store.assetsBaseUrl + joined, options: { startTime: 2 } },
    })
  })

  it('without options gives an empty options record', () => {
    services().openVideo('video-reviews/a.mp4')
    expect(store.modal.content).toMatchObject({ kind: 'video', options: {} })
  })

  it('offline leaves the modal closed', () => {
    offline()
    expect(services().openVideo('/x.mp4')).toBe(false)
    expect(store.modal.show).toBe(false)
  })
})

describe('the sound of one component', () => {
  it('loads, plays once the metadata is there, and goes idle at the end', () => {
    sounds = 'assets'
    const s = services()
    s.playAudio('multi-media/audio/a.mp3')
    expect(s.audioUrl.value).toBe(`${store.assetsBaseUrl}multi-media/audio/a.mp3`)
    expect(s.playing.value).toBe(false)
    FakeAudio.created[0].fire('loadedmetadata')
    expect(s.playing.value).toBe(true)
    expect(FakeAudio.created[0].paused).toBe(false)
    FakeAudio.created[0].fire('ended')
    expect([s.audio.value, s.audioUrl.value, s.playing.value]).toEqual([null, null, false])
  })

  it('a sound kept on the device plays from its local file, named by its server address', () => {
    sounds = 'multi-media'
    const local = 'https://localhost/_capacitor_file_/data/packs/files/a.mp3'
    setLocalFile(`${store.assetsBaseUrl}multi-media/radio/one.mp3`, local)
    const s = services()
    s.playAudio('/radio/one.mp3')
    expect(FakeAudio.created[0]!.src).toBe(local)
    // The screens compare the server address with their own.
    expect(s.audioUrl.value).toBe(`${store.assetsBaseUrl}multi-media/radio/one.mp3`)
    clearLocalFiles()
  })

  it('a tap while playing only stops it, the next one starts again', () => {
    sounds = 'multi-media'
    const s = services()
    s.playAudio('/radio/one.mp3')
    expect(s.audioUrl.value).toBe(`${store.assetsBaseUrl}multi-media/radio/one.mp3`)
    FakeAudio.created[0].fire('loadedmetadata')
    s.playAudio('/radio/two.mp3')
    expect([s.audio.value, s.playing.value, FakeAudio.created.length]).toEqual([null, false, 1])
    s.playAudio('/radio/two.mp3')
    expect(FakeAudio.created.length).toBe(2)
  })

  it('a second tap while loading replaces the loading sound, which never starts', () => {
    sounds = 'assets'
    const s = services()
    s.playAudio('a.mp3')
    s.playAudio('b.mp3')
    FakeAudio.created[0].fire('loadedmetadata')
    expect(s.playing.value).toBe(false)
    expect(FakeAudio.created[0].paused).toBe(true)
    FakeAudio.created[1].fire('loadedmetadata')
    expect(s.playing.value).toBe(true)
    expect(s.audioUrl.value).toContain('b.mp3')
  })

  it('offline refuses a server sound and keeps the previous address', () => {
    sounds = 'assets'
    offline()
    const s = services()
    expect(s.playAudio('a.mp3')).toBe(false)
    expect([s.audioUrl.value, FakeAudio.created.length]).toEqual([null, 0])
  })

  it('a sound that comes with the app resolves locally, and plays offline', () => {
    sounds = 'app'
    offline()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = services()
    // Unknown local paths are a content error of the lookup table.
    expect(() => s.playAudio('audio/not-there.mp3')).toThrow(/not-there/)
    expect(log).toHaveBeenCalled()
  })

  describe('offline, a sound that comes with the app', () => {
    const SOUND = 'audio/1988-dalvik-fk88.mp3'
    afterEach(() => {
      Reflect.deleteProperty(navigator, 'serviceWorker')
    })

    it.each([
      ['in the native shell (a file address)', false, false, true],
      ['in a browser, the service worker keeping it', true, true, true],
      ['in a browser without the service worker', true, false, false],
    ])('%s: plays %s', (_name, built, kept, plays) => {
      sounds = 'app'
      builtAddresses = built
      if (kept)
        Object.defineProperty(navigator, 'serviceWorker', {
          configurable: true,
          value: { controller: {} },
        })
      offline()
      const s = services()
      expect(s.playAudio(SOUND)).toBe(plays)
      expect(FakeAudio.created.map((audio) => audio.src)).toEqual(
        plays ? [expect.stringContaining('1988-dalvik-fk88')] : [],
      )
      expect(bridge.alert).toHaveBeenCalledTimes(plays ? 0 : 1)
    })
  })

  it('sounds of different components are independent', () => {
    sounds = 'assets'
    const a = services()
    const b = services()
    a.playAudio('a.mp3')
    FakeAudio.created[0].fire('loadedmetadata')
    b.playAudio('b.mp3')
    expect([a.playing.value, b.playing.value]).toEqual([true, false])
  })
})

describe('the sound of a component that goes', () => {
  const SOUND = 'audio/1988-dalvik-fk88.mp3'

  const mountWithSound = () => mountUsing(useSound)

  it.each([
    ['still loading', false],
    ['playing', true],
  ])('%s: it stops for good, its player let go and deaf to late events', (_state, started) => {
    const { wrapper, services } = mountWithSound()
    services.playAudio(SOUND)
    const [player] = FakeAudio.created
    const play = vi.spyOn(player, 'play')
    if (started) player.fire('loadedmetadata')
    wrapper.unmount()
    player.fire('loadedmetadata')
    expect(play).toHaveBeenCalledTimes(started ? 1 : 0)
    expect([player.paused, player.src, player.listening]).toEqual([true, '', []])
    expect([services.audio.value, services.audioUrl.value, services.playing.value]).toEqual([
      null,
      null,
      false,
    ])
  })

  it('a tap that arrives after it went starts nothing', () => {
    const { wrapper, services } = mountWithSound()
    wrapper.unmount()
    expect(services.playAudio(SOUND)).toBe(false)
    expect(FakeAudio.created).toEqual([])
  })

  it('a loading sound that is replaced is let go the same way', () => {
    const { services } = mountWithSound()
    services.playAudio(SOUND)
    services.playAudio(SOUND)
    const [replaced, current] = FakeAudio.created
    expect([replaced.src, replaced.listening]).toEqual(['', []])
    expect(current.listening.sort()).toEqual(['ended', 'loadedmetadata'])
  })
})
