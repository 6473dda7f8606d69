import type { LanguageCode } from '@contracts'
import type { ModalContent } from '@/stores/modal-content'
import { titleOf } from '@/stores/media-document'

/**
 * The application modal's accessible name, from what its record holds: the label of the button
 * that opens that kind ("Specs", "History", "Picture"; the first two followed by the car's name
 * when the record has its heading), the 3D model's name, the gallery's title,
 * or "Video". `model` is what `modelLabel` found for a 3D model (possibly empty).
 */
export function modalLabel(
  content: ModalContent | null,
  model: string,
  t: (key: string) => string,
  language: LanguageCode,
): string {
  if (!content) return ''
  const headed = (kind: string) => (content.heading ? `${kind}: ${content.heading}` : kind)
  if (content.specs) return headed(t('specs'))
  if (content.history) return headed(t('history'))
  if (content.carModel || content.helmetModel)
    return model ? `${t('model-viewer.label-of')} ${model}` : t('model-viewer.label')
  if (content.videoSrc) return t('video-player.name')
  if (content.gallery) return titleOf(content.gallery, language) || t('image-gallery')
  if (content.image) return t('picture')
  return ''
}
