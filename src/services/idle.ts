/**
 * Runs work once the page is idle after start: code that no first screen needs, fetched ahead so
 * that it is at hand when it is first used, even if the network is gone by then.
 */
export function whenIdle(work: () => void): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500))
  idle(() => work())
}
