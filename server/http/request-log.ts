/** The servers' request log: one line per answer, and request text made safe to print. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export type LogLine = (line: string) => void

export const stdoutLog: LogLine = (line) => {
  process.stdout.write(`${line}\n`)
}

/** Text of a request as it may go into a log line: control characters, quotes and backslashes escaped. */
export function printable(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f"\\]/g,
    (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  )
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
    `${label} ${request.method} ${printable(path)} ${reply.statusCode} ${bytes}B ${reply.elapsedTime.toFixed(1)}ms`,
  )
}

/** Logs every answer that goes through Fastify's hooks. */
export function addRequestLog(app: FastifyInstance, label: string, log: LogLine): void {
  app.addHook('onResponse', async (request, reply) => logAnswer(label, log, request, reply))
}
