// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  ICON_SOURCE,
  NATIVE_PICTURES,
  checkNativePictures,
  drawNativePicture,
} from '../../tools/shell/native-icons'

/**
 * The cases below rely on the sizes of these two: 72×72 for the Android icon and 1024×1024 for the
 * iOS one.
 */
const ICON = NATIVE_PICTURES.find((p) => p.path.endsWith('mipmap-hdpi/ic_launcher.png'))!
const IOS_ICON = NATIVE_PICTURES.find((p) => p.path.endsWith('AppIcon-512@2x.png'))!

/** A copy of the projects' pictures, drawn from the app's graphic, that each case spoils once. */
let root: string
/**
 * Keeps the good bytes by path, so that a case can put back what it spoilt without drawing again.
 */
const drawn = new Map<string, Buffer>()

beforeAll(async () => {
  // The trailing slash is needed because paths are appended to `root` by plain concatenation.
  root = mkdtempSync(join(tmpdir(), 'native-icons-')) + '/'
  mkdirSync(dirname(root + ICON_SOURCE), { recursive: true })
  cpSync(ICON_SOURCE, root + ICON_SOURCE)
  for (const picture of NATIVE_PICTURES) {
    const png = await drawNativePicture(picture, root)
    drawn.set(picture.path, png)
    mkdirSync(dirname(root + picture.path), { recursive: true })
    writeFileSync(root + picture.path, png)
  }
}, 30_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * With the default four channels the PNG has an alpha channel even though the colour is opaque,
 * which is what the iOS case needs.
 */
const square = (side: number, colour: string, channels: 3 | 4 = 4) =>
  sharp({ create: { width: side, height: side, channels, background: colour } })
    .png()
    .toBuffer()

describe("the native projects' icons and splash pictures", () => {
  it('are found as drawn', async () => {
    expect(await checkNativePictures(root)).toEqual([])
    expect((await sharp(drawn.get(IOS_ICON.path)!).metadata()).hasAlpha).toBe(false)
  }, 30_000)

  it.each([
    [
      'a placeholder of the right size',
      ICON,
      () => square(72, '#26a69a'),
      "is not the app's graphic",
    ],
    ['a picture of another size', ICON, () => square(64, '#0b0b0c'), 'is 64×64, not 72×72'],
    [
      'an icon with an alpha channel',
      IOS_ICON,
      () => square(1024, '#0b0b0c'),
      'has an alpha channel',
    ],
  ] as const)(
    'catch %s',
    async (_, picture, replacement, problem) => {
      // The cases share one folder, so the `finally` below must restore the picture even after a
      // failed expectation; otherwise the next case would also find this one spoilt.
      writeFileSync(root + picture.path, await replacement())
      try {
        const problems = await checkNativePictures(root)
        // Only the spoilt picture is named, for what is wrong with it.
        expect(problems.filter((text) => !text.startsWith(picture.path))).toEqual([])
        expect(problems.join('\n')).toContain(`${picture.path} ${problem}`)
      } finally {
        writeFileSync(root + picture.path, drawn.get(picture.path)!)
      }
    },
    30_000,
  )
})
