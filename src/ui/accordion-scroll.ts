import type { CardHandle } from './catalogue-cells'

/** Whether a card that has just opened is brought to the top, by its position among `count`. */
export type ScrollRule = (position: number, count: number) => boolean

export const SCROLL_EVERY_CARD: ScrollRule = () => true

/** Only the last card: it opens at the bottom of the list, where its rows would stay hidden. */
export const SCROLL_LAST_CARD: ScrollRule = (position, count) => position === count - 1

export const headerId = (handle: CardHandle): string => `accordion-header-${handle}`
export const bodyId = (handle: CardHandle): string => `accordion-${handle}`

/** Scrolls the card's header to the top of the scrolling content pane, smoothly. */
export function scrollHeaderToTop(handle: CardHandle): void {
  document.getElementById(headerId(handle))?.scrollIntoView({ block: 'start', behavior: 'smooth' })
}
