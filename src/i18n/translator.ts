import { inject, readonly, ref, type InjectionKey, type Ref } from 'vue'
import type { LanguageCode } from '@contracts'
import { LANGUAGES, writeLanguageChoice } from './language-choice'

export type LocaleTable = { [key: string]: string | LocaleTable }
export type PlaceholderValues = Record<string, string | number>

const PLACEHOLDER = /\{([A-Za-z0-9_-]+)\}/g

/** Groups such as "exhibits-view" become one key per member: "exhibits-view.info". */
export function flattenTable(table: LocaleTable, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>()
  for (const [key, value] of Object.entries(table)) {
    const name = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'string') flat.set(name, value)
    else for (const [k, v] of flattenTable(value, name)) flat.set(k, v)
  }
  return flat
}

/**
 * Replaces "{name}" placeholders whose name is a member of the values; every other character of
 * the text, HTML, "@", "|" and unknown placeholders included, stays as written.
 */
export function fillPlaceholders(text: string, values?: PlaceholderValues): string {
  if (!values) return text
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  )
}

/** Where the translator keeps the chosen language: site storage, or none (prerendering). */
export type LanguageStorage = () => Storage | null

/**
 * The translation service, and the one holder of the current language. `locale` is the way to
 * read it (reactive, so every text translated during rendering follows a change at once);
 * `setLocale` is the one way to change it, and stores the choice for the next start.
 */
export class Translator {
  private readonly tables = new Map<string, Map<string, string>>()
  private readonly current = ref<LanguageCode>('en')
  private fallback: LanguageCode = 'en'

  /** The current language code. */
  readonly locale: Readonly<Ref<LanguageCode>> = readonly(this.current)

  constructor(private readonly storage: LanguageStorage = () => null) {}

  register(code: LanguageCode, table: LocaleTable): void {
    this.tables.set(code, flattenTable(table))
  }

  /** Adds the texts of a group that arrives with the screens using it to a language's table. */
  extend(code: LanguageCode, table: LocaleTable): void {
    const flat = this.tables.get(code) ?? new Map<string, string>()
    for (const [key, text] of flattenTable(table)) flat.set(key, text)
    this.tables.set(code, flat)
  }

  setFallback(code: LanguageCode): void {
    this.fallback = code
  }

  get fallbackLocale(): LanguageCode {
    return this.fallback
  }

  /** The language to start in (the stored choice or the fallback): nothing is written. */
  startWith(code: LanguageCode): void {
    this.current.value = code
  }

  /** Switches the language and stores its record; a refused write keeps the switch for this launch. */
  setLocale(code: LanguageCode): void {
    this.current.value = code
    const record = LANGUAGES.find((language) => language.value === code)
    if (record) writeLanguageChoice(this.storage(), record)
  }

  has(key: string, code: LanguageCode = this.current.value): boolean {
    return this.tables.get(code)?.has(key) ?? false
  }

  /** Current language, then the fallback, then the key itself. */
  t = (key: string, values?: PlaceholderValues): string => {
    const text =
      this.tables.get(this.current.value)?.get(key) ??
      this.tables.get(this.fallback)?.get(key) ??
      key
    return fillPlaceholders(text, values)
  }
}

export const TRANSLATOR: InjectionKey<Translator> = Symbol('translator')

/**
 * For components: the translate function, the current language code (a screen that picks
 * strings of content texts takes its value when it is created) and the switch to another.
 */
export function useTranslation() {
  const translator = inject(TRANSLATOR)
  if (!translator) throw new Error('The translator is not installed')
  return {
    t: translator.t,
    locale: translator.locale,
    setLocale: (code: LanguageCode) => translator.setLocale(code),
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, values?: PlaceholderValues) => string
  }
}
