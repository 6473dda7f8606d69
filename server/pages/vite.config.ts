// The pages build: the tour player, bundled with three.js and its addons from node_modules, the
// augmented-reality page script with model-viewer, and the pages that load them, written to
// server/pages-dist/.
//   npm run build:pages    (npx vite build --config server/pages/vite.config.ts)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { escapeUTF8 } from 'entities'
import { defineConfig, type Plugin } from 'vite'
import {
  AR_PAGE_FILE,
  AR_PAGE_SOURCE,
  DEFAULT_PAGES_ROOT,
  PAGES_SOURCE,
  PAGE_SCRIPTS,
  TOUR_PAGE,
  TOUR_TEMPLATE,
  tourFolders,
} from './pages.ts'

const ASSET_ROOT = join(PAGES_SOURCE, '../assets')

/** Fills the tour page's placeholders ({{title}}); every value is escaped for markup. */
export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (placeholder, key: string) => {
    if (!Object.hasOwn(values, key))
      throw new Error(`${TOUR_TEMPLATE}: no value for ${placeholder}`)
    return escapeUTF8(values[key])
  })
}

function tourTitle(folder: string): string {
  const file = join(ASSET_ROOT, 'tours', folder, 'tour.json')
  const config = JSON.parse(readFileSync(file, 'utf8')) as { title?: { en?: unknown } }
  const title = config.title?.en
  if (typeof title !== 'string' || title.trim() === '')
    throw new Error(`${file}: title.en is missing`)
  return title
}

/**
 * The pages are written as they are, not through Vite's html handling: the AR page is served at
 * helmets/ar without a trailing slash and names its files relative to helmets/, which Vite would
 * rewrite relative to the page's file instead.
 */
function pages(): Plugin {
  return {
    name: 'korvander-pages',
    generateBundle() {
      const source = (file: string) => {
        this.addWatchFile(join(PAGES_SOURCE, file))
        return readFileSync(join(PAGES_SOURCE, file), 'utf8')
      }
      const template = source(TOUR_TEMPLATE)
      const folders = tourFolders(ASSET_ROOT)
      if (folders.length === 0) throw new Error(`no tour.json below ${ASSET_ROOT}tours/`)
      for (const folder of folders) {
        this.emitFile({
          type: 'asset',
          fileName: `tours/${folder}/${TOUR_PAGE}`,
          source: fillTemplate(template, { title: tourTitle(folder) }),
        })
      }
      this.emitFile({ type: 'asset', fileName: AR_PAGE_FILE, source: source(AR_PAGE_SOURCE) })
    },
  }
}

export default defineConfig({
  root: PAGES_SOURCE,
  base: './',
  publicDir: false,
  plugins: [pages()],
  build: {
    outDir: DEFAULT_PAGES_ROOT,
    emptyOutDir: true,
    // The tour pages run framed inside the app's web view, so they target what the app targets.
    target: 'es2020',
    assetsInlineLimit: 0,
    // The AR page's script holds model-viewer's self-contained build (three.js inside): about 1 MB.
    chunkSizeWarningLimit: 1100,
    rolldownOptions: {
      input: Object.fromEntries(
        Object.entries(PAGE_SCRIPTS).map(([name, file]) => [name, join(PAGES_SOURCE, file)]),
      ),
      output: {
        entryFileNames: '[name].js',
        // three.js's licence header stays with its code.
        comments: { legal: true, annotation: false, jsdoc: false },
        // three.js, shared by both pages; no page names it, so it carries a content hash.
        chunkFileNames: 'lib/[name]-[hash].js',
        // The style sheet a page script imports goes beside the script, under its name.
        assetFileNames: (asset) => {
          const script = Object.entries(PAGE_SCRIPTS).find(([, file]) =>
            asset.originalFileNames.includes(file),
          )
          return script && asset.names.some((name) => name.endsWith('.css'))
            ? `${script[0]}.css`
            : 'lib/[name]-[hash][extname]'
        },
      },
    },
  },
})
