import type { Group, LoadingManager, Material, Mesh } from 'three'
import type { MTLLoader } from 'three/addons/loaders/MTLLoader.js'
import type { Engine } from './engine'
import type { ProgressReport } from './progress'

/** One model file (with its material library) to load into the scene. */
export interface ModelRequest {
  /** folder of the files, ending with "/" */
  folder: string
  mtl?: string
  obj: string
  /**
   * The model the viewer shows: its download alone drives the progress and the loading state, and
   * its failure is the viewer's. Other models (the ground plane) join the scene when they arrive.
   */
  main: boolean
  /** Places and dresses the model before it joins the scene. */
  place(model: Group): void
}

export interface ModelFileEvents {
  /** a progress report of the mesh's download */
  progress(report: ProgressReport): void
  /**
   * The materials the model will wear are known (the library is read, or there is none): a
   * stand-in mesh for each, dressed as the model will be, to prepare their shaders with while the
   * mesh is still on its way. Called at most once, and never once the loading has failed.
   */
  dressed(standIns: Group): void
}

export interface LoadedModel {
  model: Group
  /** the materials the library made, worn or not, to be released with the scene */
  library: Material[]
}

/**
 * The library's materials as the model will wear them. One that the request replaces by a
 * material of the viewer's own is handed to the library as made (so the library never makes its
 * own, nor loads the textures that one names); every other the library makes now. Returns a
 * stand-in mesh for every material, of one shared empty geometry, dressed by the request.
 */
export function dressLibrary(
  engine: Engine,
  request: ModelRequest,
  library: MTLLoader.MaterialCreator | null,
): Group {
  // Without a library a mesh wears a material of its loader's; the one stand-in shows whether
  // the request replaces it.
  const names = library ? Object.keys(library.materialsInfo) : ['']
  const geometry = new engine.BufferGeometry()
  const placeholders = names.map((name) => Object.assign(new engine.MeshBasicMaterial(), { name }))
  const meshes: Mesh[] = placeholders.map((material) => new engine.Mesh(geometry, material))
  const standIns = new engine.Group()
  if (meshes.length) standIns.add(...meshes)
  request.place(standIns)
  meshes.forEach((mesh, i) => {
    const replaced = mesh.material !== placeholders[i]
    if (library && replaced) library.materials[names[i]] = mesh.material as Material
    else if (library) mesh.material = library.create(names[i])
    else if (!replaced) standIns.remove(mesh)
  })
  return standIns
}

/** A file's text through the scene's manager, whose abort ends the download. */
function fetchText(
  engine: Engine,
  manager: LoadingManager,
  url: string,
  onProgress?: (report: ProgressEvent) => void,
): Promise<string> {
  return new Promise((resolve, reject) => {
    new engine.FileLoader(manager).load(url, (text) => resolve(text as string), onProgress, reject)
  })
}

/**
 * Loads a model: its mesh and its material library are fetched side by side and read in the
 * order they are needed, the library as soon as it is in, the mesh with the library's materials
 * once both are. Rejects when either file cannot be loaded.
 */
export async function loadModelFiles(
  engine: Engine,
  manager: LoadingManager,
  request: ModelRequest,
  events: ModelFileEvents,
): Promise<LoadedModel> {
  const { folder, mtl, obj } = request
  const mesh = fetchText(engine, manager, folder + obj, events.progress)
  // Rejected with the library, the mesh's failure is no one's to hear.
  mesh.catch(() => {})
  const library = mtl
    ? new engine.MTLLoader(manager)
        .setCrossOrigin('')
        .parse(await fetchText(engine, manager, folder + mtl), folder)
    : null
  events.dressed(dressLibrary(engine, request, library))
  const loader = new engine.OBJLoader(manager)
  if (library) loader.setMaterials(library)
  return {
    model: loader.parse(await mesh),
    library: library ? Object.values(library.materials) : [],
  }
}
