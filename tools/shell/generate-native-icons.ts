/**
 * Draws the native projects' launcher icons and splash pictures from the app's graphic
 * (public/app-icon.svg) and sets the adaptive icon's background colour to the app's dark.
 * Run: npx tsx tools/shell/generate-native-icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { BACKGROUND, NATIVE_PICTURES, drawNativePicture } from './native-icons'

const root = fileURLToPath(new URL('../../', import.meta.url))

for (const picture of NATIVE_PICTURES) {
  writeFileSync(root + picture.path, await drawNativePicture(picture, root))
  console.log(`${picture.path} ${picture.width}×${picture.height}`)
}

const colour = 'android/app/src/main/res/values/ic_launcher_background.xml'
writeFileSync(
  root + colour,
  readFileSync(root + colour, 'utf8').replace(
    /(<color name="ic_launcher_background">)[^<]*(<\/color>)/,
    `$1${BACKGROUND.toUpperCase()}$2`,
  ),
)
console.log(`${colour} ${BACKGROUND}`)
