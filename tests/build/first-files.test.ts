// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import {
  compactFirstFiles,
  firstFilesBlock,
  firstFilesByPath,
  screenModule,
} from '../../build/first-files'

/**
 * Runs a small handmade Rollup bundle through the steps that give each address its list of files.
 * Modules lead to the chunks made for them, and those to their imports and style sheets, less what
 * the start loads anyway; the resulting map is then stored compactly and written into the page as
 * a JSON block. The fake module ids begin with this root, which `firstFilesByPath` is given as
 * well.
 */
const ROOT = '/project'

/**
 * A null facade marks a shared chunk that stands for no single module and is reached through
 * imports alone.
 */
function chunk(
  fileName: string,
  facade: string | null,
  imports: string[],
  css: string[] = [],
  isEntry = false,
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade ? `${ROOT}${facade}` : null,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }
}
/**
 * The source path has no leading slash, unlike the module paths, and matches the form of `picture`
 * below.
 */
const asset = (fileName: string, original: string) => ({
  type: 'asset',
  fileName,
  originalFileNames: [original],
})

// The start loads the entry and the kit it imports; a screen shares the kit and brings a helper.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/src/main.ts', ['assets/kit.js'], ['assets/index.css'], true),
    chunk('assets/kit.js', null, []),
    chunk(
      'assets/Settings.js',
      '/src/screens/Settings.vue',
      ['assets/kit.js', 'assets/helper.js'],
      ['assets/Settings.css'],
    ),
    chunk('assets/helper.js', null, ['assets/kit.js'], ['assets/helper.css']),
    chunk('assets/Records.js', '/src/screens/Records.vue', ['assets/helper.js']),
    chunk('assets/records.js', '/src/content/records.json', []),
    asset('assets/14-records.jpg', 'src/images/loadscreens/14-records.jpg'),
  ].map((output) => [output.fileName, output]),
) as unknown as Rollup.OutputBundle

describe('the files a screen opened by its address needs', () => {
  it('lists the chunks of its screen and content, what they import beyond the start, their style sheets and its picture', () => {
    const map = firstFilesByPath(
      [
        {
          path: '/settings',
          modules: ['/src/screens/Settings.vue'],
          picture: null,
          fullWidth: false,
        },
        {
          path: '/champion/records',
          modules: ['/src/screens/Records.vue', '/src/content/records.json'],
          picture: 'src/images/loadscreens/14-records.jpg',
          fullWidth: false,
        },
        { path: '/', modules: [], picture: null, fullWidth: false },
        {
          path: '/gone',
          modules: ['/src/screens/Gone.vue'],
          picture: 'src/images/none.jpg',
          fullWidth: false,
        },
      ],
      bundle,
      ROOT,
    )
    // `/settings` takes its own chunk and the helper, each with its style sheet, but not `kit.js`,
    // which the entry already imports. `/` needs nothing more, and `/gone` names a module and a
    // picture the bundle lacks; both are left out of the map instead of getting an empty list.
    expect(map).toEqual({
      '/settings': [
        'assets/Settings.js',
        'assets/Settings.css',
        'assets/helper.js',
        'assets/helper.css',
      ],
      '/champion/records': [
        'assets/Records.js',
        'assets/helper.js',
        'assets/helper.css',
        'assets/records.js',
        'assets/14-records.jpg',
      ],
    })
  })

  // A lazy screen's loader as Vite's server-side module loading writes it.
  const lazy = new Function(
    'return () => __vite_ssr_dynamic_import__("/src/screens/Settings.vue")',
  )()
  // The loader calls a name that is not defined globally, so the path has to come from the
  // function's text, not from running it.
  it.each([
    ['a lazy screen', lazy, '/src/screens/Settings.vue'],
    ['a screen in the start’s code', { name: 'SectionMenu' }, null],
    ['no screen', null, null],
  ])('reads the module of %s', (_case, loader, expected) => {
    expect(screenModule(loader)).toBe(expected)
  })

  it('names each file once, and gives each address the positions of its own, in order', () => {
    const map = {
      '/a': ['assets/A.js', 'assets/shared.css', 'assets/shared.js'],
      '/b': ['assets/shared.js', 'assets/B.js', 'assets/shared.css'],
      '/c': [],
    }
    // If files are numbered as they first appear, `/a` becomes 0, 1, 2 and `/b` becomes 2, 3, 1.
    // The numbering itself is not fixed here, just that expanding it restores every list in its
    // order, the empty one included.
    const compact = compactFirstFiles(map)
    expect(new Set(compact.files).size).toBe(compact.files.length)
    const expanded = Object.fromEntries(
      Object.entries(compact.paths).map(([path, at]) => [path, at.map((i) => compact.files[i])]),
    )
    expect(expanded).toEqual(map)
  })

  it('writes a data block that no text in it can end', () => {
    const block = firstFilesBlock({ '/a</script><script>x': ['b.js'] })
    expect(block).toMatch(/^<script type="application\/json" id="first-files">/)
    // HTML ends a script at the first closing tag, even inside a JSON string, so the one match
    // must be the block's own. Parsing then has to give the address back unchanged.
    expect(block.match(/<\/script>/g)).toHaveLength(1)
    const json = /id="first-files">(.*)<\/script>/.exec(block)![1]
    expect(JSON.parse(json)).toEqual({
      files: ['b.js'],
      paths: { '/a</script><script>x': [0] },
      wide: [],
    })
  })
})
