/** The security headers a server sends on every answer, also on those written below Fastify. */
import {
  ServerResponse,
  validateHeaderName,
  validateHeaderValue,
  type IncomingMessage,
} from 'node:http'

/** The headers a server sends on every answer, error answers included: name to value. */
export type SecurityHeaders = Readonly<Record<string, string>>

/** Throws on a header name or value that HTTP does not allow. */
export function checkSecurityHeaders(headers: SecurityHeaders): void {
  for (const [name, value] of Object.entries(headers)) {
    // They are also written straight to the socket, where nothing else would check them.
    validateHeaderName(name)
    validateHeaderValue(name, value)
  }
}

/**
 * The response class of the server: every answer Node or Fastify writes starts with the security
 * headers, also those that never reach our hooks (Node's 400 to a request without Host, its 417 to
 * an unknown Expect, Fastify's 503 while closing). Headers set later for the answer take precedence.
 */
export function responseClassWith(headers: SecurityHeaders): typeof ServerResponse {
  // Node passes the response options as a second argument, which the declared constructor leaves out.
  const Base = ServerResponse as unknown as new (
    req: IncomingMessage,
    options?: object,
  ) => ServerResponse
  class SecuredResponse extends Base {
    constructor(req: IncomingMessage, options?: object) {
      super(req, options)
      for (const [name, value] of Object.entries(headers)) this.setHeader(name, value)
    }
  }
  return SecuredResponse as unknown as typeof ServerResponse
}
