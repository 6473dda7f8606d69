// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAssetServer } from '../../server/asset-server'
import { MAX_LOGGED_PATH, PATH_CUT_MARK, loggedPath } from '../../server/http/request-log'
import { FIXTURE_CATALOGUE, makeAssetRoot, type TempRoot } from './helpers'

/**
 * Checks that log lines stay short and that writing them neither loses lines nor stalls the
 * server. The first group calls loggedPath directly and then through a server whose log is an
 * array. The second needs real processes, since it is about standard output as a pipe: it writes
 * small scripts to a temporary folder, runs them with tsx from the repository's root and watches
 * them from outside.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url))

let temp: TempRoot
beforeAll(() => {
  temp = makeAssetRoot()
})
afterAll(() => temp.remove())

describe('a logged path', () => {
  const long = '/' + 'a'.repeat(16 * 1024)
  // The second row has 512 characters and is kept whole. In the last row the slash and 509 letters
  // make 510, and the escape written for the newline would run over the limit, so it is dropped
  // whole rather than cut in two.
  it.each([
    ['a short path, as it is', '/multi-media/x.mp4', '/multi-media/x.mp4'],
    ['a path of the longest length, whole', '/' + 'b'.repeat(511), '/' + 'b'.repeat(511)],
    ['a 16 KB path, cut and marked', long, long.slice(0, MAX_LOGGED_PATH) + PATH_CUT_MARK],
    [
      'a path cut inside an escape, before the escape',
      '/' + 'c'.repeat(509) + '\n' + 'd'.repeat(100),
      '/' + 'c'.repeat(509) + PATH_CUT_MARK,
    ],
  ])('%s', (_what, path, logged) => {
    expect(loggedPath(path)).toBe(logged)
  })

  it('a request for a 16 KB path writes a short line', async () => {
    const lines: string[] = []
    const app = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: (line) => lines.push(line),
    })
    try {
      await app.inject({ url: `/multi-media/${'x'.repeat(16 * 1024)}.jpg` })
      expect(lines).toHaveLength(1)
      // The prefix "assets GET ", the cut mark and " 404 " take 11 + 8 + 5 = 24 of the 40
      // characters, which leaves at most 15 for the size and the time.
      expect(lines[0].length).toBeLessThan(MAX_LOGGED_PATH + 40)
      expect(lines[0]).toMatch(/^assets GET \/multi-media\/x+\.\.\.\[cut\] 404 \d+B [\d.]+ms$/)
    } finally {
      await app.close()
    }
  })
})

describe('the log on standard output', () => {
  let folder: string
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'korvander-log-'))
  })
  afterAll(() => rmSync(folder, { recursive: true, force: true }))

  it('writes every line to a pipe, the last ones too when the process exits at once', async () => {
    // At about 35 bytes a line this makes some 700 KB, far more than a pipe holds at once.
    const count = 20_000
    const script = join(folder, 'write-lines.mts')
    // JSON.stringify turns the path into a valid string literal. process.exit does not wait for
    // writes still queued in a stream, so lines left there would be missing from the output.
    writeFileSync(
      script,
      `import { stdoutLog } from ${JSON.stringify(join(REPO, 'server/http/request-log.ts'))}\n` +
        `for (let i = 0; i < ${count}; i++) stdoutLog('assets GET /line-' + i + ' 200 0B 0.1ms')\n` +
        `process.exit(0)\n`,
    )
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let output = ''
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text: string) => (output += text))
    // The close event comes after the child's streams have ended, whereas exit may come while
    // output is still to be read.
    const code = await new Promise((resolve) => child.on('close', resolve))
    expect(code).toBe(0)
    // The text ends with a newline, so split leaves an empty last item, which filter drops.
    const lines = output.split('\n').filter(Boolean)
    expect(lines).toHaveLength(count)
    expect(lines.at(-1)).toBe(`assets GET /line-${count - 1} 200 0B 0.1ms`)
  }, 20_000)

  it('a reader that stops taking the log does not stop the answers', async () => {
    const script = join(folder, 'serve.mts')
    // The port goes to standard error, because standard output carries the log and is left unread.
    writeFileSync(
      script,
      `import { createAssetServer } from ${JSON.stringify(join(REPO, 'server/asset-server.ts'))}\n` +
        `import { stdoutLog } from ${JSON.stringify(join(REPO, 'server/http/request-log.ts'))}\n` +
        `const app = createAssetServer({ root: ${JSON.stringify(temp.root)}, pages: ${JSON.stringify(temp.pages)}, ` +
        `catalogue: ${JSON.stringify(FIXTURE_CATALOGUE)}, log: stdoutLog })\n` +
        `await app.listen({ host: '127.0.0.1', port: 0 })\n` +
        `process.stderr.write('port ' + (app.server.address() as { port: number }).port + '\\n')\n`,
    )
    // Standard output is a pipe that nobody reads: it holds some 64 KB, the stream over it as much.
    // Node itself, not the tsx command, so that the kill below reaches the server.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout.pause()
    try {
      // The text is gathered over chunks, as the port message may arrive in pieces. If the child
      // exits first, the promise rejects with what it wrote; once the port is known, the exit
      // caused by the kill below changes nothing.
      const port = await new Promise<string>((resolve, reject) => {
        let text = ''
        child.stderr.setEncoding('utf8')
        child.stderr.on('data', (chunk: string) => {
          text += chunk
          const match = /port (\d+)/.exec(text)
          if (match) resolve(match[1])
        })
        child.on('exit', () => reject(new Error(text)))
      })
      // 1,000 lines of about 450 bytes: several times what the pipe holds.
      const path = `/multi-media/${'p'.repeat(400)}.jpg`
      // One request at a time: a server blocked on its log would leave one unanswered, and the
      // three-second limit would fail the test.
      for (let i = 0; i < 1000; i++) {
        const res = await fetch(`http://127.0.0.1:${port}${path}`, {
          signal: AbortSignal.timeout(3000),
        })
        expect(res.status).toBe(404)
        // Reading the body to its end frees the connection for the next request.
        await res.arrayBuffer()
      }
    } finally {
      // SIGKILL cannot be caught or put off, so it ends even a process stuck in a write.
      child.kill('SIGKILL')
    }
  }, 30_000)
})
