import { mediaFileUrl } from '@/assets/media-file-url'

/** The augmented-reality page of a helmet model; the language and the name go in as query values. */
export function arAddress(language: string, name: string, base?: string): string {
  const query = `language=${encodeURIComponent(language)}&name=${encodeURIComponent(name)}`
  return mediaFileUrl(`helmets/ar?${query}`, base)
}
