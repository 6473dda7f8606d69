/*
 * Feeds the media document's readers with good and damaged data and checks what survives.
 * `isMediaDocument` accepts or rejects a body as a whole, `mediaItems` then repairs or drops
 * single entries of one list, and `titleOf` and `updatedToday` read from a finished item. The
 * damaged cases start from a complete item, so each shows the effect of the fields it spoils.
 */
import { describe, expect, it } from 'vitest'
import type { LanguageCode, MediaItem } from '@contracts'
import { isMediaDocument, mediaItems, titleOf, updatedToday } from '@/stores/media-document'

/**
 * The overrides are spread last and win over the defaults.
 */
const item = (fields: Partial<MediaItem> = {}): MediaItem => ({
  id: 'monaco',
  titles: { en: 'Monaco', de: 'Monaco DE', it: 'Monaco IT' },
  files: ['/images/galleries/monaco/01.jpg'],
  preview: '/images/previews/monaco.jpg',
  updatedAt: '2025-03-10T08:00:00Z',
  ...fields,
})

describe('the media document check', () => {
  // One known list is enough and foreign keys are ignored, but a known key that holds something
  // other than a list spoils the whole document, even beside a good list.
  it.each<[string, unknown, boolean]>([
    ['all four lists', { preview: [], image: [], video: [], audio: [] }, true],
    ['one list and keys of its own', { video: [{}], _comment: 'x', other: 3 }, true],
    ['an error object', { error: 1 }, false],
    ['an empty object', {}, false],
    ['a list that is an object', { image: [], audio: { 0: {} } }, false],
    ['a list that is null', { preview: null }, false],
    ['a JSON list', [{ image: [] }], false],
    ['a string', '{"image":[]}', false],
    ['null', null, false],
  ])('%s: %s', (_name, body, expected) => {
    expect(isMediaDocument(body)).toBe(expected)
  })
})

describe('the items of a list', () => {
  it('keeps good items whole and in order', () => {
    const good = [item({ id: 'a' }), item({ id: 'b' })]
    expect(mediaItems({ image: good, video: [item({ id: 'c' })] }, 'image')).toEqual(good)
  })

  it.each<[string, unknown]>([
    ['no document', null],
    ['a document without the list', { video: [item()] }],
    ['a list that is none', { image: 'x' }],
    ['a document that is a list', [item()]],
  ])('gives none for %s', (_name, document) => {
    expect(mediaItems(document, 'image')).toEqual([])
  })

  // The bad entry sits between two good ones, so the check shows that neither the entry before it
  // nor the one after it is lost. A list of files in which nothing is a path counts as having no
  // files.
  it.each<[string, unknown]>([
    ['no files', { ...item(), files: undefined }],
    ['files that are no list', { ...item(), files: '/a.jpg' }],
    ['an empty list of files', { ...item(), files: [] }],
    ['files that are no paths', { ...item(), files: [3, null, 'a.jpg', ''] }],
    ['an item that is no object', 'monaco'],
    ['null', null],
  ])('leaves out an item with %s and keeps the others', (_name, bad) => {
    const shown = mediaItems({ audio: [item({ id: 'a' }), bad, item({ id: 'b' })] }, 'audio')
    expect(shown.map((entry) => entry.id)).toEqual(['a', 'b'])
  })

  it('keeps only the paths of the files, in their order', () => {
    const [shown] = mediaItems(
      { image: [{ ...item(), files: [1, '/a.jpg', 'b.jpg', '/c.jpg'] }] },
      'image',
    )
    // The number and `b.jpg`, which lacks the leading slash, are dropped.
    expect(shown!.files).toEqual(['/a.jpg', '/c.jpg'])
  })

  it('shows an item with broken titles, preview and update time, with what it has', () => {
    const raw = {
      id: 'x',
      titles: { en: 5, de: 'Titel', it: { text: 'no' } },
      files: ['/a.mp3'],
      preview: 42,
      updatedAt: null,
    }
    // Unusable titles go one by one and the German one stays; a broken preview or time becomes an
    // empty string, so the fields keep their type.
    expect(mediaItems({ audio: [raw] }, 'audio')).toEqual([
      { id: 'x', titles: { de: 'Titel' }, files: ['/a.mp3'], preview: '', updatedAt: '' },
    ])
    const [noTitles] = mediaItems({ audio: [{ ...raw, titles: 'Title' }] }, 'audio')
    expect(noTitles!.titles).toEqual({})
  })

  // The replacement is the position counted from 0: the second entry, without an id, becomes `#1`,
  // and the repeated "a" in third place becomes `#2`. The number 7 is usable and turns into text.
  it('gives missing and repeated ids the place of their item', () => {
    const raw = [
      item({ id: 'a' }),
      { ...item(), id: undefined },
      item({ id: 'a' }),
      { ...item(), id: 7 },
    ]
    expect(mediaItems({ preview: raw }, 'preview').map((entry) => entry.id)).toEqual([
      'a',
      '#1',
      '#2',
      '7',
    ])
  })
})

describe('titles', () => {
  it.each<[string, MediaItem['titles'], LanguageCode, string]>([
    ['the language of the screen', { en: 'Rain', de: 'Regen', it: 'Pioggia' }, 'de', 'Regen'],
    ['English for a missing one', { en: 'Rain', de: 'Regen' }, 'it', 'Rain'],
    ['English for an empty one', { en: 'Rain', it: '' }, 'it', 'Rain'],
    ['nothing without either', { de: 'Regen' }, 'it', ''],
  ])('%s', (_name, titles, language, expected) => {
    expect(titleOf(item({ titles }), language)).toBe(expected)
  })
})

describe('the "New" day', () => {
  const NOW = new Date('2025-03-10T12:00:00Z')
  // Days are compared in UTC, not as written: 20:00 on the 9th at -05:00 is 01:00 UTC on the 10th
  // and counts, while 01:00 on the 10th at +02:00 is 23:00 UTC on the 9th and does not. The year
  // 300000 lies outside the range of a JavaScript date, so it must give false like any text that
  // does not parse.
  it.each<[string, string, boolean]>([
    ['a time of the same UTC day', '2025-03-10T00:00:00Z', true],
    ['the last second of the UTC day', '2025-03-10T23:59:59.999Z', true],
    ['a second before the UTC day began', '2025-03-09T23:59:59Z', false],
    ['the same UTC day, written with an offset', '2025-03-09T20:00:00-05:00', true],
    ['the local day, a UTC day earlier', '2025-03-10T01:00:00+02:00', false],
    ['a date without a time (UTC midnight)', '2025-03-10', true],
    ['no time', '', false],
    ['a time that does not parse', 'today 07:30 UTC', false],
    ['a time beyond what a date holds', '+300000-01-01T00:00:00Z', false],
  ])('%s (%s): %s', (_name, updatedAt, expected) => {
    expect(updatedToday(item({ updatedAt }), NOW)).toBe(expected)
  })
})
