import type { StorageFacts } from './pack-types'

/** The part of navigator.storage the packs use; any of it may be missing. */
export type StorageApi = Partial<Pick<StorageManager, 'estimate' | 'persist' | 'persisted'>>

/** What the device says of its storage; nulls where it says nothing or refuses. */
export async function storageFacts(storage: StorageApi | undefined): Promise<StorageFacts> {
  const estimate = await storage?.estimate?.().catch(() => null)
  const persisted = (await storage?.persisted?.().catch(() => false)) ?? false
  return {
    usageBytes: estimate?.usage ?? null,
    quotaBytes: estimate?.quota ?? null,
    persisted,
  }
}

/** Asks to keep the site's storage from eviction; true when it is kept (already or now). */
export async function askPersistence(storage: StorageApi | undefined): Promise<boolean> {
  if (await storage?.persisted?.().catch(() => false)) return true
  return (await storage?.persist?.().catch(() => false)) ?? false
}
