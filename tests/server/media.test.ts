// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MediaDocument } from '../../contracts'
import { createAssetServer, DEFAULT_CATALOGUE } from '../../server/asset-server'
import {
  CatalogueError,
  buildMediaDocument,
  loadCatalogue,
  parseUpdateTime,
  resolveUpdateTime,
  validateCatalogue,
} from '../../server/media'
import { exportMedia } from '../../server/export-media'
import { FIXTURE_CATALOGUE, makeAssetRoot, type TempRoot } from './helpers'

/**
 * The server start that "start" expressions count from. It lies days before NOW, so mixing up the
 * two clocks changes the result.
 */
const START = new Date('2024-03-01T10:00:00.000Z')
/** Just after midnight UTC, where a local clock or a cached day would go wrong. */
const NOW = new Date('2024-03-10T00:30:00.000Z')

describe('update times', () => {
  // Three families of input. Absolute times are converted to UTC: 18:00+01:00 becomes 17:00Z.
  // "start" takes an offset, so "start - 1h30m" is 10:00 less 90 minutes, 08:30. Day words count
  // back from now and keep its time of day unless one is given: "yesterday" is 9 March 00:30,
  // while "10 days ago 12:15 UTC" is 29 February 12:15, as 2024 is a leap year.
  it.each([
    ['2012-11-25T18:00:00Z', '2012-11-25T18:00:00.000Z'],
    ['2012-11-25T18:00:00.250Z', '2012-11-25T18:00:00.250Z'],
    ['2012-11-25T18:00+01:00', '2012-11-25T17:00:00.000Z'],
    ['2024-03-10T01:00:00+02:00', '2024-03-09T23:00:00.000Z'],
    ['start', '2024-03-01T10:00:00.000Z'],
    ['start-90m', '2024-03-01T08:30:00.000Z'],
    ['start-2h', '2024-03-01T08:00:00.000Z'],
    ['start+3d', '2024-03-04T10:00:00.000Z'],
    ['start - 1h30m', '2024-03-01T08:30:00.000Z'],
    ['today', '2024-03-10T00:30:00.000Z'],
    ['today 08:00 UTC', '2024-03-10T08:00:00.000Z'],
    ['today 00:00 UTC', '2024-03-10T00:00:00.000Z'],
    ['yesterday', '2024-03-09T00:30:00.000Z'],
    ['yesterday 23:30 UTC', '2024-03-09T23:30:00.000Z'],
    ['1 day ago', '2024-03-09T00:30:00.000Z'],
    ['3 days ago', '2024-03-07T00:30:00.000Z'],
    ['10 days ago 12:15 UTC', '2024-02-29T12:15:00.000Z'],
    ['0 days ago 23:59:59 UTC', '2024-03-10T23:59:59.000Z'],
    ['Yesterday 23:30 utc', '2024-03-09T23:30:00.000Z'],
  ])('%j resolves to %s', (text, expected) => {
    const time = parseUpdateTime(text)
    // Fails with a plain message when the text was not understood, before the non-null assertion
    // below passes undefined on.
    expect(time).toBeDefined()
    expect(resolveUpdateTime(time!, { start: START, now: NOW }).toISOString()).toBe(expected)
  })

  // At 00:10 on 1 March 2024 the previous UTC day is 29 February, so the day has to be stepped
  // back by calendar and not by lowering the day number alone.
  it('a previous day crosses the month and leap day', () => {
    const time = parseUpdateTime('yesterday 23:30 UTC')!
    expect(
      resolveUpdateTime(time, {
        start: START,
        now: new Date('2024-03-01T00:10:00Z'),
      }).toISOString(),
    ).toBe('2024-02-29T23:30:00.000Z')
  })

  // Near misses of the accepted forms: dates that do not exist, a date without a time, a time
  // without a zone, hour 24, minute 60, a one-digit hour, an unknown unit and a negative count.
  // The parser reports them by returning undefined, not by throwing, so callers have to check.
  it.each([
    ['tomorrow'],
    [''],
    ['2024-02-30T10:00:00Z'],
    ['2023-02-29T10:00:00Z'],
    ['2024-03-01'],
    ['2024-03-01T10:00:00'],
    ['2024-03-01T24:00:00Z'],
    ['today 24:00 UTC'],
    ['today 10:60 UTC'],
    ['today 10:00'],
    ['yesterday 9:00 UTC'],
    ['start*2'],
    ['start-5y'],
    ['days ago'],
    ['-3 days ago'],
  ])('%j is refused', (text) => {
    expect(parseUpdateTime(text)).toBeUndefined()
  })
})

/**
 * Builds a valid catalogue entry, so that each row below breaks one thing. The overrides are
 * spread last and win; passing preview: undefined therefore replaces the default path instead of
 * keeping it.
 */
function item(fields: Record<string, unknown> = {}) {
  return {
    id: 'x1',
    titles: { en: 'Title', de: 'Titel' },
    files: ['/images/a.jpg'],
    preview: '/images/a-preview.jpg',
    updatedAt: 'today',
    ...fields,
  }
}

describe('catalogue validation', () => {
  // Each message must lead the editor to the fault: by list and index when the id itself is
  // unusable, by id otherwise, plus the field concerned. The path rows show the rule for files:
  // one leading slash, no ".." segment and no backslash.
  it.each([
    [{ image: [item({ id: '' })] }, /image\[0\].*"id"/],
    [{ image: [item(), item()] }, /id "x1".*duplicate/],
    [{ video: [item({ titles: { de: 'Nur deutsch' } })] }, /video\[0\] \(id "x1"\).*titles\.en/],
    [{ video: [item({ titles: { en: 'A', fr: 'B' } })] }, /id "x1".*unknown title language "fr"/],
    [{ video: [item({ titles: { en: 3 } })] }, /id "x1".*title "en" must be a string/],
    [{ audio: [item({ files: [] })] }, /id "x1".*"files"/],
    [{ audio: [item({ files: ['images/a.jpg'] })] }, /id "x1".*files\[0\]/],
    [{ audio: [item({ files: ['/images/../../secret'] })] }, /id "x1".*files\[0\]/],
    [{ audio: [item({ files: ['/a\\b.mp3'] })] }, /id "x1".*files\[0\]/],
    [{ audio: [item({ files: ['//a.mp3'] })] }, /id "x1".*files\[0\]/],
    [{ preview: [item({ preview: undefined })] }, /id "x1".*"preview"/],
    [{ preview: [item({ updatedAt: 'next week' })] }, /id "x1".*"updatedAt" "next week"/],
    [{ preview: [item({ updatedAt: 1700000000 })] }, /id "x1".*"updatedAt"/],
    [{ previews: [] }, /unknown list "previews"/],
    [{ image: {} }, /"image" must be a list/],
    [[], /JSON object/],
  ])('%j is refused naming the fault', (raw, message) => {
    // toThrow checks either a class or a message, so the call is made twice to check both.
    expect(() => validateCatalogue(raw)).toThrow(CatalogueError)
    expect(() => validateCatalogue(raw)).toThrow(message)
  })

  it('accepts missing lists, comment keys and titles without some languages', () => {
    // "_comment" passes although "previews" is refused above as an unknown list, so notes can be
    // kept in the JSON under such a key.
    const catalogue = validateCatalogue({
      _comment: 'note',
      image: [item({ titles: { en: 'Only English<br>here' } })],
    })
    // A list left out of the input comes back as an empty array, so code after validation can loop
    // over it without a check.
    expect(catalogue.preview).toEqual([])
    // The title keeps its <br> as written, and languages that were not given are not filled in.
    expect(catalogue.image[0].titles).toEqual({ en: 'Only English<br>here' })
  })

  it('a catalogue file that is not JSON names the file', () => {
    expect(() => loadCatalogue('/nonexistent/catalogue.json')).toThrow(
      /nonexistent\/catalogue\.json/,
    )
  })

  // The catalogue is given here as an object, elsewhere as a file path; the server takes both. The
  // error comes from the createAssetServer call itself, before ready or listen, so there is no
  // server to close and just the folder to remove.
  it('the server refuses to start with a faulty catalogue', () => {
    const temp = makeAssetRoot()
    try {
      expect(() =>
        createAssetServer({
          root: temp.root,
          pages: temp.pages,
          catalogue: { image: [item({ id: 'bad-one', files: ['x.jpg'] })] },
          log: null,
        }),
      ).toThrow(/bad-one/)
    } finally {
      temp.remove()
    }
  })

  // Guards the real data: an edit to the default catalogue that breaks a rule fails here and not
  // when a server starts.
  it('the repository’s catalogue is valid', () => {
    expect(() => loadCatalogue(DEFAULT_CATALOGUE)).not.toThrow()
  })
})

/**
 * Both times go through toISOString, which is in UTC, and the first ten characters are the date.
 * For example 2024-03-09T23:30Z and 2024-03-10T00:01Z are 31 minutes apart but give different
 * days, so the answer is false.
 */
function isNew(updatedAt: string, now: Date): boolean {
  // The app's rule: same UTC calendar day.
  return new Date(updatedAt).toISOString().slice(0, 10) === now.toISOString().slice(0, 10)
}

describe('GET /api/media', () => {
  let temp: TempRoot
  // Changed by the tests below to move the server's time, so a test that depends on it must set it
  // first.
  let clock = NOW
  let app: ReturnType<typeof createAssetServer>
  beforeAll(async () => {
    temp = makeAssetRoot()
    app = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
      // A function, so the server reads the current value of the variable on each call. Passing
      // the date itself would fix it at NOW.
      now: () => clock,
      startTime: START,
    })
    await app.ready()
  })
  afterAll(async () => {
    await app.close()
    temp.remove()
  })

  it('returns the four lists of media items as JSON, never cached', async () => {
    const res = await app.inject({ url: '/api/media' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(res.headers['cache-control']).toBe('no-store')
    const document = res.json() as MediaDocument
    // Array comparison respects order, so this pins the order of the keys in the JSON as well as
    // their names. The entry keys below are held to the same rule.
    expect(Object.keys(document)).toEqual(['preview', 'image', 'video', 'audio'])
    for (const list of Object.values(document)) {
      for (const entry of list) {
        expect(Object.keys(entry)).toEqual(['id', 'titles', 'files', 'preview', 'updatedAt'])
        expect(typeof entry.id).toBe('string')
        expect(typeof entry.titles.en).toBe('string')
        expect(entry.files.length).toBeGreaterThan(0)
        // Exactly one leading slash. A browser would read a path that starts with two as the name
        // of another host.
        for (const file of [...entry.files, entry.preview]) expect(file).toMatch(/^\/[^/]/)
        expect(entry.updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
      }
    }
    // Tied to the fixture: two image entries, the first with two files and the second with one.
    expect(document.image.map((entry) => entry.files.length)).toEqual([2, 1])
    expect(document.preview[0].titles.de).toBe('Saison-<br>auftakt')
    expect(document.image[1].titles).toEqual({ en: 'Podium' })
  })

  it.each([['//api/media'], ['/api/media?x=1']])('%s is the same endpoint', async (url) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(Object.keys(res.json())).toEqual(['preview', 'image', 'video', 'audio'])
  })

  // The content type must still be sent, although the body is empty.
  it('HEAD answers the headers only', async () => {
    const res = await app.inject({ method: 'HEAD', url: '/api/media' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.body).toBe('')
  })

  it('resolves relative days at request time, so a server running over midnight stays right', async () => {
    // Makes a new request on each call and picks one entry per kind of time: a "today" one, a
    // "yesterday" one and one relative to the start.
    const times = async () => {
      const document = (await app.inject({ url: '/api/media' })).json() as MediaDocument
      return {
        today: document.preview[0].updatedAt,
        yesterday: document.image[0].updatedAt,
        start: document.video[0].updatedAt,
      }
    }
    // One minute before midnight UTC. Today's entry falls on 9 March and yesterday's on 8 March;
    // the start entry is 90 minutes before START.
    clock = new Date('2024-03-09T23:59:00Z')
    const before = await times()
    expect(before).toEqual({
      today: '2024-03-09T00:05:00.000Z',
      yesterday: '2024-03-08T23:30:00.000Z',
      start: '2024-03-01T08:30:00.000Z',
    })
    expect(isNew(before.today, clock)).toBe(true)

    // Two minutes later, on the same running server, both day-based entries must have moved on by
    // one day while the start entry stays. A document built once at start and kept would fail
    // here.
    clock = new Date('2024-03-10T00:01:00Z')
    const after = await times()
    expect(after).toEqual({
      today: '2024-03-10T00:05:00.000Z',
      yesterday: '2024-03-09T23:30:00.000Z',
      start: '2024-03-01T08:30:00.000Z',
    })
    // "today" is new, late yesterday is not, whatever the server's local time zone.
    expect(isNew(after.today, clock)).toBe(true)
    expect(isNew(after.yesterday, clock)).toBe(false)
  })

  it('the document matches what buildMediaDocument gives for the same clock', async () => {
    // The previous test left the clock elsewhere, and the expected document below is built for
    // NOW.
    clock = NOW
    const res = await app.inject({ url: '/api/media' })
    // buildMediaDocument is given a validated catalogue, so the fixture goes through
    // validateCatalogue first, as raw JSON would not have its missing lists filled in.
    const expected = buildMediaDocument(
      validateCatalogue(JSON.parse(readFileSync(FIXTURE_CATALOGUE, 'utf8'))),
      {
        start: START,
        now: NOW,
      },
    )
    expect(res.json()).toEqual(expected)
  })

  it.each([['POST'], ['PUT'], ['DELETE']])('%s is not offered', async (method) => {
    // The cast satisfies the type of inject; at run time the method is still the one from the row.
    const res = await app.inject({ method: method as 'POST', url: '/api/media' })
    expect(res.statusCode).toBe(404)
  })
})

describe('static export', () => {
  // An export has no server start, so the moment passed in serves for both. The video entry lies
  // 90 minutes before the start: 00:30 on 10 March less 90 minutes is 23:00 on 9 March. The image
  // entry has an absolute time and is the same as from the server.
  it('resolves every time at the moment of the export, "start" included', () => {
    const document = exportMedia(FIXTURE_CATALOGUE, NOW)
    expect(document.preview[0].updatedAt).toBe('2024-03-10T00:05:00.000Z')
    expect(document.video[0].updatedAt).toBe('2024-03-09T23:00:00.000Z')
    expect(document.image[1].updatedAt).toBe('2012-11-25T17:00:00.000Z')
  })
})
