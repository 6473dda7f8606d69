// The record infographics arranged for a screen held upright: the same elements, ids and figures
// as the wide graphics in src/svgs/records/, stacked into a column 120 units wide, so that on a
// phone the smallest word is drawn at 12 CSS px or more and the graphic fills the room under the
// header. Words that follow the language carry `data-label` (a key of the locale group
// "records-graphic") and, where the text holds a figure, `data-n`; the app sets their text.

const FONT = 'Roboto, Arial, sans-serif'
const WIDTH = 120

type Colour = 'gold' | 'red' | 'white'
const SHAPE: Record<Colour, string> = { gold: '#998260', red: '#cd0a21', white: '#ffffff' }
/** Red words are drawn lighter than red shapes, so they keep their contrast on the dark page. */
const WORDS: Record<Colour, string> = { gold: '#998260', red: '#f5384e', white: '#ffffff' }
const GREY = '#c8c8c8'
const NAMES: Record<Colour, [string, string]> = {
  gold: ['Tavian', 'Korvander'],
  red: ['Magnus', 'Strand'],
  white: ['Emile', 'Varenne'],
}
const RANKED: Colour[] = ['gold', 'red', 'white']

const n = (value: number): string => String(Math.round(value * 100) / 100)

function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  extra: {
    id?: string
    anchor?: 'middle' | 'end'
    bold?: boolean
    medium?: boolean
    label?: string
    figure?: number
  } = {},
): string {
  const attrs = [
    extra.id ? `id="${extra.id}"` : '',
    `x="${n(x)}" y="${n(y)}"`,
    extra.anchor ? `text-anchor="${extra.anchor}"` : '',
    `font-family="${FONT}" font-size="${n(size)}"`,
    extra.bold ? 'font-weight="700"' : extra.medium ? 'font-weight="500"' : '',
    `fill="${fill}"`,
    extra.label ? `data-label="${extra.label}"` : '',
    extra.figure !== undefined ? `data-n="${extra.figure}"` : '',
  ]
  return `  <text ${attrs.filter(Boolean).join(' ')}>${content}</text>`
}

function svg(label: string, group: string, height: number, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${height}" role="img" aria-label="${label}">`,
    `<g id="${group}">`,
    ...body,
    '</g>',
    '</svg>',
    '',
  ].join('\n')
}

/** A five-pointed star about (cx, cy), one point up. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner
    const angle = ((-90 + 36 * i) * Math.PI) / 180
    return `${n(cx + radius * Math.cos(angle))} ${n(cy + radius * Math.sin(angle))}`
  })
  return `M${points.join('L')}Z`
}

/** Seven, seven and five title stars, in rows of four with the rest set between them below. */
export function wmTitlesPortrait(): string {
  const titles: Record<Colour, number> = { gold: 7, red: 7, white: 5 }
  const body: string[] = []
  RANKED.forEach((colour, k) => {
    const top = k * 78
    body.push(text(4, top + 11, 9.5, GREY, NAMES[colour].join(' '), { medium: true }))
    body.push(
      text(4, top + 21.5, 7.5, WORDS[colour], `${titles[colour]} titles`, {
        label: 'titles',
        figure: titles[colour],
      }),
    )
    for (let i = 0; i < titles[colour]; i++) {
      const [x, y] = i < 4 ? [17 + i * 28.6, top + 37] : [31.3 + (i - 4) * 28.6, top + 61]
      body.push(
        `  <path id="star-${colour}-${i + 1}" d="${starPath(x, y, 11, 4.6)}" fill="${SHAPE[colour]}"/>`,
      )
    }
    if (k < 2)
      body.push(
        `  <path d="M4 ${top + 75.5}H116" stroke="#ffffff" stroke-opacity="0.15" stroke-width="0.5"/>`,
      )
  })
  return svg('World Championships', 'wm-titles', 226, body)
}

/** The car of the wide graphics' first row, its rear wing at x 30, wheels on the line y 30. */
function car(colour: Colour): string {
  const fill = SHAPE[colour]
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="23.5" r="6.5" fill="#151515" stroke="${fill}" stroke-width="1.4"/><circle cx="${cx}" cy="23.5" r="2" fill="${fill}"/>`
  return [
    `    <g id="car-${colour}">`,
    `      <path d="M30 24L30 17L34 16L31 16L31 9L45 9L45 13L40 14L42 18L52 17.5C58 16 62 11 68 10.5L72 10C75 10 76 13 78 14.5L83 13.5C85 11.5 88 11.5 90 14L98 17.5L116 20C120 20.5 123 21.5 125 22.5L127 23L127 26.5L114 26.5L114 24.5L58 24.5L52 26L38 26Z" fill="${fill}"/>`,
    `      ${wheel(47)}`,
    `      ${wheel(107)}`,
    '    </g>',
  ].join('\n')
}

/** The chequered flag the pole sitters roll up to, on its pole at x 141. */
const FLAG = [
  '    <path d="M141 8V30" stroke="#c8c8c8" stroke-width="0.8"/>',
  '    <path d="M141.4 8h10v7.5h-10Z" fill="#ffffff" fill-opacity="0.85"/>',
  '    <path d="M141.4 8h2.5v2.5h-2.5ZM146.4 8h2.5v2.5h-2.5ZM143.9 10.5h2.5v2.5h-2.5ZM148.9 10.5h2.5v2.5h-2.5ZM141.4 13h2.5v2.5h-2.5ZM146.4 13h2.5v2.5h-2.5Z" fill="#1a1a1a"/>',
].join('\n')

/** Grand Prix wins or pole positions: each car on its line, its figure and driver below it. */
function carsPortrait(
  label: string,
  group: string,
  figures: Record<Colour, number>,
  flag: boolean,
): string {
  const scale = 0.92
  const body: string[] = []
  RANKED.forEach((colour, k) => {
    const top = k * 76
    // The row is drawn in the wide graphic's units; the car itself stays free of transforms, so
    // the animation's horizontal offsets mean what they mean there.
    body.push(`  <g transform="translate(${n(4 - 30 * scale)} ${top - 6}) scale(${scale})">`)
    body.push(
      `    <path d="M30 30.6H${flag ? 151.4 : 146}" stroke="#ffffff" stroke-opacity="0.18" stroke-width="0.6"/>`,
    )
    if (flag) body.push(FLAG)
    body.push(car(colour))
    body.push('  </g>')
    body.push(
      text(4, top + 52, 28, WORDS[colour], String(figures[colour]), {
        id: `number-${colour}-gp`,
        bold: true,
      }),
    )
    body.push(text(4, top + 63, 8, GREY, NAMES[colour].join(' ')))
  })
  return svg(label, group, 220, body)
}

export const grandPrixPortrait = () =>
  carsPortrait('Grand Prix Victories', 'grand-prix', { gold: 103, red: 91, white: 53 }, false)
export const polePositionsPortrait = () =>
  carsPortrait('Pole Positions', 'pole-positions', { gold: 103, red: 68, white: 65 }, true)

/** Three tall bars on one line, second place left and third right of the champion. */
export function podiumPortrait(): string {
  const figures: Record<Colour, number> = { gold: 182, red: 155, white: 122 }
  const base = 198
  const tallest = 170
  const body = [
    `  <path d="M2 ${base + 0.5}H118" stroke="#ffffff" stroke-opacity="0.3" stroke-width="0.8"/>`,
  ]
  ;(['red', 'gold', 'white'] as const).forEach((colour, i) => {
    const centre = 20 + i * 40
    const height = (tallest * figures[colour]) / figures.gold
    const top = base - height
    body.push(
      `  <rect id="bar-${colour}" x="${centre - 17}" y="${n(top)}" width="34" height="${n(height)}" rx="1.5" fill="${SHAPE[colour]}"/>`,
    )
    body.push(
      text(centre, top - 5, 15, WORDS[colour], String(figures[colour]), {
        id: `number-${colour}-podium`,
        anchor: 'middle',
        bold: true,
      }),
    )
    NAMES[colour].forEach((line, j) =>
      body.push(text(centre, base + 11 + j * 9, 7.5, GREY, line, { anchor: 'middle' })),
    )
  })
  return svg('Podium Finishes', 'podium-places', 222, body)
}

/** The three rings above, a little larger than drawn, their laps and drivers listed below. */
export function lapsInLeadPortrait(): string {
  const rings: Array<[Colour, number, number]> = [
    ['gold', 47.35, 60],
    ['red', 38.35, 110],
    ['white', 29.35, 200],
  ]
  const laps: Record<Colour, number> = { gold: 5210, red: 4120, white: 2683 }
  const [cx, cy] = [60, 60]
  // The rings keep their radii, so the gold one still measures about 297.5; the group scales them.
  const body = [`  <g transform="translate(${cx} ${cy}) scale(1.1) translate(${-cx} ${-cy})">`]
  for (const [, r] of rings)
    body.push(
      `    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.1" stroke-width="6.5"/>`,
    )
  for (const [colour, r, end] of rings)
    body.push(
      `    <circle id="circle-${colour}" cx="${cx}" cy="${cy}" r="${r}" pathLength="297.5" fill="none" stroke="${SHAPE[colour]}" stroke-width="6.5" stroke-dasharray="297.5" stroke-dashoffset="${end}" transform="rotate(-90, ${cx}, ${cy})"/>`,
    )
  body.push('  </g>')
  RANKED.forEach((colour, k) => {
    const y = 138 + k * 38
    body.push(`  <path d="M4 ${y - 17}h4v17h-4Z" fill="${SHAPE[colour]}"/>`)
    body.push(text(13, y, 24, WORDS[colour], String(laps[colour]), { bold: true }))
    body.push(text(71, y, 8, GREY, 'laps', { label: 'laps' }))
    body.push(text(13, y + 11, 8, GREY, NAMES[colour].join(' ')))
  })
  return svg('Laps in Lead', 'laps-in-lead', 230, body)
}

/** A stopwatch about (cx, cy): crown, side button, twelve ticks and its figure in the middle. */
function stopwatch(colour: Colour, cx: number, cy: number, r: number, figure: number): string[] {
  const k = r / 27
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6
    const [outer, inner] = [22.5 * k, (i % 3 === 0 ? 18.5 : 20.5) * k]
    const at = (radius: number) => `${n(cx + radius * Math.sin(a))} ${n(cy - radius * Math.cos(a))}`
    return `M${at(outer)}L${at(inner)}`
  })
  const crown = `M${n(cx - 5 * k)} ${n(cy - 36 * k)}h${n(10 * k)}v${n(3 * k)}h${n(-3 * k)}v${n(4 * k)}h${n(-4 * k)}v${n(-4 * k)}h${n(-3 * k)}Z`
  const button = `M${n(cx + 19.44 * k)} ${n(cy - 21.6 * k)}l${n(4 * k)} ${n(-4 * k)}l${n(2.2 * k)} ${n(2.2 * k)}l${n(-4 * k)} ${n(4 * k)}Z`
  return [
    `  <path d="${crown}" fill="${SHAPE[colour]}"/>`,
    `  <path d="${button}" fill="${SHAPE[colour]}"/>`,
    `  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#101010" fill-opacity="0.6" stroke="${SHAPE[colour]}" stroke-width="3"/>`,
    `  <path d="${ticks.join('')}" stroke="#c8c8c8" stroke-width="1" stroke-linecap="round"/>`,
    text(cx, cy + 8, 22, WORDS[colour], String(figure), {
      id: `number-${colour}-laps`,
      anchor: 'middle',
      bold: true,
    }),
  ]
}

/** Three stopwatches one above the other, each with its driver beside it. */
export function fastestLapsPortrait(): string {
  const figures: Record<Colour, number> = { gold: 77, red: 59, white: 46 }
  const body: string[] = []
  RANKED.forEach((colour, k) => {
    const cy = 44 + k * 78
    body.push(...stopwatch(colour, 34, cy, 30, figures[colour]))
    NAMES[colour].forEach((line, j) => body.push(text(72, cy - 1 + j * 11, 8.5, GREY, line)))
  })
  return svg('Fastest Laps', 'fastest-laps', 234, body)
}

/** Every upright graphic, by its file name (the same as the wide graphic's). */
export const RECORDS_PORTRAIT: Record<string, () => string> = {
  '01-wm-titles.svg': wmTitlesPortrait,
  '02-grand-prix.svg': grandPrixPortrait,
  '03-podium-places.svg': podiumPortrait,
  '04-laps-in-lead.svg': lapsInLeadPortrait,
  '05-fastest-laps.svg': fastestLapsPortrait,
  '06-pole-positions.svg': polePositionsPortrait,
}
