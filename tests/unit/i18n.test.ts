import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { Translator, fillPlaceholders, flattenTable, getSelectedLanguage } from '@/app/i18n'
import type { LanguageCode } from '@/configs/types'

function makeTranslator(locale: LanguageCode = 'en') {
  const state = reactive({ locale, fallbackLocale: 'en' as LanguageCode })
  const translator = new Translator(state)
  translator.register('en', {
    hello: 'Hello',
    only: 'English only',
    group: { inner: 'Inner' },
    mail: 'Write to a@b.example | {x}',
  })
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
    expect(fillPlaceholders(text, values)).toBe(expected)
  })

  it('flattens groups with a dot', () => {
    expect([...flattenTable({ a: 'A', g: { b: 'B' } })]).toEqual([
      ['a', 'A'],
      ['g.b', 'B'],
    ])
  })
})

describe('the language to start with', () => {
  function storage(value: string | null, throws = false): Storage {
    return {
      getItem: () => {
        if (throws) throw new Error('denied')
        return value
      },
    } as unknown as Storage
  }

  it.each([
    ['nothing stored', null, 'en', false],
    ['the German record', '{"value":"de","text":"Deutsch"}', 'de', false],
    ['the Italian record', '{"value":"it","text":"Italiano"}', 'it', false],
    ['garbage', '{not json', 'en', true],
    ['null', 'null', 'en', true],
    ['a number', '7', 'en', true],
    ['an unknown code', '{"value":"fr","text":"Français"}', 'en', true],
  ])('%s gives %s', (_name, stored, code, logs) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(getSelectedLanguage('en', storage(stored)).value).toBe(code)
    expect(log.mock.calls.some(([first]) => first === 'Language get error...')).toBe(logs)
  })

  it('storage that cannot be read starts with the fallback', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(getSelectedLanguage('en', storage(null, true))).toEqual({ value: 'en', text: 'English' })
    expect(log).toHaveBeenCalledWith('Language get error...', expect.any(Error))
  })
})
