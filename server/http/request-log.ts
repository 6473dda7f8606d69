/** The servers' request log: one line per answer, and request text made safe to print. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import SonicBoom from 'sonic-boom'

export type LogLine = (line: string) => void

/** The longest path a log line shows; a longer one is cut and marked with PATH_CUT_MARK. */
export const MAX_LOGGED_PATH = 512
export const PATH_CUT_MARK = '...[cut]'

/** Lines held while the reader of stdout lags; past this many bytes, lines are dropped. */
const MAX_BUFFERED_LOG = 16 * 1024 * 1024

/** The most bytes a write to a pipe puts in at once, never mixed with another process's (PIPE_BUF). */
const PIPE_ATOMIC_WRITE = 4096

let stdoutStream: SonicBoom | undefined

/**
 * Standard output as the log writes it: a write to a pipe is synchronous on Linux, so each line
 * would wait for the reader. The stream writes in the background instead, lines gathering while
 * a write is under way; `flushRequestLog` writes what is left before the process exits.
 */
function stdoutBuffer(): SonicBoom {
  if (!stdoutStream) {
    stdoutStream = new SonicBoom({
      fd: 1,
      sync: false,
      maxLength: MAX_BUFFERED_LOG,
      // Whole lines, at most a pipe's atomic write, so that the lines of several server
      // processes on one stdout never run into each other.
      maxWrite: PIPE_ATOMIC_WRITE,
    })
    process.once('exit', flushRequestLog)
  }
  return stdoutStream
}

export const stdoutLog: LogLine = (line) => {
  stdoutBuffer().write(`${line}\n`)
}

/** Writes the request log lines still buffered; call before the process exits. */
export function flushRequestLog(): void {
  try {
    stdoutStream?.flushSync()
  } catch {
    // stdout is gone or not open yet: nothing can be written.
  }
}

/** Text of a request as it may go into a log line: control characters, quotes and backslashes escaped. */
export function printable(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f"\\]/g,
    (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  )
}

/** A path as a log line shows it: printable, and at most MAX_LOGGED_PATH characters before the mark. */
export function loggedPath(path: string): string {
  const text = printable(path)
  if (text.length <= MAX_LOGGED_PATH) return text
  // Never end inside an escape such as \x0a.
  return text.slice(0, MAX_LOGGED_PATH).replace(/\\(x[0-9a-f]?)?$/, '') + PATH_CUT_MARK
}

/** Writes the log line of an answer: server, method, path without query, status, body bytes, time. */
export function logAnswer(
  label: string,
  log: LogLine,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const path = request.originalUrl.split('?')[0]
  const length = reply.getHeader('content-length')
  const sent = request.method === 'HEAD' || reply.statusCode === 304 || reply.statusCode === 204
  const bytes = sent ? 0 : length === undefined ? '-' : Number(length)
  log(
    `${label} ${request.method} ${loggedPath(path)} ${reply.statusCode} ${bytes}B ${reply.elapsedTime.toFixed(1)}ms`,
  )
}

/** Logs every answer that goes through Fastify's hooks. */
export function addRequestLog(app: FastifyInstance, label: string, log: LogLine): void {
  app.addHook('onResponse', async (request, reply) => logAnswer(label, log, request, reply))
}
