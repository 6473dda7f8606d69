/**
 * How long a client may take to send its request, and to read the answer: the limits, their
 * defaults and their settings.
 */
import type { ServerResponse } from 'node:http'

/**
 * How long a client may take to send its request, and how long it may read nothing of an answer.
 * None of them bounds the whole answer: a long video to a slow reader takes as long as it takes.
 */
export interface ServerTimeouts {
  /** Milliseconds from the start of a request until its headers must be complete. */
  headersTimeout: number
  /** Milliseconds from the start of a request until all of it (headers and body) must be in. */
  requestTimeout: number
  /** How often, in milliseconds, the server looks for requests past these limits. */
  connectionsCheckingInterval: number
  /**
   * Milliseconds an answer may go without the client reading any of it (nginx's send_timeout);
   * then the connection is closed and the file it was reading released.
   */
  sendTimeout: number
}

/**
 * A browser sends its headers in one go, so 10 s leaves room for a poor mobile link; the servers
 * take no request bodies, so 30 s for the whole request is ample. A client past a limit waits up
 * to one more checking interval before its socket is closed. A client that reads nothing of an
 * answer for 60 s has gone or holds the file on purpose, as nginx assumes.
 */
export const DEFAULT_TIMEOUTS: Readonly<ServerTimeouts> = Object.freeze({
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  connectionsCheckingInterval: 1_000,
  sendTimeout: 60_000,
})

const TIMEOUT_VARIABLES: Record<keyof ServerTimeouts, string> = {
  headersTimeout: 'HEADERS_TIMEOUT',
  requestTimeout: 'REQUEST_TIMEOUT',
  connectionsCheckingInterval: 'TIMEOUT_CHECK_INTERVAL',
  sendTimeout: 'SEND_TIMEOUT',
}

/** The given timeouts over the defaults, checked; throws on a value Node would misread. */
export function checkedTimeouts(timeouts: Partial<ServerTimeouts> = {}): ServerTimeouts {
  const checked = { ...DEFAULT_TIMEOUTS, ...timeouts }
  for (const [name, value] of Object.entries(checked)) {
    // Zero would switch the limit off in Node, which is the fault these limits are for.
    if (!Number.isInteger(value) || value <= 0 || value > 2 ** 31 - 1)
      throw new Error(`the timeout ${name} must be a positive whole number of milliseconds`)
  }
  if (checked.headersTimeout > checked.requestTimeout) {
    throw new Error(
      `the headers timeout (${checked.headersTimeout} ms) must not be longer than the request timeout (${checked.requestTimeout} ms)`,
    )
  }
  return checked
}

/**
 * Closes an answer whose client has read nothing of it for the send timeout. The socket's
 * inactivity timer restarts whenever the kernel takes more of the answer, which it does only as
 * the client reads; once the answer is complete, Node sets the keep-alive timer instead.
 */
export function limitSendStalls(response: ServerResponse, sendTimeout: number): void {
  response.setTimeout(sendTimeout, () => response.destroy())
}

/** Reads the timeouts of both servers from the environment; unset ones keep their defaults. */
export function timeoutsFromEnv(env: Record<string, string | undefined>): ServerTimeouts {
  const timeouts: Partial<ServerTimeouts> = {}
  for (const [key, variable] of Object.entries(TIMEOUT_VARIABLES) as Array<
    [keyof ServerTimeouts, string]
  >) {
    const value = env[variable]
    if (value === undefined || value === '') continue
    if (!/^\d+$/.test(value.trim()) || Number(value) <= 0)
      throw new Error(`${variable} must be a positive number of milliseconds, got "${value}"`)
    timeouts[key] = Number(value)
  }
  return checkedTimeouts(timeouts)
}
