import type {
  ChassisCar, CollectionCar, ContentSet, ExhibitSets, GoldenRule, Helmet, Interview, RaceTrack,
  RacingCar, RecordItem, StatisticItem, VideoReview,
} from '@/configs/types'
import records from '@/configs/records.json'
import statistics from '@/configs/statistics.json'
import chassisNumbers from '@/configs/chassis-numbers.json'
import exhibitsCars from '@/configs/exhibits-cars.json'
import exhibitsTrophies from '@/configs/exhibits-trophies.json'
import exhibitsHelmets from '@/configs/exhibits-helmets.json'
import exhibitsGloves from '@/configs/exhibits-gloves.json'
import exhibitsCaps from '@/configs/exhibits-caps.json'
import exhibitsOveralls from '@/configs/exhibits-overalls.json'
import exhibitsShoes from '@/configs/exhibits-shoes.json'
import exhibitsOthers from '@/configs/exhibits-others.json'
import racetracks from '@/configs/race-tracks.json'
import cars from '@/configs/cars.json'
import allRacingCars from '@/configs/all-racing-cars.json'
import helmets from '@/configs/helmets.json'
import interviews from '@/configs/interviews.json'
import reviews from '@/configs/video-reviews.json'
import rules from '@/configs/golden-rules.json'

/** The content sets that come with the app, as the store holds them. They never change. */
export interface ContentSets {
  cars: ContentSet<CollectionCar>
  allRacingCars: ContentSet<RacingCar>
  helmets: ContentSet<Helmet>
  chassisNumbers: ContentSet<ChassisCar>
  records: ContentSet<RecordItem>
  statistics: ContentSet<StatisticItem>
  racetracks: ContentSet<RaceTrack>
  interviews: ContentSet<Interview>
  reviews: ContentSet<VideoReview>
  rules: ContentSet<GoldenRule>
  exhibits: ExhibitSets
}

const as = <T>(doc: unknown) => Object.freeze(doc) as T

export function contentSets(): ContentSets {
  return {
    cars: as(cars),
    allRacingCars: as(allRacingCars),
    helmets: as(helmets),
    chassisNumbers: as(chassisNumbers),
    records: as(records),
    statistics: as(statistics),
    racetracks: as(racetracks),
    interviews: as(interviews),
    reviews: as(reviews),
    rules: as(rules),
    // The catalogue lists the categories in exactly this member order.
    exhibits: as({
      cars: exhibitsCars,
      trophies: exhibitsTrophies,
      helmets: exhibitsHelmets,
      gloves: exhibitsGloves,
      caps: exhibitsCaps,
      overalls: exhibitsOveralls,
      shoes: exhibitsShoes,
      others: exhibitsOthers,
    }),
  }
}
