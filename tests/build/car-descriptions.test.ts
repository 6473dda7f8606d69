// @vitest-environment node
/**
 * The cars' descriptions: one for every car of the content data, complete, unique where it
 * matters, the same for a car that appears in both sets; and the era a season selects.
 */
import { describe, expect, it } from 'vitest'
import cars from '../../src/content/cars.json' with { type: 'json' }
import racing from '../../src/content/all-racing-cars.json' with { type: 'json' }
import { eraFeatures, type EraFeatures } from '../../tools/lib/model/era'
import {
  collectionCarDescriptions,
  racingCarDescriptions,
  type CarDescription,
} from '../../tools/lib/world/cars'
import { modelDescriptor } from '../../tools/lib/world/model-files'

const collection = collectionCarDescriptions()
const racingCars = racingCarDescriptions()
/**
 * A car shown in both sets stands in this list twice, under two ids, and the tests that count or
 * compare over the list allow for that.
 */
const all = [...collection, ...racingCars]
/**
 * The last path segment without its ".jpg" ending: "a/b/1991-brenner-191.jpg" gives
 * "1991-brenner-191".
 */
const stem = (file: string) => file.replace(/^.*\//, '').replace(/\.jpg$/, '')
/**
 * Lower case and six digits only: "#FFAA00" and "#fa0" both fail.
 */
const HEX = /^#[0-9a-f]{6}$/

describe('car descriptions', () => {
  it('describe every car of both sets, in the order of the content data, by picture stem', () => {
    expect(collection.map((d) => d.id)).toEqual(cars.items.map((c) => stem(c.file)))
    expect(racingCars.map((d) => d.id)).toEqual(racing.items.map((c) => stem(c.file)))
  })

  it('give every car its own picture stem, and every car but one in both sets its own model', () => {
    expect(new Set(all.map((d) => d.id)).size).toBe(all.length)
    const cars = new Set(all.map((d) => `${d.year} ${d.title}`))
    // A car in both sets counts once by year and title, so there must be one model name fewer than
    // descriptions for each such car. Equal counts don't show which cars share a name; the
    // comparison of the twins below does.
    expect(new Set(all.map((d) => d.modelName)).size).toBe(cars.size)
  })

  it('keep the collection cars’ model descriptors as the content data holds them', () => {
    expect(collection.map(modelDescriptor)).toEqual(cars.items.map((c) => c.model))
  })

  it.each(all.map((d) => [d.id, d] as const))('%s is complete', (_, d) => {
    const { base, second, accent } = d.livery
    for (const colour of [base, second, accent, d.markings.numberColour, d.driverHelmet])
      expect(colour).toMatch(HEX)
    // A set drops duplicates, so a size of 3 means no two of these colours are equal; the number's
    // and the helmet's colour may still repeat one of them.
    expect(new Set([base, second, accent]).size).toBe(3)
    expect(d.title).not.toMatch(/<|>/)
    const p = d.proportions
    expect(p.length).toBeGreaterThan(3000)
    expect(p.length).toBeLessThan(5500)
    // For a length of 4350 the wheelbase must stay below 3480, so one of 2920 passes.
    expect(p.wheelbase).toBeLessThan(p.length * 0.8)
    expect(p.width).toBeGreaterThan(1200)
    expect(p.height).toBeGreaterThan(600)
    // Any other kind needs a number: null fails the integer check, so a racing car without one
    // fails here.
    if (d.kind === 'road-car') expect(d.number).toBeNull()
    else expect(d.number).toSatisfy((n: number) => Number.isInteger(n) && n >= 1 && n <= 39)
  })

  it('take the measures the specifications give', () => {
    const brenner = collection.find((d) => d.id === '1991-brenner-191') as CarDescription
    expect(brenner.proportions).toEqual({
      length: 4350,
      width: 1800,
      height: 1000,
      wheelbase: 2920,
    })
    // Height left empty in the specs: the era's own.
    const aurelio = racingCars.find((d) => d.id === '15-1968-aurelio-av3') as CarDescription
    expect(aurelio.proportions.length).toBe(3900)
    // Only a lower bound, unlike the exact length above, so the era's height can be adjusted
    // without breaking this test.
    expect(aurelio.proportions.height).toBeGreaterThan(700)
  })

  it('never give two cars of one season the same number', () => {
    const bySeason = new Map<string, string>()
    for (const d of all) {
      // Without this, two road cars of one year would meet under a key such as "2005#null" and
      // count as a clash.
      if (d.number === null) continue
      const key = `${d.year}#${d.number}`
      const other = bySeason.get(key)
      // The same title under the same key passes, because a car of both sets comes by twice.
      if (other !== undefined) expect(other, key).toBe(d.title)
      bySeason.set(key, d.title)
    }
  })

  it('describe a car shown in both sets alike', () => {
    const twins = collection.flatMap((c) =>
      racingCars.filter((r) => r.title === c.title && r.year === c.year).map((r) => [c, r]),
    )
    // Pins the pairs, in the collection's order. Without it, an empty list would leave the loop
    // below nothing to check and the test would still pass.
    expect(twins.map(([c]) => c.title)).toEqual(['Arventi A202', 'Arventi A204', 'Sorrento SR12'])
    for (const [c, r] of twins) {
      expect(r.number).toBe(c.number)
      expect(r.livery).toEqual(c.livery)
      expect(r.markings).toEqual(c.markings)
      expect(r.era).toBe(c.era)
      expect(r.proportions).toEqual(c.proportions)
      expect(r.modelName).toBe(c.modelName)
    }
  })

  it('choose the form from the kind of car', () => {
    const kinds = Object.fromEntries(collection.map((d) => [d.id, [d.kind, d.era]]))
    expect(kinds['1988-dalvik-fk88'][0]).toBe('junior-formula')
    expect(kinds['1990-mercator-c11']).toEqual(['sports-prototype', 'prototype'])
    expect(kinds['2005-arventi-kv7-stradale']).toEqual(['road-car', 'roadcar'])
    expect(racingCars.filter((d) => d.sixWheels).map((d) => d.id)).toEqual(['21-1976-farrow-fr6'])
  })
})

describe('the era of a season', () => {
  type Row = [number, Partial<EraFeatures>]
  // Several rows stand on either side of a change, so a shifted limit fails: 1958 and 1959 for the
  // front engine, 1982 and 1983 for the airbox, 1991 and 1992 for the raised nose. Only the
  // features a row names are compared; the others are free.
  const ROWS: Row[] = [
    [1950, { era: 'fifties', frontEngine: true, wings: 'none', spokedWheels: true }],
    [1958, { era: 'fifties', frontEngine: true }],
    // The rear-engined cars at the end of the 1950s keep their wire wheels.
    [1959, { era: 'fifties', frontEngine: false, spokedWheels: true }],
    [1962, { era: 'sixties', frontEngine: false, wings: 'none', openExhausts: true }],
    [1967, { era: 'sixties', wings: 'none', airbox: false }],
    [1968, { era: 'wedge', wings: 'small', airbox: false }],
    [1970, { era: 'wedge', wings: 'full', airbox: true, sidepods: true }],
    [1982, { era: 'wedge', airbox: true }],
    [1983, { era: 'turbo', airbox: false, wings: 'full', sidepods: true }],
    [1989, { era: 'turbo' }],
    [1991, { era: 'highnose', raisedNose: false, airbox: true }],
    [1992, { era: 'highnose', raisedNose: true }],
    [2008, { era: 'highnose', raisedNose: true }],
    [2009, { era: 'modern', raisedNose: true, wings: 'full' }],
  ]
  it.each(ROWS)('%i: %o', (year, features) => {
    expect(eraFeatures(year)).toMatchObject(features)
  })
})
