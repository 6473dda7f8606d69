import { NO_PACK_ENGINE, type PackEngineLoader } from '@/stores/visit-packs'

/** The app's download engine of the visit packs, loaded with the first screen that needs it. */
export const loadPackEngine: PackEngineLoader = () => Promise.resolve(NO_PACK_ENGINE)
