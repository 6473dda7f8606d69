/**
 * The official plugins the Capacitor shell's bridge talks to. This module is loaded only inside
 * that shell, so none of it comes with the app's first download.
 */
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { InAppBrowser } from '@capacitor/inappbrowser'
import { Network } from '@capacitor/network'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import { webViewOptions } from './inappbrowser-options'

export const capacitorPlugins = {
  App,
  Browser,
  Device,
  Directory,
  Filesystem,
  InAppBrowser,
  Network,
  SplashScreen,
  StatusBar,
  webViewOptions,
  /** The address at which the web view loads a file of the device ("file:///…" → "https://localhost/_capacitor_file_/…"). */
  convertFileSrc: (uri: string) => Capacitor.convertFileSrc(uri),
}

export type CapacitorPlugins = typeof capacitorPlugins
