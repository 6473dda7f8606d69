/**
 * Draws a long list in its scroll pane only as far as it is seen: the rows in view, and a margin
 * of the pane's height above and below them. The rows not drawn are stood in for by two gaps of
 * their height, one before the drawn rows (`start`) and one after them (`end`), so the pane keeps
 * the list's whole height and scrolls as if every row were there.
 *
 * A row's height is measured once it has been drawn: the distance from the top of its first
 * element (marked `data-row` with the row's number) to the next row's, or to the end gap. Rows not
 * yet drawn count as high as the first rows measured. A change of the list's width measures anew.
 * The browser's scroll anchoring keeps the rows in view still when a row above them turns out
 * higher or lower than counted.
 */
import {
  computed,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowRef,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { useResizeObserver } from '@vueuse/core'
import { rowOffsets, rowWindow, type RowWindow } from './virtual-rows'

export interface VirtualRowsOptions {
  /** How many rows the list has. */
  count: MaybeRefOrGetter<number>
  /** A row's height in pixels until one has been measured. */
  estimate: number
  /** The gap before the drawn rows: where the first row starts. */
  start: Readonly<Ref<HTMLElement | null>>
  /** The gap after them: where the last drawn row ends. */
  end: Readonly<Ref<HTMLElement | null>>
}

/** The nearest ancestor that scrolls vertically; the page's own scroller when none does. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

export function useVirtualRows(options: VirtualRowsOptions): Readonly<Ref<RowWindow>> {
  const { start, end } = options
  const count = computed(() => toValue(options.count))
  let heights: (number | undefined)[] = []
  let estimate = options.estimate
  let measured = false
  /** Bumped whenever `heights` or the estimate change. */
  const layout = ref(0)
  const offsets = computed(() => {
    void layout.value
    return rowOffsets(heights, count.value, estimate)
  })

  // Before the pane is known: enough rows for a screen and a half of the window.
  const view = shallowRef({ top: 0, bottom: (window.innerHeight || 800) * 1.5 })
  let pane: HTMLElement | null = null
  /** The first row's top, from the top of the pane's content. */
  let listTop = 0

  function readView(): void {
    // A pane that is hidden, or not laid out, keeps the rows it has.
    if (!pane?.clientHeight || !start.value) return
    const paneBox = pane.getBoundingClientRect()
    const gapTop = start.value.getBoundingClientRect().top
    listTop = gapTop - paneBox.top + pane.scrollTop
    const top = pane.scrollTop - listTop
    const height = pane.clientHeight
    if (top - height !== view.value.top || top + 2 * height !== view.value.bottom)
      view.value = { top: top - height, bottom: top + 2 * height }
  }

  const window_ = computed(() => rowWindow(offsets.value, view.value.top, view.value.bottom))

  /** Reads the heights of the drawn rows. */
  function measure(): void {
    const first = start.value
    const last = end.value
    if (!first || !last?.parentElement) return
    const cells = first.parentElement!.querySelectorAll<HTMLElement>('[data-row]')
    const found: [number, number][] = []
    for (const cell of cells) {
      const row = Number(cell.dataset.row)
      if (found.length && found[found.length - 1]![0] === row) continue
      found.push([row, cell.getBoundingClientRect().top])
    }
    if (!found.length) return
    found.push([found[found.length - 1]![0] + 1, last.getBoundingClientRect().top])
    let changed = false
    for (let i = 0; i + 1 < found.length; i++) {
      const [row, top] = found[i]!
      const [next, nextTop] = found[i + 1]!
      if (next !== row + 1) continue
      const height = nextTop - top
      if (height > 0 && Math.abs((heights[row] ?? -1) - height) > 0.5) {
        heights[row] = height
        changed = true
      }
    }
    if (!measured) {
      const known = heights.filter((height): height is number => height !== undefined)
      if (known.length) {
        estimate = known.reduce((sum, height) => sum + height, 0) / known.length
        measured = true
        changed = true
      }
    }
    if (changed) layout.value++
  }

  function update(): void {
    measure()
    readView()
  }

  // The page is read at the next frame, when the browser lays it out anyway, and never in the task
  // that drew the rows: reading it there would lay out the whole new screen within that task.
  let frame = 0
  let measureNext = false
  function schedule(withMeasure: boolean): void {
    measureNext ||= withMeasure
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      if (start.value && !target) follow(start.value)
      if (measureNext) measure()
      measureNext = false
      readView()
    })
  }
  const onScroll = () => schedule(false)

  watch(count, (rows) => {
    heights.length = Math.min(heights.length, rows)
    layout.value++
  })
  // Every new set of drawn rows is measured once it is on the screen; a list not drawn (a menu
  // hidden under its child screen) is not worked out at all.
  watch(
    [() => start.value && window_.value.first, () => start.value && window_.value.last],
    () => schedule(true),
    { flush: 'post' },
  )

  let width = 0
  // Called after the browser's layout: what it reads is at hand.
  useResizeObserver(
    () => start.value?.parentElement,
    ([entry]) => {
      const newWidth = entry?.contentRect.width ?? 0
      if (width && Math.abs(newWidth - width) > 0.5) {
        // Another width sets the rows anew: what was measured no longer holds.
        heights = []
        measured = false
        layout.value++
      }
      width = newWidth
      update()
    },
  )

  let target: HTMLElement | Window | null = null
  const detach = () => {
    target?.removeEventListener('scroll', onScroll)
    target = null
  }
  /** Follows the scrolling of the list's pane. */
  function follow(element: HTMLElement): void {
    const parent = scrollParent(element)
    if (parent === pane && target) return
    detach()
    pane = parent
    target = pane === document.scrollingElement ? window : pane
    target.addEventListener('scroll', onScroll, { passive: true })
  }
  // The list may be drawn later than the component (a menu shown again): its pane is found then.
  watch(start, (element) => {
    if (element) {
      detach()
      schedule(true)
    }
  })
  onMounted(() => {
    window.addEventListener('resize', onScroll, { passive: true })
    if (start.value) schedule(true)
  })
  onBeforeUnmount(() => {
    detach()
    window.removeEventListener('resize', onScroll)
    cancelAnimationFrame(frame)
  })

  return window_
}
