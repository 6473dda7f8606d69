// How each of the champion's helmets looks: one description per helmet of src/content/helmets.json,
// from which the model's livery texture, its visor colour and shell shape, the GLB and USDZ files
// of the AR page and the pictures of the app are all made. Nothing else chooses a helmet's colours.
//
// The helmets tell one career in one family of colours (white, Korvander red, gold): a gold star
// for every title won by that season, and the season's story (the debut at Spa, the first title,
// the rain race, the farewell) in the design. No sponsor names, no real logos.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { checkRelativePath } from '../model/config.ts'
import { helmetShape, type HelmetShape } from '../model/helmet.ts'
import { Rng } from '../seeded-random.ts'

/** A colour as '#rrggbb'. */
export type Hex = `#${string}`

/** Where the top of the shell ends: a straight line, a wave or a point down the back. */
export type CrownEdge = 'straight' | 'wave' | 'peak'

export interface HelmetDesign {
  /** The top of the shell, down to `edge` at the height `to` (model units, 6.6 is the top). */
  crown: { colour: Hex; edge: CrownEdge; to: number }
  /** Bands around the shell: centre height in model units, width in model units. */
  bands: Array<{ y: number; width: number; colour: Hex }>
  /** The sweep from the visor's lower corners down to the chin, or null. */
  swoosh: Hex | null
  /** Stars (one per title won): their colour, and whether a large one crowns the top. */
  stars: { count: number; colour: Hex; large: Hex | null }
  /** Chevrons on both sides pointing to the visor, or null. */
  chevrons: Hex | null
  /** Rain drops running down the sides, or null. */
  drops: Hex | null
  /** A disc on the back of the shell, or null. */
  disc: Hex | null
  /** The colour the driver's name and initials are set in. */
  lettering: Hex
}

export interface HelmetDescription {
  /** Model name, also its folder on the asset server, e.g. "helmet_1991". */
  name: string
  /** Folder of all helmet models on the asset server, e.g. "helmets/models/". */
  basePath: string
  year: number
  yearText: string
  /** The season's story, from the picture's file name: "spa debut". */
  story: string
  /** The picture paths of the content data (grid and page picture). */
  file: string
  image: string
  /** The shell's main colour, which covers most of it. */
  base: Hex
  design: HelmetDesign
  /** Visor tint, and the mirrored sheen of an iridium visor (null for a plain tinted one). */
  visor: { tint: Hex; iridium: Hex | null }
  shape: HelmetShape
}

const WHITE: Hex = '#f4f4f0'
const RED: Hex = '#c8102e'
const GOLD: Hex = '#d4af37'
const NAVY: Hex = '#0b2a6b'
const BLACK: Hex = '#161616'
const SILVER: Hex = '#b9bec6'

/** Titles won up to and including a season. */
const TITLE_SEASONS = [1994, 1995, 2000, 2001, 2002, 2003, 2004]
export function titlesBy(year: number): number {
  return TITLE_SEASONS.filter((y) => y <= year).length
}

type Design = Omit<
  HelmetDescription,
  'name' | 'basePath' | 'year' | 'yearText' | 'story' | 'file' | 'image' | 'shape'
>

/** The designs by season: what each helmet shows of its year. */
const DESIGNS: Record<number, (stars: number) => Design> = {
  // Spa debut: white, red top, a blue band round the visor, a gold pinstripe; no star yet.
  1991: (stars) => ({
    base: WHITE,
    design: {
      crown: { colour: RED, edge: 'straight', to: 3.6 },
      bands: [
        { y: -1.9, width: 0.55, colour: NAVY },
        { y: -2.5, width: 0.14, colour: GOLD },
      ],
      swoosh: null,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: NAVY,
    },
    visor: { tint: '#1b2330', iridium: null },
  }),
  // First title: the red top in waves, the band in gold, the first star.
  1994: (stars) => ({
    base: WHITE,
    design: {
      crown: { colour: RED, edge: 'wave', to: 3.4 },
      bands: [{ y: -1.9, width: 0.45, colour: GOLD }],
      swoosh: RED,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: RED,
    },
    visor: { tint: '#1b2330', iridium: null },
  }),
  // The Valcor season: the colours turned round, red shell, white top, black band.
  1995: (stars) => ({
    base: RED,
    design: {
      crown: { colour: WHITE, edge: 'wave', to: 3.4 },
      bands: [
        { y: -1.9, width: 0.45, colour: BLACK },
        { y: -2.45, width: 0.14, colour: GOLD },
      ],
      swoosh: WHITE,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: WHITE,
    },
    visor: { tint: '#1a1d24', iridium: null },
  }),
  // The Arventi rain race: red shell, rain drops down the sides, a clear visor.
  1996: (stars) => ({
    base: RED,
    design: {
      crown: { colour: WHITE, edge: 'peak', to: 3.8 },
      bands: [{ y: -1.9, width: 0.5, colour: '#5b7fa6' }],
      swoosh: null,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: '#9fc4e8',
      disc: null,
      lettering: WHITE,
    },
    visor: { tint: '#55606b', iridium: null },
  }),
  // Suzuka: red shell, a white disc on the back, the third star, a gold visor band.
  2000: (stars) => ({
    base: RED,
    design: {
      crown: { colour: WHITE, edge: 'straight', to: 3.9 },
      bands: [{ y: -1.9, width: 0.55, colour: GOLD }],
      swoosh: WHITE,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: WHITE,
      lettering: WHITE,
    },
    visor: { tint: '#1b2330', iridium: '#d4af37' },
  }),
  // The silver star: a silver shell under a red top, a large silver star on the crown.
  2002: (stars) => ({
    base: SILVER,
    design: {
      crown: { colour: RED, edge: 'peak', to: 3.2 },
      bands: [
        { y: -1.9, width: 0.5, colour: BLACK },
        { y: -2.5, width: 0.16, colour: RED },
      ],
      swoosh: RED,
      stars: { count: stars, colour: GOLD, large: SILVER },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: BLACK,
    },
    visor: { tint: '#1b2330', iridium: '#8fa8c8' },
  }),
  // Seven stars: red shell, white top ringed by the seven gold stars.
  2004: (stars) => ({
    base: RED,
    design: {
      crown: { colour: WHITE, edge: 'wave', to: 3.0 },
      bands: [
        { y: -1.9, width: 0.45, colour: GOLD },
        { y: -2.45, width: 0.14, colour: WHITE },
      ],
      swoosh: GOLD,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: WHITE,
    },
    visor: { tint: '#1b2330', iridium: GOLD },
  }),
  // Sorrento: white shell, navy top, red chevrons along the sides.
  2007: (stars) => ({
    base: WHITE,
    design: {
      crown: { colour: NAVY, edge: 'peak', to: 3.3 },
      bands: [{ y: -1.9, width: 0.45, colour: RED }],
      swoosh: NAVY,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: RED,
      drops: null,
      disc: null,
      lettering: NAVY,
    },
    visor: { tint: '#1b2330', iridium: '#4f7fd0' },
  }),
  // The farewell: black shell with a gold top, a red band, all seven stars, a gold visor.
  2012: (stars) => ({
    base: BLACK,
    design: {
      crown: { colour: GOLD, edge: 'wave', to: 3.4 },
      bands: [
        { y: -1.9, width: 0.45, colour: RED },
        { y: -2.45, width: 0.14, colour: GOLD },
      ],
      swoosh: GOLD,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: GOLD,
    },
    visor: { tint: '#15171c', iridium: GOLD },
  }),
}

/** A helmet of a season the table does not know: the family's colours, chosen from its name. */
function seededDesign(name: string, stars: number): Design {
  const rng = new Rng(`helmet:${name}`)
  const [base, crown] = rng.pick<[Hex, Hex]>([
    [WHITE, RED],
    [RED, WHITE],
    [BLACK, GOLD],
  ])
  return {
    base,
    design: {
      crown: { colour: crown, edge: rng.pick<CrownEdge>(['straight', 'wave', 'peak']), to: 3.4 },
      bands: [{ y: -1.9, width: 0.45, colour: GOLD }],
      swoosh: null,
      stars: { count: stars, colour: GOLD, large: null },
      chevrons: null,
      drops: null,
      disc: null,
      lettering: crown,
    },
    visor: { tint: '#1b2330', iridium: null },
  }
}

interface RawHelmet {
  year: string
  file: string
  image: string
  model: { name: string; basePath: string }
}

/** "images/helmets/01_helmet-1991-spa-debut.jpg" → "spa debut". */
export function storyOf(file: string, yearText: string): string {
  const stem = file.replace(/^.*\//, '').replace(/\.[a-z]+$/, '')
  const at = stem.indexOf(yearText)
  return at < 0
    ? ''
    : stem
        .slice(at + yearText.length)
        .replace(/^-/, '')
        .replace(/-/g, ' ')
}

/** One description per helmet of the content data, in its order. */
export function helmetDescriptions(
  root = resolve(import.meta.dirname, '../../..'),
): HelmetDescription[] {
  const doc = JSON.parse(readFileSync(resolve(root, 'src/content/helmets.json'), 'utf8')) as {
    items?: RawHelmet[]
  }
  return (doc.items ?? []).map((item) => {
    const name = item.model.name
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Invalid helmet model name ${name}`)
    const year = Number(/(\d{4})/.exec(item.year)?.[1] ?? 2000)
    const stars = titlesBy(year)
    const design = DESIGNS[year]?.(stars) ?? seededDesign(name, stars)
    return {
      name,
      basePath: checkRelativePath(item.model.basePath, 'model.basePath'),
      year,
      yearText: item.year,
      story: storyOf(item.file, item.year),
      file: checkRelativePath(item.file, 'file'),
      image: checkRelativePath(item.image, 'image'),
      ...design,
      shape: helmetShape(year),
    }
  })
}

/** The helmet a driver wears in a season: the latest one of that season or before (else the first). */
export function helmetWornIn(
  year: number,
  helmets: HelmetDescription[],
): HelmetDescription | undefined {
  const sorted = [...helmets].sort((a, b) => a.year - b.year)
  return sorted.filter((h) => h.year <= year).pop() ?? sorted[0]
}
