/**
 * The Range header as RFC 9110 (14.1.1, 14.2) writes it: `bytes=` and a list of ranges of decimal
 * digits, `first-last`, `first-` or `-suffix`. The file library reads the numbers with parseInt,
 * which takes `0x10` as 0 and `1e3` as 1; a header outside the grammar is therefore dropped before
 * it reaches the library, and the whole file is answered, as the standard asks of an invalid range.
 */
import type { FastifyRequest } from 'fastify'

const RANGE_PART = /^(?:(\d+)-(\d*)|-\d+)$/

/**
 * The ranges of a Range header value that is a valid byte range set, written without empty list
 * elements and whitespace, which the library would misread; undefined for any other value.
 */
export function byteRangeSet(value: string): string[] | undefined {
  if (!value.startsWith('bytes=')) return undefined
  // A list may hold empty elements, and whitespace around its commas only (RFC 9110, 5.6.1).
  const ranges = value
    .slice('bytes='.length)
    .split(/[ \t]*,[ \t]*/)
    .filter((part) => part !== '')
  const valid =
    ranges.length > 0 &&
    ranges.every((part) => {
      const match = RANGE_PART.exec(part)
      // A last position before the first makes the whole set invalid (RFC 9110, 14.1.1).
      const [, first, last] = match ?? []
      return match !== null && (first === undefined || last === '' || BigInt(last) >= BigInt(first))
    })
  return valid ? ranges : undefined
}

/**
 * An onRequest hook: a Range header that is not a valid byte range set is ignored; a valid one
 * reaches the file library in its plain form.
 */
export async function dropInvalidRange(request: FastifyRequest): Promise<void> {
  const range = request.headers.range
  if (range === undefined) return
  const ranges = byteRangeSet(range)
  if (ranges) {
    request.raw.headers.range = `bytes=${ranges.join(',')}`
  } else {
    delete request.raw.headers.range
  }
}
