// @vitest-environment node
/**
 * The render harness end to end: the page bundled on the app's scene code draws a car of the
 * collection in headless Chromium, frames become an H.264 video with its poster.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import cars from '../../src/content/cars.json' with { type: 'json' }
import type { CollectionCar } from '../../src/content/types'
import { openRenderer, type Renderer } from '../../tools/lib/render/renderer'
import { encodeVideo } from '../../tools/lib/render/encode-video'
import { readMp4Info } from '../../tools/lib/render/mp4-info'
import type { CameraView } from '../../tools/lib/render/view'

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/**
 * ffmpeg is tried only if the browser exists. A program that cannot be started has a null status,
 * so it counts as missing too.
 */
const hasTools =
  existsSync(chromium) && spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0
/**
 * The first car with a body texture.
 */
const car = (cars.items as unknown as CollectionCar[]).find((item) => item.model.body)!
/**
 * Spread into the jobs and the encoder's options, then compared with the results, so the sizes
 * cannot drift apart.
 */
const SIZE = { width: 320, height: 200 }
const side: CameraView = { position: [250, 50, 0], target: [0, 0, 0] }
const front: CameraView = { position: [0, 30, -250], target: [0, 0, 0] }

/** The share of pixels of a PNG that are not (nearly) black. */
async function litShare(png: Buffer): Promise<number> {
  // Dropping alpha leaves the colour channels, and the loop steps by the channel count that sharp
  // reports.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let lit = 0
  // Adds up the three channels of a pixel: 20, 20, 20 makes 60 and counts as dark, 21, 20, 20 as
  // lit.
  for (let i = 0; i < data.length; i += info.channels)
    if (data[i] + data[i + 1] + data[i + 2] > 60) lit++
  return lit / (info.width * info.height)
}

describe.skipIf(!hasTools)('render harness', { timeout: 90_000 }, () => {
  let renderer: Renderer
  const folder = mkdtempSync(join(tmpdir(), 'render-harness-'))
  beforeAll(async () => {
    // One renderer serves all the tests below, since starting a browser is slow.
    renderer = await openRenderer({ pages: 1 })
  }, 90_000)
  afterAll(async () => {
    // If opening failed there is no renderer to close, and the folder must still be removed.
    await renderer?.close()
    rmSync(folder, { recursive: true, force: true })
  })

  it('draws the car in the scene of the 3D viewer, from the camera it is given', async () => {
    // Both stills share this job and differ in the view alone, so a difference between them comes
    // from the camera.
    const job = { scene: 'car', input: { model: car.model }, ...SIZE }
    const fromSide = await renderer.still({ ...job, view: side })
    const fromFront = await renderer.still({ ...job, view: front })
    expect(await sharp(fromSide).metadata()).toMatchObject(SIZE)
    // The car and its lit ground stand out of the black background, longer from the side.
    const [sideLit, frontLit] = [await litShare(fromSide), await litShare(fromFront)]
    expect(sideLit).toBeGreaterThan(0.08)
    expect(frontLit).toBeGreaterThan(0.03)
    // The shares must differ by at least 0.005; a renderer that ignored the view would give equal
    // ones.
    expect(sideLit).not.toBeCloseTo(frontLit, 2)
  })

  it('turns a frame sequence into a faststart H.264 video with a poster of its first frame', async () => {
    const output = join(folder, 'turn.mp4')
    const poster = join(folder, 'turn.jpg')
    const count = 10
    // Opened before the rendering starts, because each frame is written to it as it arrives.
    const video = await encodeVideo({ output, poster, ...SIZE, frames: 'jpeg', frameCount: count })
    await renderer.frames({
      scene: 'car',
      input: { model: car.model },
      ...SIZE,
      count,
      format: 'jpeg',
      view: (i): CameraView => {
        // Ten frames make steps of 36°: frame 0 stands at x = 250, frame 5 at x = -250. The last
        // is at 324°, so a looping video does not show the first view twice.
        const angle = (2 * Math.PI * i) / count
        return { position: [250 * Math.cos(angle), 50, 250 * Math.sin(angle)], target: [0, 0, 0] }
      },
      onFrame: (frame) => video.write(frame),
    })
    // The file is read only after this call has ended the encoding; the number returned shows that
    // no frame was lost.
    expect(await video.finish()).toBe(count)
    const info = readMp4Info(output)
    expect(info.faststart).toBe(true)
    // The list is exact: one video track, then one sound track, though no sound was passed in. Ten
    // frames in 0.4 s make 25 per second.
    expect(info.tracks).toEqual([
      expect.objectContaining({
        handler: 'vide',
        codec: 'avc1',
        ...SIZE,
        profile: 77,
        seconds: 0.4,
      }),
      expect.objectContaining({ handler: 'soun', codec: 'mp4a' }),
    ])
    expect(await sharp(readFileSync(poster)).metadata()).toMatchObject({ format: 'jpeg', ...SIZE })
  })

  it('names an unknown scene', async () => {
    // The error must carry the name asked for, so a mistyped scene can be found from the message.
    await expect(
      renderer.still({ scene: 'no-such-scene', input: {}, ...SIZE, view: side }),
    ).rejects.toThrow(/no scene "no-such-scene"/)
  })
})
