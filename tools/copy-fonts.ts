// Copies the four Roboto weights the app uses (latin subset, normal style) from the
// @fontsource package into src/fonts/roboto/, where the style sheet expects them.
// Run with: npx tsx tools/copy-fonts.ts
import { copyFileSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const from = join(root, 'node_modules/@fontsource/roboto/files')
const to = join(root, 'src/fonts/roboto')

export const ROBOTO_WEIGHTS = [300, 400, 500, 700] as const

mkdirSync(to, { recursive: true })
for (const weight of ROBOTO_WEIGHTS) {
  const name = `roboto-latin-${weight}-normal.woff2`
  copyFileSync(join(from, name), join(to, name))
  console.log(`copied ${name}`)
}
