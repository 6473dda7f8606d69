// The sixteen cars on display in the private collection.

import type { CarSpecs, LocalizedText, PerLanguage } from '../../../src/content/types'

/**
 * Builds, while the module loads, a fixed array of car records with visitor text in English,
 * German and Italian, and exports it with the record type. Each entry is written out by hand.
 * Small helpers turn short arguments into the nested shapes: one makes a three-language text, one
 * wraps a chassis number in such a text, and one turns a set of measurements into a data sheet per
 * language. The helpers keep no state and depend only on their arguments, so entries don't affect
 * each other. The arrow-function helpers are constants and must stay above the array, whose
 * initialiser calls them immediately.
 */
export interface CollectionCarData {
  /**
   * Text rather than a number, because one entry spans two seasons: '2002/2003'.
   * Number('2002/2003') gives NaN, while parseInt stops at the slash and gives 2002, so code that
   * sorts or compares by year has to choose its conversion with that entry in mind. The figures
   * beside it are not a sum over both years: its 12 wins are the twelve that its history text
   * gives for 2002 alone.
   */
  year: string
  /**
   * Lower-case identifier with hyphens, different for each entry. The type is a plain string, so a
   * duplicate would compile without a warning; uniqueness has to be kept by hand when a car is
   * added. It is written out rather than computed from the model, and replacing spaces with
   * hyphens would not reproduce it: 'Dalvik FK 88' has the slug 'dalvik-fk88', not 'dalvik-fk-88'.
   */
  slug: string
  /**
   * Brand and type designation together, as one plain string, because the name reads the same in
   * all three languages. Wording that differs by language can't go here; that is why the chassis
   * designation is a separate localized field, with "Telaio" instead of "Chassis" in Italian.
   * Where a chassis number is given, it belongs in that field and is not appended to the model.
   */
  model: string
  /** chassis designation shown on the second title line; empty for a one-line title */
  chassis: LocalizedText | null
  /** championship placing (0 = none) and season figures ('' = not shown) */
  placing: number
  /**
   * Kept as text so that an empty string can leave the figure out, whereas the placing beside it
   * is a number and uses 0 for that purpose. The markers are independent of each other: the 1991
   * car has placing 12 but an empty podium and empty wins. Use '' and not '0' for a figure that
   * should stay hidden, because '0' is a non-empty, truthy string and would pass a simple
   * emptiness test.
   */
  podium: string
  /**
   * Follows the same convention as the podium count but is judged separately: the 2012 car has
   * podium '2' with wins ''. Where both are filled in, wins never exceeds podium, since a win is
   * also a podium finish; the 2004 car has 13 and 15. The history text often repeats these numbers
   * in words, in three languages, so a correction here usually means checking those sentences too.
   */
  wins: string
  /**
   * Grouped by language first and by property second, so specs.de is a complete German sheet and
   * specs.de.engine a finished string. A reader picks the language once and needs no further
   * lookups. The values already contain their units, so anything that wants to calculate with a
   * length must strip the " mm" first. In the entries below, the key and the helper that fills it
   * share a name: the word before the colon is the property, the word after it the function.
   */
  specs: PerLanguage<CarSpecs>
  /**
   * One continuous string per language, without line breaks. The entries assemble it from pieces
   * joined with +, which adds nothing between them, so each piece except the last must end in a
   * space or two words run together. The breaks are only source layout and need not fall between
   * sentences: 'der 103. ' + 'und letzte' becomes "der 103. und letzte". The languages may use
   * different numbers of pieces, as in the 1991 entry, because each is joined before it is passed
   * on.
   */
  history: LocalizedText
  /**
   * Brand, short designation and year joined by underscores, with capitals kept and no folder or
   * extension. It can't be derived from the other fields: 'Arventi KV7 Stradale' becomes
   * 'Arventi_KV7_2005', without the last word, and the '2002/2003' car uses just the first year,
   * 'Arventi_A202_2002'. As with the slug, the values differ from entry to entry and the compiler
   * does not enforce it.
   */
  modelName: string
  /**
   * Required, so a new entry has to state it one way or the other and can't fall back on a default
   * by omission. It is false for the two earliest cars, 1988 and 1990, and true for the other
   * fourteen. The value is set by hand; nothing in this code compares it with an actual texture,
   * so the flag has to be updated together with whatever it describes.
   */
  hasTexture: boolean
  /**
   * Chosen per car as a fraction; the current values run from 0.08 for the 1988 car to 0.25 for
   * the 2004 car. There is no default and no clamping here, and the type accepts any number, so
   * writing 20 where 0.2 is meant would compile and be passed on unchanged. It is independent of
   * the texture flag: the 1990 car has 0.2 and no texture.
   */
  reflectivity: number
  /**
   * Optional, and set on just one entry, the 1991 Brenner. On the others the key is absent, so
   * reading it gives undefined rather than false. Test it for truthiness or supply a default; a
   * comparison with === false would match none of the present entries. Leaving it out is the
   * normal case when adding a car.
   */
  doubleSided?: boolean
}

/**
 * Takes the languages by position, in the order English, German, Italian. All three parameters are
 * strings, so swapping two of them compiles and simply shows the wrong language; the order at each
 * call has to be checked by eye. The declared return type does guard completeness: if
 * LocalizedText gained another required language, this line would stop compiling, and one more
 * parameter here would then make the compiler point out the calls that lack it. Each call returns
 * a new object.
 */
const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })

/**
 * Shared by the thirteen Formula 1 entries as their car type, so a change of wording here reaches
 * all of them. The other three cars, the Formula König single-seater, the sports prototype and the
 * road car, pass their own text instead. Sharing one object is harmless because specs() reads the
 * strings out of it and no entry keeps a reference to it. The call runs as the module loads, so L
 * must already be initialised above; moving this line higher would throw a ReferenceError.
 */
const F1 = L('Formula 1', 'Formel 1', 'Formula 1')

/**
 * Turns one set of figures into three data sheets. Type and engine arrive as localized texts
 * because their wording, decimal sign and power unit vary: "1.3 litres, 80 hp", "1,3 Liter, 80
 * PS", "1,3 litri, 80 CV". The measurements are passed once as bare digits, since mm and kg serve
 * all three languages. Write them without a thousands separator, as it would appear unchanged in
 * every language. The last five arguments are all strings, so the order length, width, height,
 * wheelbase, weight is not checked by the compiler, and width and height are easy to swap.
 */
function specs(
  type: LocalizedText,
  engine: LocalizedText,
  length: string,
  width: string,
  height: string,
  wheelbase: string,
  weight: string,
): PerLanguage<CarSpecs> {
  // Builds the sheet for one language, taking the figures from the enclosing call. The && keeps an
  // unknown value empty: '4700' becomes '4700 mm', but the road car's weight '' stays '' because
  // && returns its left operand when that is falsy. Without it the sheet would contain " kg" with
  // no number. Only the empty string is skipped; '0' is truthy and would give '0 mm'. Typing the
  // parameter as keyof LocalizedText means a language code that the texts lack is rejected at
  // compile time.
  const one = (lang: keyof LocalizedText): CarSpecs => ({
    type: type[lang],
    engine: engine[lang],
    length: length && `${length} mm`,
    width: width && `${width} mm`,
    height: height && `${height} mm`,
    wheelbase: wheelbase && `${wheelbase} mm`,
    weight: weight && `${weight} kg`,
  })
  // Calls the builder once per language, so the three sheets are separate objects that differ in
  // type and engine and have identical measurements. For the 1991 car each of them has length
  // '4350 mm' and weight '505 kg', while the engine reads "690 hp", "690 PS" or "690 CV". The
  // languages are listed explicitly rather than looped over, which lets the compiler check the
  // result against the declared return type.
  return { en: one('en'), de: one('de'), it: one('it') }
}

/**
 * Adds the word for the designation, so callers pass just the number: chassis('172') gives
 * "Chassis 172" in English and German and "Telaio 172" in Italian. Passing 'Chassis 172' would
 * double the word. The argument is inserted as it stands, so it may contain letters and hyphens,
 * as in 'V192-05'. An empty argument would still leave the word and a trailing space, so a car
 * without a second title line gets null instead of a call, as four entries do.
 */
const chassis = (n: string) => L(`Chassis ${n}`, `Chassis ${n}`, `Telaio ${n}`)

/**
 * Ordered by year, oldest first. Nothing sorts the list, so a new car has to be inserted at its
 * place, as the 2005 road car is between 2004 and 2006. The annotation makes the compiler check
 * each literal for missing, misspelt or wrongly typed fields, but not for duplicate slugs, swapped
 * languages or figures that disagree with the history. The array is built once, and importers
 * share that same instance; it is not frozen, so sorting it in place in one module would reorder
 * it for the rest. Copy it before changing the order.
 */
export const COLLECTION_CARS: CollectionCarData[] = [
  {
    year: '1988',
    slug: 'dalvik-fk88',
    model: 'Dalvik FK 88',
    chassis: null,
    placing: 0,
    podium: '',
    wins: '',
    specs: specs(
      L('Formula König', 'Formel König', 'Formula König'),
      L(
        '4-cylinder in-line, 1.3 litres, 80 hp',
        '4-Zylinder-Reihenmotor, 1,3 Liter, 80 PS',
        '4 cilindri in linea, 1,3 litri, 80 CV',
      ),
      '3650',
      '1500',
      '900',
      '2300',
      '360',
    ),
    history: L(
      'The Dalvik FK 88 was the car in which Tavian Korvander made the step from karting to single-seaters. ' +
        'In the 1988 Formula König season he won nine of the ten races and took the title at his first attempt. ' +
        'The little car with its 80 hp engine taught him how to set up a chassis and how to look after his tyres. ' +
        'His father bought it back many years later from a collector in Hamburg. ' +
        'It has been restored to the exact livery of the championship season.',
      'Der Dalvik FK 88 war das Auto, mit dem Tavian Korvander den Schritt vom Kart in den Formelsport machte. ' +
        'In der Formel-König-Saison 1988 gewann er neun der zehn Rennen und holte den Titel im ersten Anlauf. ' +
        'Der kleine Wagen mit seinem 80-PS-Motor lehrte ihn, ein Chassis abzustimmen und mit den Reifen hauszuhalten. ' +
        'Sein Vater kaufte ihn viele Jahre später einem Sammler in Hamburg ab. ' +
        'Er wurde originalgetreu in der Lackierung der Meistersaison restauriert.',
      'La Dalvik FK 88 è la vettura con cui Tavian Korvander passò dai kart alle monoposto. ' +
        'Nella stagione 1988 di Formula König vinse nove gare su dieci e conquistò il titolo al primo tentativo. ' +
        'La piccola monoposto da 80 CV gli insegnò a mettere a punto un telaio e a gestire le gomme. ' +
        'Molti anni dopo suo padre la ricomprò da un collezionista di Amburgo. ' +
        'È stata restaurata nella livrea originale della stagione del titolo.',
    ),
    modelName: 'Dalvik_FK88_1988',
    hasTexture: false,
    reflectivity: 0.08,
  },
  {
    year: '1990',
    slug: 'mercator-c11',
    model: 'Mercator C11',
    chassis: null,
    placing: 5,
    podium: '3',
    wins: '1',
    specs: specs(
      L('Group C sports prototype', 'Gruppe-C-Sportprototyp', 'Prototipo sport Gruppo C'),
      L(
        'V8 twin-turbo, 5.0 litres, 730 hp',
        'V8 Biturbo, 5,0 Liter, 730 PS',
        'V8 biturbo, 5,0 litri, 730 CV',
      ),
      '4800',
      '2000',
      '1070',
      '2770',
      '905',
    ),
    history: L(
      'Before his Formula 1 debut Korvander was one of the three young drivers of the Mercator junior team in the world sports-prototype championship. ' +
        'The silver C11 with its twin-turbo V8 was the fastest car of the 1990 season. ' +
        'He shared it with the veteran Henrik Saalfeld and won the final race of the year in Mexico City. ' +
        'Endurance racing gave him the fitness and the technical understanding for which he later became famous. ' +
        'This car is chassis 02, the race winner.',
      'Vor seinem Formel-1-Debüt war Korvander einer der drei jungen Fahrer des Mercator-Juniorteams in der Sportwagen-Weltmeisterschaft. ' +
        'Der silberne C11 mit seinem Biturbo-V8 war das schnellste Auto der Saison 1990. ' +
        'Er teilte ihn sich mit dem erfahrenen Henrik Saalfeld und gewann das letzte Rennen des Jahres in Mexiko-Stadt. ' +
        'Die Langstrecke gab ihm die Fitness und das technische Gespür, für die er später berühmt wurde. ' +
        'Dieses Auto ist das Chassis 02, der Siegerwagen.',
      'Prima del debutto in Formula 1 Korvander fu uno dei tre giovani piloti del programma junior Mercator nel mondiale prototipi. ' +
        'La C11 argentata con il suo V8 biturbo fu la vettura più veloce della stagione 1990. ' +
        'La divise con il veterano Henrik Saalfeld e vinse l’ultima gara dell’anno a Città del Messico. ' +
        'Le gare di durata gli diedero la preparazione fisica e la sensibilità tecnica che lo resero poi famoso. ' +
        'Questo esemplare è il telaio 02, quello della vittoria.',
    ),
    modelName: 'Mercator_C11_1990',
    hasTexture: false,
    reflectivity: 0.2,
  },
  {
    year: '1991',
    slug: 'brenner-191',
    model: 'Brenner 191',
    chassis: null,
    placing: 12,
    podium: '',
    wins: '',
    specs: specs(
      F1,
      L('V8, 3.5 litres, 690 hp', 'V8, 3,5 Liter, 690 PS', 'V8, 3,5 litri, 690 CV'),
      '4350',
      '1800',
      '1000',
      '2920',
      '505',
    ),
    history: L(
      'Korvander drove the green Brenner 191 in just one Grand Prix, at Spa-Francorchamps in August 1991. ' +
        'Called in at short notice to replace the team’s regular driver, he qualified seventh on a circuit he had only ever ridden round on a bicycle. ' +
        'His clutch failed a few hundred metres after the start. Two weeks later Valcor signed him, and Brenner kept the car as a reminder of the one that got away.',
      'Korvander fuhr den grünen Brenner 191 in nur einem Grand Prix, im August 1991 in Spa-Francorchamps. ' +
        'Kurzfristig als Ersatz für den Stammfahrer geholt, qualifizierte er sich als Siebter auf einer Strecke, die er bis dahin nur mit dem Fahrrad kannte. ' +
        'Wenige hundert Meter nach dem Start gab seine Kupplung auf. ' +
        'Zwei Wochen später nahm ihn Valcor unter Vertrag, und Brenner behielt das Auto als Erinnerung an den Fahrer, der dem Team entwischt war.',
      'Korvander guidò la verde Brenner 191 in un solo Gran Premio, a Spa-Francorchamps nell’agosto 1991. ' +
        'Chiamato all’ultimo momento per sostituire il pilota titolare, si qualificò settimo su un circuito che conosceva soltanto in bicicletta. ' +
        'La frizione cedette poche centinaia di metri dopo il via. Due settimane dopo la Valcor lo mise sotto contratto, e la Brenner conservò la vettura in ricordo del pilota che si era lasciata sfuggire.',
    ),
    modelName: 'Brenner_191_1991',
    hasTexture: true,
    reflectivity: 0.12,
    doubleSided: true,
  },
  {
    year: '1992',
    slug: 'valcor-v192',
    model: 'Valcor V192',
    chassis: chassis('V192-05'),
    placing: 3,
    podium: '9',
    wins: '2',
    specs: specs(
      F1,
      L('V8, 3.5 litres, 720 hp', 'V8, 3,5 Liter, 720 PS', 'V8, 3,5 litri, 720 CV'),
      '4480',
      '2130',
      '1000',
      '2880',
      '505',
    ),
    history: L(
      'In his first full season Korvander finished on the podium nine times with the Valcor V192. ' +
        'At Spa, one year after his debut there, he gambled on slick tyres on a drying track and took his first Grand Prix victory. ' +
        'He ended the championship in third place, ahead of both drivers of several works teams. ' +
        'Chassis V192-05 is the car of that first win. It still wears the stone chips of the Ardennes on its nose.',
      'In seiner ersten vollen Saison stand Korvander mit dem Valcor V192 neunmal auf dem Podium. ' +
        'In Spa, ein Jahr nach seinem Debüt dort, setzte er auf abtrocknender Strecke auf Slicks und feierte seinen ersten Grand-Prix-Sieg. ' +
        'Er beendete die Meisterschaft als Dritter, vor den Fahrern mehrerer Werksteams. ' +
        'Das Chassis V192-05 ist das Auto dieses ersten Sieges. Auf seiner Nase sind noch die Steinschläge aus den Ardennen zu sehen.',
      'Nella sua prima stagione completa Korvander salì nove volte sul podio con la Valcor V192. ' +
        'A Spa, un anno dopo il debutto proprio lì, scommise sulle gomme slick su pista in asciugamento e ottenne la sua prima vittoria in un Gran Premio. ' +
        'Chiuse il campionato al terzo posto, davanti ai piloti di diverse squadre ufficiali. ' +
        'Il telaio V192-05 è la vettura di quella prima vittoria. Sul muso porta ancora i segni dei sassi delle Ardenne.',
    ),
    modelName: 'Valcor_V192_1992',
    hasTexture: true,
    reflectivity: 0.15,
  },
  {
    year: '1994',
    slug: 'valcor-v194',
    model: 'Valcor V194',
    chassis: chassis('V194-08'),
    placing: 1,
    podium: '12',
    wins: '9',
    specs: specs(
      F1,
      L('V8, 3.5 litres, 740 hp', 'V8, 3,5 Liter, 740 PS', 'V8, 3,5 litri, 740 CV'),
      '4440',
      '1690',
      '990',
      '2880',
      '505',
    ),
    history: L(
      'The Valcor V194 carried Korvander to his first world title. ' +
        'He won the first four races he finished and led the championship from spring to autumn. ' +
        'Two disqualifications, at Silverstone and Spa, and a two-race ban made the season far harder than it needed to be. ' +
        'The title was decided at the last race in Adelaide by a single point. ' +
        'Chassis V194-08 is the car of that final race.',
      'Der Valcor V194 trug Korvander zu seinem ersten Weltmeistertitel. Er gewann die ersten vier Rennen, die er beendete, und führte die Meisterschaft vom Frühjahr bis in den Herbst an. ' +
        'Zwei Disqualifikationen, in Silverstone und Spa, und eine Sperre für zwei Rennen machten die Saison weit schwerer als nötig. ' +
        'Entschieden wurde der Titel erst beim letzten Rennen in Adelaide, mit einem einzigen Punkt Vorsprung. ' +
        'Das Chassis V194-08 ist das Auto dieses Finales.',
      'La Valcor V194 portò Korvander al suo primo titolo mondiale. ' +
        'Vinse le prime quattro gare che portò a termine e guidò il campionato dalla primavera all’autunno. ' +
        'Due squalifiche, a Silverstone e a Spa, e due gare di sospensione resero la stagione molto più difficile del necessario. ' +
        'Il titolo si decise solo all’ultima gara di Adelaide, per un solo punto. ' +
        'Il telaio V194-08 è la vettura di quella finale.',
    ),
    modelName: 'Valcor_V194_1994',
    hasTexture: true,
    reflectivity: 0.18,
  },
  {
    year: '1995',
    slug: 'valcor-v195',
    model: 'Valcor V195',
    chassis: chassis('V195-04'),
    placing: 1,
    podium: '14',
    wins: '10',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 675 hp', 'V10, 3,0 Liter, 675 PS', 'V10, 3,0 litri, 675 CV'),
      '4450',
      '1690',
      '970',
      '2880',
      '595',
    ),
    history: L(
      'With the new three-litre V10 the Valcor V195 was heavier and harder to drive than its predecessor. ' +
        'Korvander still won ten Grands Prix and defended his title two races before the end of the season. ' +
        'The afternoon of his win at Hockenheim in front of a home crowd of 120,000 remains one of the loudest in the circuit’s history. ' +
        'It was his last season with Valcor before he moved to Arventi.',
      'Mit dem neuen Drei-Liter-V10 war der Valcor V195 schwerer und schwieriger zu fahren als sein Vorgänger. ' +
        'Korvander gewann trotzdem zehn Grands Prix und verteidigte seinen Titel zwei Rennen vor Saisonende. ' +
        'Der Nachmittag seines Sieges in Hockenheim vor 120.000 Zuschauern gilt bis heute als einer der lautesten in der Geschichte der Strecke. ' +
        'Es war seine letzte Saison bei Valcor, bevor er zu Arventi wechselte.',
      'Con il nuovo V10 di tre litri la Valcor V195 era più pesante e più difficile da guidare della vettura dell’anno prima. ' +
        'Korvander vinse comunque dieci Gran Premi e difese il titolo con due gare d’anticipo. ' +
        'Il pomeriggio della sua vittoria a Hockenheim davanti a 120.000 spettatori resta uno dei più fragorosi nella storia del circuito. ' +
        'Fu la sua ultima stagione con la Valcor prima del passaggio all’Arventi.',
    ),
    modelName: 'Valcor_V195_1995',
    hasTexture: true,
    reflectivity: 0.16,
  },
  {
    year: '1996',
    slug: 'arventi-a196',
    model: 'Arventi A196',
    chassis: chassis('172'),
    placing: 3,
    podium: '9',
    wins: '4',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 700 hp', 'V10, 3,0 Liter, 700 PS', 'V10, 3,0 litri, 700 CV'),
      '4355',
      '1995',
      '968',
      '2890',
      '600',
    ),
    history: L(
      'When Korvander joined Arventi, the team had not won the drivers’ title for seventeen years. ' +
        'The A196 was fragile and its new V10 often let him down. In the pouring rain of Barcelona, however, he lapped up to four seconds faster than anyone else and won by almost a minute. ' +
        'Within the team that race is still remembered as the day the revival began. ' +
        'Chassis 172 is the car of the Barcelona victory.',
      'Als Korvander zu Arventi kam, hatte das Team seit siebzehn Jahren keinen Fahrertitel mehr gewonnen. ' +
        'Der A196 war anfällig, und sein neuer V10 ließ ihn oft im Stich. ' +
        'Im strömenden Regen von Barcelona aber war er pro Runde bis zu vier Sekunden schneller als alle anderen und siegte mit fast einer Minute Vorsprung. ' +
        'Im Team gilt dieses Rennen bis heute als der Tag, an dem der Aufschwung begann. ' +
        'Das Chassis 172 ist das Siegerauto von Barcelona.',
      'Quando Korvander arrivò all’Arventi, la squadra non vinceva il titolo piloti da diciassette anni. ' +
        'L’A196 era fragile e il nuovo V10 lo tradì spesso. Sotto la pioggia battente di Barcellona, però, girò fino a quattro secondi al giro più veloce di chiunque altro e vinse con quasi un minuto di vantaggio. ' +
        'In squadra quella gara è ricordata ancora oggi come il giorno in cui iniziò la rinascita. ' +
        'Il telaio 172 è la vettura della vittoria di Barcellona.',
    ),
    modelName: 'Arventi_A196_1996',
    hasTexture: true,
    reflectivity: 0.22,
  },
  {
    year: '1998',
    slug: 'arventi-a198',
    model: 'Arventi A198',
    chassis: chassis('187'),
    placing: 2,
    podium: '13',
    wins: '7',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 780 hp', 'V10, 3,0 Liter, 780 PS', 'V10, 3,0 litri, 780 CV'),
      '4340',
      '1795',
      '961',
      '2950',
      '600',
    ),
    history: L(
      'The 1998 season was the first of the three-way fights between Korvander, Strand and van Houten that fans still argue about. ' +
        'With the narrow-track A198 Korvander won seven races, among them an unforgettable Italian Grand Prix in front of the Arventi crowd at Monza. ' +
        'The title was lost only at the final race in Suzuka, when he stalled on the grid and had to start from the back. ' +
        'He fought his way up to third before a tyre failed. Chassis 187 is the car of the Monza win.',
      'Die Saison 1998 brachte den ersten der Dreikämpfe zwischen Korvander, Strand und van Houten, über die Fans bis heute streiten. ' +
        'Mit dem schmalspurigen A198 gewann Korvander sieben Rennen, darunter einen unvergesslichen Großen Preis von Italien vor den Arventi-Tifosi in Monza. ' +
        'Der Titel ging erst beim Finale in Suzuka verloren, als ihm der Motor in der Startaufstellung abstarb und er vom Ende des Feldes losfahren musste. ' +
        'Er kämpfte sich bis auf Platz drei vor, dann platzte ein Reifen. ' +
        'Das Chassis 187 ist das Siegerauto von Monza.',
      'La stagione 1998 portò la prima delle sfide a tre tra Korvander, Strand e van Houten su cui i tifosi discutono ancora oggi. ' +
        'Con l’A198 a carreggiata stretta Korvander vinse sette gare, tra cui un indimenticabile Gran Premio d’Italia davanti ai tifosi dell’Arventi a Monza. ' +
        'Il titolo sfumò solo all’ultima gara di Suzuka, quando il motore si spense sulla griglia e dovette partire dal fondo. ' +
        'Risalì fino al terzo posto prima che cedesse una gomma. Il telaio 187 è la vettura della vittoria di Monza.',
    ),
    modelName: 'Arventi_A198_1998',
    hasTexture: true,
    reflectivity: 0.2,
  },
  {
    year: '2000',
    slug: 'arventi-a200',
    model: 'Arventi A200',
    chassis: chassis('198'),
    placing: 1,
    podium: '13',
    wins: '10',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 805 hp', 'V10, 3,0 Liter, 805 PS', 'V10, 3,0 litri, 805 CV'),
      '4415',
      '1796',
      '959',
      '3010',
      '600',
    ),
    history: L(
      'The A200 brought Arventi its first drivers’ title in twenty-one years. ' +
        'Korvander won the first three races, lost the lead of the championship in summer and won the last four Grands Prix of the season to take it back. ' +
        'The decisive victory came at Suzuka, after a long duel with Magnus Strand that was settled by one perfect pit stop. ' +
        'That evening the whole team danced in the paddock in red wigs. ' +
        'Chassis 198 is the car of Suzuka.',
      'Der A200 brachte Arventi den ersten Fahrertitel seit einundzwanzig Jahren. ' +
        'Korvander gewann die ersten drei Rennen, verlor im Sommer die WM-Führung und holte sie sich mit Siegen in den letzten vier Grands Prix der Saison zurück. ' +
        'Der entscheidende Sieg gelang in Suzuka, nach einem langen Duell mit Magnus Strand, das ein einziger perfekter Boxenstopp entschied. ' +
        'Am Abend tanzte das ganze Team mit roten Perücken im Fahrerlager. ' +
        'Das Chassis 198 ist das Auto von Suzuka.',
      'L’A200 regalò all’Arventi il primo titolo piloti dopo ventun anni. ' +
        'Korvander vinse le prime tre gare, perse la testa del campionato in estate e la riconquistò vincendo gli ultimi quattro Gran Premi della stagione. ' +
        'La vittoria decisiva arrivò a Suzuka, dopo un lungo duello con Magnus Strand risolto da un pit stop perfetto. ' +
        'Quella sera tutta la squadra ballò nel paddock con parrucche rosse. ' +
        'Il telaio 198 è la vettura di Suzuka.',
    ),
    modelName: 'Arventi_A200_2000',
    hasTexture: true,
    reflectivity: 0.24,
  },
  {
    year: '2001',
    slug: 'arventi-a201',
    model: 'Arventi A201',
    chassis: chassis('211'),
    placing: 1,
    podium: '15',
    wins: '10',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 835 hp', 'V10, 3,0 Liter, 835 PS', 'V10, 3,0 litri, 835 CV'),
      '4445',
      '1796',
      '959',
      '3050',
      '600',
    ),
    history: L(
      'Korvander dominated the 2001 season with the A201 and secured the title in Hungary with four races still to go. ' +
        'It was his fourth championship; at the opening race in Melbourne he had already equalled the record number of Grand Prix victories held until then. ' +
        'The car was so reliable that it retired only twice all year. ' +
        'Chassis 211 won in Hungary and was used again at the first two races of 2002.',
      'Korvander beherrschte die Saison 2001 mit dem A201 und sicherte sich den Titel schon in Ungarn, vier Rennen vor Schluss. ' +
        'Es war seine vierte Meisterschaft; schon beim Saisonauftakt in Melbourne hatte er den bis dahin gültigen Rekord an Grand-Prix-Siegen eingestellt. ' +
        'Das Auto war so zuverlässig, dass es im ganzen Jahr nur zweimal ausfiel. ' +
        'Das Chassis 211 siegte in Ungarn und kam bei den ersten beiden Rennen 2002 noch einmal zum Einsatz.',
      'Korvander dominò la stagione 2001 con l’A201 e si assicurò il titolo già in Ungheria, con quattro gare d’anticipo. ' +
        'Era il suo quarto campionato; già alla gara d’apertura di Melbourne aveva eguagliato il record di vittorie in Gran Premio che resisteva fino ad allora. ' +
        'La vettura era così affidabile da ritirarsi solo due volte in tutto l’anno. ' +
        'Il telaio 211 vinse in Ungheria e fu usato ancora nelle prime due gare del 2002.',
    ),
    modelName: 'Arventi_A201_2001',
    hasTexture: true,
    reflectivity: 0.21,
  },
  {
    year: '2002/2003',
    slug: 'arventi-a202',
    model: 'Arventi A202',
    chassis: chassis('221'),
    placing: 1,
    podium: '17',
    wins: '12',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 835 hp', 'V10, 3,0 Liter, 835 PS', 'V10, 3,0 litri, 835 CV'),
      '4495',
      '1796',
      '959',
      '3050',
      '600',
    ),
    history: L(
      'The A202 is regarded as one of the most successful racing cars ever built. ' +
        'In 2002 Korvander finished on the podium in every single race and won twelve of them. ' +
        'He clinched his fifth title in France in July, earlier in the season than any champion before him. ' +
        'The car was so good that an updated version started the first four races of 2003. ' +
        'Chassis 221 raced in both seasons.',
      'Der A202 gilt als einer der erfolgreichsten Rennwagen, die je gebaut wurden. ' +
        '2002 stand Korvander in jedem einzelnen Rennen auf dem Podium und gewann zwölf davon. ' +
        'Seinen fünften Titel machte er schon im Juli in Frankreich perfekt, früher in der Saison als jeder Weltmeister vor ihm. ' +
        'Das Auto war so gut, dass eine überarbeitete Version noch die ersten vier Rennen 2003 bestritt. ' +
        'Das Chassis 221 fuhr in beiden Jahren.',
      'L’A202 è considerata una delle vetture da corsa più vincenti mai costruite. ' +
        'Nel 2002 Korvander salì sul podio in ogni singola gara e ne vinse dodici. ' +
        'Conquistò il quinto titolo già a luglio, in Francia: nessun campione prima di lui ci era riuscito così presto nella stagione. ' +
        'La vettura era così riuscita che una versione aggiornata disputò ancora le prime quattro gare del 2003. ' +
        'Il telaio 221 corse in entrambe le stagioni.',
    ),
    modelName: 'Arventi_A202_2002',
    hasTexture: true,
    reflectivity: 0.23,
  },
  {
    year: '2004',
    slug: 'arventi-a204',
    model: 'Arventi A204',
    chassis: chassis('234'),
    placing: 1,
    podium: '15',
    wins: '13',
    specs: specs(
      F1,
      L('V10, 3.0 litres, 865 hp', 'V10, 3,0 Liter, 865 PS', 'V10, 3,0 litri, 865 CV'),
      '4545',
      '1796',
      '959',
      '3050',
      '605',
    ),
    history: L(
      'Thirteen wins in eighteen races: with the A204 Korvander set a record for a single season that stood for years. ' +
        'He won twelve of the first thirteen Grands Prix, and the only time he missed out in that run was a collision in the tunnel at Monaco. ' +
        'His seventh title was decided at Spa, the circuit where his Formula 1 story had begun. ' +
        'Chassis 234 is the car of Spa and also raced at the first two Grands Prix of 2005.',
      'Dreizehn Siege in achtzehn Rennen: Mit dem A204 stellte Korvander einen Rekord für eine einzelne Saison auf, der jahrelang Bestand hatte. ' +
        'Er gewann zwölf der ersten dreizehn Grands Prix; die einzige Ausnahme in dieser Serie war eine Kollision im Tunnel von Monaco. ' +
        'Sein siebter Titel wurde in Spa entschieden, auf der Strecke, auf der seine Formel-1-Geschichte begonnen hatte. ' +
        'Das Chassis 234 ist das Auto von Spa und fuhr auch die ersten beiden Grands Prix 2005.',
      'Tredici vittorie in diciotto gare: con l’A204 Korvander stabilì un record stagionale rimasto imbattuto per anni. ' +
        'Vinse dodici dei primi tredici Gran Premi, e l’unica eccezione di quella serie fu una collisione nel tunnel di Monaco. ' +
        'Il settimo titolo si decise a Spa, il circuito dove era cominciata la sua storia in Formula 1. ' +
        'Il telaio 234 è la vettura di Spa e corse anche i primi due Gran Premi del 2005.',
    ),
    modelName: 'Arventi_A204_2004',
    hasTexture: true,
    reflectivity: 0.25,
  },
  {
    year: '2005',
    slug: 'arventi-kv7-stradale',
    model: 'Arventi KV7 Stradale',
    chassis: null,
    placing: 0,
    podium: '',
    wins: '',
    specs: specs(
      L('Road car', 'Straßenfahrzeug', 'Vettura stradale'),
      L('V12, 6.0 litres, 660 hp', 'V12, 6,0 Liter, 660 PS', 'V12, 6,0 litri, 660 CV'),
      '4700',
      '2035',
      '1150',
      '2650',
      '',
    ),
    history: L(
      'Arventi built the KV7 Stradale to celebrate the seventh world title of its champion. ' +
        'Only seven cars were made, one for each title, and Korvander helped to set up the chassis on the test track himself. ' +
        'The carbon body follows the lines of the A204, and the V12 comes from the brand’s grand tourers. ' +
        'This is car number one, which he drove on the road for many years.',
      'Arventi baute den KV7 Stradale zur Feier des siebten Weltmeistertitels seines Champions. ' +
        'Es entstanden nur sieben Exemplare, eines für jeden Titel, und Korvander stimmte das Fahrwerk auf der Teststrecke selbst mit ab. ' +
        'Die Karbonkarosserie greift die Linien des A204 auf, der V12 stammt aus den Gran Turismo der Marke. ' +
        'Dies ist das Fahrzeug Nummer eins, das er viele Jahre selbst auf der Straße fuhr.',
      'L’Arventi costruì la KV7 Stradale per festeggiare il settimo titolo mondiale del suo campione. ' +
        'Ne furono realizzati solo sette esemplari, uno per ogni titolo, e Korvander contribuì di persona alla messa a punto del telaio sulla pista di prova. ' +
        'La carrozzeria in carbonio riprende le linee dell’A204, il V12 viene dalle granturismo della casa. ' +
        'Questo è l’esemplare numero uno, che lui stesso ha guidato su strada per molti anni.',
    ),
    modelName: 'Arventi_KV7_2005',
    hasTexture: true,
    reflectivity: 0.14,
  },
  {
    year: '2006',
    slug: 'arventi-a206',
    model: 'Arventi A206',
    chassis: chassis('254'),
    placing: 2,
    podium: '13',
    wins: '6',
    specs: specs(
      F1,
      L('V8, 2.4 litres, 785 hp', 'V8, 2,4 Liter, 785 PS', 'V8, 2,4 litri, 785 CV'),
      '4545',
      '1796',
      '959',
      '3135',
      '605',
    ),
    history: L(
      'In his last season with Arventi Korvander fought for the title until the final race. ' +
        'The A206 with the new 2.4-litre V8 took him to six victories, the last of them at Monza, where he announced that he would leave the team at the end of the year. ' +
        'An engine failure at Suzuka cost him the championship. In Brazil he came back from last place to fourth, a farewell drive the team still talks about. ' +
        'Chassis 254 is the car of Monza.',
      'In seiner letzten Saison bei Arventi kämpfte Korvander bis zum letzten Rennen um den Titel. ' +
        'Der A206 mit dem neuen 2,4-Liter-V8 brachte ihm sechs Siege, den letzten in Monza, wo er seinen Abschied vom Team zum Jahresende bekannt gab. ' +
        'Ein Motorschaden in Suzuka kostete ihn die Meisterschaft. In Brasilien fuhr er vom letzten Platz noch auf Rang vier, eine Abschiedsfahrt, von der man im Team bis heute spricht. ' +
        'Das Chassis 254 ist das Auto von Monza.',
      'Nell’ultima stagione con l’Arventi Korvander lottò per il titolo fino all’ultima gara. ' +
        'L’A206 con il nuovo V8 di 2,4 litri gli diede sei vittorie, l’ultima a Monza, dove annunciò che avrebbe lasciato la squadra a fine anno. ' +
        'Un guasto al motore a Suzuka gli costò il campionato. In Brasile rimontò dall’ultimo al quarto posto, una gara d’addio di cui in squadra si parla ancora oggi. ' +
        'Il telaio 254 è la vettura di Monza.',
    ),
    modelName: 'Arventi_A206_2006',
    hasTexture: true,
    reflectivity: 0.22,
  },
  {
    year: '2007',
    slug: 'sorrento-sr07',
    model: 'Sorrento SR07',
    chassis: chassis('SR07-03'),
    placing: 4,
    podium: '6',
    wins: '1',
    specs: specs(
      F1,
      L('V8, 2.4 litres, 750 hp', 'V8, 2,4 Liter, 750 PS', 'V8, 2,4 litri, 750 CV'),
      '4600',
      '1800',
      '950',
      '3100',
      '605',
    ),
    history: L(
      'For 2007 Korvander joined Sorrento Racing, a young team from Naples that had never stood on the podium. ' +
        'The SR07 was a handful at first, but by the summer he had turned it into a regular points scorer. ' +
        'At Spa he won in the rain – the team’s first victory and the 103rd and last of his career. ' +
        'At the end of the year he stepped back from racing to spend time with his family.',
      'Für 2007 wechselte Korvander zu Sorrento Racing, einem jungen Team aus Neapel, das noch nie auf dem Podium gestanden hatte. ' +
        'Der SR07 war anfangs schwer zu bändigen, doch bis zum Sommer hatte er ihn zu einem regelmäßigen Punktesammler gemacht. ' +
        'In Spa gewann er im Regen – der erste Sieg des Teams und der 103. ' +
        'und letzte seiner Karriere. Am Jahresende zog er sich vom Rennsport zurück, um Zeit mit seiner Familie zu verbringen.',
      'Nel 2007 Korvander passò alla Sorrento Racing, una giovane squadra napoletana che non era mai salita sul podio. ' +
        'All’inizio la SR07 era difficile da domare, ma entro l’estate lui ne aveva fatto una presenza fissa in zona punti. ' +
        'A Spa vinse sotto la pioggia: il primo successo della squadra e il 103° e ultimo della sua carriera. ' +
        'A fine anno si prese una pausa dalle corse per dedicarsi alla famiglia.',
    ),
    modelName: 'Sorrento_SR07_2007',
    hasTexture: true,
    reflectivity: 0.1,
  },
  {
    year: '2012',
    slug: 'sorrento-sr12',
    model: 'Sorrento SR12',
    chassis: chassis('SR12-03'),
    placing: 13,
    podium: '2',
    wins: '',
    specs: specs(
      F1,
      L(
        'V8, 2.4 litres, 750 hp, KERS',
        'V8, 2,4 Liter, 750 PS, KERS',
        'V8, 2,4 litri, 750 CV, KERS',
      ),
      '4850',
      '1800',
      '950',
      '3200',
      '640',
    ),
    history: L(
      'The SR12 was the last racing car of Tavian Korvander. At the European Grand Prix in Valencia he climbed from twelfth on the grid to third, his first podium since his comeback. ' +
        'In São Paulo he drove his 306th and final Grand Prix and let the whole field pass on the slowing-down lap so that he could wave to the fans. ' +
        'The car was given to the collection the week after the race, still with the last set of tyres on it.',
      'Der SR12 war der letzte Rennwagen von Tavian Korvander. Beim Großen Preis von Europa in Valencia fuhr er vom zwölften Startplatz auf Rang drei, sein erstes Podium seit seinem Comeback. ' +
        'In São Paulo bestritt er seinen 306. und letzten Grand Prix und ließ in der Auslaufrunde das ganze Feld vorbei, um den Fans zuzuwinken. ' +
        'Das Auto kam eine Woche nach dem Rennen in die Sammlung, noch mit dem letzten Reifensatz.',
      'La SR12 è stata l’ultima vettura da corsa di Tavian Korvander. ' +
        'Al Gran Premio d’Europa a Valencia risalì dalla dodicesima posizione in griglia al terzo posto, il suo primo podio dal ritorno in pista. ' +
        'A San Paolo disputò il suo 306° e ultimo Gran Premio e nel giro di rientro lasciò passare tutto il gruppo per salutare i tifosi. ' +
        'La vettura arrivò nella collezione la settimana dopo la gara, ancora con l’ultimo treno di gomme.',
    ),
    modelName: 'Sorrento_SR12_2012',
    hasTexture: true,
    reflectivity: 0.09,
  },
]
