import type { LanguageCode } from '@contracts'
import type { AppStore } from '@/stores/app'
import type { ModalContent } from '@/stores/modal-content'

/** The first line of a title given as markup, as plain text: "Valcor V192<br>Chassis …" → "Valcor V192". */
function firstLineText(markup: string): string {
  const [first = ''] = markup.split(/<br\s*\/?>/i)
  // Parsed into an inert document: only its text is read.
  return new DOMParser().parseFromString(first, 'text/html').body.textContent?.trim() ?? ''
}

/**
 * What a 3D model in the record shows, for its viewer's name: the car's title or the helmet's
 * season, found in the content set the descriptor came from; empty when that set is not at hand.
 */
export function modelLabel(
  content: ModalContent | null,
  store: AppStore,
  language: LanguageCode,
): string {
  const car = content?.carModel
  if (car) {
    const item = store.cars.items.find(({ model }) => model.path === car.path)
    return item ? firstLineText(item.title[language] || item.title.en) : ''
  }
  const helmet = content?.helmetModel
  if (helmet) return store.helmets.items.find(({ model }) => model.name === helmet.name)?.year ?? ''
  return ''
}
