// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAssetServer } from '../../server/asset-server'
import * as media from '../../server/media'
import { FIXTURE_CATALOGUE, makeAssetRoot, type TempRoot } from './helpers'

vi.mock('../../server/media', async (original) => {
  const actual = await original<typeof import('../../server/media')>()
  return { ...actual, buildMediaDocument: vi.fn(actual.buildMediaDocument) }
})

describe('the media document under many requests', () => {
  let temp: TempRoot
  let clock = new Date('2024-03-01T10:00:00.000Z')
  let app: ReturnType<typeof createAssetServer>
  beforeAll(async () => {
    temp = makeAssetRoot()
    app = createAssetServer({
      root: temp.root,
      pages: temp.pages,
      catalogue: FIXTURE_CATALOGUE,
      log: null,
      now: () => clock,
    })
    await app.ready()
  })
  afterAll(async () => {
    await app.close()
    temp.remove()
  })

  // Each step: the clock's new time, the requests then, and how many documents they build.
  it.each([
    ['100 requests within one second', '2024-03-01T10:00:00.100Z', 100, 1],
    ['later in the same second', '2024-03-01T10:00:00.900Z', 10, 0],
    ['the next second', '2024-03-01T10:00:01.000Z', 10, 1],
    ['the next day', '2024-03-02T10:00:01.000Z', 10, 1],
  ])('%s', async (_when, time, requests, built) => {
    clock = new Date(time)
    const build = vi.mocked(media.buildMediaDocument)
    build.mockClear()
    const bodies = new Set<string>()
    for (let i = 0; i < requests; i++) {
      const res = await app.inject({ url: '/api/media' })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
      bodies.add(res.body)
    }
    expect(build).toHaveBeenCalledTimes(built)
    expect(bodies.size).toBe(1)
    // The document's times follow the clock of their second.
    const days = Object.values(
      JSON.parse([...bodies][0]) as Record<string, { updatedAt: string }[]>,
    )
      .flat()
      .map((item) => item.updatedAt.slice(0, 10))
    expect(days).toContain(time.slice(0, 10))
  })
})
