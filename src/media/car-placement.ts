import type { Placement } from './three/scene-setup'

/** The models are z-up; a quarter turn about x stands them upright in the scene's y-up space. */
const UPRIGHT = [-Math.PI / 2, 0, 0] as const

/** Where a car stands in the 3D car viewer: its tyres on the ground plane, its nose towards −z. */
export const CAR_PLACEMENT: Placement = { position: [0, -25.3, 0], scale: 0.05, rotation: UPRIGHT }
/** Where the ground plane lies under it. */
export const GROUND_PLACEMENT: Placement = {
  position: [-8, -24.8, -10],
  scale: 0.05,
  rotation: UPRIGHT,
}
