/** What every request must be before it is routed: an HTTP/1.1 request names its host, its path is safe. */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendError } from './error-answers'
import { unsafePathReason } from './request-paths'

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
  if (unsafePathReason(request.originalUrl)) return sendError(reply, 400)
  return undefined
}
