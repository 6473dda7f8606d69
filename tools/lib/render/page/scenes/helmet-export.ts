/**
 * Scene "helmet-export": a helmet's model folder (the same mesh, material library and livery
 * texture the 3D helmet viewer loads) turned into the files of the AR page: a binary glTF (GLB)
 * and a USDZ, made by three.js's GLTFExporter and USDZExporter, at real-world size in metres,
 * standing on the floor (y = 0) with the visor towards +Z.
 *
 * The render page hands back frames only, so the files come back as frames too: the view
 * `{ file, chunk }` draws one chunk of the file's bytes as the RGB values of the frame's pixels
 * (opaque, so the lossless PNG keeps them exactly). The first eight bytes of a chunk are the
 * file's length and the chunk's number (little-endian); tools/lib/model/helmet-exports.ts reads
 * them back.
 */
import {
  BufferGeometry,
  Color,
  Group,
  Mesh,
  MeshStandardMaterial,
  SRGBColorSpace,
  TextureLoader,
  type Material,
  type Texture,
} from 'three'
import { MTLLoader } from 'three/addons/loaders/MTLLoader.js'
import { OBJLoader } from 'three/addons/loaders/OBJLoader.js'
import { GLTFExporter } from 'three/addons/exporters/GLTFExporter.js'
import { USDZExporter } from 'three/addons/exporters/USDZExporter.js'
import { mergeGeometries, mergeVertices } from 'three/addons/utils/BufferGeometryUtils.js'
import type { HelmetModelDescriptor } from '@/content/types'
import { registerScene } from '../registry'

export interface HelmetExportInput {
  model: HelmetModelDescriptor
  /** the helmet's real height in metres */
  height: number
  /** the livery texture's file name in the model folder */
  texture: string
}

export interface HelmetExportView {
  file: 'glb' | 'usdz'
  chunk: number
}

/** Bytes of a chunk header: the file's length and the chunk's number. */
export const CHUNK_HEADER = 8

/** The library's look of each part in physically based terms: roughness and metalness. */
function standardMaterial(source: Material, livery: Texture): MeshStandardMaterial {
  const name = source.name
  const colour = (source as Material & { color?: Color }).color ?? new Color(0xffffff)
  if (name.startsWith('helmet'))
    // Lacquered paint over the livery.
    return new MeshStandardMaterial({
      name: 'Helmet_Paint',
      map: livery,
      roughness: 0.28,
      metalness: 0.05,
    })
  const looks: Record<string, [number, number]> = {
    Visor_Mat: [0.06, 0.6],
    Padding_Mat: [0.95, 0],
    Rubber_Trim: [0.7, 0],
    Pivot_Mat: [0.3, 0.9],
  }
  const [roughness, metalness] = looks[name] ?? [0.6, 0]
  return new MeshStandardMaterial({ name, color: colour.clone(), roughness, metalness })
}

/** The helmet as one mesh (a primitive per material, for the GLB) and as a mesh per material (USDZ). */
function exportScenes(model: Group, livery: Texture, height: number) {
  model.updateMatrixWorld(true)
  const byMaterial = new Map<string, { material: MeshStandardMaterial; parts: BufferGeometry[] }>()
  model.traverse((node) => {
    if (!(node instanceof Mesh)) return
    const source = node.material as Material
    const material = standardMaterial(source, livery)
    const entry = byMaterial.get(material.name) ?? { material, parts: [] }
    const geometry = (node.geometry as BufferGeometry).clone().applyMatrix4(node.matrixWorld)
    geometry.deleteAttribute('color')
    entry.parts.push(geometry)
    byMaterial.set(material.name, entry)
  })
  const groups = [...byMaterial.values()].map(({ material, parts }) => ({
    material,
    geometry: mergeVertices(mergeGeometries(parts), 1e-4),
  }))
  // Metres, standing on the floor, centred over the origin.
  const probe = mergeGeometries(groups.map((g) => g.geometry))
  probe.computeBoundingBox()
  const box = probe.boundingBox!
  const s = height / (box.max.y - box.min.y)
  const place = (g: BufferGeometry) =>
    g
      .translate(-(box.min.x + box.max.x) / 2, -box.min.y, -(box.min.z + box.max.z) / 2)
      .scale(s, s, s)
  for (const g of groups) place(g.geometry)

  const single = new Mesh(
    mergeGeometries(
      groups.map((g) => g.geometry),
      true,
    ),
    groups.map((g) => g.material),
  )
  single.name = 'Helmet'
  const glbScene = new Group()
  glbScene.add(single)
  const usdzScene = new Group()
  for (const g of groups) {
    const mesh = new Mesh(g.geometry, g.material)
    mesh.name = g.material.name
    usdzScene.add(mesh)
  }
  return { glbScene, usdzScene }
}

async function exportFiles(folder: string, input: HelmetExportInput) {
  const name = input.model.name
  const materials = await new MTLLoader().setPath(folder).loadAsync(`${name}.mtl`)
  materials.preload()
  const model = await new OBJLoader()
    .setMaterials(materials)
    .setPath(folder)
    .loadAsync(`${name}.obj`)
  const livery = await new TextureLoader().loadAsync(folder + input.texture)
  livery.colorSpace = SRGBColorSpace
  livery.userData.mimeType = 'image/jpeg'
  const { glbScene, usdzScene } = exportScenes(model, livery, input.height)
  const glb = (await new GLTFExporter().parseAsync(glbScene, {
    binary: true,
    maxTextureSize: 1024,
  })) as ArrayBuffer
  const usdz = await new USDZExporter().parseAsync(usdzScene, {
    quickLookCompatible: true,
    maxTextureSize: 1024,
  })
  return { glb: new Uint8Array(glb), usdz: new Uint8Array(usdz) }
}

registerScene({
  name: 'helmet-export',
  async open({ container, job }, input) {
    const data = input as HelmetExportInput
    const folder = `${job.assetsBaseUrl}${data.model.basePath}${data.model.name}/`
    const files = await exportFiles(folder, data)
    const canvas = document.createElement('canvas')
    canvas.width = job.width
    canvas.height = job.height
    container.append(canvas)
    const context = canvas.getContext('2d', { willReadFrequently: true })!
    const capacity = job.width * job.height * 3 - CHUNK_HEADER
    return {
      canvas,
      draw(view) {
        const { file, chunk } = view as HelmetExportView
        const bytes = files[file]
        const payload = bytes.subarray(chunk * capacity, (chunk + 1) * capacity)
        const header = new Uint8Array(CHUNK_HEADER)
        new DataView(header.buffer).setUint32(0, bytes.length, true)
        new DataView(header.buffer).setUint32(4, chunk, true)
        const stream = new Uint8Array(capacity + CHUNK_HEADER)
        stream.set(header)
        stream.set(payload, CHUNK_HEADER)
        const image = context.createImageData(job.width, job.height)
        for (let p = 0, i = 0; p < image.data.length; p += 4, i += 3) {
          image.data[p] = stream[i]
          image.data[p + 1] = stream[i + 1]
          image.data[p + 2] = stream[i + 2]
          image.data[p + 3] = 255
        }
        context.putImageData(image, 0, 0)
      },
      close: () => canvas.remove(),
    }
  },
})
