/** The clock and the animation frames the loop runs on; the page's own by default. */
export interface FrameClock {
  now(): number
  requestAnimationFrame(callback: (time: number) => void): number
  cancelAnimationFrame(id: number): void
}

const pageClock: FrameClock = {
  now: () => performance.now(),
  requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
  cancelAnimationFrame: (id) => window.cancelAnimationFrame(id),
}

/**
 * How early a frame may come and still draw, as a share of the interval: the frames of a display
 * whose rate is a multiple of the cap land on the due times give or take a little, and one that
 * comes a hair early must not wait for the next.
 */
const EARLY_SHARE = 0.2

/**
 * Draws at once, then on the web view's animation frames, at most `fps` times a second (60 when
 * unset): a frame draws once an interval has passed since the last drawing was due. The due
 * times keep to one beat, so a cap of 30 draws every second frame of a 60 Hz display and every
 * fourth of a 120 Hz one, and a late frame is made up by the next; a display slower than the cap
 * draws every frame. After a pause (a hidden page, a long task) the beat starts again from the
 * frame that ends it rather than catching up in a burst. Returns the stop, after which nothing
 * more is drawn.
 */
export function startFrameLoop(
  fps: number,
  draw: () => void,
  clock: FrameClock = pageClock,
): () => void {
  const interval = 1000 / (fps > 0 ? fps : 60)
  const early = interval * EARLY_SHARE
  let running = true
  let frame = 0
  let due = clock.now() + interval
  const onFrame = (time: number) => {
    if (!running) return
    frame = clock.requestAnimationFrame(onFrame)
    if (time + early < due) return
    due = due + interval > time ? due + interval : time + interval
    draw()
  }
  frame = clock.requestAnimationFrame(onFrame)
  draw()
  return () => {
    running = false
    clock.cancelAnimationFrame(frame)
  }
}
