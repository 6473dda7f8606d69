// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Directory } from '@capacitor/filesystem'
import {
  filesystemPackStore,
  storedName,
  type FilesystemPackStore,
} from '@/downloads/filesystem-pack-store'
import type { PackRecord, StoredHeaders } from '@/downloads/pack-store'
import { isQuotaError } from '@/downloads/quota'
import { DISK_FULL_ANDROID, FakeFilesystem } from './fake-filesystem'

const URL_A = 'https://assets.example/videos/pitlane.mp4'
const HEADERS: StoredHeaders = { contentType: 'video/mp4', etag: '"v1"', lastModified: null }
/**
 * The total of 6 is the length of "moving", which the tests send whole or as "mov" and "ing".
 */
const PARTIAL = { etag: '"v1"', total: 6, contentType: 'video/mp4', lastModified: null }
const blob = (text: string) => new Blob([text])
/**
 * Passes undefined through, so a missing file fails the comparison instead of throwing in the
 * decoder.
 */
const text = (bytes: Uint8Array | undefined) => bytes && new TextDecoder().decode(bytes)

let disk: FakeFilesystem
let store: FilesystemPackStore
/**
 * What the store reported through onFile, in order: an address with its URI once stored, or with
 * null once deleted.
 */
let noted: [string, string | null][]

beforeEach(() => {
  disk = new FakeFilesystem()
  noted = []
  store = filesystemPackStore({
    fs: disk.api(),
    directory: 'DATA' as Directory,
    onFile: (url, uri) => noted.push([url, uri]),
  })
})

/**
 * Derived through storedName, so the tests depend on the folder layout but not on a particular
 * hash.
 */
const finalPath = async (url: string) => `packs/files/${(await storedName(url)).name}`

describe('complete files in the data folder', () => {
  it('keeps a file whole under its stored name with its validator, and deletes it', async () => {
    expect(await store.fileEtag(URL_A)).toBeUndefined()
    await store.putFile(URL_A, blob('moving'), HEADERS)
    const path = await finalPath(URL_A)
    expect(path).toMatch(/^packs\/files\/[0-9a-f]{32}\.mp4$/)
    expect(text(disk.files.get(path))).toBe('moving')
    expect(await store.fileEtag(URL_A)).toBe('"v1"')
    expect(await store.fileUri(URL_A)).toBe(`file:///data/${path}`)
    // Nothing but the file and its headers is left of the write.
    expect(disk.under('packs/parts')).toEqual([])

    // Stored again, it replaces the old one (a rename never overwrites on its own).
    await store.putFile(URL_A, blob('moved'), { ...HEADERS, etag: '"v2"' })
    expect(text(disk.files.get(path))).toBe('moved')
    expect(await store.fileEtag(URL_A)).toBe('"v2"')

    await store.deleteFile(URL_A)
    expect(await store.fileEtag(URL_A)).toBeUndefined()
    expect(disk.under('packs/files')).toEqual([])
    expect(disk.under('packs/heads')).toEqual([])
    // Two writes and one delete give three reports. Both writes name the same URI, because the
    // path depends on the address and not on the content.
    expect(noted).toEqual([
      [URL_A, `file:///data/${path}`],
      [URL_A, `file:///data/${path}`],
      [URL_A, null],
    ])
  })

  it('appends the parts apart and puts the file in place only once they are finished', async () => {
    await store.appendPart(URL_A, PARTIAL, blob('mov'))
    await store.appendPart(URL_A, PARTIAL, blob('ing'))
    // The parts are listed by their byte lengths: "mov" and "ing" give [3, 3], which adds up to
    // the total of 6.
    expect(await store.readParts(URL_A)).toEqual({ ...PARTIAL, parts: [3, 3] })
    // Although all 6 bytes have arrived, the file does not count as stored until finishParts has
    // run.
    expect(await store.fileEtag(URL_A)).toBeUndefined()
    expect(disk.under('packs/files')).toEqual([])

    await store.finishParts(URL_A, HEADERS)
    expect(text(disk.files.get(await finalPath(URL_A)))).toBe('moving')
    expect(await store.fileEtag(URL_A)).toBe('"v1"')
    expect(await store.readParts(URL_A)).toBeNull()
    // Finished by a rename: the parts are never read back through the bridge.
    expect(
      disk.calls.filter(
        (call) => call.startsWith('readFile packs/parts/') && call.endsWith('.part'),
      ),
    ).toEqual([])
    expect(disk.under('packs/parts')).toEqual([])
  })

  it.each([
    ['the disk runs full mid-append', 'quota', true],
    ['the device stops between the append and its record', 'record', false],
  ])(
    'when %s, no half file is at the final path and the parts start over',
    async (_, failing, full) => {
      await store.appendPart(URL_A, PARTIAL, blob('mov'))
      // Room for one byte more, or the record's write failing after the append.
      if (failing === 'quota') disk.quotaBytes = disk.usedBytes() + 1
      else disk.failNext = 'writeFile'
      // Turns the rejection into a value; if the append succeeded, this would be undefined and
      // fail the next check.
      const error = await store.appendPart(URL_A, PARTIAL, blob('ing')).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(Error)
      expect(isQuotaError(error)).toBe(full)
      expect(disk.under('packs/files')).toEqual([])
      // The bytes on disk are more than the record names: they cannot be continued.
      expect(await store.readParts(URL_A)).toBeNull()
      // The raised quota matters to the first case; failNext has already cleared itself when it
      // fired.
      disk.quotaBytes = Infinity
      // Sends the whole text again. Had the old bytes been kept, the finished file would hold more
      // than "moving".
      await store.appendPart(URL_A, PARTIAL, blob('moving'))
      await store.finishParts(URL_A, HEADERS)
      expect(text(disk.files.get(await finalPath(URL_A)))).toBe('moving')
    },
  )
})

describe('the index', () => {
  const record = (section: PackRecord['section'], url: string): PackRecord => ({
    section,
    kinds: ['videos'],
    files: [{ url, kind: 'videos', bytes: 6 }],
    completedAt: '2027-01-02T10:00:00.000Z',
  })

  it('is one JSON file, read back as written, each section replaced or deleted alone', async () => {
    expect(await store.readIndex()).toEqual([])
    await store.writeRecord(record('collection', URL_A))
    await store.writeRecord(record('multi-media', URL_A))
    await store.writeRecord(record('collection', `${URL_A}?v=2`))
    // The rewritten collection record now comes last: replacing a section removes its old entry
    // and appends the new one.
    expect(await store.readIndex()).toEqual([
      record('multi-media', URL_A),
      record('collection', `${URL_A}?v=2`),
    ])
    await store.deleteRecord('multi-media')
    expect(await store.readIndex()).toEqual([record('collection', `${URL_A}?v=2`)])
    // Apart from the packs/files folder, which is left out here, the index must be the sole file:
    // no temporary copy may stay behind after the writes.
    expect(disk.under('packs').filter((path) => !path.startsWith('packs/files/'))).toEqual([
      'packs/index.json',
    ])
  })

  // The last column holds the sections expected afterwards; an empty list stands for the old
  // index, which had the collection alone.
  it.each([
    ['writing the new one', 'writeFile', [] as string[]],
    ['renaming it, the old one already removed', 'rename', ['collection', 'multi-media']],
  ])(
    'stopped while %s, it reads back whole (the old or the new one)',
    async (_, failing, sections) => {
      await store.writeRecord(record('collection', URL_A))
      // Trips once, on the next call of that name. A failed write leaves the old index untouched.
      // A failed rename comes when the old one is already gone, so readIndex has to find the new
      // one under its temporary name.
      disk.failNext = failing
      await expect(store.writeRecord(record('multi-media', URL_A))).rejects.toThrow()
      const read = (await store.readIndex()).map((entry) => entry.section)
      expect(read).toEqual(sections.length ? sections : ['collection'])
    },
  )
})

describe('stored names', () => {
  // Addresses that are awkward as file names: parent steps, encoded dots and slashes, a path in
  // the query, a trailing slash, an upper-case extension, one of 40 letters, and text that does
  // not parse as an address.
  const hostile = [
    'https://assets.example/../../../etc/passwd',
    'https://assets.example/a/%2e%2e/%2e%2e/index.json',
    'https://assets.example/a.mp4?path=../../packs/index.json',
    'https://assets.example/a/b%2F..%2F..%2Fx.mp4',
    'https://assets.example/clip.mp4/',
    'https://assets.example/with space/ünïcode.MP4',
    'https://assets.example/long.' + 'x'.repeat(40),
    'not an address/../../x',
  ]

  it.each(hostile)('%s gets a hash and at most a plain extension', async (url) => {
    const { name } = await storedName(url)
    // The extension may be missing; if present it is 1 to 8 lower-case letters or digits. So the
    // 40 letters cannot be kept whole, nor ".MP4" in capitals.
    expect(name).toMatch(/^[0-9a-f]{32}(\.[a-z\d]{1,8})?$/)
  })

  it('tells every address apart and one address spelled two ways is one file', async () => {
    const names = await Promise.all(hostile.map(async (url) => (await storedName(url)).hash))
    // The set is as large as the list only if no two addresses share a hash.
    expect(new Set(names).size).toBe(hostile.length)
    // Resolving the dots turns "/a/./b/../clip.mp4" into "/a/clip.mp4", so both spellings must
    // give the same name and hash.
    expect(await storedName('https://assets.example/a/./b/../clip.mp4')).toEqual(
      await storedName('https://assets.example/a/clip.mp4'),
    )
  })

  it('keeps the files of hostile addresses inside packs/files', async () => {
    for (const url of hostile) await store.putFile(url, blob(url), HEADERS)
    // One file per address shows that none overwrote another; the next check covers the headers as
    // well, since it looks at every path on the disk.
    expect(disk.under('packs/files')).toHaveLength(hostile.length)
    expect([...disk.files.keys()].every((path) => path.startsWith('packs/'))).toBe(true)
  })
})

describe('a full disk', () => {
  // The code alone cannot decide: OS-PLUG-FILE-0013 appears both for a full disk and for an EIO
  // failure, so the message has to tell them apart. The browser's error is known by its name
  // instead.
  it.each([
    ['Android', DISK_FULL_ANDROID, true],
    [
      'iOS',
      {
        code: 'OS-PLUG-FILE-0013',
        message:
          "'writeFile' failed with: The file “x.part” couldn’t be saved because there isn’t enough space.",
      },
      true,
    ],
    ['a browser', new DOMException('full', 'QuotaExceededError'), true],
    [
      'a missing file',
      { code: 'OS-PLUG-FILE-0008', message: "'stat' failed because file does not exist." },
      false,
    ],
    [
      'another failed write',
      { code: 'OS-PLUG-FILE-0013', message: "'writeFile' failed with: EIO" },
      false,
    ],
  ])('is told from the error of %s', (_, error, full) => {
    expect(isQuotaError(error)).toBe(full)
  })
})
