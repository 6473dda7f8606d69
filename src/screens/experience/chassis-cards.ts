import type { LanguageCode } from '@contracts'
import type { ChassisCar, ChassisRow } from '@/content/types'
import {
  catalogueCard,
  columnLine,
  type CatalogueCard,
  type CatalogueLine,
} from '@/ui/catalogue-cells'

/** A race of the chassis: its number in the narrow left column, the race, the result at the right. */
export const chassisLine = (row: ChassisRow, language: LanguageCode): CatalogueLine =>
  columnLine(row.chassis, row.race[language], row.podium)

/** One card per car, in data order, handled by position. */
export function chassisCards(
  items: readonly ChassisCar[],
  language: LanguageCode,
): CatalogueCard[] {
  return items.map((item, position) =>
    catalogueCard(position, [{ text: item.car }], () =>
      item.numbers.map((row) => chassisLine(row, language)),
    ),
  )
}
