/**
 * A Fastify instance as both servers use it: repeated slashes collapsed, unsafe paths refused, the
 * server's security headers and a fixed text on every answer, errors included, one log line per
 * request, and limits on how long a client may take to send its request.
 */
import { createServer as createHttpServer } from 'node:http'
import Fastify, { type FastifyInstance, type FastifyServerFactory } from 'fastify'
import {
  answerFrameworkError,
  answerNotFound,
  answerRouteError,
  answerUnknownExpectation,
  clientErrorAnswer,
} from './error-answers'
import { refuseUnfitRequest } from './request-guard'
import { collapseSlashes } from './request-paths'
import { addRequestLog, logAnswer, type LogLine } from './request-log'
import { checkSecurityHeaders, responseClassWith, type SecurityHeaders } from './security-headers'
import { checkedTimeouts, limitSendStalls, type ServerTimeouts } from './timeouts'

export interface ServerSetup {
  /** Name of the server in the request log. */
  label: string
  /** Where the request log lines go; null for none. */
  log: LogLine | null
  /** The security headers of every answer of this server. */
  headers: SecurityHeaders
  timeouts?: Partial<ServerTimeouts>
}

/**
 * Node's server under Fastify. Its request and headers timeouts bound receiving a request only;
 * once it is in, the answer (a long video range to a slow reader) takes as long as it takes, as
 * long as the client keeps reading (the send timeout).
 */
function nodeServerFactory(
  headers: SecurityHeaders,
  timeouts: ServerTimeouts,
): FastifyServerFactory {
  return (handler, options) => {
    const server = createHttpServer(
      {
        ServerResponse: responseClassWith(headers),
        headersTimeout: timeouts.headersTimeout,
        requestTimeout: timeouts.requestTimeout,
        connectionsCheckingInterval: timeouts.connectionsCheckingInterval,
        // Fastify's own server keeps idle connections for its keepAliveTimeout (72 s).
        keepAliveTimeout:
          typeof options.keepAliveTimeout === 'number' ? options.keepAliveTimeout : undefined,
        // Checked by the request guard, so that the answer has the fixed text of the others.
        requireHostHeader: false,
      },
      handler,
    )
    server.on('checkExpectation', answerUnknownExpectation)
    server.on('request', (_request, response) => limitSendStalls(response, timeouts.sendTimeout))
    return server
  }
}

export function createServer(setup: ServerSetup): FastifyInstance {
  const { label, log, headers } = setup
  checkSecurityHeaders(headers)
  const timeouts = checkedTimeouts(setup.timeouts)

  const app = Fastify({
    logger: false,
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    exposeHeadRoutes: true,
    // A shutdown does not wait for a video that a browser is still streaming.
    forceCloseConnections: true,
    serverFactory: nodeServerFactory(headers, timeouts),
    clientErrorHandler: clientErrorAnswer(headers),
    frameworkErrors: (error, request, reply) => {
      if (log) reply.raw.once('finish', () => logAnswer(label, log, request, reply))
      answerFrameworkError(error, reply.headers(headers))
    },
  })

  // First of all hooks, so that the answers of the later ones carry the headers as well.
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers)
  })
  app.addHook('onRequest', refuseUnfitRequest)
  if (log) addRequestLog(app, label, log)
  app.setErrorHandler(answerRouteError(label))
  app.setNotFoundHandler(answerNotFound)

  return app
}
