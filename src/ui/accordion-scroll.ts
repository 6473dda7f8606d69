import type { CardHandle } from './catalogue-cells'

/** Whether a card that has just opened is brought to the top, by its position among `count`. */
export type ScrollRule = (position: number, count: number) => boolean

export const SCROLL_EVERY_CARD: ScrollRule = () => true

/** Only the last card: it opens at the bottom of the list, where its rows would stay hidden. */
export const SCROLL_LAST_CARD: ScrollRule = (position, count) => position === count - 1

export const headerId = (handle: CardHandle): string => `accordion-header-${handle}`
export const bodyId = (handle: CardHandle): string => `accordion-${handle}`

/** Frames to wait at most for a closing card (the kit's collapse lasts 0.35 s). */
const SETTLE_FRAMES = 60

/**
 * Scrolls the card's header to the top of the scrolling content pane, smoothly, once no card of
 * its accordion is still closing: the card that closes as this one opens may end its transition a
 * frame later, and the height it still gives up would leave the header above the top.
 */
export function scrollHeaderToTop(handle: CardHandle): void {
  const header = document.getElementById(headerId(handle))
  if (!header) return
  const accordion = header.closest('.accordion')
  let frames = 0
  const scroll = () => {
    if (accordion?.querySelector('.collapsing') && frames++ < SETTLE_FRAMES)
      requestAnimationFrame(scroll)
    else header.scrollIntoView({ block: 'start', behavior: 'smooth' })
  }
  scroll()
}
