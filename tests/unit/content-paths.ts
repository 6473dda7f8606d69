// Local asset paths that the content data refers to. Shared by the content checks and the
// check that every such path is a key of the local asset table.

import records from '@/content/records.json'
import raceTracks from '@/content/race-tracks.json'
import cars from '@/content/cars.json'
import allRacingCars from '@/content/all-racing-cars.json'
import helmets from '@/content/helmets.json'
import videoReviews from '@/content/video-reviews.json'

export interface ContentPath {
  /** content file and item index, for messages */
  where: string
  path: string
}

/**
 * Every local asset path of the content data: `file`, `image` and `audio` of the sets whose
 * members name files that come with the app. Asset-server paths (racing-car sounds and videos,
 * interviews, review videos, 3D models) are not included.
 */
export function localPathsInContent(): ContentPath[] {
  const out: ContentPath[] = []
  const add = (set: string, i: number, ...paths: string[]) => {
    for (const path of paths) out.push({ where: `${set}[${i}]`, path })
  }
  records.items.forEach((r, i) => add('records', i, r.file))
  raceTracks.items.forEach((t, i) => add('race-tracks', i, t.file))
  cars.items.forEach((c, i) => add('cars', i, c.file, c.audio))
  allRacingCars.items.forEach((c, i) => add('all-racing-cars', i, c.file))
  helmets.items.forEach((h, i) => add('helmets', i, h.file, h.image))
  videoReviews.items.forEach((v, i) => add('video-reviews', i, v.image))
  return out
}
