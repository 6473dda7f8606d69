/**
 * Preloaded into a server process by the server benchmark (`node --import`): prints the event
 * loop's delay of every second to stderr as `loop-delay <pid> <max ms> <p99 ms>`, so that the
 * benchmark can tell a stalled loop from a full accept queue.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks'

const histogram = monitorEventLoopDelay({ resolution: 10 })
histogram.enable()
setInterval(() => {
  const ms = (ns: number) => (ns / 1e6).toFixed(1)
  process.stderr.write(
    `loop-delay ${process.pid} ${ms(histogram.max)} ${ms(histogram.percentile(99))}\n`,
  )
  histogram.reset()
}, 1000).unref()
