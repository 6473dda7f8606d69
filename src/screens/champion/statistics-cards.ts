import type { LanguageCode } from '@contracts'
import type { RankingRow, StatisticItem } from '@/content/types'
import {
  catalogueCard,
  columnLine,
  withoutEmpty,
  type CatalogueCard,
  type CatalogueLine,
} from '@/ui/catalogue-cells'

/** A ranking row: its figure in the narrow left column, the name, the season at the right. */
export const rankingLine = (row: RankingRow): CatalogueLine =>
  columnLine(row.count, row.title, row.year)

/** One card per statistic, in data order, handled by position; the header shows the figure. */
export function statisticCards(
  items: readonly StatisticItem[],
  language: LanguageCode,
): CatalogueCard[] {
  return items.map((item, position) =>
    catalogueCard(
      position,
      withoutEmpty([
        { text: item.count, minWidth: '12%', figure: true },
        { text: item.title[language], width: '80%' },
      ]),
      () => item.desc[language].map(rankingLine),
    ),
  )
}
