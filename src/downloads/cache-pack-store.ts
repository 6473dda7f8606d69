import { PACK_CACHE } from '@contracts'
import type { PackSection } from './pack-types'
import type { PackRecord, PackStore, PartRecord, StoredHeaders } from './pack-store'

/**
 * The cache of the parts of unfinished files and of the pack index. Its keys live under a host of
 * their own that nothing ever requests, and the service worker reads only PACK_CACHE, so a part
 * is never served as if it were the file.
 */
export const PACK_META_CACHE = 'korvander-pack-meta'
const META_ORIGIN = 'https://packs.korvander.invalid'

const partKey = (url: string, index: number) =>
  `${META_ORIGIN}/part/${encodeURIComponent(url)}/${index}`
const partRecordKey = (url: string) => `${META_ORIGIN}/parts/${encodeURIComponent(url)}`
const INDEX_PREFIX = `${META_ORIGIN}/index/`
const indexKey = (section: PackSection) => `${INDEX_PREFIX}${section}`

const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } })

/**
 * Packs in Cache Storage: complete files in PACK_CACHE under the very address the app fetches,
 * each one Response with the server's type and validators, so the service worker can answer
 * whole and ranged requests from it; parts and the index in PACK_META_CACHE. A part is a Blob,
 * which Cache Storage keeps on disk: joining them for the final put does not hold a large video
 * in memory.
 */
export function cachePackStore(caches: CacheStorage): PackStore {
  const files = () => caches.open(PACK_CACHE)
  const meta = () => caches.open(PACK_META_CACHE)

  async function readJson<T>(key: string): Promise<T | null> {
    const response = await (await meta()).match(key)
    return response ? ((await response.json()) as T) : null
  }

  const store: PackStore = {
    async putFile(url, body, headers: StoredHeaders) {
      const head = new Headers({
        'Content-Type': headers.contentType,
        'Content-Length': String(body.size),
        'Accept-Ranges': 'bytes',
      })
      if (headers.etag) head.set('ETag', headers.etag)
      if (headers.lastModified) head.set('Last-Modified', headers.lastModified)
      await (await files()).put(url, new Response(body, { status: 200, headers: head }))
    },
    async fileEtag(url) {
      const response = await (await files()).match(url, { ignoreVary: true })
      if (!response) return undefined
      await response.body?.cancel()
      return response.headers.get('ETag')
    },
    async deleteFile(url) {
      await (await files()).delete(url, { ignoreVary: true })
    },

    readParts: (url) => readJson<PartRecord>(partRecordKey(url)),
    async appendPart(url, record, part) {
      const cache = await meta()
      const parts = (await store.readParts(url))?.parts ?? []
      // The part first, then the record that names it: a record never names a missing part.
      await cache.put(partKey(url, parts.length), new Response(part))
      await cache.put(partRecordKey(url), json({ ...record, parts: [...parts, part.size] }))
    },
    async finishParts(url, headers) {
      const cache = await meta()
      const record = await store.readParts(url)
      const blobs: Blob[] = []
      for (const [index] of (record?.parts ?? []).entries()) {
        const response = await cache.match(partKey(url, index))
        if (!response) throw new Error(`part ${index} of ${url} is missing`)
        blobs.push(await response.blob())
      }
      await store.putFile(url, new Blob(blobs, { type: record?.contentType ?? '' }), headers)
    },
    async deleteParts(url) {
      const cache = await meta()
      const record = await store.readParts(url)
      await cache.delete(partRecordKey(url))
      for (const [index] of (record?.parts ?? []).entries()) await cache.delete(partKey(url, index))
    },

    async readIndex() {
      const cache = await meta()
      const keys = (await cache.keys()).filter((request) => request.url.startsWith(INDEX_PREFIX))
      const records = await Promise.all(keys.map((key) => readJson<PackRecord>(key.url)))
      return records.filter((record): record is PackRecord => record !== null)
    },
    async writeRecord(record) {
      await (await meta()).put(indexKey(record.section), json(record))
    },
    async deleteRecord(section) {
      await (await meta()).delete(indexKey(section))
    },
  }
  return store
}
