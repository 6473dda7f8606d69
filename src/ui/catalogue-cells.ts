/**
 * What an accordion catalogue shows: cards whose header and rows are lines of cells. Screens
 * build them from their content set with the helpers below; `AccordionCatalogue` lays them out.
 */

export interface CatalogueCell {
  /** Plain text, or markup from data when `markup` is set (inserted through `sanitizeHtml`). */
  text: string
  markup?: boolean
  /** Followed by a separator "-" with a small gap before it (drawn by the app, not markup). */
  separator?: boolean
  /** A fixed share of the line (the cell still grows to fit its longest word). */
  width?: string
  /** The least share of the line. */
  minWidth?: string
  /**
   * A figure's column: at least as wide as four characters, so that the text after it starts at
   * the same place whether the figure has one character or four.
   */
  figure?: boolean
  /** Space kept after the cell, as a share of the line. */
  gapAfter?: string
  /** Placed at the right end of the line, its text aligned right. */
  end?: boolean
}

export type CatalogueLine = CatalogueCell[]

/** A card's handle names its parts: "accordion-header-" + handle and "accordion-" + handle. */
export type CardHandle = string | number

export interface CatalogueCard {
  handle: CardHandle
  header: CatalogueLine
  readonly rows: CatalogueLine[]
}

/**
 * A card whose rows are built when they are first read, once: the catalogue reads them as the
 * card first opens, so a screen of closed cards does no work for its rows.
 */
export function catalogueCard(
  handle: CardHandle,
  header: CatalogueLine,
  rows: () => CatalogueLine[],
): CatalogueCard {
  let built: CatalogueLine[] | undefined
  return {
    handle,
    header,
    get rows() {
      return (built ??= rows())
    },
  }
}

/** "-" in place of an empty value. */
export const orDash = (value: string): string => value || '-'

/** The values that are not empty, joined by single spaces. */
export const joinWords = (...values: string[]): string => values.filter(Boolean).join(' ')

/** The cells that have a value: an empty cell is left out, with nothing in its place. */
export const withoutEmpty = (cells: CatalogueLine): CatalogueLine =>
  cells.filter((cell) => cell.text !== '')

/**
 * The statistics' and chassis numbers' line: a narrow left column (at least 10 %, then a 2 %
 * gap), the text, and a value at the right; an empty cell is left out.
 */
export const columnLine = (left: string, text: string, right: string): CatalogueLine =>
  withoutEmpty([
    { text: left, minWidth: '10%', gapAfter: '2%', figure: true },
    { text },
    { text: right, end: true },
  ])
