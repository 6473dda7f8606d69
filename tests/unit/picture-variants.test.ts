/*
 * Checks the srcset strings built for pictures and the image files behind them. The first group
 * compares the candidate lists of sample paths with fixed names and widths, among them a path that
 * yields no list. The second walks the folders named in PICTURE_WIDTHS and opens the files with
 * sharp, so a wrong width, a changed shape or a copy without its JPEG fails there.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { PICTURE_WIDTHS, pictureSrcset } from '@/assets/picture-variants'

const SRC = join(import.meta.dirname, '../../src')

/** The candidates of a `srcset`: each file's name (without the build's hash) and its width. */
const candidates = (srcset: string | null) =>
  srcset?.split(', ').map((candidate) => {
    const [url, width] = candidate.split(' ')
    // The greedy pattern cuts up to the last slash, so `/a/b/x.jpg 960w` becomes `x.jpg 960w`.
    return `${url.replace(/^.*\//, '')} ${width}`
  })

describe('the copies of a picture', () => {
  it.each<[string, string, string[] | undefined]>([
    [
      'a racing car: the narrower copy before the 960 px picture',
      'images/all-racing-cars/01-1950-castellan-cs15.jpg',
      [
        '01-1950-castellan-cs15@480w.webp 480w',
        '01-1950-castellan-cs15.jpg 960w',
        '01-1950-castellan-cs15@1920w.webp 1920w',
      ],
    ],
    [
      'a collection car: the narrower copy before the 960 px picture',
      'images/cars/1994-valcor-v194.jpg',
      [
        '1994-valcor-v194@480w.webp 480w',
        '1994-valcor-v194.jpg 960w',
        '1994-valcor-v194@1920w.webp 1920w',
      ],
    ],
    [
      'a helmet',
      'images/helmets/01_helmet-1991-spa-debut.jpg',
      [
        '01_helmet-1991-spa-debut.jpg 400w',
        '01_helmet-1991-spa-debut@800w.webp 800w',
        '01_helmet-1991-spa-debut@1200w.webp 1200w',
      ],
    ],
    [
      'a review portrait',
      'images/reviews/rupert-hale.jpg',
      ['rupert-hale.jpg 480w', 'rupert-hale@720w.webp 720w', 'rupert-hale@960w.webp 960w'],
    ],
    ['a picture without copies', 'images/loadscreens/10-champion.jpg', undefined],
  ])('%s', (_name, path, expected) => {
    // Without a srcset the optional chaining in `candidates` gives undefined, which is what the
    // last row expects.
    expect(candidates(pictureSrcset(path))).toEqual(expected)
  })

  // The srcset promises each copy's width: a file of another size would be drawn blurred or
  // chosen for the wrong screen.
  it.each(Object.entries(PICTURE_WIDTHS))(
    'in %s each copy is as wide as its name says, in the shape of its picture',
    async (folder, width) => {
      const files = readdirSync(join(SRC, folder))
      const copies = files.filter((file) => file.endsWith('.webp'))
      // An empty list would let the loop below pass without checking anything.
      expect(copies).not.toEqual([])
      for (const copy of copies) {
        const [, stem, named] = /^(.+)@(\d+)w\.webp$/.exec(copy)!
        const original = await sharp(join(SRC, folder, `${stem}.jpg`)).metadata()
        const { width: actual, height } = await sharp(join(SRC, folder, copy)).metadata()
        // The file name stands on both sides so that a failure tells which copy it was.
        expect([copy, original.width, actual]).toEqual([copy, width, Number(named)])
        // Two digits tolerate a difference below 0.005, since whole pixels can't keep a ratio
        // exactly.
        expect(height! / actual!).toBeCloseTo(original.height! / original.width!, 2)
      }
    },
  )
})
