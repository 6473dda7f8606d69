import { watch } from 'vue'
import type { Pinia } from 'pinia'
import type { AppStore } from '@/stores/app'

/**
 * At start, loads the packs store (a chunk of its own, fetched alongside the first screen) and
 * reads the packs kept on the device into the set the connection guard asks (kept-files.ts). From then on a download the network
 * stopped goes on by itself once the device has a connection again.
 */
export function readKeptPacks(pinia: Pinia, store: AppStore): void {
  import('@/stores/visit-packs')
    .then(({ useVisitPacksStore }) => {
      const packs = useVisitPacksStore(pinia)
      void packs.load()
      watch(
        () => store.connectionState,
        (state) => state !== 'error' && packs.connectionBack(),
      )
    })
    .catch((error: unknown) => console.warn('The packs kept on the device are not read:', error))
}
