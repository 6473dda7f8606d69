/**
 * Runs work once the page is idle after start: code that no first screen needs, fetched ahead so
 * that it is at hand when it is first used, even if the network is gone by then. Work that can
 * wait gives the first screen `laterMs` to fetch what it shows (its pictures and fonts) first, so
 * that on a slow network it never holds those up.
 */
export function whenIdle(work: () => void, laterMs = 0): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500))
  const start = () => idle(() => work())
  if (laterMs > 0) window.setTimeout(start, laterMs)
  else start()
}

/** How long fetches ahead that can wait leave the first screen to itself. */
export const LATER_MS = 1500
