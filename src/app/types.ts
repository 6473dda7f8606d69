import type {
  CarModelDescriptor,
  HelmetModelDescriptor,
  LanguageCode,
  LocalizedText,
} from '@/configs/types'

export interface LanguageRecord {
  value: LanguageCode
  text: string
}

/** One entry of the media document that the media endpoint publishes. */
export interface MediaItem {
  id: string | number
  titles: Partial<Record<LanguageCode, string>>
  files: string[]
  preview: string
  updatedAt: string
}

export interface MediaDocument {
  preview?: MediaItem[]
  image?: MediaItem[]
  video?: MediaItem[]
  audio?: MediaItem[]
  [key: string]: unknown
}

export interface VideoOptions {
  startTime?: number
  muted?: boolean
  loop?: boolean
  subtitle?: LocalizedText
}

export interface SpecsRecord {
  engine: string
  length: string
  width: string
  height: string
  wheelbase: string
  weight: string
  [key: string]: string
}

/** What the application modal shows; each caller fills the fields of one kind. */
export interface ModalContent {
  specs?: SpecsRecord
  history?: string
  results?: string | false
  carModel?: CarModelDescriptor
  helmetModel?: HelmetModelDescriptor
  videoSrc?: string
  videoOpts?: VideoOptions
  gallery?: MediaItem
  image?: string
}
