/*
 * Feeds small native project files, written here as strings, to the Android and iOS checks and
 * compares the problems they report. Each platform has one good set that must pass without a
 * problem. A failing case lays one changed file over that set and expects exactly one problem, so
 * its change may break one rule only. The last group covers the lowest Android SDK version an app
 * may declare, given its plugins, and the reading of the plugin folders from the Gradle settings.
 */
import { describe, expect, it } from 'vitest'
import {
  androidPluginDirs,
  checkAndroid,
  checkAndroidMinSdk,
  checkIos,
  type AndroidFiles,
  type IosFiles,
} from '../../tools/shell/native-projects'

/**
 * The fixtures below repeat these values literally in the Gradle file, the plist and the bundle
 * ids, so a change here has to be made there too.
 */
const identity = { appId: 'com.korvander.app', appName: 'Korvander' }

/**
 * Kept apart from the manifest because two cases break it with `replace`. That call returns the
 * text unchanged when its pattern is absent, so the scheme reference and `
 * android:autoVerify="true"`, with its leading space, must stay spelled exactly as they are.
 */
const linkFilters = `
      <intent-filter>
        <action android:name="android.intent.action.VIEW" />
        <category android:name="android.intent.category.DEFAULT" />
        <category android:name="android.intent.category.BROWSABLE" />
        <data android:scheme="@string/custom_url_scheme" />
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW" />
        <category android:name="android.intent.category.DEFAULT" />
        <category android:name="android.intent.category.BROWSABLE" />
        <data android:scheme="https" android:host="@string/app_link_host" />
      </intent-filter>`

/**
 * The filters land inside the main activity, after the launcher's own filter. Permissions are
 * given by their short names: 'INTERNET' becomes `android.permission.INTERNET`.
 */
const manifest = (
  activityAttrs: string,
  filters: string,
  permissions: string[],
) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label="@string/app_name">
    <activity android:name=".MainActivity" ${activityAttrs}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN" />
        <category android:name="android.intent.category.LAUNCHER" />
      </intent-filter>${filters}
    </activity>
  </application>
  ${permissions.map((p) => `<uses-permission android:name="android.permission.${p}" />`).join('\n  ')}
</manifest>`

const strings = (name: string) => `<?xml version='1.0' encoding='utf-8'?>
<resources>
  <string name="app_name">${name}</string>
  <string name="custom_url_scheme">korvander</string>
  <string name="app_link_host">app.korvander.com</string>
</resources>`

const android: AndroidFiles = {
  manifest: manifest('android:screenOrientation="fullUser"', linkFilters, [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
  ]),
  strings: strings('Korvander'),
  buildGradle:
    'android {\n    defaultConfig {\n        applicationId "com.korvander.app"\n    }\n}',
  configCopy: JSON.stringify(identity),
}

/**
 * Takes the short names: 'Portrait' becomes `UIInterfaceOrientationPortrait`.
 */
const orientations = (names: string[]) =>
  `<array>${names.map((n) => `<string>UIInterfaceOrientation${n}</string>`).join('')}</array>`

/**
 * Each default is the accepted value, so a case names only what it breaks, and the `= {}` lets
 * `plist()` build the good file. The phone goes without upside down, while the pad needs all four
 * orientations.
 */
const plist = ({
  name = 'Korvander',
  phone = ['Portrait', 'LandscapeLeft', 'LandscapeRight'],
  pad = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'],
  schemes = ['korvander'],
} = {}) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CFBundleDisplayName</key><string>${name}</string>
  <key>CFBundleURLTypes</key>
  <array><dict>
    <key>CFBundleURLName</key><string>com.korvander.app</string>
    <key>CFBundleURLSchemes</key><array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array>
  </dict></array>
  <key>LSRequiresIPhoneOS</key><true/>
  <key>UISupportedInterfaceOrientations</key>${orientations(phone)}
  <key>UISupportedInterfaceOrientations~ipad</key>${orientations(pad)}
</dict>
</plist>`

/**
 * The bundle id stands twice, as a project file repeats it for each build configuration. A case
 * below changes just the second, which a check of the first match alone would miss.
 */
const ios: IosFiles = {
  infoPlist: plist(),
  projectFile:
    'PRODUCT_BUNDLE_IDENTIFIER = com.korvander.app;\nPRODUCT_BUNDLE_IDENTIFIER = com.korvander.app;',
  configCopy: JSON.stringify(identity),
}

describe('native project checks', () => {
  it('accept projects that say what the app needs', () => {
    expect(checkAndroid(android, identity)).toEqual([])
    expect(checkIos(ios, identity)).toEqual([])
  })

  // Each row holds the case name, the file that replaces the good one and a fragment of the
  // expected problem. The custom scheme row still leaves a complete VIEW filter, only with another
  // scheme, so the presence of a filter is not enough to pass.
  it.each<[string, Partial<AndroidFiles>, string]>([
    [
      'a missing network-state permission',
      { manifest: manifest('android:screenOrientation="fullUser"', linkFilters, ['INTERNET']) },
      'ACCESS_NETWORK_STATE missing',
    ],
    [
      'a locked orientation',
      {
        manifest: manifest('android:screenOrientation="portrait"', linkFilters, [
          'INTERNET',
          'ACCESS_NETWORK_STATE',
        ]),
      },
      'screenOrientation is portrait',
    ],
    [
      'no filter for the custom scheme',
      {
        manifest: manifest(
          'android:screenOrientation="fullUser"',
          linkFilters.replace('@string/custom_url_scheme', 'com.korvander.app'),
          ['INTERNET', 'ACCESS_NETWORK_STATE'],
        ),
      },
      'no link filter for korvander://',
    ],
    [
      'an unverified https filter',
      {
        manifest: manifest(
          'android:screenOrientation="fullUser"',
          linkFilters.replace(' android:autoVerify="true"', ''),
          ['INTERNET', 'ACCESS_NETWORK_STATE'],
        ),
      },
      'no verified link filter for https://app.korvander.com',
    ],
    ['the template app name', { strings: strings('My App') }, 'app label is My App'],
    [
      'another application id',
      { buildGradle: 'applicationId "com.example.app"' },
      'applicationId is com.example.app',
    ],
    [
      'a config copy of another app',
      { configCopy: JSON.stringify({ ...identity, appId: 'io.ionic.starter' }) },
      'config appId is io.ionic.starter',
    ],
  ])('find on Android %s', (_, change, problem) => {
    // The change is spread last and replaces whole files, not parts: the row with another
    // application id passes a Gradle file of that single line.
    const problems = checkAndroid({ ...android, ...change }, identity)
    // The exact count also shows that the untouched files raise nothing and that one mistake is
    // not reported twice.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(problem)
  })

  it.each<[string, Partial<IosFiles>, string]>([
    ['another display name', { infoPlist: plist({ name: 'App' }) }, 'display name is App'],
    [
      'an iPhone held upright only',
      { infoPlist: plist({ phone: ['Portrait'] }) },
      'UISupportedInterfaceOrientations is',
    ],
    [
      'an iPad without upside down',
      { infoPlist: plist({ pad: ['Portrait', 'LandscapeLeft', 'LandscapeRight'] }) },
      'UISupportedInterfaceOrientations~ipad is',
    ],
    ['no URL scheme', { infoPlist: plist({ schemes: [] }) }, 'URL scheme korvander missing'],
    [
      'one build configuration with another bundle id',
      {
        projectFile:
          'PRODUCT_BUNDLE_IDENTIFIER = com.korvander.app;\nPRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;',
      },
      'bundle ids are com.korvander.app, io.ionic.starter',
    ],
    ['a config copy that is no JSON', { configCopy: '{' }, 'not JSON'],
  ])('find on iOS %s', (_, change, problem) => {
    // The row with the malformed config copy must come back as a listed problem, not as a thrown
    // parse error, and without a second complaint about the app id it could not read.
    const problems = checkIos({ ...ios, ...change }, identity)
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(problem)
  })

  describe('Android SDK floor', () => {
    // The plugin's own need is the fallback after the colon; the names before it refer to the
    // app's value. `plugin(26)` therefore ends in `rootProject.ext.minSdkVersion : 26`.
    const plugin = (floor: number) =>
      `android {\n    defaultConfig {\n        minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : ${floor}\n    }\n}`
    const plugins = { 'capacitor-app': plugin(24), 'capacitor-inappbrowser': plugin(26) }

    // An equal version is enough: the app at 24 satisfies capacitor-app and is reported only for
    // capacitor-inappbrowser, while 26 satisfies both.
    it.each<[number, string[]]>([
      [26, []],
      [24, ['Android: minSdkVersion 24 is below 26, which capacitor-inappbrowser needs']],
    ])('an app at %i against plugins needing 24 and 26', (app, problems) => {
      expect(checkAndroidMinSdk(`ext {\n    minSdkVersion = ${app}\n}`, plugins)).toEqual(problems)
    })

    it('reads the plugin folders from the generated settings', () => {
      const settings = `include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')`
      // The key loses the leading colon of the Gradle name, and the folder stays relative, just as
      // the settings spell it.
      expect(androidPluginDirs(settings)).toEqual({
        'capacitor-app': '../node_modules/@capacitor/app/android',
      })
    })
  })
})
