/*
 * Checks which build label wins: a non-empty VITE_APP_BUILD first, then the commit that the passed
 * function returns, then "local"; the version passes through unchanged. The second test reads real
 * directories, so it needs to run inside a git checkout.
 */
import { tmpdir } from 'node:os'
import { describe, expect, it } from 'vitest'
import { gitCommit, resolveAppBuild } from '../../build/settings'

describe("the app's own version and build", () => {
  it.each([
    ['a build number given', { VITE_APP_BUILD: '318' }, 'abc1234', '318'],
    ['the commit otherwise', {}, 'abc1234', 'abc1234'],
    ['an empty build number counts as none', { VITE_APP_BUILD: '' }, 'abc1234', 'abc1234'],
    ['outside a checkout', {}, null, 'local'],
  ])('%s', (_case, env, commit, build) => {
    expect(resolveAppBuild(env, '1.4.0', () => commit)).toEqual({ version: '1.4.0', build })
  })

  it("names the checkout's commit, and nothing outside a checkout", () => {
    expect(gitCommit(process.cwd())).toMatch(/^[0-9a-f]{7,}$/)
    expect(gitCommit(tmpdir())).toBeNull()
  })
})
