import type { Component } from 'vue'
import type { RecordComponent } from '@/configs/types'
import WmTitles from './WmTitles.vue'
import GrandPrix from './GrandPrix.vue'
import PolePositions from './PolePositions.vue'
import PodiumPlaces from './PodiumPlaces.vue'
import LapsInLead from './LapsInLead.vue'
import FastestLaps from './FastestLaps.vue'

/** The infographic component that each record's `component` names. */
export const INFOGRAPHICS: Record<RecordComponent, Component> = {
  WmTitles,
  GrandPrix,
  PolePositions,
  PodiumPlaces,
  LapsInLead,
  FastestLaps,
}
