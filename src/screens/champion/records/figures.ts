import type { RecordComponent } from '@/content/types'

/** The three drivers every record compares, by the colour the graphics draw them in. */
export type Colour = 'gold' | 'red' | 'white'
export type Trio<T> = Record<Colour, T>

export const COLOURS: readonly Colour[] = ['gold', 'red', 'white']

/** Gold is the champion, red and white his two great rivals (as the records' information says). */
export const DRIVERS: Trio<string> = {
  gold: 'Tavian Korvander',
  red: 'Magnus Strand',
  white: 'Emile Varenne',
}

/**
 * The figures each record ends on: the counters count to them, the title stars are as many as
 * these, and the slides' hidden sentences read them out (the drawing alone says nothing to a
 * screen reader). The graphics draw the same numbers.
 */
export const FIGURES: Record<RecordComponent, Trio<number>> = {
  WmTitles: { gold: 7, red: 7, white: 5 },
  GrandPrix: { gold: 103, red: 91, white: 53 },
  PolePositions: { gold: 103, red: 68, white: 65 },
  PodiumPlaces: { gold: 182, red: 155, white: 122 },
  LapsInLead: { gold: 5210, red: 4120, white: 2683 },
  FastestLaps: { gold: 77, red: 59, white: 46 },
}

/** "Pole Positions: Tavian Korvander 103, Magnus Strand 68, Emile Varenne 65." */
export function recordSentence(title: string, figures: Trio<number>): string {
  const parts = COLOURS.map((colour) => `${DRIVERS[colour]} ${figures[colour]}`)
  return `${title}: ${parts.join(', ')}.`
}
