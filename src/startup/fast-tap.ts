/**
 * Step 2: taps act without the web view's double-tap delay. "manipulation" turns double-tap zoom
 * off, which is all a fast-tap adapter used to do.
 */
export function attachFastTap(body: HTMLElement): void {
  body.style.touchAction = 'manipulation'
}
