/**
 * Error answers: a fixed text, the status's reason phrase, never anything of the request, from
 * every layer that can refuse a request (Node's parser, Fastify's router, our hooks and routes).
 */
import { STATUS_CODES, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { printable } from './request-log'
import type { SecurityHeaders } from './security-headers'

const TEXT_PLAIN = 'text/plain; charset=utf-8'

/** The fixed text of an error answer: the status's reason phrase, never anything of the request. */
function errorText(status: number): string {
  return STATUS_CODES[status] ?? (status >= 500 ? 'Internal Server Error' : 'Bad Request')
}

/**
 * Headers that describe a file. A file answer sets them before its body is read, so a read that
 * fails (too many open files, a file that cannot be opened) would otherwise pass them on to the
 * error answer, and a cache would keep the error as the file.
 */
const FILE_HEADERS = [
  'etag',
  'last-modified',
  'cache-control',
  'expires',
  'accept-ranges',
  'content-range',
  'content-encoding',
  'content-disposition',
  'content-length',
]

/** An error answer: the fixed text, never cached, without any header of the file it failed on. */
export function sendError(
  reply: FastifyReply,
  status: number,
  headers: Record<string, string> = {},
): FastifyReply {
  for (const name of FILE_HEADERS) reply.removeHeader(name)
  return reply
    .code(status)
    .headers({ ...headers, 'Cache-Control': 'no-store' })
    .type(TEXT_PLAIN)
    .send(errorText(status))
}

/** The status an error asks for when it is an error status, else the fallback. */
function errorStatus(error: { statusCode?: number }, fallback: number): number {
  const status = error.statusCode
  return status && status >= 400 && status < 600 ? status : fallback
}

/** A malformed escape or an overlong parameter: the router's own answers would echo the path. */
export function answerFrameworkError(
  error: { statusCode?: number },
  reply: FastifyReply,
): FastifyReply {
  return sendError(reply, errorStatus(error, 400))
}

interface RouteError {
  statusCode?: number
  message?: string
  headers?: Record<string, string>
}

/** The error handler of a server: the answer to an error of a route or of the file library. */
export function answerRouteError(label: string) {
  return (error: RouteError, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    let status = errorStatus(error, 500)
    // The file library refuses directories and hidden files with 403; to a client they do not exist.
    if (status === 403) status = 404
    if (status >= 500) {
      process.stderr.write(
        `${label} error on ${request.method} ${printable(request.url)}: ${printable(String(error.message))}\n`,
      )
    }
    // A range past the end names the size of the file (RFC 9110, 15.5.17).
    const range = error.headers?.['Content-Range']
    return sendError(reply, status, status === 416 && range ? { 'Content-Range': range } : {})
  }
}

export function answerNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendError(reply, 404)
}

/** Node would answer an Expect header it does not know with an empty 417 of its own. */
export function answerUnknownExpectation(_request: unknown, response: ServerResponse): void {
  const body = errorText(417)
  response.writeHead(417, {
    'Content-Type': TEXT_PLAIN,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    Connection: 'close',
  })
  response.end(body)
}

function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408
  return 400
}

/**
 * Answers a request that Node's parser refused or that took too long (408), written straight to the
 * socket, as no response object exists for it.
 */
export function clientErrorAnswer(headers: SecurityHeaders) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return
    const status = clientErrorStatus(error.code)
    const body = errorText(status)
    const lines = [
      `HTTP/1.1 ${status} ${body}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      `Content-Type: ${TEXT_PLAIN}`,
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Cache-Control: no-store',
      'Connection: close',
    ]
    // A slow request pipelined behind an answer still streaming must not cut into that answer;
    // Node's own handler makes the same check.
    const current = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage
    if (socket.writable && !current?.headersSent)
      socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`)
    socket.destroy()
  }
}
