import { shallowRef } from 'vue'
import {
  emptyContentSets,
  loadContentSet,
  type ContentName,
  type ContentSets,
} from '@/content/content-sets'

/**
 * The content sets that come with the app, one field each. They are frozen data: a set is
 * replaced whole once, when it first arrives; until then it is an empty set.
 */
export function contentSets() {
  const empty = emptyContentSets()
  const sets = {
    cars: shallowRef(empty.cars),
    allRacingCars: shallowRef(empty.allRacingCars),
    helmets: shallowRef(empty.helmets),
    chassisNumbers: shallowRef(empty.chassisNumbers),
    records: shallowRef(empty.records),
    statistics: shallowRef(empty.statistics),
    racetracks: shallowRef(empty.racetracks),
    interviews: shallowRef(empty.interviews),
    reviews: shallowRef(empty.reviews),
    rules: shallowRef(empty.rules),
    exhibits: shallowRef(empty.exhibits),
  } satisfies { [K in ContentName]: { value: ContentSets[K] } }
  const arriving = new Map<ContentName, Promise<void>>()

  /** Places the named content sets (once each); routes wait for their screen's set. */
  function ensureContent(...names: ContentName[]): Promise<void> {
    const loads = names.map((name) => {
      let done = arriving.get(name)
      if (!done) {
        done = loadContentSet(name).then((set) => {
          ;(sets[name] as { value: unknown }).value = set
        })
        done.catch(() => arriving.delete(name))
        arriving.set(name, done)
      }
      return done
    })
    return Promise.all(loads).then(() => {})
  }

  return { ...sets, ensureContent }
}
