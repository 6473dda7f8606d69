import type { InjectionKey } from 'vue'
import type { PackEngine } from '@/downloads/pack-types'

/** An engine that can also name every complete file it keeps, without the network. */
export type KeepingEngine = PackEngine & { keptUrls?: () => Promise<string[]> }

/**
 * How the packs store reaches the download engine: a loader, so the engine's code arrives with
 * the first screen that needs it rather than with the app. The start-up provides it.
 */
export type PackEngineLoader = () => Promise<KeepingEngine>

export const PACK_ENGINE: InjectionKey<PackEngineLoader> = Symbol('pack engine')
