// @vitest-environment node
/**
 * Every car's picture shows the car its 3D model shows: the same racing number on its right side
 * and the same body colour, read from the committed picture and from the model's body texture
 * (the collection's committed models; the racing cars' models built from their descriptions).
 * The picture is read through the camera it was rendered with.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  bodyTexture,
  collectionModels,
  modelObj,
  racingModels,
  type CarModel,
} from '../../tools/generate/generate-car-pictures'
import { pictureFile, type PictureFamily } from '../../tools/lib/render/car-pictures'
import { readPicture, readTexture, type Reading } from '../../tools/lib/render/read-car-picture'
import { hexRgb, samePaint } from '../../tools/lib/render/read-colours'

const SRC = join(import.meta.dirname, '../../src')
const racingRoot = mkdtempSync(join(tmpdir(), 'racing-models-'))
const cars = new Map<string, { family: PictureFamily; car: CarModel }>()

const pictureOf = (family: PictureFamily, car: CarModel) =>
  readFileSync(join(SRC, pictureFile(family, car.d)))

/** What the texture and the picture say of a car, the picture given or the car's own. */
async function read(id: string, picture?: Buffer): Promise<{ texture: Reading; picture: Reading }> {
  const { family, car } = cars.get(id)!
  return {
    texture: await readTexture(car.d, bodyTexture(car)),
    picture: await readPicture(car.d, family, modelObj(car), picture ?? pictureOf(family, car)),
  }
}

beforeAll(async () => {
  for (const car of collectionModels()) cars.set(car.d.id, { family: 'collection', car })
  for (const car of await racingModels(racingRoot)) cars.set(car.d.id, { family: 'racing', car })
}, 120_000)
afterAll(() => rmSync(racingRoot, { recursive: true, force: true }))

describe('car pictures and models', { timeout: 180_000 }, () => {
  it('cover every car of both sets', () => {
    expect([...cars.values()].filter((c) => c.family === 'collection')).toHaveLength(16)
    expect([...cars.values()].filter((c) => c.family === 'racing')).toHaveLength(50)
  })

  it('show the same number and body colour, picture and model, for every car', async () => {
    const wrong: string[] = []
    for (const [id, { car }] of cars) {
      const { texture, picture } = await read(id)
      const { number } = car.d
      if (texture.number?.number !== (number ?? undefined))
        wrong.push(`${id}: the texture reads ${texture.number?.number}, not ${number}`)
      if (picture.number?.number !== (number ?? undefined))
        wrong.push(`${id}: the picture reads ${picture.number?.number}, not ${number}`)
      const paint = samePaint(texture.colour, picture.colour)
      if (!paint.same)
        wrong.push(`${id}: body colours differ by ${paint.difference.toFixed(0)} (${paint.by})`)
      if (!samePaint(texture.colour, hexRgb(car.d.livery.base)).same)
        wrong.push(`${id}: the texture's body is not the livery's base ${car.d.livery.base}`)
    }
    expect(wrong).toEqual([])
  })

  // The readings tell cars apart: a picture that is not the car's own fails.
  it.each([
    {
      case: "another car's picture",
      car: '27-1983-brennard-jb22',
      picture: () => pictureOf('racing', cars.get('28-1984-lorimer-lt3')!.car),
      number: false,
      colour: false,
    },
    {
      case: 'a car of the same livery with another number',
      car: '28-1984-lorimer-lt3',
      picture: () => pictureOf('racing', cars.get('29-1985-lorimer-lt3b')!.car),
      number: false,
      colour: true,
    },
    {
      case: 'its own picture repainted in another hue',
      car: '27-1983-brennard-jb22',
      picture: () =>
        sharp(pictureOf('racing', cars.get('27-1983-brennard-jb22')!.car))
          .modulate({ hue: 150 })
          .jpeg()
          .toBuffer(),
      number: true,
      colour: false,
    },
  ])('$case is told apart', async ({ car, picture, number, colour }) => {
    const reading = await read(car, await picture())
    const expected = cars.get(car)!.car.d.number
    expect(reading.texture.number?.number).toBe(expected)
    expect(reading.picture.number?.number === expected).toBe(number)
    expect(samePaint(reading.texture.colour, reading.picture.colour).same).toBe(colour)
  })
})
