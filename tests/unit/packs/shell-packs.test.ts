// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { Directory } from '@capacitor/filesystem'
import { clearLocalFiles, localFileUrl } from '@/downloads/local-files'
import { createPackEngine } from '@/downloads/pack-engine'
import { packsAvailable } from '@/downloads/packs-available'
import { platformPackStore } from '@/downloads/platform-pack-store'
import { openShellPackStore } from '@/downloads/shell-pack-store'
import { FakeFilesystem } from './fake-filesystem'

const VIDEO = 'https://assets.example/videos/pitlane.mp4'
const HEADERS = { contentType: 'video/mp4', etag: '"v1"', lastModified: null }

// The local addresses are held outside the stores, so entries left by one test would answer in the
// next.
afterEach(clearLocalFiles)

/** A window as each platform shows itself to the app. */
function windowOf(platform: 'capacitor' | 'cordova' | 'browser', worker = false): Window {
  // Only a few properties of a window are filled in, hence the cast by way of unknown. The worker
  // flag adds a controller, which is how a page knows that a service worker serves it.
  return {
    Capacitor: platform === 'capacitor' ? { isNativePlatform: () => true } : undefined,
    cordova: platform === 'cordova' ? {} : undefined,
    caches: {} as CacheStorage,
    navigator: { serviceWorker: worker ? { controller: {} } : undefined },
    location: { protocol: platform === 'browser' ? 'https:' : 'file:' },
  } as unknown as Window
}

describe('packs by platform', () => {
  // Availability and the choice of store are two separate answers: in the second row the browser
  // has a store for every kind, yet packs are not available until a worker controls the page.
  it.each([
    ['a browser whose page the worker serves', windowOf('browser', true), true, 'every'],
    ['a browser before its worker serves the page', windowOf('browser'), false, 'every'],
    ['the Capacitor shell, in its data folder', windowOf('capacitor'), true, 'no tours'],
    ['a Cordova-style shell', windowOf('cordova'), false, 'none'],
  ])('%s', (_, win, available, kinds) => {
    expect(packsAvailable(win)).toBe(available)
    const store = platformPackStore(win)
    // A store that names no kinds takes all of them; null means that the platform has no store.
    const kept = store === null ? 'none' : store.kinds ? 'no tours' : 'every'
    expect(kept).toBe(kinds)
    if (store?.kinds) expect(store.kinds).toEqual(['videos', 'sounds', 'models'])
  })

  it("plans only the kinds the shell's store can play", async () => {
    const engine = createPackEngine({
      store: platformPackStore(windowOf('capacitor'))!,
      storage: undefined,
      // The planner offers a tour page and a video, so it has to be the engine that drops the
      // tour, by the kinds its store names.
      planner: (section) =>
        Promise.resolve({
          section,
          files: [
            { url: 'https://assets.example/tours/a/tour-index.html', kind: 'tours', bytes: 1 },
            { url: VIDEO, kind: 'videos', bytes: 2 },
          ],
        }),
    })
    expect((await engine.plan('collection')).files.map((file) => file.kind)).toEqual(['videos'])
  })
})

describe('the local address of a kept file, in the shell', () => {
  const plugins = (disk: FakeFilesystem) => ({
    Filesystem: disk.api() as never,
    Directory: { Data: 'DATA' as Directory } as never,
    // Only the scheme and its two slashes are replaced; the third slash of a file address begins
    // the path, which gives the /data/packs/files in the expected pattern.
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  })

  it('follows the index from the start, then each file stored and deleted', async () => {
    const disk = new FakeFilesystem()
    const first = await openShellPackStore(plugins(disk))
    // Nothing is stored yet, so the address comes back as it went in.
    expect(localFileUrl(VIDEO)).toBe(VIDEO)
    await first.putFile(VIDEO, new Blob(['moving']), HEADERS)
    await first.writeRecord({
      section: 'racing-experience',
      kinds: ['videos'],
      files: [{ url: VIDEO, kind: 'videos', bytes: 6 }],
      completedAt: '2027-01-02T10:00:00.000Z',
    })
    const local = localFileUrl(VIDEO)
    expect(local).toMatch(
      /^https:\/\/localhost\/_capacitor_file_\/data\/packs\/files\/[0-9a-f]{32}\.mp4$/,
    )
    // Spelled as a loader may spell it.
    expect(localFileUrl('https://assets.example/videos/./pitlane.mp4')).toBe(local)
    expect(localFileUrl('https://assets.example/videos/other.mp4')).toBe(
      'https://assets.example/videos/other.mp4',
    )

    // The app started again: the index names the file.
    clearLocalFiles()
    // A second store on the same disk stands for the restart; with the table just cleared, the
    // local address has to be found from what the disk holds.
    const again = await openShellPackStore(plugins(disk))
    expect(localFileUrl(VIDEO)).toBe(local)
    await again.deleteFile(VIDEO)
    expect(localFileUrl(VIDEO)).toBe(VIDEO)
  })
})
