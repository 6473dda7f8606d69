// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LISTEN_BACKLOG } from '../../server/http/listen-address'
import { MAX_DEFAULT_WORKERS, parseMode, startServers, workerCount } from '../../server/start'
import { FIXTURE_CATALOGUE, makeAssetRoot, type TempRoot } from './helpers'

const REPO = fileURLToPath(new URL('../../', import.meta.url))
/**
 * The repository's own tsx runs server/start.ts from source, so the process tests need no compiled
 * server.
 */
const TSX = join(REPO, 'node_modules/.bin/tsx')

let temp: TempRoot
let dist: string
beforeAll(() => {
  temp = makeAssetRoot()
  dist = mkdtempSync(join(tmpdir(), 'korvander-dist-'))
  // The word "app" in the body is what a later test looks for to tell that the app server
  // answered.
  writeFileSync(
    join(dist, 'index.html'),
    '<!DOCTYPE html><html><head></head><body>app</body></html>',
  )
})
afterAll(() => {
  temp.remove()
  rmSync(dist, { recursive: true, force: true })
})

/** Both servers on free ports over the fixture tree and a stand-in build; settings override it. */
function serverEnv(settings: Record<string, string> = {}): Record<string, string> {
  // Port 0 lets the system pick a free port, so a test learns the real port only from the printed
  // address lines.
  return {
    APP_PORT: '0',
    APP_ROOT: dist,
    ASSET_PORT: '0',
    ASSET_ROOT: temp.root,
    ASSET_PAGES_ROOT: temp.pages,
    MEDIA_CATALOGUE: FIXTURE_CATALOGUE,
    ...settings,
  }
}

/** serverEnv without the request log, for the servers started inside the test process. */
const quietEnv = (settings: Record<string, string> = {}) =>
  serverEnv({ LOG_REQUESTS: '0', ...settings })

describe('command line', () => {
  it.each([
    [[], 'both'],
    [['--app-only'], 'app-only'],
    [['--assets-only'], 'assets-only'],
  ])('%j starts %s', (args, mode) => {
    expect(parseMode(args)).toBe(mode)
  })

  it.each([[['--both']], [['--app-only', '--assets-only']]])('%j is refused', (args) => {
    expect(() => parseMode(args)).toThrow()
  })
})

describe('server processes', () => {
  // Without a value, or with an empty one, the count follows the cores up to MAX_DEFAULT_WORKERS.
  // An explicit number ignores the cores: ' 12 ' is trimmed and gives 12 on a machine with 4.
  it.each([
    [undefined, 15, MAX_DEFAULT_WORKERS],
    [undefined, 4, 4],
    [undefined, 1, 1],
    ['', 2, 2],
    ['1', 15, 1],
    [' 12 ', 4, 12],
  ])('SERVER_WORKERS=%j on %i cores runs %i', (value, cores, count) => {
    expect(workerCount({ SERVER_WORKERS: value }, cores)).toBe(count)
  })

  it.each([['0'], ['-2'], ['two'], ['1.5'], ['1000']])('SERVER_WORKERS=%j is refused', (value) => {
    expect(() => workerCount({ SERVER_WORKERS: value }, 4)).toThrow(/SERVER_WORKERS/)
  })
})

describe('startServers', () => {
  it('starts the app and the asset server on two origins and prints both addresses', async () => {
    const lines: string[] = []
    // The callback takes the place of printing, so the lines can be compared in order: the app
    // first, then the assets.
    const running = await startServers('both', quietEnv(), (line) => lines.push(line))
    try {
      expect(lines).toHaveLength(2)
      const [appUrl, assetsUrl] = lines.map((line) => line.replace(/^(App|Assets): /, ''))
      expect(lines[0]).toMatch(/^App: http:\/\/127\.0\.0\.1:\d+\/$/)
      expect(lines[1]).toMatch(/^Assets: http:\/\/127\.0\.0\.1:\d+\/$/)
      expect(new URL(appUrl).origin).not.toBe(new URL(assetsUrl).origin)
      expect(await (await fetch(appUrl)).text()).toContain('app')
      expect((await fetch(new URL('/api/media', assetsUrl))).status).toBe(200)
    } finally {
      await running.close()
    }
  })

  it('both servers keep a connection queue for a thousand clients that connect at once', async () => {
    const lines: string[] = []
    const running = await startServers('both', quietEnv(), (line) => lines.push(line))
    try {
      // Of a listening socket, ss shows the length of its queue as "Send-Q".
      const somaxconn = Number(readFileSync('/proc/sys/net/core/somaxconn', 'utf8'))
      for (const line of lines) {
        const port = new URL(line.replace(/^\w+: /, '')).port
        const listening = execFileSync('ss', ['-ltnH', `sport = :${port}`], { encoding: 'utf8' })
        // Split on whitespace, the columns are state, Recv-Q, Send-Q and addresses, so index 2 of
        // "LISTEN 0 511 ..." is the queue length, 511.
        const queue = Number(listening.trim().split(/\s+/)[2])
        // Linux silently caps the backlog passed to listen() at somaxconn, so the smaller of the
        // two is what ss reports. The next check therefore also needs a machine whose somaxconn is
        // at least 1000.
        expect(queue, line).toBe(Math.min(LISTEN_BACKLOG, somaxconn))
        expect(queue, line).toBeGreaterThanOrEqual(1000)
      }
    } finally {
      await running.close()
    }
  })

  it('without a built app, refuses to start and listens on nothing', async () => {
    const missing = join(dist, 'not-built')
    await expect(startServers('both', serverEnv({ APP_ROOT: missing }), () => {})).rejects.toThrow(
      /built app is missing/,
    )
  })

  it('assets only does not need the built app', async () => {
    const lines: string[] = []
    const running = await startServers(
      'assets-only',
      quietEnv({ APP_ROOT: join(dist, 'not-built') }),
      (line) => lines.push(line),
    )
    // Closed before the assertion, so a failing one leaves no server running.
    await running.close()
    expect(lines).toEqual([expect.stringMatching(/^Assets: /)])
  })

  it.each([
    ['ASSET_PORT', 'abc'],
    ['APP_PORT', '70000'],
    ['HEADERS_TIMEOUT', 'soon'],
    ['SERVER_STARTED_AT', 'yesterday'],
  ])('refuses %s=%s', async (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // setting that is wrong.
    await expect(
      startServers(
        'both',
        { APP_ROOT: dist, ASSET_ROOT: temp.root, ASSET_PAGES_ROOT: temp.pages, [name]: value },
        () => {},
      ),
    ).rejects.toThrow(name)
  })
})

/**
 * Starts the real script as a child process and collects its output. Callers should kill the child
 * in a finally block, since nothing here ends it.
 */
function run(args: string[], env: Record<string, string>) {
  const child = spawn(TSX, ['server/start.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stdout = ''
  let stderr = ''
  child.stdout.on('data', (chunk) => (stdout += chunk))
  child.stderr.on('data', (chunk) => (stderr += chunk))
  // Listening starts at once, so an exit that happens before anyone awaits the promise is not
  // missed. The code is null when a signal ended the process, which is why a result of 0 proves
  // that the handler ran and shut down in order.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  // Polls everything printed so far, so a line that came before the call still matches. It gives
  // up after 200 waits of 50 ms, about 10 seconds, and then returns null rather than throwing;
  // callers have to check the result.
  const printed = async (pattern: RegExp) => {
    for (let i = 0; i < 200 && !pattern.test(stdout); i++)
      await new Promise((r) => setTimeout(r, 50))
    return pattern.exec(stdout)
  }
  return { child, exited, printed, output: () => ({ stdout, stderr }) }
}

describe('server/start.ts as a process', () => {
  it.each([['SIGTERM'], ['SIGINT']] as const)(
    'logs requests and shuts down cleanly on %s',
    async (signal) => {
      const proc = run(['--assets-only'], serverEnv())
      try {
        const match = await proc.printed(/Assets: (http:\/\/127\.0\.0\.1:\d+\/)/)
        expect(match, proc.output().stderr).toBeTruthy()
        // The captured address already ends in a slash, so this URL has two, and the log line
        // below is expected to show both. Range ends are inclusive: bytes 0 to 3 are 4 bytes,
        // logged as 4B.
        const res = await fetch(`${match![1]}/multi-media/videos/clip.mp4`, {
          headers: { Range: 'bytes=0-3' },
        })
        expect(res.status).toBe(206)
        await res.arrayBuffer()
        expect(
          await proc.printed(/assets GET \/\/multi-media\/videos\/clip\.mp4 206 4B/),
        ).toBeTruthy()
        proc.child.kill(signal)
        expect(await proc.exited).toBe(0)
      } finally {
        // Has no effect once the process has exited; after a failed assertion it keeps the child
        // from outliving the test.
        proc.child.kill('SIGKILL')
      }
    },
    20_000,
  )

  it('several workers share both ports, print the addresses once and stop together', async () => {
    const proc = run([], serverEnv({ SERVER_WORKERS: '3' }))
    try {
      const assets = await proc.printed(/Assets: (http:\/\/127\.0\.0\.1:(\d+)\/)/)
      expect(assets, proc.output().stderr).toBeTruthy()
      // Read without waiting, because the app's address is printed before the assets' address that
      // was just awaited.
      const app = /App: (http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(proc.output().stdout)
      expect(app).toBeTruthy()
      const listeners = execFileSync('ss', ['-ltnpH', `sport = :${assets![2]}`], {
        encoding: 'utf8',
      })
      // The set drops repeated pids. Exactly three means that each worker holds the listening
      // socket and no further process does.
      const pids = new Set([...listeners.matchAll(/pid=(\d+)/g)].map((m) => m[1]))
      expect(pids.size).toBe(3)
      for (let i = 0; i < 6; i++) {
        expect((await fetch(app![1])).status).toBe(200)
        expect((await fetch(`${assets![1]}api/media`)).status).toBe(200)
      }
      // The class [^] also matches line breaks, so the six request lines may have other output
      // between them, such as lines of the app server.
      expect(await proc.printed(/(assets GET \/api\/media 200[^\n]*\n[^]*){6}/)).toBeTruthy()
      proc.child.kill('SIGTERM')
      expect(await proc.exited).toBe(0)
      const { stdout } = proc.output()
      expect(stdout.match(/^Assets: /gm)).toHaveLength(1)
      expect(stdout.match(/^SIGTERM: shutting down$/gm)).toHaveLength(1)
      // Signal 0 delivers nothing and only tests whether the process exists, so a throw means that
      // the worker is gone.
      for (const pid of pids) expect(() => process.kill(Number(pid), 0)).toThrow()
    } finally {
      proc.child.kill('SIGKILL')
    }
  }, 30_000)

  it('every worker, also one that replaced a worker that died, writes the same start times', async () => {
    const proc = run([], serverEnv({ SERVER_WORKERS: '2', LOG_REQUESTS: '0' }))
    try {
      const assets = await proc.printed(/Assets: (http:\/\/127\.0\.0\.1:(\d+)\/)/)
      expect(assets, proc.output().stderr).toBeTruthy()
      // The fixture's video "v1" was updated at "start-90m".
      const startTimes = async () => {
        // The time is relative to the start, so workers that each took their own start time would
        // put different values in the set. One element means that all the answers agreed.
        const times = new Set<string>()
        for (let i = 0; i < 6; i++) {
          // A connection each, so that the requests go to every worker in turn.
          const answer = await fetch(`${assets![1]}api/media`, { headers: { connection: 'close' } })
          const media = (await answer.json()) as {
            video: Array<{ id: string; updatedAt: string }>
          }
          times.add(media.video.find((item) => item.id === 'v1')!.updatedAt)
        }
        return [...times]
      }
      const before = await startTimes()
      expect(before).toHaveLength(1)

      const listeners = () =>
        execFileSync('ss', ['-ltnpH', `sport = :${assets![2]}`], { encoding: 'utf8' })
      // The pids come from the socket's listeners, so the victim is a process that serves
      // requests. The parent has to survive to start another.
      const [victim] = [...listeners().matchAll(/pid=(\d+)/g)].map((m) => Number(m[1]))
      // Later than the start by more than the document's one-second granularity.
      await new Promise((r) => setTimeout(r, 1100))
      // SIGKILL cannot be handled, so the worker dies without any shutdown of its own.
      process.kill(victim, 'SIGKILL')
      for (let i = 0; i < 200 && !/starting another/.test(proc.output().stderr); i++)
        await new Promise((r) => setTimeout(r, 50))
      // The message on stderr does not show that the new worker is listening yet. Waiting for two
      // pids without the victim's keeps the requests below from reaching the surviving worker
      // alone, which would prove nothing about the replacement.
      for (let i = 0; i < 200; i++) {
        const pids = new Set([...listeners().matchAll(/pid=(\d+)/g)].map((m) => m[1]))
        if (pids.size === 2 && !pids.has(String(victim))) break
        await new Promise((r) => setTimeout(r, 50))
      }
      expect(await startTimes()).toEqual(before)
      proc.child.kill('SIGTERM')
      expect(await proc.exited).toBe(0)
    } finally {
      proc.child.kill('SIGKILL')
    }
  }, 30_000)

  it.each([
    ['the built app', 'APP_ROOT', /built app is missing.*npm run build/],
    ['the built tour and AR pages', 'ASSET_PAGES_ROOT', /pages are not built.*npm run build:pages/],
  ])(
    'exits non-zero with a clear message when %s is missing',
    async (_what, setting, message) => {
      // No mode argument starts both servers, so either missing directory matters. The path lies
      // inside the temporary build but is never created.
      const proc = run([], serverEnv({ [setting]: join(dist, 'not-built') }))
      expect(await proc.exited).not.toBe(0)
      // The dot does not match a line break, so the cause and the npm command that cures it must
      // stand on the same line.
      expect(proc.output().stderr).toMatch(message)
    },
    20_000,
  )
})
