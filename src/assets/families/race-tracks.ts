// The track maps, loaded with the race-track screens only.
export default import.meta.glob<string>('../../svgs/race-tracks/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
})
