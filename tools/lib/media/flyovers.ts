// The flyover videos: where they go, how long and how large they are, and their budgets. The
// generator (tools/generate/generate-flyovers.ts) writes them, the check of the committed media
// (tests/build/flyover-files.test.ts) holds the files to the same figures.
import { VIDEO_PATHS } from '../../../contracts/index.ts'

export const FLYOVER_SIZE = { width: 1280, height: 720 } as const

/** The folder of the racing-car flyovers under server/assets (all-racing-cars.json `flyover`). */
export const RACING_FLYOVER_FOLDER = 'multi-media/videos/all-racing-cars/flyovers/'

/** The two flyovers the store names, their length and bitrate. */
export const FIXED_FLYOVERS = {
  kart: { path: VIDEO_PATHS.flyoverVideo.slice(1), seconds: 12, kbps: 640 },
  pitlane: { path: VIDEO_PATHS.pitlaneVideo.slice(1), seconds: 10, kbps: 760 },
} as const

/** A racing-car flyover: the app starts it at second 2, the bend comes after that. */
export const RACING_FLYOVER = { seconds: 7, kbps: 560 } as const

/** Bytes: each racing-car flyover, each fixed one, and the whole family. */
export const FLYOVER_BUDGET = {
  racing: 700 * 1024,
  fixed: 1200 * 1024,
  family: 40 * 1024 * 1024,
} as const
