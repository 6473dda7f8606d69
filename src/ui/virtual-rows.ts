/**
 * Which rows of a long list to draw: the rows that cross the visible stretch of the scroll pane,
 * widened by a margin on either side, from the rows' heights.
 */

/** Rows `first` up to (without) `last`, and the height the rows before and after take. */
export interface RowWindow {
  first: number
  last: number
  before: number
  after: number
}

/** The start of each row and, last, the end of the list: `count + 1` numbers. */
export function rowOffsets(
  heights: readonly (number | undefined)[],
  count: number,
  estimate: number,
) {
  const offsets = new Float64Array(count + 1)
  for (let row = 0; row < count; row++)
    offsets[row + 1] = offsets[row]! + (heights[row] ?? estimate)
  return offsets
}

/** The first row whose end lies below `y`; `count` when none does. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (offsets[middle + 1]! > y) high = middle
    else low = middle + 1
  }
  return low
}

/**
 * The rows that cross `top` to `bottom` (list coordinates: 0 is the first row's top), with at
 * least one row drawn while the list has any.
 */
export function rowWindow(offsets: Float64Array, top: number, bottom: number): RowWindow {
  const count = offsets.length - 1
  const end = offsets[count]!
  if (count === 0) return { first: 0, last: 0, before: 0, after: 0 }
  const first = Math.min(rowAt(offsets, Math.max(0, top)), count - 1)
  // The row at `bottom` is drawn unless it starts there.
  const atBottom = rowAt(offsets, bottom)
  const below = atBottom < count && offsets[atBottom]! >= bottom ? atBottom : atBottom + 1
  const last = Math.max(first + 1, Math.min(count, below))
  return { first, last, before: offsets[first]!, after: end - offsets[last]! }
}

/**
 * What a drawn entry of a long list carries: the row it stands in (`data-row`, which the row
 * measurement reads; `columns` entries share a row in a grid) and its place in the whole list for
 * screen readers, since most entries are not in the page.
 */
export function rowPosition(index: number, setSize: number, columns = 1) {
  return {
    'data-row': Math.floor(index / columns),
    'aria-posinset': index + 1,
    'aria-setsize': setSize,
  }
}
