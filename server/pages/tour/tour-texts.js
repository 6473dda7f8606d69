// The tour page's own texts in the app's three languages (German in the polite form, Italian
// with tu). The panorama and hotspot titles come with each tour's tour.json.
export const TOUR_TEXTS = {
  en: {
    tour: 'Virtual tour',
    view: 'Panorama: drag to look around',
    motion: 'Motion',
    loading: 'Loading…',
    failed: 'The tour could not be loaded.',
    privacy: 'Privacy: this tour sets no cookies and collects no data.',
  },
  de: {
    tour: 'Virtueller Rundgang',
    view: 'Panorama: Ziehen Sie, um sich umzusehen',
    motion: 'Bewegung',
    loading: 'Wird geladen…',
    failed: 'Der Rundgang konnte nicht geladen werden.',
    privacy: 'Datenschutz: Dieser Rundgang setzt keine Cookies und erhebt keine Daten.',
  },
  it: {
    tour: 'Tour virtuale',
    view: 'Panorama: trascina per guardarti intorno',
    motion: 'Movimento',
    loading: 'Caricamento…',
    failed: 'Non è stato possibile caricare il tour.',
    privacy: 'Privacy: questo tour non imposta cookie e non raccoglie dati.',
  },
}

/**
 * The language the page speaks: the query's `language` where it names one of the three, else the
 * first of the browser's languages that is one of them, else English.
 */
export function pageLanguage(search, browserLanguages) {
  const asked = new URLSearchParams(search).get('language') ?? ''
  if (Object.hasOwn(TOUR_TEXTS, asked)) return asked
  for (const tag of browserLanguages) {
    const code = String(tag).slice(0, 2).toLowerCase()
    if (Object.hasOwn(TOUR_TEXTS, code)) return code
  }
  return 'en'
}
