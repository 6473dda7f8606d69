/*
 * Checks the scheduling of work that should not compete with the first screen. Fake timers and an
 * idle callback of fixed length make the moments exact, so the tests step the clock and look
 * whether the work has run. whenIdle waits for an optional delay and then for idleness, while
 * afterFirstScreen waits for the route and for pictures on the page, up to a cap. Both return a
 * function that cancels the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, whenIdle } from '@/services/idle'

beforeEach(() => {
  vi.useFakeTimers()
  // The browser's idle callback, standing in: the page is idle 10 ms after it is asked.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 10))
})

afterEach(() => {
  // Real timers and globals come back, and the body is emptied so that a picture left loading
  // cannot hold up the next test's work.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

describe('work fetched ahead when the page is idle', () => {
  it.each([
    ['at the first idle moment', 0, 0],
    ['after the first screen has had its time', 1500, 1500],
  ])('runs %s', (_, laterMs, runsAt) => {
    const work = vi.fn()
    whenIdle(work, laterMs)
    // The idle callback adds 10 ms to the delay. With 1500 the clock stands at 1509 here and
    // nothing may have run, and the next millisecond makes it 1510.
    vi.advanceTimersByTime(runsAt + 9)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
  })
})

describe('work that waits for the first screen', () => {
  /** A picture on the page that has not arrived yet. */
  function loadingPicture(): HTMLImageElement {
    const img = document.createElement('img')
    // The own property hides the prototype's getter, so the picture counts as still loading
    // whatever the test DOM reports.
    Object.defineProperty(img, 'complete', { value: false })
    document.body.append(img)
    return img
  }

  it('waits for the first route, then for the pictures it shows, then for them to settle', async () => {
    let enter!: () => void
    // The promise's executor runs at once, so enter is set before anything uses it, and the test
    // decides when the route is ready.
    const ready = new Promise<void>((resolve) => (enter = resolve))
    const work = vi.fn()
    afterFirstScreen(work, ready)
    // The async form also lets promise callbacks run between timers, which work waiting on a
    // promise needs.
    await vi.advanceTimersByTimeAsync(500)
    expect(work).not.toHaveBeenCalled()

    // The picture must be on the page before the route resolves, so that it is there when the work
    // starts looking for pictures.
    const picture = loadingPicture()
    enter()
    await vi.advanceTimersByTimeAsync(500)
    expect(work).not.toHaveBeenCalled()

    picture.dispatchEvent(new Event('load'))
    // The load alone is not enough: 100 ms after it the work is still waiting, and by 300 ms it
    // has run.
    await vi.advanceTimersByTimeAsync(100)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(work).toHaveBeenCalledOnce()
    // The cap that would have run it anyway does not run it again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(work).toHaveBeenCalledOnce()
  })

  it.each([
    ['a picture that fails', (img: HTMLImageElement) => img.dispatchEvent(new Event('error')), 400],
    ['a picture that never arrives', () => undefined, 1510],
    ['a first route that fails', null, 400],
  ])('runs after %s', async (_, settle, by) => {
    const picture = loadingPicture()
    const work = vi.fn()
    // A null settle marks the row whose route rejects. In the other rows the route resolves, and
    // 50 ms pass before the picture is acted on.
    if (settle) {
      afterFirstScreen(work, Promise.resolve())
      await vi.advanceTimersByTimeAsync(50)
      settle(picture)
    } else {
      // Without the picture, only the rejected route can hold the work back.
      picture.remove()
      afterFirstScreen(work, Promise.reject(new Error('no route')))
    }
    await vi.advanceTimersByTimeAsync(by)
    expect(work).toHaveBeenCalledOnce()
  })
})

describe('work cancelled by a component that goes first', () => {
  it.each([
    ['at the first idle moment', (work: () => void) => whenIdle(work)],
    ['after the first screen’s time', (work: () => void) => whenIdle(work, 1500)],
    ['after the first screen', (work: () => void) => afterFirstScreen(work, Promise.resolve())],
  ])('never runs %s', async (_, schedule) => {
    const work = vi.fn()
    const cancel = schedule(work)
    // After 5 ms the idle callback, due at 10 ms at the earliest, has not fired, so the cancel
    // meets work that is still pending. The 5000 ms below outlast the longest delay used here.
    await vi.advanceTimersByTimeAsync(5)
    cancel()
    await vi.advanceTimersByTimeAsync(5000)
    expect(work).not.toHaveBeenCalled()
  })
})
