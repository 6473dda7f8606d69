import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem'
import type { PackKind } from './pack-types'
import type { PackRecord, PackStore, PartRecord, StoredHeaders } from './pack-store'

/** The calls of the shell's file plugin the store makes. */
export type FilesystemApi = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'stat' | 'rename' | 'mkdir'
>

export interface FilesystemStoreOptions {
  fs: FilesystemApi
  /** The plugin's app-private data folder (Directory.Data). */
  directory: Directory
  /** Tells where a file is now kept for playback (its plugin URI), or that it is gone (null). */
  onFile?(url: string, uri: string | null): void
}

export interface FilesystemPackStore extends PackStore {
  /** The plugin URI of the complete file kept for this address, or null. */
  fileUri(url: string): Promise<string | null>
}

/** The kinds a file of the shell's data folder can play: a tour page needs its own origin. */
export const FILESYSTEM_KINDS: readonly PackKind[] = ['videos', 'sounds', 'models']

const ROOT = 'packs'
const FILES = `${ROOT}/files`
const HEADS = `${ROOT}/heads`
const PARTS = `${ROOT}/parts`
const INDEX = `${ROOT}/index.json`
const UTF8 = 'utf8' as Encoding

/** The address as the app requests it, so that two spellings of one file are one file. */
function canonical(url: string): string {
  try {
    return new URL(url).href
  } catch {
    return url
  }
}

/**
 * The stored name of a file: a hash of its address, so nothing in the address ("..", "/", "%",
 * a query) can choose where it goes, and the extension of its path when it is a plain one, by
 * which the web view's file server tells the type ("…/a.mp4?v=2" → "<hash>.mp4").
 */
export async function storedName(url: string): Promise<{ hash: string; name: string }> {
  const address = canonical(url)
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address))
  const hash = [...new Uint8Array(digest).slice(0, 16)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
  let path = address
  try {
    path = new URL(address).pathname
  } catch {
    // Not an address: only its hash names it.
  }
  const extension = /\.([a-z\d]{1,8})$/i.exec(path)?.[1]?.toLowerCase()
  return { hash, name: extension ? `${hash}.${extension}` : hash }
}

/** Bytes as base64, which is how the plugin takes binary data; in slices, for large parts. */
async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/**
 * Packs in the native shell's data folder, through its file plugin: the shell's web view runs no
 * service worker, so its Cache Storage would be kept but never served; a file in the data folder
 * the web view loads itself (convertFileSrc), ranges included.
 *
 *   packs/files/<hash>.<ext>   complete files, the only ones playback sees
 *   packs/heads/<hash>.json    their headers
 *   packs/parts/<hash>.part    the bytes of a file still downloading, appended part by part,
 *   packs/parts/<hash>.json    and the record of those parts
 *   packs/index.json           the index of packs
 *
 * A file reaches packs/files by a rename once whole, and JSON is written to a temporary file
 * that is then renamed: a stop at any moment leaves no half file where it would be read.
 */
export function filesystemPackStore({
  fs,
  directory,
  onFile,
}: FilesystemStoreOptions): FilesystemPackStore {
  const at = (path: string) => ({ path, directory })
  let folders: Promise<void> | null = null
  /** The folders, made once; a folder that is there already is no failure. */
  const ready = () =>
    (folders ??= Promise.all(
      [FILES, HEADS, PARTS].map((path) =>
        fs.mkdir({ ...at(path), recursive: true }).catch(() => undefined),
      ),
    ).then(() => undefined))

  const gone = (path: string) => fs.deleteFile(at(path)).catch(() => undefined)
  const size = (path: string) =>
    fs.stat(at(path)).then(
      (info) => info.size,
      () => null,
    )

  async function readJson<T>(path: string): Promise<T | null> {
    try {
      const { data } = await fs.readFile({ ...at(path), encoding: UTF8 })
      return typeof data === 'string' ? (JSON.parse(data) as T) : null
    } catch {
      return null
    }
  }

  /** Replaces a file by one that is complete: a temporary file first, renamed over it. */
  async function place(temporary: string, path: string): Promise<void> {
    // Renaming over a file is not allowed everywhere: the old one goes first.
    await gone(path)
    await fs.rename({ from: temporary, to: path, directory, toDirectory: directory })
  }

  async function writeJson(path: string, value: unknown): Promise<void> {
    await ready()
    const temporary = `${path}.tmp`
    await fs.writeFile({ ...at(temporary), data: JSON.stringify(value), encoding: UTF8 })
    await place(temporary, path)
  }

  /** The index; between the removal of the old one and the rename, the new one is its temporary. */
  const readIndex = async () =>
    (await readJson<PackRecord[]>(INDEX)) ?? (await readJson<PackRecord[]>(`${INDEX}.tmp`)) ?? []

  /** Puts a complete file, made at `temporary`, where playback finds it, with its headers. */
  async function keep(url: string, temporary: string, headers: StoredHeaders): Promise<void> {
    const { hash, name } = await storedName(url)
    // Headers that are not the file's would validate a file that is not theirs: they go first.
    await gone(`${HEADS}/${hash}.json`)
    await place(temporary, `${FILES}/${name}`)
    await writeJson(`${HEADS}/${hash}.json`, headers)
    if (onFile) onFile(canonical(url), (await fs.stat(at(`${FILES}/${name}`))).uri)
  }

  const store: FilesystemPackStore = {
    kinds: FILESYSTEM_KINDS,

    async putFile(url, body, headers) {
      await ready()
      const { hash } = await storedName(url)
      const temporary = `${PARTS}/${hash}.whole`
      await fs.writeFile({ ...at(temporary), data: await base64(body) })
      await keep(url, temporary, headers)
    },
    async fileEtag(url) {
      const { hash, name } = await storedName(url)
      if ((await size(`${FILES}/${name}`)) === null) return undefined
      return (await readJson<StoredHeaders>(`${HEADS}/${hash}.json`))?.etag ?? null
    },
    async deleteFile(url) {
      const { hash, name } = await storedName(url)
      await gone(`${FILES}/${name}`)
      await gone(`${HEADS}/${hash}.json`)
      onFile?.(canonical(url), null)
    },

    async readParts(url) {
      const { hash } = await storedName(url)
      const record = await readJson<PartRecord>(`${PARTS}/${hash}.json`)
      if (!record) return null
      // Bytes the record does not name (a stop between the append and the record) cannot be
      // told from the file's: the file starts over.
      if ((await size(`${PARTS}/${hash}.part`)) !== sum(record.parts)) {
        await store.deleteParts(url)
        return null
      }
      return record
    },
    async appendPart(url, record, part) {
      await ready()
      const { hash } = await storedName(url)
      const parts = (await store.readParts(url))?.parts ?? []
      const options = { ...at(`${PARTS}/${hash}.part`), data: await base64(part) }
      // The first part replaces whatever an earlier, unrecorded attempt left.
      if (parts.length === 0) await fs.writeFile(options)
      else await fs.appendFile(options)
      await writeJson(`${PARTS}/${hash}.json`, { ...record, parts: [...parts, part.size] })
    },
    async finishParts(url, headers) {
      const { hash } = await storedName(url)
      await keep(url, `${PARTS}/${hash}.part`, headers)
      await gone(`${PARTS}/${hash}.json`)
    },
    async deleteParts(url) {
      const { hash } = await storedName(url)
      await gone(`${PARTS}/${hash}.json`)
      await gone(`${PARTS}/${hash}.part`)
    },

    readIndex,
    async writeRecord(record) {
      const others = (await readIndex()).filter((entry) => entry.section !== record.section)
      await writeJson(INDEX, [...others, record])
    },
    async deleteRecord(section) {
      await writeJson(
        INDEX,
        (await readIndex()).filter((entry) => entry.section !== section),
      )
    },

    async fileUri(url) {
      const { name } = await storedName(url)
      return fs.stat(at(`${FILES}/${name}`)).then(
        (info) => info.uri,
        () => null,
      )
    },
  }
  return store
}
