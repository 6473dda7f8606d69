/*
 * Checks two list screens, video reviews and interviews, from their content set through to the
 * player. A test mounts a screen with a set, taps an entry and reads what the tap committed to the
 * store's modal; trackOf then mounts the video player on that content to see which subtitle track
 * it renders. Screen, store and player are thus tested as one chain, without the modal itself
 * being mounted by these helpers. The mounted wrappers are collected in one list, which the
 * clean-up after each test empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { LanguageCode } from '@contracts'
import type { ContentSet, Interview, VideoReview } from '@/content/types'
import interviewSet from '@/content/interviews.json'
import reviewSet from '@/content/video-reviews.json'
import VideoReviews from '@/screens/collection/VideoReviews.vue'
import Interviews from '@/screens/multimedia/Interviews.vue'
import VideoPlayer from '@/media/VideoPlayer.vue'
import { setupShell, type ShellSetup } from './mount-helpers'

const REVIEWS = reviewSet as ContentSet<VideoReview>
const INTERVIEWS = interviewSet as ContentSet<Interview>

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list and returns what was in it, so a wrapper is unmounted once and the
  // next test starts with none.
  mounted.splice(0).forEach((w) => w.unmount())
})

function mountScreen(screen: Component, set: ContentSet<unknown>, locale: LanguageCode) {
  const shell = setupShell({ locale })
  const page = mount(screen, { props: { set: () => set }, global: shell.global })
  mounted.push(page)
  return { ...shell, page }
}

/** The `<track>` the modal's player shows for what the last tap committed, or null. */
function trackOf(shell: ShellSetup): string | null {
  // Must run after the tap. With no content, or content of another kind, the player is mounted
  // without a video, so null does not by itself prove that a video was opened; the callers check
  // the modal first.
  const content = shell.store.modal.content
  const player = mount(VideoPlayer, {
    props: { video: content?.kind === 'video' ? content : null, autoplay: false },
    global: shell.global,
  })
  mounted.push(player)
  const track = player.find('track')
  return track.exists() ? track.attributes('src')! : null
}

describe('the video reviews', () => {
  it('shows every review in set order, picture above "name<br>season"', () => {
    const { page } = mountScreen(VideoReviews, REVIEWS, 'en')
    const tiles = page.findAll('.item-grid-cell')
    expect(tiles).toHaveLength(18)
    expect(tiles.every((tile) => tile.classes('col-4'))).toBe(true)
    const captions = page.findAll('.item-grid-caption')
    // Compared as innerHTML so that the line break counts as an element; an escaped one would
    // serialise differently.
    expect(captions.map((c) => c.element.innerHTML)).toEqual(REVIEWS.items.map((r) => r.text))
    expect(captions[0].findAll('br')).toHaveLength(1)
  })

  // A tile is a third of the row: on a tablet at a pixel ratio of 2 that is wider than the
  // 480 px portrait, so the tile offers the portrait's larger copies too.
  it('offers each portrait with its larger copies', () => {
    const { page } = mountScreen(VideoReviews, REVIEWS, 'en')
    const sets = page.findAll('.item-grid-tile img').map((img) => img.attributes('data-srcset'))
    expect(sets).toHaveLength(18)
    REVIEWS.items.forEach((review, i) => {
      // Cuts the folder and the extension: a/b/name.jpg gives name. Every candidate address must
      // contain it, which ties the copies to their own portrait.
      const stem = review.image.replace(/^.*\//, '').replace(/\.jpg$/, '')
      const widths = sets[i]!.split(', ').map((candidate) => {
        const [url, width] = candidate.split(' ')
        expect(url).toContain(stem)
        return width
      })
      expect(widths).toEqual(['480w', '720w', '960w'])
    })
  })

  it.each<[LanguageCode, boolean]>([
    ['en', false],
    ['de', false],
    ['it', true],
  ])('in %s a tap plays the review, with subtitles: %s', async (locale, subtitled) => {
    const shell = mountScreen(VideoReviews, REVIEWS, locale)
    const review = REVIEWS.items[4]
    await shell.page.findAll('.item-grid-tile')[4].trigger('click')
    // The subtitle goes into the modal with all its languages; the choice of one is left to the
    // player, which is why trackOf is needed for the second check.
    expect(shell.store.modal).toEqual({
      show: true,
      content: {
        kind: 'video',
        src: shell.store.assetsBaseUrl + review.video,
        options: { subtitle: review.subtitle },
      },
    })
    expect(trackOf(shell)).toBe(subtitled ? shell.store.assetsBaseUrl + review.subtitle.it : null)
  })

  it.each([
    ['en', REVIEWS.info.en],
    ['it', REVIEWS.info.it],
  ] as const)('in %s puts the set information into the header until it goes', (locale, info) => {
    const { page, store } = mountScreen(VideoReviews, REVIEWS, locale)
    expect(store.info).toBe(info)
    expect(store.title).toBeNull()
    page.unmount()
    // Taken off the list because the test has already unmounted it; otherwise the clean-up would
    // do so again.
    mounted.splice(mounted.indexOf(page), 1)
    expect(store.info).toBeNull()
  })
})

describe('the interviews', () => {
  // Index 2 here and in the tap below must stay equal, as the expected files come from this item.
  const QUESTION = INTERVIEWS.items[2]

  it.each(['en', 'de', 'it'] as const)('in %s lists the ten questions as text', (locale) => {
    const { page, store } = mountScreen(Interviews, INTERVIEWS, locale)
    const entries = page.findAll('button.menu-entry')
    expect(entries.map((e) => e.text())).toEqual(INTERVIEWS.items.map((i) => i.text[locale]))
    expect(store.info).toBe(INTERVIEWS.info[locale])
  })

  it.each<[LanguageCode, string, string | null]>([
    // Italian: the English recording with the Italian subtitles.
    ['it', QUESTION.file.en, QUESTION.subtitle.it],
    ['de', QUESTION.file.de, null],
    ['en', QUESTION.file.en, null],
  ])('in %s a tap plays %s with subtitles %s', async (locale, file, subtitle) => {
    const shell = mountScreen(Interviews, INTERVIEWS, locale)
    await shell.page.findAll('button.menu-entry')[2].trigger('click')
    expect(shell.store.modal.content).toEqual({
      kind: 'video',
      src: shell.store.assetsBaseUrl + file,
      options: { subtitle: QUESTION.subtitle },
    })
    // A null subtitle short-circuits to null, which is also what trackOf gives when there is no
    // track.
    expect(trackOf(shell)).toBe(subtitle && shell.store.assetsBaseUrl + subtitle)
  })

  it('shows a question with markup characters as text', () => {
    const tricky: ContentSet<Interview> = {
      info: INTERVIEWS.info,
      items: [{ ...QUESTION, text: { ...QUESTION.text, en: 'Fast <b>& furious</b>?' } }],
    }
    const { page } = mountScreen(Interviews, tricky, 'en')
    expect(page.get('.menu-entry-label').text()).toBe('Fast <b>& furious</b>?')
    expect(page.find('b').exists()).toBe(false)
  })
})

describe('without a connection', () => {
  it.each([
    ['a review', VideoReviews, REVIEWS, '.item-grid-tile'],
    ['an interview', Interviews, INTERVIEWS, 'button.menu-entry'],
  ] as const)(
    '%s shows the no-connection dialog and opens no modal',
    async (_n, screen, set, tap) => {
      const shell = mountScreen(screen, set as ContentSet<unknown>, 'en')
      // The connection goes after mounting, so the check has to happen at the tap and not when the
      // screen is created.
      shell.store.UPDATE_CONNECTION_TYPE({ type: 'none' })
      await shell.page.get(tap).trigger('click')
      // Fails on a second alert too, not just on other arguments.
      expect(shell.bridge.alert).toHaveBeenCalledExactlyOnceWith(
        shell.translator.t('no-connection-text'),
        shell.translator.t('no-connection'),
        'Ok',
        undefined,
      )
      expect(shell.store.modal).toEqual({ show: false, content: null })
    },
  )
})
