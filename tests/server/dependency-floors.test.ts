// @vitest-environment node
// The run-time dependencies with published advisories must be at or past the versions that fix
// them (the advisories are listed in server/README.md, "Dependencies and advisories"): every
// installed copy, and the lowest version package.json allows, so a fresh install cannot fall back.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** Package, the first version without any advisory known against it, and whether we declare it. */
const FLOORS: Array<[string, string, 'direct' | 'transitive']> = [
  ['fastify', '5.12.2', 'direct'],
  ['@fastify/static', '10.1.3', 'direct'],
  ['find-my-way', '9.0.1', 'transitive'],
  ['dompurify', '3.4.13', 'direct'],
]

type Version = [number, number, number]

function parseVersion(text: string): Version {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(text)
  if (!match) throw new Error(`not a version: ${text}`)
  return [Number(match[1]), Number(match[2]), Number(match[3])]
}

/** Negative when a is older than b. */
function compareVersions(a: string, b: string): number {
  const [x, y] = [parseVersion(a), parseVersion(b)]
  return x[0] - y[0] || x[1] - y[1] || x[2] - y[2]
}

/** The lowest version a range of the forms "1.2.3", "^1.2.3", "~1.2.3" or ">=1.2.3" allows. */
function lowestAllowed(range: string): string {
  const match = /^(?:\^|~|>=)?\s*(\d+\.\d+\.\d+)$/.exec(range.trim())
  if (!match) throw new Error(`a range this check cannot read: ${range}`)
  return match[1]
}

/** Every installed copy of a package: its folder and the version its package.json names. */
function installedCopies(name: string): Array<[string, string]> {
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, unknown>
  }
  return Object.keys(lock.packages)
    .filter(
      (folder) => folder === `node_modules/${name}` || folder.endsWith(`/node_modules/${name}`),
    )
    .filter((folder) => existsSync(join(ROOT, folder, 'package.json')))
    .map((folder) => {
      const manifest = JSON.parse(readFileSync(join(ROOT, folder, 'package.json'), 'utf8')) as {
        version: string
      }
      return [folder, manifest.version]
    })
}

describe('dependency floors', () => {
  it.each(FLOORS)('every installed %s is at least %s', (name, floor) => {
    const copies = installedCopies(name)
    expect(copies.length, `${name} is not installed`).toBeGreaterThan(0)
    for (const [folder, version] of copies)
      expect(compareVersions(version, floor), `${folder} is ${version}`).toBeGreaterThanOrEqual(0)
  })

  it.each(FLOORS.filter(([, , kind]) => kind === 'direct'))(
    'package.json allows no %s older than %s',
    (name, floor) => {
      const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>
      }
      const range = manifest.dependencies[name]
      expect(range, `${name} is not a dependency`).toBeDefined()
      expect(compareVersions(lowestAllowed(range), floor), range).toBeGreaterThanOrEqual(0)
    },
  )

  it.each([
    ['8.3.0', '10.1.3', -1],
    ['10.1.2', '10.1.3', -1],
    ['10.1.3', '10.1.3', 0],
    ['11.0.0', '10.1.3', 1],
    ['5.12.10', '5.12.2', 1],
    ['3.10.0', '3.9.9', 1],
  ])('%s against %s compares as %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
