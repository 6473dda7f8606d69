/**
 * The parts of three.js the viewers draw with. This module is only ever imported dynamically
 * (see engine.ts), so three.js stays out of the app's first download.
 */
export {
  AmbientLight,
  BufferGeometry,
  Color,
  CubeTextureLoader,
  DirectionalLight,
  DoubleSide,
  FileLoader,
  FrontSide,
  Group,
  HemisphereLight,
  LoadingManager,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshPhongMaterial,
  MixOperation,
  PerspectiveCamera,
  PointLight,
  RepeatWrapping,
  Scene,
  SRGBColorSpace,
  TextureLoader,
  Vector3,
  WebGLRenderer,
} from 'three'
export { MTLLoader } from 'three/addons/loaders/MTLLoader.js'
export { OBJLoader } from 'three/addons/loaders/OBJLoader.js'
export { OrbitControls } from 'three/addons/controls/OrbitControls.js'
