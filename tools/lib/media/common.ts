// Shared helpers of the media generators (videos, sounds, multimedia items): paths, running
// external programs without a shell, a small job pool, content-file reading and text helpers.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..')
export const ASSETS = join(ROOT, 'server', 'assets')
export const MULTI_MEDIA = join(ASSETS, 'multi-media')
export const CONTENT = join(ROOT, 'src', 'content')

/** How many ffmpeg/sox jobs run at once (MEDIA_JOBS overrides). */
export const JOBS = Math.max(1, Number(process.env.MEDIA_JOBS) || 6)

export class CommandError extends Error {}

/**
 * Runs a program with an argument list (never through a shell, so text in the arguments is
 * only ever data) and resolves with its standard output.
 */
export function run(
  program: string,
  args: string[],
  opts: { input?: Buffer | string } = {},
): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(program, args, {
      stdio: [opts.input === undefined ? 'ignore' : 'pipe', 'pipe', 'pipe'],
    })
    const out: Buffer[] = []
    const err: Buffer[] = []
    child.stdout?.on('data', (chunk: Buffer) => out.push(chunk))
    child.stderr?.on('data', (chunk: Buffer) => err.push(chunk))
    child.on('error', (error) => reject(new CommandError(`${program}: ${error.message}`)))
    child.on('close', (code) => {
      if (code === 0) resolvePromise(Buffer.concat(out))
      else {
        const tail = Buffer.concat(err).toString('utf8').trim().split('\n').slice(-8).join('\n')
        reject(new CommandError(`${program} exited with ${code}:\n${tail}`))
      }
    })
    if (child.stdin) {
      // A program that exits before reading all of its input reports that through its exit code.
      child.stdin.on('error', () => undefined)
      child.stdin.end(opts.input)
    }
  })
}

/** Runs the tasks with at most `limit` at a time; rejects with the first failure after all settle. */
export async function pool<T>(tasks: Array<() => Promise<T>>, limit = JOBS): Promise<T[]> {
  const results: T[] = new Array(tasks.length)
  const failures: unknown[] = []
  let next = 0
  async function worker(): Promise<void> {
    while (next < tasks.length) {
      const index = next++
      try {
        results[index] = await tasks[index]()
      } catch (error) {
        failures.push(error)
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker))
  if (failures.length > 0) {
    throw failures.length === 1
      ? failures[0]
      : new AggregateError(failures, `${failures.length} jobs failed: ${String(failures[0])}`)
  }
  return results
}

/** A scratch folder that the caller removes with `done()`. */
export function scratch(prefix: string): {
  dir: string
  file: (name: string) => string
  done: () => void
} {
  const dir = mkdtempSync(join(tmpdir(), `tkv-${prefix}-`))
  return {
    dir,
    file: (name) => join(dir, name),
    done: () => rmSync(dir, { recursive: true, force: true }),
  }
}

export function ensureDirFor(file: string): void {
  mkdirSync(dirname(file), { recursive: true })
}

/**
 * The file under server/assets/ for an asset-server path from the content data. Refuses paths
 * that are absolute, climb out of the folder or do not start with the expected prefix, so a
 * faulty content entry can never make a generator write elsewhere.
 */
export function assetPath(relative: string, prefix: string, extension: RegExp): string {
  if (typeof relative !== 'string' || !relative.startsWith(prefix) || !extension.test(relative)) {
    throw new Error(
      `asset path ${JSON.stringify(relative)} must start with "${prefix}" and end with ${extension}`,
    )
  }
  if (
    !/^[A-Za-z0-9._/-]+$/.test(relative) ||
    relative.split('/').some((s) => s === '' || s === '.' || s === '..')
  ) {
    throw new Error(
      `asset path ${JSON.stringify(relative)} holds characters or segments that are not allowed`,
    )
  }
  const file = resolve(ASSETS, relative)
  if (!file.startsWith(ASSETS + sep))
    throw new Error(`asset path ${JSON.stringify(relative)} leaves server/assets`)
  return file
}

/** The file under server/assets/multi-media/ for a catalogue path ("/images/..."). */
export function multiMediaPath(path: string): string {
  return assetPath(`multi-media${path}`, 'multi-media/', /\.[a-z0-9]+$/)
}

export interface ContentSet<T> {
  info: Record<string, string>
  items: T[]
}

/** Reads src/content/<name>; an unreadable or malformed file gives an empty item list and a warning. */
export function readItems<T>(name: string): T[] {
  try {
    const set = JSON.parse(readFileSync(join(CONTENT, name), 'utf8')) as ContentSet<T>
    return Array.isArray(set.items) ? set.items : []
  } catch (error) {
    console.warn(`cannot read src/content/${name}: ${(error as Error).message}`)
    return []
  }
}

/** Plain text of a markup title: "<br>" becomes `lineBreak`, other tags are dropped. */
export function plainText(markup: string, lineBreak = ' '): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\u0000')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .split('\u0000')
    .map((part) => part.trim())
    .filter(Boolean)
    .join(lineBreak)
}

export function fileSize(file: string): number {
  return statSync(file).size
}

export function writeText(file: string, text: string): void {
  ensureDirFor(file)
  writeFileSync(file, text, 'utf8')
}

/** Length of an audio or video file in seconds, read with ffprobe. */
export async function mediaDuration(file: string): Promise<number> {
  const out = await run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=nw=1:nk=1',
    file,
  ])
  const seconds = Number(out.toString().trim())
  if (!Number.isFinite(seconds)) throw new Error(`cannot read the duration of ${file}`)
  return seconds
}

/** Command-line selection: the words given, or every known kind when none is given. */
export function selectedKinds<K extends string>(
  known: readonly K[],
  argv = process.argv.slice(2),
): K[] {
  const words = argv.filter((a) => !a.startsWith('-'))
  if (words.length === 0) return [...known]
  const unknown = words.filter((w) => !(known as readonly string[]).includes(w))
  if (unknown.length > 0) {
    throw new Error(`unknown kind(s) ${unknown.join(', ')}; known: ${known.join(', ')}`)
  }
  return words as K[]
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}
