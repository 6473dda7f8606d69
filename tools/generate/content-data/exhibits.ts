// The exhibit catalogue: eight categories of objects shown in the private collection.

import type {
  ExhibitCar,
  ExhibitOther,
  ExhibitTrophy,
  ExhibitWithTeam,
  LocalizedText,
} from '../../../src/content/types'
import { GP_NAMES, RACES, SEASONS } from './career'

/**
 * Builds the exhibit arrays once, on import, mixing entries written by hand with entries derived
 * from SEASONS, RACES and GP_NAMES. Translated text passes through L, which binds its arguments by
 * position: English, German, Italian. Trophies come from a function that selects and orders race
 * results, while helmets, gloves, caps, overalls and shoes place the output of seasonItems, which
 * gets its team from teamOf, among fixed entries. Constants have to stay above the arrays that
 * read them, because the module is evaluated from top to bottom.
 */
const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })
/**
 * One object shared by the desc of the 2011 gloves and the type of two entries in EXHIBIT_OTHERS.
 * Changing it in place would change all three.
 */
const EMPTY = L('', '', '')

const F1 = L('Formula 1', 'Formel 1', 'Formula 1')

/**
 * category is the only translated field of a car. number is text, so '02' keeps its leading zero
 * and 'V192-05' fits beside '172'. Dated rows run in order of year and nothing sorts them here, so
 * a new car has to be put in its place by hand. The cars text in info.ts gives the length of this
 * array, sixteen, in words.
 */
export const EXHIBIT_CARS: ExhibitCar[] = [
  {
    year: '',
    // The type and engine strings are the same in every language, so the words that need
    // translating (“home-built”, “two-stroke”) are part of the category.
    category: L(
      'Home-built kart, two-stroke',
      'Kart im Eigenbau, Zweitakter',
      'Kart autocostruito, due tempi',
    ),
    manufacturer: 'Korvander',
    type: '',
    number: '',
    engine: '100 cm³',
  },
  {
    year: '1988',
    category: L('Formula König', 'Formel König', 'Formula König'),
    manufacturer: 'Dalvik',
    type: 'FK 88',
    number: '',
    engine: 'I4, 1300 cm³',
  },
  {
    year: '1990',
    category: L('Group C', 'Gruppe C', 'Gruppo C'),
    manufacturer: 'Mercator',
    type: 'C11',
    number: '02',
    engine: 'V8 biturbo, 4973 cm³',
  },
  {
    year: '1991',
    category: F1,
    manufacturer: 'Brenner',
    type: '191',
    number: '6',
    engine: 'V8, 3498 cm³',
  },
  {
    year: '1992',
    category: F1,
    manufacturer: 'Valcor',
    type: 'V192',
    number: 'V192-05',
    engine: 'V8, 3498 cm³',
  },
  {
    year: '1994',
    category: F1,
    manufacturer: 'Valcor',
    type: 'V194',
    number: 'V194-08',
    engine: 'V8, 3498 cm³',
  },
  {
    year: '1995',
    category: F1,
    manufacturer: 'Valcor',
    type: 'V195',
    number: 'V195-04',
    engine: 'V10, 2998 cm³',
  },
  {
    year: '1996',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A196',
    number: '172',
    engine: 'V10, 2998 cm³',
  },
  {
    year: '1998',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A198',
    number: '187',
    engine: 'V10, 2997 cm³',
  },
  {
    year: '2000',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A200',
    number: '198',
    engine: 'V10, 2997 cm³',
  },
  {
    year: '2001',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A201',
    number: '211',
    engine: 'V10, 2997 cm³',
  },
  {
    year: '2002',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A202',
    number: '221',
    engine: 'V10, 2997 cm³',
  },
  {
    year: '2004',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A204',
    number: '234',
    engine: 'V10, 2997 cm³',
  },
  {
    year: '2006',
    category: F1,
    manufacturer: 'Arventi',
    type: 'A206',
    number: '254',
    engine: 'V8, 2398 cm³',
  },
  {
    year: '2007',
    category: F1,
    manufacturer: 'Sorrento',
    type: 'SR07',
    number: 'SR07-03',
    engine: 'V8, 2398 cm³',
  },
  {
    year: '2012',
    category: F1,
    manufacturer: 'Sorrento',
    type: 'SR12',
    number: 'SR12-03',
    engine: 'V8, 2398 cm³',
  },
]

/**
 * Keys match the rank strings of RACES, full stop included. The table supplies the wording and
 * also decides which late results trophies() accepts: adding a '4.' would let fourth places from
 * 2011 on into the selection.
 */
const TROPHY_KIND: Record<string, LocalizedText> = {
  '1.': L('Winner’s trophy', 'Siegerpokal', 'Trofeo del vincitore'),
  '2.': L('Trophy for second place', 'Pokal für den zweiten Platz', 'Trofeo per il secondo posto'),
  '3.': L('Trophy for third place', 'Pokal für den dritten Platz', 'Trofeo per il terzo posto'),
}

/**
 * Returns the list in blocks: two early titles, world titles, race trophies, then awards. Only the
 * race block is sorted, so the 1995 award comes after every race trophy, whatever its year.
 */
function trophies(): ExhibitTrophy[] {
  const out: ExhibitTrophy[] = []
  out.push({
    year: '1987',
    desc: L(
      '<b>Karting</b><br>National junior champion',
      '<b>Kartsport</b><br>Nationaler Juniorenmeister',
      '<b>Kart</b><br>Campione nazionale junior',
    ),
  })
  out.push({
    year: '1988',
    desc: L(
      '<b>Formula König</b><br>Champion',
      '<b>Formel König</b><br>Meister',
      '<b>Formula König</b><br>Campione',
    ),
  })
  // One trophy per season won, in the order of SEASONS. The team appears as SEASONS spells it,
  // without the shortening that teamOf applies.
  for (const s of SEASONS.filter((x) => x.placing === 1)) {
    out.push({
      year: String(s.year),
      desc: L(
        `<b>FIA Formula One World Champion</b><br>${s.team}`,
        `<b>FIA-Formel-1-Weltmeister</b><br>${s.team}`,
        `<b>Campione del mondo FIA di Formula 1</b><br>${s.team}`,
      ),
    })
  }
  // A selection of 36 race trophies: his first win at each Grand Prix, then further wins in
  // the order they came, and the podiums of his comeback.
  const seen = new Set<string>()
  // The callback has a side effect, noting each event as it accepts it, so the result depends on
  // the order of RACES. With wins at A, B and A again, the first A and the B pass and the second A
  // is refused. RACES has to be in order of date for this to pick the earliest win.
  const firsts = RACES.filter((r) => {
    // A result that is not a win leaves before its event is noted, so a second place cannot block
    // a later win at the same Grand Prix.
    if (r.rank !== '1.' || seen.has(r.event)) return false
    seen.add(r.event)
    return true
  })
  // For a rank without an entry the lookup gives undefined, which filter treats as false. Second
  // and third places enter the selection only by this route.
  const late = RACES.filter((r) => r.season >= 2011 && TROPHY_KIND[r.rank])
  // includes compares by reference. That works because filter does not copy elements, so firsts
  // holds the very objects of RACES; with copies, no first win would be recognised here.
  const others = RACES.filter((r) => r.rank === '1.' && !firsts.includes(r))
  // The order of the spread is the priority when slice cuts the list. With 20 first wins and 2
  // late podiums, for example, 14 further wins fill the remaining places. Putting others ahead of
  // late could push the podiums out.
  const picked = [...firsts, ...late, ...others].slice(0, 36)
  // Sorting after the cut keeps the season from deciding which races are chosen. sort reorders
  // picked itself, a new array, and leaves RACES as it is. It is stable, so within one season
  // first wins stay ahead of the rest.
  for (const r of picked.sort((a, b) => a.season - b.season)) {
    const kind = TROPHY_KIND[r.rank]
    // Each picked event needs an entry in GP_NAMES. Without one, reading gp.en would throw and
    // stop the import of this module. kind needs no such care, as each of the three lists has
    // already tested the rank.
    const gp = GP_NAMES[r.event]
    out.push({
      year: String(r.season),
      desc: L(`${kind.en}<br>${gp.en}`, `${kind.de}<br>${gp.de}`, `${kind.it}<br>${gp.it}`),
    })
  }
  out.push({
    year: '1995',
    desc: L('Sportsman of the Year', 'Sportler des Jahres', 'Sportivo dell’anno'),
  })
  out.push({
    year: '2004',
    desc: L('Sportsman of the Year', 'Sportler des Jahres', 'Sportivo dell’anno'),
  })
  out.push({
    year: '2012',
    desc: L(
      '<b>FIA</b><br>Award for outstanding achievement',
      '<b>FIA</b><br>Preis für herausragende Leistungen',
      '<b>FIA</b><br>Premio per risultati eccezionali',
    ),
  })
  out.push({
    year: '',
    desc: L(
      'Honorary trophy of his home town',
      'Ehrenpokal seiner Heimatstadt',
      'Trofeo d’onore della sua città natale',
    ),
  })
  return out
}

/**
 * The selection runs during import, so L and TROPHY_KIND must be initialised above this line. The
 * function is hoisted, but the constants cannot be read before their declarations.
 */
export const EXHIBIT_TROPHIES: ExhibitTrophy[] = trophies()

/**
 * Finds the team for an item of the given year. The combined name 'Brenner / Valcor' is reduced to
 * 'Valcor', and other names pass unchanged. The comparison is exact, so a new spelling in the
 * career data has to be repeated here.
 */
function teamOf(year: number): string {
  const s = SEASONS.find((x) => x.year === year)
  // A year without a season is no error: the item is still made, with an empty team.
  if (!s) return ''
  return s.team === 'Brenner / Valcor' ? 'Valcor' : s.team
}

/**
 * Makes one item per year in the order given, without sorting or removing duplicates. extra
 * replaces the second line of the description for single years and never adds an item, so a key
 * whose year is not in years has no effect. Among the gloves, 1992 gets '1992 season' under
 * 'Racing gloves', while 1994 gets 'World Championship final, Adelaide'.
 */
function seasonItems(
  years: number[],
  what: LocalizedText,
  extra: Record<number, LocalizedText> = {},
): ExhibitWithTeam[] {
  return years.map((y) => {
    // Undefined for a year without a note, although the Record type suggests otherwise; the ??
    // below depends on that. A note replaces the season wording in all three languages together.
    const note = extra[y]
    const tail = note ?? L(`${y} season`, `Saison ${y}`, `Stagione ${y}`)
    return {
      year: String(y),
      desc: L(`${what.en}<br>${tail.en}`, `${what.de}<br>${tail.de}`, `${what.it}<br>${tail.it}`),
      team: teamOf(y),
    }
  })
}

/**
 * The order of SEASONS becomes the order of the generated helmets, caps and overalls. A season
 * after 1991 added to the career data adds an item to each of those lists, while gloves and shoes
 * name their years themselves.
 */
const CAREER = SEASONS.map((s) => s.year)

/**
 * Helmets up to 1991 are written by hand, and the filter y > 1991 keeps the generated ones from
 * repeating them. The Monaco helmet is a separate item dated 2004 and does not replace the one
 * with the seven stars, so year does not identify an entry. Nothing sorts the list after the
 * spread.
 */
export const EXHIBIT_HELMETS: ExhibitWithTeam[] = [
  {
    year: '1987',
    desc: L(
      'Karting helmet<br>Painted by his father',
      'Karthelm<br>Von seinem Vater lackiert',
      'Casco da kart<br>Dipinto da suo padre',
    ),
    team: '',
  },
  {
    year: '1988',
    desc: L(
      'Racing helmet<br>Formula König',
      'Rennhelm<br>Formel König',
      'Casco da gara<br>Formula König',
    ),
    team: 'Dalvik',
  },
  {
    year: '1989',
    desc: L('Racing helmet<br>Formula 3', 'Rennhelm<br>Formel 3', 'Casco da gara<br>Formula 3'),
    team: '',
  },
  {
    year: '1990',
    desc: L(
      'Racing helmet<br>Sports-prototype championship',
      'Rennhelm<br>Sportwagen-Weltmeisterschaft',
      'Casco da gara<br>Mondiale prototipi',
    ),
    team: 'Mercator',
  },
  {
    year: '1991',
    desc: L(
      'Racing helmet<br>Debut at Spa-Francorchamps',
      'Rennhelm<br>Debüt in Spa-Francorchamps',
      'Casco da gara<br>Debutto a Spa-Francorchamps',
    ),
    team: 'Brenner',
  },
  ...seasonItems(
    CAREER.filter((y) => y > 1991),
    L('Racing helmet', 'Rennhelm', 'Casco da gara'),
    {
      2004: L(
        'Seven stars for seven titles',
        'Sieben Sterne für sieben Titel',
        'Sette stelle per sette titoli',
      ),
      2012: L('Farewell design, Brazil', 'Abschiedsdesign, Brasilien', 'Grafica d’addio, Brasile'),
    },
  ),
  {
    year: '2004',
    desc: L(
      'Special helmet<br>Monaco Grand Prix',
      'Sonderhelm<br>Großer Preis von Monaco',
      'Casco speciale<br>Gran Premio di Monaco',
    ),
    team: 'Arventi',
  },
]

/**
 * A season not named here gets no gloves, whatever CAREER holds. seasonItems always writes a
 * description, so the 2011 pair, which has EMPTY as its desc, stands outside the call and sets its
 * own team.
 */
export const EXHIBIT_GLOVES: ExhibitWithTeam[] = [
  {
    year: '1987',
    desc: L(
      'Karting gloves<br>His first pair',
      'Karthandschuhe<br>Sein erstes Paar',
      'Guanti da kart<br>Il suo primo paio',
    ),
    team: '',
  },
  ...seasonItems(
    [1992, 1994, 1995, 1996, 2000, 2002, 2004, 2006, 2007, 2012],
    L('Racing gloves', 'Rennhandschuhe', 'Guanti da gara'),
    {
      1994: L(
        'World Championship final, Adelaide',
        'WM-Finale in Adelaide',
        'Finale del mondiale, Adelaide',
      ),
    },
  ),
  { year: '2011', desc: EMPTY, team: 'Sorrento Racing' },
]

/**
 * Two generated blocks follow each other: a team cap for each season, then a champion’s cap for
 * each season with placing 1. A title year thus yields two caps, and a podium cap comes on top of
 * those. The single pieces at the end are in no order of year.
 */
export const EXHIBIT_CAPS: ExhibitWithTeam[] = [
  ...seasonItems(CAREER, L('Team cap', 'Teamkappe', 'Cappellino della squadra')),
  ...seasonItems(
    SEASONS.filter((s) => s.placing === 1).map((s) => s.year),
    L('Champion’s cap', 'Weltmeisterkappe', 'Cappellino del campione'),
    {},
  ),
  {
    year: '1992',
    desc: L(
      'Podium cap<br>First victory, Spa',
      'Podiumskappe<br>Erster Sieg, Spa',
      'Cappellino del podio<br>Prima vittoria, Spa',
    ),
    team: 'Valcor',
  },
  {
    year: '2001',
    desc: L(
      'Podium cap<br>Record-equalling win, Australia',
      'Podiumskappe<br>Rekord eingestellt, Australien',
      'Cappellino del podio<br>Record eguagliato, Australia',
    ),
    team: 'Arventi',
  },
  {
    year: '2007',
    desc: L(
      'Podium cap<br>Last victory, Spa',
      'Podiumskappe<br>Letzter Sieg, Spa',
      'Cappellino del podio<br>Ultima vittoria, Spa',
    ),
    team: 'Sorrento Racing',
  },
  {
    year: '',
    desc: L(
      'Fan cap<br>Signed by the whole Arventi team',
      'Fankappe<br>Vom ganzen Arventi-Team signiert',
      'Cappellino dei tifosi<br>Firmato da tutta la squadra Arventi',
    ),
    team: 'Arventi',
  },
  {
    year: '2004',
    desc: L(
      'Podium cap<br>Seventh title, Spa',
      'Podiumskappe<br>Siebter Titel, Spa',
      'Cappellino del podio<br>Settimo titolo, Spa',
    ),
    team: 'Arventi',
  },
  {
    year: '2012',
    desc: L(
      'Farewell cap<br>Brazil',
      'Abschiedskappe<br>Brasilien',
      'Cappellino d’addio<br>Brasile',
    ),
    team: 'Sorrento Racing',
  },
  {
    year: '2008',
    desc: L(
      'Foundation cap<br>Durevo charity run',
      'Stiftungskappe<br>Durevo-Benefizlauf',
      'Cappellino della fondazione<br>Corsa benefica Durevo',
    ),
    team: '',
  },
]

/**
 * Built like the helmets, with fixed entries up to 1991 and generated race suits after them. The
 * single pieces at the end add to the generated suits, so the 2000 podium suit does not replace
 * the race suit of that season. They name their own team, which teamOf would leave empty for a
 * year without a season.
 */
export const EXHIBIT_OVERALLS: ExhibitWithTeam[] = [
  { year: '1987', desc: L('Karting suit', 'Kartoverall', 'Tuta da kart'), team: '' },
  {
    year: '1989',
    desc: L('Race suit<br>Formula 3', 'Rennoverall<br>Formel 3', 'Tuta da gara<br>Formula 3'),
    team: '',
  },
  {
    year: '1990',
    desc: L(
      'Race suit<br>Sports-prototype championship',
      'Rennoverall<br>Sportwagen-Weltmeisterschaft',
      'Tuta da gara<br>Mondiale prototipi',
    ),
    team: 'Mercator',
  },
  {
    year: '1991',
    desc: L(
      'Race suit<br>Debut at Spa-Francorchamps',
      'Rennoverall<br>Debüt in Spa-Francorchamps',
      'Tuta da gara<br>Debutto a Spa-Francorchamps',
    ),
    team: 'Brenner',
  },
  ...seasonItems(
    CAREER.filter((y) => y > 1991),
    L('Race suit', 'Rennoverall', 'Tuta da gara'),
    {
      1999: L(
        'Worn at Silverstone, the day of his accident',
        'Am Tag seines Unfalls in Silverstone getragen',
        'Indossata a Silverstone il giorno dell’incidente',
      ),
    },
  ),
  {
    year: '2000',
    desc: L(
      'Podium suit<br>Title celebration, Suzuka',
      'Podiumsoverall<br>Titelfeier in Suzuka',
      'Tuta del podio<br>Festa del titolo a Suzuka',
    ),
    team: 'Arventi',
  },
  { year: '2005', desc: L('Test suit', 'Testoverall', 'Tuta da test'), team: 'Arventi' },
  {
    year: '2010',
    desc: L(
      'Test suit<br>Comeback test, Jerez',
      'Testoverall<br>Comeback-Test in Jerez',
      'Tuta da test<br>Test del ritorno a Jerez',
    ),
    team: 'Sorrento Racing',
  },
  {
    year: '',
    desc: L(
      'Mechanic’s overalls<br>Signed by the pit crew',
      'Mechanikeroverall<br>Von der Boxencrew signiert',
      'Tuta da meccanico<br>Firmata dai meccanici ai box',
    ),
    team: 'Arventi',
  },
]

/**
 * Here 1991 goes through seasonItems and takes its team from teamOf, whereas the 1991 helmet and
 * race suit are written by hand with 'Brenner'.
 */
export const EXHIBIT_SHOES: ExhibitWithTeam[] = [
  { year: '1987', desc: L('Karting shoes', 'Kartschuhe', 'Scarpe da kart'), team: '' },
  ...seasonItems(
    [
      1991, 1992, 1994, 1995, 1996, 1997, 1998, 2000, 2001, 2002, 2003, 2004, 2006, 2007, 2011,
      2012,
    ],
    L('Racing shoes', 'Rennschuhe', 'Scarpe da gara'),
    {
      2002: L(
        'Worn at every race of the season',
        'In jedem Rennen der Saison getragen',
        'Indossate in ogni gara della stagione',
      ),
    },
  ),
  {
    year: '',
    desc: L(
      'Running shoes<br>Winter training',
      'Laufschuhe<br>Wintertraining',
      'Scarpe da running<br>Allenamento invernale',
    ),
    team: '',
  },
]

/**
 * Entries with the same label share one object, so a change of wording here reaches them all.
 * wheel is the steering wheel and rim the road wheel, easily swapped because the English label of
 * rim is 'Wheel'. Without a Record annotation the compiler knows the exact keys and rejects a
 * misspelt one.
 */
const T = {
  wheel: L('Steering wheel', 'Lenkrad', 'Volante'),
  rim: L('Wheel', 'Rad', 'Ruota'),
  part: L('Car part', 'Fahrzeugteil', 'Componente della vettura'),
  model: L('Model car', 'Modellauto', 'Modellino'),
  poster: L('Poster', 'Plakat', 'Manifesto'),
  doc: L('Document', 'Dokument', 'Documento'),
  photo: L('Photograph', 'Fotografie', 'Fotografia'),
  bag: L('Bag', 'Tasche', 'Borsa'),
  kart: L('Kart part', 'Kartteil', 'Componente del kart'),
}

/**
 * Entries have no year field, so a date can only stand inside desc, in each language, and the team
 * is set by hand rather than by teamOf. Entries with the same label stand together, from the four
 * steering wheels to the two with EMPTY as their type. Nothing groups them here, so a new piece
 * belongs beside its kind.
 */
export const EXHIBIT_OTHERS: ExhibitOther[] = [
  {
    type: T.wheel,
    desc: L('Steering wheel<br>Arventi A200', 'Lenkrad<br>Arventi A200', 'Volante<br>Arventi A200'),
    team: 'Arventi',
  },
  {
    type: T.wheel,
    desc: L('Steering wheel<br>Arventi A204', 'Lenkrad<br>Arventi A204', 'Volante<br>Arventi A204'),
    team: 'Arventi',
  },
  {
    type: T.wheel,
    desc: L('Steering wheel<br>Valcor V194', 'Lenkrad<br>Valcor V194', 'Volante<br>Valcor V194'),
    team: 'Valcor',
  },
  {
    type: T.wheel,
    desc: L(
      'Steering wheel<br>Sorrento SR12, last race',
      'Lenkrad<br>Sorrento SR12, letztes Rennen',
      'Volante<br>Sorrento SR12, ultima gara',
    ),
    team: 'Sorrento Racing',
  },
  {
    type: T.rim,
    desc: L(
      'Front wheel with rain tyre<br>Barcelona 1996',
      'Vorderrad mit Regenreifen<br>Barcelona 1996',
      'Ruota anteriore con gomma da pioggia<br>Barcellona 1996',
    ),
    team: 'Arventi',
  },
  {
    type: T.rim,
    desc: L(
      'Rear wheel<br>Arventi A202',
      'Hinterrad<br>Arventi A202',
      'Ruota posteriore<br>Arventi A202',
    ),
    team: 'Arventi',
  },
  {
    type: T.part,
    desc: L(
      'Front wing<br>Arventi A198',
      'Frontflügel<br>Arventi A198',
      'Ala anteriore<br>Arventi A198',
    ),
    team: 'Arventi',
  },
  {
    type: T.part,
    desc: L(
      'Engine cover with all seven titles',
      'Motorabdeckung mit allen sieben Titeln',
      'Cofano motore con tutti e sette i titoli',
    ),
    team: 'Arventi',
  },
  {
    type: T.part,
    desc: L('V10 engine, cut open', 'V10-Motor, aufgeschnitten', 'Motore V10 sezionato'),
    team: 'Arventi',
  },
  {
    type: T.part,
    desc: L('Gearbox<br>Valcor V195', 'Getriebe<br>Valcor V195', 'Cambio<br>Valcor V195'),
    team: 'Valcor',
  },
  {
    type: T.part,
    desc: L('Brake disc, carbon', 'Bremsscheibe aus Karbon', 'Disco freno in carbonio'),
    team: '',
  },
  {
    type: T.part,
    desc: L(
      'Seat shell moulded to his body',
      'Sitzschale, nach seinem Körper geformt',
      'Sedile modellato sul suo corpo',
    ),
    team: 'Arventi',
  },
  {
    type: T.part,
    desc: L('Nose cone<br>Brenner 191', 'Fahrzeugnase<br>Brenner 191', 'Muso<br>Brenner 191'),
    team: 'Brenner',
  },
  {
    type: T.kart,
    desc: L('Kart engine, 100 cm³', 'Kartmotor, 100 cm³', 'Motore da kart, 100 cm³'),
    team: '',
  },
  { type: T.kart, desc: L('Kart steering wheel', 'Kartlenkrad', 'Volante del kart'), team: '' },
  {
    type: T.model,
    desc: L(
      'Model cars of all his Formula 1 cars, scale 1:18',
      'Modelle aller seiner Formel-1-Autos, Maßstab 1:18',
      'Modellini di tutte le sue vetture di Formula 1, scala 1:18',
    ),
    team: '',
  },
  {
    type: T.model,
    desc: L(
      'Wind-tunnel model<br>Arventi A202, scale 1:2',
      'Windkanalmodell<br>Arventi A202, Maßstab 1:2',
      'Modello per la galleria del vento<br>Arventi A202, scala 1:2',
    ),
    team: 'Arventi',
  },
  {
    type: T.poster,
    desc: L(
      'Race poster<br>Belgian Grand Prix 1991',
      'Rennplakat<br>Großer Preis von Belgien 1991',
      'Manifesto<br>Gran Premio del Belgio 1991',
    ),
    team: '',
  },
  {
    type: T.poster,
    desc: L('Fan banner from Monza', 'Fan-Banner aus Monza', 'Striscione dei tifosi di Monza'),
    team: '',
  },
  {
    type: T.doc,
    desc: L('First racing licence', 'Erste Rennlizenz', 'Prima licenza da pilota'),
    team: '',
  },
  {
    type: T.doc,
    desc: L(
      'Contract with Arventi, 1996',
      'Vertrag mit Arventi, 1996',
      'Contratto con l’Arventi, 1996',
    ),
    team: 'Arventi',
  },
  {
    type: T.doc,
    desc: L(
      'Telemetry printout<br>Pole lap, Suzuka 2000',
      'Telemetrie-Ausdruck<br>Pole-Runde, Suzuka 2000',
      'Stampa della telemetria<br>Giro della pole, Suzuka 2000',
    ),
    team: 'Arventi',
  },
  {
    type: T.photo,
    desc: L('The Arventi team, 2004', 'Das Arventi-Team, 2004', 'La squadra Arventi, 2004'),
    team: 'Arventi',
  },
  {
    type: T.photo,
    desc: L(
      'With his mother after his first win',
      'Mit seiner Mutter nach dem ersten Sieg',
      'Con sua madre dopo la prima vittoria',
    ),
    team: '',
  },
  { type: T.bag, desc: L('Helmet bag', 'Helmtasche', 'Borsa del casco'), team: 'Valcor' },
  {
    type: EMPTY,
    desc: L(
      'Champagne bottle<br>Title celebration 2004',
      'Champagnerflasche<br>Titelfeier 2004',
      'Bottiglia di champagne<br>Festa del titolo 2004',
    ),
    team: '',
  },
  {
    type: EMPTY,
    desc: L(
      'Pit board<br>Last lap, Spa 2007',
      'Boxentafel<br>Letzte Runde, Spa 2007',
      'Lavagna dei box<br>Ultimo giro, Spa 2007',
    ),
    team: 'Sorrento Racing',
  },
]
