/*
 * Checks how the chosen language survives between starts. Reading turns the stored text into a
 * language record or the given fallback, and writing stores the record as JSON. Neither may throw
 * when storage is missing, blocked or full, since the app must start regardless. The tests pass in
 * a small fake storage that records removals and writes and can be told to fail. The last group
 * covers the function that obtains the browser's storage in the first place.
 */
import { describe, expect, it, vi } from 'vitest'
import { LANGUAGE_STORAGE_KEY } from '@contracts'
import { readLanguageChoice, writeLanguageChoice } from '@/i18n/language-choice'

/** A storage holding one stored value, recording what is removed and written. */
function storage(value: string | null, failing: 'read' | 'write' | null = null) {
  const removed: string[] = []
  const written: [string, string][] = []
  const fake = {
    // Answers with the same value for whatever key is asked, so these tests do not check which key
    // is read.
    getItem: () => {
      if (failing === 'read') throw new Error('denied')
      return value
    },
    removeItem: (key: string) => removed.push(key),
    setItem: (key: string, text: string) => {
      // The same kind of error a browser throws when a site's storage quota is used up.
      if (failing === 'write') throw new DOMException('full', 'QuotaExceededError')
      written.push([key, text])
    },
  }
  return { storage: fake as unknown as Storage, removed, written }
}

const silentLog = () => vi.spyOn(console, 'error').mockImplementation(() => {})

describe('the language to start with', () => {
  // The null in the first row means that nothing is stored, which is normal and not logged. The
  // text "null" and the text "7" are valid JSON but no language record, so they are treated like
  // garbage.
  it.each([
    ['nothing stored', null, 'en', false],
    ['the German record', '{"value":"de","text":"Deutsch"}', 'de', false],
    ['the Italian record', '{"value":"it","text":"Italiano"}', 'it', false],
    ['garbage', '{not json', 'en', true],
    ['null', 'null', 'en', true],
    ['a number', '7', 'en', true],
    ['an unknown code', '{"value":"fr","text":"Français"}', 'en', true],
  ])('%s gives %s; an unusable value is logged and removed', (_name, stored, code, unusable) => {
    const log = silentLog()
    const { storage: store, removed, written } = storage(stored)
    expect(readLanguageChoice(store, 'en').value).toBe(code)
    expect(log.mock.calls.some(([first]) => first === 'Language get error...')).toBe(unusable)
    // Removing the unusable value means the next start finds nothing stored and does not log
    // again. Reading does not write the fallback in its place.
    expect(removed).toEqual(unusable ? [LANGUAGE_STORAGE_KEY] : [])
    expect(written).toEqual([])
  })

  it('logs a huge unusable value in a short form', () => {
    const log = silentLog()
    // This is valid JSON with an unknown code, 1,000,012 characters long. The log must give that
    // length in place of the text, and stay under 300 characters in all.
    const huge = `{"value":"${'x'.repeat(1_000_000)}"}`
    readLanguageChoice(storage(huge).storage, 'en')
    const logged = log.mock.calls.flat().map(String).join(' ')
    expect(logged.length).toBeLessThan(300)
    expect(logged).toContain(`(${huge.length} characters)`)
  })

  // A storage that throws is worth one log entry. With null there is nothing to read, so this
  // function logs nothing.
  it.each([
    ['storage that cannot be read', storage(null, 'read').storage, 1],
    ['no storage at all (site data blocked)', null, 0],
  ])('%s starts with the fallback', (_name, store, logs) => {
    const log = silentLog()
    expect(readLanguageChoice(store, 'en')).toEqual({ value: 'en', text: 'English' })
    expect(log).toHaveBeenCalledTimes(logs)
  })
})

describe('storing the choice', () => {
  it('writes the record as {"value","text"}', () => {
    const { storage: store, written } = storage(null)
    writeLanguageChoice(store, { value: 'it', text: 'Italiano' })
    // The comparison is on the exact text, so the order of the two keys matters as well.
    expect(written).toEqual([[LANGUAGE_STORAGE_KEY, '{"value":"it","text":"Italiano"}']])
  })

  it('a refused write is logged and thrown no further', () => {
    const log = silentLog()
    expect(() =>
      writeLanguageChoice(storage(null, 'write').storage, { value: 'de', text: 'Deutsch' }),
    ).not.toThrow()
    // Checking that the error was logged matters as much as not throwing, since otherwise a lost
    // choice would leave no trace.
    expect(log).toHaveBeenCalledWith('Language set error...', expect.any(DOMException))
  })
})

describe('site storage', () => {
  it('is null when the browser blocks it, said once however often it is asked for', async () => {
    // The module remembers that it has already logged. Resetting the registry and importing
    // afterwards gives a new copy, so the count starts at zero whatever ran before.
    vi.resetModules()
    const { siteStorage } = await import('@/platform/site-storage')
    const log = silentLog()
    const blocked = {
      // A blocked browser throws on reading the property itself, before any storage method is
      // called. That is why the function is given the owner of localStorage and not the storage.
      get localStorage(): Storage {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    }
    expect(siteStorage(blocked)).toBeNull()
    expect(siteStorage(blocked)).toBeNull()
    expect(log).toHaveBeenCalledOnce()
    // Without an argument the window's own storage is used, and the earlier blocked results do not
    // stand in its way.
    expect(siteStorage()).toBe(window.localStorage)
  })
})
