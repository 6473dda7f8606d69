import type { PlaceholderValues } from '@/i18n/translator'

type Translate = (key: string, values?: PlaceholderValues) => string

/**
 * Sets the words of a record graphic in the screen's language. The graphics mark each such text
 * with `data-label`, a key of the locale group "records-graphic", and `data-n` where the words
 * hold a figure ("{n} titles"); what they draw in between is the English text.
 */
export function setGraphicWords(root: Element, t: Translate): void {
  for (const text of Array.from(root.querySelectorAll('[data-label]'))) {
    const n = text.getAttribute('data-n')
    const key = `records-graphic.${text.getAttribute('data-label') ?? ''}`
    text.textContent = n === null ? t(key) : t(key, { n })
  }
}

/** The graphic drawn for a screen held upright: the same file name in the folder "portrait". */
export const uprightGraphic = (path: string): string => path.replace(/[^/]+$/, 'portrait/$&')
