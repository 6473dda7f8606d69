import type { RaceResult } from '@/content/types'

export const RESULTS_PER_ROW = 6

/** The results grid: rows of six in data order, the last row holding what is left. */
export function resultRows(results: readonly RaceResult[]): RaceResult[][] {
  const rows: RaceResult[][] = []
  for (let start = 0; start < results.length; start += RESULTS_PER_ROW) {
    rows.push(results.slice(start, start + RESULTS_PER_ROW))
  }
  return rows
}
