import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  AmbientLight,
  BufferGeometry,
  CubeTexture,
  Group,
  Mesh,
  MeshPhongMaterial,
  PerspectiveCamera,
  PointLight,
  Scene,
  Texture,
  type Material,
} from 'three'
import * as engine from '@/media/three/engine-modules'
import { progressMessage, NO_PROGRESS } from '@/media/three/progress'
import { releaseAll } from '@/media/three/release'
import { dressLibrary } from '@/media/three/model-files'
import { startFrameLoop, type FrameClock } from '@/media/three/frame-loop'
import { onDoubleTap } from '@/media/three/double-tap'
import { fitCamera } from '@/media/three/scene-setup'
import { GESTURE_HINT_STORAGE_KEY, hintMemory } from '@/media/three/gesture-hint'
import { CAR_MODEL } from '@/media/car-model'
import { HELMET_MODEL } from '@/media/helmet-model'
import type { ModelRecipe, ModelRequest, Stage } from '@/media/three/model-session'
import type { CarModelDescriptor, HelmetModelDescriptor } from '@/content/types'
import { setupShell } from './mount-helpers'

const BASE = 'http://assets.test/'
/**
 * The file names are relative to different folders: `mtl`, `obj` and `body` to `path`,
 * `carbonFile` to `carbonPath` and `planeFile` to `planePath`. The expected addresses further down
 * depend on that split.
 */
const CAR: CarModelDescriptor = {
  path: 'car-models/Valcor_V194_1994/',
  mtl: 'Valcor_V194_1994.mtl',
  obj: 'Valcor_V194_1994.obj',
  body: 'Textures/Valcor_V194_1994_Body_Texture.jpg',
  carbonPath: 'car-models/carbon/',
  carbonFile: 'carbonfiber.jpg',
  planePath: 'car-models/plane/',
  planeFile: 'Textures/Valcor_V194_1994_plane.jpg',
  reflectivity: 0.15,
  doubleSided: false,
}
const HELMET: HelmetModelDescriptor = { name: 'helmet_1994', basePath: 'helmets/models/' }

afterEach(() => {
  vi.useRealTimers()
})

describe('progress message', () => {
  // Both shells are set up once and shared by the rows, which is fine because a row does nothing
  // but read a translated text from them.
  const shells = { en: setupShell({ locale: 'en' }), de: setupShell({ locale: 'de' }) }
  // The percentage is rounded to the nearest whole number, halves upwards: 99 of 200 is 49.5 and
  // shows as 50, 1 of 3 shows as 33. A total of 0 has to give null even when the length is said to
  // be known, since 5000 / 0 is no percentage.
  it.each<[string, number, number, boolean, 'en' | 'de', string | null]>([
    ['49.5 % rounds up', 99, 200, true, 'en', '50% loaded...'],
    ['49.5 % in German', 99, 200, true, 'de', '50% geladen...'],
    ['a whole percentage', 57, 100, true, 'en', '57% loaded...'],
    ['a third rounds down', 1, 3, true, 'en', '33% loaded...'],
    ['two thirds round up', 2, 3, true, 'en', '67% loaded...'],
    ['the start', 0, 284549, true, 'en', '0% loaded...'],
    ['the end', 284549, 284549, true, 'de', '100% geladen...'],
    ['no known length', 5000, 0, false, 'en', null],
    ['a length of 0 said to be known', 5000, 0, true, 'en', null],
  ])('%s', (_name, loaded, total, lengthComputable, locale, expected) => {
    const text = shells[locale].translator.t('loading')
    expect(progressMessage({ loaded, total, lengthComputable }, text)).toBe(expected)
  })

  it('starts as one space', () => {
    expect(NO_PROGRESS).toBe(' ')
  })
})

/** Builds a recipe on a stage that records what it asks for instead of downloading. */
function build<D>(recipe: ModelRecipe<D>, descriptor: D) {
  // Keyed by the texture object itself, so that the `map` of a material can be traced back to the
  // address it was asked for. The map also keeps the order of the requests.
  const textures = new Map<Texture, { url: string; repeat: number }>()
  // A material gets in here by passing through `stage.material`; that is how `kindOf` tells the
  // viewer's own materials from those a library brought along.
  const own = new Set<Material>()
  const requests: ModelRequest[] = []
  const stage: Stage = {
    engine,
    environment: new CubeTexture(),
    // Hands out a blank texture at once, so the recipe can put it into a material before anything
    // is loaded. A repeat that the recipe leaves out is recorded as 1.
    texture(url, repeat = 1) {
      const texture = new Texture()
      textures.set(texture, { url, repeat })
      return texture
    },
    material: (material) => {
      own.add(material)
      return material
    },
    loadModel: (request) => requests.push(request),
  }
  // `build` runs to its end before anything is placed: the requests just queue up in the order
  // made. The tests rely on it, taking index 0 for the car or helmet and index 1 for the ground
  // plane.
  recipe.build(stage, descriptor, BASE)
  /** What a material is: the viewer's own by the file of its map, or "library". */
  const kindOf = (material: Material): string => {
    // Ownership is checked before the address, so a library material counts as "library" whatever
    // map it carries. An own material whose map is absent or was not handed out by this stage ends
    // as "unknown", which no expectation contains, so the test fails visibly.
    if (!own.has(material)) return 'library'
    const map = (material as MeshPhongMaterial).map
    const url = (map && textures.get(map)?.url) ?? ''
    return /Body_Texture/.test(url)
      ? 'body'
      : /carbonfiber/.test(url)
        ? 'carbon'
        : /_plane/.test(url)
          ? 'ground'
          : /Helmet_Diffuse/.test(url)
            ? 'helmet'
            : 'unknown'
  }
  return { stage, textures, requests, kindOf }
}

/** A loaded model as the library delivers it: one mesh per material name. */
function libraryModel(names: (string | string[])[]): Group {
  const group = new Group()
  for (const name of names) {
    const material = [name]
      .flat()
      .map((each) => Object.assign(new MeshPhongMaterial(), { name: each }))
    group.add(new Mesh(new BufferGeometry(), material.length === 1 ? material[0] : material))
  }
  return group
}

/** The kind of material each mesh wears once the request has dressed the model. */
function dressed(request: ModelRequest, kindOf: (m: Material) => string, names: string[][]) {
  const model = libraryModel(names)
  request.place(model)
  return model.children.map((mesh) => [(mesh as Mesh).material].flat().map(kindOf))
}

describe('materials by name prefix', () => {
  // The match is case-sensitive and tied to the start of the name. `Body_Mat.001` still counts as
  // body, while `Rear_Body_Mat` contains the same text further in and keeps the library's
  // material, and `Car_` is too short to count as `Car_Body`.
  it.each<[string, string]>([
    ['Body_Mat', 'body'],
    ['Body_Mat.001', 'body'],
    ['Car_Body', 'body'],
    ['Car_Body_Rear', 'body'],
    ['Carbon', 'carbon'],
    ['Carbon_Mat', 'carbon'],
    ['carbon_mat', 'library'],
    ['body_mat', 'library'],
    ['Car_Wing', 'library'],
    ['Car_', 'library'],
    ['Rear_Body_Mat', 'library'],
    ['Tyre_Mat', 'library'],
    ['', 'library'],
  ])('a car mesh whose material is %j wears the %s material', (name, kind) => {
    const { requests, kindOf } = build(CAR_MODEL, CAR)
    expect(dressed(requests[0], kindOf, [[name]])).toEqual([[kind]])
  })

  // For the helmet the lower-case start `helmet` decides. `Helmet_Driver` and `the_helmet` look
  // close but have to keep what the library gave them.
  it.each<[string, string]>([
    ['helmet', 'helmet'],
    ['helmet_shell', 'helmet'],
    ['Helmet_Driver', 'library'],
    ['HELMET', 'library'],
    ['Visor_Mat', 'library'],
    ['the_helmet', 'library'],
  ])('a helmet mesh whose material is %j wears the %s material', (name, kind) => {
    const { requests, kindOf } = build(HELMET_MODEL, HELMET)
    expect(dressed(requests[0], kindOf, [[name]])).toEqual([[kind]])
  })

  // The replacement has to keep positions: the groups of a geometry refer to their material by its
  // index in the array, so a dropped or reordered entry would paint the wrong faces. Here the
  // middle one stays the library's between two replaced ones.
  it('dresses a mesh of several materials one material at a time', () => {
    const { requests, kindOf } = build(CAR_MODEL, CAR)
    expect(dressed(requests[0], kindOf, [['Body_Mat', 'Tyre_Mat', 'Carbon_Mat']])).toEqual([
      ['body', 'library', 'carbon'],
    ])
  })

  // The second request ignores names altogether. Even `Body_Mat`, which would get the body
  // material on the car, becomes ground here.
  it('gives every mesh of the ground plane the ground material', () => {
    const { requests, kindOf } = build(CAR_MODEL, CAR)
    expect(dressed(requests[1], kindOf, [['Plane_Mat'], ['Body_Mat'], ['']])).toEqual([
      ['ground'],
      ['ground'],
      ['ground'],
    ])
  })

  it.each([
    [false, engine.FrontSide],
    [true, engine.DoubleSide],
  ])(
    'with doubleSided %s the body is drawn on its front or both faces; carbon and ground on the front',
    (doubleSided, side) => {
      // The descriptor is copied with the flag changed, so the shared `CAR` stays as it is for the
      // other tests.
      const { requests } = build(CAR_MODEL, { ...CAR, doubleSided })
      const car = libraryModel([['Body_Mat'], ['Carbon']])
      requests[0].place(car)
      const plane = libraryModel([['Plane_Mat']])
      requests[1].place(plane)
      // The order is body, carbon, ground, matching the expectation below. Only the first of the
      // three follows the flag, so a flag applied to all materials would show up in the `true`
      // row.
      const sides = [...car.children, ...plane.children].map(
        (mesh) => ((mesh as Mesh).material as Material).side,
      )
      expect(sides).toEqual([side, engine.FrontSide, engine.FrontSide])
    },
  )
})

describe('what the viewers load', () => {
  it('the car: its mesh after its library, the ground plane without one, and three textures', () => {
    const { requests, textures } = build(CAR_MODEL, CAR)
    // `place` is a function and is left out by picking the four plain fields, so the rest can be
    // compared as data. The mesh name `plane.obj` comes from the recipe, not from the descriptor,
    // and `main` sets the car apart from the ground plane.
    expect(requests.map(({ folder, mtl, obj, main }) => ({ folder, mtl, obj, main }))).toEqual([
      { folder: `${BASE}car-models/Valcor_V194_1994/`, mtl: CAR.mtl, obj: CAR.obj, main: true },
      { folder: `${BASE}car-models/plane/`, mtl: undefined, obj: 'plane.obj', main: false },
    ])
    // Since the map keeps insertion order, this pins the order of the texture requests as well as
    // their addresses. The carbon texture is the one that asks for a repeat other than 1.
    expect([...textures.values()]).toEqual([
      {
        url: `${BASE}car-models/Valcor_V194_1994/Textures/Valcor_V194_1994_Body_Texture.jpg`,
        repeat: 1,
      },
      { url: `${BASE}car-models/carbon/carbonfiber.jpg`, repeat: 0.5 },
      { url: `${BASE}car-models/plane/Textures/Valcor_V194_1994_plane.jpg`, repeat: 1 },
    ])
  })

  // Joining the folder with a missing file name would give the address of the folder itself, which
  // is no picture. That address must not be among the requested textures.
  it('a car without a body texture asks for no folder address', () => {
    const { textures } = build(CAR_MODEL, { ...CAR, body: '' })
    expect([...textures.values()].map(({ url }) => url)).not.toContain(`${BASE}${CAR.path}`)
  })

  it('the helmet: its mesh after its library, a colour and an alpha texture; the alpha map makes nothing see-through', () => {
    const { requests, textures } = build(HELMET_MODEL, HELMET)
    const folder = `${BASE}helmets/models/helmet_1994/`
    expect(requests.map(({ folder, mtl, obj, main }) => ({ folder, mtl, obj, main }))).toEqual([
      { folder, mtl: 'helmet_1994.mtl', obj: 'helmet_1994.obj', main: true },
    ])
    const model = libraryModel([['helmet_shell']])
    requests[0].place(model)
    const shell = (model.children[0] as Mesh).material as MeshPhongMaterial
    expect(textures.get(shell.map!)?.url).toBe(`${folder}Helmet_Diffuse.jpg`)
    expect(textures.get(shell.alphaMap!)?.url).toBe(`${folder}Helmet_trsp.jpg`)
    // In three an alpha map takes effect in blending once `transparent` is set. The shell carries
    // the map but has to stay opaque.
    expect(shell.transparent).toBe(false)
  })
})

describe('the library read before the mesh', () => {
  // Body and carbon name a texture of their own here so that loading it by mistake would be
  // noticed. `Rim_Mat` has a texture that is really wanted, and `Tyre_Mat` has just a colour and
  // so nothing to load.
  const CAR_LIBRARY = [
    'newmtl Body_Mat\nmap_Kd Textures/body.jpg',
    'newmtl Carbon_Mat\nmap_Kd ../carbon/carbonfiber.jpg',
    'newmtl Rim_Mat\nmap_Kd Textures/rim.jpg',
    'newmtl Tyre_Mat\nKd 0.05 0.05 0.05',
  ].join('\n')
  const HELMET_LIBRARY = [
    'newmtl helmet_shell\nmap_Kd Helmet_Diffuse.jpg',
    'newmtl helmet_intake\nmap_Kd Helmet_Diffuse.jpg',
    'newmtl Visor_Mat\nKd 0.1 0.1 0.1',
  ].join('\n')

  /**
   * Each of the recipe's requests dressed over the library: what each stand-in wears, whether the
   * mesh's loader gets the same material for each name, and which textures the library loaded.
   */
  function dress<D>(recipe: ModelRecipe<D>, descriptor: D, text: string) {
    const { requests, kindOf } = build(recipe, descriptor)
    return requests.map((request) => {
      const manager = new engine.LoadingManager()
      const fetched: string[] = []
      // Listens on the loading manager, which reports an address as soon as loading begins, so the
      // test need not wait for a picture. Cutting off the folder leaves the name as the library
      // text spells it, such as `Textures/rim.jpg`.
      manager.onStart = (url) => fetched.push(url.replace(request.folder, ''))
      // A request without `mtl`, as for the ground plane, gets null instead of a parsed library;
      // `dressLibrary` has to cope with both.
      const library = request.mtl ? new engine.MTLLoader(manager).parse(text, request.folder) : null
      const worn = dressLibrary(engine, request, library).children.map(
        (mesh) => (mesh as Mesh).material as Material,
      )
      const names = library ? Object.keys(library.materialsInfo) : []
      return {
        worn: worn.map((material) =>
          kindOf(material) === 'library' ? `library ${material.name}` : kindOf(material),
        ),
        sameForTheMesh: names.every((name, i) => library!.create(name) === worn[i]),
        fetched,
      }
    })
  }

  // The rows hold functions rather than results, so a recipe is built inside its own test and an
  // error there fails that row instead of the collection of the whole file.
  it.each<[string, () => ReturnType<typeof dress>, ReturnType<typeof dress>]>([
    [
      'the car: body and carbon are the viewer’s, made without the library’s textures; the ground plane wears the ground material',
      () => dress(CAR_MODEL, CAR, CAR_LIBRARY),
      [
        {
          worn: ['body', 'carbon', 'library Rim_Mat', 'library Tyre_Mat'],
          sameForTheMesh: true,
          fetched: ['Textures/rim.jpg'],
        },
        { worn: ['ground'], sameForTheMesh: true, fetched: [] },
      ],
    ],
    [
      'the helmet: the shell material for every "helmet" name, without the library’s texture',
      () => dress(HELMET_MODEL, HELMET, HELMET_LIBRARY),
      [{ worn: ['helmet', 'helmet', 'library Visor_Mat'], sameForTheMesh: true, fetched: [] }],
    ],
  ])('%s', (_name, dressed, expected) => {
    expect(dressed()).toEqual(expected)
  })

  it('a model without a library whose meshes keep their loader’s material has no stand-in', () => {
    const request: ModelRequest = { folder: BASE, obj: 'a.obj', main: true, place: () => {} }
    expect(dressLibrary(engine, request, null).children).toEqual([])
  })
})

describe('releasing a scene', () => {
  it('disposes every geometry, material and texture once, shared ones and owned ones included, and empties the scene', () => {
    const shared = new BufferGeometry()
    const own = new BufferGeometry()
    const cube = new CubeTexture()
    const bodyMap = new Texture()
    const alpha = new Texture()
    const libraryMap = new Texture()
    const body = new MeshPhongMaterial({ map: bodyMap, envMap: cube })
    const shell = new MeshPhongMaterial({ alphaMap: alpha, envMap: cube })
    // Sits on no mesh, like a library material that was swapped out. It can be reached through the
    // second argument of `releaseAll` alone, and its texture only through it.
    const replaced = new MeshPhongMaterial({ map: libraryMap })

    const scene = new Scene()
    const camera = new PerspectiveCamera()
    camera.add(new PointLight())
    scene.add(new AmbientLight(), camera)
    const model = new Group()
    // `body` appears on three meshes, once inside an array, and `shared` on two. Disposal
    // therefore has to remember what it has already handled across meshes and across both forms of
    // `material`.
    model.add(new Mesh(shared, body), new Mesh(shared, body), new Mesh(own, [shell, body]))
    scene.add(model)

    const disposables = [shared, own, cube, bodyMap, alpha, libraryMap, body, shell, replaced]
    const spies = disposables.map((item) => vi.spyOn(item, 'dispose'))
    // `cube` and `body` are passed as owned although the scene reaches them too, so the two
    // sources overlap on purpose; the call counts below still have to be 1.
    const released = releaseAll([scene], [replaced, cube, body])

    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(disposables.map(() => 1))
    // The counts are of distinct objects: two geometries, three materials and four textures make
    // up the nine disposables, with the cube counted once although two materials use it.
    expect(released).toEqual({ geometries: 2, materials: 3, textures: 4 })
    expect(scene.children).toEqual([])
    expect(model.children).toEqual([])
    expect(camera.children).toEqual([])
  })

  it('releases a model that arrived after its scene was gone', () => {
    // A loaded model can be passed as a root by itself, with no scene around it and no list of
    // owned items. It has no maps, hence 0 textures.
    const model = new Group().add(new Mesh(new BufferGeometry(), new MeshPhongMaterial()))
    expect(releaseAll([model])).toEqual({ geometries: 1, materials: 1, textures: 0 })
  })
})

describe('frame loop', () => {
  /** A display whose frames come at the given times, one callback each, as the web view runs them. */
  function display() {
    let now = 0
    let pending: { id: number; callback: (time: number) => void } | null = null
    let ids = 0
    const clock: FrameClock = {
      now: () => now,
      requestAnimationFrame(callback) {
        pending = { id: ++ids, callback }
        return ids
      },
      cancelAnimationFrame(id) {
        // An id that has already run or been replaced no longer matches, so a late cancel cannot
        // remove a newer request.
        if (pending?.id === id) pending = null
      },
    }
    return {
      clock,
      /** Runs the frames at these times (ms); a loop that asked for none draws nothing more. */
      run(times: number[]) {
        for (const time of times) {
          // The clock is moved before the callback runs, so that `now()` and the time passed to
          // the callback agree.
          now = time
          const waiting = pending
          // Cleared before the call, not after it: the callback asks for the next frame while it
          // runs, and clearing afterwards would throw that request away and end the loop.
          pending = null
          waiting?.callback(time)
        }
      },
      waiting: () => pending !== null,
    }
  }

  /** Frame times over `seconds` of a display of `hz`. */
  interface FrameShape {
    /** ms before the first frame */
    from?: number
    /** ms by which frame `i` comes late (or early, below 0) */
    shift?: (i: number) => number
    /** whether frame `i` never comes */
    dropped?: (i: number) => boolean
  }
  // Counting starts at 1, so the first frame comes one period after `from`: 60 Hz over 5 seconds
  // gives 300 times from 16.7 to 5000 ms. A dropped frame leaves a gap, the later ones keep their
  // times.
  const frames = (
    hz: number,
    seconds: number,
    { from = 0, shift = () => 0, dropped = () => false }: FrameShape = {},
  ) =>
    Array.from({ length: Math.round(hz * seconds) }, (_, i) => i + 1)
      .filter((i) => !dropped(i))
      .map((i) => from + (i * 1000) / hz + shift(i))

  /** A steady wobble of up to ±1.5 ms, as frames that come a little early or late. */
  const jitter = (i: number) => 1.5 * Math.sin(i * 2.3)

  // The last column is the rate to be reached on average, allowing 150 to 152 draws in five
  // seconds for 30. On 60, 90 and 120 Hz that is every second, third or fourth frame, but 144 / 30
  // = 4.8 fits no fixed step: five draws have to span 24 frames. A display slower than the cap
  // gets a draw for each frame, and a cap of 0 stands for the default of 60.
  it.each<[string, number, number[], number]>([
    ['a cap of 30 on a 60 Hz display', 30, frames(60, 5), 30],
    [
      'a cap of 30 on a 60 Hz display whose frames wobble',
      30,
      frames(60, 5, { shift: jitter }),
      30,
    ],
    [
      'a cap of 30 on a 60 Hz display that drops every seventh frame',
      30,
      frames(60, 5, { dropped: (i) => i % 7 === 0 }),
      30,
    ],
    ['a cap of 30 on a 90 Hz display', 30, frames(90, 5), 30],
    ['a cap of 30 on a 120 Hz display', 30, frames(120, 5), 30],
    [
      'a cap of 30 on a 120 Hz display whose frames wobble',
      30,
      frames(120, 5, { shift: jitter }),
      30,
    ],
    ['a cap of 30 on a 144 Hz display', 30, frames(144, 5), 30],
    ['a cap of 30 on a display of 20 frames a second: every frame', 30, frames(20, 5), 20],
    ['the default of 60 on a 60 Hz display', 0, frames(60, 5, { shift: jitter }), 60],
    ['a cap of 60 on a 120 Hz display', 60, frames(120, 5), 60],
  ])('%s', (_name, fps, times, perSecond) => {
    const { clock, run } = display()
    const draw = vi.fn()
    startFrameLoop(fps, draw, clock)
    run(times)
    // Within one frame over the five seconds, the one drawn at the start included.
    expect(Math.abs(draw.mock.calls.length - 1 - perSecond * 5)).toBeLessThanOrEqual(1)
  })

  it('draws at once when started, and the next frame only once an interval has passed', () => {
    const { clock, run } = display()
    const draw = vi.fn()
    startFrameLoop(30, draw, clock)
    expect(draw).toHaveBeenCalledTimes(1)
    run([16.7])
    expect(draw).toHaveBeenCalledTimes(1)
    // 33.3 ms is a hair below the interval of 1000 / 30 = 33.33 ms, yet must draw. Without some
    // tolerance the loop would wait one more display frame and fall well below its cap.
    run([33.3])
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('after a pause of two seconds starts its beat again instead of drawing in a burst', () => {
    const { clock, run } = display()
    const draw = vi.fn()
    startFrameLoop(30, draw, clock)
    run(frames(60, 1))
    const before = draw.mock.calls.length
    // The first second ended at 1000 ms and these frames begin at about 3017 ms, so some sixty
    // beats were missed in between.
    const resumed = frames(60, 1, { from: 3000 })
    // These are the frames at about 3017, 3033, 3050 and 3067 ms, of which the first and third
    // draw. A loop that caught up on missed beats would draw on all four.
    run(resumed.slice(0, 4))
    // The first frame after the pause draws, the next waits for the beat.
    expect(draw.mock.calls.length - before).toBe(2)
    run(resumed.slice(4))
    expect(Math.abs(draw.mock.calls.length - before - 30)).toBeLessThanOrEqual(1)
  })

  it('draws nothing more once stopped, and asks for no further frame', () => {
    const { clock, run, waiting } = display()
    const draw = vi.fn()
    const stop = startFrameLoop(30, draw, clock)
    run(frames(60, 0.5))
    const drawn = draw.mock.calls.length
    stop()
    run(frames(60, 1, { from: 500 }))
    expect(draw).toHaveBeenCalledTimes(drawn)
    // The draw count alone would also pass for a loop that kept asking for frames without drawing;
    // the empty slot shows that the pending request was withdrawn.
    expect(waiting()).toBe(false)
  })
})

describe('double tap', () => {
  type Step = [type: 'pointerdown' | 'pointerup', x: number, ms: number, pointer?: number]
  // The rows lie clearly on one side or the other rather than on a limit: 90 ms and 4 pixels
  // between two taps count, 440 ms does not, and neither does a pointer that travels 120 pixels
  // while down. In the pinch both fingers lift where they landed, so just the overlap of two
  // pointers tells it from a second tap.
  it.each<[string, number, Step[]]>([
    [
      'two quick taps',
      1,
      [
        ['pointerdown', 100, 0],
        ['pointerup', 100, 60],
        ['pointerdown', 104, 150],
        ['pointerup', 104, 200],
      ],
    ],
    [
      'two taps too far apart in time',
      0,
      [
        ['pointerdown', 100, 0],
        ['pointerup', 100, 60],
        ['pointerdown', 100, 500],
        ['pointerup', 100, 560],
      ],
    ],
    [
      'a tap, then a drag',
      0,
      [
        ['pointerdown', 100, 0],
        ['pointerup', 100, 60],
        ['pointerdown', 100, 120],
        ['pointerup', 220, 200],
      ],
    ],
    [
      'a tap, then a pinch',
      0,
      [
        ['pointerdown', 100, 0],
        ['pointerup', 100, 60],
        ['pointerdown', 100, 120, 1],
        ['pointerdown', 200, 130, 2],
        ['pointerup', 100, 200, 1],
        ['pointerup', 200, 210, 2],
      ],
    ],
  ])('%s: %i reset(s)', (_name, resets, steps) => {
    const element = document.createElement('canvas')
    const reset = vi.fn()
    const stop = onDoubleTap(element, reset)
    for (const [type, x, ms, pointerId = 1] of steps) {
      // The mouse event supplies the coordinates and `pointerId` is added by hand; a step that
      // names no pointer uses 1.
      const event = Object.assign(new MouseEvent(type, { clientX: x, clientY: 100 }), { pointerId })
      // `timeStamp` is read-only on an event, so a plain assignment would not work. Defining it on
      // the object itself lets the steps set their times without any waiting.
      element.dispatchEvent(Object.defineProperty(event, 'timeStamp', { value: ms }))
    }
    expect(reset).toHaveBeenCalledTimes(resets)
    stop()
  })
})

describe('camera fit', () => {
  const HELMET_RADIUS = 40
  /** What share of the view's shorter side the sphere of this radius spans from the start. */
  function spanned(camera: PerspectiveCamera, radius: number): number {
    // The distance of the camera's starting place from the model, about 255. Half the field of
    // view, as a tangent and divided by the zoom, gives the half height seen per unit of distance;
    // times the aspect it gives the half width. For radius 40, 50° and zoom 1 on 1024 × 768 the
    // share is 40 / (255 × 0.466), about 0.34.
    const distance = Math.hypot(250, 50, 0)
    const upright = Math.tan((camera.fov * Math.PI) / 360) / camera.zoom
    const shorter = Math.min(upright, upright * camera.aspect)
    return radius / (distance * shorter)
  }
  it.each<
    [string, number, number, Parameters<typeof fitCamera>[3], (c: PerspectiveCamera) => void]
  >([
    ['no framing: as the camera is', 1024, 768, {}, (c) => expect(c.zoom).toBe(1)],
    [
      'a long model on a wide screen: no zoom',
      1024,
      768,
      CAR_MODEL.constants,
      (c) => expect(c.zoom).toBe(1),
    ],
    [
      'a long model on a phone: zoomed out until the view spans 46° across',
      390,
      844,
      CAR_MODEL.constants,
      (c) => {
        // Works back from the zoom to the angle across. At zoom 1 a 390 × 844 screen spans about
        // 24°, so reaching 46° takes a zoom of about 0.51; at 1024 × 768 it is already about 64°
        // and the zoom stays 1.
        const across = Math.atan((Math.tan((c.fov * Math.PI) / 360) * c.aspect) / c.zoom)
        expect((across * 360) / Math.PI).toBeCloseTo(46, 6)
      },
    ],
    [
      'a small model on a tablet: zoomed in until its sphere spans its share of the height',
      1024,
      768,
      { ...HELMET_MODEL.constants, modelRadius: HELMET_RADIUS },
      (c) => {
        // Going from a share of about 0.34 to 0.9 takes a zoom of about 2.7. The bound makes sure
        // that the model was really enlarged.
        expect(c.zoom).toBeGreaterThan(2)
        expect(spanned(c, HELMET_RADIUS)).toBeCloseTo(0.9, 6)
      },
    ],
    [
      'a small model on a phone: its share of the width',
      390,
      844,
      { ...HELMET_MODEL.constants, modelRadius: HELMET_RADIUS },
      (c) => expect(spanned(c, HELMET_RADIUS)).toBeCloseTo(0.9, 6),
    ],
    [
      'a model that already fills the view: never zoomed out',
      390,
      844,
      { ...HELMET_MODEL.constants, modelRadius: 200 },
      (c) => expect(c.zoom).toBe(1),
    ],
    [
      'a small model before it has loaded: as the camera is',
      1024,
      768,
      HELMET_MODEL.constants,
      (c) => expect(c.zoom).toBe(1),
    ],
  ])('%s', (_name, width, height, framing, check) => {
    const camera = new PerspectiveCamera(50, 1, 1, 100000)
    fitCamera(camera, width, height, framing)
    expect(camera.aspect).toBe(width / height)
    check(camera)
    // The projection follows the fit.
    const projected = camera.projectionMatrix.elements[5]
    // Element 5 is the vertical scale of the matrix. three recomputes it on
    // `updateProjectionMatrix`, so a fit that set the zoom without that call would fail here. The
    // fixed 50 also requires the fit to leave the field of view alone.
    expect(projected).toBeCloseTo(camera.zoom / Math.tan((50 * Math.PI) / 360), 6)
  })
})

describe('gesture hint memory', () => {
  /** A storage that can refuse reading or writing, as a full or blocked one does. */
  function storage(initial: Record<string, string>, refuse: 'nothing' | 'writes' | 'all') {
    const items = new Map(Object.entries(initial))
    return {
      items,
      store: {
        getItem: (key: string) => {
          if (refuse === 'all') throw new DOMException('blocked', 'SecurityError')
          return items.get(key) ?? null
        },
        setItem: (key: string, value: string) => {
          if (refuse !== 'nothing') throw new DOMException('full', 'QuotaExceededError')
          items.set(key, value)
        },
      } as unknown as Storage,
    }
  }
  it.each<[string, Record<string, string>, 'nothing' | 'writes' | 'all', boolean[], boolean]>([
    [
      'a device that never saw it: once, then remembered',
      {},
      'nothing',
      [true, false, false],
      true,
    ],
    ['a device that saw it before', { [GESTURE_HINT_STORAGE_KEY]: '1' }, 'nothing', [false], true],
    ['a full storage: once for the session', {}, 'writes', [true, false], false],
    ['a blocked storage: once for the session', {}, 'all', [true, false], false],
  ])('%s', (_name, initial, refuse, answers, stored) => {
    const { items, store } = storage(initial, refuse)
    const memory = hintMemory(store)
    // Asks as many times as there are expected answers, since `due()` also marks the hint as
    // shown. With a full storage the second false must come from the object itself, because the
    // write failed.
    expect(answers.map(() => memory.due())).toEqual(answers)
    expect(items.has(GESTURE_HINT_STORAGE_KEY)).toBe(stored)
  })

  it('without any storage: once for the session', () => {
    const memory = hintMemory(null)
    expect([memory.due(), memory.due()]).toEqual([true, false])
  })

  it('a second page on the same device shows none', () => {
    const { store } = storage({}, 'nothing')
    expect(hintMemory(store).due()).toBe(true)
    // A fresh memory has seen nothing itself, so this false can come only from what the first one
    // wrote to the shared storage.
    expect(hintMemory(store).due()).toBe(false)
  })
})
