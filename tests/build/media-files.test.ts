// @vitest-environment node
/**
 * The committed demo media, as the generators leave them: each family holds exactly the files
 * the content data names, within its budget, and every video is an H.264 file that starts
 * playing while it downloads (its index before its media data), with a sound track. CI never
 * regenerates media; this is what tells a stale or oversized file.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import {
  COPY_WIDTHS,
  FAMILIES,
  PICTURE,
  copyFile,
  type PictureFamily,
} from '../../tools/lib/render/car-pictures'
import { readMp4Info } from '../../tools/lib/render/mp4-info'
import { TURNTABLE, TURNTABLE_BYTES, TURNTABLE_FOLDER } from '../../tools/lib/render/turntables'

/**
 * Pictures are looked up below src, videos below the asset server's folder; the content names both
 * relative to those roots.
 */
const REPO = join(import.meta.dirname, '../..')
const SRC = join(REPO, 'src')
const ASSETS = join(REPO, 'server/assets')
const KB = 1024
const MB = 1024 * KB

/**
 * The cast checks nothing. Callers turn the field they need into a string, so a missing one
 * becomes "undefined" and fails the folder checks below.
 */
function items(name: string): Array<Record<string, unknown>> {
  return (
    JSON.parse(readFileSync(join(SRC, 'content', `${name}.json`), 'utf8')) as {
      items: Array<Record<string, unknown>>
    }
  ).items
}

/** Every file below a folder, relative to it. */
function filesBelow(folder: string): string[] {
  // A recursive listing also returns the subfolders, which would show up as unexpected entries;
  // only files pass.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) =>
    statSync(join(folder, file)).isFile(),
  )
}

const size = (file: string) => statSync(file).size

describe.each<[PictureFamily, string]>([
  ['collection', 'cars'],
  ['racing', 'all-racing-cars'],
])('the %s pictures', (family, content) => {
  const settings = FAMILIES[family]
  const named = items(content).map((item) => String(item.file))
  // Each named picture stands for itself plus one copy per width, so a width added to COPY_WIDTHS
  // makes the test demand new files at once.
  const expected = named.flatMap((file) => [file, ...COPY_WIDTHS.map((w) => copyFile(file, w))])
  const folder = join(SRC, settings.folder)

  it('are the pictures the content names with their copies, and nothing else', () => {
    // A name outside the family's folder is caught here; the listing below only sees what is
    // inside it.
    expect(named.every((file) => file.startsWith(settings.folder))).toBe(true)
    expect(
      filesBelow(folder)
        .map((file) => settings.folder + file)
        .sort(),
    ).toEqual([...expected].sort())
  })

  it('have the sizes the screens offer them in', async () => {
    for (const file of named) {
      const { width, height, format } = await sharp(join(SRC, file)).metadata()
      // The file name is put on both sides so that a failure says which picture is wrong.
      expect([file, format, width, height]).toEqual([file, 'jpeg', PICTURE.width, PICTURE.height])
      for (const copyWidth of COPY_WIDTHS) {
        const copy = await sharp(join(SRC, copyFile(file, copyWidth))).metadata()
        // The height follows from the width by the full picture's proportions, rounded to whole
        // pixels as an image must have them.
        expect([copyFile(file, copyWidth), copy.format, copy.width, copy.height]).toEqual([
          copyFile(file, copyWidth),
          'webp',
          copyWidth,
          Math.round((copyWidth * PICTURE.height) / PICTURE.width),
        ])
      }
    }
  })

  it('keep to their budgets', () => {
    // Collects originals and copies over their limit in one list, so a single run names them all.
    const over = named.filter((file) => size(join(SRC, file)) > settings.jpegBytes)
    for (const file of named)
      for (const width of COPY_WIDTHS) {
        // The copy's height is width × PICTURE.height / PICTURE.width; multiplied by the width
        // again, that is its area.
        const pixels = (width * width * PICTURE.height) / PICTURE.width
        // Small copies get a floor of 8 KB. At 100,000 bytes per megapixel, for example, a copy of
        // 50,000 pixels would get 5,000 bytes and is allowed 8,192 instead.
        const budget = Math.max(8 * KB, (pixels / 1e6) * settings.webpBytesPerMegapixel)
        if (size(join(SRC, copyFile(file, width))) > budget) over.push(copyFile(file, width))
      }
    expect(over).toEqual([])
    // The family's budget covers originals and copies together. It adds up the expected files,
    // which the first test holds equal to those in the folder.
    const total = expected.reduce((sum, file) => sum + size(join(SRC, file)), 0)
    expect(total).toBeLessThanOrEqual(settings.familyBytes)
  })
})

describe('the 360° videos', () => {
  // Read while the tests are collected, since it.each below makes one test per path.
  const named = items('all-racing-cars').map((item) => String(item.threesixty))

  it('are one per racing car, named by the content, and nothing else', () => {
    // Two cars sharing a video would leave fewer than 50 distinct paths.
    expect(new Set(named).size).toBe(50)
    expect(named.every((path) => path.startsWith(TURNTABLE_FOLDER))).toBe(true)
    expect(
      filesBelow(join(ASSETS, TURNTABLE_FOLDER))
        .map((file) => TURNTABLE_FOLDER + file)
        .sort(),
    ).toEqual([...named].sort())
  })

  it.each(named)('%s: one turn at 1280 × 720 within its budget', (path) => {
    const file = join(ASSETS, path)
    expect(size(file)).toBeLessThanOrEqual(TURNTABLE_BYTES)
    // Without a video track this is undefined, and the size check fails before the length is read.
    const [video] = readMp4Info(file).tracks.filter((track) => track.handler === 'vide')
    expect(video).toMatchObject({ width: TURNTABLE.width, height: TURNTABLE.height })
    // One decimal means the length may be off by less than 0.05 s.
    expect(video.seconds).toBeCloseTo(TURNTABLE.seconds, 1)
  })
})

describe('every video of the asset server', () => {
  const videos = filesBelow(ASSETS).filter((file) => file.endsWith('.mp4'))

  it('is H.264 (Main or High) at 1280 × 720 or more with an AAC track, its index before its media data', () => {
    // Faults are gathered instead of asserted one at a time, so one run lists the problems of all
    // videos.
    const faults: string[] = []
    for (const file of videos) {
      const info = readMp4Info(join(ASSETS, file))
      const video = info.tracks.find((track) => track.handler === 'vide')
      const audio = info.tracks.find((track) => track.handler === 'soun')
      if (!info.faststart) faults.push(`${file}: not faststart (${info.topLevel.join(' ')})`)
      // 77 and 100 are the H.264 profile numbers of Main and High. A profile that could not be
      // read counts as 0 and fails.
      if (video?.codec !== 'avc1' || ![77, 100].includes(video.profile ?? 0))
        faults.push(`${file}: video ${video?.codec} profile ${video?.profile}`)
      if (audio?.codec !== 'mp4a') faults.push(`${file}: no AAC track`)
      if (!video || video.width < 1280 || video.height < 720)
        faults.push(`${file}: ${video?.width} × ${video?.height}, below 1280 × 720`)
    }
    // Guards the check itself: with no videos found, the loop would run over nothing and report no
    // fault.
    expect(videos.length).toBeGreaterThan(100)
    expect(faults).toEqual([])
  })

  it('together with the other demo media stays within its budget of 110 MB', () => {
    const total = filesBelow(ASSETS).reduce((sum, file) => sum + size(join(ASSETS, file)), 0)
    // Pins the folder that is measured, since a total taken over another one would say nothing
    // about the budget.
    expect(relative(REPO, ASSETS)).toBe('server/assets')
    // With 1024-based units the limit is 115,343,360 bytes.
    expect(total).toBeLessThanOrEqual(110 * MB)
  })
})
