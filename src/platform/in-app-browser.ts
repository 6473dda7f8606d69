import { inject, shallowRef, type InjectionKey, type Ref } from 'vue'
import { mediaFileUrl } from '@/assets/media-file-url'
import type { ConnectionState } from './connection'
import type { DeviceBridge, InAppBrowserHandle } from './bridge/types'

/** The in-app browser's option string, passed with every page it opens. */
export const IN_APP_BROWSER_OPTIONS =
  'location=no,usewkwebview=yes,closebuttoncolor=#998260,toolbarposition=top,' +
  'toolbarcolor=#000000,closebuttoncaption=Close,disallowoverscroll=yes,' +
  'hidenavigationbuttons=yes,transitionstyle=coververtical,presentationstyle=fullscreen'

/** What the in-app browser and the connection guard read: the device, the network, the texts. */
export interface BrowserContext {
  bridge: () => DeviceBridge
  connectionState: () => ConnectionState
  translate: (key: string) => string
  /** Whether the file at an address is kept on the device for visits without the network. */
  kept?: (url: string) => boolean
}

/** Pages in the in-app browser, native alerts, and the guard of addresses that need the network. */
export interface InAppBrowser {
  /** The browser window opened last through this instance. */
  inAppBrowser: Ref<InAppBrowserHandle | null>
  openInAppBrowser(url?: string | null, target?: string): boolean
  notify(title: string, message: string, button: string, callback?: () => void): void
  /**
   * True when the address needs the network and there is none; the dialog has then been shown.
   * A file kept on the device needs none.
   */
  requireConnection(url: string): boolean
}

export function createInAppBrowser(ctx: BrowserContext): InAppBrowser {
  const inAppBrowser = shallowRef<InAppBrowserHandle | null>(null)

  function notify(title: string, message: string, button: string, callback?: () => void) {
    ctx.bridge().alert(message, title, button, callback)
  }

  function requireConnection(url: string): boolean {
    if (ctx.connectionState() === 'error' && url.includes('http') && !ctx.kept?.(url)) {
      notify(ctx.translate('no-connection'), ctx.translate('no-connection-text'), 'Ok')
      return true
    }
    return false
  }

  /** A path that begins with "/" is one of the asset server's pages. */
  function openInAppBrowser(url?: string | null, target = '_blank'): boolean {
    if (!url) {
      notify(ctx.translate('missing-url'), ctx.translate('missing-url-text'), 'Ok')
      return false
    }
    const address = url.startsWith('/') ? mediaFileUrl(url) : url
    if (requireConnection(address)) return false
    inAppBrowser.value = ctx.bridge().openBrowser(address, target, IN_APP_BROWSER_OPTIONS)
    return true
  }

  return { inAppBrowser, openInAppBrowser, notify, requireConnection }
}

export const IN_APP_BROWSER: InjectionKey<BrowserContext> = Symbol('in-app-browser')

/** The in-app browser and the connection guard for the calling component. */
export function useInAppBrowser(): InAppBrowser {
  const context = inject(IN_APP_BROWSER)
  if (!context) throw new Error('The in-app browser is not installed')
  return createInAppBrowser(context)
}
