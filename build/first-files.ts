import { join } from 'node:path'
import type { Rollup } from 'vite'

/** One route as the built page's start-up script may need it: its address, modules and picture. */
export interface RouteFiles {
  path: string
  /**
   * The modules it loads on entering, from the project's root: its screen's ("/src/screens/…")
   * if that is loaded lazily, and those of the content it shows ("/src/content/….json").
   */
  modules: readonly string[]
  /**
   * The picture its screen shows at once, from the project's root ("src/images/…"), if any: a
   * section's load-screen picture, the banner of its menu. The card itself, and with it the
   * picture of any other route, never shows for the route a page starts on.
   */
  picture: string | null
  /** It hides the side navigation: the first paint leaves the navigation out, too. */
  fullWidth: boolean
}

/**
 * The module a lazily loaded screen comes from, read from its loader's code as Vite's server-side
 * module loading writes it (`() => __vite_ssr_dynamic_import__("/src/screens/…")`).
 */
export function screenModule(loader: unknown): string | null {
  if (typeof loader !== 'function') return null
  return /\(\s*["'](\/src\/[^"']+)["']\s*\)/.exec(String(loader))?.[1] ?? null
}

/**
 * For every address whose screen needs files of its own, the built files it needs before it can
 * show: the chunks of its modules with the chunks and style sheets they import that the start
 * does not load already, then its picture. `root` is the project's folder.
 */
export function firstFilesByPath(
  routes: readonly RouteFiles[],
  bundle: Rollup.OutputBundle,
  root: string,
): Record<string, string[]> {
  const outputs = Object.values(bundle)
  const chunks = outputs.filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const byModule = new Map(chunks.map((chunk) => [chunk.facadeModuleId, chunk]))
  const pictures = new Map<string, string>()
  for (const output of outputs)
    if (output.type === 'asset')
      for (const name of output.originalFileNames) pictures.set(name, output.fileName)

  // What the start loads anyway: the entry chunk and everything it imports.
  const atStart = new Set<string>()
  const walk = (chunk: Rollup.OutputChunk | undefined, into: Set<string>, skip: Set<string>) => {
    if (!chunk || into.has(chunk.fileName) || skip.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const name of chunk.imports) walk(byName.get(name), into, skip)
  }
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk, atStart, new Set())

  const map: Record<string, string[]> = {}
  for (const route of routes) {
    const files: string[] = []
    const needed = new Set<string>()
    for (const module of route.modules) walk(byModule.get(join(root, module)), needed, atStart)
    for (const name of needed) {
      files.push(name)
      files.push(...(byName.get(name)?.viteMetadata?.importedCss ?? []))
    }
    const picture = route.picture ? pictures.get(route.picture) : undefined
    if (picture) files.push(picture)
    if (files.length) map[route.path] = [...new Set(files)]
  }
  return map
}

/**
 * The map in the compact form the page carries: each file named once, in `files`, and each
 * address with the positions of its files there. Screens share chunks and style sheets, so most
 * names would otherwise be written many times over. `wide` lists the addresses whose screens
 * hide the side navigation.
 */
export interface CompactFirstFiles {
  files: string[]
  paths: Record<string, number[]>
  wide: string[]
}

export function compactFirstFiles(
  map: Record<string, string[]>,
  wide: readonly string[] = [],
): CompactFirstFiles {
  const files: string[] = []
  const index = new Map<string, number>()
  const position = (file: string) => {
    let at = index.get(file)
    if (at === undefined) {
      at = files.push(file) - 1
      index.set(file, at)
    }
    return at
  }
  const paths: Record<string, number[]> = {}
  for (const [path, list] of Object.entries(map)) paths[path] = list.map(position)
  return { files, paths, wide: [...wide] }
}

/**
 * The map as a data block for the page's head, in its compact form: read by the start-up script,
 * never run, so the Content-Security-Policy has nothing to allow. "<" is written as an escape, so
 * no text in it can end the block.
 */
export function firstFilesBlock(
  map: Record<string, string[]>,
  wide: readonly string[] = [],
): string {
  const json = JSON.stringify(compactFirstFiles(map, wide)).replace(/</g, '\\u003c')
  return `<script type="application/json" id="first-files">${json}</script>\n`
}
