/// <reference types="vite/client" />

declare const __APP_SETTINGS__: {
  /**
   * Types only: without a definition supplied elsewhere, reading the constant throws.
   */
  assetsBaseUrl: string
  apiBaseUrl: string
  webglHelpUrl: string
  fiaFacebookUrl: string
  fiaTwitterUrl: string
  fiaInstagramUrl: string
}
