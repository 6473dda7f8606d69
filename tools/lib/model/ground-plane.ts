// The car viewer's ground plane: one mesh shared by every car, and each car's floor texture.
import { Part } from './mesh.ts'

/** A 6000 × 6000 square in z = 0, split into a grid so lighting varies smoothly. */
export function groundPlane(): Part {
  const plane = new Part('Plane', 'Plane_Mat', (p) => [(p[0] + 3000) / 6000, (p[1] + 3000) / 6000])
  const n = 8
  const idx: number[][] = []
  for (let i = 0; i <= n; i++) {
    const row: number[] = []
    for (let j = 0; j <= n; j++)
      row.push(plane.vertex([-3000 + (6000 * j) / n, -3000 + (6000 * i) / n, 0]))
    idx.push(row)
  }
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      plane.face([idx[i][j], idx[i][j + 1], idx[i + 1][j + 1], idx[i + 1][j]])
  return plane
}

/**
 * Floor texture under a car: a dark studio floor, soft light under the car and a turntable ring
 * in the house gold with a fine line in the car's colour; no words or numbers. The plane's u runs
 * along model X, v along model Y; the viewer places the car about 160 units towards +X and 200
 * towards -Y of the plane's centre.
 */
export function floorSvg(carColour: string): string {
  const T = 512
  const cx = 270
  const cy = 273
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${T}" height="${T}" viewBox="0 0 ${T} ${T}">
<defs>
<radialGradient id="spot" cx="${cx}" cy="${cy}" r="190" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#4a4a52"/><stop offset="0.55" stop-color="#23232a"/><stop offset="1" stop-color="#0c0c0e"/>
</radialGradient>
<radialGradient id="fade" cx="256" cy="256" r="256" gradientUnits="userSpaceOnUse">
<stop offset="0.55" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="1"/>
</radialGradient>
</defs>
<rect width="${T}" height="${T}" fill="#0c0c0e"/>
<rect width="${T}" height="${T}" fill="url(#spot)"/>
<circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="#998260" stroke-opacity="0.55" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="158" fill="none" stroke="${carColour}" stroke-opacity="0.35" stroke-width="1.5"/>
<rect width="${T}" height="${T}" fill="url(#fade)"/>
</svg>`
}
