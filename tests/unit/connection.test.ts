/*
 * Pins the state of each connection type: only 'none' is an error, 'unknown' merely warns, and a
 * null type counts as ok.
 */
import { describe, expect, it } from 'vitest'
import { classifyConnection } from '@/platform/connection'

describe('connection classes', () => {
  it.each([
    ['none', 'error'],
    ['unknown', 'warning'],
    ['4g', 'warning'],
    ['3g', 'warning'],
    ['2g', 'warning'],
    ['cellular', 'warning'],
    ['wifi', 'ok'],
    ['ethernet', 'ok'],
    ['5g', 'ok'],
    [null, 'ok'],
  ])('%s is %s', (type, state) => {
    expect(classifyConnection(type)).toBe(state)
  })
})
