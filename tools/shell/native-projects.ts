/**
 * What the native projects must say about the app, read from the files `cap sync` leaves behind:
 * the Android manifest with its string resources and Gradle id, the iOS property list with its
 * Xcode bundle id, and the config copy each platform gets. Every check returns the problems it found.
 */
import { createRequire } from 'node:module'

/**
 * The expected values both platform checks compare against. The config copy is parsed into the
 * same shape, as a partial, since either key may be absent there.
 */
export interface ShellIdentity {
  appId: string
  appName: string
}

/** The custom scheme of links into the app (korvander://car/…). */
export const LINK_SCHEME = 'korvander'
/** The web host whose https links open the app. */
export const LINK_HOST = 'app.korvander.com'
/**
 * The least the manifest must ask for: `checkAndroid` reports one that is missing, while extra
 * permissions pass.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
]
/** Every screen lays itself out for upright and lying phones and tablets. */
export const ANDROID_ORIENTATION = 'fullUser'
/**
 * Compared through `sameSet`, so the order is free but an extra orientation is reported just like
 * a missing one.
 */
export const IPHONE_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
]
export const IPAD_ORIENTATIONS = [
  ...IPHONE_ORIENTATIONS,
  'UIInterfaceOrientationPortraitUpsideDown',
]

/**
 * Attributes are looked up by this namespace URI, so the prefix a manifest binds to it does not
 * matter.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android'
// jsdom (a dev dependency of the unit tests) ships no types; only its XML parser is used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } }
}
/**
 * The inner `new` builds the jsdom window, the outer one calls that window's `DOMParser`
 * constructor. Every XML text here goes through this one instance.
 */
const parser = new new JSDOM('').window.DOMParser()

/**
 * `parseFromString` does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Without this test a broken file would be read as one with its elements missing. Unlike
 * the checks, this throws instead of adding a problem.
 */
function parseXml(text: string, what: string): Document {
  const doc = parser.parseFromString(text, 'application/xml')
  if (doc.getElementsByTagName('parsererror').length > 0)
    throw new Error(`${what} is not well-formed XML`)
  return doc
}

function androidAttr(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name)
}

/**
 * Equal length plus containment is enough because the expected lists hold no duplicates: against
 * [a, b], the actual [a, a] has the right length but fails on b.
 */
function sameSet(actual: string[], expected: string[]): boolean {
  return actual.length === expected.length && expected.every((item) => actual.includes(item))
}

/**
 * A key absent from the copy reads as undefined, so it is reported as a mismatch.
 */
function checkConfigCopy(copy: string, identity: ShellIdentity, where: string): string[] {
  let parsed: Partial<ShellIdentity>
  try {
    parsed = JSON.parse(copy) as Partial<ShellIdentity>
  } catch {
    return [`${where}: the config copy is not JSON`]
  }
  const problems: string[] = []
  if (parsed.appId !== identity.appId) problems.push(`${where}: config appId is ${parsed.appId}`)
  if (parsed.appName !== identity.appName)
    problems.push(`${where}: config appName is ${parsed.appName}`)
  return problems
}

export interface AndroidFiles {
  manifest: string
  strings: string
  buildGradle: string
  configCopy: string
}

/**
 * Problems are collected rather than thrown, so one run can report several; only XML that does not
 * parse throws.
 */
export function checkAndroid(files: AndroidFiles, identity: ShellIdentity): string[] {
  const problems: string[] = []
  const manifest = parseXml(files.manifest, 'AndroidManifest.xml')
  const strings = new Map(
    [...parseXml(files.strings, 'strings.xml').getElementsByTagName('string')].map((s) => [
      s.getAttribute('name') ?? '',
      s.textContent ?? '',
    ]),
  )
  const resolve = (value: string | null): string | null =>
    value?.startsWith('@string/') ? (strings.get(value.slice('@string/'.length)) ?? null) : value

  const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) =>
    androidAttr(p, 'name'),
  )
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.includes(permission))
      problems.push(`Android: permission ${permission} missing`)
  }

  const application = manifest.getElementsByTagName('application')[0]
  const label = application ? resolve(androidAttr(application, 'label')) : null
  if (label !== identity.appName)
    problems.push(`Android: app label is ${label}, not ${identity.appName}`)

  // Anchored to the start of a line, so a commented-out `applicationId` is not picked up. With no
  // match the id is undefined and is reported.
  const id = /^\s*applicationId\s+["']([^"']+)["']/m.exec(files.buildGradle)?.[1]
  if (id !== identity.appId) problems.push(`Android: applicationId is ${id}, not ${identity.appId}`)

  const activities = [...manifest.getElementsByTagName('activity')]
  const filtersOf = (activity: Element) => [...activity.getElementsByTagName('intent-filter')]
  const has = (filter: Element, tag: string, name: string) =>
    [...filter.getElementsByTagName(tag)].some((e) => androidAttr(e, 'name') === name)
  const main = activities.find((a) =>
    filtersOf(a).some((f) => has(f, 'category', 'android.intent.category.LAUNCHER')),
  )
  // The orientation and link checks need this activity, so without it the check ends here, with
  // the problems found so far and without comparing the config copy.
  if (!main) return [...problems, 'Android: no launcher activity']

  const orientation = androidAttr(main, 'screenOrientation')
  if (orientation !== ANDROID_ORIENTATION) {
    problems.push(`Android: screenOrientation is ${orientation}, not ${ANDROID_ORIENTATION}`)
  }

  // An https or custom-scheme link tapped in a browser reaches the activity only through a filter
  // with all three entries, so a filter lacking one is left out before its schemes are looked at.
  const links = filtersOf(main)
    .filter(
      (f) =>
        has(f, 'action', 'android.intent.action.VIEW') &&
        has(f, 'category', 'android.intent.category.BROWSABLE') &&
        has(f, 'category', 'android.intent.category.DEFAULT'),
    )
    .map((f) => ({
      verified: androidAttr(f, 'autoVerify') === 'true',
      data: [...f.getElementsByTagName('data')].map((d) => ({
        scheme: resolve(androidAttr(d, 'scheme')),
        host: resolve(androidAttr(d, 'host')),
      })),
    }))
  if (!links.some((l) => l.data.some((d) => d.scheme === LINK_SCHEME))) {
    problems.push(`Android: no link filter for ${LINK_SCHEME}://`)
  }
  // `autoVerify` must be on the same filter as the link, and scheme and host on the same `data`
  // element, for the link to count.
  if (
    !links.some(
      (l) => l.verified && l.data.some((d) => d.scheme === 'https' && d.host === LINK_HOST),
    )
  ) {
    problems.push(`Android: no verified link filter for https://${LINK_HOST}`)
  }

  return [...problems, ...checkConfigCopy(files.configCopy, identity, 'Android')]
}

/** A property list's value as plain data: dict, array, string, true/false, integer. */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue }

function plistValue(element: Element): PlistValue {
  const children = [...element.children]
  switch (element.tagName) {
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {}
      // A dict's children alternate key, value: four children are read as pairs 0–1 and 2–3. The
      // bound `i + 1` drops a last key that has no value.
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!)
      }
      return dict
    }
    case 'array':
      return children.map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    case 'integer':
      return Number(element.textContent)
    // Strings land here, and so does any other tag, as its plain text.
    default:
      return element.textContent ?? ''
  }
}

/**
 * Callers can read keys straight off the result, because a missing root value, an array or a
 * scalar throws here.
 */
export function parsePlist(text: string): { [key: string]: PlistValue } {
  const root = parseXml(text, 'Info.plist').getElementsByTagName('plist')[0]?.firstElementChild
  const value = root ? plistValue(root) : undefined
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Info.plist holds no dictionary')
  }
  return value
}

export interface IosFiles {
  infoPlist: string
  projectFile: string
  configCopy: string
}

export function checkIos(files: IosFiles, identity: ShellIdentity): string[] {
  const problems: string[] = []
  const plist = parsePlist(files.infoPlist)
  // Anything but an array becomes an empty list, so a missing key shows up as a failed comparison
  // instead of an exception.
  const strings = (value: PlistValue | undefined): string[] =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

  if (plist.CFBundleDisplayName !== identity.appName) {
    problems.push(
      `iOS: display name is ${String(plist.CFBundleDisplayName)}, not ${identity.appName}`,
    )
  }

  // The project file repeats the bundle id per build configuration, with or without quotes. All of
  // them are collected, and a single one that differs is a problem.
  const ids = [...files.projectFile.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  )
  if (ids.length === 0 || ids.some((id) => id !== identity.appId)) {
    problems.push(`iOS: bundle ids are ${ids.join(', ') || 'missing'}, not ${identity.appId}`)
  }

  for (const [key, expected] of [
    ['UISupportedInterfaceOrientations', IPHONE_ORIENTATIONS],
    ['UISupportedInterfaceOrientations~ipad', IPAD_ORIENTATIONS],
  ] as const) {
    const actual = strings(plist[key])
    if (!sameSet(actual, [...expected])) problems.push(`iOS: ${key} is ${actual.join(', ')}`)
  }

  // URL types are an array of dicts, each with its own list of schemes. The lists are flattened
  // into one; entries that are not dicts add nothing.
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []
  const schemes = urlTypes.flatMap((t) =>
    t && typeof t === 'object' && !Array.isArray(t) ? strings(t.CFBundleURLSchemes) : [],
  )
  if (!schemes.includes(LINK_SCHEME)) problems.push(`iOS: URL scheme ${LINK_SCHEME} missing`)

  return [...problems, ...checkConfigCopy(files.configCopy, identity, 'iOS')]
}

/** The minSdkVersion a Gradle file sets, or falls back to when the app names none. */
function minSdkOf(gradle: string): number | undefined {
  // The number must end its line. `minSdkVersion = 24` gives 24, and so does `minSdkVersion cond ?
  // ext.minSdkVersion : 24`, where the part up to the last colon is skipped. A line that only
  // refers to a variable gives no number.
  const match = /minSdkVersion\s*(?:=\s*)?(?:[^\n]*:\s*)?(\d+)\s*$/m.exec(gradle)
  return match ? Number(match[1]) : undefined
}

/**
 * The app's minSdkVersion (android/variables.gradle) against each plugin's own floor, the value
 * its build.gradle falls back to: a plugin asking for more breaks the Android build.
 */
export function checkAndroidMinSdk(
  variablesGradle: string,
  plugins: Record<string, string>,
): string[] {
  const app = minSdkOf(variablesGradle)
  if (app === undefined) return ['Android: variables.gradle sets no minSdkVersion']
  return Object.entries(plugins).flatMap(([name, gradle]) => {
    const floor = minSdkOf(gradle)
    // An equal floor passes: with the app at 23, a plugin at 24 is reported and one at 23 is not.
    // A plugin whose file yields no number is passed over.
    return floor !== undefined && floor > app
      ? [`Android: minSdkVersion ${app} is below ${floor}, which ${name} needs`]
      : []
  })
}

/** The plugins' Android folders that capacitor.settings.gradle includes, by project name. */
export function androidPluginDirs(settingsGradle: string): Record<string, string> {
  // Reads the `projectDir` assignments, not the `include` lines. The name loses its leading colon,
  // and the folder stays as written in the settings file, so a relative path is not resolved here.
  return Object.fromEntries(
    [...settingsGradle.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
      (m) => [m[1]!, m[2]!],
    ),
  )
}
