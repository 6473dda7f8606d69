/*
 * Checks how texts are looked up and filled in. A translator is built on a reactive state holding
 * the current and the fallback language, and tables are registered with it per language. Looking
 * up a key goes through the current language's table, then the fallback's, and ends with the key
 * itself. Placeholder filling and table flattening are also tested directly, without a translator.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { Translator, fillPlaceholders, flattenTable } from '@/i18n/translator'
import type { LanguageCode } from '@contracts'

function makeTranslator(locale: LanguageCode = 'en') {
  // The state is returned along with the translator, because a test changes the language by
  // writing to it and not by calling the translator.
  const state = reactive({ locale, fallbackLocale: 'en' as LanguageCode })
  const translator = new Translator(state)
  translator.register('en', {
    hello: 'Hello',
    only: 'English only',
    group: { inner: 'Inner' },
    mail: 'Write to a@b.example | {x}',
  })
  // German lacks "only" and "mail", and Italian is not registered at all. So "only" in German and
  // "hello" in Italian both have to come from the English table.
  translator.register('de', { hello: 'Hallo', group: { inner: 'Innen' } })
  return { translator, state }
}

describe('translation', () => {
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

  it('follows the store as soon as the language changes', () => {
    const { translator, state } = makeTranslator('en')
    state.locale = 'de'
    // No call comes between the change and this lookup, so the translator has to read the locale
    // at lookup time and not keep the one it was built with.
    expect(translator.t('hello')).toBe('Hallo')
  })

  it('leaves HTML, "@", "|" and placeholders without values untouched', () => {
    const { translator } = makeTranslator()
    expect(translator.t('mail')).toBe('Write to a@b.example | {x}')
  })
})

describe('placeholders', () => {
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
    // Two rows guard against easy mistakes. As a replacement string in String.replace, "$&" would
    // turn into the matched text, and a plain property read of "toString" on an empty object would
    // find the inherited function.
    expect(fillPlaceholders(text, values)).toBe(expected)
  })

  it('flattens groups with a dot', () => {
    // Spreading the result gives key and text pairs, so the order is compared too. The nested "b"
    // under "g" becomes "g.b", the form in which "group.inner" is looked up above.
    expect([...flattenTable({ a: 'A', g: { b: 'B' } })]).toEqual([
      ['a', 'A'],
      ['g.b', 'B'],
    ])
  })
})
