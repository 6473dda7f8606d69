import { onUnmounted } from 'vue'
import { useAppStore } from '@/stores/app'

/** Gives the header's information pop-up this text from now until the calling screen goes. */
export function useHeaderInfo(info: string): void {
  const store = useAppStore()
  store.UPDATE_INFO({ info })
  onUnmounted(() => store.UPDATE_INFO({ info: null }))
}
