// The record infographics, wide and upright, loaded with the records screen only.
export default import.meta.glob<string>('../../svgs/records/**/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
})
