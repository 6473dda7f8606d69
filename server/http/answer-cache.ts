/**
 * Small files' answers kept in memory: the body and the headers that describe the file, as the
 * file library sent them to a plain request (no range, no condition). An answer lives for a short
 * time; after that the next request goes to the file again, which checks its real path, reads its
 * stat and keeps the new answer, so a changed file is answered anew within that time.
 */
import { LRUCache } from 'lru-cache'

/** The file's own headers, as the file library set them (names in lower case). */
export const FILE_ANSWER_HEADERS = [
  'etag',
  'last-modified',
  'accept-ranges',
  'content-type',
  'content-encoding',
  'content-length',
] as const

export interface CachedAnswer {
  headers: Record<string, string>
  body: Buffer
}

export interface AnswerCacheOptions {
  /** Bytes of bodies kept at most, all answers together. */
  maxBytes?: number
  /** A larger body is never kept. */
  maxFileBytes?: number
  /** Milliseconds an answer is given from memory before the file is read again. */
  lifetime?: number
}

export const DEFAULT_ANSWER_CACHE: Required<AnswerCacheOptions> = {
  maxBytes: 32 * 1024 * 1024,
  maxFileBytes: 64 * 1024,
  lifetime: 1000,
}

export interface AnswerCache {
  get(key: string): CachedAnswer | undefined
  /** Keeps an answer unless its body is too large; returns whether it was kept. */
  set(key: string, answer: CachedAnswer): boolean
  /** Bytes of the bodies kept now. */
  readonly bytes: number
  readonly maxFileBytes: number
}

/** The least recently used answers give way first once the bodies pass `maxBytes`. */
export function createAnswerCache(options: AnswerCacheOptions = {}): AnswerCache {
  const { maxBytes, maxFileBytes, lifetime } = { ...DEFAULT_ANSWER_CACHE, ...options }
  const answers = new LRUCache<string, CachedAnswer>({
    maxSize: maxBytes,
    maxEntrySize: Math.min(maxFileBytes, maxBytes),
    // An empty file still takes an entry's room.
    sizeCalculation: (answer) => Math.max(1, answer.body.length),
    ttl: lifetime,
    // The clock is read once a request at most; a second's answers need no finer time.
    ttlResolution: 10,
  })
  return {
    get: (key) => answers.get(key),
    set(key, answer) {
      if (answer.body.length > maxFileBytes) return false
      answers.set(key, answer)
      return answers.has(key)
    },
    get bytes() {
      return answers.calculatedSize
    },
    maxFileBytes,
  }
}
