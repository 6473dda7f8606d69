// @vitest-environment node
// Each helmet's pictures show the colours of its 3D model: the dominant colours read from the
// picture (the middle of the frame, where the helmet stands) are those of the model's livery
// texture and visor, read from the model's own files.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { helmetDescriptions } from '../../tools/lib/world/helmets'

const REPO = fileURLToPath(new URL('../../', import.meta.url))
const HELMETS = helmetDescriptions(REPO)

/** Colour families that light and shading do not move a colour out of. */
type Family = 'dark' | 'grey' | 'light' | 'red' | 'gold' | 'green' | 'blue' | 'purple'
type Shares = Partial<Record<Family, number>>

function familyOf(r: number, g: number, b: number): Family {
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const value = max / 255
  const saturation = max === 0 ? 0 : (max - min) / max
  if (value < 0.2) return 'dark'
  if (saturation < 0.25) return value > 0.55 ? 'light' : 'grey'
  let hue =
    max === r
      ? ((g - b) / (max - min)) * 60
      : max === g
        ? (2 + (b - r) / (max - min)) * 60
        : (4 + (r - g) / (max - min)) * 60
  if (hue < 0) hue += 360
  if (hue < 18 || hue >= 330) return 'red'
  if (hue < 70) return 'gold'
  if (hue < 170) return 'green'
  if (hue < 265) return 'blue'
  return 'purple'
}

/** The share of each colour family in a picture, or in the square of `crop` of its side in its middle. */
async function colourShares(input: string | Buffer, crop = 1): Promise<Shares> {
  let image = sharp(input)
  const { width = 0, height = 0 } = await image.metadata()
  if (crop < 1) {
    const side = Math.round(Math.min(width, height) * crop)
    image = image.extract({
      left: Math.round((width - side) / 2),
      top: Math.round((height - side) / 2),
      width: side,
      height: side,
    })
  }
  const { data } = await image
    .removeAlpha()
    .resize(160, 160, { fit: 'fill' })
    .raw()
    .toBuffer({ resolveWithObject: true })
  const shares: Shares = {}
  const pixels = data.length / 3
  for (let i = 0; i < data.length; i += 3) {
    const family = familyOf(data[i], data[i + 1], data[i + 2])
    shares[family] = (shares[family] ?? 0) + 1 / pixels
  }
  return shares
}

/** The model's colours: its livery texture's families and its visor's, from the model folder. */
async function modelColours(name: string): Promise<{ texture: Shares; visor: Family }> {
  const folder = join(REPO, 'server/assets/helmets/models', name)
  const mtl = readFileSync(join(folder, `${name}.mtl`), 'utf8')
  const kd = /newmtl Visor_Mat\s+Kd ([\d.]+) ([\d.]+) ([\d.]+)/.exec(mtl)
  if (!kd) throw new Error(`${name}.mtl has no visor colour`)
  const [r, g, b] = kd.slice(1).map((c) => Math.round(Number(c) * 255))
  return {
    texture: await colourShares(join(folder, 'Helmet_Diffuse.jpg')),
    visor: familyOf(r, g, b),
  }
}

/**
 * Where picture and model disagree: a family that covers much of the texture and little of the
 * picture, or one that covers much of the picture and is no colour of the model. Dark and grey
 * pixels in the picture may be shade; they count against the model only where it has neither.
 */
function disagreements(model: { texture: Shares; visor: Family }, picture: Shares): string[] {
  const found: string[] = []
  const pct = (n = 0) => `${Math.round(n * 100)}%`
  for (const [family, share] of Object.entries(model.texture) as [Family, number][]) {
    if (share >= 0.15 && (picture[family] ?? 0) < 0.08)
      found.push(`${family}: ${pct(share)} of the texture, ${pct(picture[family])} of the picture`)
  }
  const ofModel = (family: Family) =>
    (model.texture[family] ?? 0) >= 0.02 ||
    model.visor === family ||
    ((family === 'dark' || family === 'grey') &&
      ((model.texture.light ?? 0) > 0.1 || (model.texture.dark ?? 0) > 0.02))
  for (const [family, share] of Object.entries(picture) as [Family, number][]) {
    if (share >= 0.12 && !ofModel(family))
      found.push(`${family}: ${pct(share)} of the picture, not a colour of the model`)
  }
  return found
}

const picture = (path: string) => join(REPO, 'src', path)

describe('helmet pictures carry the colours of their model', () => {
  it.each(
    HELMETS.flatMap((h) => [
      [h.name, 'file', h.file] as const,
      [h.name, 'image', h.image] as const,
    ]),
  )('%s: the %s picture', async (name, _field, path) => {
    const shares = await colourShares(picture(path), 0.5)
    expect(disagreements(await modelColours(name), shares)).toEqual([])
  })

  it('the check has something to compare: each texture has one dominant colour of its description', async () => {
    for (const h of HELMETS) {
      const { texture } = await modelColours(h.name)
      const [top] = Object.entries(texture).sort((a, b) => b[1] - a[1])
      const n = parseInt(h.base.slice(1), 16)
      expect(top[0], h.name).toBe(familyOf((n >> 16) & 255, (n >> 8) & 255, n & 255))
    }
  })

  const byName = (name: string) => HELMETS.find((h) => h.name === name)!
  it.each([
    ['helmet_1991', 'the farewell helmet’s picture', () => picture(byName('helmet_2012').file)],
    ['helmet_2007', 'the Valcor helmet’s picture', () => picture(byName('helmet_1995').file)],
    ['helmet_2012', 'the Spa debut helmet’s picture', () => picture(byName('helmet_1991').image)],
    [
      'helmet_1995',
      'its own picture with the red turned green',
      () =>
        sharp(picture(byName('helmet_1995').file))
          .modulate({ hue: 120 })
          .toBuffer(),
    ],
  ])('%s against %s: the colours disagree', async (name, _what, fixture) => {
    const input = fixture()
    const shares = await colourShares(typeof input === 'string' ? input : await input, 0.5)
    expect(disagreements(await modelColours(name), shares)).not.toEqual([])
  })
})
