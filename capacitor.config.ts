import type { CapacitorConfig } from '@capacitor/cli'

/** The app's dark page colour, shown behind the web view before the first paint. */
const BACKGROUND = '#0b0b0c'

/**
 * The native shell around the built app (dist/). The page comes from the shell's own origin,
 * https://localhost on Android and capacitor://localhost on iOS, so the page's Content-Security-Policy
 * ('self' for scripts, the asset and media servers for the rest) holds unchanged; nothing is loaded
 * from a development server and no cleartext or mixed content is allowed.
 */
const config: CapacitorConfig = {
  appId: 'com.korvander.app',
  appName: 'Korvander',
  webDir: 'dist',
  backgroundColor: BACKGROUND,
  server: {
    hostname: 'localhost',
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
    // The content pane scrolls by itself; the page as a whole stays put.
    scrollEnabled: false,
  },
  plugins: {
    // The app hides the splash screen itself, a fixed time after the device is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: BACKGROUND,
      showSpinner: false,
    },
    // Light text on the dark page while the bar is visible; the app hides it when the device is ready.
    StatusBar: {
      style: 'DARK',
      overlaysWebView: true,
    },
    // The page extends under the system bars (viewport-fit=cover) and pads itself from the insets.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
    // Fetch and XHR stay the web view's own, under the page's policy.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
}

export default config
