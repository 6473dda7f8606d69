/** Addresses compiled into the app at build time (see build/settings.ts for the variables). */
export const settings = Object.freeze({ ...__APP_SETTINGS__ })
