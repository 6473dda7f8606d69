/**
 * The graphics of the shell, in the first download: the loading stars, the champion's logo, the
 * information icon and the partner's logo. The other top-level graphics arrive with the screen
 * that shows them (the "svgs/" family), which finds these here already.
 */
export default import.meta.glob<string>(
  [
    '../svgs/stars.svg',
    '../svgs/tkv-logo.svg',
    '../svgs/info-icon.svg',
    '../svgs/presenting-partner-logo.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
)
