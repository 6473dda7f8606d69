/*
 * Checks that boundedText returns a body as a string up to a byte limit and rejects beyond it
 * without reading on. streamed supplies bodies that count the pieces pulled and note a cancel, so
 * the tests see how far the reader went and not only what it returned.
 */
import { describe, expect, it } from 'vitest'
import { BodyTooLargeError, boundedText } from '@/stores/bounded-text'

const LIMIT = 1000
const encoder = new TextEncoder()

/** A streamed body of `chunks` pieces of `size` bytes each, which counts the pieces it was asked for. */
function streamed(chunks: number, size: number, headers: Record<string, string> = {}) {
  const source = { pulled: 0, cancelled: false }
  // The high water mark of 0 stops the stream from fetching a piece ahead, which would be counted
  // without having been asked for.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (source.pulled === chunks) return controller.close()
        source.pulled += 1
        controller.enqueue(encoder.encode('x'.repeat(size)))
      },
      cancel() {
        source.cancelled = true
      },
    },
    { highWaterMark: 0 },
  )
  return { response: new Response(body, { headers }), source }
}

describe('a body read within a size limit', () => {
  it.each([
    ['no length, more bytes than the limit', 10, 200, {}],
    ['a length that says less than it sends', 10, 200, { 'content-length': '400' }],
  ])('refuses %s, and reads no further', async (_case, chunks, size, headers) => {
    const { response, source } = streamed(chunks, size, headers)
    await expect(boundedText(response, LIMIT)).rejects.toBeInstanceOf(BodyTooLargeError)
    // Five pieces make exactly 1000 bytes, which is allowed, so the sixth of the ten decides:
    // ceil(1001 / 200) = 6.
    expect(source.pulled).toBe(Math.ceil((LIMIT + 1) / size))
    expect(source.cancelled).toBe(true)
  })

  it('refuses a declared length above the limit before reading a byte', async () => {
    const { response, source } = streamed(1, 10, { 'content-length': String(LIMIT + 1) })
    await expect(boundedText(response, LIMIT)).rejects.toBeInstanceOf(BodyTooLargeError)
    expect(source.pulled).toBe(0)
  })

  it.each([
    ['exactly the limit, in pieces', () => streamed(5, 200).response, 'x'.repeat(LIMIT)],
    ['no body', () => new Response(null, { status: 204 }), ''],
    [
      // Bytes are counted, not characters: 500 two-byte letters fill the limit; split pieces join.
      'letters of two bytes, split between pieces',
      () => {
        const bytes = encoder.encode('é'.repeat(LIMIT / 2))
        return new Response(
          new ReadableStream({
            start(controller) {
              // 333 is odd, so the cut falls inside a two-byte letter; decoding each piece
              // separately would garble it.
              controller.enqueue(bytes.slice(0, 333))
              controller.enqueue(bytes.slice(333))
              controller.close()
            },
          }),
        )
      },
      'é'.repeat(LIMIT / 2),
    ],
  ])('takes %s', async (_case, response, expected) => {
    expect(await boundedText(response(), LIMIT)).toBe(expected)
  })

  it('refuses one byte over the limit, counted in bytes', async () => {
    // 1001 bytes but only 501 characters, so a count of characters would let it through.
    const response = new Response(encoder.encode('é'.repeat(LIMIT / 2) + 'x'))
    await expect(boundedText(response, LIMIT)).rejects.toThrow(`larger than ${LIMIT} bytes`)
  })
})
