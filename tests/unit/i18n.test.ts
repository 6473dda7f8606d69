/*
 * Exercises the translator with two small tables, the storing of the chosen language, and the
 * helpers that fill placeholders and flatten nested tables. Nearly all translator tests start from
 * makeTranslator, whose German table is incomplete and whose Italian one is absent, so that the
 * fallbacks come into play. Storage is cleared before each test because a language switch writes
 * to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { Translator, fillPlaceholders, flattenTable } from '@/i18n/translator'
import { siteStorage } from '@/platform/site-storage'
import type { LanguageCode } from '@contracts'

function makeTranslator(locale: LanguageCode = 'en') {
  const translator = new Translator(siteStorage)
  translator.startWith(locale)
  translator.register('en', {
    hello: 'Hello',
    only: 'English only',
    group: { inner: 'Inner' },
    mail: 'Write to a@b.example | {x}',
  })
  translator.register('de', { hello: 'Hallo', group: { inner: 'Innen' } })
  return { translator }
}

beforeEach(() => localStorage.clear())

describe('translation', () => {
  // The lookup goes from the current language to English and then to the key itself: "only" is
  // missing in German and gives the English text, and Italian has no table at all.
  it.each([
    ['en', 'hello', 'Hello'],
    ['de', 'hello', 'Hallo'],
    ['de', 'only', 'English only'],
    ['de', 'group.inner', 'Innen'],
    ['it', 'hello', 'Hello'],
    ['de', 'missing-key', 'missing-key'],
  ] as const)('in %s, %s gives %s', (locale, key, text) => {
    expect(makeTranslator(locale).translator.t(key)).toBe(text)
  })

  it('follows the language as soon as it changes, in what was computed from it too', () => {
    const { translator } = makeTranslator('en')
    // Reads both the locale and a text, so a stale cached value would show in either half.
    const shown = computed(() => `${translator.locale.value}: ${translator.t('hello')}`)
    expect(shown.value).toBe('en: Hello')
    translator.setLocale('de')
    expect(shown.value).toBe('de: Hallo')
  })

  it('leaves HTML, "@", "|" and placeholders without values untouched', () => {
    const { translator } = makeTranslator()
    expect(translator.t('mail')).toBe('Write to a@b.example | {x}')
  })
})

describe('the language switch', () => {
  it('stores the chosen record as JSON; the language to start in is not written', () => {
    const { translator } = makeTranslator('de')
    expect(localStorage.length).toBe(0)
    translator.setLocale('it')
    expect(translator.locale.value).toBe('it')
    expect(localStorage.getItem('tkv.language')).toBe('{"value":"it","text":"Italiano"}')
  })

  it('with site storage blocked, the language still changes for the session', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Replaces the getter, so merely touching localStorage throws, before any item is read or
    // written.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
    const { translator } = makeTranslator()
    expect(() => translator.setLocale('de')).not.toThrow()
    expect(translator.t('hello')).toBe('Hallo')
    // Starting and switching may both reach the storage, yet the failure may be logged once at
    // most.
    expect(log.mock.calls.length).toBeLessThanOrEqual(1)
  })
})

describe('placeholders', () => {
  // Two rows guard the replacing itself: "$&" would expand if passed to replace as a plain string,
  // and "toString" would be found on an empty object unless only own properties count.
  it.each([
    ['no values: unchanged', 'Go {here}.', undefined, 'Go {here}.'],
    [
      'a value is inserted unchanged',
      'Go {here}.',
      { here: '<a href="#">here</a>' },
      'Go <a href="#">here</a>.',
    ],
    ['every occurrence', '{a} and {a}', { a: 'x' }, 'x and x'],
    [
      'names with digits, "_" and "-"',
      '{order-vr-here} {n2go_1}',
      { 'order-vr-here': 'A', n2go_1: 'B' },
      'A B',
    ],
    ['unknown names stay as written', '{known} {unknown}', { known: 'k' }, 'k {unknown}'],
    [
      'braces around other text are not placeholders',
      '{a b} {a.b}',
      { 'a b': 'x', 'a.b': 'y' },
      '{a b} {a.b}',
    ],
    ['values with "$" patterns stay literal', '{v}', { v: '$& $1' }, '$& $1'],
    ['inherited names are not values', '{toString}', {}, '{toString}'],
  ])('%s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected)
  })

  it('flattens groups with a dot', () => {
    expect([...flattenTable({ a: 'A', g: { b: 'B' } })]).toEqual([
      ['a', 'A'],
      ['g.b', 'B'],
    ])
  })
})
