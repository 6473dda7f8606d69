import { defineComponent, h, type Component } from 'vue'
import type { RecordComponent } from '@/content/types'
import { useInfographic } from './useInfographic'
import {
  fastestLaps,
  grandPrix,
  lapsInLead,
  podiumPlaces,
  polePositions,
  wmTitles,
  type Recipe,
} from './timelines'

/**
 * One record infographic: its graphic inline, hidden from screen readers (the slide says its
 * figures in words), animated by its recipe's timeline when `start` is first called.
 */
function infographic<E>(name: RecordComponent, recipe: Recipe<E>): Component {
  return defineComponent({
    name,
    props: { svg: { type: String, required: true } },
    setup(props, { expose }) {
      const { markup, start } = useInfographic(name, props.svg, recipe)
      expose({ start })
      return () =>
        h('div', {
          ref: 'graphic',
          class: 'record-graphic',
          'aria-hidden': 'true',
          innerHTML: markup.value,
        })
    },
  })
}

/** The six infographics, by the name each record's `component` gives. */
export const INFOGRAPHICS: Record<RecordComponent, Component> = {
  // World championships: the nineteen title stars fly in from the right.
  WmTitles: infographic('WmTitles', wmTitles),
  // Grand Prix victories: the three cars drive in, then their wins count up.
  GrandPrix: infographic('GrandPrix', grandPrix),
  // Pole positions: the cars roll up to the flag, then the poles count up.
  PolePositions: infographic('PolePositions', polePositions),
  // Podium finishes: the bars grow while their numbers count up.
  PodiumPlaces: infographic('PodiumPlaces', podiumPlaces),
  // Laps in lead: three arcs grow clockwise from twelve o'clock.
  LapsInLead: infographic('LapsInLead', lapsInLead),
  // Fastest laps: the three stopwatch figures count up.
  FastestLaps: infographic('FastestLaps', fastestLaps),
}
