// The people of the video reviews and the interviews, and the features of their portraits.
// A few facts are written down per person (who they were to the champion, their age in the
// season of their review, a skin-tone band, the team whose colours they wear); every other
// feature (face shape, hair, eyes, brows, nose, mouth, ears, beard, glasses, clothing cut,
// background) is chosen by a generator seeded with the person's name and season, so a rerun
// draws the same portrait and no two people come out alike.
import { PALETTE, hsl, liveryFor, plainTitle } from './common'
import { Rng } from '../seeded-random'

export type Role = 'family' | 'team-boss' | 'engineer' | 'mechanic' | 'rival' | 'champion'
export type Presentation = 'woman' | 'man'

export interface PersonFacts {
  role: Role
  presentation: Presentation
  /** age in the season of the person's (first) review */
  age: number
  /** skin tone band, 0 (lightest) to 7 (deepest): the generator picks this tone or the next */
  skin: number
  /** the maker whose colours the person wears (the champion's team that season, or a rival's) */
  team?: string
}

/** Who is who; the season of each review follows from the content data. */
export const PEOPLE: Readonly<Record<string, PersonFacts>> = {
  'Tavian Korvander': { role: 'champion', presentation: 'man', age: 44, skin: 1 },
  'Irene Korvander': { role: 'family', presentation: 'woman', age: 47, skin: 0 },
  'Rupert Hale': { role: 'team-boss', presentation: 'man', age: 54, skin: 0, team: 'Valcor' },
  'Ross Barrington': { role: 'engineer', presentation: 'man', age: 37, skin: 1, team: 'Valcor' },
  'Lucas Harrow': { role: 'mechanic', presentation: 'man', age: 31, skin: 6, team: 'Valcor' },
  'Jean-Luc Mairet': {
    role: 'team-boss',
    presentation: 'man',
    age: 56,
    skin: 1,
    team: 'Arventi',
  },
  'Magnus Strand': { role: 'rival', presentation: 'man', age: 29, skin: 0, team: 'Pennant' },
  'Paolo Ferrandi': { role: 'engineer', presentation: 'man', age: 45, skin: 2, team: 'Arventi' },
  'Sigrid Albers': { role: 'engineer', presentation: 'woman', age: 35, skin: 0, team: 'Arventi' },
  'Rosalia Conti': { role: 'mechanic', presentation: 'woman', age: 32, skin: 3, team: 'Arventi' },
  'Emile Varenne': { role: 'rival', presentation: 'man', age: 36, skin: 4, team: 'Corvel' },
  'Kenji Arakawa': { role: 'engineer', presentation: 'man', age: 42, skin: 2, team: 'Arventi' },
  'Marco Bellandi': { role: 'mechanic', presentation: 'man', age: 48, skin: 2, team: 'Arventi' },
  'Hannes Krüger': { role: 'engineer', presentation: 'man', age: 39, skin: 0, team: 'Arventi' },
  'Diego Villalba': { role: 'engineer', presentation: 'man', age: 34, skin: 4, team: 'Arventi' },
  'Luca Moretti': { role: 'team-boss', presentation: 'man', age: 59, skin: 2, team: 'Arventi' },
  'Gianni Esposito': {
    role: 'team-boss',
    presentation: 'man',
    age: 51,
    skin: 3,
    team: 'Sorrento',
  },
  'Nora Lindqvist': { role: 'engineer', presentation: 'woman', age: 33, skin: 0, team: 'Sorrento' },
}

/** Skin tones from light to deep, each with the shade drawn on its shadowed side. */
export const SKIN_TONES: ReadonlyArray<{ base: string; shade: string }> = [
  { base: '#f3d3bd', shade: '#dcae93' },
  { base: '#eac3a2', shade: '#cf9e7c' },
  { base: '#dcae84', shade: '#bf8b62' },
  { base: '#cf9c6e', shade: '#ad7b4f' },
  { base: '#b98159', shade: '#98643f' },
  { base: '#9c6843', shade: '#7c4f30' },
  { base: '#7d4f31', shade: '#603a22' },
  { base: '#5c3820', shade: '#452715' },
]

const HAIR_COLOURS = {
  black: '#1c1714',
  darkBrown: '#3b2619',
  brown: '#5e3b22',
  chestnut: '#7a4526',
  auburn: '#8e3f1f',
  blond: '#c79a55',
  ashBlond: '#b4a07a',
  grey: '#9c9a96',
  silver: '#cfcdc8',
}
type HairColour = keyof typeof HAIR_COLOURS

export type FaceShape = 'oval' | 'round' | 'square' | 'long' | 'heart'
export type HairStyle =
  | 'crop'
  | 'side-part'
  | 'swept'
  | 'curly'
  | 'receding'
  | 'bald'
  | 'buzz'
  | 'long'
  | 'bob'
  | 'bun'
  | 'ponytail'
  | 'wavy'
export type EyeShape = 'round' | 'almond' | 'narrow' | 'hooded'
export type BrowShape = 'straight' | 'arched' | 'angled' | 'soft'
export type NoseShape = 'button' | 'straight' | 'long' | 'broad'
export type MouthShape = 'smile' | 'grin' | 'neutral' | 'soft'
export type Beard = 'none' | 'stubble' | 'moustache' | 'full' | 'goatee'
export type Glasses = 'none' | 'round' | 'square'
export type Clothing = 'polo' | 'team-jacket' | 'blazer' | 'sweater' | 'cardigan' | 'race-suit'

export interface PortraitFeatures {
  /** the person's name: for the seed and tests, never drawn */
  name: string
  season: string
  presentation: Presentation
  age: number
  face: FaceShape
  /** face half-width and height, in units of the 400-unit picture */
  faceWidth: number
  faceHeight: number
  skin: { base: string; shade: string }
  hair: { style: HairStyle; colour: string }
  eyes: EyeShape
  eyeSpacing: number
  brows: BrowShape
  nose: NoseShape
  mouth: MouthShape
  beard: Beard
  glasses: Glasses
  /** lines of age around the eyes and mouth */
  lines: boolean
  clothing: Clothing
  /** main and trim colour of the clothing */
  colours: { main: string; trim: string; shirt: string }
  /** soft background: ground, the disc behind the head and a band */
  background: { ground: string; disc: string; band: string }
  /** head tilt in degrees and horizontal offset of the figure */
  tilt: number
  offset: number
}

/** Speaker and season of a review caption "Name<br>Season". */
export function speakerOf(text: string): { name: string; season: string } {
  const [name = '', season = ''] = text.split(/<br\s*\/?>/i).map((part) => plainTitle(part))
  return { name, season }
}

export function factsOf(name: string): PersonFacts {
  const facts = PEOPLE[name]
  if (!facts) throw new Error(`no portrait facts for "${name}" (add them to PEOPLE)`)
  return facts
}

function hairColourFor(rng: Rng, facts: PersonFacts): HairColour {
  if (facts.age >= 55) return rng.pick(['grey', 'silver', 'grey'] as const)
  const dark = facts.skin >= 2
  const young: HairColour[] = dark
    ? ['black', 'darkBrown', 'black', 'brown']
    : ['brown', 'chestnut', 'blond', 'ashBlond', 'darkBrown', 'auburn']
  if (facts.age >= 46 && rng.next() < 0.55) return 'grey'
  return rng.pick(young)
}

function hairStyleFor(rng: Rng, facts: PersonFacts): HairStyle {
  if (facts.presentation === 'woman') return rng.pick(['long', 'bob', 'bun', 'ponytail', 'wavy'])
  if (facts.age >= 50) return rng.pick(['receding', 'bald', 'side-part', 'swept', 'receding'])
  return rng.pick(['crop', 'side-part', 'swept', 'curly', 'buzz', 'crop'])
}

function clothingFor(rng: Rng, facts: PersonFacts): Clothing {
  switch (facts.role) {
    case 'family':
      return rng.pick(['sweater', 'cardigan'])
    case 'team-boss':
      return rng.pick(['blazer', 'blazer', 'team-jacket'])
    case 'engineer':
      return rng.pick(['polo', 'team-jacket', 'polo'])
    case 'mechanic':
      return rng.pick(['team-jacket', 'polo'])
    case 'rival':
    case 'champion':
      return rng.pick(['race-suit', 'team-jacket'])
  }
}

function clothingColours(
  rng: Rng,
  facts: PersonFacts,
  clothing: Clothing,
): { main: string; trim: string; shirt: string } {
  if (facts.role === 'champion') return { main: '#18181b', trim: PALETTE.gold, shirt: '#f4f1ea' }
  if (!facts.team) {
    // Family: soft civilian colours.
    const hue = rng.range(0, 360)
    return {
      main: hsl(hue, 0.28, 0.42),
      trim: hsl(hue, 0.22, 0.3),
      shirt: hsl(hue + 30, 0.2, 0.86),
    }
  }
  const livery = liveryFor(facts.team, facts.team)
  if (clothing === 'blazer')
    return {
      main: rng.pick(['#1e2026', '#2a2f3a', '#3a3530']),
      trim: livery.body,
      shirt: '#f2f2ef',
    }
  // The team's kit comes in its colours the way round the team wears them that day: the body
  // colour with the accent, the accent with the body colour, or the dark shade with the stripe.
  const light = livery.body.toLowerCase() >= '#d0d0d0'
  const accent = livery.accent === livery.body ? livery.stripe : livery.accent
  const ways: Array<[string, string]> = [
    [livery.body, light ? livery.stripe : accent],
    [livery.body, livery.stripe],
    [livery.bodyDark, livery.body],
    [accent === '#1a1a1d' ? livery.stripe : accent, livery.body],
  ]
  const [main, trim] = rng.pick(ways)
  return { main, trim, shirt: livery.bodyDark }
}

/** Every feature of a person's portrait, from the facts and a generator seeded by name and season. */
export function portraitFeatures(name: string, season: string): PortraitFeatures {
  const facts = factsOf(name)
  const rng = new Rng(`portrait:${name}:${season}`)
  const face = rng.pick(['oval', 'round', 'square', 'long', 'heart'] as const)
  const widths: Record<FaceShape, [number, number]> = {
    oval: [60, 66],
    round: [66, 72],
    square: [64, 70],
    long: [56, 61],
    heart: [61, 67],
  }
  const faceWidth = rng.range(...widths[face]) * (facts.presentation === 'woman' ? 0.96 : 1)
  const faceHeight = rng.range(86, 96) + (face === 'long' ? 8 : 0)
  const tone = Math.min(SKIN_TONES.length - 1, facts.skin + (rng.next() < 0.5 ? 0 : 1))
  const style = hairStyleFor(rng, facts)
  const colour = HAIR_COLOURS[hairColourFor(rng, facts)]
  const beard: Beard =
    facts.presentation === 'man' && facts.role !== 'rival'
      ? rng.pick(['none', 'none', 'stubble', 'moustache', 'full', 'goatee'] as const)
      : 'none'
  const glasses: Glasses =
    rng.next() < (facts.age >= 45 ? 0.5 : 0.2) ? rng.pick(['square', 'round'] as const) : 'none'
  const clothing = clothingFor(rng, facts)
  // One palette family for every background: muted, light, only the hue moves.
  const hue = rng.range(20, 230)
  return {
    name,
    season,
    presentation: facts.presentation,
    age: facts.age,
    face,
    faceWidth,
    faceHeight,
    skin: SKIN_TONES[tone]!,
    hair: { style, colour },
    eyes: rng.pick(['round', 'almond', 'narrow', 'hooded'] as const),
    eyeSpacing: rng.range(0.38, 0.45),
    brows: rng.pick(['straight', 'arched', 'angled', 'soft'] as const),
    nose: rng.pick(['button', 'straight', 'long', 'broad'] as const),
    mouth: rng.pick(['smile', 'grin', 'neutral', 'soft'] as const),
    beard,
    glasses,
    lines: facts.age >= 45,
    clothing,
    colours: clothingColours(rng, facts, clothing),
    background: {
      ground: hsl(hue, 0.2, 0.8),
      disc: hsl(hue, 0.26, 0.88),
      band: hsl(hue + 12, 0.22, 0.72),
    },
    tilt: rng.range(-4, 4),
    offset: rng.range(-14, 14),
  }
}
