/**
 * Runs work once the page is idle after start: code that no first screen needs, fetched ahead so
 * that it is at hand when it is first used, even if the network is gone by then. Work that can
 * wait gives the first screen `laterMs` to fetch what it shows (its pictures and fonts) first, so
 * that on a slow network it never holds those up. Returns what cancels the work not yet done (for
 * a component that goes first).
 */
export function whenIdle(work: () => void, laterMs = 0): () => void {
  let cancelled = false
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500))
  const start = () => {
    if (!cancelled) idle(() => cancelled || work())
  }
  const timer = laterMs > 0 ? window.setTimeout(start, laterMs) : undefined
  if (timer === undefined) start()
  return () => {
    cancelled = true
    window.clearTimeout(timer)
  }
}

/** How long fetches ahead that can wait leave the first screen to itself. */
export const LATER_MS = 1500

/** How long the first screen's pictures take, after they have arrived, to fade in. */
const SETTLE_MS = 200

/**
 * Runs work at the first idle moment after the first screen is complete: `ready` has settled (the
 * first route has been entered and drawn), every picture on the page then has arrived or failed,
 * and the page has shown them. For code that must be at hand soon, but not compete with what the
 * first screen shows. After `capMs` it runs anyway, should a picture take long. Returns what
 * cancels the work not yet done.
 */
export function afterFirstScreen(
  work: () => void,
  ready: Promise<unknown>,
  capMs = LATER_MS,
): () => void {
  let done = false
  let cancelIdle = () => {}
  const cap = window.setTimeout(() => run(), capMs)
  const run = () => {
    if (done) return
    done = true
    window.clearTimeout(cap)
    cancelIdle = whenIdle(work)
  }
  /** The next frame, unless the work is done or cancelled meanwhile. */
  const nextFrame = () =>
    new Promise<void>((resolve) => {
      if (!done) window.requestAnimationFrame(() => resolve())
    })
  const arrived = (img: HTMLImageElement) =>
    img.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        })
  void ready
    .catch(() => undefined)
    .then(nextFrame)
    .then(() => Promise.all(Array.from(document.images, arrived)))
    .then(nextFrame)
    .then(() => {
      if (!done) window.setTimeout(run, SETTLE_MS)
    })
  return () => {
    done = true
    window.clearTimeout(cap)
    cancelIdle()
  }
}
