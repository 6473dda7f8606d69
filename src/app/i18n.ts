import { computed, type App } from 'vue'
import type { LanguageCode } from '@/configs/types'
import { LANGUAGE_STORAGE_KEY } from './settings'
import { LANGUAGES, type AppStore } from './store'
import type { LanguageRecord } from './types'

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

/**
 * The translation service. Current and fallback codes live in the store, so every text that is
 * translated during rendering follows a language change at once.
 */
export class Translator {
  private readonly tables = new Map<string, Map<string, string>>()

  constructor(private readonly store: Pick<AppStore, 'locale' | 'fallbackLocale'>) {}

  register(code: LanguageCode, table: LocaleTable): void {
    this.tables.set(code, flattenTable(table))
  }

  setFallback(code: LanguageCode): void {
    this.store.fallbackLocale = code
  }

  setLocale(code: LanguageCode): void {
    this.store.locale = code
  }

  get locale(): LanguageCode {
    return this.store.locale
  }

  get fallbackLocale(): LanguageCode {
    return this.store.fallbackLocale
  }

  has(key: string, code: LanguageCode = this.store.locale): boolean {
    return this.tables.get(code)?.has(key) ?? false
  }

  /** Current language, then the fallback, then the key itself. */
  t = (key: string, values?: PlaceholderValues): string => {
    const text =
      this.tables.get(this.store.locale)?.get(key) ??
      this.tables.get(this.store.fallbackLocale)?.get(key) ??
      key
    return fillPlaceholders(text, values)
  }
}

let active: Translator | null = null

export function installTranslator(app: App, translator: Translator): void {
  active = translator
  app.config.globalProperties.$t = translator.t
}

export function translator(): Translator {
  if (!active) throw new Error('The translator is not installed yet')
  return active
}

/** For components: the translate function and the current language code. */
export function useTranslation() {
  const service = translator()
  return { t: service.t, locale: computed(() => service.locale) }
}

function isLanguageRecord(value: unknown): value is LanguageRecord {
  if (typeof value !== 'object' || value === null) return false
  const { value: code } = value as { value?: unknown }
  return LANGUAGES.some((language) => language.value === code)
}

/**
 * The language to start with: the stored record, else the fallback's record. A stored value that
 * cannot be read, does not parse, or is not one of our language records counts as unreadable.
 */
export function getSelectedLanguage(
  fallbackCode: LanguageCode,
  storage: Storage | undefined = globalThis.localStorage,
): LanguageRecord {
  const fallback = LANGUAGES.find((language) => language.value === fallbackCode) ?? LANGUAGES[0]
  try {
    const stored = storage!.getItem(LANGUAGE_STORAGE_KEY)
    if (stored === null) return fallback
    const parsed: unknown = JSON.parse(stored)
    if (!isLanguageRecord(parsed)) throw new TypeError(`not a language record: ${stored}`)
    return LANGUAGES.find((language) => language.value === parsed.value)!
  } catch (error) {
    console.error('Language get error...', error)
    return fallback
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, values?: PlaceholderValues) => string
  }
}
