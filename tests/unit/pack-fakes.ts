/*
 * Provides an in-memory download engine and a small file list for tests of the code that drives
 * downloads. Starting a download moves no data: its promise stays pending until the test calls
 * finish on the entry added to the started list. finish passes the given addresses to keep, which
 * fills the address set and the pack list that the engine's queries read.
 */
import { vi, type Mock } from 'vitest'
import type {
  PackEngine,
  PackFile,
  PackKind,
  PackProgress,
  PackSection,
  StorageFacts,
  StoredPack,
} from '@/downloads/pack-types'

const BASE = 'https://assets.example/'

/** A small collection pack: two videos, a sound, and one 3D model of two files. */
export const COLLECTION_FILES: PackFile[] = [
  { url: `${BASE}video-reviews/a.mp4`, kind: 'videos', bytes: 2_000_000 },
  { url: `${BASE}video-reviews/b.mp4`, kind: 'videos', bytes: 3_000_000 },
  { url: `${BASE}audio/a.mp3`, kind: 'sounds', bytes: 50_000 },
  { url: `${BASE}car-models/A/A.obj`, kind: 'models', bytes: 400_000 },
  { url: `${BASE}car-models/A/A.mtl`, kind: 'models', bytes: 1_000 },
]

/** The download the fake engine started last, driven by the test. */
export interface FakeDownload {
  section: PackSection
  kinds: PackKind[]
  report(progress: Partial<PackProgress>): void
  /** Ends it: the engine keeps the addresses given, then the download settles. */
  finish(progress: Partial<PackProgress>, kept?: string[]): Promise<void>
  /**
   * These three record their calls and do nothing more; cancelling does not settle the download,
   * so the test still has to call finish.
   */
  pause: Mock<() => void>
  resume: Mock<() => void>
  cancel: Mock<() => Promise<void>>
}

/** A download engine in memory: what it keeps is a set of addresses and a list of packs. */
export function fakeEngine(files: PackFile[] = COLLECTION_FILES) {
  const kept = new Set<string>()
  const packs: StoredPack[] = []
  const started: FakeDownload[] = []
  // Handed out to the test, which can change it; storage() returns a copy of the values at the
  // time of the call.
  const facts: StorageFacts = { usageBytes: 1_000_000, quotaBytes: 50_000_000, persisted: false }

  const keep = (section: PackSection, kinds: PackKind[], urls: string[]) => {
    urls.forEach((url) => kept.add(url))
    const chosen = files.filter((file) => urls.includes(file.url))
    // Changed in place because the test holds this same array. A section's old pack is dropped and
    // the new one goes last. Keeping a.mp4 and a.mp3 of the default files records 2 files and
    // 2,050,000 bytes.
    packs.splice(0, packs.length, ...packs.filter((pack) => pack.section !== section), {
      section,
      kinds,
      files: chosen.length,
      bytes: chosen.reduce((sum, file) => sum + file.bytes, 0),
      completedAt: '2027-01-02T10:00:00.000Z',
    })
  }

  const engine = {
    plan: vi.fn((section: PackSection) => Promise.resolve({ section, files })),
    storage: vi.fn(() => Promise.resolve({ ...facts })),
    persist: vi.fn(() => Promise.resolve(true)),
    start: vi.fn(
      (section: PackSection, kinds: readonly PackKind[], onProgress: (p: PackProgress) => void) => {
        let settle: (progress: PackProgress) => void = () => {}
        // A promise's executor runs at once, so settle is the real resolver before start returns.
        const done = new Promise<PackProgress>((resolve) => (settle = resolve))
        const base: PackProgress = {
          section,
          kinds: [...kinds],
          status: 'downloading',
          doneBytes: 0,
          totalBytes: 5_000_000,
          bytesPerSecond: null,
          failure: null,
        }
        const download: FakeDownload = {
          section,
          kinds: [...kinds],
          report: (progress) => onProgress({ ...base, ...progress }),
          async finish(progress, urls = []) {
            // Without addresses no pack is recorded, which suits a download that failed or was
            // cancelled.
            if (urls.length) keep(section, [...kinds], urls)
            // Settled after keep, so code waiting on the download already finds the pack.
            settle({ ...base, ...progress })
            // Lets the callbacks waiting on the download run before finish returns. Under fake
            // timers the test has to advance them, or this wait does not end.
            await new Promise((resolve) => setTimeout(resolve, 0))
          },
          pause: vi.fn<() => void>(),
          resume: vi.fn<() => void>(),
          cancel: vi.fn(() => Promise.resolve()),
        }
        started.push(download)
        // The copy shares its mocks with the entry in started, so calls made by the code show up
        // there.
        return { ...download, done }
      },
    ),
    list: vi.fn(() => Promise.resolve(packs.map((pack) => ({ ...pack })))),
    remove: vi.fn((section: PackSection) => {
      files.forEach((file) => kept.delete(file.url))
      packs.splice(0, packs.length, ...packs.filter((pack) => pack.section !== section))
      return Promise.resolve()
    }),
    has: vi.fn((url: string) => Promise.resolve(kept.has(url))),
  } satisfies PackEngine
  return { engine, kept, packs, started, facts, keep }
}
