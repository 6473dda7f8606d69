/**
 * Checks the Android and iOS projects after `cap sync` (npm run cap:sync): permissions,
 * orientations, app name and id, link scheme and host, the Android SDK floor of the plugins, and
 * that the built app was copied in, and that the launcher icons and splash pictures are the app's.
 * Run: npx tsx tools/shell/check-native-projects.ts
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import config from '../../capacitor.config'
import {
  androidPluginDirs,
  checkAndroid,
  checkAndroidMinSdk,
  checkIos,
  type ShellIdentity,
} from './native-projects'
import { checkNativePictures } from './native-icons'

const root = fileURLToPath(new URL('../../', import.meta.url))
const read = (path: string) => readFileSync(root + path, 'utf8')

const identity: ShellIdentity = { appId: config.appId ?? '', appName: config.appName ?? '' }
const android = 'android/app/src/main/'
const ios = 'ios/App/'

const problems = [
  ...checkAndroid(
    {
      manifest: read(`${android}AndroidManifest.xml`),
      strings: read(`${android}res/values/strings.xml`),
      buildGradle: read('android/app/build.gradle'),
      configCopy: read(`${android}assets/capacitor.config.json`),
    },
    identity,
  ),
  ...checkAndroidMinSdk(
    read('android/variables.gradle'),
    Object.fromEntries(
      Object.entries(androidPluginDirs(read('android/capacitor.settings.gradle'))).map(
        ([name, dir]) => [name, read(`android/${dir}/build.gradle`)],
      ),
    ),
  ),
  ...checkIos(
    {
      infoPlist: read(`${ios}App/Info.plist`),
      projectFile: read(`${ios}App.xcodeproj/project.pbxproj`),
      configCopy: read(`${ios}App/capacitor.config.json`),
    },
    identity,
  ),
  ...[`${android}assets/public/index.html`, `${ios}App/public/index.html`]
    .filter((page) => !existsSync(root + page))
    .map((page) => `${page} missing: the built app was not copied in`),
  ...(await checkNativePictures(root)),
]

if (problems.length > 0) {
  console.error(`Native projects: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(
  `Native projects: ${identity.appName} (${identity.appId}) on Android and iOS as expected`,
)
