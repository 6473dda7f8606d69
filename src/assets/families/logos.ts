// The top-level graphics: the logos and badges that no first screen shows (the road-safety logo of
// the golden rules, the store badges, the sponsor logo) arrive with this family; the shell's own,
// already in the first download (shell-graphics.ts), are not fetched again.
export default import.meta.glob<string>('../../svgs/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
})
