/** What the 360° videos of the racing cars are: size, length, folder and budget. */

/** 1280 × 720, one turn in four seconds. */
export const TURNTABLE = { width: 1280, height: 720, seconds: 4 } as const
/** The budget of one video, and the video bitrate that keeps it. */
export const TURNTABLE_BYTES = 300 * 1024
export const TURNTABLE_KBPS = 480
export const TURNTABLE_FOLDER = 'multi-media/videos/all-racing-cars/360/'
