/*
 * Tests the video player against a media element whose state the test controls. mountPlayer mounts
 * the component, then fakeMedia replaces the playback members of its video element with ones that
 * read and write a plain object. That object changes state on play and pause but sends no events,
 * so a test sets the state, fires the event and then waits for Vue to render. Timers are faked
 * before each test, which lets the tests step to the exact millisecond where the control bar
 * hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from '@/media/VideoPlayer.vue'
import { formatTime } from '@/media/format-time'
import type { LanguageCode } from '@contracts'
import type { LocalizedText } from '@/content/types'
import type { VideoDescriptor, VideoOptions } from '@/stores/modal-content'
import { clearLocalFiles, setLocalFile } from '@/downloads/local-files'
import { setupShell, type ShellSetup } from './mount-helpers'

describe('formatTime', () => {
  // Fractions are cut, not rounded: 59.99 gives 0:59. Minutes are not folded into hours: 3725 s is
  // 62 × 60 + 5, shown as 62:05.
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [59.99, '0:59'],
    [60, '1:00'],
    [75.4, '1:15'],
    [600, '10:00'],
    [3600, '60:00'],
    [3725, '62:05'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  // NaN is the duration of an element before its metadata, and Infinity that of a stream without
  // an end.
  it.each([NaN, -3, Infinity])('a length the element cannot give (%s) shows 0:00', (seconds) => {
    expect(formatTime(seconds)).toBe('0:00')
  })
})

/** The parts of a media element the player drives, under the test's control. */
interface FakeMedia {
  paused: boolean
  ended: boolean
  duration: number
  currentTime: number
  tracks: { mode: TextTrackMode }[]
  play: ReturnType<typeof vi.fn>
  pause: ReturnType<typeof vi.fn>
  load: ReturnType<typeof vi.fn>
  fire(type: string): void
}

function fakeMedia(el: HTMLVideoElement): FakeMedia {
  const media: FakeMedia = {
    paused: true,
    ended: false,
    duration: NaN,
    currentTime: 0,
    tracks: [{ mode: 'disabled' }],
    play: vi.fn(() => {
      media.paused = false
      media.ended = false
      return Promise.resolve()
    }),
    pause: vi.fn(() => {
      media.paused = true
    }),
    load: vi.fn(),
    fire: (type) => el.dispatchEvent(new Event(type)),
  }
  // Own properties on this one element shadow the getters of its prototype. They pass both ways:
  // when the player sets currentTime to 2 the test reads 2 from the object, and a duration the
  // test sets is what the player sees.
  for (const key of ['paused', 'ended', 'duration', 'currentTime'] as const) {
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => media[key],
      // Over this union of keys a write accepts only a value fit for both boolean and number,
      // which is no value at all, hence never.
      set: (v: never) => {
        media[key] = v
      },
    })
  }
  // No setter: the player can change the mode of a track but not replace the list.
  Object.defineProperty(el, 'textTracks', { configurable: true, get: () => media.tracks })
  Object.assign(el, { play: media.play, pause: media.pause, load: media.load })
  return media
}

const SUBTITLE: LocalizedText = { en: '', de: '', it: 'video-reviews/subtitles/review.it.vtt' }

let shell: ShellSetup
let wrapper: VueWrapper | null = null

type PlayerProps = VideoOptions & { src?: string; autoplay?: boolean; active?: boolean }

/** The player's props for a video of these options (at a test address unless another is given). */
function playerProps({ src = 'http://assets/x.mp4', autoplay, active, ...options }: PlayerProps) {
  const video: VideoDescriptor = { src, options }
  // Leaves out what the test did not give, so the player's own defaults apply. The check is
  // against undefined, not truthiness, because false has to reach the player.
  return {
    video,
    ...(autoplay !== undefined && { autoplay }),
    ...(active !== undefined && { active }),
  }
}

function mountPlayer(props: PlayerProps = {}, locale: LanguageCode = 'en') {
  shell = setupShell({ locale })
  // Attached to the document because focus() has no effect on an element outside it; afterEach
  // must unmount to take it out again.
  wrapper = mount(VideoPlayer, {
    props: playerProps(props),
    global: shell.global,
    attachTo: document.body,
  })
  const video = wrapper.get('video').element as HTMLVideoElement
  const media = fakeMedia(video)
  const bar = () => wrapper!.get('.video-controls').element as HTMLElement
  // Hidden, the bar is faded out and takes no taps, but keeps its controls.
  const barShown = () => !bar().classList.contains('video-controls-hidden')
  const text = (selector: string) => wrapper!.get(selector).text()
  return { wrapper, video, media, barShown, text }
}

/** Metadata of a 10 s video arrives; with autoplay the player starts it. */
async function arrive(media: FakeMedia, length = 10) {
  // The length has to be set before loadedmetadata, since the player takes it from the element
  // then. The tick at the end lets Vue render the result.
  media.fire('loadstart')
  media.duration = length
  media.fire('loadedmetadata')
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounts while the clock is still faked, so that timers the player set on it are cleared on
  // it.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('VideoPlayer element', () => {
  it('loads metadata only, plays inline, autoplays and shows the poster', () => {
    const { video } = mountPlayer()
    expect(video.getAttribute('src')).toBe('http://assets/x.mp4')
    expect(video.getAttribute('preload')).toBe('metadata')
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(video.getAttribute('poster')).toMatch(/poster\.png$/)
  })

  it('adds no autoplay attribute when autoplay is off, and never starts by itself', async () => {
    const { video, media } = mountPlayer({ autoplay: false })
    expect(video.hasAttribute('autoplay')).toBe(false)
    // The metadata is the moment at which an autoplaying player starts, so only after it does the
    // missing play() call prove something.
    await arrive(media)
    expect(media.play).not.toHaveBeenCalled()
  })

  it('has no source for an empty address, nor without a video', async () => {
    const { wrapper, video } = mountPlayer({ src: '' })
    expect(video.hasAttribute('src')).toBe(false)
    await wrapper.setProps({ video: null })
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('sets muted and loop as element properties, following changes', async () => {
    const { wrapper, video } = mountPlayer({ muted: true, loop: true })
    await nextTick()
    expect([video.muted, video.loop]).toEqual([true, true])
    // The new options carry no loop at all, so this also checks that a missing option turns the
    // property back to false.
    await wrapper.setProps(playerProps({ muted: false }))
    expect([video.muted, video.loop]).toEqual([false, false])
  })
})

describe('VideoPlayer times and slider', () => {
  it('shows times from the start: 0:00 until the metadata, then the length, then the position', async () => {
    const { media, text } = mountPlayer({ startTime: 2 })
    expect(text('.video-elapsed')).toBe('0:00')
    expect(text('.video-remaining')).toBe('- 0:00')

    await arrive(media, 75.4)
    expect(media.currentTime).toBe(2)
    // The position is already 2, but the display follows time updates and the fake sends none on a
    // seek. After the update 75.4 - 2 = 73.4 s remain, shown as 1:13.
    expect(text('.video-elapsed')).toBe('0:00')
    expect(text('.video-remaining')).toBe('- 1:15')

    media.fire('timeupdate')
    await nextTick()
    expect(text('.video-elapsed')).toBe('0:02')
    expect(text('.video-remaining')).toBe('- 1:13')
  })

  it.each([
    ['missing', 0, undefined],
    ['not a number', 0, NaN],
    ['7', 7, 7],
  ])('start time %s puts the position at %s s', async (_name, expected, startTime) => {
    const { media } = mountPlayer({ startTime })
    // A position the player must overwrite: the fake starts at 0, so without this the two rows
    // that expect 0 would pass even if nothing were set.
    media.currentTime = 99
    await arrive(media, 120)
    expect(media.currentTime).toBe(expected)
  })

  it('moves the slider with the position and seeks where the slider is set', async () => {
    const { wrapper, media } = mountPlayer()
    await arrive(media, 40)
    media.currentTime = 10
    media.fire('timeupdate')
    await nextTick()
    const slider = wrapper.get('input[type="range"]')
    // The slider runs from 0 to 1 as a share of the length: 10 / 40 = 0.25, and back again 0.5 ×
    // 40 = 20.
    expect((slider.element as HTMLInputElement).value).toBe('0.25')
    expect(slider.attributes()).toMatchObject({ min: '0', max: '1', step: '0.0001' })

    await slider.setValue('0.5')
    expect(media.currentTime).toBe(20)
  })

  it.each([
    ['en', 'Position', '0:10 of 0:40'],
    ['de', 'Position', '0:10 von 0:40'],
    ['it', 'Posizione', '0:10 di 0:40'],
  ] as const)(
    'in %s the slider is named "%s" and speaks its value as "%s"',
    async (locale, name, spoken) => {
      const { wrapper, media } = mountPlayer({}, locale)
      const slider = () => wrapper.get('input[type="range"]')
      expect(slider().attributes('aria-label')).toBe(name)
      expect(slider().attributes('aria-valuetext')).toMatch(/^0:00\D+0:00$/)
      await arrive(media, 40)
      media.currentTime = 10
      media.fire('timeupdate')
      await nextTick()
      expect(slider().attributes('aria-valuetext')).toBe(spoken)
      await wrapper.setProps({ active: false })
      expect(slider().attributes('aria-valuetext')).toMatch(/^0:00\D+0:00$/)
    },
  )

  it('shows the loading indicator from load start until the metadata or an error', async () => {
    const { wrapper, media } = mountPlayer({ autoplay: false })
    const loading = () => wrapper.find('[role="status"]').exists()
    media.fire('loadstart')
    await nextTick()
    expect(loading()).toBe(true)
    media.fire('error')
    await nextTick()
    expect(loading()).toBe(false)
  })
})

describe('VideoPlayer control bar', () => {
  it('hides the bar 3 s after playback starts, with exactly one timer pending', async () => {
    const { media, barShown } = mountPlayer()
    await arrive(media)
    expect(media.play).toHaveBeenCalledTimes(1)
    // Counts every pending timer on the fake clock, so a second one left running would show even
    // if the bar still hid on time.
    expect(vi.getTimerCount()).toBe(1)
    // The async variant lets promises settle between timers, so Vue has rendered by the time the
    // class is read.
    await vi.advanceTimersByTimeAsync(2999)
    expect(barShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(barShown()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('brings the bar back for 3 s on a tap while playing; repeated taps keep one timer', async () => {
    const { wrapper, media, barShown } = mountPlayer()
    await arrive(media)
    await vi.advanceTimersByTimeAsync(3000)
    expect(barShown()).toBe(false)

    await wrapper.get('video').trigger('click')
    expect(barShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    // 2 s after the first tap, 1 s of its timer is left. If these taps did not replace it, the bar
    // would be gone at the 2999 ms check.
    await wrapper.get('video').trigger('click')
    await wrapper.get('video').trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(barShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(barShown()).toBe(false)
  })

  it('keeps the bar while paused, even when the pause comes within 3 s of a tap', async () => {
    const { wrapper, media, barShown } = mountPlayer()
    await arrive(media)
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.get('.video-toggle').trigger('click')
    expect(media.pause).toHaveBeenCalled()
    // The pause cancels the timer that had 2 s to run; the tap that follows must not start one
    // while paused.
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.get('video').trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(barShown()).toBe(true)
  })

  it('shows the bar for good when the video ends', async () => {
    const { media, barShown } = mountPlayer()
    await arrive(media)
    // The fake does not end by itself, so its state is set before the event, as the browser would
    // have it.
    Object.assign(media, { paused: true, ended: true })
    media.fire('ended')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(barShown()).toBe(true)
  })

  it('chooses the icon on time updates only', async () => {
    const { wrapper, media } = mountPlayer({ autoplay: false })
    await arrive(media)
    const label = () => wrapper.get('.video-toggle').attributes('aria-label')
    await wrapper.get('.video-toggle').trigger('click')
    expect(media.play).toHaveBeenCalled()
    expect(label()).toBe('Play')
    media.fire('timeupdate')
    await nextTick()
    expect(label()).toBe('Pause')
  })

  it('keeps its controls while hidden; keyboard focus in the bar brings it back and holds it', async () => {
    const { wrapper, media, barShown } = mountPlayer()
    await arrive(media)
    await vi.advanceTimersByTimeAsync(3000)
    expect(barShown()).toBe(false)
    const toggle = wrapper.get('.video-toggle').element as HTMLButtonElement
    const slider = wrapper.get('input[type="range"]').element as HTMLInputElement
    // Hidden controls stay enabled and in the tab order, otherwise the keyboard could not reach
    // them to bring the bar back.
    expect([toggle.disabled, slider.disabled, toggle.tabIndex, slider.tabIndex]).toEqual([
      false,
      false,
      0,
      0,
    ])

    toggle.focus()
    await nextTick()
    expect(barShown()).toBe(true)
    // Held: neither the focus nor a press of the button starts the hide timer.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(barShown()).toBe(true)
    // Focus passes from the button to the slider inside the bar, which must not count as leaving
    // it.
    slider.focus()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(barShown()).toBe(true)

    // Focus leaves the bar: it hides 3 s later, as after a tap.
    slider.blur()
    await vi.advanceTimersByTimeAsync(2999)
    expect(barShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(barShown()).toBe(false)
  })

  it('a focus without a visible ring (a tap on a button) does not hold the bar', async () => {
    const { wrapper, media, barShown } = mountPlayer()
    await arrive(media)
    // The button is not the focused element, so it matches no :focus-visible.
    wrapper.get('.video-toggle').element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    // The timer from the start of playback is still running and hides the bar; had the event been
    // taken as a hold, the bar would stay.
    await vi.advanceTimersByTimeAsync(3000)
    expect(barShown()).toBe(false)
  })

  it('cancels the pending timer when the player is removed', async () => {
    const { media } = mountPlayer()
    await arrive(media)
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the bar when playback is refused', async () => {
    const { media, barShown } = mountPlayer()
    // The element counts as playing until the refusal arrives, which leaves it paused.
    media.play.mockImplementation(() => {
      media.paused = false
      // Rejects in a later microtask, as play() reports a refusal through its promise, so the
      // player sees a playing element first.
      return Promise.resolve().then(() => {
        media.paused = true
        throw new Error('NotAllowedError')
      })
    })
    await arrive(media)
    await vi.advanceTimersByTimeAsync(5000)
    expect(barShown()).toBe(true)
  })
})

describe('VideoPlayer subtitles', () => {
  it('holds the track of the current language and shows it only while playing', async () => {
    const { wrapper, media } = mountPlayer({ subtitle: SUBTITLE }, 'it')
    const track = wrapper.get('track')
    expect(track.attributes()).toMatchObject({
      label: 'Italiano',
      kind: 'subtitles',
      srclang: 'it',
      src: `${shell.store.assetsBaseUrl}${SUBTITLE.it}`,
    })
    expect(track.attributes()).toHaveProperty('default')
    await arrive(media)
    expect(media.tracks[0].mode).toBe('showing')
    await wrapper.get('.video-toggle').trigger('click')
    // Hidden keeps the cues active without drawing them, so resuming can show them again.
    expect(media.tracks[0].mode).toBe('hidden')
  })

  it.each<[string, LanguageCode, LocalizedText | undefined]>([
    ['an empty entry', 'en', SUBTITLE],
    ['an empty entry', 'de', SUBTITLE],
    ['no entry', 'it', { en: 'a.vtt' } as LocalizedText],
    ['no subtitle', 'it', undefined],
  ])('has no track for %s in %s, and leaves track modes alone', async (_name, locale, subtitle) => {
    const { wrapper, media } = mountPlayer({ subtitle }, locale)
    expect(wrapper.find('track').exists()).toBe(false)
    await arrive(media)
    // The fake has a text track even where no track element is rendered, so a player that set
    // modes unconditionally would change this one.
    expect(media.tracks[0].mode).toBe('disabled')
  })
})

describe('VideoPlayer with files kept on the device', () => {
  // Local files are registered outside the component, one of them under the default test address;
  // an entry left over would change the source in later tests.
  afterEach(clearLocalFiles)

  it('plays the video and its subtitles from their local files', () => {
    const local = 'https://localhost/_capacitor_file_/data/packs/files/'
    setLocalFile('http://assets/x.mp4', `${local}a.mp4`)
    // Keyed by the full address, base and path. The shell made here gives only the base, which
    // must equal that of the shell mountPlayer makes, and both files are registered before the
    // mount.
    setLocalFile(`${setupShell().store.assetsBaseUrl}${SUBTITLE.it}`, `${local}b.vtt`)
    const { video, wrapper } = mountPlayer({ subtitle: SUBTITLE }, 'it')
    expect(video.getAttribute('src')).toBe(`${local}a.mp4`)
    expect(wrapper.get('track').attributes('src')).toBe(`${local}b.vtt`)
  })
})

describe('VideoPlayer out of use', () => {
  it('pauses, rewinds to the start time, drops the source and reloads; the display starts over', async () => {
    const { wrapper, video, media, text, barShown } = mountPlayer({ startTime: 2 })
    await arrive(media)
    media.currentTime = 6
    media.fire('timeupdate')
    // Lets the bar hide first, so that finding it shown below is the effect of going out of use.
    await vi.advanceTimersByTimeAsync(3000)
    expect(barShown()).toBe(false)

    await wrapper.setProps({ active: false })
    expect(media.pause).toHaveBeenCalled()
    expect(media.currentTime).toBe(2)
    expect(video.getAttribute('src')).toBe('')
    expect(media.load).toHaveBeenCalled()
    expect([text('.video-elapsed'), text('.video-remaining'), barShown()]).toEqual([
      '0:00',
      '- 0:00',
      true,
    ])

    // The emptied element reports no length: its updates change nothing.
    media.duration = NaN
    media.fire('timeupdate')
    await nextTick()
    expect(text('.video-elapsed')).toBe('0:00')
  })

  // Each row changes the props of a playing player with a shown track, and the same fake track is
  // looked at before and after.
  it.each<[string, (player: ReturnType<typeof mountPlayer>) => Promise<void>]>([
    ['going out of use', ({ wrapper }) => wrapper.setProps({ active: false })],
    [
      'another subtitle',
      ({ wrapper }) => wrapper.setProps(playerProps({ subtitle: { ...SUBTITLE, it: 'b.vtt' } })),
    ],
    ['no subtitle', ({ wrapper }) => wrapper.setProps(playerProps({}))],
  ])('switches the shown track off on %s, so no cue of it stays drawn', async (_name, act) => {
    const player = mountPlayer({ subtitle: SUBTITLE }, 'it')
    await arrive(player.media)
    expect(player.media.tracks[0].mode).toBe('showing')
    await act(player)
    // Disabled and not hidden, which is the mode a pause leaves.
    expect(player.media.tracks[0].mode).toBe('disabled')
  })
})
