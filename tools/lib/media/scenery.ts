// Scenery layers drawn as SVG and rendered with sharp for the side-scrolling pit-lane video:
// a row of team garages and the lane with the pit wall. Each layer is two identical halves, so
// scrolling it by one half's width loops without a seam. Like the gallery pictures they carry no
// words: each garage shows its team by a colour band with chevrons, the pit-wall boards by
// colour panels with the champion's star.
import sharp from 'sharp'

/** The teams of the garages: their colour and the colour of their chevrons. */
const TEAMS: Array<{ colour: string; mark: string }> = [
  { colour: '#c8102e', mark: '#ffffff' },
  { colour: '#1f4e9c', mark: '#f2c230' },
  { colour: '#9aa3ad', mark: '#111111' },
  { colour: '#f2b705', mark: '#1f4e9c' },
  { colour: '#998260', mark: '#111111' },
]

function chevrons(cx: number, cy: number, size: number, fill: string): string {
  let out = ''
  for (let i = -2; i <= 2; i++) {
    const x = cx + i * size * 1.1
    out += `<path d="M${x - size * 0.4},${cy - size * 0.5} l${size * 0.5},${size * 0.5} l${-size * 0.5},${size * 0.5} h${-size * 0.35} l${size * 0.5},${-size * 0.5} l${-size * 0.5},${-size * 0.5} Z" fill="${fill}"/>`
  }
  return out
}

function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.42
    const angle = ((-90 + 36 * i) * Math.PI) / 180
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

function half(width: number, height: number, draw: (offset: number) => string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height}" viewBox="0 0 ${width * 2} ${height}">${draw(0)}<g transform="translate(${width},0)">${draw(0)}</g></svg>`
}

/** Garages along the pit lane; `width` is one period (the image is twice as wide). */
export function garagesSvg(width: number, height: number): string {
  const bay = width / TEAMS.length
  return half(width, height, () => {
    let out = `<rect width="${width}" height="${height}" fill="#2a2d33"/>`
    out += `<rect y="0" width="${width}" height="${height * 0.14}" fill="#15171b"/>`
    TEAMS.forEach((team, i) => {
      const x = i * bay
      const top = height * 0.18
      const doorH = height * 0.62
      out += `<rect x="${x + bay * 0.06}" y="${top}" width="${bay * 0.88}" height="${height * 0.16}" fill="${team.colour}"/>`
      out += chevrons(x + bay / 2, top + height * 0.08, height * 0.07, team.mark)
      out += `<rect x="${x + bay * 0.06}" y="${top + height * 0.18}" width="${bay * 0.88}" height="${doorH}" fill="#0d0e10"/>`
      out += `<rect x="${x + bay * 0.06}" y="${top + height * 0.18}" width="${bay * 0.88}" height="${height * 0.03}" fill="#f5f5f5" opacity="0.6"/>`
      // tyre stacks and a mechanic inside the garage
      for (let s = 0; s < 3; s++) {
        for (let k = 0; k < 4; k++) {
          out += `<rect x="${x + bay * (0.14 + s * 0.1)}" y="${top + height * (0.7 - k * 0.08)}" width="${bay * 0.085}" height="${height * 0.07}" rx="${height * 0.02}" fill="#1c1c1c" stroke="#444" stroke-width="2"/>`
        }
      }
      const mx = x + bay * 0.7
      const my = top + height * 0.46
      out += `<circle cx="${mx}" cy="${my}" r="${height * 0.045}" fill="${team.colour}"/>`
      out += `<rect x="${mx - height * 0.05}" y="${my + height * 0.05}" width="${height * 0.1}" height="${height * 0.2}" rx="${height * 0.02}" fill="${team.colour}"/>`
      out += `<rect x="${x}" y="${top}" width="${bay * 0.06}" height="${height * 0.86}" fill="#3a3e46"/>`
    })
    return out
  })
}

/** The pit lane: asphalt, the fast-lane line, box markings and the pit wall with boards. */
export function laneSvg(width: number, height: number): string {
  const boards = 5
  return half(width, height, () => {
    let out = `<rect width="${width}" height="${height}" fill="#4a4d52"/>`
    out += `<rect y="${height * 0.44}" width="${width}" height="${height * 0.03}" fill="#f0f0f0"/>`
    for (let i = 0; i < 10; i++) {
      const x = (i * width) / 10
      out += `<rect x="${x + width * 0.02}" y="${height * 0.04}" width="${width * 0.06}" height="${height * 0.36}" fill="none" stroke="#f2c230" stroke-width="${Math.max(2, height * 0.012)}"/>`
    }
    out += `<rect y="${height * 0.66}" width="${width}" height="${height * 0.34}" fill="#d9d9d9"/>`
    for (let i = 0; i < boards; i++) {
      const x = (i * width) / boards
      const w = width / boards - width * 0.02
      out += `<rect x="${x + width * 0.01}" y="${height * 0.7}" width="${w}" height="${height * 0.22}" fill="${i % 2 ? '#111' : '#998260'}"/>`
      out += `<rect x="${x + width * 0.01}" y="${height * 0.79}" width="${w}" height="${height * 0.04}" fill="${i % 2 ? '#998260' : '#111'}"/>`
      out += star(x + width / boards / 2, height * 0.81, height * 0.07, i % 2 ? '#c9b48a' : '#111')
    }
    return out
  })
}

export async function svgToPng(svg: string, file: string): Promise<void> {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 6 }).toFile(file)
}
