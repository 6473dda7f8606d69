/** Everything the app asks of the native shell, behind one typed interface. */
export type DeviceEvent = 'pause' | 'resume' | 'online' | 'offline'

export interface InAppBrowserHandle {
  close?: () => void
}

export interface DeviceBridge {
  /** Runs the handler once the device is ready, also when it became ready before this call. */
  onReady(handler: () => void): void
  on(event: DeviceEvent, handler: (event: Event) => void): void
  /** Addresses the system hands to the app (deep links), the one it was launched with first. */
  onOpenUrl?(handler: (url: string) => void): void
  /**
   * The system back action (Android's back button or gesture). The handler returns whether the app
   * went back itself; when it did not, the shell leaves the app. Shells without one never call it.
   */
  onBackButton?(handler: () => boolean): void
  /** The device's network connection type (see ConnectionType), or null when it is not known. */
  connectionType(): string | null
  /** Platform name, "browser" outside the native shell. */
  platform(): string
  hasStatusBar(): boolean
  hideStatusBar(): void
  hasSplashScreen(): boolean
  hideSplashScreen(): void
  /** Null when the shell offers no app-version service. */
  appVersion(): AppVersionService | null
  openBrowser(url: string, target: string, options: string): InAppBrowserHandle | null
  alert(message: string, title: string, button: string, callback?: () => void): void
}

export interface AppVersionService {
  getVersionCode(): Promise<string | number>
  getVersionNumber(): Promise<string>
}
