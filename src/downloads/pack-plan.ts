import { settings } from '@/build-settings'
import { loadContentSet } from '@/content/content-sets'
import type { PackFile, PackPlan, PackSection } from './pack-types'
import { fileSize, mapLimited } from './file-sizes'
import {
  materialTextures,
  moduleImports,
  pageFiles,
  styleUrls,
  tourConfigUrl,
  tourPictures,
} from './linked-files'
import { sectionFiles, type MediaLists, type PlanContent, type PlannedFile } from './section-files'

export interface PlannerOptions {
  fetch?: typeof fetch
  /** The asset server's base address (the app's own by default). */
  base?: string
  /** The content sets that name files (loaded as the screens load them by default). */
  content?: () => Promise<PlanContent>
  /** The media document's lists; without it the multimedia pack holds the interviews only. */
  mediaLists?: () => Promise<MediaLists>
  /** HEAD requests at once while the sizes are gathered. */
  headLimit?: number
}

const loadPlanContent = async (): Promise<PlanContent> => {
  const [cars, allRacingCars, helmets, reviews, interviews] = await Promise.all([
    loadContentSet('cars'),
    loadContentSet('allRacingCars'),
    loadContentSet('helmets'),
    loadContentSet('reviews'),
    loadContentSet('interviews'),
  ])
  return { cars, allRacingCars, helmets, reviews, interviews }
}

const NO_MEDIA: MediaLists = { preview: [], video: [], audio: [] }

/**
 * What a section's pack holds, by kind, with each file's size: the files the section names, the
 * textures its material libraries name and everything its tour pages load (style sheets, script
 * modules and their imports, the tour's configuration and panoramas). The files read to find
 * others are sized by their bodies; every other file by a HEAD request, a few at a time. A file
 * the server does not have (404) is left out, as the app could not show it either.
 */
export function createPlanner(options: PlannerOptions = {}) {
  const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis)
  const base = options.base ?? settings.assetsBaseUrl
  const content = options.content ?? loadPlanContent
  const mediaLists = options.mediaLists ?? (() => Promise.resolve(NO_MEDIA))

  async function read(url: string): Promise<{ text: string; bytes: number } | null> {
    const response = await fetcher(url, { mode: 'cors', cache: 'no-store' })
    if (!response.ok) {
      await response.body?.cancel()
      return null
    }
    const body = new Uint8Array(await response.arrayBuffer())
    return { text: new TextDecoder().decode(body), bytes: body.length }
  }

  return async function plan(section: PackSection): Promise<PackPlan> {
    const named = sectionFiles(
      section,
      await content(),
      section === 'multi-media' ? await mediaLists() : NO_MEDIA,
      base,
    )
    const known = new Map<string, number>()
    const found: PlannedFile[] = []

    for (const library of named.materialLibraries) {
      const mtl = await read(library.url)
      if (!mtl) continue
      known.set(library.url, mtl.bytes)
      found.push(library)
      for (const url of materialTextures(mtl.text, library.url)) found.push({ url, kind: 'models' })
    }

    for (const page of named.tourPages) {
      const html = await read(page.url)
      if (!html) continue
      known.set(page.url, html.bytes)
      found.push(page)
      const configUrl = tourConfigUrl(html.text, page.url)
      const config = await read(configUrl)
      if (config) {
        known.set(configUrl, config.bytes)
        found.push({ url: configUrl, kind: page.kind })
        const pictures = tourPictures(JSON.parse(config.text), page.url)
        for (const url of pictures) found.push({ url, kind: page.kind })
      }
      // Scripts and style sheets, with what they load in turn.
      const pending = pageFiles(html.text, page.url)
      const seen = new Set(pending)
      while (pending.length > 0) {
        const url = pending.shift()!
        const file = await read(url)
        if (!file) continue
        known.set(url, file.bytes)
        found.push({ url, kind: page.kind })
        const isStyle = /\.css(?:[?#]|$)/.test(url)
        const linked = isStyle ? styleUrls(file.text, url) : moduleImports(file.text, url)
        for (const next of linked) {
          if (seen.has(next)) continue
          seen.add(next)
          if (/\.(?:m?js|css)(?:[?#]|$)/.test(next)) pending.push(next)
          else found.push({ url: next, kind: page.kind })
        }
      }
    }

    // One entry per address: a texture two cars share is one file.
    const unique = new Map<string, PlannedFile>()
    for (const file of [...named.files, ...found])
      if (!unique.has(file.url)) unique.set(file.url, file)
    const entries = [...unique.values()]
    const sizes = await mapLimited(entries, options.headLimit ?? 6, (file) =>
      known.has(file.url) ? Promise.resolve(known.get(file.url)!) : fileSize(fetcher, file.url),
    )
    const files: PackFile[] = entries.flatMap((file, at) =>
      sizes[at] === null ? [] : [{ url: file.url, kind: file.kind, bytes: sizes[at]! }],
    )
    return { section, files }
  }
}
