/**
 * The car page's rules and actions, for both kinds of car: a car of the collection (per-language
 * title, career figures, 3D model, a sound that comes with the app) and a racing car (one title,
 * flyover and 360° videos, a sound on the asset server).
 */
import type { LanguageCode } from '@contracts'
import type { CollectionCar, LocalizedText, RacingCar } from '@/content/types'
import type { InAppBrowser } from '@/platform/in-app-browser'
import type { Sound } from '@/services/useSound'
import type { Modal } from '@/shell/useModal'
import type { AppStore } from '@/stores/app'
import type { KeptFilesStore } from '@/stores/kept-files'
import { carModelFiles } from '@/media/model-files'

export type Car = CollectionCar | RacingCar

/**
 * The header title: the per-language title, or the one string of a racing car, with its first
 * "<br>" (between model and chassis) as " - ". The header shows plain text, so a racing car's
 * "<br>" is joined the same way rather than shown as it stands.
 */
export function carTitle(title: string | LocalizedText, language: LanguageCode): string {
  const text = typeof title === 'string' ? title : title[language]
  return text.replace('<br>', ' - ')
}

/**
 * What the 3D view of a car names: the first line of its title in the language (the English one
 * where that is empty), as plain text: "Valcor V192<br>Chassis …" → "Valcor V192".
 */
export function modelName(title: LocalizedText, language: LanguageCode): string {
  const [first = ''] = (title[language] || title.en).split(/<br\s*\/?>/i)
  // Parsed into an inert document: only its text is read.
  return new DOMParser().parseFromString(first, 'text/html').body.textContent?.trim() ?? ''
}

export type DetailLabel = 'wm' | 'podium' | 'wins'

/** The career figures that are given, in the order placing, podium placings, wins. */
export function detailPairs(
  car: Car,
  language: LanguageCode,
): { label: DetailLabel; value: string }[] {
  if (!('details' in car)) return []
  const { wm, podium, wins } = car.details
  const pairs = [
    { label: 'wm', value: wm[language] },
    { label: 'podium', value: podium },
    { label: 'wins', value: wins },
  ] as const
  return pairs.filter((pair) => Boolean(pair.value))
}

export type CarButton = 'specs' | 'history' | 'flyover' | 'threesixty' | '3d' | 'sound'

const PRESENT: Record<CarButton, (car: Car) => boolean> = {
  specs: () => true,
  history: () => true,
  flyover: (car) => 'flyover' in car && car.flyover !== '',
  threesixty: (car) => 'threesixty' in car && car.threesixty !== '',
  '3d': (car) => 'model' in car,
  sound: () => true,
}

/** Whether the car's 3D model can be shown yet: only a model with a body texture is. */
export const modelAvailable = (car: Car): boolean => 'model' in car && Boolean(car.model.body)

/** The buttons of the bottom row, left to right. */
export const carButtons = (car: Car): CarButton[] =>
  (Object.keys(PRESENT) as CarButton[]).filter((button) => PRESENT[button](car))

export interface CarActionDeps {
  store: AppStore
  t: (key: string) => string
  browser: Pick<InAppBrowser, 'notify'>
  modal: Pick<Modal, 'open' | 'openVideo'>
  sound: Pick<Sound, 'playAudio'>
  packs: Pick<KeptFilesStore, 'allKept'>
}

/** What each button does, with the texts of the language the page was created in. */
export function carActions(car: Car, language: LanguageCode, deps: CarActionDeps) {
  const { store, t, browser, modal, sound, packs } = deps
  // The texts in the modal are headed by the car's name, as the page's header names it.
  const heading = carTitle(car.title, language)

  function showSpecModal() {
    modal.open({ kind: 'specs', heading, specs: car.specs[language] })
  }

  function showHistoryModal() {
    const results = 'results' in car ? car.results[language] : false
    modal.open({ kind: 'history', heading, history: car.history[language], results })
  }

  /**
   * The connection first (whatever the model; a model whose files are all kept on the device
   * needs none), then whether the model can be shown yet.
   */
  function show3DModal() {
    const kept = 'model' in car && packs.allKept(carModelFiles(car.model, store.assetsBaseUrl))
    if (store.connectionState === 'error' && !kept) {
      browser.notify(t('no-connection'), t('no-connection-text'), 'Ok')
      return
    }
    if (!('model' in car) || !modelAvailable(car)) {
      browser.notify(t('coming-soon'), t('coming-soon-text'), 'Ok')
      return
    }
    modal.open({ kind: 'car-model', model: car.model, label: modelName(car.title, language) })
  }

  const actions: Record<CarButton, () => void> = {
    specs: showSpecModal,
    history: showHistoryModal,
    flyover: () => 'flyover' in car && modal.openVideo(car.flyover, { startTime: 2 }),
    threesixty: () =>
      'threesixty' in car && modal.openVideo(car.threesixty, { muted: true, loop: true }),
    '3d': show3DModal,
    sound: () => sound.playAudio(car.audio),
  }
  return actions
}
