/**
 * The outdoor world of a flyover: the track's meshes with their materials, a sky dome that fades
 * into the haze of the horizon, and the light. The light follows the viewers' scene
 * (src/media/three/scene-setup.ts): its ambient light, the sky and ground fill, its light colour;
 * the light riding on the camera becomes the sun.
 */
import * as THREE from 'three'
import { SCENE } from '@/media/three/scene-setup'
import type { TrackLayout } from '../../../model/track'
import { trackMeshes, type TrackMesh, type TrackSurface } from '../../../model/track-meshes'
import { asphaltTexture, grassTexture, gravelTexture } from './ground-textures'

export interface Sky {
  zenith: string
  horizon: string
  /** direction the sun shines from, unit vector */
  sun: [number, number, number]
}

function geometry(mesh: TrackMesh): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(mesh.positions, 3))
  if (mesh.uvs) g.setAttribute('uv', new THREE.Float32BufferAttribute(mesh.uvs, 2))
  if (mesh.colours) g.setAttribute('color', new THREE.Float32BufferAttribute(mesh.colours, 3))
  g.setIndex(mesh.indices)
  g.computeVertexNormals()
  return g
}

function materials(anisotropy: number, kart: boolean): Record<TrackSurface, THREE.Material> {
  return {
    ground: new THREE.MeshLambertMaterial({ map: grassTexture(anisotropy, kart) }),
    runoff: new THREE.MeshLambertMaterial({ map: gravelTexture(anisotropy) }),
    tarmac: new THREE.MeshLambertMaterial({ map: asphaltTexture(anisotropy) }),
    paint: new THREE.MeshLambertMaterial({
      vertexColors: true,
      polygonOffset: true,
      polygonOffsetFactor: -2,
      polygonOffsetUnits: -2,
    }),
    props: new THREE.MeshLambertMaterial({ vertexColors: true }),
  }
}

/** A dome whose colour runs from the horizon's haze up to the zenith; it takes no fog. */
function skyDome(sky: Sky, radius: number): THREE.Mesh {
  const material = new THREE.ShaderMaterial({
    side: THREE.BackSide,
    depthWrite: false,
    fog: false,
    uniforms: {
      zenith: { value: new THREE.Color(sky.zenith) },
      horizon: { value: new THREE.Color(sky.horizon) },
    },
    vertexShader: `varying vec3 vDir;
      void main() {
        vDir = normalize(position);
        gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
      }`,
    fragmentShader: `uniform vec3 zenith; uniform vec3 horizon; varying vec3 vDir;
      void main() {
        float h = clamp(vDir.y, 0.0, 1.0);
        gl_FragColor = vec4(mix(horizon, zenith, pow(h, 0.55)), 1.0);
        #include <colorspace_fragment>
      }`,
  })
  const dome = new THREE.Mesh(new THREE.SphereGeometry(radius, 32, 16), material)
  dome.renderOrder = -1
  return dome
}

export interface TrackWorld {
  scene: THREE.Scene
  /** keeps the sky dome around the camera */
  follow(camera: THREE.Camera): void
}

export function buildTrackWorld(
  layout: TrackLayout,
  sky: Sky,
  anisotropy: number,
  far: number,
): TrackWorld {
  const scene = new THREE.Scene()
  const kart = layout.kind === 'kart'
  scene.background = new THREE.Color(sky.horizon)
  scene.fog = new THREE.Fog(sky.horizon, far * 0.12, far * 0.85)
  const mats = materials(anisotropy, kart)
  for (const mesh of trackMeshes(layout)) {
    const m = new THREE.Mesh(geometry(mesh), mats[mesh.surface])
    m.matrixAutoUpdate = false
    scene.add(m)
  }
  const dome = skyDome(sky, far * 0.9)
  scene.add(dome)

  scene.add(new THREE.AmbientLight(SCENE.ambientLight.color, SCENE.ambientLight.intensity))
  scene.add(new THREE.HemisphereLight(SCENE.fill.sky, SCENE.fill.ground, 1.6))
  const sun = new THREE.DirectionalLight(SCENE.lightColor, 2.2)
  sun.position.set(...sky.sun)
  scene.add(sun)
  scene.add(sun.target)
  return {
    scene,
    follow(camera) {
      dome.position.copy(camera.position)
    },
  }
}
