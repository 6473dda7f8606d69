// Single-seaters of 1968–82 and of the turbo years: the wedge with its airbox, boxy sidepods and
// a rear wing on a central pillar (six wheels where asked), and the flat, wide turbo car with
// short sidepods, a low engine cover and a big rear wing. Conventions as in car.ts.
import { axlePair, cockpitOpening, driver, startKit, type Kit } from './build-kit.ts'
import { airfoil, plate } from './car.ts'
import type { EraFeatures } from './era.ts'
import { Part, beam, box, ellipsoid, extrudeX, loft, type Section } from './mesh.ts'

/** The monocoque from the nose back to the engine, as sections of the era. */
function tub(kit: Kit, sections: Section[]): void {
  // Sections run from the nose backwards, so y falls from one entry to the next; both body
  // builders pass them in that order.
  loft(kit.body('Monocoque'), sections, 28)
}

/**
 * Here `from` is the front end and `to` the rear, so `from` is the larger y. The five stations
 * keep their order only if the pod is longer than 300, because the midpoint must lie ahead of `to
 * + 150`. With 620 and -760 they fall at 620, 560, -70, -610 and -760.
 */
function sidepods(
  kit: Kit,
  x: number,
  w: number,
  from: number,
  to: number,
  z: number,
  h: number,
): void {
  for (const side of [1, -1] as const) {
    // The first three sections share this centre; the last two move inwards as they narrow, which
    // gives the waisted tail. With x = 400 and w = 170 the centres go from 400 to 357.5 and then
    // 315.
    const cx = side * x
    loft(
      kit.body(side > 0 ? 'Sidepod_R' : 'Sidepod_L'),
      [
        { y: from, x: cx, w: w * 0.9, z: z - 10, up: h * 0.8, down: h * 0.8, n: 5 },
        { y: from - 60, x: cx, w, z, up: h, down: h, n: 5 },
        { y: (from + to) / 2, x: cx, w, z, up: h, down: h, n: 5 },
        {
          y: to + 150,
          x: side * (x - w * 0.25),
          w: w * 0.7,
          z: z - 10,
          up: h * 0.8,
          down: h,
          n: 4,
        },
        {
          y: to,
          x: side * (x - w * 0.5),
          w: w * 0.35,
          z: z - 20,
          up: h * 0.45,
          down: h * 0.7,
          n: 3,
        },
      ],
      18,
    )
    // The inlet straddles the pod's front end, from 4 ahead of it to 2 behind, so it shows in
    // front of the bodywork. Its factors stay below the 0.9 and 0.8 of the pod's first section,
    // which leaves a rim of body colour around it.
    const inlet = kit.plain(side > 0 ? 'Sidepod_Inlet_R' : 'Sidepod_Inlet_L', 'Intake_Mat')
    loft(
      inlet,
      [
        { y: from + 4, x: cx, w: w * 0.72, z: z - 10, up: h * 0.6, down: h * 0.6, n: 5 },
        { y: from - 2, x: cx, w: w * 0.8, z: z - 10, up: h * 0.68, down: h * 0.68, n: 5 },
      ],
      16,
    )
  }
}

/** A wing of a few elements between two endplates in the body colour. */
function wing(
  kit: Kit,
  name: string,
  elements: Array<{ lead: number; chord: number; z: number; angle: number }>,
  span: number,
  endplate: Array<[number, number]>,
): void {
  const w = kit.carbon(name)
  // All elements go into one part, while each endplate is a part of its own, named after the wing.
  for (const e of elements)
    extrudeX(w, airfoil(e.lead, e.chord, e.z, 16, e.angle), -span / 2, span / 2)
  // The plates sit 8 beyond the wing tips: a span of 1000 puts them at x = 508 and -508.
  for (const side of [1, -1])
    plate(kit.body(`${name}_Endplate_${side > 0 ? 'R' : 'L'}`), endplate, side * (span / 2 + 8), 16)
}

/**
 * Only the wing size 'small' is told apart; any other value gets the large wings. `sixWheels` adds
 * just the nose fairing here, as the wheels come from buildWedgeCar.
 */
function wedgeBody(kit: Kit, features: EraFeatures, sixWheels: boolean): void {
  // The wedge shape comes from z + up, which climbs from 142 at the nose to 535 at y = 300, while
  // z - down stays between 90 and 115 as far back as y = -500.
  tub(kit, [
    { y: 1780, w: 300, z: 120, up: 22, down: 28, n: 4 },
    { y: 1520, w: 275, z: 170, up: 70, down: 80, n: 4 },
    { y: 1100, w: 245, z: 235, up: 135, down: 135, n: 3.6 },
    { y: 700, w: 240, z: 290, up: 195, down: 185, n: 3.4 },
    { y: 300, w: 255, z: 310, up: 225, down: 205, n: 3.4 },
    { y: -100, w: 265, z: 300, up: 210, down: 195, n: 3.4 },
    { y: -500, w: 215, z: 285, up: 160, down: 170, n: 3.2 },
    { y: -950, w: 140, z: 265, up: 105, down: 120, n: 3 },
    { y: -1250, w: 95, z: 255, up: 70, down: 85, n: 3 },
  ])
  if (features.sidepods) sidepods(kit, 400, 170, 620, -760, 230, 125)
  if (features.airbox) {
    loft(
      kit.body('Airbox'),
      [
        { y: 40, w: 95, z: 700, up: 70, down: 80, n: 3 },
        { y: -120, w: 130, z: 720, up: 150, down: 160, n: 3 },
        { y: -450, w: 115, z: 610, up: 120, down: 150, n: 3 },
        { y: -800, w: 60, z: 450, up: 40, down: 60, n: 2.6 },
      ],
      20,
    )
    // The centre lies 2 ahead of the airbox's front section at y = 40, so part of the thin disc
    // stands out in front of it.
    ellipsoid(kit.plain('Airbox_Intake', 'Intake_Mat'), [0, 42, 720], [75, 10, 60], 6, 14)
  } else {
    // Early cars: the engine's intake trumpets stand in the open behind the head.
    const trumpets = kit.plain('Intake_Trumpets', 'Rim_Mat')
    for (const x of [-90, -30, 30, 90]) beam(trumpets, [x, -400, 480], [x, -420, 580], 34)
  }
  box(kit.plain('Engine', 'Intake_Mat'), [-160, -1350, 140], [160, -1000, 340])
  // Starts at y = -1330, 20 inside the engine's rear end at -1350, so no gap opens between the two
  // boxes.
  box(kit.carbon('Gearbox'), [-100, -1650, 160], [100, -1330, 330])
  if (features.openExhausts) {
    const pipes = kit.plain('Exhausts', 'Rim_Mat')
    for (const side of [1, -1]) beam(pipes, [side * 180, -1100, 300], [side * 210, -1700, 360], 40)
  }
  // These heights follow the tub's top: at y = 300 the opening reaches from 502 to 542, around the
  // tub's 535. Reshaping the tub there means moving the opening and the driver too.
  cockpitOpening(kit, [
    { y: 520, w: 150, z: 512, up: 8, down: 25, n: 2.2 },
    { y: 300, w: 210, z: 532, up: 10, down: 30, n: 2.4 },
    { y: 60, w: 200, z: 522, up: 10, down: 30, n: 2.4 },
    { y: -20, w: 150, z: 512, up: 8, down: 25, n: 2.2 },
  ])
  driver(kit, [0, 180, 640])
  // Front wings on the nose's sides, and the rear wing on its central pillar.
  const small = features.wings === 'small'
  for (const side of [1, -1])
    extrudeX(
      kit.carbon(side > 0 ? 'Front_Wing_R' : 'Front_Wing_L'),
      airfoil(1760, small ? 220 : 320, 150, 14, 10),
      side * 300,
      side * (small ? 520 : 700),
    )
  // Pillar, wing elements and endplates all take their height from `top`, so they move together.
  // At 800 the pillar ends at 680 and the main element sits at 710.
  const top = small ? 620 : 800
  const rw = kit.carbon('Wing_Pillar')
  plate(
    rw,
    [
      [-1250, 300],
      [-1420, 300],
      [-1520, top - 120],
      [-1360, top - 120],
    ],
    0,
    24,
  )
  // The small wing has a single element; the large one adds a steeper flap behind it.
  wing(
    kit,
    'Rear_Wing',
    [
      { lead: -1380, chord: small ? 260 : 380, z: top - 90, angle: 10 },
      ...(small ? [] : [{ lead: -1700, chord: 140, z: top - 20, angle: 32 }]),
    ],
    small ? 700 : 1000,
    [
      [-1360, top - 170],
      [-1820, top - 130],
      [-1820, top + 40],
      [-1380, top + 40],
    ],
  )
  if (sixWheels) {
    // The six-wheeler's nose covers its four small front wheels' inner halves.
    box(kit.body('Nose_Fairing'), [-330, 1000, 120], [330, 1650, 220])
  }
}

/**
 * Takes no features: every turbo car gets the same sidepods, hump and wings.
 */
function turboBody(kit: Kit): void {
  tub(kit, [
    { y: 1780, w: 70, z: 170, up: 40, down: 45, n: 3 },
    { y: 1520, w: 130, z: 200, up: 85, down: 95, n: 3.2 },
    { y: 1100, w: 190, z: 245, up: 135, down: 150, n: 3.4 },
    { y: 700, w: 240, z: 290, up: 190, down: 200, n: 3.5 },
    { y: 300, w: 265, z: 300, up: 220, down: 205, n: 3.6 },
    { y: -100, w: 275, z: 300, up: 205, down: 200, n: 3.6 },
    { y: -450, w: 230, z: 300, up: 180, down: 195, n: 3.4 },
    { y: -900, w: 150, z: 270, up: 115, down: 135, n: 3 },
    { y: -1300, w: 85, z: 245, up: 65, down: 80, n: 3 },
  ])
  sidepods(kit, 430, 200, 480, -560, 215, 110)
  // Low hump behind the head, no airbox: the turbo takes its air from the sidepods.
  loft(
    kit.body('Engine_Hump'),
    [
      { y: 20, w: 90, z: 560, up: 40, down: 60, n: 2.6 },
      { y: -200, w: 130, z: 560, up: 70, down: 90, n: 2.8 },
      { y: -700, w: 100, z: 480, up: 50, down: 80, n: 2.6 },
    ],
    18,
  )
  // The pipe starts at the centre of the turbo's ellipsoid, so the two join without a gap.
  const turbo = kit.plain('Turbo', 'Rim_Mat')
  ellipsoid(turbo, [0, -1320, 380], [70, 70, 70], 8, 14)
  beam(turbo, [0, -1320, 380], [0, -1700, 330], 46)
  box(kit.carbon('Gearbox'), [-100, -1650, 150], [100, -1300, 320])
  cockpitOpening(kit, [
    { y: 520, w: 150, z: 512, up: 8, down: 25, n: 2.2 },
    { y: 300, w: 210, z: 522, up: 10, down: 30, n: 2.4 },
    { y: 60, w: 200, z: 516, up: 10, down: 30, n: 2.4 },
    { y: -20, w: 150, z: 506, up: 8, down: 25, n: 2.2 },
  ])
  driver(kit, [0, 170, 630])
  // Floor: flat bottom from the 1983 rules.
  extrudeX(
    kit.carbon('Floor'),
    [
      [600, 45],
      [600, 65],
      [-900, 65],
      [-900, 45],
    ],
    -620,
    620,
  )
  // One piece across the car, unlike the wedge's two halves: its main element at z = 70 passes
  // below the nose, whose front section reaches down to 125.
  wing(
    kit,
    'Front_Wing',
    [
      { lead: 1800, chord: 300, z: 70, angle: 5 },
      { lead: 1560, chord: 170, z: 110, angle: 22 },
    ],
    1500,
    [
      [1800, 40],
      [1450, 40],
      [1450, 230],
      [1780, 170],
    ],
  )
  const top = 840
  const pillar = kit.carbon('Wing_Pillar')
  plate(
    pillar,
    [
      [-1250, 300],
      [-1400, 300],
      [-1480, top - 160],
      [-1360, top - 160],
    ],
    0,
    24,
  )
  // The third element is a low one at z = 360, which is why these endplates reach down to 250.
  wing(
    kit,
    'Rear_Wing',
    [
      { lead: -1400, chord: 360, z: top - 130, angle: 12 },
      { lead: -1660, chord: 170, z: top - 40, angle: 34 },
      { lead: -1430, chord: 180, z: 360, angle: 8 },
    ],
    1020,
    [
      [-1340, 250],
      [-1860, 300],
      [-1860, top + 40],
      [-1360, top + 40],
    ],
  )
}

/** A 1968–82 wedge or a turbo-era single-seater. */
export function buildWedgeCar(features: EraFeatures, sixWheels = false): Part[] {
  const kit = startKit()
  // Any era other than 'turbo' gets the wedge body.
  const turbo = features.era === 'turbo'
  if (turbo) turboBody(kit)
  else wedgeBody(kit, features, sixWheels)
  const front = { radius: 245, rim: 165 }
  const rear = { radius: 290, rim: 200 }
  if (sixWheels) {
    // The two front axles are 380 apart and these wheels are 330 across, which leaves 50 between
    // them. The normal front wheels, 490 across, would overlap.
    const small = { radius: 165, rim: 110 }
    for (const [name, y] of [
      ['F', 1380],
      ['F2', 1000],
    ] as const)
      axlePair(kit, {
        name,
        y,
        x: 440,
        tyre: 170,
        style: small,
        inner: 120,
        upperZ: 300,
        lowerZ: 170,
      })
  } else
    axlePair(kit, {
      name: 'F',
      y: 1150,
      x: turbo ? 720 : 640,
      tyre: turbo ? 300 : 260,
      style: front,
      inner: 130,
      upperZ: 360,
      lowerZ: 190,
    })
  axlePair(kit, {
    name: 'R',
    y: -1180,
    x: turbo ? 680 : 640,
    tyre: turbo ? 400 : 420,
    style: rear,
    inner: 120,
    upperZ: 380,
    lowerZ: 180,
  })
  return kit.parts
}
