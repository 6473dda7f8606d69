import { computed, inject, type InjectionKey } from 'vue'
import type { LanguageCode } from '@contracts'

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

/** Where the translator keeps the current and the fallback language: the store's state. */
export interface TranslationState {
  locale: LanguageCode
  fallbackLocale: LanguageCode
}

/**
 * The translation service. Current and fallback codes live in the store, so every text that is
 * translated during rendering follows a language change at once.
 */
export class Translator {
  private readonly tables = new Map<string, Map<string, string>>()

  constructor(private readonly state: TranslationState) {}

  register(code: LanguageCode, table: LocaleTable): void {
    this.tables.set(code, flattenTable(table))
  }

  setFallback(code: LanguageCode): void {
    this.state.fallbackLocale = code
  }

  setLocale(code: LanguageCode): void {
    this.state.locale = code
  }

  get locale(): LanguageCode {
    return this.state.locale
  }

  get fallbackLocale(): LanguageCode {
    return this.state.fallbackLocale
  }

  has(key: string, code: LanguageCode = this.state.locale): boolean {
    return this.tables.get(code)?.has(key) ?? false
  }

  /** Current language, then the fallback, then the key itself. */
  t = (key: string, values?: PlaceholderValues): string => {
    const text =
      this.tables.get(this.state.locale)?.get(key) ??
      this.tables.get(this.state.fallbackLocale)?.get(key) ??
      key
    return fillPlaceholders(text, values)
  }
}

export const TRANSLATOR: InjectionKey<Translator> = Symbol('translator')

/** For components: the translate function and the current language code. */
export function useTranslation() {
  const translator = inject(TRANSLATOR)
  if (!translator) throw new Error('The translator is not installed')
  return { t: translator.t, locale: computed(() => translator.locale) }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, values?: PlaceholderValues) => string
  }
}
