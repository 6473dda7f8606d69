import type { Material, Mesh, Object3D } from 'three'

/** A material of the viewer's own for every library material whose name begins with a prefix. */
export interface MaterialRule {
  prefixes: readonly string[]
  material: Material
}

/**
 * The material that replaces a library material of this name: that of the first rule one of whose
 * prefixes begins the name, case-sensitive; null keeps the library's material.
 */
export function materialFor(
  name: string | undefined,
  rules: readonly MaterialRule[],
): Material | null {
  const rule = rules.find(({ prefixes }) =>
    prefixes.some((prefix) => (name ?? '').startsWith(prefix)),
  )
  return rule?.material ?? null
}

/**
 * Dresses every mesh below the root by its rules. A mesh with several materials is dressed one
 * material at a time, so a body part drawn with two library materials still gets the body material.
 */
export function assignMaterials(root: Object3D, rules: readonly MaterialRule[]): void {
  root.traverse((node) => {
    const mesh = node as Mesh
    if (!mesh.isMesh) return
    const dress = (material: Material) => materialFor(material.name, rules) ?? material
    mesh.material = Array.isArray(mesh.material) ? mesh.material.map(dress) : dress(mesh.material)
  })
}
