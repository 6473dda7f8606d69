// The shape of a car's description: everything every file of the car is made from.
import type { CarKind } from '../model/config.ts'

export type { CarKind }

/** The body family a car is modelled and drawn in, by its kind and season. */
export type CarEra =
  'fifties' | 'sixties' | 'wedge' | 'turbo' | 'highnose' | 'modern' | 'prototype' | 'roadcar'

/** How the second colour runs over the body. */
export type LiveryPattern =
  | 'plain'
  | 'nose-band'
  | 'twin-stripes'
  | 'side-band'
  | 'chevron'
  | 'swoosh'
  | 'arrow'
  | 'pinstripe'

export interface CarLivery {
  /** The body colour, '#rrggbb'; it covers most of the body. */
  base: string
  /** The pattern's colour. */
  second: string
  /** Thin lines, wing plates, the number's outline. */
  accent: string
  pattern: LiveryPattern
}

/** Sponsor-free markings: where the number stands and which of the era's details the body wears. */
export interface CarMarkings {
  /** What the number is painted on: a white roundel, a white panel, or straight on the paint. */
  numberGround: 'roundel' | 'panel' | 'paint'
  /** Number on the nose seen from above (besides the sides). */
  noseNumber: boolean
  /** Painted nose ring (1950s and 1960s). */
  noseBand: boolean
  /** Stripes along the centre line over nose, cockpit and tail: 0, 1 or 2. */
  centreStripes: 0 | 1 | 2
  /** A fine accent line along the body sides. */
  pinstripe: boolean
  /** Colour of the number's digits. */
  numberColour: string
}

export interface CarProportions {
  /** Overall length, width (over the wheels), height and wheelbase, in mm. */
  length: number
  width: number
  height: number
  wheelbase: number
}

export interface CarDescription {
  /** The picture's file stem, e.g. "1991-brenner-191", "01-1950-castellan-cs15". */
  id: string
  /** Plain first line of the title, e.g. "Valcor V192". */
  title: string
  /** First season. */
  year: number
  /** The season as the content writes it ("2002/2003"). */
  yearText: string
  kind: CarKind
  era: CarEra
  proportions: CarProportions
  livery: CarLivery
  /** Racing number; null for a road car. */
  number: number | null
  markings: CarMarkings
  /** Name of the 3D model, its folder and file stem: "Brenner_191_1991". */
  modelName: string
  /** Which content set the car comes from. */
  set: 'collection' | 'racing'
  /** Collection cars: the descriptor's viewer settings; racing cars get the defaults. */
  reflectivity: number
  doubleSided: boolean
  /** Whether the content offers the model in 3D (a `body` in the descriptor). */
  offersBodyTexture: boolean
  /** Six wheels: four small ones in front. */
  sixWheels: boolean
  /** Colour of the driver's helmet in the model. */
  driverHelmet: string
}

/** Where a number is painted: its texture rectangle and its place on the model. */
export interface NumberPlacement {
  /**
   * Rectangle of the number's ground (roundel or panel) in the body texture, in 0..1 texture
   * coordinates with v counted upwards from the picture's bottom edge, as the OBJ `vt` lines and
   * three.js (flipY) read them: picture pixel column = u × width, row = (1 − v) × height.
   */
  uv: [u0: number, v0: number, u1: number, v1: number]
  /** Centre of the number on the body surface, model units (Z up, nose +Y). */
  centre: [number, number, number]
  /** Outward unit normal of the surface there. */
  normal: [number, number, number]
  /** Height of the digits, model units. */
  height: number
  /** Which face of the texture's box projection the number is drawn on. */
  face: 'right' | 'left' | 'top'
}
