// The cameras of the helmet pictures, in the scene of the 3D helmet viewer (src/media/helmet-model.ts
// places the helmet at (0, 1, -0.2), scaled by 5 and turned 2 rad about y, so its visor faces
// the azimuth of 2 rad). Shared by the picture generator and the checks of its pictures.
import type { CameraView } from '../render/view.ts'

/** Where the visor looks, as an azimuth about y (0 along +z). */
const VISOR_AZIMUTH = 2
/** The middle of the placed helmet: its centre height of -0.1 model units, scaled by 5, raised by 1. */
const CENTRE: [number, number, number] = [0, 0.5, -0.2]

/** A camera `distance` from the helmet, `turn` rad round from its visor, `rise` rad above it. */
function orbit(turn: number, rise: number, distance: number, fov = 30): CameraView {
  const a = VISOR_AZIMUTH + turn
  const [x, y, z] = CENTRE
  return {
    position: [
      x + distance * Math.cos(rise) * Math.sin(a),
      y + distance * Math.sin(rise),
      z + distance * Math.cos(rise) * Math.cos(a),
    ],
    target: CENTRE,
    fov,
  }
}

/** The grid and page picture: three-quarters from the front, a little from above. */
export const THREE_QUARTER_VIEW = orbit(-0.75, 0.2, 190)
/** The large picture: the helmet in profile, its visor to the right. */
export const PROFILE_VIEW = orbit(-Math.PI / 2, 0.1, 180)
