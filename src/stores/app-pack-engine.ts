import { createPackEngine } from '@/downloads/pack-engine'
import { NO_PACK_ENGINE } from '@/downloads/no-pack-engine'
import { platformPackStore } from '@/downloads/platform-pack-store'
import type { AppStore } from './app'
import { mediaItems } from './media-document'
import type { KeepingEngine } from './pack-engine-key'

/**
 * The app's download engine of the visit packs; its code arrives with the first screen (or the
 * start-up's reading of the kept packs) that needs it. The multimedia pack holds what the media
 * document names, the last one fetched, or the document fetched now if there is none yet. The
 * platform decides where packs are kept; where nothing can keep them (no Cache Storage on an
 * insecure origin, a Cordova-style shell) there is no engine.
 */
export function loadPackEngine(store: AppStore): KeepingEngine {
  const packStore = platformPackStore(window)
  if (!packStore) return NO_PACK_ENGINE
  const engine = createPackEngine({
    store: packStore,
    async mediaLists() {
      if (!store.mediaContent) await store.FETCH_MEDIA_CONTENT()
      const lists = ['preview', 'video', 'audio'] as const
      return Object.fromEntries(
        lists.map((list) => [list, mediaItems(store.mediaContent, list)]),
      ) as Record<(typeof lists)[number], ReturnType<typeof mediaItems>>
    },
  })
  // The index names every complete file of every pack, without the network.
  const keptUrls = async () =>
    (await packStore.readIndex()).flatMap((record) => record.files.map((file) => file.url))
  return { ...engine, keptUrls }
}
