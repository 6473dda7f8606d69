// Fifty racing cars from the history of Grand Prix racing that the collection tells about.

import type { CarSpecs, LocalizedText, PerLanguage } from '../../../src/content/types'

/**
 * Keys for the engine layouts that an entry may name. The union is the key type of LAYOUTS and the
 * first parameter of engine(), so a misspelt layout in the car list is a type error and not a
 * blank engine line. The spelling matters, case included, because the key is used directly for the
 * lookup. To add a layout, extend this union and LAYOUTS together, since the type checker accepts
 * neither change alone.
 */
type Layout =
  | 'i8s'
  | 'i4'
  | 'i6'
  | 'V6'
  | 'V6t'
  | 'V8'
  | 'V8t'
  | 'V10'
  | 'V12'
  | 'F12'
  | 'i4t'
  | 'V16s'
  | 'H16'
  | 'F8'

/**
 * Wording of each layout in the three languages, read by engine() as the opening of the engine
 * line, which is why the labels start with a capital letter. Record<Layout, ...> demands an entry
 * for each key of the union and rejects keys outside it, so the lookup needs no fallback. The
 * order of the entries has no effect. Labels such as V8 or V10 read the same in the three
 * languages but are still written out, so that engine() can treat each layout alike.
 */
const LAYOUTS: Record<Layout, LocalizedText> = {
  i8s: {
    en: 'Straight-eight, supercharged',
    de: 'Reihenachtzylinder mit Kompressor',
    it: '8 cilindri in linea con compressore',
  },
  V16s: { en: 'V16, supercharged', de: 'V16 mit Kompressor', it: 'V16 con compressore' },
  i4: { en: 'Four-cylinder in-line', de: 'Vierzylinder-Reihenmotor', it: '4 cilindri in linea' },
  i4t: {
    en: 'Four-cylinder in-line turbo',
    de: 'Vierzylinder-Reihenmotor mit Turbo',
    it: '4 cilindri in linea turbo',
  },
  i6: { en: 'Six-cylinder in-line', de: 'Sechszylinder-Reihenmotor', it: '6 cilindri in linea' },
  V6: { en: 'V6', de: 'V6', it: 'V6' },
  V6t: { en: 'V6 turbo', de: 'V6-Turbo', it: 'V6 turbo' },
  V8: { en: 'V8', de: 'V8', it: 'V8' },
  V8t: { en: 'V8 turbo', de: 'V8-Turbo', it: 'V8 turbo' },
  V10: { en: 'V10', de: 'V10', it: 'V10' },
  V12: { en: 'V12', de: 'V12', it: 'V12' },
  F12: { en: 'Flat-twelve', de: 'Zwölfzylinder-Boxermotor', it: '12 cilindri boxer' },
  F8: { en: 'Flat-eight', de: 'Achtzylinder-Boxermotor', it: '8 cilindri boxer' },
  H16: { en: 'H16', de: 'H16', it: 'H16' },
}

/**
 * Builds the engine line that racingSpecs() takes as its first argument. The layout key picks the
 * label, and the displacement and power follow, separated by commas. For engine('i4t', '1.5', 640)
 * the German text is "Vierzylinder-Reihenmotor mit Turbo, 1,5 Liter, 640 PS" and the English one
 * "Four-cylinder in-line turbo, 1.5 litres, 640 hp". The displacement is a string so that '2.0'
 * keeps its zero, as the number 2.0 would print as "2". Callers write it with a decimal point.
 */
function engine(layout: Layout, litres: string, hp: number): LocalizedText {
  // The lookup gives the label in the three languages at once, and the return statement then picks
  // one per language. It runs while the car list is being built, so LAYOUTS has to be initialised
  // above that list.
  const l = LAYOUTS[layout]
  // German and Italian write a decimal comma, so '4.5' becomes '4,5', while the English text keeps
  // the string as passed in. With a string pattern, replace() changes the first match and no
  // further ones, which is enough for a displacement with a single decimal point. A value without
  // a point would come through unchanged.
  const dec = litres.replace('.', ',')
  return {
    en: `${l.en}, ${litres} litres, ${hp}\u00A0hp`,
    de: `${l.de}, ${dec} Liter, ${hp}\u00A0PS`,
    it: `${l.it}, ${dec} litri, ${hp}\u00A0CV`,
  }
}

/**
 * Turns an engine text and five bare measurements into finished specs for the three languages.
 * Lengths are given in millimetres and the weight in kilograms, as digits without a unit, because
 * the unit is added here. The last five parameters are all strings in a fixed order, length,
 * width, height, wheelbase, weight, so swapping two of them passes the type checker and shows up
 * as a wrong figure in the output. An empty string stands for a figure that is not given.
 */
export function racingSpecs(
  e: LocalizedText,
  length: string,
  width: string,
  height: string,
  wheelbase: string,
  weight: string,
): PerLanguage<CarSpecs> {
  // Builds the specs for one language from the parameters of the enclosing call. The engine line
  // is the one field that depends on the language, since mm and kg are written alike in all three.
  // The && keeps an empty measurement empty: '4280' gives "4280 mm", while '' stays '' and does
  // not turn into a lone " mm". The test relies on the values being strings, because with a number
  // 0 the expression would yield 0 and not text. No parameter feeds type, so it is '' in each
  // language.
  const one = (lang: keyof LocalizedText): CarSpecs => ({
    type: '',
    engine: e[lang],
    length: length && `${length} mm`,
    width: width && `${width} mm`,
    height: height && `${height} mm`,
    wheelbase: wheelbase && `${wheelbase} mm`,
    weight: weight && `${weight} kg`,
  })
  // Each call of one() creates a new object, so the three languages share no specs object and a
  // later change to one would not show up in the others. A further language would need its own key
  // here as well as in engine(), resultsText() and H.
  return { en: one('en'), de: one('de'), it: one('it') }
}

/**
 * Raw figures behind the results text, kept free of language so that resultsText() can word them
 * three times. Both counts are required, while the two titles are optional and are left out when
 * they were not won. The interface is not exported, but code elsewhere can still pass a matching
 * object literal to resultsText(), since TypeScript compares types by their shape.
 */
interface Results {
  /**
   * Name of the driver who won the title with this car. It is left out when the title went
   * elsewhere: the 1986 history says that the drivers’ title was lost, and that entry has no
   * champion. The name is the same in the three languages and goes into the markup as written, so
   * it must not contain characters that HTML would read as a tag. An empty string has the same
   * effect as leaving the field out.
   */
  champion?: string
  /**
   * Independent of champion, so the titles can occur together, singly or not at all. The 1958
   * entry has this flag without a champion, the 1983 entry a champion without this flag, and the
   * 1951 entry neither. Leaving it out means the same as false. The entries before 1958 do not set
   * it, which fits the 1958 history, where the constructors’ championship is called new.
   */
  constructors?: boolean
  /**
   * Wins credited to the car, which can be more than the champion’s own. The 1985 history gives
   * the French driver five wins, while the count there is 6. It is not a career total either: the
   * 1970 history speaks of twenty wins in six seasons, yet the entry holds 5. Keep this in mind
   * before making the number match the prose.
   */
  wins: number
  /**
   * Required like wins, so a car without a pole position states 0, as the 1993 entry does, and the
   * text then shows that zero. When no figures are to be shown at all, the whole results object is
   * null instead.
   */
  poles: number
}

/**
 * Words the raw results as one HTML string per language. The parts are collected in a fixed order,
 * drivers’ title, constructors’ title, wins, poles, and joined with line breaks at the end. Titles
 * that were not won leave no gap, and the two counts appear whenever there is a results object.
 * The function changes neither its argument nor any shared state, so it can be called repeatedly
 * for the same car.
 */
export function resultsText(r: Results | null): LocalizedText {
  // null means that there are no results to show, as in the 1955, 1972 and 2012 entries. The
  // caller still gets an object with three strings and needs no null check of its own, and an
  // empty string tells it that there is nothing to print. This differs from an object with zero
  // wins and zero poles, which would print both zeros. The check has to come first because the
  // code below reads fields of r.
  if (!r) return { en: '', de: '', it: '' }
  // One list per language, filled in step: whatever is pushed to one is pushed to the other two at
  // the same point, so the parts line up across languages. The type checker does not notice a
  // forgotten push, so a new kind of line has to be added to all three by hand. Collecting parts
  // first also spares the code any decision about where a separator belongs when optional lines
  // are missing.
  const en: string[] = []
  const de: string[] = []
  const it: string[] = []
  // Skips the line when champion is missing and also when it is an empty string, so that no label
  // appears without a name behind it. Since this block comes first, the drivers’ title heads the
  // text whenever there is one.
  if (r.champion) {
    // The bold tag encloses the label with its colon and ends before the name, which therefore
    // appears in normal weight. The tag makes the result HTML, so it has to be inserted as markup,
    // and printing it as plain text would show the tags. The curly apostrophe is an ordinary
    // character here and needs no escape inside the template string.
    en.push(`<b>Drivers’ champion:</b> ${r.champion}`)
    de.push(`<b>Fahrerweltmeister:</b> ${r.champion}`)
    // The label is translated but the name is not, so accents and spelling in the car list reach
    // the three texts unchanged.
    it.push(`<b>Campione del mondo piloti:</b> ${r.champion}`)
  }
  // A missing flag and an explicit false both skip this line. The line is a plain statement
  // without a name, because the results hold no team name and the flag says no more than that the
  // title was won.
  if (r.constructors) {
    // The curly apostrophe lets the text sit in single quotes without an escape. A straight one
    // would end the string at that point. The same holds for the apostrophes in the English and
    // Italian histories below.
    en.push('Constructors’ title')
    de.push('Konstrukteurstitel')
    it.push('Titolo costruttori')
  }
  // These two parts are added without a condition, so a zero is printed and not dropped: the 1993
  // entry gives "Wins: 2" and "Pole positions: 0". Testing the numbers for truth, as is done for
  // the titles above, would lose the second one. Passing two arguments to push() adds two separate
  // parts, which puts a line break between them later. It also means that the lists are not empty
  // when they are joined.
  en.push(`Wins: ${r.wins}`, `Pole positions: ${r.poles}`)
  // The number is repeated as it stands, because the "label: count" form avoids singular and
  // plural. The text therefore reads correctly for 1 as well as for 15 in the three languages.
  de.push(`Siege: ${r.wins}`, `Pole-Positions: ${r.poles}`)
  it.push(`Vittorie: ${r.wins}`, `Pole position: ${r.poles}`)
  // join() puts <br> between the parts and none before the first or after the last. For the 1951
  // entry, with 3 wins, 2 poles and no title, the English result is "Wins: 3<br>Pole positions:
  // 2". The 1959 entry has both titles, which makes four parts and three breaks.
  return { en: en.join('<br>'), de: de.join('<br>'), it: it.join('<br>') }
}

/**
 * One car as the list below stores it. The fields are at different stages: history and specs
 * already hold finished text per language, while results stays raw and has to go through
 * resultsText() before it can be shown. Year, slug and title are single strings shared by all
 * languages.
 */
export interface RacingCarData {
  /**
   * The season the entry stands for, as a four-digit string. No two entries in the list share a
   * year, and they run in ascending order. With four digits throughout, comparing the strings
   * gives the same order as comparing the numbers. A car may have raced for longer, as the 1970
   * history shows with its six seasons.
   */
  year: string
  /**
   * Short name in lower-case letters, digits and hyphens, different for each car in the list. It
   * is written by hand and cannot be derived from the title by a fixed rule: the 1961 slug
   * includes the second line of its title, while the 1967 slug leaves it out. Keep it unique when
   * adding a car, because neither the type nor the code here checks for duplicates.
   */
  slug: string
  /**
   * Display name, the same in all languages. It may contain a <br>, as in the 1950 and 1976
   * entries, so it is HTML and not plain text. Code that needs it on a single line has to put a
   * space in place of the tag, since simply removing it would run the two halves together.
   */
  title: string
  /**
   * A short running text in each language, without markup in the present entries. The three
   * versions tell the same story, so a corrected fact usually has to be changed in all of them.
   * Figures quoted in the prose are not linked to results or specs, so a change there does not
   * carry over to the text.
   */
  history: LocalizedText
  /**
   * null when the car has no results to show. This must be written out, because the field is not
   * optional and leaving it off is a type error. An object with zeros is no substitute, as
   * resultsText() would then print them.
   */
  results: Results | null
  /**
   * Finished text including units, already worked out for each language. A figure that was not
   * given is an empty string, so whoever displays the specs should expect blanks and test for
   * them.
   */
  specs: PerLanguage<CarSpecs>
}

/**
 * Shorthand that keeps the long list readable. The order is English, German, Italian, and since
 * all three are strings, two swapped texts would not be caught by the type checker. As a const it
 * cannot be used before this line has run, and the list calls it while the module loads, so it has
 * to stay above the list.
 */
const H = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })
/**
 * A second name for the same function and not a wrapper, so the order of arguments is that of
 * racingSpecs(): engine text, length, width, height, wheelbase, weight. Like H it has to be set
 * before the list is built.
 */
const S = racingSpecs

/**
 * Built once when the module loads, with engine(), H and S run for each entry, so importers share
 * one array and the objects in it. Entries follow the year; a new one belongs at its place in that
 * order. Empty strings mark figures not given: S(engine('V8', '3.0', 415), '3900', '1600', '',
 * '2400', '') in the 1968 entry leaves height and weight blank and gives "2400 mm" as wheelbase.
 * Long histories are joined from pieces with +, and the space at the end of a piece is needed to
 * separate the sentences.
 */
export const RACING_CARS: RacingCarData[] = [
  {
    year: '1950',
    slug: 'castellan-cs15',
    title: 'Castellan CS15<br>Favilla',
    history: H(
      'The pre-war voiturette from Milan won every race of the first world championship season. Its tiny supercharged engine revved to 8,500 rpm and drank a litre of methanol fuel every kilometre.',
      'Die Voiturette aus Mailand, noch vor dem Krieg entworfen, gewann jedes Rennen der ersten WM-Saison. ' +
        'Ihr kleiner Kompressormotor drehte bis 8500 U/min und verbrauchte einen Liter Methanol pro Kilometer.',
      'La vetturetta milanese, progettata prima della guerra, vinse tutte le gare della prima stagione del mondiale. ' +
        'Il suo piccolo motore con compressore girava a 8500 giri/min e beveva un litro di metanolo al chilometro.',
    ),
    results: { champion: 'Giulio Farnesi', wins: 6, poles: 6 },
    specs: S(engine('i8s', '1.5', 350), '4280', '1550', '1100', '2500', '700'),
  },
  {
    year: '1951',
    slug: 'ravenna-rv51',
    title: 'Ravenna RV51',
    history: H(
      'With its big unsupercharged V12 the Ravenna RV51 ended the reign of the Castellan team. Its first victory at Silverstone is seen as the birth of a new Italian racing dynasty.',
      'Mit seinem großen V12-Saugmotor beendete der Ravenna RV51 die Vorherrschaft von Castellan. Sein erster Sieg in Silverstone gilt als Geburtsstunde einer neuen italienischen Rennsport-Dynastie.',
      'Con il suo grande V12 aspirato la Ravenna RV51 pose fine al dominio della Castellan. La sua prima vittoria a Silverstone è considerata la nascita di una nuova dinastia delle corse italiane.',
    ),
    results: { wins: 3, poles: 2 },
    specs: S(engine('V12', '4.5', 380), '4250', '1450', '1000', '2320', '850'),
  },
  {
    year: '1952',
    slug: 'arventi-a152-f2',
    title: 'Arventi A152 F2',
    history: H(
      'The small four-cylinder Arventi was built for Formula 2, which served as the world championship in 1952. Its driver won six Grands Prix in a row, a record that stood for decades.',
      'Der kleine Vierzylinder-Arventi war für die Formel 2 gebaut, nach deren Reglement 1952 die Weltmeisterschaft ausgetragen wurde. ' +
        'Sein Fahrer gewann sechs Grands Prix in Folge, ein Rekord, der jahrzehntelang hielt.',
      'La piccola Arventi a quattro cilindri era nata per la Formula 2, con il cui regolamento si corse il mondiale del 1952. ' +
        'Il suo pilota vinse sei Gran Premi di fila, un record rimasto imbattuto per decenni.',
    ),
    results: { champion: 'Aldo Castiglioni', wins: 7, poles: 7 },
    specs: S(engine('i4', '2.0', 185), '3960', '1480', '980', '2160', '560'),
  },
  {
    year: '1954',
    slug: 'voss-vs54-windkleid',
    title: 'Voss VS54<br>Windkleid',
    history: H(
      'The German Voss works team returned to Grand Prix racing with a streamlined body that covered the wheels. ' +
        'It won on its debut in Reims and used direct fuel injection and desmodromic valves years before anyone else.',
      'Das deutsche Voss-Werksteam kehrte mit einer Stromlinienkarosserie, die die Räder verkleidete, in den Grand-Prix-Sport zurück. ' +
        'Der Wagen siegte beim Debüt in Reims und nutzte Direkteinspritzung und desmodromische Ventile Jahre vor allen anderen.',
      'La squadra ufficiale tedesca Voss tornò nei Gran Premi con una carrozzeria aerodinamica che copriva le ruote. ' +
        'Vinse al debutto a Reims e usava l’iniezione diretta e la distribuzione desmodromica anni prima di chiunque altro.',
    ),
    results: { champion: 'Rodolfo Ibarra', wins: 4, poles: 4 },
    specs: S(engine('i8s', '2.5', 257), '4160', '1630', '1030', '2350', '720'),
  },
  {
    year: '1955',
    slug: 'lorimer-l55',
    title: 'Lorimer L55',
    history: H(
      'Its fuel tanks sat in pannier pods between the wheels, which gave the Lorimer L55 a remarkable balance. ' +
        'When the small team ran out of money, the cars were handed to Ravenna, who won the title with them a year later. ' +
        'The Lorimer team of the 1980s was a new one that took up the old name.',
      'Seine Tanks saßen in seitlichen Pontons zwischen den Rädern, was dem Lorimer L55 eine bemerkenswerte Balance gab. ' +
        'Als dem kleinen Team das Geld ausging, gingen die Autos an das Ravenna-Team, das mit ihnen ein Jahr später den Titel holte. ' +
        'Das Lorimer-Team der 1980er-Jahre war ein neues, das den alten Namen übernahm.',
      'I serbatoi erano alloggiati in pontoni laterali tra le ruote, e questo dava alla Lorimer L55 un equilibrio notevole. ' +
        'Quando la piccola squadra rimase senza soldi, le vetture passarono alla Ravenna, che un anno dopo vinse il titolo proprio con quelle vetture. ' +
        'La Lorimer degli anni Ottanta fu una squadra nuova, che ne riprese il nome.',
    ),
    results: null,
    specs: S(engine('V8', '2.5', 260), '3860', '1470', '970', '2280', '640'),
  },
  {
    year: '1957',
    slug: 'bellacroix-bc6',
    title: 'Bellacroix BC6',
    history: H(
      'The elegant Bellacroix was the favourite car of privateers throughout the 1950s. ' +
        'In 1957 its works driver won at the Nürburgring after a chase that is still counted among the greatest drives in history.',
      'Der elegante Bellacroix war in den 1950er-Jahren das Lieblingsauto der Privatfahrer. ' +
        '1957 gewann sein Werksfahrer am Nürburgring nach einer Aufholjagd, die bis heute zu den größten Fahrten der Geschichte zählt.',
      'L’elegante Bellacroix fu per tutti gli anni Cinquanta la vettura preferita dai piloti privati. ' +
        'Nel 1957 il suo pilota ufficiale vinse al Nürburgring dopo una rimonta che è ancora annoverata tra le più grandi imprese della storia.',
    ),
    results: { champion: 'Rodolfo Ibarra', wins: 4, poles: 4 },
    specs: S(engine('i6', '2.5', 270), '4050', '1500', '1000', '2280', '630'),
  },
  {
    year: '1958',
    slug: 'kestrel-ks3',
    title: 'Kestrel KS3',
    history: H(
      'Kestrel was the first British team to win the new constructors’ championship. The slim green car had disc brakes and a space frame designed by an aircraft engineer.',
      'Kestrel war das erste britische Team, das die neue Konstrukteurswertung gewann. ' +
        'Der schlanke grüne Wagen hatte Scheibenbremsen und einen Gitterrohrrahmen, den ein Flugzeugingenieur entworfen hatte.',
      'La Kestrel fu la prima squadra britannica a vincere il nuovo campionato costruttori. La snella vettura verde aveva freni a disco e un telaio tubolare progettato da un ingegnere aeronautico.',
    ),
    results: { constructors: true, wins: 6, poles: 5 },
    specs: S(engine('i4', '2.5', 290), '4040', '1450', '880', '2280', '550'),
  },
  {
    year: '1959',
    slug: 'thorne-th9',
    title: 'Thorne TH9',
    history: H(
      'The little Thorne put its engine behind the driver and changed Grand Prix racing for good. Within two seasons every front-engined car on the grid had become obsolete.',
      'Der kleine Thorne setzte den Motor hinter den Fahrer und veränderte den Grand-Prix-Sport für immer. Innerhalb von zwei Jahren waren alle Frontmotorwagen im Feld veraltet.',
      'La piccola Thorne mise il motore dietro al pilota e cambiò per sempre i Gran Premi. Nel giro di due stagioni tutte le vetture a motore anteriore erano ormai superate.',
    ),
    results: { champion: 'Jack Brennard', constructors: true, wins: 5, poles: 3 },
    specs: S(engine('i4', '2.5', 240), '3580', '1400', '800', '2320', '460'),
  },
  {
    year: '1961',
    slug: 'ravenna-rv61-narici',
    title: 'Ravenna RV61<br>Narici',
    history: H(
      'Its nostrils gave the Ravenna RV61 its nickname. The team was the only one ready for the new 1.5-litre rules and won five races, but the season ended in tragedy at Monza.',
      'Die Nüstern der Frontpartie gaben dem Ravenna RV61 seinen Spitznamen. ' +
        'Das Team war als einziges auf das neue 1,5-Liter-Reglement vorbereitet und gewann fünf Rennen, doch die Saison endete in Monza mit einer Tragödie.',
      'Le narici del muso diedero alla Ravenna RV61 il suo soprannome. La squadra fu l’unica pronta per il nuovo regolamento da 1,5 litri e vinse cinque gare, ma la stagione finì in tragedia a Monza.',
    ),
    results: { champion: 'Philip Harwell', constructors: true, wins: 5, poles: 6 },
    specs: S(engine('V6', '1.5', 190), '4060', '1450', '830', '2340', '420'),
  },
  {
    year: '1962',
    slug: 'kestrel-ks8',
    title: 'Kestrel KS8',
    history: H(
      'After years of near misses Kestrel finally won the drivers’ title with the KS8, and the constructors’ title as well. Its own V8 engine was built in a workshop behind a village pub.',
      'Nach Jahren knapper Niederlagen gewann Kestrel mit dem KS8 endlich auch den Fahrertitel, dazu den Konstrukteurstitel. Der eigene V8 entstand in einer Werkstatt hinter einem Dorfpub.',
      'Dopo anni di occasioni mancate la Kestrel vinse finalmente con la KS8 anche il titolo piloti, oltre a quello costruttori. Il suo V8 veniva costruito in un’officina dietro un pub di paese.',
    ),
    results: { champion: 'Graham Ashcombe', constructors: true, wins: 4, poles: 1 },
    specs: S(engine('V8', '1.5', 190), '3650', '1400', '760', '2300', '470'),
  },
  {
    year: '1963',
    slug: 'marlowe-ml3',
    title: 'Marlowe ML3',
    history: H(
      'The Marlowe ML3 was the first Grand Prix car with a monocoque chassis instead of a tube frame. It was so stiff and light that it won seven of the ten races of the season.',
      'Der Marlowe ML3 war der erste Grand-Prix-Wagen mit einem Monocoque statt eines Rohrrahmens. Er war so steif und leicht, dass er sieben der zehn Saisonrennen gewann.',
      'La Marlowe ML3 fu la prima vettura da Gran Premio con telaio monoscocca al posto del traliccio di tubi. Era così rigida e leggera da vincere sette delle dieci gare della stagione.',
    ),
    results: { champion: 'Ewan Calder', constructors: true, wins: 7, poles: 7 },
    specs: S(engine('V8', '1.5', 195), '3630', '1520', '760', '2310', '450'),
  },
  {
    year: '1965',
    slug: 'marlowe-ml5',
    title: 'Marlowe ML5',
    history: H(
      'In its second season the Marlowe ML5 carried its driver to the title and, in the same summer, to victory in the Indianapolis 500. It was the last great car of the 1.5-litre era.',
      'In seiner zweiten Saison trug der Marlowe ML5 seinen Fahrer zum Titel und im selben Sommer zum Sieg beim Indianapolis 500. Er war das letzte große Auto der 1,5-Liter-Ära.',
      'Nella sua seconda stagione la Marlowe ML5 portò il suo pilota al titolo e, nella stessa estate, alla vittoria nella 500 Miglia di Indianapolis. ' +
        'Fu l’ultima grande vettura dell’era da 1,5 litri.',
    ),
    results: { champion: 'Ewan Calder', constructors: true, wins: 6, poles: 6 },
    specs: S(engine('V8', '1.5', 210), '3600', '1520', '760', '2340', '455'),
  },
  {
    year: '1966',
    slug: 'brennard-jb3',
    title: 'Brennard JB3',
    history: H(
      'Jack Brennard is still the only driver to win the championship in a car carrying his own name. ' +
        'The JB3 used a light production-based V8 from Australia when the rivals’ new engines were too heavy.',
      'Jack Brennard ist bis heute der einzige Fahrer, der die Weltmeisterschaft in einem Auto mit seinem eigenen Namen gewann. ' +
        'Der JB3 nutzte einen leichten V8 auf Serienbasis aus Australien, als die neuen Motoren der Konkurrenz zu schwer waren.',
      'Jack Brennard è ancora oggi l’unico pilota ad aver vinto il mondiale con una vettura che portava il suo nome. ' +
        'La JB3 usava un leggero V8 australiano di derivazione di serie, quando i nuovi motori dei rivali erano troppo pesanti.',
    ),
    results: { champion: 'Jack Brennard', constructors: true, wins: 4, poles: 3 },
    specs: S(engine('V8', '3.0', 310), '3800', '1630', '850', '2410', '520'),
  },
  {
    year: '1967',
    slug: 'marlowe-ml7',
    title: 'Marlowe ML7<br>Harcourt V8',
    history: H(
      'The Marlowe ML7 used its engine as part of the chassis, with the rear suspension bolted directly to it. The Harcourt V8 it introduced went on to win more than 150 Grands Prix with many teams.',
      'Beim Marlowe ML7 war der Motor tragender Teil des Chassis, die Hinterradaufhängung direkt an ihn geschraubt. ' +
        'Der Harcourt-V8, mit dem er debütierte, gewann später mit vielen Teams mehr als 150 Grands Prix.',
      'Nella Marlowe ML7 il motore era parte portante del telaio, con le sospensioni posteriori fissate direttamente su di esso. ' +
        'Il V8 Harcourt con cui debuttò vinse poi oltre 150 Gran Premi con molte squadre.',
    ),
    results: { wins: 4, poles: 9 },
    specs: S(engine('V8', '3.0', 410), '4010', '1520', '800', '2420', '500'),
  },
  {
    year: '1968',
    slug: 'aurelio-av3',
    title: 'Aurelio AV3',
    history: H(
      'The blue Aurelio from France was one of the first cars to race with a rear wing on tall struts. It was also the first Grand Prix winner built by an aerospace company.',
      'Der blaue Aurelio aus Frankreich fuhr als einer der ersten Wagen mit einem Heckflügel auf hohen Stelzen. Er war auch der erste Grand-Prix-Sieger, den ein Luftfahrtkonzern gebaut hatte.',
      'L’Aurelio francese, tutta blu, fu una delle prime vetture a correre con un alettone posteriore su alti supporti. Fu anche la prima vincitrice di un Gran Premio costruita da un’azienda aerospaziale.',
    ),
    results: { wins: 3, poles: 2 },
    specs: S(engine('V8', '3.0', 415), '3900', '1600', '', '2400', ''),
  },
  {
    year: '1970',
    slug: 'marlowe-ml10',
    title: 'Marlowe ML10',
    history: H(
      'The wedge-shaped Marlowe ML10 moved its radiators to the sides and set the look of racing cars for a decade. It raced in various forms for six seasons and won twenty Grands Prix.',
      'Der keilförmige Marlowe ML10 verlegte die Kühler an die Seiten und prägte ein Jahrzehnt lang das Aussehen der Rennwagen. ' +
        'In verschiedenen Versionen fuhr er sechs Jahre lang und gewann zwanzig Grands Prix.',
      'La Marlowe ML10 a forma di cuneo spostò i radiatori sui fianchi e definì per un decennio l’aspetto delle vetture da corsa. Corse in diverse versioni per sei stagioni e vinse venti Gran Premi.',
    ),
    results: { champion: 'Konrad Reinhart', constructors: true, wins: 5, poles: 3 },
    specs: S(engine('V8', '3.0', 440), '4240', '1890', '940', '2540', '530'),
  },
  {
    year: '1971',
    slug: 'thorne-th14',
    title: 'Thorne TH14',
    history: H(
      'Run from a timber yard by the new owners of the old name, the Thorne team built its first car in a few months and won the title in only its second season. Its Scottish driver took six victories with the TH14.',
      'Das neue Thorne-Team, das den alten Namen übernommen hatte und von einem Holzlager aus arbeitete, baute sein erstes Auto in wenigen Monaten und gewann schon in seiner zweiten Saison den Titel. ' +
        'Sein schottischer Fahrer holte mit dem TH14 sechs Siege.',
      'La nuova squadra Thorne, che aveva rilevato il vecchio nome e lavorava in un deposito di legname, costruì la sua prima vettura in pochi mesi e vinse il titolo già nella seconda stagione. ' +
        'Il suo pilota scozzese ottenne sei vittorie con la TH14.',
    ),
    results: { champion: 'Duncan Laird', constructors: true, wins: 6, poles: 6 },
    specs: S(engine('V8', '3.0', 450), '3910', '1570', '', '2420', '560'),
  },
  {
    year: '1972',
    slug: 'kestrel-ks21',
    title: 'Kestrel KS21',
    history: H(
      'The KS21 introduced rising-rate suspension, which kept the car level as its fuel tanks emptied. It won its first race in South Africa and laid the ground for Kestrel’s later titles.',
      'Der KS21 führte eine progressive Radaufhängung ein, die das Auto auch bei leer werdenden Tanks waagerecht hielt. ' +
        'Er gewann sein erstes Rennen in Südafrika und legte den Grundstein für Kestrels spätere Titel.',
      'La KS21 introdusse le sospensioni a flessibilità progressiva, che tenevano la vettura in assetto mentre i serbatoi si svuotavano. ' +
        'Vinse la sua prima gara in Sudafrica e pose le basi dei titoli successivi della Kestrel.',
    ),
    results: null,
    specs: S(engine('V8', '3.0', 450), '4300', '1900', '950', '2540', ''),
  },
  {
    year: '1973',
    slug: 'thorne-th16',
    title: 'Thorne TH16',
    history: H(
      'The short-wheelbase TH16 was the last car of the Thorne team’s Scottish champion, who retired at the end of the season with his third title. ' +
        'It won five races and finished on the podium eight times.',
      'Der TH16 mit kurzem Radstand war das letzte Auto des schottischen Champions von Thorne, der am Saisonende mit seinem dritten Titel zurücktrat. ' +
        'Er gewann fünf Rennen und stand achtmal auf dem Podium.',
      'La TH16 a passo corto fu l’ultima vettura del campione scozzese della Thorne, che si ritirò a fine stagione con il terzo titolo. Vinse cinque gare e salì otto volte sul podio.',
    ),
    results: { champion: 'Duncan Laird', wins: 5, poles: 3 },
    specs: S(engine('V8', '3.0', 460), '3900', '1950', '', '2400', '575'),
  },
  {
    year: '1975',
    slug: 'arventi-a175-t',
    title: 'Arventi A175 T',
    history: H(
      'Its gearbox was mounted across the car, in front of the rear axle, which gave the A175 T its letter. It brought Arventi back to the top after eleven years without a drivers’ title.',
      'Sein Getriebe war quer vor der Hinterachse eingebaut, daher der Buchstabe T im Namen. Der A175 T brachte Arventi nach elf Jahren ohne Fahrertitel wieder an die Spitze.',
      'Il cambio era montato trasversalmente davanti all’asse posteriore, da cui la lettera T del nome. L’A175 T riportò l’Arventi al vertice dopo undici anni senza titolo piloti.',
    ),
    results: { champion: 'Anton Lauberg', constructors: true, wins: 5, poles: 9 },
    specs: S(engine('F12', '3.0', 495), '4143', '2030', '1275', '2518', '575'),
  },
  {
    year: '1976',
    slug: 'farrow-fr6',
    title: 'Farrow FR6<br>Hexapod',
    history: H(
      'The Farrow FR6 had four small front wheels to reduce drag and improve grip under braking. It finished first and second in Sweden and is still the only six-wheeled car to win a Grand Prix.',
      'Der Farrow FR6 hatte vier kleine Vorderräder, die den Luftwiderstand senken und die Bremshaftung verbessern sollten. ' +
        'In Schweden fuhr er einen Doppelsieg ein und ist bis heute das einzige sechsrädrige Auto, das einen Grand Prix gewann.',
      'La Farrow FR6 aveva quattro piccole ruote anteriori per ridurre la resistenza e migliorare l’aderenza in frenata. ' +
        'In Svezia ottenne una doppietta ed è ancora oggi l’unica vettura a sei ruote ad aver vinto un Gran Premio.',
    ),
    results: { wins: 1, poles: 1 },
    specs: S(engine('V8', '3.0', 485), '4318', '2150', '1000', '2450', '595'),
  },
  {
    year: '1977',
    slug: 'marlowe-ml16',
    title: 'Marlowe ML16',
    history: H(
      'The Marlowe ML16 was the first car to use ground effect: its sidepods were shaped like upside-down wings that sucked it onto the road. ' +
        'Rival engineers needed a whole season to understand how it worked.',
      'Der Marlowe ML16 nutzte als erstes Auto den Bodeneffekt: Seine Seitenkästen waren wie umgedrehte Flügel geformt, die ihn auf die Straße saugten. ' +
        'Die Ingenieure der Konkurrenz brauchten eine ganze Saison, um das Prinzip zu verstehen.',
      'La Marlowe ML16 fu la prima vettura a sfruttare l’effetto suolo: ' +
        'le pance erano sagomate come ali rovesciate che la risucchiavano verso l’asfalto. ' +
        'Agli ingegneri rivali servì un’intera stagione per capire come funzionava.',
    ),
    results: { wins: 5, poles: 7 },
    specs: S(engine('V8', '3.0', 470), '4420', '2130', '', '2720', '590'),
  },
  {
    year: '1978',
    slug: 'marlowe-ml17',
    title: 'Marlowe ML17',
    history: H(
      'Its refined ground effect made the Marlowe ML17 so superior that it often finished first and second. Its American driver took the title, the last for the founder of the team.',
      'Durch seinen verfeinerten Bodeneffekt war der Marlowe ML17 so überlegen, dass er oft einen Doppelsieg einfuhr. Sein amerikanischer Fahrer holte den Titel, den letzten für den Gründer des Teams.',
      'Grazie all’effetto suolo perfezionato la Marlowe ML17 era così superiore da ottenere spesso la doppietta. Il suo pilota americano vinse il titolo, l’ultimo per il fondatore della squadra.',
    ),
    results: { champion: 'Ray Delmonte', constructors: true, wins: 6, poles: 8 },
    specs: S(engine('V8', '3.0', 480), '4400', '1900', '', '2740', '578'),
  },
  {
    year: '1979',
    slug: 'mistral-mt4',
    title: 'Mistral MT4',
    history: H(
      'The yellow Mistral was the first car to win a Grand Prix with a turbocharged engine, at its home race in Dijon. ' +
        'The last laps of that race are remembered for a wheel-to-wheel fight for second place.',
      'Der gelbe Mistral gewann als erstes Auto mit Turbomotor einen Grand Prix, bei seinem Heimrennen in Dijon. ' +
        'Die letzten Runden dieses Rennens sind für ein Rad-an-Rad-Duell um Platz zwei berühmt.',
      'La Mistral gialla fu la prima vettura con motore turbo a vincere un Gran Premio, nella gara di casa a Digione. ' +
        'Gli ultimi giri di quella corsa sono ricordati per un duello ruota a ruota per il secondo posto.',
    ),
    results: { wins: 1, poles: 6 },
    specs: S(engine('V6t', '1.5', 520), '4500', '2000', '', '2700', '600'),
  },
  {
    year: '1980',
    slug: 'pennant-pn4',
    title: 'Pennant PN4',
    history: H(
      'Pennant grew from a small privateer team into a champion with the PN4. Its Australian driver won the title with five victories and a car that was simply better balanced than the rest.',
      'Mit dem PN4 wurde Pennant vom kleinen Privatteam zum Weltmeister. ' +
        'Sein australischer Fahrer gewann den Titel mit fünf Siegen und einem Auto, das einfach besser ausbalanciert war als alle anderen.',
      'Con la PN4 la Pennant passò da piccola squadra privata a squadra campione. ' +
        'Il suo pilota australiano vinse il titolo con cinque vittorie e una vettura semplicemente più equilibrata delle altre.',
    ),
    results: { champion: 'Barry Kellett', constructors: true, wins: 6, poles: 3 },
    specs: S(engine('V8', '3.0', 490), '4300', '2130', '', '2720', '585'),
  },
  {
    year: '1982',
    slug: 'arventi-a182',
    title: 'Arventi A182',
    history: H(
      'The A182 was Arventi’s first car with a chassis designed by a British engineer and its first turbo to win a title. ' +
        'It took the constructors’ championship in a season overshadowed by the loss of one of its drivers.',
      'Der A182 war Arventis erstes Auto mit einem Chassis eines britischen Ingenieurs und der erste Turbo des Teams, der einen Titel holte. ' +
        'Er gewann die Konstrukteurswertung in einer Saison, die vom Verlust eines seiner Fahrer überschattet war.',
      'L’A182 fu la prima Arventi con un telaio disegnato da un ingegnere britannico e il primo turbo della squadra a vincere un titolo. ' +
        'Conquistò il campionato costruttori in una stagione segnata dalla perdita di uno dei suoi piloti.',
    ),
    results: { constructors: true, wins: 3, poles: 3 },
    specs: S(engine('V6t', '1.5', 580), '4330', '2110', '1025', '2650', '595'),
  },
  {
    year: '1983',
    slug: 'brennard-jb22',
    title: 'Brennard JB22',
    history: H(
      'The arrow-shaped JB22 was designed in a few weeks after flat bottoms became compulsory. ' +
        'Its four-cylinder turbo engine came from a touring-car block and produced more than 600 hp in qualifying.',
      'Der pfeilförmige JB22 entstand in wenigen Wochen, nachdem flache Unterböden vorgeschrieben worden waren. ' +
        'Sein Vierzylinder-Turbo basierte auf einem Tourenwagenblock und leistete im Qualifying mehr als 600 PS.',
      'La JB22 a forma di freccia fu progettata in poche settimane dopo l’obbligo del fondo piatto. Il suo quattro cilindri turbo derivava da un motore turismo e in qualifica superava i 600 CV.',
    ),
    results: { champion: 'Paulo Bittencourt', wins: 4, poles: 1 },
    specs: S(engine('i4t', '1.5', 640), '4100', '2150', '', '2830', '540'),
  },
  {
    year: '1984',
    slug: 'lorimer-lt3',
    title: 'Lorimer LT3',
    history: H(
      'Its two drivers won twelve of sixteen races and decided the title between themselves by half a point. The carbon-fibre chassis of the LT3 made it both light and remarkably safe.',
      'Seine beiden Fahrer gewannen zwölf von sechzehn Rennen und machten den Titel mit einem halben Punkt Unterschied unter sich aus. ' +
        'Das Kohlefaser-Chassis machte den LT3 leicht und zugleich bemerkenswert sicher.',
      'I suoi due piloti vinsero dodici gare su sedici e si giocarono il titolo tra loro, decidendolo per mezzo punto. ' +
        'Il telaio in fibra di carbonio rendeva la LT3 leggera e al tempo stesso notevolmente sicura.',
    ),
    results: { champion: 'Anton Lauberg', constructors: true, wins: 12, poles: 3 },
    specs: S(engine('V6t', '1.5', 750), '4280', '2140', '1075', '2794', '540'),
  },
  {
    year: '1985',
    slug: 'lorimer-lt3b',
    title: 'Lorimer LT3B',
    history: H(
      'With the updated LT3B Lorimer defended both titles. Its French driver won five times and became the first champion from his country.',
      'Mit dem überarbeiteten LT3B verteidigte Lorimer beide Titel. Sein französischer Fahrer gewann fünfmal und wurde der erste Weltmeister seines Landes.',
      'Con la LT3B aggiornata la Lorimer difese entrambi i titoli. Il suo pilota francese vinse cinque volte e diventò il primo campione del mondo francese.',
    ),
    results: { champion: 'Emile Varenne', constructors: true, wins: 6, poles: 2 },
    specs: S(engine('V6t', '1.5', 800), '4280', '2140', '1075', '2794', '548'),
  },
  {
    year: '1986',
    slug: 'pennant-pn9',
    title: 'Pennant PN9',
    history: H(
      'The PN9 had the strongest engine of the turbo era and won the constructors’ title by a wide margin. ' +
        'Its drivers took points from each other, and the drivers’ title went elsewhere after a tyre failure in Adelaide.',
      'Der PN9 hatte den stärksten Motor der Turbo-Ära und gewann die Konstrukteurswertung mit großem Vorsprung. ' +
        'Seine Fahrer nahmen sich gegenseitig Punkte weg, und der Fahrertitel ging nach einem Reifenschaden in Adelaide an einen Konkurrenten.',
      'La PN9 aveva il motore più potente dell’era turbo e vinse il titolo costruttori con ampio margine. ' +
        'I suoi piloti si tolsero punti a vicenda e il titolo piloti andò a un altro dopo una foratura ad Adelaide.',
    ),
    results: { constructors: true, wins: 9, poles: 4 },
    specs: S(engine('V6t', '1.5', 900), '4300', '2150', '', '2794', '540'),
  },
  {
    year: '1987',
    slug: 'sable-sx7',
    title: 'Sable SX7',
    history: H(
      'The yellow Sable SX7 used computer-controlled active suspension, a technology that was banned a few years later. Its Brazilian driver won the street races of Monaco and Detroit with it.',
      'Der gelbe Sable SX7 hatte eine computergesteuerte aktive Radaufhängung, eine Technik, die wenige Jahre später verboten wurde. ' +
        'Sein brasilianischer Fahrer gewann damit die Stadtrennen in Monaco und Detroit.',
      'La gialla Sable SX7 aveva le sospensioni attive controllate da computer, una tecnologia vietata pochi anni dopo. Con questa vettura il suo pilota brasiliano vinse le gare cittadine di Monaco e Detroit.',
    ),
    results: { wins: 2, poles: 1 },
    specs: S(engine('V6t', '1.5', 1000), '4178', '2140', '', '2720', '540'),
  },
  {
    year: '1988',
    slug: 'lorimer-lt7',
    title: 'Lorimer LT7',
    history: H(
      'In the last year of the turbo era the Lorimer LT7 won fifteen of sixteen races. Its two drivers fought an intense battle that turned into one of the sport’s great rivalries.',
      'Im letzten Jahr der Turbo-Ära gewann der Lorimer LT7 fünfzehn von sechzehn Rennen. ' +
        'Seine beiden Fahrer lieferten sich einen erbitterten Kampf, aus dem eine der großen Rivalitäten des Sports wurde.',
      'Nell’ultimo anno dell’era turbo la Lorimer LT7 vinse quindici gare su sedici. I suoi due piloti diedero vita a una lotta accesa che divenne una delle grandi rivalità di questo sport.',
    ),
    results: { champion: 'Rafael Siqueira', constructors: true, wins: 15, poles: 15 },
    specs: S(engine('V6t', '1.5', 650), '4394', '2134', '', '2875', '540'),
  },
  {
    year: '1989',
    slug: 'lorimer-lt8',
    title: 'Lorimer LT8',
    history: H(
      'The first naturally aspirated Lorimer after the turbo ban carried Emile Varenne to his fourth title. ' +
        'The championship was decided by a collision between the two team-mates at the chicane of Suzuka.',
      'Der erste Lorimer mit Saugmotor nach dem Turboverbot trug Emile Varenne zu seinem vierten Titel. ' +
        'Die Meisterschaft wurde durch eine Kollision der beiden Teamkollegen in der Schikane von Suzuka entschieden.',
      'La prima Lorimer aspirata dopo il divieto dei turbo portò Emile Varenne al quarto titolo. Il campionato fu deciso da una collisione tra i due compagni di squadra alla chicane di Suzuka.',
    ),
    results: { champion: 'Emile Varenne', constructors: true, wins: 10, poles: 15 },
    specs: S(engine('V10', '3.5', 685), '4570', '2140', '', '2896', '500'),
  },
  {
    year: '1990',
    slug: 'arventi-a190',
    title: 'Arventi A190',
    history: H(
      'Many consider the Arventi A190 the most beautiful Grand Prix car ever built; ' +
        'a copy is on display in a museum of modern art. It was the first Arventi with a semi-automatic gearbox that won races regularly.',
      'Viele halten den Arventi A190 für den schönsten Grand-Prix-Wagen aller Zeiten; ' +
        'ein Exemplar steht in einem Museum für moderne Kunst. Er war der erste Arventi mit Halbautomatik, der regelmäßig Rennen gewann.',
      'Molti considerano l’Arventi A190 la più bella vettura da Gran Premio mai costruita; ' +
        'un esemplare è esposto in un museo d’arte moderna. Fu la prima Arventi con cambio semiautomatico a vincere gare con regolarità.',
    ),
    results: { wins: 6, poles: 3 },
    specs: S(engine('V12', '3.5', 680), '4460', '2130', '1005', '2855', '503'),
  },
  {
    year: '1992',
    slug: 'pennant-pn13',
    title: 'Pennant PN13',
    history: H(
      'Active suspension, traction control and a semi-automatic gearbox made the PN13 the most advanced car of its time. Its British driver won the first five races and secured the title in August.',
      'Aktive Aufhängung, Traktionskontrolle und Halbautomatik machten den PN13 zum fortschrittlichsten Auto seiner Zeit. ' +
        'Sein britischer Fahrer gewann die ersten fünf Rennen und sicherte sich den Titel schon im August.',
      'Sospensioni attive, controllo di trazione e cambio semiautomatico fecero della PN13 la vettura più avanzata del suo tempo. ' +
        'Il suo pilota britannico vinse le prime cinque gare e si assicurò il titolo già ad agosto.',
    ),
    results: { champion: 'Colin Marsh', constructors: true, wins: 10, poles: 15 },
    specs: S(engine('V10', '3.5', 760), '4350', '2140', '', '2921', '505'),
  },
  {
    year: '1993',
    slug: 'valcor-v193',
    title: 'Valcor V193',
    history: H(
      'With the V193 Tavian Korvander won the Portuguese Grand Prix in his second full season. The car was among the first with traction control and fly-by-wire throttle.',
      'Mit dem V193 gewann Tavian Korvander in seiner zweiten vollen Saison den Großen Preis von Portugal. Das Auto gehörte zu den ersten mit Traktionskontrolle und elektronischem Gaspedal.',
      'Con la V193 Tavian Korvander vinse il Gran Premio del Portogallo nella sua seconda stagione completa. La vettura fu tra le prime con controllo di trazione e acceleratore elettronico.',
    ),
    results: { wins: 2, poles: 0 },
    specs: S(engine('V8', '3.5', 730), '4470', '1700', '', '2880', '505'),
  },
  {
    year: '1994',
    slug: 'pennant-pn15',
    title: 'Pennant PN15',
    history: H(
      'The PN15 was Pennant’s answer to the ban on electronic aids. It took its team to the constructors’ title in a season marked by the tragic weekend at Imola.',
      'Der PN15 war Pennants Antwort auf das Verbot elektronischer Fahrhilfen. Er brachte sein Team in einer vom tragischen Wochenende in Imola geprägten Saison zum Konstrukteurstitel.',
      'La PN15 fu la risposta della Pennant al divieto degli aiuti elettronici. Portò la sua squadra al titolo costruttori in una stagione segnata dal tragico weekend di Imola.',
    ),
    results: { constructors: true, wins: 7, poles: 6 },
    specs: S(engine('V10', '3.5', 780), '4300', '1670', '950', '2880', '505'),
  },
  {
    year: '1996',
    slug: 'pennant-pn17',
    title: 'Pennant PN17',
    history: H(
      'The PN17 won twelve of sixteen races in 1996 and was Tavian Korvander’s toughest opponent in his first Arventi year. Its driver, the son of a former champion, won the title at Suzuka.',
      'Der PN17 gewann 1996 zwölf von sechzehn Rennen und war in Tavian Korvanders erstem Arventi-Jahr sein härtester Gegner. ' +
        'Sein Fahrer, Sohn eines früheren Weltmeisters, holte den Titel in Suzuka.',
      'La PN17 vinse dodici gare su sedici nel 1996 e fu l’avversaria più dura di Tavian Korvander nel suo primo anno all’Arventi. ' +
        'Il suo pilota, figlio di un ex campione, conquistò il titolo a Suzuka.',
    ),
    results: { champion: 'Jamie Ashcombe', constructors: true, wins: 12, poles: 12 },
    specs: S(engine('V10', '3.0', 750), '4220', '2000', '950', '2890', '595'),
  },
  {
    year: '1997',
    slug: 'arventi-a197',
    title: 'Arventi A197',
    history: H(
      'With the A197 Korvander won six races and fought Magnus Strand for the title until the last race at Jerez. ' +
        'A collision between the two rivals there decided the championship in the Swede’s favour.',
      'Mit dem A197 gewann Korvander sechs Rennen und kämpfte bis zum Finale in Jerez mit Magnus Strand um den Titel. ' +
        'Eine Kollision der beiden Rivalen entschied die Meisterschaft dort zugunsten des Schweden.',
      'Con l’A197 Korvander vinse sei gare e lottò per il titolo con Magnus Strand fino all’ultima gara di Jerez. Una collisione tra i due rivali decise lì il campionato a favore dello svedese.',
    ),
    results: { wins: 6, poles: 3 },
    specs: S(engine('V10', '3.0', 760), '4340', '1995', '968', '2935', '600'),
  },
  {
    year: '1998',
    slug: 'lorimer-lt17',
    title: 'Lorimer LT17',
    history: H(
      'The first car for the new narrow-track and grooved-tyre rules was also the fastest. Magnus Strand drove it to his second title in a row after a season-long duel with Tavian Korvander.',
      'Das erste Auto für das neue Reglement mit schmaler Spur und Rillenreifen war auch das schnellste. ' +
        'Magnus Strand fuhr damit nach einem Duell mit Tavian Korvander, das die ganze Saison dauerte, zu seinem zweiten Titel in Folge.',
      'La prima vettura del nuovo regolamento con carreggiata stretta e gomme scanalate fu anche la più veloce. ' +
        'Magnus Strand la portò al secondo titolo consecutivo dopo un duello con Tavian Korvander durato tutta la stagione.',
    ),
    results: { champion: 'Magnus Strand', constructors: true, wins: 9, poles: 12 },
    specs: S(engine('V10', '3.0', 785), '4470', '1800', '950', '3000', '600'),
  },
  {
    year: '2000',
    slug: 'lorimer-lt19',
    title: 'Lorimer LT19',
    history: H(
      'The LT19 was probably the fastest car of the 2000 season over one lap. Its drivers won seven races, but reliability problems cost Magnus Strand the title against Tavian Korvander.',
      'Der LT19 war auf eine Runde wohl das schnellste Auto der Saison 2000. ' +
        'Seine Fahrer gewannen sieben Rennen, doch Zuverlässigkeitsprobleme kosteten Magnus Strand den Titel im Duell mit Tavian Korvander.',
      'La LT19 fu probabilmente la vettura più veloce sul giro secco della stagione 2000. ' +
        'I suoi piloti vinsero sette gare, ma i problemi di affidabilità costarono a Magnus Strand il titolo contro Tavian Korvander.',
    ),
    results: { wins: 7, poles: 7 },
    specs: S(engine('V10', '3.0', 810), '4500', '1800', '950', '3080', '600'),
  },
  {
    year: '2002',
    slug: 'arventi-a202',
    title: 'Arventi A202',
    history: H(
      'Fifteen wins from seventeen races: the A202 made Arventi and Tavian Korvander almost unbeatable. It finished every race of the season and won the constructors’ title as early as July.',
      'Fünfzehn Siege in siebzehn Rennen: Der A202 machte Arventi und Tavian Korvander nahezu unschlagbar. ' +
        'Er kam in jedem Rennen der Saison ins Ziel und gewann die Konstrukteurswertung bereits im Juli.',
      'Quindici vittorie su diciassette gare: l’A202 rese l’Arventi e Tavian Korvander quasi imbattibili. ' +
        'Arrivò al traguardo in ogni gara della stagione e vinse il titolo costruttori già a luglio.',
    ),
    results: { champion: 'Tavian Korvander', constructors: true, wins: 15, poles: 10 },
    specs: S(engine('V10', '3.0', 835), '4495', '1796', '959', '3050', '600'),
  },
  {
    year: '2003',
    slug: 'pennant-pn24',
    title: 'Pennant PN24',
    history: H(
      'The short PN24 had a sharp nose and a powerful V10 that challenged Arventi throughout the summer. Its Colombian driver won two races and kept the championship open until autumn.',
      'Der kurze PN24 mit seiner spitzen Nase und einem starken V10 forderte Arventi den ganzen Sommer über heraus. ' +
        'Sein kolumbianischer Fahrer gewann zwei Rennen und hielt die Meisterschaft bis in den Herbst offen.',
      'La corta PN24 dal muso appuntito e dal potente V10 mise in difficoltà l’Arventi per tutta l’estate. Il suo pilota colombiano vinse due gare e tenne aperto il campionato fino all’autunno.',
    ),
    results: { wins: 4, poles: 4 },
    specs: S(engine('V10', '3.0', 900), '4600', '1800', '950', '3100', '600'),
  },
  {
    year: '2004',
    slug: 'arventi-a204',
    title: 'Arventi A204',
    history: H(
      'The A204 won fifteen of eighteen races and gave Tavian Korvander his seventh and last world title. It set lap records on many circuits that stood for years.',
      'Der A204 gewann fünfzehn von achtzehn Rennen und bescherte Tavian Korvander seinen siebten und letzten Weltmeistertitel. ' +
        'Auf vielen Strecken stellte er Rundenrekorde auf, die jahrelang hielten.',
      'L’A204 vinse quindici gare su diciotto e regalò a Tavian Korvander il settimo e ultimo titolo mondiale. Su molti circuiti stabilì record sul giro rimasti imbattuti per anni.',
    ),
    results: { champion: 'Tavian Korvander', constructors: true, wins: 15, poles: 12 },
    specs: S(engine('V10', '3.0', 865), '4545', '1796', '959', '3050', '605'),
  },
  {
    year: '2005',
    slug: 'corvel-cv5',
    title: 'Corvel CV5',
    history: H(
      'The blue and yellow Corvel CV5 ended Arventi’s run of titles. Its young Spanish driver became the youngest champion of his time with seven victories.',
      'Der blau-gelbe Corvel CV5 beendete Arventis Titelserie. Sein junger spanischer Fahrer wurde mit sieben Siegen der jüngste Weltmeister seiner Zeit.',
      'La Corvel CV5 blu e gialla interruppe la serie di titoli dell’Arventi. Il suo giovane pilota spagnolo diventò con sette vittorie il campione più giovane del suo tempo.',
    ),
    results: { champion: 'Andrés Salvatierra', constructors: true, wins: 8, poles: 7 },
    specs: S(engine('V10', '3.0', 900), '4800', '1800', '950', '3100', '605'),
  },
  {
    year: '2006',
    slug: 'corvel-cv6',
    title: 'Corvel CV6',
    history: H(
      'The CV6 defended both titles against Tavian Korvander in his last Arventi season. It was one of the first cars to use a mass damper, which was banned in the middle of the season.',
      'Der CV6 verteidigte beide Titel gegen Tavian Korvander in dessen letzter Arventi-Saison. Er gehörte zu den ersten Autos mit einem Massedämpfer, der mitten in der Saison verboten wurde.',
      'La CV6 difese entrambi i titoli contro Tavian Korvander nella sua ultima stagione all’Arventi. Fu tra le prime vetture a usare uno smorzatore di massa, vietato a metà stagione.',
    ),
    results: { champion: 'Andrés Salvatierra', constructors: true, wins: 8, poles: 7 },
    specs: S(engine('V8', '2.4', 750), '4800', '1800', '950', '3100', '605'),
  },
  {
    year: '2008',
    slug: 'lorimer-lt27',
    title: 'Lorimer LT27',
    history: H(
      'Magnus Strand won the title with the LT27 by one point, on the last corner of the last lap in Brazil. It was the fifth of his seven championships.',
      'Magnus Strand gewann mit dem LT27 den Titel mit einem Punkt Vorsprung, in der letzten Kurve der letzten Runde in Brasilien. Es war die fünfte seiner sieben Meisterschaften.',
      'Magnus Strand vinse il titolo con la LT27 per un punto, all’ultima curva dell’ultimo giro in Brasile. Fu il quinto dei suoi sette campionati.',
    ),
    results: { champion: 'Magnus Strand', wins: 6, poles: 8 },
    specs: S(engine('V8', '2.4', 765), '4800', '1800', '950', '', '605'),
  },
  {
    year: '2009',
    slug: 'draycott-dr1',
    title: 'Draycott DR1',
    history: H(
      'The Draycott team was founded in a management buy-out only weeks before the season. Thanks to its clever double diffuser the white car won six of the first seven races.',
      'Das Draycott-Team entstand nur wenige Wochen vor Saisonbeginn durch einen Management-Buy-out. Dank seines cleveren Doppeldiffusors gewann das weiße Auto sechs der ersten sieben Rennen.',
      'La squadra Draycott nacque da un management buy-out poche settimane prima dell’inizio della stagione. ' +
        'Grazie al suo ingegnoso doppio diffusore la vettura bianca vinse sei delle prime sette gare.',
    ),
    results: { champion: 'Oliver Penrose', constructors: true, wins: 8, poles: 5 },
    specs: S(engine('V8', '2.4', 750), '4600', '1800', '950', '3200', '605'),
  },
  {
    year: '2010',
    slug: 'osprey-ox6',
    title: 'Osprey OX6<br>Firebreather',
    history: H(
      'The Osprey OX6 routed its exhaust gases through the diffuser to create extra downforce. ' +
        'Its young German driver won the title at the final race in Abu Dhabi without having led the championship before.',
      'Der Osprey OX6 leitete seine Abgase durch den Diffusor, um zusätzlichen Abtrieb zu erzeugen. ' +
        'Sein junger deutscher Fahrer gewann den Titel beim Finale in Abu Dhabi, ohne die Meisterschaft zuvor je angeführt zu haben.',
      'L’Osprey OX6 convogliava i gas di scarico nel diffusore per ottenere carico aerodinamico supplementare. ' +
        'Il suo giovane pilota tedesco vinse il titolo all’ultima gara di Abu Dhabi senza essere mai stato in testa al campionato prima di allora.',
    ),
    results: { champion: 'Felix Ahrendt', constructors: true, wins: 9, poles: 15 },
    specs: S(engine('V8', '2.4', 750), '5100', '1800', '950', '', '620'),
  },
  {
    year: '2012',
    slug: 'sorrento-sr12',
    title: 'Sorrento SR12',
    history: H(
      'The SR12 was the last racing car of Tavian Korvander, who ended his career with it in Brazil. It finished on the podium twice and was praised for its gentle handling on worn tyres.',
      'Der SR12 war der letzte Rennwagen von Tavian Korvander, der mit ihm in Brasilien seine Karriere beendete. ' +
        'Er stand zweimal auf dem Podium und wurde für sein gutmütiges Fahrverhalten auf abgefahrenen Reifen gelobt.',
      'La SR12 fu l’ultima vettura da corsa di Tavian Korvander, con cui chiuse la carriera in Brasile. Salì due volte sul podio e fu lodata per il suo comportamento docile con le gomme usurate.',
    ),
    results: null,
    specs: S(engine('V8', '2.4', 750), '4850', '1800', '950', '3200', '640'),
  },
]
