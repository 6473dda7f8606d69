import type { FilesystemApi } from '@/downloads/filesystem-pack-store'

/**
 * An in-memory data folder with the calls of the shell's file plugin the pack store makes, as
 * strict as the stricter platform: a write needs its folder (unless recursive), a rename never
 * replaces a file, a missing file is an error. With a quota, a write that would pass it keeps the
 * bytes that fit and fails as a full disk does.
 */
export const DISK_FULL_ANDROID = {
  code: 'OS-PLUG-FILE-0013',
  message: "'appendFile' failed with: write failed: ENOSPC (No space left on device)",
}

const failure = (code: number, message: string) =>
  Object.assign(new Error(message), { code: `OS-PLUG-FILE-${String(code).padStart(4, '0')}` })

const parent = (path: string) => path.split('/').slice(0, -1).join('/')

const fromBase64 = (data: string) => Uint8Array.from(Buffer.from(data, 'base64'))

export class FakeFilesystem {
  readonly files = new Map<string, Uint8Array>()
  readonly folders = new Set<string>([''])
  /** The calls made ("readFile packs/index.json"), in order. */
  readonly calls: string[] = []
  /** The next call of this name fails, before it does anything. */
  failNext: string | null = null

  constructor(public quotaBytes = Infinity) {}

  usedBytes(): number {
    return [...this.files.values()].reduce((sum, bytes) => sum + bytes.length, 0)
  }

  /** The paths of the files under a folder. */
  under(folder: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${folder}/`))
  }

  private enter(name: string, path: string) {
    this.calls.push(`${name} ${path}`)
    if (this.failNext === name) {
      this.failNext = null
      throw failure(13, `'${name}' failed with: the device stopped`)
    }
  }

  private store(path: string, bytes: Uint8Array, before: Uint8Array, method: string) {
    const room = this.quotaBytes - (this.usedBytes() - (this.files.get(path)?.length ?? 0))
    const all = new Uint8Array(before.length + bytes.length)
    all.set(before)
    all.set(bytes, before.length)
    if (all.length <= room) return void this.files.set(path, all)
    // A full disk: what fits is written, then the write fails.
    this.files.set(path, all.slice(0, Math.max(before.length, room)))
    throw Object.assign(new Error(DISK_FULL_ANDROID.message.replace('appendFile', method)), {
      code: DISK_FULL_ANDROID.code,
    })
  }

  private bytesOf(data: string | Blob, encoding: unknown): Uint8Array {
    if (typeof data !== 'string') throw failure(5, 'Blob data is for the web only')
    return encoding ? new TextEncoder().encode(data) : fromBase64(data)
  }

  api(): FilesystemApi {
    const fake = this as FakeFilesystem
    const api: FilesystemApi = {
      async readFile({ path, encoding }) {
        fake.enter('readFile', path)
        const bytes = fake.files.get(path)
        if (!bytes) throw failure(8, `'readFile' failed because file at '${path}' does not exist.`)
        return {
          data: encoding ? new TextDecoder().decode(bytes) : Buffer.from(bytes).toString('base64'),
        }
      },
      async writeFile({ path, data, encoding, recursive }) {
        fake.enter('writeFile', path)
        if (!fake.folders.has(parent(path))) {
          if (!recursive) throw failure(11, 'Missing parent directory')
          await api.mkdir({ path: parent(path), recursive: true })
        }
        fake.store(path, fake.bytesOf(data, encoding), new Uint8Array(), 'writeFile')
        return { uri: `file:///data/${path}` }
      },
      async appendFile({ path, data, encoding }) {
        fake.enter('appendFile', path)
        const before = fake.files.get(path)
        if (!before)
          throw failure(8, `'appendFile' failed because file at '${path}' does not exist.`)
        fake.store(path, fake.bytesOf(data, encoding), before, 'appendFile')
      },
      async deleteFile({ path }) {
        fake.enter('deleteFile', path)
        if (!fake.files.delete(path))
          throw failure(8, `'deleteFile' failed because file at '${path}' does not exist.`)
      },
      async mkdir({ path, recursive }) {
        fake.enter('mkdir', path)
        if (fake.folders.has(path)) throw failure(10, `Directory at '${path}' already exists`)
        const steps = path.split('/')
        for (let at = 1; at <= steps.length; at++) {
          const folder = steps.slice(0, at).join('/')
          if (!fake.folders.has(parent(folder)) && !recursive) throw failure(11, 'Missing parent')
          fake.folders.add(folder)
        }
      },
      async stat({ path }) {
        fake.enter('stat', path)
        const bytes = fake.files.get(path)
        if (!bytes) throw failure(8, `'stat' failed because file at '${path}' does not exist.`)
        return {
          name: path.split('/').pop()!,
          type: 'file',
          size: bytes.length,
          mtime: 0,
          uri: `file:///data/${path}`,
        }
      },
      async rename({ from, to }) {
        fake.enter('rename', from)
        const bytes = fake.files.get(from)
        if (!bytes) throw failure(8, `'rename' failed because file at '${from}' does not exist.`)
        if (fake.files.has(to)) throw failure(13, `'rename' failed with: '${to}' exists`)
        if (!fake.folders.has(parent(to))) throw failure(11, 'Missing parent directory')
        fake.files.delete(from)
        fake.files.set(to, bytes)
      },
    }
    return api
  }
}
