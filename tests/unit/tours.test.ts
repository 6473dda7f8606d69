/*
 * Tests the virtual tour screen, which shows a tour page in an iframe, publishes an information
 * text in the store and tells the tour page what to do. Most tests go through mountTour, then give
 * the frame one of two faces: a same-origin page whose functions are called directly, or another
 * origin that is reached by postMessage. Either a load event or a tour:ready message starts the
 * requests. The last block calls the message filter directly, without mounting. The mounted
 * wrapper is shared so that it can be cleaned up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { LanguageCode } from '@contracts'
import VirtualTours from '@/screens/collection/VirtualTours.vue'
import {
  HIDE_PRIVACY_MESSAGE,
  HOME_PANOS,
  isTourReady,
  languageMessage,
  loadHomePanoMessage,
  type TourRoute,
} from '@/screens/collection/tour-pages'
import { setupShell } from './mount-helpers'

const PATHS: Record<TourRoute, string> = {
  'virtual-tour': '/collection/virtual-tour',
  'kart-track-vr-tour': '/champion/kart-track/vr-tour',
}
const SOURCES: Record<TourRoute, string> = {
  'virtual-tour': './tours/private-collection/tour-index.html',
  'kart-track-vr-tour': './tours/kart-track/tour-index.html',
}

/**
 * Holds the latest mounted screen for the cleanup below. A test that unmounts the screen itself
 * sets this to null, so that it isn't unmounted twice.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Tests that install fake timers don't restore them; without this line the stopped clock would
  // carry over into the next test.
  vi.useRealTimers()
})

async function mountTour(route: TourRoute, locale: LanguageCode = 'en') {
  const shell = setupShell({ locale })
  // The navigation is awaited, so the route is already current when the component is created.
  await shell.router.push(PATHS[route])
  // The screen is attached to the document because an iframe has no contentWindow until it is
  // connected, and the tests below need that window.
  wrapper = mount(VirtualTours, {
    props: { source: SOURCES[route] },
    global: shell.global,
    attachTo: document.body,
  })
  const frame = wrapper.get<HTMLIFrameElement>('#tourFrame').element
  // An origin has no path or trailing slash, which makes it comparable with a MessageEvent's
  // origin and with the target argument of postMessage.
  const assetsOrigin = new URL(shell.store.assetsBaseUrl).origin
  return { ...shell, page: wrapper, frame, assetsOrigin }
}

/** The links of an information text, as the header's dialog would show them. */
function linksOf(markup: string) {
  const holder = document.createElement('div')
  holder.innerHTML = markup
  // The href is read as an attribute because the property would resolve '#' to a full URL of the
  // current page.
  return [...holder.querySelectorAll<HTMLAnchorElement>('a')].map((a) => ({
    text: a.textContent,
    href: a.getAttribute('href'),
    address: a.dataset.iabHref,
  }))
}

describe('the tour frame', () => {
  it.each(Object.keys(PATHS) as TourRoute[])(
    'on %s: 16:9 frame of the tour page with motion and VR allowed',
    async (route) => {
      const { frame, store } = await mountTour(route)
      expect(frame.getAttribute('src')).toBe(store.assetsBaseUrl + SOURCES[route])
      expect(frame.getAttribute('allow')).toBe('gyroscope; accelerometer; vr')
      expect(store.title).toBeNull()
    },
  )
})

describe('the information texts', () => {
  const LANGUAGES = ['en', 'de', 'it'] as const

  it.each(LANGUAGES)(
    'in %s, the kart tour has one link: the VR-glasses order page',
    async (lang) => {
      const { store, translator, page } = await mountTour('kart-track-vr-tour', lang)
      expect(linksOf(store.info!)).toEqual([
        { text: translator.t('order-vr-here'), href: '#', address: `/${lang}/shop/vr-glasses` },
      ])
      // A brace left in the text would mean that a placeholder was not replaced by its link.
      expect(store.info).not.toContain('{')
      // Unmounting must also clear the text in the store, or the next screen would still offer the
      // tour's information.
      page.unmount()
      wrapper = null
      expect(store.info).toBeNull()
    },
  )

  it.each(LANGUAGES)(
    'in %s, the collection tour has three: website, directions, VR glasses',
    async (lang) => {
      const { store, translator } = await mountTour('virtual-tour', lang)
      expect(linksOf(store.info!)).toEqual([
        { text: translator.t('pcWebsite'), href: '#', address: `/${lang}/privatecollection` },
        { text: translator.t('here'), href: '#', address: `/${lang}/privatecollection/directions` },
        { text: translator.t('order-vr-here'), href: '#', address: `/${lang}/shop/vr-glasses` },
      ])
      expect(store.info).not.toMatch(/\{(website|directions|order-vr-here)\}/)
    },
  )

  it('keeps the language of its creation when the language changes', async () => {
    const { store, translator } = await mountTour('virtual-tour', 'it')
    const italian = store.info
    translator.setLocale('de')
    // The text is built once when the screen is created, so a later locale change must leave the
    // stored string as it was.
    expect(store.info).toBe(italian)
  })
})

describe('turning the tour to its home panorama', () => {
  /** Gives the frame the tour page's parts, as a page on the app's own origin would have them. */
  function sameOriginPage(frame: HTMLIFrameElement, withPrivacyNote = true) {
    // Writes a small document into the frame and puts mocks of the page's functions on its window.
    // Load events are dispatched by the tests afterwards, when these parts are in place. Without
    // the privacy note, the returned note is null.
    const doc = frame.contentDocument!
    doc.open()
    doc.write(withPrivacyNote ? '<div class="privacy_policy">Privacy</div>' : '<p>Tour</p>')
    doc.close()
    const player = vi.fn()
    const setLanguage = vi.fn()
    Object.assign(frame.contentWindow!, {
      player_loadHomePano: player,
      player_setLanguage: setLanguage,
    })
    return { player, setLanguage, note: doc.querySelector<HTMLElement>('.privacy_policy') }
  }

  /** The frame as the app sees a page of another origin: no document, only its window. */
  function otherOriginPage(frame: HTMLIFrameElement) {
    // The own property hides the inherited getter, so the frame looks as it does to a page of
    // another origin. The postMessage mock records its calls and delivers nothing.
    Object.defineProperty(frame, 'contentDocument', { get: () => null })
    return vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {})
  }

  it.each([
    ['virtual-tour', 'pmc_Yko3ipRfzhCMt9uhQXLINg', '15.8423', 1.38985],
    ['kart-track-vr-tour', 'pmc_sO1eXEUNEKtBFLcEKYqPMH', '-297.033', -0.0000283964],
  ] as const)(
    'same origin, on %s: the note hides at once, the page function is called 250 ms later',
    async (route, id, heading, pitch) => {
      // The fake clock has to be in place before the load event, since a timer started on the real
      // clock would not follow advanceTimersByTime.
      vi.useFakeTimers()
      const { frame } = await mountTour(route)
      const { player, note } = sameOriginPage(frame)
      frame.dispatchEvent(new Event('load'))
      expect(note!.hidden).toBe(true)
      // The two steps pin the delay exactly: no call at 249 ms, one at 250 ms.
      vi.advanceTimersByTime(249)
      expect(player).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      // The heading is a string and the pitch a number; the comparison is strict about this, so
      // converting either one would fail here.
      expect(player).toHaveBeenCalledExactlyOnceWith(id, heading, pitch)
      // Every load of the frame does it again.
      frame.dispatchEvent(new Event('load'))
      vi.advanceTimersByTime(250)
      expect(player).toHaveBeenCalledTimes(2)
    },
  )

  it('same origin: a page without the privacy note is still turned', async () => {
    vi.useFakeTimers()
    const { frame } = await mountTour('virtual-tour')
    const { player } = sameOriginPage(frame, false)
    frame.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(250)
    expect(player).toHaveBeenCalledOnce()
  })

  it('other origin: every request goes by message, to the asset server only', async () => {
    vi.useFakeTimers()
    const { frame, assetsOrigin } = await mountTour('kart-track-vr-tour')
    const post = otherOriginPage(frame)
    frame.dispatchEvent(new Event('load'))
    // The note and language messages go out during the load event itself; the panorama request, at
    // index 2, follows after the delay.
    expect(post.mock.calls).toEqual([
      [HIDE_PRIVACY_MESSAGE, assetsOrigin],
      [languageMessage('en'), assetsOrigin],
    ])
    vi.advanceTimersByTime(250)
    expect(post.mock.calls[2]).toEqual([
      {
        type: 'tour:load-home-pano',
        panoramaId: 'pmc_sO1eXEUNEKtBFLcEKYqPMH',
        heading: '-297.033',
        pitch: -0.0000283964,
      },
      assetsOrigin,
    ])
  })

  it('leaving within the 250 ms: nothing is sent any more', async () => {
    vi.useFakeTimers()
    const { frame, page } = await mountTour('virtual-tour')
    const post = otherOriginPage(frame)
    frame.dispatchEvent(new Event('load'))
    page.unmount()
    wrapper = null
    vi.advanceTimersByTime(1000)
    // The two calls are the ones sent at once on load. Unmounting has to stop the pending third,
    // which would otherwise fire at 250 ms, well within the 1000 ms advanced here.
    expect(post).toHaveBeenCalledTimes(2)
  })

  it("answers the tour page's tour:ready, and no message of another window or origin", async () => {
    const { frame, assetsOrigin } = await mountTour('virtual-tour')
    const post = otherOriginPage(frame)
    // The spread comes last, so a call can replace the default data, as the bare string below
    // does.
    const send = (init: MessageEventInit) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'tour:ready' }, ...init }))
    // Each of these three messages breaks one condition: the source window, the origin, then the
    // shape of the data.
    send({ source: window, origin: assetsOrigin })
    send({ source: frame.contentWindow, origin: 'https://elsewhere.example' })
    send({ source: frame.contentWindow, origin: assetsOrigin, data: 'tour:ready' })
    expect(post).not.toHaveBeenCalled()
    send({ source: frame.contentWindow, origin: assetsOrigin })
    // After tour:ready the panorama request is sent at once, without the 250 ms wait that follows
    // a load event.
    expect(post.mock.calls).toEqual([
      [HIDE_PRIVACY_MESSAGE, assetsOrigin],
      [languageMessage('en'), assetsOrigin],
      [loadHomePanoMessage(HOME_PANOS['virtual-tour']), assetsOrigin],
    ])
  })

  // The page speaks the app's language, which may differ from the browser's.
  it.each(['de', 'it'] as const)('gives the page the app’s language %s', async (language) => {
    const same = await mountTour('virtual-tour', language)
    const { setLanguage } = sameOriginPage(same.frame)
    same.frame.dispatchEvent(new Event('load'))
    expect(setLanguage).toHaveBeenCalledExactlyOnceWith(language)
    // The shared wrapper keeps just the latest mount, so the first screen must be unmounted here
    // before the second replaces it.
    same.page.unmount()

    const other = await mountTour('kart-track-vr-tour', language)
    const post = otherOriginPage(other.frame)
    other.frame.dispatchEvent(new Event('load'))
    expect(post).toHaveBeenCalledWith(languageMessage(language), other.assetsOrigin)
    expect(languageMessage(language)).toEqual({ type: 'tour:language', language })
  })
})

describe('the message filter', () => {
  const ORIGIN = 'https://assets.example'
  // This object and the next are both empty, so they can be told apart by identity but not by
  // content.
  const frameWindow = {} as Window
  const otherWindow = {} as Window
  const ready = { type: 'tour:ready' }

  // The second row's origin begins with the whole of ORIGIN, so comparing prefixes would accept
  // it; the origins must be equal. The later rows show that data must be an object whose type
  // matches exactly, including case.
  it.each<[string, unknown, string, Window | null, boolean]>([
    ['the tour page', ready, ORIGIN, frameWindow, true],
    ['another origin', ready, 'https://assets.example.evil', frameWindow, false],
    ['the app itself', ready, 'http://127.0.0.1:8080', frameWindow, false],
    ['another window', ready, ORIGIN, otherWindow, false],
    ['no window', ready, ORIGIN, null, false],
    ['a bare string', 'tour:ready', ORIGIN, frameWindow, false],
    ['null', null, ORIGIN, frameWindow, false],
    ['an array', ['tour:ready'], ORIGIN, frameWindow, false],
    ['another type', { type: 'tour:load-home-pano' }, ORIGIN, frameWindow, false],
    ['another spelling', { type: 'Tour:Ready' }, ORIGIN, frameWindow, false],
    ['no type', {}, ORIGIN, frameWindow, false],
  ])('%s: %#', (_case, data, origin, source, accepted) => {
    expect(isTourReady({ data, origin, source }, frameWindow, ORIGIN)).toBe(accepted)
  })

  it('refuses everything while the frame has no window', () => {
    // Here the source and the frame window are both null and would pass an equality check, so a
    // missing window needs a refusal of its own.
    expect(isTourReady({ data: ready, origin: ORIGIN, source: null }, null, ORIGIN)).toBe(false)
  })
})
