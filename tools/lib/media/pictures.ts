// Gallery pictures of the multimedia section, composed as SVG from plain shapes: race scenes in
// the dry and the wet, the paddock, the trophy room, fans, podiums and the foundation day. No
// picture carries words or figures: the app shows each gallery's title and each picture's place
// in the reader's language, and a word drawn into a picture would stay in one language. Team
// names, banners and signs are drawn as colour bands, stars and emblems instead.
import { carSide, liveryOf, shade } from './sprites'
import type { PictureTheme } from './catalogue'
import { Rng } from '../seeded-random'

/**
 * The scene functions write 1280 and 800 into their shapes as plain numbers, so a change here
 * alters only the frame and viewBox of a gallery picture, not what is drawn inside it.
 */
export const PICTURE = { width: 1280, height: 800 }
/**
 * Scenes pick from this list with `(index + i) % length`, so neighbouring cars or motorhomes get
 * different names and the pick wraps at the end. The names reach liveryOf to choose colours, so
 * reordering the list recolours existing pictures.
 */
const TEAM_NAMES = [
  'Arventi',
  'Valcor',
  'Brenner',
  'Sorrento Racing',
  'Lorimer',
  'Pennant',
  'Corvel',
  'Kestrel',
]

/**
 * A negative x scale mirrors the drawing to the left of its origin, so the flipped case first
 * moves right by 200 units times the scale. With x 400 and scale 1.5, local 0 lands at 700 and
 * local 200 at 400, the same span as unflipped.
 */
function car(x: number, y: number, scale: number, name: string, era: number, flip = false): string {
  const t = flip
    ? `translate(${x + 200 * scale},${y}) scale(${-scale},${scale})`
    : `translate(${x},${y}) scale(${scale})`
  return `<g transform="${t}">${carSide(liveryOf(name), era)}</g>`
}

/**
 * The point (x, y) is the ground between the feet and `h` the full height, so callers can stand a
 * figure on a surface by passing its y. For h 100 and y 700 the head spans 600 to 622, the torso
 * 623 to 668 and the legs 655 to 700; the legs come last and cover the torso's lower end.
 */
function person(x: number, y: number, h: number, colour: string, skin = '#d9b38c'): string {
  const r = h * 0.11
  return `<g><circle cx="${x}" cy="${y - h + r}" r="${r}" fill="${skin}"/>
    <rect x="${x - h * 0.14}" y="${y - h + r * 2.1}" width="${h * 0.28}" height="${h * 0.45}" rx="${h * 0.06}" fill="${colour}"/>
    <rect x="${x - h * 0.12}" y="${y - h * 0.45}" width="${h * 0.1}" height="${h * 0.45}" fill="#1d1f24"/>
    <rect x="${x + h * 0.02}" y="${y - h * 0.45}" width="${h * 0.1}" height="${h * 0.45}" fill="#1d1f24"/></g>`
}

/** A five-pointed star about (cx, cy), one point up: the champion's emblem on flags and banners. */
function star(cx: number, cy: number, r: number, fill: string): string {
  // Ten corners 36 degrees apart alternate between the outer radius and 0.42 of it. SVG's y axis
  // points down, so starting at -90 degrees puts the first tip at (cx, cy - r).
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.42
    const angle = ((-90 + 36 * i) * Math.PI) / 180
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

/** `count` stars in a row centred on cx. */
function stars(cx: number, cy: number, r: number, count: number, fill: string): string {
  // A star is at most 2r wide, so this pitch leaves a gap. Offsets run symmetrically about cx:
  // seven stars of radius 18 have a pitch of 46.8 and start 140.4 left of centre, while two stars
  // sit half a pitch to either side.
  const pitch = r * 2.6
  let out = ''
  for (let i = 0; i < count; i++) out += star(cx + (i - (count - 1) / 2) * pitch, cy, r, fill)
  return out
}

/**
 * The gradient id is fixed, so a scene calls this at most once; a second sky in the same SVG would
 * repeat the id.
 */
function sky(top: string, bottom: string, h: number): string {
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="1280" height="${h}" fill="url(#sky)"/>`
}

/**
 * Spectators fill whole rows of 16 units: a height of 110 gives 6 rows, 540 gives 33. `fade` dims
 * the spectators but not the stand. The seats draw from the scene's shared generator, so changing
 * their number or order also changes everything the scene draws at random afterwards.
 */
function grandstand(y: number, h: number, r: Rng, fade = 1): string {
  let out = `<rect x="0" y="${y}" width="1280" height="${h}" fill="#3a3f48"/><rect x="0" y="${y - 18}" width="1280" height="20" fill="#20242a"/>`
  const colours = ['#c8102e', '#f2c230', '#ffffff', '#1f4e9c', '#998260', '#e07020', '#2a8a4a']
  for (let row = 0; row < Math.floor(h / 16); row++) {
    for (let x = 6 + (row % 2) * 8; x < 1280; x += 16) {
      if (r.next() < 0.82)
        out += `<circle cx="${x}" cy="${y + 10 + row * 16}" r="5" fill="${r.pick(colours)}" opacity="${fade}"/>`
    }
  }
  return out
}

/**
 * Grass runs from `y` to the picture's bottom and the road covers y + 30 to y + 290. At y 340 that
 * is a road from 370 to 630.
 */
function track(y: number, wet: boolean): string {
  const road = wet ? '#3c4048' : '#55585e'
  let out = `<rect x="0" y="${y}" width="1280" height="${800 - y}" fill="${wet ? '#2e5a34' : '#3d8a3f'}"/>`
  out += `<rect x="0" y="${y + 30}" width="1280" height="260" fill="${road}"/>`
  // Each step lays two 40-unit blocks, so 16 steps fill the width exactly. The lower kerb swaps
  // the colours of the upper one.
  for (let x = 0; x < 1280; x += 80) {
    out += `<rect x="${x}" y="${y + 22}" width="40" height="12" fill="#d71a28"/><rect x="${x + 40}" y="${y + 22}" width="40" height="12" fill="#f2f2f2"/>`
    out += `<rect x="${x}" y="${y + 286}" width="40" height="12" fill="#f2f2f2"/><rect x="${x + 40}" y="${y + 286}" width="40" height="12" fill="#d71a28"/>`
  }
  return out
}

/**
 * The picture's index fixes the season and the number of cars, while `r` supplies the variation.
 * Seasons stay within 1991 to 2012: index 4 gives 2011, and index 5 wraps to 1994.
 */
function raceScene(r: Rng, index: number, wet: boolean): string {
  const era = 1991 + ((index * 5) % 22)
  let out = wet ? sky('#4a5058', '#8b9098', 330) : sky('#2a64b8', '#a9cdf0', 330)
  // The stand's body ends at 340, where the track begins, and hides the sky's lower edge at 330.
  // It must therefore come after the sky.
  out += grandstand(230, 110, r, wet ? 0.7 : 1)
  out += track(340, wet)
  const cars = 1 + (index % 3)
  for (let i = 0; i < cars; i++) {
    // Cars start about 360 units apart, shifted by up to 40 either way, and every second one sits
    // 70 lower.
    const x = 120 + i * 360 + r.range(-40, 40)
    const y = 430 + (i % 2) * 70
    // Dry cars trail six streaks on their left, each starting 30 further out, 9 lower and 12
    // shorter than the one before.
    if (!wet)
      for (let k = 0; k < 6; k++)
        out += `<rect x="${x - 160 - k * 30}" y="${y + 20 + k * 9}" width="${140 - k * 12}" height="3" fill="#ffffff" opacity="0.35"/>`
    // The spray is added before the car so that the car is painted over it.
    if (wet)
      out += `<ellipse cx="${x - 40}" cy="${y + 92}" rx="160" ry="36" fill="#d8dde4" opacity="0.35"/>`
    out += car(x, y, 1.6, `${TEAM_NAMES[(index + i) % TEAM_NAMES.length]} ${era}`, era)
    // The transform maps a height v to 2y + 200 - v, a mirror about y + 100. For y 430 the axis is
    // 530, so 430 lands at 630. Name and season must match the car above, or the reflection would
    // show a different one.
    if (wet)
      out += `<g opacity="0.18" transform="translate(0,${2 * y + 200}) scale(1,-1)">${car(x, y, 1.6, `${TEAM_NAMES[(index + i) % TEAM_NAMES.length]} ${era}`, era)}</g>`
  }
  if (wet) {
    // Rain is added last so that it falls in front of everything. Streaks lean 10 units left on
    // the way down, so x starts run past 1280 to cover the right edge too.
    for (let i = 0; i < 260; i++) {
      const x = r.range(0, 1300)
      const y = r.range(0, 800)
      out += `<line x1="${x}" y1="${y}" x2="${x - 10}" y2="${y + 34}" stroke="#dfe6ee" stroke-width="1.5" opacity="0.45"/>`
    }
  }
  return out
}

/** Times of day of a picture: its sky from top to horizon, by the picture's place. */
const DAYLIGHT: Array<[string, string]> = [
  ['#5d8fcf', '#d7e6f3'],
  ['#3f6fb6', '#f3d9b0'],
  ['#7ea6d8', '#eef3f7'],
  ['#4b5f8a', '#f0a872'],
]

/**
 * Layers go from back to front: sky, ground, motorhomes, tyres, car, people. The car appears at
 * odd indexes only, mirrored at 1, 5, 9 and unmirrored at 3, 7, 11. Placing it takes one more
 * random draw, so the people after it depend on that branch.
 */
function paddockScene(r: Rng, index: number): string {
  const [skyTop, skyBottom] = DAYLIGHT[index % DAYLIGHT.length]!
  let out = sky(skyTop, skyBottom, 300)
  out += `<rect y="300" width="1280" height="500" fill="#8d9096"/>`
  for (let x = 0; x < 1280; x += 120)
    out += `<rect x="${x}" y="560" width="4" height="240" fill="#a6a9ae"/>`
  // The camera stands nearer or farther: two, three or four motorhomes in the picture.
  const homes = 2 + (index % 3)
  // Homes share the width equally: two get 640 units each, three about 427, four 320, less 40 for
  // the gap.
  const pitch = 1280 / homes
  for (let i = 0; i < homes; i++) {
    const team = TEAM_NAMES[(index + i) % TEAM_NAMES.length]
    const colour = liveryOf(team).body
    const w = pitch - 40
    const x = 20 + i * pitch
    // The exponent makes height grow more slowly than width, so near homes don't become towers: a
    // width of 600 gives about 288, a width of 280 about 212. `top` is derived from it so that
    // every home stands on the line at 410.
    const h = 240 * (w / 380) ** 0.4
    const top = 410 - h
    out += `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="14" fill="#f2f2f2"/><rect x="${x}" y="${top + h * 0.54}" width="${w}" height="${h * 0.17}" fill="${colour}"/>`
    out += `<rect x="${x + 20}" y="${top + 26}" width="${w - 40}" height="${h * 0.33}" rx="6" fill="#26303c"/>`
    for (let c = 0; c < 5; c++)
      out += `<path d="M${x + w / 2 - 70 + c * 30},${top + h * 0.56} l14,14 l-14,14 h-10 l14,-14 l-14,-14 Z" fill="${liveryOf(team).accent}"/>`
    // The awning widens by 40 at its lower edge on both sides, so neighbouring awnings overlap
    // across the gap and the later one lies on top.
    out += `<path d="M${x - 10},410 L${x + w + 10},410 L${x + w + 40},450 L${x - 40},450 Z" fill="${shade(colour, 0.8)}"/>`
  }
  // Each stack is built upwards from 700, so an upper tyre covers the edge of the one below. The
  // index moves all four stacks by 0, 300 or 600.
  for (let s = 0; s < 4; s++) {
    for (let k = 0; k < 4; k++)
      out += `<ellipse cx="${90 + s * 70 + (index % 3) * 300}" cy="${700 - k * 34}" rx="32" ry="18" fill="#1a1a1a" stroke="#444" stroke-width="3"/>`
  }
  // Every other picture a car is pushed across the paddock.
  if (index % 2 === 1)
    out += car(
      r.range(380, 760),
      600,
      1.5,
      `${TEAM_NAMES[index % TEAM_NAMES.length]} 2004`,
      2004,
      index % 4 === 1,
    )
  // Six to nine people, added after the car so that they pass in front of it.
  for (let p = 0; p < 6 + (index % 4); p++) {
    out += person(
      r.range(80, 1200),
      r.range(560, 760),
      r.range(120, 170),
      r.pick(['#c8102e', '#1f4e9c', '#f2f2f2', '#998260', '#23232a']),
    )
  }
  return out
}

/**
 * The origin is the top of the plinth: the bowl rises to -120 and the plinth reaches down to 16,
 * both times `s`. At scale 1.5 on y 300 the plinth ends at 324, level with the underside of the
 * upper shelf.
 */
function cup(x: number, y: number, s: number, colour: string): string {
  return `<g transform="translate(${x},${y}) scale(${s})">
    <path d="M-40,-120 L40,-120 C40,-60 20,-40 8,-34 L8,-10 L24,0 L-24,0 L-8,-10 L-8,-34 C-20,-40 -40,-60 -40,-120 Z" fill="${colour}"/>
    <path d="M-40,-110 C-70,-110 -64,-70 -30,-62" fill="none" stroke="${colour}" stroke-width="7"/>
    <path d="M40,-110 C70,-110 64,-70 30,-62" fill="none" stroke="${colour}" stroke-width="7"/>
    <rect x="-30" y="0" width="60" height="16" fill="#2a2218"/>
    <path d="M-30,-116 L-10,-116 L-22,-60 Z" fill="#ffffff" opacity="0.25"/></g>`
}

/**
 * The index isn't passed in, so trophy pictures differ only through the generator, which chooses
 * silver or bronze for the twelve lower cups.
 */
function trophyScene(r: Rng): string {
  let out = `<defs><radialGradient id="spot" cx="0.5" cy="0.3" r="0.7"><stop offset="0" stop-color="#4a3a24"/><stop offset="1" stop-color="#0c0a08"/></radialGradient></defs><rect width="1280" height="800" fill="url(#spot)"/>`
  for (const y of [300, 520])
    out += `<rect x="60" y="${y}" width="1160" height="18" fill="#6b4a2a"/><rect x="60" y="${y + 18}" width="1160" height="6" fill="#2a1a0c"/>`
  // Light cones are 220 wide at the shelf but only 166 apart, so they overlap and brighten there.
  // Each is added before its own cup.
  for (let i = 0; i < 7; i++) {
    const x = 140 + i * 166
    out += `<polygon points="${x - 70},0 ${x + 70},0 ${x + 110},300 ${x - 110},300" fill="#fff3d0" opacity="0.05"/>`
    out += cup(x, 300, 1.5, '#d4b36a')
    out += `<rect x="${x - 26}" y="330" width="52" height="22" rx="3" fill="#2a2218"/>${star(x, 341, 7, '#c9b48a')}`
  }
  for (let i = 0; i < 12; i++)
    out += cup(110 + i * 96, 520, 0.9, r.next() < 0.5 ? '#c0c4c8' : '#b08d57')
  out += stars(640, 650, 18, 7, '#c9b48a')
  return out
}

/**
 * Odd indexes get an orange sky, even ones a blue sky.
 */
function fansScene(r: Rng, index: number): string {
  let out = sky(index % 2 ? '#f08a4b' : '#3a78c8', index % 2 ? '#fbd7a0' : '#bcd8f2', 800)
  out += grandstand(260, 540, r)
  // Flags alternate gold and black, and the star takes a contrasting colour so it stays visible on
  // both.
  for (let f = 0; f < 5; f++) {
    const x = 120 + f * 250 + r.range(-30, 30)
    const y = 220 + r.range(0, 180)
    const gold = f % 2 === 0
    out += `<rect x="${x}" y="${y}" width="6" height="260" fill="#222"/><path d="M${x + 6},${y} L${x + 176},${y + 16} L${x + 166},${y + 100} L${x + 6},${y + 96} Z" fill="${gold ? '#998260' : '#111'}"/>`
    out += star(x + 88, y + 52, 28, gold ? '#111' : '#c9b48a')
  }
  // Fireworks appear at index 4, 9, 14 and so on. Their draws follow those of the crowd and flags,
  // which therefore don't depend on this branch.
  if (index % 5 === 4) {
    for (let i = 0; i < 14; i++) {
      const x = r.range(100, 1180)
      const y = r.range(60, 240)
      const colour = r.pick(['#f2c230', '#ffffff', '#e8202e', '#5ad1ff'])
      for (let a = 0; a < 12; a++) {
        const ang = (a / 12) * Math.PI * 2
        out += `<line x1="${x}" y1="${y}" x2="${x + Math.cos(ang) * 40}" y2="${y + Math.sin(ang) * 40}" stroke="${colour}" stroke-width="3" opacity="0.85"/>`
      }
    }
  }
  out += `<rect x="300" y="620" width="680" height="80" fill="#111" opacity="0.85"/>${stars(640, 660, 22, 7, '#c9b48a')}`
  return out
}

function podiumScene(r: Rng, index: number): string {
  let out = `<rect width="1280" height="800" fill="#1b1d22"/>`
  // Column plus row decides the shape, so pills and dot-with-bar marks alternate like a
  // chessboard.
  for (let x = 0; x < 1280; x += 160)
    for (let y = 0; y < 420; y += 70)
      out +=
        (x / 160 + y / 70) % 2
          ? `<rect x="${x + 40}" y="${y + 26}" width="80" height="24" rx="12" fill="#3a3d44"/>`
          : `<circle cx="${x + 64}" cy="${y + 38}" r="13" fill="#3a3d44"/><rect x="${x + 82}" y="${y + 30}" width="36" height="16" fill="#3a3d44"/>`
  // Each step carries its medal's colour, where podiums print the place.
  const blocks: Array<[number, number, string, string]> = [
    [340, 200, '#c0c4c8', '#cd0a21'],
    [640, 280, '#d4b36a', '#c9b48a'],
    [940, 150, '#b07a4a', '#f2f2f2'],
  ]
  // Heights are measured up from a floor at 760, so the steps' tops lie at 560, 480 and 610, with
  // the middle one highest. The same value serves as the ground for the person on it.
  for (const [x, h, medal, colour] of blocks) {
    out += `<rect x="${x - 140}" y="${760 - h}" width="280" height="${h}" fill="#2c2f36"/><circle cx="${x}" cy="${760 - h + 64}" r="30" fill="${medal}"/><circle cx="${x}" cy="${760 - h + 64}" r="20" fill="none" stroke="#2c2f36" stroke-width="3" opacity="0.5"/>`
    out += person(x, 760 - h, 230, colour)
  }
  out += cup(640, 300 - (index % 2) * 30, 0.8, '#d4b36a')
  for (let i = 0; i < 180; i++)
    out += `<rect x="${r.range(0, 1280)}" y="${r.range(0, 700)}" width="8" height="4" fill="${r.pick(['#f2c230', '#ffffff', '#cd0a21', '#c9b48a'])}" transform="rotate(${r.range(0, 180)})" opacity="0.8"/>`
  // The spray follows a sine arc without random draws: it leaves (760, 330), peaks near (904, 210)
  // at i 16 and falls to about 412, while the drops shrink from radius 6 to 2.1.
  for (let i = 0; i < 40; i++)
    out += `<circle cx="${640 + 120 + i * 9}" cy="${330 - Math.sin(i / 10) * 120}" r="${6 - i / 10}" fill="#f6f0d0" opacity="0.7"/>`
  return out
}

function foundationScene(r: Rng, index: number): string {
  // The offset of 2 gives this scene a different sky from a paddock picture with the same index.
  const [skyTop, skyBottom] = DAYLIGHT[(index + 2) % DAYLIGHT.length]!
  let out = sky(skyTop, skyBottom, 420)
  out += `<rect y="420" width="1280" height="380" fill="#4f9a48"/>`
  // The tents stand where the picture's place puts them: the camera walks along the field.
  const shift = ((index * 170) % 300) - 150
  // The shift lies between -150 and 140, so six tents are laid out to keep both edges filled: at
  // 140 the tent for t -1 covers the left edge, at -150 the one for t 4 reaches the right. In
  // JavaScript -1 % 2 is -1, which counts as true, so the colours keep alternating below zero.
  for (let t = -1; t < 5; t++) {
    const x = 80 + t * 300 + shift
    out += `<polygon points="${x},420 ${x + 120},300 ${x + 240},420" fill="${t % 2 ? '#ffffff' : '#998260'}"/><rect x="${x}" y="420" width="240" height="120" fill="${t % 2 ? '#f2f2f2' : '#b09670'}"/><rect x="${x + 80}" y="450" width="80" height="90" fill="#333"/>`
  }
  // The string starts at y + 34, the balloon's lowest point. Balloons can reach up to 46, so the
  // banner is added after them to stay uncovered.
  for (let b = 0; b < 10; b++) {
    const x = r.range(60, 1220)
    const y = r.range(80, 260)
    out += `<line x1="${x}" y1="${y + 34}" x2="${x + r.range(-20, 20)}" y2="${y + 160}" stroke="#555" stroke-width="2"/><ellipse cx="${x}" cy="${y}" rx="26" ry="34" fill="${r.pick(['#e8202e', '#f2c230', '#ffffff', '#3b8fd0', '#998260'])}"/>`
  }
  // The foundation's banner: its heart between two stars.
  out += `<rect x="240" y="40" width="800" height="70" fill="#111" opacity="0.85"/>${star(560, 75, 20, '#c9b48a')}${star(720, 75, 20, '#c9b48a')}`
  out += `<path d="M640,98 C600,72 606,50 624,50 C632,50 638,55 640,60 C642,55 648,50 656,50 C674,50 680,72 640,98 Z" fill="#cd0a21"/>`
  for (let k = 0; k < 2 + (index % 3); k++) {
    const x = 150 + k * 330
    out +=
      `<g transform="translate(${x},600)"><rect x="0" y="20" width="160" height="30" rx="10" ` +
      `fill="${r.pick(['#c8102e', '#1f4e9c', '#f2b705'])}"/><circle cx="30" cy="56" r="18" ` +
      `fill="#141414"/><circle cx="130" cy="56" r="18" fill="#141414"/><circle cx="80" cy="6" ` +
      `r="18" fill="#f2f2f2"/></g>`
  }
  // Foot positions end at 790, which keeps everyone standing inside the picture.
  for (let p = 0; p < 5; p++)
    out += person(
      r.range(60, 1220),
      r.range(660, 790),
      r.range(110, 150),
      r.pick(['#c8102e', '#1f4e9c', '#f2f2f2', '#998260']),
    )
  return out
}

/**
 * There is no default case: with strict null checks, adding a theme to PictureTheme without a case
 * here fails to compile, because the function could then end without a string.
 */
function scene(theme: PictureTheme, r: Rng, index: number): string {
  switch (theme) {
    case 'race':
      return raceScene(r, index, false)
    case 'rain':
      return raceScene(r, index, true)
    case 'paddock':
      return paddockScene(r, index)
    case 'trophy':
      return trophyScene(r)
    case 'fans':
      return fansScene(r, index)
    case 'podium':
      return podiumScene(r, index)
    case 'foundation':
      return foundationScene(r, index)
  }
}

/** One gallery picture: the scene of its theme, seeded by the gallery and the picture's place. */
export function galleryPictureSvg(o: { theme: PictureTheme; index: number; seed: string }): string {
  // A fresh generator for each picture makes the result depend only on theme, seed and index, so
  // pictures can be made in any order or singly.
  const r = new Rng(`${o.seed}:${o.index}`)
  const { width: W, height: H } = PICTURE
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${scene(o.theme, r, o.index)}
  </svg>`
}

/** A 16:9 preview of a gallery: its first scene. */
export function galleryPreviewSvg(o: { theme: PictureTheme; seed: string }): string {
  // This seed and index 0 match those of the gallery's first picture, so the preview shows the
  // same scene; changing one without the other would part them. The viewBox shows y 40 to 760,
  // scaled by 0.375 in both directions.
  const r = new Rng(`${o.seed}:0`)
  // The scene is drawn at 1280×800 and cropped to 16:9 (1280×720) from the top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 40 1280 720">
    ${scene(o.theme, r, 0)}
  </svg>`
}

/** The preview shared by the team-radio recordings: a headset and radio waves. */
export function radioPreviewSvg(): string {
  // Each arc runs downwards with the sweep flag set, so it bulges right, away from the headset.
  // Its ends are 44i apart, less than the diameter of 60i, so the radius holds as written. The
  // fourth runs from (404, 47) to (404, 223) at opacity 0.28.
  let waves = ''
  for (let i = 1; i <= 4; i++)
    waves += `<path d="M${300 + i * 26},${135 - i * 22} A${i * 30},${i * 30} 0 0 1 ${300 + i * 26},${135 + i * 22}" fill="none" stroke="#c9b48a" stroke-width="6" opacity="${1 - i * 0.18}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">
    <rect width="480" height="270" fill="#111214"/>
    <path d="M150,150 C150,80 250,80 250,150" fill="none" stroke="#998260" stroke-width="14"/>
    <rect x="132" y="140" width="36" height="60" rx="12" fill="#c9b48a"/><rect x="232" y="140" width="36" height="60" rx="12" fill="#c9b48a"/>
    <path d="M250,190 C250,220 220,226 196,226" fill="none" stroke="#998260" stroke-width="6"/><circle cx="190" cy="226" r="9" fill="#c9b48a"/>
    ${waves}
  </svg>`
}
