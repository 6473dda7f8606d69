/** What the loading indicator says before the first report: one space keeps its line's height. */
export const NO_PROGRESS = ' '

export interface ProgressReport {
  lengthComputable: boolean
  loaded: number
  total: number
}

/**
 * "57% loaded..." for a report of a download whose length is known, halves rounded up; null for a
 * report without a known length, which leaves the message as it is.
 */
export function progressMessage(report: ProgressReport, loadingText: string): string | null {
  if (!report.lengthComputable || !(report.total > 0)) return null
  // Scaled before dividing, so that 99 of 200 is exactly 49.5 and rounds to 50.
  const percent = Math.round((report.loaded * 100) / report.total)
  return `${percent}% ${loadingText}`
}
