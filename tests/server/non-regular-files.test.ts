// @vitest-environment node
// Only regular files are served. Opening a FIFO waits for a writer and holds one of the few
// threads that every file answer needs, so a handful of requests for one would stall the server.
import { execFileSync } from 'node:child_process'
import { constants, closeSync, openSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createAssetServer } from '../../server/asset-server'
import { FIXTURE_CATALOGUE, listen, makeAssetRoot, type TempRoot } from './helpers'

/** More requests for the FIFO than the thread pool has threads (4 by default). */
const FIFO_REQUESTS = 8

let temp: TempRoot
let server: FastifyInstance
let port: number
let unixSocket: Server
const fifo = () => join(temp.root, 'multi-media/videos/pipe.mp4')

beforeAll(async () => {
  temp = makeAssetRoot()
  execFileSync('mkfifo', [fifo()])
  unixSocket = createServer()
  await new Promise<void>((resolve) =>
    unixSocket.listen(join(temp.root, 'multi-media/videos/socket.mp4'), resolve),
  )
  server = createAssetServer({
    root: temp.root,
    pages: temp.pages,
    catalogue: FIXTURE_CATALOGUE,
    log: null,
  })
  port = await listen(server)
})

afterAll(async () => {
  // Opening the FIFO for writing releases any read still waiting for a writer.
  try {
    closeSync(openSync(fifo(), constants.O_WRONLY | constants.O_NONBLOCK))
  } catch {
    // No reader waits: nothing to release.
  }
  await server.close()
  await new Promise((resolve) => unixSocket.close(resolve))
  temp.remove()
})

const get = (path: string, method = 'GET') =>
  fetch(`http://127.0.0.1:${port}${path}`, { method, signal: AbortSignal.timeout(2_000) })

describe('files that are not regular files', () => {
  it.each([
    ['a FIFO', '/multi-media/videos/pipe.mp4', 'GET'],
    ['a FIFO', '/multi-media/videos/pipe.mp4', 'HEAD'],
    ['a Unix socket', '/multi-media/videos/socket.mp4', 'GET'],
  ])('%s at %s answers %s with 404', async (_name, path, method) => {
    const res = await get(path, method)
    expect(res.status).toBe(404)
    expect(res.headers.get('cache-control')).toBe('no-store')
  })

  it('requests for a FIFO do not hold up the answers to other files', async () => {
    const fifoAnswers = await Promise.allSettled(
      Array.from({ length: FIFO_REQUESTS }, () => get('/multi-media/videos/pipe.mp4')),
    )
    expect(
      fifoAnswers.map((answer) => answer.status === 'fulfilled' && answer.value.status),
    ).toEqual(Array(FIFO_REQUESTS).fill(404))
    const res = await get('/multi-media/videos/clip.mp4')
    expect(res.status).toBe(200)
    expect((await res.arrayBuffer()).byteLength).toBe(1024)
  })
})
