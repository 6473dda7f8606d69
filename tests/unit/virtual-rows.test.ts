/*
 * Checks the arithmetic behind drawing part of a long list. rowOffsets turns row heights into
 * running sums, and rowWindow searches those sums for the rows that a stretch of pixels touches.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowWindow } from '@/ui/virtual-rows'

// Ten rows of 100 px; rows 3 and 4 were measured at 50 and 150 px.
const heights: (number | undefined)[] = []
heights[3] = 50
heights[4] = 150
const ten = rowOffsets(heights, 10, 100)

describe('rows drawn of a long list', () => {
  it('counts measured rows at their height and the others at the estimate', () => {
    // Ten rows give eleven sums, the final one being the height of the list: 300 + 50 = 350, then
    // 350 + 150 = 500.
    expect([...ten]).toEqual([0, 100, 200, 300, 350, 500, 600, 700, 800, 900, 1000])
  })

  it.each([
    // [top, bottom, first, last]
    ['the first screen', 0, 250, 0, 3],
    ['a stretch that ends on a row boundary', 0, 200, 0, 2],
    ['a short measured row in the middle', 320, 340, 3, 4],
    ['a stretch starting inside the tall measured row', 400, 450, 4, 5],
    ['above the list: the first row still', -500, -10, 0, 1],
    ['the end of the list', 850, 1400, 8, 10],
    ['past the end: the last row still', 1200, 1600, 9, 10],
  ])('%s', (_, top, bottom, first, last) => {
    const window = rowWindow(ten, top, bottom)
    expect([window.first, window.last]).toEqual([first, last])
    // The gaps and the drawn rows make up the whole list.
    expect(window.before).toBe(ten[first])
    // last is exclusive, so ten[last] is where the last drawn row ends; with last 10 nothing is
    // left after it.
    expect(window.after).toBe(1000 - ten[last]!)
  })

  it('draws nothing of an empty list', () => {
    expect(rowWindow(rowOffsets([], 0, 100), 0, 800)).toEqual({
      first: 0,
      last: 0,
      before: 0,
      after: 0,
    })
  })
})
