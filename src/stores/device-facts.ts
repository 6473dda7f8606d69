import { ref, type Ref } from 'vue'
import { classifyConnection, type ConnectionState } from '@/platform/connection'
import type { AppVersionService } from '@/platform/bridge/types'

/**
 * What the device reports: the class of its connection and the app's version code and number.
 * `appVersion` gives the shell's app-version service when one is there (never in a browser).
 */
export function deviceFacts(appVersion: () => AppVersionService | null) {
  const connectionState = ref<ConnectionState>('ok')
  const versionCode = ref<string | number | null>(null)
  const versionNumber = ref<string | null>(null)

  function UPDATE_CONNECTION_TYPE({ type }: { type: string | null }) {
    connectionState.value = classifyConnection(type)
  }
  /** Asks the app-version service, if there is one, and keeps the answer when it arrives. */
  function askVersion<T>(ask: (service: AppVersionService) => Promise<T>, field: Ref<T | null>) {
    const service = appVersion()
    if (!service) return
    ask(service).then(
      (value) => {
        field.value = value
      },
      () => {},
    )
  }
  function SET_VERSION_CODE(_payload: Record<string, never> = {}) {
    askVersion((service) => service.getVersionCode(), versionCode)
  }
  function SET_VERSION_NUMBER(_payload: Record<string, never> = {}) {
    askVersion((service) => service.getVersionNumber(), versionNumber)
  }

  /** Whether the shell reports the app's version (else the app shows its own). */
  const hasVersionService = (): boolean => appVersion() !== null

  return {
    connectionState,
    versionCode,
    versionNumber,
    UPDATE_CONNECTION_TYPE,
    SET_VERSION_CODE,
    SET_VERSION_NUMBER,
    hasVersionService,
  }
}
