// The parts of three.js this page draws with, and the stock loaders and controls: fetched at the
// first opening, as the app fetches its engine.
export {
  AmbientLight,
  Color,
  CubeTextureLoader,
  DirectionalLight,
  DoubleSide,
  FrontSide,
  HemisphereLight,
  MeshLambertMaterial,
  MeshPhongMaterial,
  MixOperation,
  PerspectiveCamera,
  PointLight,
  RepeatWrapping,
  Scene,
  SRGBColorSpace,
  TextureLoader,
  WebGLRenderer,
} from 'three'
export { MTLLoader } from 'three/addons/loaders/MTLLoader.js'
export { OBJLoader } from 'three/addons/loaders/OBJLoader.js'
export { OrbitControls } from 'three/addons/controls/OrbitControls.js'
