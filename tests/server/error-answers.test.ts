// @vitest-environment node
// Every error answer of both servers, also those that Node's parser, the router or a closing
// server give without running our hooks, carries the server's security headers and a fixed text.
import { rmSync } from 'node:fs'
import { STATUS_CODES } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { appSecurityHeaders, createAppServer } from '../../server/app-server'
import { ASSET_SECURITY_HEADERS, createAssetServer } from '../../server/asset-server'
import type { SecurityHeaders } from '../../server/http/security-headers'
import {
  FIXTURE_CATALOGUE,
  listen,
  makeAssetRoot,
  makeDist,
  sendRaw,
  type TempRoot,
} from './helpers'

const POLICY = "default-src 'self'"
/** Short limits, so that a request that never ends is answered within the test. */
const TIMEOUTS = { headersTimeout: 300, requestTimeout: 300, connectionsCheckingInterval: 50 }
/** Put into every bad request; no answer may repeat it. */
const MARK = 'ECHO-MARK'

interface Target {
  name: string
  headers: SecurityHeaders
  create: () => FastifyInstance
}

let temp: TempRoot
let dist: string
beforeAll(() => {
  temp = makeAssetRoot()
  dist = makeDist(POLICY)
})
afterAll(() => {
  temp.remove()
  rmSync(dist, { recursive: true, force: true })
})

const targets: Target[] = [
  {
    name: 'app server',
    headers: appSecurityHeaders(POLICY),
    create: () => createAppServer({ root: dist, log: null, env: {}, timeouts: TIMEOUTS }),
  },
  {
    name: 'asset server',
    headers: ASSET_SECURITY_HEADERS,
    create: () =>
      createAssetServer({
        root: temp.root,
        pages: temp.pages,
        catalogue: FIXTURE_CATALOGUE,
        log: null,
        timeouts: TIMEOUTS,
      }),
  },
]

const request = (line: string, headers = 'Host: 127.0.0.1\r\nConnection: close\r\n') =>
  `${line}\r\n${headers}\r\n`

const failures: Array<[string, number, string]> = [
  ['a malformed escape (router)', 400, request(`GET /%zz/${MARK} HTTP/1.1`)],
  [
    'a parameter past the router limit',
    414,
    request(`POST /probe/${'a'.repeat(120)}${MARK} HTTP/1.1`),
  ],
  [
    'a request line past the header limit (parser)',
    431,
    request(`GET /${MARK}${'a'.repeat(20_000)} HTTP/1.1`),
  ],
  [
    '20 KB of headers (parser)',
    431,
    request(`GET /${MARK} HTTP/1.1`, `Host: 127.0.0.1\r\nX-Fill: ${MARK}${'b'.repeat(20_000)}\r\n`),
  ],
  ['a malformed request line (parser)', 400, `${MARK} garbage\r\n\r\n`],
  ['an unknown HTTP version (parser)', 400, request(`GET /${MARK} HTTP/7.1`)],
  ['an unknown method (parser)', 400, request(`BREW /${MARK} HTTP/1.1`)],
  [
    'a malformed header line (parser)',
    400,
    request(`GET /${MARK} HTTP/1.1`, `Host: 127.0.0.1\r\nBad Header: ${MARK}\r\n`),
  ],
  ['HTTP/1.1 without Host', 400, `GET /${MARK} HTTP/1.1\r\nConnection: close\r\n\r\n`],
  [
    'two Host headers',
    400,
    request(
      `GET /${MARK} HTTP/1.1`,
      `Host: 127.0.0.1\r\nConnection: close\r\nHost: ${MARK}.example\r\n`,
    ),
  ],
  [
    'two Host headers, HTTP/1.0',
    400,
    request(`GET /${MARK} HTTP/1.0`, `host: 127.0.0.1\r\nHOST: ${MARK}.example\r\n`),
  ],
  [
    'an unknown expectation',
    417,
    request(`GET /${MARK} HTTP/1.1`, `Host: 127.0.0.1\r\nConnection: close\r\nExpect: ${MARK}\r\n`),
  ],
  ['headers that never end (timeout)', 408, `GET /${MARK} HTTP/1.1\r\nHost: 127.0.0.1\r\n`],
  ['an encoded dot segment (path guard)', 400, request(`GET /%2e%2e/${MARK} HTTP/1.1`)],
  ['a missing file', 404, request(`GET /${MARK}.js HTTP/1.1`)],
]

describe.each(targets)('$name', ({ headers, create }) => {
  let server: FastifyInstance
  let port: number
  beforeAll(async () => {
    server = create()
    // The router answers 414 for a parameter past its limit when no other route matches; the file
    // route matches every GET, and neither server has a parameter yet, so a test route reaches it.
    server.post('/probe/:id', async () => 'probe')
    port = await listen(server)
  })
  afterAll(() => server.close())

  it.each(failures)(
    '%s answers %i with the headers and a fixed text',
    async (_name, status, raw) => {
      const answer = await sendRaw(port, raw)
      expect(answer.status).toBe(status)
      for (const [name, value] of Object.entries(headers))
        expect(answer.headers[name.toLowerCase()], name).toBe(value)
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8')
      expect(answer.headers['cache-control']).toBe('no-store')
      expect(answer.body).toBe(STATUS_CODES[status])
      expect(answer.text).not.toContain(MARK)
    },
  )

  it('a request reaching a closing server answers 503 with the headers', async () => {
    const closing = create()
    let closingBegan = () => {}
    const began = new Promise<void>((resolve) => (closingBegan = resolve))
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the server in its closing state, still listening, while the request arrives.
    closing.addHook('preClose', async () => {
      closingBegan()
      await held
    })
    const closingPort = await listen(closing)
    const done = closing.close()
    await began
    const answer = await sendRaw(closingPort, request(`GET /${MARK} HTTP/1.1`))
    release()
    await done
    expect(answer.status).toBe(503)
    for (const [name, value] of Object.entries(headers))
      expect(answer.headers[name.toLowerCase()], name).toBe(value)
    expect(answer.text).not.toContain(MARK)
  })
})
