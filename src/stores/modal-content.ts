import type { MediaItem } from '@contracts'
import type {
  CarModelDescriptor,
  CarSpecs,
  HelmetModelDescriptor,
  LocalizedText,
} from '@/content/types'

/** How the video player plays one video; every field is optional. */
export interface VideoOptions {
  startTime?: number
  muted?: boolean
  loop?: boolean
  subtitle?: LocalizedText
}

/** One video of the asset server: its complete address and how it plays. */
export interface VideoDescriptor {
  src: string
  options: VideoOptions
}

/** What the application modal shows: one kind at a time, with what that kind's view needs. */
export type ModalContent =
  /** A car's technical data in the current language (`type` is carried, never shown). */
  | { kind: 'specs'; heading: string; specs: CarSpecs }
  /** Plain text; the results are markup with "<br>" between lines, or false when there are none. */
  | { kind: 'history'; heading: string; history: string; results: string | false }
  /** `label` names what the model shows: the car's title, the helmet's season. */
  | { kind: 'car-model'; model: CarModelDescriptor; label: string }
  | { kind: 'helmet-model'; model: HelmetModelDescriptor; label: string }
  | ({ kind: 'video' } & VideoDescriptor)
  | { kind: 'gallery'; item: MediaItem }
  /** A picture that comes with the app, by its relative path without the leading "./". */
  | { kind: 'image'; path: string }

export type ModalKind = ModalContent['kind']

/**
 * The record of optional fields that the native shell hands to `TOGGLE_APP_MODAL`; each caller
 * fills the fields of one kind.
 */
export interface ModalRecord {
  heading?: string
  specs?: CarSpecs
  history?: string
  results?: string | false
  carModel?: CarModelDescriptor
  helmetModel?: HelmetModelDescriptor
  videoSrc?: string
  videoOpts?: VideoOptions
  gallery?: MediaItem
  image?: string
}

const isModalContent = (value: ModalContent | ModalRecord): value is ModalContent =>
  'kind' in value && typeof value.kind === 'string'

/**
 * The content a record stands for: the first of its kinds in the dialog's order (specifications,
 * history, car, helmet, video, gallery, picture); null when it holds none. A record names no 3D
 * model, so its viewer goes unnamed.
 */
export function modalContentOf(value: ModalContent | ModalRecord | null): ModalContent | null {
  if (!value || isModalContent(value)) return value
  const heading = value.heading ?? ''
  if (value.specs) return { kind: 'specs', heading, specs: value.specs }
  if (value.history)
    return { kind: 'history', heading, history: value.history, results: value.results ?? false }
  if (value.carModel) return { kind: 'car-model', model: value.carModel, label: '' }
  if (value.helmetModel) return { kind: 'helmet-model', model: value.helmetModel, label: '' }
  if (value.videoSrc) return { kind: 'video', src: value.videoSrc, options: value.videoOpts ?? {} }
  if (value.gallery) return { kind: 'gallery', item: value.gallery }
  if (value.image) return { kind: 'image', path: value.image }
  return null
}
