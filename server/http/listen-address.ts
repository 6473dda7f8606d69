/** Where a server listens: the port from a setting, the address it prints. */

/**
 * Connections the system may hold for a server before it takes them. Node's default, 511, is
 * overrun when a thousand clients connect at once while the event loop is busy: the system then
 * drops their handshakes, and a client waits for its retransmissions (1 s, 3 s, 7 s, ...) before
 * it is even heard. Linux caps the figure at net.core.somaxconn.
 */
export const LISTEN_BACKLOG = 4096

/** Accepts a port number from a setting; 0 asks the system for a free one. */
export function parsePort(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`)
  return port
}

/** A host as it stands in an address: names and IPv4 as given, IPv6 in brackets. */
export function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host
}

/** The address a listening server prints: loopback and named hosts as given, IPv6 in brackets. */
export function serverAddress(host: string, port: number): string {
  return `http://${urlHost(host)}:${port}/`
}
