// The content data files as documents of the lookup table; the store loads its sets on its own.
export default import.meta.glob<unknown>('../../configs/*.json', { eager: true, import: 'default' })
