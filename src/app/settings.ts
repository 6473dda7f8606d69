/** Addresses compiled into the app at build time (see build/settings.ts for the variables). */
export const settings = Object.freeze({ ...__APP_SETTINGS__ })

/** The in-app browser's option string, passed with every page it opens. */
export const IAB_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,' +
  'closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes,transitionstyle=coververtical,' +
  'presentationstyle=fullscreen'

/** The shorter option string that inline links in texts hand over (ignored by openInAppBrowser). */
export const INLINE_LINK_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,toolbarcolor=#000000,' +
  'closebuttoncaption=Close,disallowoverscroll=yes,hidenavigationbuttons=yes'

export const LANGUAGE_STORAGE_KEY = 'tkv.language'
