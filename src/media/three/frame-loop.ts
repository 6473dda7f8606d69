/** The timers the loop runs on; the window's by default. */
export interface FrameClock {
  setTimeout(handler: () => void, ms: number): number
  clearTimeout(id: number): void
  requestAnimationFrame(callback: () => void): number
  cancelAnimationFrame(id: number): void
}

/**
 * Draws now and then at most `fps` times a second: each pass starts a timer of 1000/fps ms and
 * draws; when the timer fires, the next pass waits for the web view's next animation frame, so a
 * busy or hidden page draws less. Returns the stop, after which nothing more is drawn.
 */
export function startFrameLoop(
  fps: number,
  draw: () => void,
  clock: FrameClock = window,
): () => void {
  const interval = 1000 / (fps > 0 ? fps : 60)
  let running = true
  let timer = 0
  let frame = 0
  const pass = () => {
    if (!running) return
    timer = clock.setTimeout(() => {
      if (running) frame = clock.requestAnimationFrame(pass)
    }, interval)
    draw()
  }
  pass()
  return () => {
    running = false
    clock.clearTimeout(timer)
    clock.cancelAnimationFrame(frame)
  }
}
