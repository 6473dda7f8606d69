/** How long a client may take to send its request: the limits, their defaults and their settings. */

/** How long a client may take to send its request. They bound receiving, never the answer. */
export interface ServerTimeouts {
  /** Milliseconds from the start of a request until its headers must be complete. */
  headersTimeout: number
  /** Milliseconds from the start of a request until all of it (headers and body) must be in. */
  requestTimeout: number
  /** How often, in milliseconds, the server looks for requests past these limits. */
  connectionsCheckingInterval: number
}

/**
 * A browser sends its headers in one go, so 10 s leaves room for a poor mobile link; the servers
 * take no request bodies, so 30 s for the whole request is ample. A client past a limit waits up
 * to one more checking interval before its socket is closed.
 */
export const DEFAULT_TIMEOUTS: Readonly<ServerTimeouts> = Object.freeze({
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  connectionsCheckingInterval: 1_000,
})

const TIMEOUT_VARIABLES: Record<keyof ServerTimeouts, string> = {
  headersTimeout: 'HEADERS_TIMEOUT',
  requestTimeout: 'REQUEST_TIMEOUT',
  connectionsCheckingInterval: 'TIMEOUT_CHECK_INTERVAL',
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
