/**
 * The track's surface pictures, painted on canvases in the page: mown grass, asphalt and gravel.
 * Soft, low-contrast grain, so the ground shows its speed without costing the video its bits.
 */
import * as THREE from 'three'
import { mulberry32 } from '../../../seeded-random'

function canvas(size: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas')
  c.width = c.height = size
  return [c, c.getContext('2d')!]
}

/** Speckles of `colours` over a base, `count` of them, sized `min` to `max` pixels. */
function speckle(
  g: CanvasRenderingContext2D,
  size: number,
  seed: number,
  count: number,
  colours: string[],
  min: number,
  max: number,
): void {
  const rnd = mulberry32(seed)
  for (let i = 0; i < count; i++) {
    g.fillStyle = colours[Math.floor(rnd() * colours.length)]!
    const s = min + rnd() * (max - min)
    g.fillRect(rnd() * size, rnd() * size, s, s)
  }
}

function texture(c: HTMLCanvasElement, anisotropy: number): THREE.CanvasTexture {
  const t = new THREE.CanvasTexture(c)
  t.colorSpace = THREE.SRGBColorSpace
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.anisotropy = anisotropy
  return t
}

/** Grass in two mown stripes per tile (a tile is 40 m of ground). */
export function grassTexture(anisotropy: number, kart: boolean): THREE.CanvasTexture {
  const size = 512
  const [c, g] = canvas(size)
  const light = kart ? '#5f8f3e' : '#5a8a3a'
  const dark = kart ? '#527f35' : '#4e7d33'
  g.fillStyle = light
  g.fillRect(0, 0, size, size)
  g.fillStyle = dark
  g.fillRect(0, 0, size / 2, size)
  speckle(g, size, 11, 9000, ['#6a9a46', '#44702c', '#5c8c3c', '#4a7831'], 1, 3)
  return texture(c, anisotropy)
}

/** Asphalt: dark grey with fine grain and a faint darker band where the cars run. */
export function asphaltTexture(anisotropy: number): THREE.CanvasTexture {
  const size = 256
  const [c, g] = canvas(size)
  g.fillStyle = '#4a4c50'
  g.fillRect(0, 0, size, size)
  // u runs across the track: the racing line is worn darker near the middle.
  const wear = g.createLinearGradient(0, 0, size, 0)
  wear.addColorStop(0, 'rgba(0,0,0,0)')
  wear.addColorStop(0.5, 'rgba(20,20,22,0.25)')
  wear.addColorStop(1, 'rgba(0,0,0,0)')
  g.fillStyle = wear
  g.fillRect(0, 0, size, size)
  speckle(g, size, 23, 7000, ['#55575b', '#3f4145', '#5d5f63', '#46484c'], 1, 2)
  return texture(c, anisotropy)
}

/** Gravel of a run-off area. */
export function gravelTexture(anisotropy: number): THREE.CanvasTexture {
  const size = 256
  const [c, g] = canvas(size)
  g.fillStyle = '#c8b58a'
  g.fillRect(0, 0, size, size)
  speckle(g, size, 37, 6000, ['#b9a67b', '#d6c49a', '#a89670', '#cdbb90'], 1, 3)
  return texture(c, anisotropy)
}

/** The soft dark patch under a car where the sky's light does not reach. */
export function shadowTexture(): THREE.CanvasTexture {
  const size = 128
  const [c, g] = canvas(size)
  const r = g.createRadialGradient(size / 2, size / 2, 4, size / 2, size / 2, size / 2)
  r.addColorStop(0, 'rgba(0,0,0,0.62)')
  r.addColorStop(0.6, 'rgba(0,0,0,0.42)')
  r.addColorStop(1, 'rgba(0,0,0,0)')
  g.fillStyle = r
  g.fillRect(0, 0, size, size)
  return new THREE.CanvasTexture(c)
}
