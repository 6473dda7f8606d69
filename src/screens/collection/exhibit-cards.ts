import type { LanguageCode } from '@contracts'
import type {
  ExhibitCar,
  ExhibitOther,
  ExhibitSets,
  ExhibitTrophy,
  ExhibitWithTeam,
  LocalizedText,
} from '@/content/types'
import { EXHIBIT_CATEGORIES } from '@/content/content-sets'
import {
  catalogueCard,
  joinWords,
  orDash,
  type CatalogueCard,
  type CatalogueCell,
  type CatalogueLine,
} from '@/ui/catalogue-cells'

export type ExhibitCategory = keyof ExhibitSets

/** The year's column, as wide for "-" as for a year, so that the texts after it line up. */
const year = (value: string, width = '10%'): CatalogueCell => ({
  text: orDash(value),
  width,
  figure: true,
})

/** A description is markup; an empty one shows "-". */
function description(desc: LocalizedText, language: LanguageCode): CatalogueCell {
  const text = desc[language]
  return text ? { text, markup: true } : { text: '-' }
}

/** The team at the right, or no cell at all: an empty team shows nothing, not "-". */
const team = (value: string): CatalogueCell[] => (value ? [{ text: value, end: true }] : [])

/** The kind of car followed by a separator with a small gap on each side, or "-" alone. */
function carCategory(category: string): CatalogueCell {
  return category ? { text: category, separator: true } : { text: '-' }
}

const withTeam =
  (yearWidth: string) =>
  (item: ExhibitWithTeam, language: LanguageCode): CatalogueLine => [
    year(item.year, yearWidth),
    description(item.desc, language),
    ...team(item.team),
  ]

type LineOf<T> = (item: T, language: LanguageCode) => CatalogueLine

/** The cells of an exhibit's line, left to right, per category. */
export const EXHIBIT_LINES: {
  [K in ExhibitCategory]: LineOf<ExhibitSets[K]['items'][number]>
} = {
  cars: (item: ExhibitCar, language) => [
    year(item.year),
    carCategory(item.category[language]),
    { text: joinWords(item.manufacturer, item.type, item.number) },
    { text: orDash(item.engine), end: true },
  ],
  trophies: (item: ExhibitTrophy, language) => [
    year(item.year),
    { ...description(item.desc, language), width: '90%' },
  ],
  helmets: withTeam('13%'),
  gloves: withTeam('10%'),
  caps: withTeam('10%'),
  overalls: withTeam('10%'),
  shoes: withTeam('10%'),
  others: (item: ExhibitOther, language) => [
    { text: orDash(item.type[language]), minWidth: '25%' },
    description(item.desc, language),
    ...team(item.team),
  ],
}

function linesOf<K extends ExhibitCategory>(
  sets: ExhibitSets,
  category: K,
  language: LanguageCode,
): CatalogueLine[] {
  const line = EXHIBIT_LINES[category] as LineOf<ExhibitSets[K]['items'][number]>
  return sets[category].items.map((item) => line(item, language))
}

/** One card per category, in the catalogue's order, handled by the category's key. */
export function exhibitCards(
  sets: ExhibitSets,
  language: LanguageCode,
  t: (key: string) => string,
): CatalogueCard[] {
  return EXHIBIT_CATEGORIES.map((category) =>
    catalogueCard(category, [{ text: t(`exhibits-view.${category}`) }], () =>
      linesOf(sets, category, language),
    ),
  )
}
