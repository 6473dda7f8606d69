/** The body was, or declared itself, larger than the reader takes. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError'
  constructor(readonly maxBytes: number) {
    super(`Body larger than ${maxBytes} bytes`)
  }
}

/**
 * The body of `response` as text, refused with `BodyTooLargeError` when it has more than
 * `maxBytes` bytes. A Content-Length above the limit refuses it before a byte is read; the bytes
 * are counted as they arrive all the same, so a missing or false length is caught too, and the
 * rest of an oversized body is never downloaded.
 */
export async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '')
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => {})
    throw new BodyTooLargeError(maxBytes)
  }
  if (!response.body) return ''
  const reader = response.body.getReader()
  const decoder = new TextDecoder()
  let text = ''
  let bytes = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return text + decoder.decode()
    bytes += value.byteLength
    if (bytes > maxBytes) {
      await reader.cancel().catch(() => {})
      throw new BodyTooLargeError(maxBytes)
    }
    text += decoder.decode(value, { stream: true })
  }
}
