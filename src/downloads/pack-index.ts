import type { PackFile, PackKind, PackSection, StoredPack } from './pack-types'
import type { PackRecord, PackStore } from './pack-store'

/**
 * The index of packs: which files each section's pack holds. Writes go one after another, so two
 * files completing at once never lose each other's entry.
 */
export function packIndex(store: PackStore, now: () => Date = () => new Date()) {
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const next = queue.then(job, job)
    queue = next.catch(() => undefined)
    return next
  }

  return {
    /** Notes a complete file as part of the section's pack (downloaded for these kinds). */
    add(section: PackSection, kinds: readonly PackKind[], file: PackFile): Promise<void> {
      return serial(async () => {
        const old = (await store.readIndex()).find((record) => record.section === section)
        const files = (old?.files ?? []).filter((entry) => entry.url !== file.url)
        const record: PackRecord = {
          section,
          kinds: [...new Set([...(old?.kinds ?? []), ...kinds])],
          files: [...files, { url: file.url, kind: file.kind, bytes: file.bytes }],
          completedAt: now().toISOString(),
        }
        await store.writeRecord(record)
      })
    },

    async list(): Promise<StoredPack[]> {
      const records = await serial(() => store.readIndex())
      return records
        .filter((record) => record.files.length > 0)
        .map((record) => ({
          section: record.section,
          kinds: record.kinds,
          files: record.files.length,
          bytes: record.files.reduce((sum, file) => sum + file.bytes, 0),
          completedAt: record.completedAt,
        }))
    },

    /** Deletes the section's pack: its files, except those another pack holds too. */
    remove(section: PackSection): Promise<void> {
      return serial(async () => {
        const records = await store.readIndex()
        const own = records.find((record) => record.section === section)
        if (!own) return
        const shared = new Set(
          records
            .filter((record) => record.section !== section)
            .flatMap((record) => record.files.map((file) => file.url)),
        )
        for (const file of own.files) if (!shared.has(file.url)) await store.deleteFile(file.url)
        await store.deleteRecord(section)
      })
    },
  }
}
export type PackIndex = ReturnType<typeof packIndex>
