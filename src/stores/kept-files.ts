import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'

/**
 * What the start-up and the connection guard need of the packs kept for a visit, at once and
 * without the packs store's code: whether packs can be kept and played here, and the set of kept
 * addresses. The packs store renews the set whenever a download ends or a pack goes.
 */
export const useKeptFilesStore = defineStore('kept-files', () => {
  /** Whether packs can be kept and played here (the start-up follows the device). */
  const available = ref(false)
  /** Replaced, never changed in place, so that readers of `isKept` in a computed follow it. */
  const kept = shallowRef<ReadonlySet<string>>(new Set())

  const isKept = (url: string): boolean => kept.value.has(url)
  /** A thing of several files (a 3D model) is kept only when every one of them is. */
  const allKept = (urls: readonly string[]): boolean => urls.length > 0 && urls.every(isKept)

  function setAvailable(value: boolean): void {
    available.value = value
  }

  function setKept(urls: Iterable<string>): void {
    kept.value = new Set(urls)
  }

  return { available, kept, isKept, allKept, setAvailable, setKept }
})

export type KeptFilesStore = ReturnType<typeof useKeptFilesStore>
