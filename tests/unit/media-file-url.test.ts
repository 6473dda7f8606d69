/*
 * Pins how a base address and a path become one asset address: a single slash joins them whatever
 * either side brings, a path that is already a full address comes back unchanged, and a query
 * string survives.
 */
import { describe, expect, it } from 'vitest'
import { mediaFileUrl, publishedFileUrl } from '@/assets/media-file-url'

describe('asset-server addresses', () => {
  it.each([
    ['http://host:8787/', '/cars/a.mp4', 'http://host:8787/cars/a.mp4'],
    ['http://host:8787/', 'cars/a.mp4', 'http://host:8787/cars/a.mp4'],
    ['http://host:8787', '/cars/a.mp4', 'http://host:8787/cars/a.mp4'],
    ['https://cdn.example/app/', '//cars/a.mp4', 'https://cdn.example/app/cars/a.mp4'],
    ['http://host:8787/', 'https://elsewhere.example/x.html', 'https://elsewhere.example/x.html'],
    [
      'http://host:8787/',
      '/helmets/ar?lang=en&name=a',
      'http://host:8787/helmets/ar?lang=en&name=a',
    ],
  ])('%s + %s', (base, path, address) => {
    expect(mediaFileUrl(path, base)).toBe(address)
  })

  // Published files live one folder deeper, under `multi-media/`, and a leading slash must still
  // make no difference.
  it.each([
    ['/video/a.mp4', 'http://host:8787/multi-media/video/a.mp4'],
    ['video/a.mp4', 'http://host:8787/multi-media/video/a.mp4'],
  ])('a published file %s', (file, address) => {
    expect(publishedFileUrl(file, 'http://host:8787/')).toBe(address)
  })
})
