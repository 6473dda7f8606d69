import { LANGUAGE_CODES, LANGUAGE_STORAGE_KEY, type LanguageCode } from '@contracts'

/** A language as the language list shows it: its code and its own name. */
export interface LanguageRecord {
  value: LanguageCode
  text: string
}

const NAMES: Record<LanguageCode, string> = { en: 'English', de: 'Deutsch', it: 'Italiano' }

/** The app's languages in list order: "en"/"English", "de"/"Deutsch", "it"/"Italiano". */
export const LANGUAGES: readonly LanguageRecord[] = Object.freeze(
  LANGUAGE_CODES.map((value) => Object.freeze({ value, text: NAMES[value] })),
)

/** How much of an unusable stored value the log shows. */
const SHOWN_CHARACTERS = 40

function describe(stored: string): string {
  const shown = JSON.stringify(stored.slice(0, SHOWN_CHARACTERS))
  return stored.length > SHOWN_CHARACTERS ? `${shown}… (${stored.length} characters)` : shown
}

function storedRecord(stored: string): LanguageRecord | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return null
  }
  const code = (parsed as { value?: unknown } | null)?.value
  return LANGUAGES.find((language) => language.value === code) ?? null
}

/**
 * The language to start with: the stored record, else the fallback's record. A stored value that
 * does not parse or names no language of the app is logged in a short form and removed, so it is
 * reported once rather than on every start. Nothing else is written at start.
 */
export function readLanguageChoice(
  storage: Storage | null,
  fallbackCode: LanguageCode,
): LanguageRecord {
  const fallback = LANGUAGES.find((language) => language.value === fallbackCode) ?? LANGUAGES[0]
  if (!storage) return fallback
  try {
    const stored = storage.getItem(LANGUAGE_STORAGE_KEY)
    if (stored === null) return fallback
    const record = storedRecord(stored)
    if (record) return record
    console.error(
      'Language get error...',
      new TypeError(`not a language record: ${describe(stored)}`),
    )
    storage.removeItem(LANGUAGE_STORAGE_KEY)
  } catch (error) {
    console.error('Language get error...', error)
  }
  return fallback
}

/** Stores the chosen record as `{"value":…,"text":…}`; a refusal keeps the choice for this launch. */
export function writeLanguageChoice(storage: Storage | null, language: LanguageRecord): void {
  if (!storage) return
  try {
    storage.setItem(
      LANGUAGE_STORAGE_KEY,
      JSON.stringify({ value: language.value, text: language.text }),
    )
  } catch (error) {
    console.error('Language set error...', error)
  }
}
