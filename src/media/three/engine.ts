/** The 3D engine, fetched on the first 3D use and kept for the rest of the session. */
export type Engine = typeof import('./engine-modules')

let loading: Promise<Engine> | null = null

export function loadEngine(): Promise<Engine> {
  loading ??= import('./engine-modules')
  // A failed download (no connection) may be tried again at the next opening.
  loading.catch(() => {
    loading = null
  })
  return loading
}
