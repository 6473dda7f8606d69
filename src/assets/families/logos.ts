// Logos and badges that no first screen shows (the road-safety logo of the golden rules, the store
// badges, the sponsor logo).
export default import.meta.glob<string>(
  [
    '../../svgs/*.svg',
    '!../../svgs/stars.svg',
    '!../../svgs/tkv-logo.svg',
    '!../../svgs/info-icon.svg',
    '!../../svgs/presenting-partner-logo.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
)
