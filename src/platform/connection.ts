export type ConnectionState = 'ok' | 'warning' | 'error'

/** Connection type constants as the device's network information reports them. */
export const ConnectionType = {
  UNKNOWN: 'unknown',
  ETHERNET: 'ethernet',
  WIFI: 'wifi',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  CELL: 'cellular',
  NONE: 'none',
} as const

const WARNING_TYPES: ReadonlySet<string> = new Set([
  ConnectionType.UNKNOWN,
  ConnectionType.CELL_4G,
  ConnectionType.CELL_3G,
  ConnectionType.CELL_2G,
  ConnectionType.CELL,
])

/** Cellular and unknown networks warn, no network is an error, everything else is fine. */
export function classifyConnection(type: string | null | undefined): ConnectionState {
  if (type === ConnectionType.NONE) return 'error'
  if (type != null && WARNING_TYPES.has(type)) return 'warning'
  return 'ok'
}
