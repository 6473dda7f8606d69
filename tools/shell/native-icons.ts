/**
 * The native projects' launcher icons and splash pictures, drawn from the app's own graphic (the
 * one the web app's icons come from) on the app's dark page colour. Each picture is named by its
 * path in the projects, with its size and the way it is drawn.
 */
import { readFileSync } from 'node:fs'
import sharp from 'sharp'

/** The graphic the web app's icons are drawn from as well (ICON_SOURCE of build/offline.ts). */
export const ICON_SOURCE = 'public/app-icon.svg'
export const BACKGROUND = '#0b0b0c'

type Kind =
  /** The graphic on its dark square (Android before adaptive icons, iOS). */
  | 'square'
  /** The same, cut to a circle, transparent outside. */
  | 'round'
  /** The adaptive icon's front layer: the mark alone, inside the safe circle the launcher keeps. */
  | 'foreground'
  /** The mark in the middle of the dark screen. */
  | 'splash'

export interface NativePicture {
  path: string
  width: number
  height: number
  kind: Kind
  /** Drawn without an alpha channel (the App Store refuses an icon with one). */
  opaque?: boolean
}

const RES = 'android/app/src/main/res'
/** Android's densities, with a launcher icon's side (48 dp) in pixels. */
const DENSITIES = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
] as const
/** The splash picture per density, portrait; landscape turns it. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

export const NATIVE_PICTURES: NativePicture[] = [
  ...DENSITIES.flatMap(([density, side]): NativePicture[] => [
    { path: `${RES}/mipmap-${density}/ic_launcher.png`, width: side, height: side, kind: 'square' },
    {
      path: `${RES}/mipmap-${density}/ic_launcher_round.png`,
      width: side,
      height: side,
      kind: 'round',
    },
    // The adaptive layers are 108 dp against the icon's 48.
    {
      path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      width: (side * 108) / 48,
      height: (side * 108) / 48,
      kind: 'foreground',
    },
  ]),
  ...DENSITIES.flatMap(([density]): NativePicture[] => {
    const [short, long] = SPLASH[density]
    return [
      {
        path: `${RES}/drawable-port-${density}/splash.png`,
        width: short,
        height: long,
        kind: 'splash',
      },
      {
        path: `${RES}/drawable-land-${density}/splash.png`,
        width: long,
        height: short,
        kind: 'splash',
      },
    ]
  }),
  { path: `${RES}/drawable/splash.png`, width: 480, height: 320, kind: 'splash' },
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    kind: 'square',
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (file): NativePicture => ({
      path: `ios/App/App/Assets.xcassets/Splash.imageset/${file}`,
      width: 2732,
      height: 2732,
      kind: 'splash',
      opaque: true,
    }),
  ),
]

/** The source graphic without its dark square: the mark alone, laid on each picture's own ground. */
function markOf(root: string): Buffer {
  const svg = readFileSync(root + ICON_SOURCE, 'utf8')
  const mark = svg.replace(/<rect\b[^>]*\/>/, '')
  if (mark === svg) throw new Error(`${ICON_SOURCE}: no background square to take away`)
  return Buffer.from(mark)
}

/**
 * How much of the side the graphic's 200-unit square takes. The mark spans 164 × 76 units, its
 * diagonal 181: on the adaptive layer it stays inside the 66 dp circle of the 108 dp layer that
 * every launcher shape keeps; on the round icon inside the circle; on a splash screen it is a
 * third of the shorter side wide.
 */
const SCALE: Record<Kind, number> = { square: 0.92, round: 0.9, foreground: 0.66, splash: 0.4 }

const render = (svg: Buffer, side: number) =>
  sharp(svg, { density: (72 * side) / 200 })
    .resize(side, side)
    .png()
    .toBuffer()

/** Draws one picture as PNG. */
export async function drawNativePicture(picture: NativePicture, root: string): Promise<Buffer> {
  const mark = markOf(root)
  const { width, height, kind } = picture
  const side = Math.round(Math.min(width, height) * SCALE[kind])
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 }
  const base = sharp({
    create: {
      width,
      height,
      channels: 4,
      background: kind === 'foreground' || kind === 'round' ? transparent : BACKGROUND,
    },
  })
  const layers: sharp.OverlayOptions[] = []
  if (kind === 'round') {
    const circle = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${BACKGROUND}"/></svg>`
    layers.push({ input: Buffer.from(circle) })
  }
  layers.push({ input: await render(mark, side), gravity: 'center' })
  const drawn = base.composite(layers)
  const flat = picture.opaque
    ? sharp(await drawn.png().toBuffer()).flatten({ background: BACKGROUND })
    : drawn
  return flat.png({ compressionLevel: 9 }).toBuffer()
}

/** The mean difference per channel, 0 to 255, between two PNGs of the same size. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const raw = (png: Buffer) => sharp(png).ensureAlpha().raw().toBuffer()
  const [x, y] = await Promise.all([raw(a), raw(b)])
  let sum = 0
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i])
  return sum / x.length
}

/**
 * What is wrong with the pictures in the projects: a missing one, one of another size, an icon
 * with an alpha channel where none is allowed, or one that is not the app's graphic as the
 * generator draws it (Capacitor's placeholders, a graphic changed without drawing them again).
 */
export async function checkNativePictures(root: string): Promise<string[]> {
  const problems: string[] = []
  for (const picture of NATIVE_PICTURES) {
    let file: Buffer
    try {
      file = readFileSync(root + picture.path)
    } catch {
      problems.push(`${picture.path} missing`)
      continue
    }
    const { width, height, hasAlpha } = await sharp(file).metadata()
    if (width !== picture.width || height !== picture.height) {
      problems.push(`${picture.path} is ${width}×${height}, not ${picture.width}×${picture.height}`)
      continue
    }
    if (picture.opaque && hasAlpha) problems.push(`${picture.path} has an alpha channel`)
    if ((await difference(file, await drawNativePicture(picture, root))) > 1)
      problems.push(
        `${picture.path} is not the app's graphic: npx tsx tools/shell/generate-native-icons.ts`,
      )
  }
  return problems
}
