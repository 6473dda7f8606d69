import { settings } from '@/build-settings'

/** The folder of the asset server that holds the files a media document names. */
const PUBLISHED_FOLDER = 'multi-media'

/**
 * The asset server's address of one of its files: "/cars/a.mp4" and "cars/a.mp4" both give
 * "<base>/cars/a.mp4", with exactly one "/" between the base and the path. An address that is
 * already absolute ("https://…") is returned as it is.
 */
export function mediaFileUrl(path: string, base: string = settings.assetsBaseUrl): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The address of a file a media document names ("/video/a.mp4"), in the asset server's published folder. */
export function publishedFileUrl(file: string, base: string = settings.assetsBaseUrl): string {
  return mediaFileUrl(`${PUBLISHED_FOLDER}/${file.replace(/^\/+/, '')}`, base)
}
