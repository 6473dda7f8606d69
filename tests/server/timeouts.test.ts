// @vitest-environment node
// Slow clients: a flood of requests whose headers never end is closed within the limits while
// other clients are served, a client that reads nothing of its answer is closed and its file
// released, and a long answer to a slow reader is not cut by any of them.
import {
  closeSync,
  mkdirSync,
  openSync,
  ftruncateSync,
  readdirSync,
  readlinkSync,
  rmSync,
} from 'node:fs'
import { connect, type Socket } from 'node:net'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createAppServer } from '../../server/app-server'
import { createAssetServer } from '../../server/asset-server'
import { DEFAULT_TIMEOUTS, timeoutsFromEnv } from '../../server/http/timeouts'
import { FIXTURE_CATALOGUE, listen, makeAssetRoot, makeDist, type TempRoot } from './helpers'

const FLOOD_SOCKETS = 200
/** What the flood must be closed within, with the default limits. */
const FLOOD_LIMIT_MS = 30_000

let temp: TempRoot
let dist: string
beforeAll(() => {
  temp = makeAssetRoot()
  dist = makeDist("default-src 'self'")
})
afterAll(() => {
  temp.remove()
  rmSync(dist, { recursive: true, force: true })
})

/** Opens a socket that starts a request and adds a header line now and then, never ending it. */
function slowHeaders(port: number): Promise<number> {
  // Resolves with the milliseconds the socket stayed open and does not reject, so a whole flood
  // can be awaited with Promise.all.
  return new Promise((resolve) => {
    const started = Date.now()
    const socket: Socket = connect(port, '127.0.0.1')
    let line = 0
    // Each line is a complete header, but the empty line that ends the headers is not sent. Data
    // keeps arriving every second, so a limit on idle time alone would not close the socket.
    const drip = setInterval(() => {
      if (socket.writable) socket.write(`X-Drip-${line++}: ${'x'.repeat(8)}\r\n`)
    }, 1_000)
    socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'))
    // A reset by the server raises an error event, and without a listener that would end the test
    // run. Node emits close after it, so the promise still resolves.
    socket.on('error', () => {})
    socket.on('close', () => {
      clearInterval(drip)
      resolve(Date.now() - started)
    })
  })
}

/**
 * The servers are given as functions because temp and dist are not set until beforeAll has run,
 * after this table is built.
 */
const targets: Array<[string, () => FastifyInstance, string]> = [
  ['app server', () => createAppServer({ root: dist, log: null, env: {} }), '/'],
  [
    'asset server',
    () =>
      createAssetServer({
        root: temp.root,
        pages: temp.pages,
        catalogue: FIXTURE_CATALOGUE,
        log: null,
      }),
    '/multi-media/videos/clip.mp4',
  ],
]

describe('a flood of requests whose headers never end, with the default limits', () => {
  // The two servers are tested at the same time, which saves waiting for the limits twice.
  // Concurrent tests need the expect from their own context. The test's timeout is ten seconds
  // above the flood limit, so the race below ends first and gives the clearer message.
  it.concurrent.for(targets)(
    '%s closes every socket in time and keeps answering others',
    { timeout: FLOOD_LIMIT_MS + 10_000 },
    async ([, create, path], { expect }) => {
      const server = create()
      const port = await listen(server)
      try {
        // Not awaited yet: the sockets have to stay open while the normal requests are made.
        const flood = Array.from({ length: FLOOD_SOCKETS }, () => slowHeaders(port))
        const answerTimes: number[] = []
        // The waits add up, so the normal requests go out about one and four seconds into the
        // flood. The time measured includes reading the whole body.
        for (const wait of [1_000, 3_000]) {
          await new Promise((resolve) => setTimeout(resolve, wait))
          const started = Date.now()
          const res = await fetch(`http://127.0.0.1:${port}${path}`)
          await res.arrayBuffer()
          expect(res.status).toBe(200)
          answerTimes.push(Date.now() - started)
        }
        // Gives the list of lifetimes when all sockets have closed, or null when the limit passes
        // first.
        const closedAfter = await Promise.race([
          Promise.all(flood),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), FLOOD_LIMIT_MS)),
        ])
        expect(Math.max(...answerTimes)).toBeLessThan(1_000)
        expect(closedAfter, `sockets still open after ${FLOOD_LIMIT_MS} ms`).not.toBeNull()
        // The check above has already failed the test for null; this line lets TypeScript treat
        // the value as an array.
        if (!closedAfter) return
        expect(closedAfter).toHaveLength(FLOOD_SOCKETS)
        expect(Math.max(...closedAfter)).toBeLessThan(FLOOD_LIMIT_MS)
        // Not before the headers timeout either: the limit is the one that closed them.
        expect(Math.min(...closedAfter)).toBeGreaterThanOrEqual(
          DEFAULT_TIMEOUTS.headersTimeout - 100,
        )
      } finally {
        await server.close()
      }
    },
  )
})

/**
 * If the connection ends before the headers are in, status stays empty and contentLength stays -1.
 */
interface Streamed {
  status: string
  contentLength: number
  received: number
  elapsed: number
  /** Whether the connection ended before the whole body was in. */
  cut: boolean
}

/**
 * Requests a range and reads the answer at a fixed rate, as a phone on a slow link would, so that
 * the transfer lasts longer than the server's request timeout.
 */
function readSlowly(
  port: number,
  path: string,
  range: string,
  bytesPerSecond: number,
  pause: { every: number; ms: number } = { every: Infinity, ms: 0 },
) {
  return new Promise<Streamed>((resolve, reject) => {
    const started = Date.now()
    const socket = connect(port, '127.0.0.1')
    let head = Buffer.alloc(0)
    let status = ''
    let contentLength = -1
    let received = 0
    const finish = (cut: boolean) => {
      socket.destroy()
      resolve({ status, contentLength, received, elapsed: Date.now() - started, cut })
    }
    const reader = new Writable({
      highWaterMark: 64 * 1024,
      write(chunk: Buffer, _encoding, done) {
        if (contentLength < 0) {
          head = Buffer.concat([head, chunk])
          const end = head.indexOf('\r\n\r\n')
          if (end === -1) return done()
          const text = head.subarray(0, end).toString('latin1')
          status = text.split('\r\n')[0]
          contentLength = Number(/\r\ncontent-length: *(\d+)/i.exec(text)?.[1] ?? 0)
          chunk = head.subarray(end + 4)
        }
        received += chunk.length
        if (received >= contentLength) {
          finish(false)
          return done()
        }
        // Holds the next read back until the byte count matches the rate, and now and then for a
        // pause of its own, as a player whose buffer is full does.
        const pauses = Math.floor(received / pause.every) * pause.ms
        const due = started + (received / bytesPerSecond) * 1000 + pauses
        setTimeout(done, Math.max(0, due - Date.now()))
      },
    })
    socket.on('error', reject)
    socket.on('close', () => {
      if (contentLength < 0 || received < contentLength) finish(true)
    })
    socket.pipe(reader)
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nRange: ${range}\r\n\r\n`)
  })
}

describe('a long answer to a slow reader', () => {
  const SIZE = 50 * 1024 * 1024
  const limits = {
    headersTimeout: 200,
    requestTimeout: 300,
    connectionsCheckingInterval: 50,
    sendTimeout: 1_000,
  }
  let server: FastifyInstance
  let port: number
  beforeAll(async () => {
    // A sparse file: 50 MB of video without writing 50 MB to disk.
    mkdirSync(join(temp.root, 'multi-media/videos'), { recursive: true })
    const file = openSync(join(temp.root, 'multi-media/videos/long.mp4'), 'w')
    // Sets the length without writing data; the unwritten part reads as zeros.
    ftruncateSync(file, SIZE)
    closeSync(file)
    server = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
      timeouts: limits,
    })
    port = await listen(server)
  })
  afterAll(() => server.close())

  it(
    'streams the whole 50 MB range although it lasts many request and send timeouts',
    { timeout: 20_000 },
    async ({ expect }) => {
      const result = await readSlowly(
        port,
        '/multi-media/videos/long.mp4',
        `bytes=0-${SIZE - 1}`,
        25 * 1024 * 1024,
        // Pauses shorter than the send timeout, which only a client reading nothing at all reaches.
        { every: 10 * 1024 * 1024, ms: 0.5 * limits.sendTimeout },
      )
      expect(result.status).toBe('HTTP/1.1 206 Partial Content')
      expect(result.cut).toBe(false)
      expect(result.received).toBe(SIZE)
      expect(result.elapsed).toBeGreaterThan(3 * limits.sendTimeout)
    },
  )

  /** The descriptors this process holds open on a file. */
  const openDescriptors = (file: string) =>
    readdirSync('/proc/self/fd').filter((fd) => {
      try {
        return readlinkSync(`/proc/self/fd/${fd}`) === file
      } catch {
        return false
      }
    }).length

  it.each([
    ['the whole file', undefined],
    ['a range', `bytes=1000-${SIZE - 1}`],
  ])(
    'closes an answer of %s that the client reads nothing of, and releases the file',
    { timeout: 10_000 },
    async (_name, range) => {
      const file = join(temp.root, 'multi-media/videos/long.mp4')
      const before = openDescriptors(file)
      // Asks for the file and never reads: the answer stops once the socket buffers are full.
      const socket = connect(port, '127.0.0.1')
      socket.on('error', () => {})
      socket.write(
        `GET /multi-media/videos/long.mp4 HTTP/1.1\r\nHost: 127.0.0.1\r\n${range ? `Range: ${range}\r\n` : ''}\r\n`,
      )
      try {
        await vi.waitUntil(() => openDescriptors(file) > before, { timeout: 2_000 })
        const opened = Date.now()
        await vi.waitUntil(() => openDescriptors(file) === before, {
          timeout: 3 * limits.sendTimeout,
          interval: 50,
        })
        expect(Date.now() - opened).toBeGreaterThanOrEqual(limits.sendTimeout - 100)
        const connections = await new Promise<number>((resolve, reject) =>
          server.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
        )
        expect(connections).toBe(0)
      } finally {
        socket.destroy()
      }
    },
  )
})

describe('timeout settings', () => {
  it.each([
    [{}, DEFAULT_TIMEOUTS],
    [
      {
        HEADERS_TIMEOUT: '5000',
        REQUEST_TIMEOUT: '20000',
        TIMEOUT_CHECK_INTERVAL: '500',
        SEND_TIMEOUT: '1000',
      },
      {
        headersTimeout: 5000,
        requestTimeout: 20000,
        connectionsCheckingInterval: 500,
        sendTimeout: 1000,
      },
    ],
  ])('%j gives %j', (env, timeouts) => {
    expect(timeoutsFromEnv(env)).toEqual(timeouts)
  })

  it.each([
    [{ HEADERS_TIMEOUT: '0' }, /HEADERS_TIMEOUT/],
    [{ REQUEST_TIMEOUT: '10s' }, /REQUEST_TIMEOUT/],
    [{ TIMEOUT_CHECK_INTERVAL: '-1' }, /TIMEOUT_CHECK_INTERVAL/],
    [{ SEND_TIMEOUT: '0' }, /SEND_TIMEOUT/],
    [{ HEADERS_TIMEOUT: '40000' }, /headers timeout .* request timeout/],
  ])('refuses %j', (env, message) => {
    expect(() => timeoutsFromEnv(env)).toThrow(message)
  })

  // Limits passed in code are checked too, not just those from the environment, and the message
  // then names the option instead of the variable. The other two limits are left out, so a partial
  // set is accepted.
  it('a server refuses a limit of zero, which would switch it off', () => {
    expect(() =>
      createAssetServer({
        root: temp.root,
        pages: temp.pages,
        catalogue: FIXTURE_CATALOGUE,
        log: null,
        timeouts: { requestTimeout: 0 },
      }),
    ).toThrow(/requestTimeout/)
  })
})
