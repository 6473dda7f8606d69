import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from '@/services/idle'

describe('work fetched ahead when the page is idle', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['at the first idle moment', 0, 0],
    ['after the first screen has had its time', 1500, 1500],
  ])('runs %s', (_, laterMs, runsAt) => {
    vi.useFakeTimers()
    // The browser's idle callback, standing in: the page is idle 10 ms after it is asked.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 10))
    const work = vi.fn()
    whenIdle(work, laterMs)
    vi.advanceTimersByTime(runsAt + 9)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
  })
})
