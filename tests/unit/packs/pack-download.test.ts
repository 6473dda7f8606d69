// @vitest-environment node
// Node's own fetch, streams and Blob: the downloads run against a real HTTP server.
import { PACK_CACHE } from '@contracts'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Directory } from '@capacitor/filesystem'
import { cachePackStore, PACK_META_CACHE } from '@/downloads/cache-pack-store'
import { filesystemPackStore, storedName } from '@/downloads/filesystem-pack-store'
import type { PackStore } from '@/downloads/pack-store'
import { createPackEngine } from '@/downloads/pack-engine'
import type {
  PackKind,
  PackPlan,
  PackProgress,
  PackSection,
  PackEngine,
} from '@/downloads/pack-types'
import { FakeCacheStorage } from './fake-caches'
import { FakeFilesystem } from './fake-filesystem'
import {
  LAST_MODIFIED,
  patternBytes,
  servedFile,
  startFileServer,
  type FileServer,
} from './file-server'

const KiB = 1024
/**
 * The sizes carry the tests. At 600 KiB the video spans more than nine of the 64 KiB parts the
 * engine below is given, so a drop, a pause or a cancel can land in the middle of it; the other
 * three are each smaller than one part.
 */
const FILES = {
  '/video.mp4': patternBytes(600 * KiB, 1),
  '/sound.mp3': patternBytes(40 * KiB, 2),
  '/model.obj': patternBytes(8 * KiB, 3),
  '/shared.jpg': patternBytes(4 * KiB, 4),
}
type Path = keyof typeof FILES

/** What a test reads of where the files went. */
interface Kept {
  store: PackStore
  setQuota(bytes: number): void
  /** The body of the complete file kept for this address, or null. */
  body(url: string): Promise<Buffer | null>
  /** What playback is served with. */
  facts(url: string): Promise<Record<string, unknown>>
  /** Anything kept of the file's unfinished parts. */
  parts(url: string): Promise<string[]>
  /** The complete files kept. */
  files(): string[]
}

/**
 * Complete files are looked up in PACK_CACHE by their address, unfinished parts in
 * PACK_META_CACHE. Each call builds its own fake, so no test finds what another one stored.
 */
function inCacheStorage(): Kept {
  const caches = new FakeCacheStorage()
  const match = async (url: string) => (await caches.open(PACK_CACHE)).match(url)
  return {
    store: cachePackStore(caches.asCacheStorage()),
    setQuota: (bytes) => (caches.quotaBytes = bytes),
    body: async (url) => {
      const response = await match(url)
      return response ? Buffer.from(await response.arrayBuffer()) : null
    },
    facts: async (url) => {
      const head = Object.fromEntries((await match(url))!.headers)
      return {
        contentType: head['content-type'],
        bytes: Number(head['content-length']),
        etag: head.etag,
        // The service worker answers ranges of it.
        ranges: head['accept-ranges'],
      }
    },
    parts: async (url) =>
      caches.urls(PACK_META_CACHE).filter((key) => key.includes(encodeURIComponent(url))),
    files: () => caches.urls(PACK_CACHE),
  }
}

/**
 * Files lie under packs/files by the name storedName derives from the address, with their head and
 * parts in sibling folders found by the same hash. Contents and quota live in one fake disk per
 * call.
 */
function inDataFolder(): Kept {
  const disk = new FakeFilesystem()
  const path = async (url: string) => `packs/files/${(await storedName(url)).name}`
  return {
    store: filesystemPackStore({ fs: disk.api(), directory: 'DATA' as Directory }),
    setQuota: (bytes) => (disk.quotaBytes = bytes),
    body: async (url) => {
      const bytes = disk.files.get(await path(url))
      return bytes ? Buffer.from(bytes) : null
    },
    facts: async (url) => {
      const { hash } = await storedName(url)
      // The head is JSON beside the file and holds the type and the ETag. The length below is
      // measured on the stored bytes instead, so it tells what was really written.
      const head = JSON.parse(new TextDecoder().decode(disk.files.get(`packs/heads/${hash}.json`)))
      return {
        contentType: head.contentType,
        bytes: disk.files.get(await path(url))!.length,
        etag: head.etag,
        // The web view's file server tells the type by it and answers ranges itself.
        extension: (await path(url)).split('.').pop(),
      }
    },
    parts: async (url) => {
      const { hash } = await storedName(url)
      return disk.under('packs/parts').filter((key) => key.includes(hash))
    },
    files: () => disk.under('packs/files'),
  }
}

/**
 * What the stores report differently for the video is in served, which is merged into the expected
 * facts. joinCopies says whether finishing a file needs room for a second copy, which decides the
 * outcome of the last quota test.
 */
const STORES = [
  { name: 'Cache Storage', keep: inCacheStorage, served: { ranges: 'bytes' }, joinCopies: true },
  { name: 'the data folder', keep: inDataFolder, served: { extension: 'mp4' }, joinCopies: false },
]

describe.each(STORES)('kept in $name', ({ keep, served, joinCopies }) => {
  let server: FileServer
  let kept: Kept

  beforeEach(async () => {
    server = await startFileServer(FILES)
    kept = keep()
  })
  // The test for an unreachable server has closed it by then, so in that one case close runs a
  // second time.
  afterEach(() => server.close())

  const url = (path: string) => `${server.base}${path}`

  /** An engine whose plans are given by section, sized as the server sizes them. */
  function engine(
    plans: Partial<Record<PackSection, [Path, PackKind][]>>,
    clock?: () => number,
    parallel?: number,
  ): PackEngine {
    // Small parts make the video cross several part boundaries, and the retry delays, 70 ms in
    // all, keep the tests with failing connections short. Clock and parallel stay undefined unless
    // a test sets them.
    return createPackEngine({
      clock,
      parallel,
      store: kept.store,
      storage: undefined,
      partBytes: 64 * KiB,
      retryDelaysMs: [10, 20, 40],
      // Each call builds a new plan and reads the sizes from the server's files at that moment. A
      // section without an entry gets an empty plan. A path the server lacks would throw here, so
      // tests add missing files to the finished plan.
      planner: (section): Promise<PackPlan> =>
        Promise.resolve({
          section,
          files: (plans[section] ?? []).map(([path, kind]) => ({
            url: url(path),
            kind,
            bytes: server.files.get(path)!.body.length,
          })),
        }),
    })
  }

  const storedBody = (path: string) => kept.body(url(path))

  // An index into the result stands for an attempt: 0 is the first fetch, 1 the one after a drop.
  // HEAD requests are left out, as they carry no file.
  const gets = (path: string) =>
    server.requests.filter((request) => request.path === path && request.method === 'GET')

  /** The unfinished parts kept for a file (none once it is complete or gone). */
  const partsOf = (path: string) => kept.parts(url(path))

  describe('downloading a pack', () => {
    it('keeps each file whole, with the headers playback needs, and lists the pack', async () => {
      const packs = engine({
        collection: [
          ['/video.mp4', 'videos'],
          ['/model.obj', 'models'],
        ],
      })
      const reports: PackProgress[] = []
      const end = await packs.start('collection', ['videos', 'models'], (p) => reports.push(p)).done

      expect(end).toMatchObject({ status: 'complete', failure: null })
      expect(end.doneBytes).toBe(end.totalBytes)
      expect(await storedBody('/video.mp4')).toEqual(FILES['/video.mp4'])
      expect(await kept.facts(url('/video.mp4'))).toEqual({
        contentType: 'video/mp4',
        bytes: 600 * KiB,
        etag: server.files.get('/video.mp4')!.etag,
        ...served,
      })
      expect(await partsOf('/video.mp4')).toEqual([])
      expect(await packs.list()).toEqual([
        expect.objectContaining({
          section: 'collection',
          files: 2,
          bytes: 608 * KiB,
          kinds: ['videos', 'models'],
        }),
      ])
      // Progress only grows while the download runs.
      const done = reports.map((report) => report.doneBytes)
      // Sorting works in place, so it is done on a copy; comparing the list with itself sorted
      // would pass whatever its order.
      expect(done).toEqual([...done].sort((a, b) => a - b))
    })

    it('takes only the kinds asked for', async () => {
      const packs = engine({
        'racing-experience': [
          ['/sound.mp3', 'sounds'],
          ['/video.mp4', 'videos'],
        ],
      })
      await packs.start('racing-experience', ['sounds'], () => {}).done
      expect(await packs.has(url('/sound.mp3'))).toBe(true)
      expect(await packs.has(url('/video.mp4'))).toBe(false)
      expect(gets('/video.mp4')).toEqual([])
    })

    // The validator is a function because the table is built before beforeEach has started a
    // server; it is called inside the test. A weak ETag can't be used with If-Range, which demands
    // a strong match, so the time of change has to stand in.
    it.each([
      ['a strong ETag', false, () => server.files.get('/video.mp4')!.etag],
      ['only a weak ETag, by its time of change', true, () => LAST_MODIFIED],
    ])(
      'resumes a file after the connection dropped at 40 % by a range of the rest, naming %s',
      async (_, weak, validator) => {
        server.weakEtags = weak
        server.dropOnce('/video.mp4', 0.4)
        const packs = engine({ collection: [['/video.mp4', 'videos']] })
        const end = await packs.start('collection', ['videos'], () => {}).done

        expect(end.status).toBe('complete')
        const [first, second, ...more] = gets('/video.mp4')
        expect(first!.headers.range).toBeUndefined()
        // The range must be open-ended, like bytes=196608-. Without such a header the expression
        // finds nothing and Number(undefined) gives NaN, which fails both comparisons below.
        const resumedAt = Number(/^bytes=(\d+)-$/.exec(second!.headers.range ?? '')?.[1])
        expect(resumedAt).toBeGreaterThan(0)
        // 40 % of 614400 bytes is 245760. A start above that would skip bytes the first answer
        // didn't carry.
        expect(resumedAt).toBeLessThanOrEqual(0.4 * FILES['/video.mp4'].length)
        expect(second!.headers['if-range']).toBe(validator())
        expect(more).toEqual([])
        expect(await storedBody('/video.mp4')).toEqual(FILES['/video.mp4'])
        expect(await partsOf('/video.mp4')).toEqual([])
      },
    )

    it('starts a file over when the server answers the range with the whole file', async () => {
      server.dropOnce('/video.mp4', 0.4)
      // The second request still asks for a range and gets all 614400 bytes back. If the bytes
      // from before the drop were still counted or kept, doneBytes and the stored body would both
      // come out too long.
      server.ranges = false
      const packs = engine({ collection: [['/video.mp4', 'videos']] })
      const end = await packs.start('collection', ['videos'], () => {}).done
      expect(gets('/video.mp4')[1]!.headers.range).toMatch(/^bytes=\d+-$/)
      expect(end).toMatchObject({ status: 'complete', doneBytes: FILES['/video.mp4'].length })
      expect(await storedBody('/video.mp4')).toEqual(FILES['/video.mp4'])
    })

    it('starts a file over when it changed on the server before the rest came', async () => {
      const changed = patternBytes(500 * KiB, 9)
      // Changed between the drop and the next attempt: If-Range no longer matches.
      server.dropOnce('/video.mp4', 0.4, () => server.files.set('/video.mp4', servedFile(changed)))
      const packs = engine({ collection: [['/video.mp4', 'videos']] })
      const end = await packs.start('collection', ['videos'], () => {}).done

      expect(end.status).toBe('complete')
      const [, second] = gets('/video.mp4')
      // By now the server's entry holds the new version, so the old ETag is worked out again from
      // the old bytes; this needs servedFile to give equal bytes the same ETag.
      expect(second!.headers['if-range']).toBe(servedFile(FILES['/video.mp4']).etag)
      expect(await storedBody('/video.mp4')).toEqual(changed)
      expect(end.doneBytes).toBe(changed.length)
    })

    it('pauses without settling and resumes from the bytes it had', async () => {
      // A clock a quarter second on at every look: every arrival is reported.
      let now = 0
      const packs = engine({ collection: [['/video.mp4', 'videos']] }, () => (now += 250))
      let download: ReturnType<PackEngine['start']>
      let pausedOnce = false
      // The executor runs at once, so download is assigned before paused is awaited. The callback
      // uses download too, so the first report that reaches the threshold has to come after start
      // has returned.
      const paused = new Promise<PackProgress>((resolve) => {
        download = packs.start('collection', ['videos'], (progress) => {
          if (!pausedOnce && progress.doneBytes >= 128 * KiB) {
            // Set before pause is called. Without the flag, the reports after the resume would be
            // past 128 KiB as well and pause the download again, and done would not settle.
            pausedOnce = true
            download.pause()
          }
          if (progress.status === 'paused') resolve(progress)
        })
      })
      const atPause = await paused
      let settled = false
      // Awaiting done here would hang, since a paused download must not settle. The flag and the
      // 50 ms wait turn that into something that can be checked.
      void download!.done.then(() => (settled = true))
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(settled).toBe(false)
      expect(atPause.bytesPerSecond).toBeNull()

      download!.resume()
      const end = await download!.done
      expect(end.status).toBe('complete')
      // The last request is the one made on resuming. It has to start at 131072 or later, so the
      // bytes counted before the pause are not fetched twice.
      const resumed = gets('/video.mp4').at(-1)!
      expect(
        Number(/^bytes=(\d+)-$/.exec(resumed.headers.range ?? '')?.[1]),
      ).toBeGreaterThanOrEqual(128 * KiB)
      expect(await storedBody('/video.mp4')).toEqual(FILES['/video.mp4'])
    })

    // Here resume is called from within the report of the pause itself, so it may arrive before
    // the engine has finished pausing. A byte lost or written twice at the seam would show in the
    // stored body.
    it('resumed at once when it reports the pause, continues right after the kept bytes', async () => {
      let now = 0
      const packs = engine({ collection: [['/video.mp4', 'videos']] }, () => (now += 250))
      let pausedOnce = false
      const download = packs.start('collection', ['videos'], (progress) => {
        if (!pausedOnce && progress.doneBytes >= 128 * KiB) {
          pausedOnce = true
          download.pause()
        } else if (progress.status === 'paused') download.resume()
      })
      expect((await download.done).status).toBe('complete')
      expect(await storedBody('/video.mp4')).toEqual(FILES['/video.mp4'])
    })

    it.each([
      ['unchanged on the server, asks with its ETag and keeps it', false, 304],
      ['changed on the server, fetches it again', true, 200],
    ])('a file already kept, %s', async (_, change, status) => {
      const packs = engine({ collection: [['/model.obj', 'models']] })
      await packs.start('collection', ['models'], () => {}).done
      const before = server.files.get('/model.obj')!
      const changed = patternBytes(6 * KiB, 7)
      if (change) server.files.set('/model.obj', servedFile(changed))

      await packs.start('collection', ['models'], () => {}).done
      const again = gets('/model.obj').at(-1)!
      expect(again.headers['if-none-match']).toBe(before.etag)
      expect(status === 304 ? await storedBody('/model.obj') : changed).toEqual(
        await storedBody('/model.obj'),
      )
      expect(await storedBody('/model.obj')).toEqual(change ? changed : FILES['/model.obj'])
    })

    it('leaves out a file the server does not have and reports it once the rest is kept', async () => {
      const packs = engine({ collection: [['/model.obj', 'models']] })
      const plan = await packs.plan('collection')
      // The planner builds a new object on each call, so this works only as long as the engine
      // holds on to the plan it handed out and start uses that same object.
      plan.files.push({ url: url('/missing.obj'), kind: 'models', bytes: 10 })
      const end = await packs.start('collection', ['models'], () => {}).done
      expect(end).toMatchObject({ status: 'failed', failure: 'server' })
      expect(await packs.has(url('/model.obj'))).toBe(true)
    })

    it('fails with "network" when the server stays out of reach, keeping the parts for later', async () => {
      server.dropOnce('/video.mp4', 0.4)
      const packs = engine({ collection: [['/video.mp4', 'videos']] })
      const download = packs.start('collection', ['videos'], () => {})
      const closed = new Promise<void>((resolve) => {
        // Closing waits for the first GET, so the failure hits a transfer already begun, and a
        // later attempt finds nobody listening. The interval is cleared before close, which
        // therefore runs once here.
        const poll = setInterval(() => {
          if (gets('/video.mp4').length === 0) return
          clearInterval(poll)
          void server.close().then(resolve)
        }, 1)
      })
      const end = await download.done
      await closed
      expect(end).toMatchObject({ status: 'failed', failure: 'network' })
      expect(await packs.has(url('/video.mp4'))).toBe(false)
    })
  })

  describe('the controls of a download', () => {
    it('hands back the running download when its section is started again', async () => {
      const packs = engine({ collection: [['/video.mp4', 'videos']] })
      const first = packs.start('collection', ['videos'], () => {})
      expect(packs.start('collection', ['videos'], () => {})).toBe(first)
      await first.done
      expect(gets('/video.mp4')).toHaveLength(1)
    })

    // Zero cancels right after start returns, before the planner's promise can have been handled.
    // 128 KiB cancels from inside a progress report, once that many bytes have arrived.
    it.each([
      ['before its plan has come', 0],
      ['while bytes arrive', 128 * KiB],
    ])('cancelled %s, it settles and keeps nothing', async (_, after) => {
      // A clock a quarter second on at every look: every arrival is reported.
      let now = 0
      const packs = engine({ collection: [['/video.mp4', 'videos']] }, () => (now += 250))
      let cancelled: Promise<void> | undefined
      const download = packs.start('collection', ['videos'], (progress) => {
        // Later reports pass the threshold too; ??= evaluates its right side only while cancelled
        // is unset, so cancel is called once.
        if (after > 0 && progress.doneBytes >= after) cancelled ??= download.cancel()
      })
      if (after === 0) cancelled = download.cancel()
      const end = await download.done
      await cancelled
      expect(end).toMatchObject({ status: 'failed', failure: null })
      expect(await packs.has(url('/video.mp4'))).toBe(false)
      expect(await partsOf('/video.mp4')).toEqual([])
    })
  })

  describe('storage running full', () => {
    // Model and sound need 48 KiB and fit in the 300; the video's 600 does not, even in parts. The
    // pack is still expected in the list, with the two files that were completed.
    it('stops with "quota", keeps the complete files and leaves no half file', async () => {
      // Room for the small files, not for the video as well.
      kept.setQuota(300 * KiB)
      const packs = engine({
        collection: [
          ['/model.obj', 'models'],
          ['/sound.mp3', 'sounds'],
          ['/video.mp4', 'videos'],
        ],
      })
      const end = await packs.start('collection', ['models', 'sounds', 'videos'], () => {}).done

      expect(end).toMatchObject({ status: 'failed', failure: 'quota' })
      expect(await storedBody('/model.obj')).toEqual(FILES['/model.obj'])
      expect(await storedBody('/sound.mp3')).toEqual(FILES['/sound.mp3'])
      expect(await storedBody('/video.mp4')).toBeNull()
      expect(await partsOf('/video.mp4')).toEqual([])
      expect(await packs.list()).toEqual([
        expect.objectContaining({ section: 'collection', files: 2, bytes: 48 * KiB }),
      ])
    })

    it('after a file the server does not have, still stops with "quota"', async () => {
      kept.setQuota(300 * KiB)
      // One file at a time: the download that met the missing file is the one that meets the
      // full storage.
      const packs = engine(
        {
          collection: [
            ['/model.obj', 'models'],
            ['/video.mp4', 'videos'],
          ],
        },
        undefined,
        1,
      )
      const plan = await packs.plan('collection')
      // Put first, the missing file fails before the video meets the quota. The later failure has
      // to win over the earlier one from the server.
      plan.files.unshift({ url: url('/missing.obj'), kind: 'models', bytes: 10 })
      const end = await packs.start('collection', ['models', 'videos'], () => {}).done

      expect(end).toMatchObject({ status: 'failed', failure: 'quota' })
      expect(await storedBody('/model.obj')).toEqual(FILES['/model.obj'])
      expect(await partsOf('/video.mp4')).toEqual([])
    })

    it('with room for the parts only, keeps the file as the store can finish it', async () => {
      // Joining the parts copies them in Cache Storage; the data folder renames its part file.
      kept.setQuota(1000 * KiB)
      const packs = engine({ collection: [['/video.mp4', 'videos']] })
      const end = await packs.start('collection', ['videos'], () => {}).done
      // The parts take 600 of the 1000 KiB. A joined copy would need 600 more, 1200 in all, and
      // fails; a rename needs no further room and completes.
      expect(end.failure).toBe(joinCopies ? 'quota' : null)
      expect(await storedBody('/video.mp4')).toEqual(joinCopies ? null : FILES['/video.mp4'])
      expect(await partsOf('/video.mp4')).toEqual([])
    })
  })

  describe('deleting a pack', () => {
    it('frees its entries but keeps a file another pack holds', async () => {
      const packs = engine({
        collection: [
          ['/model.obj', 'models'],
          ['/shared.jpg', 'models'],
        ],
        'racing-experience': [
          ['/sound.mp3', 'sounds'],
          ['/shared.jpg', 'models'],
        ],
      })
      await packs.start('collection', ['models'], () => {}).done
      await packs.start('racing-experience', ['sounds', 'models'], () => {}).done

      await packs.remove('collection')
      expect(await packs.has(url('/model.obj'))).toBe(false)
      expect(await packs.has(url('/shared.jpg'))).toBe(true)
      expect((await packs.list()).map((pack) => pack.section)).toEqual(['racing-experience'])

      // With the last pack that lists it gone, the shared file has to go too.
      await packs.remove('racing-experience')
      expect(kept.files()).toEqual([])
      expect(await packs.list()).toEqual([])
    })

    it('stops a running download of the pack and drops its parts', async () => {
      const packs = engine({ collection: [['/video.mp4', 'videos']] })
      // Remove is called once at least 128 KiB have arrived, so there is something to drop.
      const started = new Promise<void>((resolve) => {
        packs.start('collection', ['videos'], (progress) => {
          if (progress.doneBytes >= 128 * KiB) resolve()
        })
      })
      await started
      await packs.remove('collection')
      expect(await packs.has(url('/video.mp4'))).toBe(false)
      expect(await partsOf('/video.mp4')).toEqual([])
    })
  })
})
