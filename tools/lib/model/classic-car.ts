// Single-seaters of the 1950s and 1960s: the front-engined cigar with wire wheels, a grille, a
// small screen and a headrest fairing, and the slim, low rear-engined cigar with its engine and
// exhausts out in the open behind the driver. No wings. Conventions as in car.ts.
import { axlePair, cockpitOpening, driver, startKit, type Kit } from './build-kit.ts'
import { plate } from './car.ts'
import type { EraFeatures } from './era.ts'
import { Part, beam, box, ellipsoid, loft, type Section } from './mesh.ts'

/** The screen in front of the cockpit, a thin curved-looking plate in the library's glass. */
function screen(kit: Kit, y: number, z: number, halfWidth: number, height: number): void {
  const glass = kit.plain('Windscreen', 'Glass_Mat')
  for (const [x0, x1, lean] of [
    [-halfWidth, -halfWidth * 0.45, 30],
    [-halfWidth * 0.45, halfWidth * 0.45, 0],
    [halfWidth * 0.45, halfWidth, 30],
  ] as const) {
    const part = new Part('Windscreen_Panel', 'Glass_Mat', glass.uv)
    plate(
      part,
      [
        [y + 25 - lean, z],
        [y - 25 - lean, z + height],
        [y - 35 - lean, z + height],
        [y + 15 - lean, z],
      ],
      (x0 + x1) / 2,
      x1 - x0,
    )
    glass.merge(part)
  }
}

/** Front-engined cigar: bonnet, scuttle, open cockpit, tapering tail with the headrest. */
function frontEngined(kit: Kit): void {
  const body: Section[] = [
    { y: 1760, w: 150, z: 330, up: 120, down: 110, n: 2.2 },
    { y: 1660, w: 215, z: 345, up: 175, down: 160, n: 2.3 },
    { y: 1400, w: 265, z: 370, up: 215, down: 200, n: 2.4 },
    { y: 1000, w: 290, z: 390, up: 235, down: 225, n: 2.5 },
    { y: 600, w: 300, z: 400, up: 245, down: 235, n: 2.5 },
    { y: 250, w: 305, z: 395, up: 235, down: 235, n: 2.5 },
    { y: -100, w: 295, z: 385, up: 220, down: 230, n: 2.5 },
    { y: -600, w: 255, z: 370, up: 185, down: 215, n: 2.4 },
    { y: -1100, w: 190, z: 350, up: 140, down: 175, n: 2.3 },
    { y: -1500, w: 110, z: 335, up: 85, down: 115, n: 2.2 },
    { y: -1740, w: 40, z: 325, up: 30, down: 40, n: 2 },
  ]
  loft(kit.body('Body'), body, 28)
  // Grille in the nose and a bonnet louvre strip.
  ellipsoid(kit.plain('Grille', 'Intake_Mat'), [0, 1758, 325], [105, 14, 80], 6, 16)
  const bars = kit.plain('Grille_Bars', 'Rim_Mat')
  for (const x of [-60, -30, 0, 30, 60])
    box(
      bars,
      [x - 4, 1762, 325 - 70 * Math.sqrt(1 - (x / 105) ** 2)],
      [x + 4, 1772, 325 + 70 * Math.sqrt(1 - (x / 105) ** 2)],
    )
  for (const side of [1, -1])
    box(
      kit.plain(side > 0 ? 'Louvres_R' : 'Louvres_L', 'Intake_Mat'),
      [side > 0 ? 270 : -292, 900, 420],
      [side > 0 ? 292 : -270, 1300, 470],
    )
  // Headrest fairing along the tail.
  loft(
    kit.body('Headrest'),
    [
      { y: 60, w: 55, z: 630, up: 30, down: 30, n: 2.2 },
      { y: -150, w: 75, z: 650, up: 70, down: 60, n: 2.2 },
      { y: -600, w: 70, z: 590, up: 55, down: 60, n: 2.2 },
      { y: -1100, w: 40, z: 500, up: 25, down: 40, n: 2 },
    ],
    16,
  )
  cockpitOpening(kit, [
    { y: 560, w: 170, z: 632, up: 8, down: 25, n: 2.2 },
    { y: 350, w: 220, z: 640, up: 10, down: 30, n: 2.4 },
    { y: 100, w: 210, z: 632, up: 10, down: 30, n: 2.4 },
    { y: 30, w: 150, z: 625, up: 8, down: 25, n: 2.2 },
  ])
  screen(kit, 610, 625, 190, 130)
  driver(kit, [0, 250, 760])
  // Exhaust along the right-hand side.
  const pipe = kit.plain('Exhaust', 'Rim_Mat')
  beam(pipe, [300, 1150, 330], [330, 700, 250], 42)
  beam(pipe, [330, 700, 250], [330, -1100, 240], 46)
}

/** Rear-engined cigar: slim nose with an oval intake, low cockpit, engine and exhausts behind. */
function rearEngined(kit: Kit): void {
  const body: Section[] = [
    { y: 1760, w: 95, z: 250, up: 75, down: 70, n: 2.2 },
    { y: 1600, w: 150, z: 265, up: 115, down: 110, n: 2.3 },
    { y: 1200, w: 205, z: 290, up: 160, down: 150, n: 2.7 },
    { y: 700, w: 235, z: 305, up: 185, down: 165, n: 3 },
    { y: 250, w: 250, z: 310, up: 190, down: 170, n: 3.1 },
    { y: -150, w: 250, z: 305, up: 175, down: 165, n: 3.1 },
    { y: -500, w: 230, z: 295, up: 140, down: 155, n: 2.9 },
  ]
  loft(kit.body('Body'), body, 28)
  ellipsoid(kit.plain('Nose_Intake', 'Intake_Mat'), [0, 1762, 250], [70, 12, 52], 6, 16)
  // Engine cover, cut away at the back where the engine shows.
  loft(
    kit.body('Engine_Cover'),
    [
      { y: -450, w: 215, z: 300, up: 140, down: 150, n: 2.6 },
      { y: -900, w: 185, z: 285, up: 105, down: 135, n: 2.6 },
      { y: -1150, w: 150, z: 270, up: 70, down: 115, n: 2.4 },
    ],
    24,
  )
  box(kit.plain('Engine', 'Intake_Mat'), [-150, -1500, 150], [150, -1130, 360])
  box(kit.carbon('Gearbox'), [-90, -1720, 170], [90, -1480, 320])
  // Exhausts: four pipes a side sweeping up and back.
  const pipes = kit.plain('Exhausts', 'Rim_Mat')
  for (const side of [1, -1])
    for (let i = 0; i < 2; i++) {
      const x = side * (110 + i * 40)
      beam(pipes, [x, -1050, 370], [x * 1.1, -1350, 420], 24)
      beam(pipes, [x * 1.1, -1350, 420], [x * 1.15, -1700, 400], 26)
    }
  cockpitOpening(kit, [
    { y: 420, w: 150, z: 492, up: 8, down: 25, n: 2.2 },
    { y: 200, w: 205, z: 497, up: 10, down: 30, n: 2.4 },
    { y: -60, w: 190, z: 490, up: 10, down: 30, n: 2.4 },
    { y: -150, w: 140, z: 482, up: 8, down: 25, n: 2.2 },
  ])
  screen(kit, 470, 480, 170, 110)
  driver(kit, [0, 80, 600])
  // Roll hoop behind the head.
  const hoop = kit.plain('Roll_Hoop', 'Rim_Mat')
  beam(hoop, [-80, -90, 460], [-60, -110, 700], 22)
  beam(hoop, [80, -90, 460], [60, -110, 700], 22)
  beam(hoop, [-70, -110, 700], [70, -110, 700], 22)
}

/** A 1950s or 1960s single-seater. */
export function buildClassicCar(features: EraFeatures): Part[] {
  const kit = startKit()
  const fifties = features.era === 'fifties'
  if (features.frontEngine) frontEngined(kit)
  else rearEngined(kit)
  const radius = fifties ? 300 : 265
  const rim = fifties ? 220 : 185
  const style = { radius, rim, spokes: features.spokedWheels }
  const [front, rear] = fifties ? [130, 150] : [170, 220]
  const bodyZ = features.frontEngine ? 390 : 300
  axlePair(kit, {
    name: 'F',
    y: 1150,
    x: 560,
    tyre: front,
    style,
    inner: 150,
    upperZ: bodyZ + 80,
    lowerZ: bodyZ - 120,
  })
  axlePair(kit, {
    name: 'R',
    y: -1180,
    x: 560,
    tyre: rear,
    style,
    inner: 150,
    upperZ: bodyZ + 60,
    lowerZ: bodyZ - 120,
  })
  return kit.parts
}
