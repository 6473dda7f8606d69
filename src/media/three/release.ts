import type { BufferGeometry, Light, Material, Mesh, Object3D, Texture } from 'three'

export type Releasable = BufferGeometry | Material | Texture

export interface Released {
  geometries: number
  materials: number
  textures: number
}

/** Every texture a material holds, whatever its slot (colour, alpha, environment, bump, ...). */
function texturesOf(material: Material): Texture[] {
  return Object.values(material).filter(
    (value): value is Texture => (value as Texture | null)?.isTexture === true,
  )
}

/** Takes the children off a node, deepest and last first, as the scene graph was built. */
function detachHierarchy(node: Object3D): void {
  for (let i = node.children.length - 1; i >= 0; i--) {
    const child = node.children[i]
    detachHierarchy(child)
    node.remove(child)
    if ((child as Light).isLight) (child as Light).dispose()
  }
}

/**
 * Empties the scene graphs below the roots and disposes each geometry, material and texture they
 * hold exactly once, shared ones included, together with those the caller owns outside the graph
 * (materials of a library that the viewer replaced, a model that arrived too late, the
 * environment cube). Returns how many of each were disposed.
 */
export function releaseAll(roots: readonly Object3D[], owned: Iterable<Releasable> = []): Released {
  const geometries = new Set<BufferGeometry>()
  const materials = new Set<Material>()
  const textures = new Set<Texture>()
  const take = (item: Releasable) => {
    if ((item as Texture).isTexture) textures.add(item as Texture)
    else if ((item as Material).isMaterial) materials.add(item as Material)
    else if ((item as BufferGeometry).isBufferGeometry) geometries.add(item as BufferGeometry)
  }
  for (const item of owned) take(item)
  for (const root of roots) {
    root.traverse((node) => {
      const { geometry, material } = node as Partial<Mesh>
      if (geometry) take(geometry)
      for (const each of [material ?? []].flat()) take(each)
    })
    detachHierarchy(root)
  }
  for (const material of materials) texturesOf(material).forEach((texture) => textures.add(texture))

  geometries.forEach((geometry) => geometry.dispose())
  materials.forEach((material) => material.dispose())
  textures.forEach((texture) => texture.dispose())
  return { geometries: geometries.size, materials: materials.size, textures: textures.size }
}
