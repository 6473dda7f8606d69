// @vitest-environment node
/**
 * The committed flyovers, as tools/generate/generate-flyovers.ts leaves them: one per racing car
 * the content names and nothing else, the kart track's and the pit lane's, each 1280 × 720 at
 * its length and within its budget, the family within its own.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  FIXED_FLYOVERS,
  FLYOVER_BUDGET,
  FLYOVER_SIZE,
  RACING_FLYOVER,
  RACING_FLYOVER_FOLDER,
} from '../../tools/lib/media/flyovers'
import { readMp4Info } from '../../tools/lib/render/mp4-info'

/**
 * Checks the video files on disk against the content's JSON and the shared constants, without
 * rendering anything. The paths the content names are compared with the folder's files, then every
 * video is measured on its own, and last the sizes are added up. All video paths are relative to
 * the assets folder.
 */
const REPO = join(import.meta.dirname, '../..')
const ASSETS = join(REPO, 'server/assets')
const cars = (
  JSON.parse(readFileSync(join(REPO, 'src/content/all-racing-cars.json'), 'utf8')) as {
    items: Array<{ flyover?: string }>
  }
).items
/**
 * A car without a flyover drops out here and shows up as a count below 50.
 */
const named = cars.map((car) => car.flyover ?? '').filter(Boolean)
const size = (path: string) => statSync(join(ASSETS, path)).size

/**
 * A file without a video track gives undefined measures and 0 seconds, so it fails the comparison.
 */
function videoTrack(path: string) {
  const track = readMp4Info(join(ASSETS, path)).tracks.find((t) => t.handler === 'vide')
  return { width: track?.width, height: track?.height, seconds: track?.seconds ?? 0 }
}

describe('the flyovers', () => {
  it('are one per racing car, named by the content, and nothing else', () => {
    expect(named).toHaveLength(50)
    expect(new Set(named).size).toBe(50)
    expect(named.every((path) => path.startsWith(RACING_FLYOVER_FOLDER))).toBe(true)
    const files = readdirSync(join(ASSETS, RACING_FLYOVER_FOLDER)).map(
      (file) => RACING_FLYOVER_FOLDER + file,
    )
    // Both lists are sorted because folder order is not guaranteed; equality catches leftover
    // files as well as missing ones.
    expect(files.sort()).toEqual([...named].sort())
  })

  const cases = [
    ...named.map((path) => [path, RACING_FLYOVER.seconds, FLYOVER_BUDGET.racing] as const),
    ...Object.values(FIXED_FLYOVERS).map(
      ({ path, seconds }) => [path, seconds, FLYOVER_BUDGET.fixed] as const,
    ),
  ]
  it.each(cases)('%s: 1280 × 720, %i s, within its budget', (path, seconds, budget) => {
    const video = videoTrack(path)
    expect(video).toMatchObject(FLYOVER_SIZE)
    // One decimal accepts a difference under 0.05 s.
    expect(video.seconds).toBeCloseTo(seconds, 1)
    expect(size(path)).toBeLessThanOrEqual(budget)
  })

  it('stay within the family budget together', () => {
    // Files that each keep their own budget can still exceed the family's together.
    const total = cases.reduce((sum, [path]) => sum + size(path), 0)
    expect(total).toBeLessThanOrEqual(FLYOVER_BUDGET.family)
  })
})
