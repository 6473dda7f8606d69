import type { LanguageCode } from '@contracts'
import type { ModalContent } from '@/stores/modal-content'
import { titleOf } from '@/stores/media-document'

/**
 * The application modal's accessible name: the label of the button that opens that kind
 * ("Specs", "History", "Picture"; the first two followed by the car's name when there is one),
 * the 3D model's name, the gallery's title, or "Video".
 */
export function modalLabel(
  content: ModalContent | null,
  t: (key: string) => string,
  language: LanguageCode,
): string {
  const headed = (kind: string, heading: string) => (heading ? `${kind}: ${heading}` : kind)
  switch (content?.kind) {
    case undefined:
      return ''
    case 'specs':
      return headed(t('specs'), content.heading)
    case 'history':
      return headed(t('history'), content.heading)
    case 'car-model':
    case 'helmet-model':
      return content.label
        ? `${t('model-viewer.label-of')} ${content.label}`
        : t('model-viewer.label')
    case 'video':
      return t('video-player.name')
    case 'gallery':
      return titleOf(content.item, language) || t('image-gallery')
    case 'image':
      return t('picture')
  }
}
