/** What every request must be before it is routed: an HTTP/1.1 request names its one host, its path is safe. */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendError } from './error-answers'
import { unsafePathReason } from './request-paths'

/** How many Host header lines the request has (RFC 9112, 3.2: more than one is refused). */
function hostHeaderCount(rawHeaders: string[]): number {
  let count = 0
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].length === 4 && rawHeaders[i].toLowerCase() === 'host') count++
  }
  return count
}

/** An onRequest hook: answers 400 to a request that must not reach the routes. */
export async function refuseUnfitRequest(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const { httpVersionMajor, httpVersionMinor } = request.raw
  // HTTP/1.1 requires a Host header (RFC 9112, 3.2); the request is refused and the connection closed.
  if (httpVersionMajor === 1 && httpVersionMinor === 1 && request.headers.host === undefined) {
    return sendError(reply.header('Connection', 'close'), 400)
  }
  // Node keeps the first of several Host headers; a proxy in front may have read another one.
  if (hostHeaderCount(request.raw.rawHeaders) > 1) {
    return sendError(reply.header('Connection', 'close'), 400)
  }
  if (unsafePathReason(request.originalUrl)) return sendError(reply, 400)
  return undefined
}
