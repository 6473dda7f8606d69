/**
 * The oldest web views the app runs in, for the build's JavaScript and CSS. iOS 15 is the floor
 * of the Capacitor 8 shell and its WKWebView is Safari 15's engine. Android's System WebView is
 * updated from the store apart from the system; the app's own code needs Chrome 88 (ES2020,
 * `aspect-ratio`). The CSS minifier keeps a fallback such as `100vh` before `100dvh` only while
 * one of these lacks the newer value, so the list goes to `cssTarget` as well.
 */
export const OLDEST_ENGINES = ['es2020', 'chrome88', 'safari15']
