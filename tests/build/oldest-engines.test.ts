// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parse } from 'acorn'
import { build, type Rolldown } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { OLDEST_ENGINES } from '../../build/engines'

/** Newer syntax than ES2020 and a dvh height with its vh fallback, as the app's own code has. */
const FIXTURE = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
  'main.ts': `import './style.css'
class Counter {
  static made = 0
  static { Counter.made = 1 }
  #count = 0
  step(by?: { n: number }) { this.#count += by?.n ?? 1; return this.#count }
}
let last: number | undefined
last ??= new Counter().step()
document.title = String(last)
`,
  'style.css': 'body { height: 100vh; height: 100dvh; }',
}

/**
 * Both are filled by beforeAll; the tests only read the outputs, and afterAll needs the folder's
 * path to delete it.
 */
let root: string
let outputs: (Rolldown.OutputChunk | Rolldown.OutputAsset)[]

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'oldest-engines-'))
  for (const [name, text] of Object.entries(FIXTURE)) writeFileSync(join(root, name), text)
  // The repository's own build configuration is left out, and nothing is written: the results stay
  // in memory. The CSS target drops the entries beginning with "es", which name a language level
  // and not a browser.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: {
      write: false,
      target: OLDEST_ENGINES,
      cssTarget: OLDEST_ENGINES.filter((engine) => !engine.startsWith('es')),
    },
  })
  // The build may return one result or several; both are flattened into one list.
  outputs = (Array.isArray(result) ? result : [result]).flatMap(
    (r) => (r as Rolldown.RolldownOutput).output,
  )
}, 60_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the build for the oldest web views', () => {
  it('writes scripts that parse as ES2020', () => {
    const scripts = outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
    // Without this, an output holding no script would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0)
    // At this language level the parser throws on a static block, a private field or "??=", all of
    // which the fixture uses, so each must have been rewritten.
    for (const script of scripts)
      expect(() => parse(script.code, { ecmaVersion: 2020, sourceType: 'module' })).not.toThrow()
  })

  it('keeps the vh fallback before dvh, which Safari 15.0–15.3 and Chrome before 108 lack', () => {
    const css = outputs
      .filter((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
      .map((o) => String(o.source))
      .join('')
    // The order matters: a browser drops a declaration whose unit it does not know and keeps the
    // earlier one. Had the minifier merged the two, such a browser would have no height at all.
    expect(css).toMatch(/height:100vh;\s*height:100dvh/)
  })
})
