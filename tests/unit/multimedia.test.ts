/*
 * Mounts the app's multimedia screens at real router paths and checks what they draw and do with a
 * media document put straight into the store. Each case goes through openAt, which replaces the
 * store's fetch, navigates, mounts a bare router view and returns the page beside the shell's
 * store and bridge. Cases then click elements and read the DOM, the store's modal or the FakeAudio
 * instances. The clock and the global Audio class are replaced before each case and restored after
 * it, and the mounted wrapper sits at module level so that the teardown can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { RouterView } from 'vue-router'
import type { LanguageCode, MediaDocument, MediaItem } from '@contracts'
import { FakeAudio } from './fakes'
import { setupShell } from './mount-helpers'

/**
 * The two stamps lie two seconds apart, on either side of UTC midnight. YESTERDAY is only 12 hours
 * and 1 second before NOW, so a rule of "less than 24 hours old" would wrongly mark it as new, and
 * so would a local day in a zone ahead of UTC.
 */
const NOW = new Date('2025-03-10T12:00:00Z')
const TODAY = '2025-03-10T00:00:01Z'
const YESTERDAY = '2025-03-09T23:59:59Z'

/**
 * The extra fields are spread last and replace whole values: an item given its own `titles` loses
 * the German default. The update time defaults to YESTERDAY, so an item has to ask for the badge.
 */
const media = (id: string, file: string, fields: Partial<MediaItem> = {}): MediaItem => ({
  id,
  titles: { en: `${id} title`, de: `${id} Titel` },
  files: [file],
  preview: `/images/previews/${id}.jpg`,
  updatedAt: YESTERDAY,
  ...fields,
})

/**
 * Shared by the cases, which give the store a new document rather than change this one. The
 * preview, image and audio lists each hold exactly one item of TODAY, so a badge check can tell a
 * marked item from its neighbours.
 */
const DOCUMENT: MediaDocument = {
  preview: [
    media('seventh', '/videos/preview/seventh.mp4', {
      titles: { en: 'The seventh title<br>Season review' },
      updatedAt: TODAY,
    }),
    media('hollin', '/videos/preview/hollin.mp4'),
  ],
  image: [
    media('monaco', '/images/galleries/monaco/01.jpg', {
      titles: { en: 'Monaco<br><b>rain</b><img src=x onerror="window.__pwned=1">' },
      files: ['/images/galleries/monaco/01.jpg', '/images/galleries/monaco/02.jpg'],
      updatedAt: TODAY,
    }),
    media('paddock', '/images/galleries/paddock/01.jpg'),
  ],
  video: [media('pit-stop', '/videos/gallery/pit-stop.mp4')],
  audio: [
    media('box', '/audio/team-radio/box.mp3', { titles: { en: 'Box <b>box</b>' } }),
    // Its file is the end of the first one's address.
    media('short', '/box.mp3', { updatedAt: TODAY }),
    media('rain', '/audio/team-radio/rain.mp3'),
  ],
}

let wrapper: VueWrapper | null = null
beforeEach(() => {
  // Only Date is faked. Timers stay real, so nothing has to advance them while a page settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The list belongs to the class and outlives a case; without the reset, `created[0]` and the
  // length checks would see recordings of earlier cases.
  FakeAudio.created = []
  vi.stubGlobal('Audio', FakeAudio)
})
afterEach(() => {
  // Unmounting comes first, so that any cleanup in the components still meets the fake clock and
  // Audio. The wrapper is null when a case failed before its mount.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The app entered at a multimedia path, its fetch answered with the document. */
async function openAt(path: string, document: unknown = DOCUMENT, locale: LanguageCode = 'en') {
  const shell = setupShell({ locale })
  // Must be in place before the navigation and the mount, so that neither can reach the real
  // fetch. The document is typed `unknown` to let cases pass incomplete or malformed ones.
  vi.spyOn(shell.store, 'FETCH_MEDIA_CONTENT').mockImplementation(async () => {
    shell.store.mediaContent = document
  })
  // Awaited before mounting, so the first render already has the target route; the flush after the
  // mount lets the mocked fetch and the redraw finish.
  await shell.router.push(path)
  const Root = defineComponent(() => () => h(RouterView))
  wrapper = mount(Root, { global: shell.global })
  await flushPromises()
  return { ...shell, page: wrapper }
}

/**
 * Texts come in DOM order with the markup dropped, so a title broken by `<br>` reads as one run:
 * "The seventh titleSeason review".
 */
const texts = (page: VueWrapper, selector: string) => page.findAll(selector).map((el) => el.text())

describe('the multimedia menu', () => {
  it('lists the preview videos, then the four screens of the section', async () => {
    const { page } = await openAt('/multi-media')
    expect(texts(page, '.menu-entry-label')).toEqual([
      'The seventh titleSeason review',
      'hollin title',
      'Interview with Tavian',
      'Image Galleries',
      'Video Gallery',
      'Team Radio',
    ])
    const first = page.find('.preview-entry')
    // The text check above cannot see the line break, so the markup itself is compared.
    expect(first.find('.menu-entry-label').html()).toContain('The seventh title<br>Season review')
    expect(texts(page, '.preview-entry .multimedia-badge')).toEqual(['New'])
    expect(page.findAll('a.menu-entry').map((a) => a.attributes('href'))).toEqual([
      '/multi-media/interviews',
      '/multi-media/image-gallery',
      '/multi-media/video-gallery',
      '/multi-media/radio-list',
    ])
  })

  it('a preview plays its video in the modal', async () => {
    const { page, store } = await openAt('/multi-media')
    await page.findAll('.preview-entry')[1]!.trigger('click')
    expect(store.modal).toEqual({
      show: true,
      content: {
        kind: 'video',
        src: `${store.assetsBaseUrl}multi-media/videos/preview/hollin.mp4`,
        options: {},
      },
    })
  })

  it('follows the document: a new one changes the previews, none leaves the four screens', async () => {
    const { page, store } = await openAt('/multi-media')
    store.mediaContent = { preview: [media('wet', '/videos/preview/wet.mp4')] }
    await nextTick()
    expect(texts(page, '.preview-entry')).toEqual(['wet title'])
    // This document has no `preview` key at all, which must count as no previews rather than fail.
    store.mediaContent = { image: [] }
    await nextTick()
    expect(page.findAll('.preview-entry')).toHaveLength(0)
    expect(page.findAll('.menu-entry')).toHaveLength(4)
  })

  it("hides its list while a child screen shows, in the child's language of creation", async () => {
    const { page } = await openAt('/multi-media/video-gallery', DOCUMENT, 'de')
    expect(page.findAll('.menu-entry')).toHaveLength(0)
    // "pit-stop" keeps the helper's default titles and therefore has a German one to show.
    expect(texts(page, '.item-grid-caption')).toEqual(['pit-stop Titel'])
  })
})

describe('the image and video galleries', () => {
  it('show each item as a tile: the preview on black, the title as safe markup, the badge', async () => {
    const { page, store } = await openAt('/multi-media/image-gallery')
    const tiles = page.findAll('.item-grid-tile')
    expect(tiles).toHaveLength(2)
    expect(page.find('.item-grid-list').classes()).toContain('row')
    expect(page.findAll('.item-grid-cell').every((cell) => cell.classes('col-4'))).toBe(true)
    const picture = tiles[0]!.find('img.lazy-image')
    expect(picture.attributes('data-src')).toBe(
      `${store.assetsBaseUrl}multi-media/images/previews/monaco.jpg`,
    )
    expect(picture.attributes('style')).toContain('background-color: rgb(0, 0, 0)')
    const caption = tiles[0]!.find('.item-grid-caption')
    // The title carries three kinds of markup: `<br>` and `<b>` must survive, while the `<img>`
    // with its `onerror` handler must be gone.
    expect(caption.html()).toContain('Monaco<br><b>rain</b>')
    expect(caption.find('img').exists()).toBe(false)
    expect(texts(page, '.multimedia-badge')).toEqual(['New'])
  })

  it('a gallery tap shows its pictures in the modal, without a connection test', async () => {
    const { page, store, bridge } = await openAt('/multi-media/image-gallery')
    // The same state makes a team radio tap raise an alert, so the missing alert here shows that
    // the gallery opens without asking for a connection.
    store.connectionState = 'error'
    await page.findAll('.item-grid-tile')[0]!.trigger('click')
    expect(store.modal.show).toBe(true)
    expect(store.modal.content).toEqual({ kind: 'gallery', item: DOCUMENT.image[0] })
    expect(bridge.alert).not.toHaveBeenCalled()
  })

  it('a video tap plays the video with no options', async () => {
    const { page, store } = await openAt('/multi-media/video-gallery')
    await page.find('.item-grid-tile').trigger('click')
    expect(store.modal.content).toEqual({
      kind: 'video',
      src: `${store.assetsBaseUrl}multi-media/videos/gallery/pit-stop.mp4`,
      options: {},
    })
  })

  it('draw a document that arrives while they show', async () => {
    const { page, store } = await openAt('/multi-media/image-gallery')
    store.mediaContent = { image: [media('trophies', '/images/galleries/trophies/01.jpg')] }
    await nextTick()
    expect(texts(page, '.item-grid-caption')).toEqual(['trophies title'])
  })
})

describe('the team radio', () => {
  const entries = (page: VueWrapper) => page.findAll('button.radio-entry')
  // Reduces the list to one word per entry so that its whole state compares at once. "play" stands
  // for any entry without the volume icon.
  const icons = (page: VueWrapper) =>
    entries(page).map((entry) => (entry.find('.app-icon-volume').exists() ? 'volume' : 'play'))
  // Attribute values are strings, hence 'true' and 'false' in the expectations and not booleans.
  const pressed = (page: VueWrapper) => entries(page).map((e) => e.attributes('aria-pressed'))

  it('lists the titles as plain text, each with its badge', async () => {
    const { page } = await openAt('/multi-media/radio-list')
    // Unlike the gallery captions, these titles are not rendered as markup. If they were, the tags
    // would vanish from the text and leave "Box box".
    expect(entries(page).map((entry) => entry.find('.menu-entry-label').text())).toEqual([
      'Box <b>box</b>',
      'short title',
      'rain title',
    ])
    expect(entries(page).map((entry) => entry.find('.multimedia-badge').exists())).toEqual([
      false,
      true,
      false,
    ])
  })

  it("a tap loads the entry's recording and marks it at once, no entry whose file only ends its address", async () => {
    const { page, store } = await openAt('/multi-media/radio-list')
    await entries(page)[0]!.trigger('click')
    expect(FakeAudio.created.map((audio) => audio.src)).toEqual([
      `${store.assetsBaseUrl}multi-media/audio/team-radio/box.mp3`,
    ])
    // "/box.mp3" is the tail of the loaded address ".../team-radio/box.mp3", so matching by ending
    // would light the second entry too. The mark is expected before any audio event has fired.
    expect(icons(page)).toEqual(['volume', 'play', 'play'])
    expect(pressed(page)).toEqual(['true', 'false', 'false'])
  })

  it('while one plays a tap on any entry only stops it; the next tap starts that entry', async () => {
    const { page } = await openAt('/multi-media/radio-list')
    await entries(page)[0]!.trigger('click')
    const first = FakeAudio.created[0]!
    // The fake does not load by itself; this event stands for the recording being ready, after
    // which it must be playing.
    first.fire('loadedmetadata')
    expect(first.paused).toBe(false)

    await entries(page)[2]!.trigger('click')
    expect(first.paused).toBe(true)
    // Still one instance: the tap on the third entry stopped the first recording without creating
    // its own.
    expect(FakeAudio.created).toHaveLength(1)
    expect(icons(page)).toEqual(['play', 'play', 'play'])

    await entries(page)[2]!.trigger('click')
    expect(FakeAudio.created).toHaveLength(2)
    expect(icons(page)).toEqual(['play', 'play', 'volume'])
    FakeAudio.created[1]!.fire('loadedmetadata')
    FakeAudio.created[1]!.fire('ended')
    // Events fired on the fake do not wait for Vue as `trigger` does, so the redraw needs its own
    // tick.
    await nextTick()
    expect(icons(page)).toEqual(['play', 'play', 'play'])
  })

  it('refuses without a connection and marks nothing', async () => {
    const { page, store, bridge } = await openAt('/multi-media/radio-list')
    store.connectionState = 'error'
    await entries(page)[0]!.trigger('click')
    // The refusal comes before an Audio object is even created.
    expect(FakeAudio.created).toHaveLength(0)
    expect(bridge.alert).toHaveBeenCalledOnce()
    expect(icons(page)).toEqual(['play', 'play', 'play'])
  })
})

describe('the "New" badge', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'New'],
    ['de', 'Neu'],
    ['it', 'Nuovo'],
  ])('in %s reads "%s", on the items of the UTC day only', async (locale, text) => {
    const { page } = await openAt('/multi-media', DOCUMENT, locale)
    expect(page.findAll('.preview-entry').map((entry) => entry.find('.badge').exists())).toEqual([
      true,
      false,
    ])
    expect(page.find('.badge').text()).toBe(text)
  })

  it('shows on nothing whose update time is missing or does not parse', async () => {
    // Parsing this text gives an Invalid Date, on which `toISOString` throws a RangeError. That
    // both entries are still listed shows that a bad time costs an item its badge and not the
    // page.
    const broken = { ...media('x', '/x.mp4'), updatedAt: 'not a date' }
    const missing = { ...media('y', '/y.mp4'), updatedAt: undefined }
    const { page } = await openAt('/multi-media', { preview: [broken, missing] })
    expect(page.findAll('.preview-entry')).toHaveLength(2)
    expect(page.find('.badge').exists()).toBe(false)
  })
})
