import { shallowRef } from 'vue'
import { boundedText } from './bounded-text'
import { isMediaDocument } from './media-document'
import { MEDIA_DOCUMENT_MAX_BYTES, MEDIA_FETCH_TIMEOUT_MS } from './media-limits'

/** The media document of the endpoint at `apiBaseUrl`, and the action that fetches it. */
export function mediaContentState(apiBaseUrl: string) {
  /** The last document fetched, as the endpoint sent it: read it through media-document.ts. */
  const mediaContent = shallowRef<unknown>(null)
  /** Aborts the request still running when a later navigation asks for the document again. */
  let mediaRequest: AbortController | null = null

  /**
   * One plain GET. A media document is stored whatever the status, any other JSON body only with
   * a success status: an error page must not wipe the last good document. A failure (network,
   * body, time or size limit, or a later request that took over) keeps the previous document.
   * Running out of time fails with a "TimeoutError"; only a request that a later one took over
   * fails with an "AbortError".
   */
  async function FETCH_MEDIA_CONTENT(): Promise<void> {
    mediaRequest?.abort()
    const request = new AbortController()
    mediaRequest = request
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      request.abort()
    }, MEDIA_FETCH_TIMEOUT_MS)
    try {
      const response = await fetch(apiBaseUrl, { signal: request.signal })
      const body: unknown = JSON.parse(await boundedText(response, MEDIA_DOCUMENT_MAX_BYTES))
      // An answer that arrived just before the abort must not overwrite the later one either.
      if (request.signal.aborted) throw new DOMException('A later request took over', 'AbortError')
      if (!response.ok && !isMediaDocument(body)) {
        throw new Error(`HTTP ${response.status} without a media document`)
      }
      mediaContent.value = body
    } catch (error) {
      if (!timedOut) throw error
      throw new DOMException(
        `No media document within ${MEDIA_FETCH_TIMEOUT_MS} ms`,
        'TimeoutError',
      )
    } finally {
      clearTimeout(timer)
      if (mediaRequest === request) mediaRequest = null
    }
  }

  return { mediaContent, FETCH_MEDIA_CONTENT }
}
