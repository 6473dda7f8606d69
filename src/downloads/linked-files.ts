/**
 * The files that other files name: a material library's textures, a page's style sheets and
 * scripts, a module's imports, a style sheet's url()s. Each gives absolute addresses, resolved
 * against the address of the file that names them, as the browser and the 3D loaders resolve
 * them (a texture "../carbon/c.jpg" of ".../car/car.mtl" is ".../carbon/c.jpg").
 */

const resolve = (name: string, from: string) => new URL(name, from).href

/** Only files of the same server: an absolute address elsewhere is not the pack's to keep. */
const sameOrigin = (urls: string[], from: string) =>
  [...new Set(urls)].filter((url) => new URL(url).origin === new URL(from).origin)

/** Statements of a material library that name a texture file (its last word, after options). */
const TEXTURE_STATEMENT = /^\s*(map_\w+|bump|norm|disp|decal|refl)\s+(.+?)\s*$/gim

export function materialTextures(mtl: string, mtlUrl: string): string[] {
  const names = [...mtl.matchAll(TEXTURE_STATEMENT)].map((match) => match[2]!.split(/\s+/).pop()!)
  return sameOrigin(
    names.map((name) => resolve(name, mtlUrl)),
    mtlUrl,
  )
}

/** The style sheets, scripts and module preloads a page loads, and its tour's configuration. */
export function pageFiles(html: string, pageUrl: string): string[] {
  const page = new DOMParser().parseFromString(html, 'text/html')
  const named = [
    ...[...page.querySelectorAll('link[rel~="stylesheet"], link[rel~="modulepreload"]')].map(
      (link) => link.getAttribute('href'),
    ),
    ...[...page.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
  ].filter((name): name is string => Boolean(name))
  return sameOrigin(
    named.map((name) => resolve(name, pageUrl)),
    pageUrl,
  )
}

/** The tour page's configuration file (its element's data-config, "tour.json" by default). */
export function tourConfigUrl(html: string, pageUrl: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html')
  const name = page.querySelector('[data-config]')?.getAttribute('data-config') || 'tour.json'
  return resolve(name, pageUrl)
}

/** The panorama pictures of a tour configuration, resolved against the page that loads it. */
export function tourPictures(config: unknown, pageUrl: string): string[] {
  const panoramas = (config as { panoramas?: unknown } | null)?.panoramas
  if (!Array.isArray(panoramas)) return []
  const images = panoramas
    .map((pano) => (pano as { image?: unknown } | null)?.image)
    .filter((image): image is string => typeof image === 'string' && image !== '')
  return sameOrigin(
    images.map((image) => resolve(image, pageUrl)),
    pageUrl,
  )
}

const MODULE_IMPORT =
  /\bimport\s*(?:[\w*{}\s,$]*?\bfrom\s*)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)|\bexport\s*[\w*{}\s,$]*?\bfrom\s*["']([^"']+)["']/g

/** The relative imports of a script module (static and dynamic with a literal address). */
export function moduleImports(source: string, scriptUrl: string): string[] {
  const names = [...source.matchAll(MODULE_IMPORT)]
    .map((match) => match[1] ?? match[2] ?? match[3]!)
    .filter((name) => /^\.{0,2}\//.test(name))
  return sameOrigin(
    names.map((name) => resolve(name, scriptUrl)),
    scriptUrl,
  )
}

/** The files a style sheet names with url(), data addresses left out. */
export function styleUrls(css: string, sheetUrl: string): string[] {
  const names = [...css.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)]
    .map((match) => match[2]!.trim())
    .filter((name) => !name.startsWith('data:') && !name.startsWith('#'))
  return sameOrigin(
    names.map((name) => resolve(name, sheetUrl)),
    sheetUrl,
  )
}
