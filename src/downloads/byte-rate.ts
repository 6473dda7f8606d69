/** How far back the rate looks, and how much it needs before it says anything. */
const WINDOW_MS = 5_000
const MIN_SPAN_MS = 1_000

/**
 * The download rate over a sliding window: the bytes received in the last five seconds over the
 * time they took. Null until a second's worth has been seen, and after a pause, which starts the
 * window again (the time spent paused is no part of the rate).
 */
export function byteRate(now: () => number = () => performance.now()) {
  let samples: { at: number; bytes: number }[] = []
  return {
    /** Counts bytes as they arrive. */
    add(bytes: number) {
      const at = now()
      samples.push({ at, bytes })
      while (samples.length > 1 && at - samples[1]!.at >= WINDOW_MS) samples.shift()
    },
    reset() {
      samples = []
    },
    /** Bytes per second, or null while the window is too short. */
    perSecond(): number | null {
      if (samples.length < 2) return null
      const span = samples[samples.length - 1]!.at - samples[0]!.at
      if (span < MIN_SPAN_MS) return null
      // The first sample marks the window's start; its own bytes arrived before it.
      const bytes = samples.slice(1).reduce((sum, sample) => sum + sample.bytes, 0)
      return (bytes * 1000) / span
    },
  }
}
export type ByteRate = ReturnType<typeof byteRate>
