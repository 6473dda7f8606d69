/*
 * Tests the visit packs store against a fake engine, without any component. Before each test
 * storeWith builds a new app, Pinia and engine and puts the last two's handles into the shared
 * variables fake and packs. A test then prepares what the engine keeps or lets a recorded download
 * report and finish, and checks what the store makes of it: kept addresses, progress, plans and
 * storage. Store calls that go on in the background need flushPromises before their result can be
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  PACK_ENGINE,
  useVisitPacksStore,
  type KeepingEngine,
  type VisitPacksStore,
} from '@/stores/visit-packs'
import type { PackProgress } from '@/downloads/pack-types'
import { COLLECTION_FILES, fakeEngine } from './pack-fakes'

let fake: ReturnType<typeof fakeEngine>
let packs: VisitPacksStore

/** A fresh store over a fresh fake engine, provided as the start-up provides it. */
function storeWith(made = fakeEngine(), engine: KeepingEngine = made.engine) {
  fake = made
  const app = createApp({})
  const pinia = createPinia()
  // The store gets its engine by injection, which works through the app its Pinia is installed in;
  // a bare Pinia would find no engine.
  app.use(pinia)
  app.provide(PACK_ENGINE, () => Promise.resolve(engine))
  setActivePinia(pinia)
  packs = useVisitPacksStore(pinia)
  return packs
}

/**
 * Relies on the order of the list: two videos, a sound, then the two files of a model.
 */
const [videoA, videoB, sound, obj, mtl] = COLLECTION_FILES.map((file) => file.url)

beforeEach(() => {
  storeWith()
})

describe('the kept addresses', () => {
  it('are read at start from the packs the engine keeps, only the complete files among them', async () => {
    // The pack is for videos but holds one of the two, so videoB must count as not kept although
    // its kind was picked.
    fake.keep('collection', ['videos'], [videoA])
    await packs.load()
    expect([packs.isKept(videoA), packs.isKept(videoB), packs.isKept(sound)]).toEqual([
      true,
      false,
      false,
    ])
    expect(packs.packs.map((pack) => pack.section)).toEqual(['collection'])
    expect(packs.storage).toEqual(fake.facts)
  })

  // A thing is kept when each of its files is. The empty request is a case of its own: a plain
  // every over no addresses would give true, but the store must answer false.
  it.each<[string, string[], string[], boolean]>([
    ['every file kept', [obj, mtl], [obj, mtl], true],
    ['one of two kept', [obj], [obj, mtl], false],
    ['nothing asked for', [obj, mtl], [], false],
  ])('a thing of several files, %s: kept %s', async (_name, keptUrls, asked, expected) => {
    fake.keep('collection', ['models'], keptUrls)
    await packs.load()
    expect(packs.allKept(asked)).toBe(expected)
  })

  it('an engine that names its kept files is believed without a plan (offline at start)', async () => {
    const engine = fakeEngine()
    engine.keep('collection', ['videos'], [videoA])
    // Rejects on each call, so the test could not pass by way of a plan.
    engine.engine.plan.mockRejectedValue(new Error('offline'))
    // The spread copies references to the same mocks, so the check on engine.engine.plan below
    // still sees calls made through the new object.
    storeWith(engine, { ...engine.engine, keptUrls: async () => [...engine.kept] })
    await packs.load()
    expect([packs.isKept(videoA), packs.isKept(videoB), packs.packs.length]).toEqual([
      true,
      false,
      1,
    ])
    expect(engine.engine.plan).not.toHaveBeenCalled()
  })

  it('a pack whose plan cannot be read now keeps the addresses known before', async () => {
    fake.keep('collection', ['videos'], [videoA])
    await packs.load()
    // Fails a single time, after the load above has read the addresses. The failed reading must
    // not empty what is already known.
    fake.engine.plan.mockRejectedValueOnce(new Error('offline'))
    await packs.refreshPacks()
    expect(packs.isKept(videoA)).toBe(true)
  })
})

describe('a download', () => {
  const progress = () => packs.progress as PackProgress

  it('asks for persistent storage first, then follows the engine until complete', async () => {
    await packs.start('collection', ['videos'])
    expect(fake.engine.persist).toHaveBeenCalledBefore(fake.engine.start)
    expect(packs.persisted).toBe(true)
    expect(fake.engine.start).toHaveBeenCalledWith('collection', ['videos'], expect.any(Function))
    // The fake records one entry per start, through which a test plays the engine's part: report
    // sends partial progress, finish ends the download.
    const [download] = fake.started
    download.report({ doneBytes: 2_000_000, bytesPerSecond: 1_000_000 })
    expect([progress().doneBytes, packs.running]).toEqual([2_000_000, true])
    // The second argument names the files complete by then; the store has to read the packs again
    // after the end to know them.
    await download.finish({ status: 'complete', doneBytes: 5_000_000 }, [videoA, videoB])
    await flushPromises()
    expect([progress().status, packs.running]).toEqual(['complete', false])
    expect([packs.isKept(videoA), packs.isKept(videoB)]).toEqual([true, true])
    expect(packs.packs).toHaveLength(1)
  })

  it('a second start while one runs starts nothing; no kinds picked starts nothing', async () => {
    // Comes first while nothing runs, so that the missing kinds are the sole reason for not
    // starting. The later call for another section is refused because a download is running.
    await packs.start('collection', [])
    expect(fake.engine.start).not.toHaveBeenCalled()
    await packs.start('collection', ['videos'])
    await packs.start('multi-media', ['videos'])
    expect(fake.engine.start).toHaveBeenCalledTimes(1)
  })

  it('pauses and resumes the running download', async () => {
    await packs.start('collection', ['videos'])
    const [download] = fake.started
    packs.pause()
    expect([download.pause.mock.calls.length, progress().status]).toEqual([1, 'paused'])
    // A paused download goes on in the same object, without a second start of the engine; after a
    // failure resume has to start anew, as a later test shows.
    packs.resume()
    expect([download.resume.mock.calls.length, progress().status]).toEqual([1, 'downloading'])
  })

  it('storage running full keeps the complete files and says why it stopped', async () => {
    await packs.start('collection', ['videos', 'sounds'])
    await fake.started[0].finish({ status: 'failed', failure: 'quota' }, [videoA])
    await flushPromises()
    expect([progress().status, progress().failure]).toEqual(['failed', 'quota'])
    expect([packs.isKept(videoA), packs.isKept(videoB)]).toEqual([true, false])
  })

  // The number counts the starts in total: 1 for the user's own, and 1 more if the store starts
  // again by itself.
  it.each<[string, 'network' | 'quota', number]>([
    ['stopped by the network goes on by itself', 'network', 2],
    ['stopped by full storage waits for the user', 'quota', 1],
  ])('once the connection is back, a download %s', async (_name, failure, starts) => {
    await packs.start('collection', ['videos'])
    await fake.started[0].finish({ status: 'failed', failure })
    await flushPromises()
    packs.connectionBack()
    await flushPromises()
    expect(fake.engine.start).toHaveBeenCalledTimes(starts)
    // Holds in both cases: after the network failure it is the second start, which must repeat
    // section and kinds, and after full storage still the first.
    expect(fake.engine.start).toHaveBeenLastCalledWith(
      'collection',
      ['videos'],
      expect.any(Function),
    )
  })

  it('Resume after a failure starts the same pack again', async () => {
    await packs.start('collection', ['videos', 'models'])
    await fake.started[0].finish({ status: 'failed', failure: 'quota' })
    // Returns before the new start has reached the engine, hence the wait that follows.
    packs.resume()
    await flushPromises()
    expect(fake.started.map((download) => download.kinds)).toEqual([
      ['videos', 'models'],
      ['videos', 'models'],
    ])
  })

  it('cancel stops the engine and forgets the progress; a late report of it changes nothing', async () => {
    await packs.start('collection', ['videos'])
    const [download] = fake.started
    await packs.cancel()
    expect(download.cancel).toHaveBeenCalledOnce()
    // The fake still holds the callback after the cancel, as an engine with a report under way
    // would. The store must not bring the progress back from it.
    download.report({ doneBytes: 1 })
    await nextTick()
    expect(packs.progress).toBeNull()
  })
})

describe('deleting a pack', () => {
  it('frees its addresses and drops it from the list', async () => {
    fake.keep('collection', ['videos'], [videoA, videoB])
    await packs.load()
    await packs.remove('collection')
    expect(fake.engine.remove).toHaveBeenCalledWith('collection')
    expect([packs.isKept(videoA), packs.packs]).toEqual([false, []])
  })
})

describe('plans', () => {
  it('keeps each section plan, and marks a section whose plan failed', async () => {
    await packs.loadPlan('collection')
    // Hits the second section alone. Its failure must leave the first section's plan in place and
    // its mark at false.
    fake.engine.plan.mockRejectedValueOnce(new Error('no media document'))
    await packs.loadPlan('multi-media')
    expect(packs.plans.collection?.files).toHaveLength(COLLECTION_FILES.length)
    expect(packs.planFailed).toEqual({ collection: false, 'multi-media': true })
  })
})
