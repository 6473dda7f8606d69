import {
  DefaultWebViewOptions,
  ToolbarPosition,
  iOSAnimation,
  iOSViewStyle,
  type WebViewOptions,
} from '@capacitor/inappbrowser'

/** The option string's pairs ("location=no,toolbarposition=top") by lower-case name. */
export function parseOptionString(options: string): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const part of options.split(',')) {
    const at = part.indexOf('=')
    if (at <= 0) continue
    pairs.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim())
  }
  return pairs
}

const yes = (value: string | undefined) => value?.toLowerCase() === 'yes'

/**
 * The in-app browser plugin's web view options for a Cordova-style option string. What the
 * plugin offers is mapped; the rest it has no option for and is left out:
 * - closebuttoncolor: the close button keeps the system's tint;
 * - toolbarcolor: the toolbar keeps the system's colours;
 * - usewkwebview: nothing to choose, the plugin always uses the platform's current web view.
 */
export function webViewOptions(options: string): WebViewOptions {
  const given = parseOptionString(options)
  const mapped: WebViewOptions = {
    ...DefaultWebViewOptions,
    android: { ...DefaultWebViewOptions.android },
    iOS: { ...DefaultWebViewOptions.iOS },
  }
  const location = given.get('location')
  if (location !== undefined) mapped.showURL = yes(location)
  const caption = given.get('closebuttoncaption')
  if (caption) mapped.closeButtonText = caption
  const toolbar = given.get('toolbarposition')?.toLowerCase()
  if (toolbar === 'top') mapped.toolbarPosition = ToolbarPosition.TOP
  else if (toolbar === 'bottom') mapped.toolbarPosition = ToolbarPosition.BOTTOM
  const hideNavigation = given.get('hidenavigationbuttons')
  if (hideNavigation !== undefined) mapped.showNavigationButtons = !yes(hideNavigation)
  const overscroll = given.get('disallowoverscroll')
  if (overscroll !== undefined) mapped.iOS.allowOverScroll = !yes(overscroll)
  const transitions: Record<string, iOSAnimation> = {
    coververtical: iOSAnimation.COVER_VERTICAL,
    crossdissolve: iOSAnimation.CROSS_DISSOLVE,
    fliphorizontal: iOSAnimation.FLIP_HORIZONTAL,
  }
  const transition = transitions[given.get('transitionstyle')?.toLowerCase() ?? '']
  if (transition !== undefined) mapped.iOS.animationEffect = transition
  const presentations: Record<string, iOSViewStyle> = {
    fullscreen: iOSViewStyle.FULL_SCREEN,
    pagesheet: iOSViewStyle.PAGE_SHEET,
    formsheet: iOSViewStyle.FORM_SHEET,
  }
  const presentation = presentations[given.get('presentationstyle')?.toLowerCase() ?? '']
  if (presentation !== undefined) mapped.iOS.viewStyle = presentation
  return mapped
}
