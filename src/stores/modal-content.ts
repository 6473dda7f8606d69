import type { MediaItem } from '@contracts'
import type {
  CarModelDescriptor,
  CarSpecs,
  HelmetModelDescriptor,
  LocalizedText,
} from '@/configs/types'

/** How the video player plays one video; every field is optional. */
export interface VideoOptions {
  startTime?: number
  muted?: boolean
  loop?: boolean
  subtitle?: LocalizedText
}

/** What the application modal shows; each caller fills the fields of one kind. */
export interface ModalContent {
  /** Whose specifications or history these are: the car's name, as the text's heading. */
  heading?: string
  /** A car's technical data in the current language (`type` is carried, never shown). */
  specs?: CarSpecs
  history?: string
  /** Markup with "<br>" between lines, or false when the car has none. */
  results?: string | false
  carModel?: CarModelDescriptor
  helmetModel?: HelmetModelDescriptor
  videoSrc?: string
  videoOpts?: VideoOptions
  gallery?: MediaItem
  image?: string
}
