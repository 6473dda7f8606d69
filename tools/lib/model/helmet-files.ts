// The files of a helmet's model folder on the asset server, made from its description: the mesh
// and its material library (the visor tinted as described), the livery texture and the alpha map.
import type { HelmetDescription } from '../world/helmets.ts'
import { buildHelmet, helmetMtl } from './helmet.ts'
import { helmetAlphaSvg, helmetSvg } from './helmet-textures.ts'
import { writeObj, type Part } from './mesh.ts'
import { hexToRgb, svgToJpeg } from './textures.ts'

/** The texture's file name in the model folder, which the helmet viewer loads. */
export const HELMET_TEXTURE = 'Helmet_Diffuse.jpg'
export const HELMET_ALPHA = 'Helmet_trsp.jpg'

export interface HelmetModelFiles {
  parts: Part[]
  /** File name in the model folder → content. */
  files: Record<string, string | Buffer>
}

/** A tinted visor: its tint and a white sheen; an iridium one takes on its mirror's colour. */
export function visorColours(d: HelmetDescription) {
  const tint = hexToRgb(d.visor.tint)
  if (!d.visor.iridium) return { diffuse: tint, specular: [1, 1, 1] as [number, number, number] }
  const mirror = hexToRgb(d.visor.iridium)
  const diffuse = tint.map((c, i) => c + (mirror[i] - c) * 0.14) as [number, number, number]
  return { diffuse, specular: mirror }
}

export async function helmetModelFiles(d: HelmetDescription): Promise<HelmetModelFiles> {
  const parts = buildHelmet(d.shape)
  const obj = writeObj(parts, {
    header: [
      `Racing helmet of Tavian Korvander, ${d.yearText} (${d.story || 'season'})`,
      'Y up, visor towards +Z, about 13.4 units tall',
    ],
    mtllib: `${d.name}.mtl`,
    positionDecimals: 2,
  })
  return {
    parts,
    files: {
      [`${d.name}.obj`]: obj,
      [`${d.name}.mtl`]: helmetMtl(d.name, visorColours(d)),
      [HELMET_TEXTURE]: await svgToJpeg(helmetSvg(d), 88),
      [HELMET_ALPHA]: await svgToJpeg(helmetAlphaSvg(), 80),
    },
  }
}
