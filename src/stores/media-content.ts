import { shallowRef } from 'vue'
import { isMediaDocument } from './media-document'

/** The media document of the endpoint at `apiBaseUrl`, and the action that fetches it. */
export function mediaContentState(apiBaseUrl: string) {
  /** The last document fetched, as the endpoint sent it: read it through media-document.ts. */
  const mediaContent = shallowRef<unknown>(null)
  /** Aborts the request still running when a later navigation asks for the document again. */
  let mediaRequest: AbortController | null = null

  /**
   * One plain GET. A media document is stored whatever the status, any other JSON body only with
   * a success status: an error page must not wipe the last good document. A failure (network,
   * body, or a later request that took over) keeps the previous document.
   */
  async function FETCH_MEDIA_CONTENT(): Promise<void> {
    mediaRequest?.abort()
    const request = new AbortController()
    mediaRequest = request
    try {
      const response = await fetch(apiBaseUrl, { signal: request.signal })
      const body: unknown = JSON.parse(await response.text())
      // An answer that arrived just before the abort must not overwrite the later one either.
      if (request.signal.aborted) throw new DOMException('A later request took over', 'AbortError')
      if (!response.ok && !isMediaDocument(body)) {
        throw new Error(`HTTP ${response.status} without a media document`)
      }
      mediaContent.value = body
    } finally {
      if (mediaRequest === request) mediaRequest = null
    }
  }

  return { mediaContent, FETCH_MEDIA_CONTENT }
}
