// Texts of the header's information pop-up, one per content set.

import type { LanguageCode } from '../../../contracts'
import type { LocalizedText } from '../../../src/content/types'

/**
 * Holds the pop-up texts as HTML strings in three languages, filed in INFO under the key of a
 * content set. The strings are put together once, on import; only the cars text calls a function,
 * signUpLink, to place a link in each language. Counts such as sixteen cars, nine helmets and ten
 * questions are typed into the prose, not taken from EXHIBIT_CARS, HELMETS or INTERVIEWS, so a
 * change to the length of those arrays means editing three languages here. L assigns its arguments
 * by position: English, German, Italian.
 */
const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })

/**
 * A complete LocalizedText, so code that reads one of its languages needs no check for undefined.
 * It stands beside INFO, not in it: looking up a key that INFO lacks gives undefined at run time,
 * although Record<string, LocalizedText> suggests a text for any string. Keys have to match letter
 * for letter, hyphens included, as in 'chassis-numbers'. Importers share this one object, so a
 * change made to it in place would show wherever it is used.
 */
export const EMPTY_INFO: LocalizedText = L('', '', '')

/**
 * Returns one link as a string, to be joined into a sentence of the cars text. It is called three
 * times while INFO is being built. lang has to agree with the language of the text around it: the
 * call inside the second argument of L passes 'de' with German words. The compiler would accept a
 * wrong pairing, since 'en', 'de' and 'it' are all valid codes, and the link would then carry a
 * different language from its sentence.
 */
function signUpLink(lang: LanguageCode, words: string): string {
  // The href is only '#', so the address is not in the markup. Apart from their words, the links
  // differ in data-iab-lang, while data-iab-path holds signUpUrl in all three. For example,
  // signUpLink('de', 'Hier anmelden') shows Hier anmelden and carries de and signUpUrl. words goes
  // in as HTML without escaping, so an ampersand or angle bracket in it has to be written as an
  // entity. Renaming an attribute breaks any code that finds the link by it.
  return `<a href="#" class="inline-link" data-iab-lang="${lang}" data-iab-path="signUpUrl">${words}</a>`
}

// Each text is headed with its screen's title as the menu shows it, then says what the screen
// holds and how to use it. Italian speaks to the reader with tu, German with Sie.
export const INFO: Record<string, LocalizedText> = {
  records: L(
    '<b>Important F1 Records</b><br>Six records of Tavian Korvander’s career, compared with those of his two great rivals Magnus Strand (red) and Emile Varenne (white). ' +
      'Swipe left or right to see the next record.',
    '<b>Die wichtigsten F1-Rekorde</b><br>Sechs Rekorde aus Tavian Korvanders Karriere im Vergleich mit seinen großen Rivalen Magnus Strand (rot) und Emile Varenne (weiß). ' +
      'Wischen Sie nach links oder rechts, um den nächsten Rekord zu sehen.',
    '<b>I grandi record di F1</b><br>Sei record della carriera di Tavian Korvander a confronto con quelli dei suoi grandi rivali Magnus Strand (rosso) ed Emile Varenne (bianco). ' +
      'Scorri verso sinistra o verso destra per passare al record successivo.',
  ),
  statistics: L(
    '<b>F1 Statistics</b><br>Tavian Korvander’s figures from 306 Grands Prix between 1991 and 2012. Tap a statistic to see the all-time ranking.',
    '<b>F1-Statistiken</b><br>Tavian Korvanders Zahlen aus 306 Grands Prix zwischen 1991 und 2012. Tippen Sie auf eine Statistik, um die ewige Bestenliste zu sehen.',
    '<b>Statistiche di F1</b><br>I numeri di Tavian Korvander in 306 Gran Premi, dal 1991 al 2012. Tocca una statistica per vedere la classifica di tutti i tempi.',
  ),
  'chassis-numbers': L(
    '<b>Chassis Numbers</b><br>Every Arventi chassis that Tavian Korvander raced from 1996 to 2006, with the Grand Prix and his result. Several cars on this list are on display in the collection.',
    '<b>Chassisnummern</b><br>Jedes Arventi-Chassis, das Tavian Korvander von 1996 bis 2006 im Rennen fuhr, samt Grand Prix und Ergebnis. ' +
      'Mehrere Fahrzeuge dieser Liste sind in der Sammlung ausgestellt.',
    '<b>Numeri di telaio</b><br>Tutti i telai Arventi con cui Tavian Korvander ha corso dal 1996 al 2006, con il Gran Premio e il suo risultato. ' +
      'Diverse vetture di questo elenco sono esposte nella collezione.',
  ),
  'race-tracks': L(
    '<b>F1 Race Tracks</b><br>The 35 circuits on which Tavian Korvander raced in Formula 1. Tap a track to see its map, his results there and the race distance.',
    '<b>F1-Rennstrecken</b><br>Die 35 Strecken, auf denen Tavian Korvander in der Formel 1 gefahren ist. Tippen Sie auf eine Strecke, um Streckenplan, Ergebnisse und Renndistanz zu sehen.',
    '<b>Circuiti di F1</b><br>I 35 circuiti su cui Tavian Korvander ha corso in Formula 1. Tocca un circuito per vederne il tracciato, i risultati di Tavian e la distanza di gara.',
  ),
  cars: L(
    `<b>Cars in the exhibition</b><br>Sixteen cars from Tavian Korvander’s career are on display ` +
      `in the private collection. Tap a car for its specifications, its history, its engine ` +
      `sound and, where available, its 3D model.<br>Would you like to hear about new cars ` +
      `in the collection? ${signUpLink('en', 'Sign up here')}. We will send you news about ` +
      `the collection once a month.`,
    `<b>Fahrzeuge der Ausstellung</b><br>Sechzehn Fahrzeuge aus Tavian Korvanders Karriere sind ` +
      `in der Privatsammlung ausgestellt. Tippen Sie auf ein Fahrzeug: Sie finden dort seine ` +
      `technischen Daten, seine Geschichte, seinen Motorsound und, wo vorhanden, ein 3D-Modell.` +
      `<br>Möchten Sie erfahren, wenn neue Fahrzeuge in die Sammlung kommen? ` +
      `${signUpLink('de', 'Hier anmelden')}. Wir schicken Ihnen einmal im Monat Neuigkeiten ` +
      `aus der Sammlung.`,
    `<b>Vetture in mostra</b><br>Sedici vetture della carriera di Tavian Korvander sono ` +
      `esposte nella collezione privata. Tocca una vettura per vederne i dati tecnici, la ` +
      `storia e, dove disponibile, il modello 3D, e per ascoltarne il rombo del motore.<br>Vuoi ` +
      `sapere quando arrivano nuove vetture nella collezione? ${signUpLink('it', 'Iscriviti qui')}. ` +
      `Una volta al mese ti invieremo le novità della collezione.`,
  ),
  'all-racing-cars': L(
    '<b>50 Racing Cars</b><br>Fifty cars that wrote the history of Grand Prix racing, from 1950 to 2012. Tap a car to hear its engine and watch it from every side.',
    '<b>50 Rennwagen</b><br>Fünfzig Rennwagen, die Grand-Prix-Geschichte geschrieben haben, von 1950 bis 2012. Tippen Sie auf einen Wagen, um seinen Motor zu hören und ihn von allen Seiten zu sehen.',
    '<b>50 vetture da corsa</b><br>Cinquanta vetture che hanno fatto la storia dei Gran Premi, dal 1950 al 2012. Tocca una vettura per ascoltarne il motore e guardarla da ogni lato.',
  ),
  helmets: L(
    '<b>Racing helmets</b><br>Nine helmets from Tavian Korvander’s career. Turn each one in 3D, try it on in augmented reality or look at it in detail.',
    '<b>Rennhelme</b><br>Neun Helme aus Tavian Korvanders Karriere. Drehen Sie jeden in 3D, probieren Sie ihn in Augmented Reality auf oder betrachten Sie ihn im Detail.',
    '<b>Caschi da gara</b><br>Nove caschi della carriera di Tavian Korvander. Ruotali in 3D, provali in realtà aumentata o osservali da vicino.',
  ),
  interviews: L(
    '<b>Interview with Tavian</b><br>Tavian answers ten questions about his life and his career. Choose a question to watch his answer.',
    '<b>Interview mit Tavian</b><br>Tavian beantwortet zehn Fragen zu seinem Leben und seiner Karriere. Wählen Sie eine Frage, um seine Antwort zu sehen.',
    '<b>Intervista a Tavian</b><br>Tavian risponde a dieci domande sulla sua vita e sulla sua carriera. ' +
      'Scegli una domanda per guardare la sua risposta.<br>Le risposte sono in inglese, con i sottotitoli in italiano.',
  ),
  'video-reviews': L(
    '<b>Friends and rivals</b><br>For every season of his career a person who was close to Tavian looks back: team bosses, engineers, rivals and his family.',
    '<b>Freunde und Rivalen</b><br>Zu jeder Saison seiner Karriere blickt ein Mensch zurück, der Tavian nahestand: Teamchefs, Ingenieure, Rivalen und seine Familie.',
    '<b>Amici e rivali</b><br>Per ogni stagione della sua carriera una persona vicina a Tavian ricorda quell’anno: direttori sportivi, ingegneri, rivali e la sua famiglia.',
  ),
  'golden-rules': L(
    '<b>FIA Golden Rules</b><br>Eleven simple rules for safer roads from the FIA Action for Road Safety campaign, which Tavian Korvander supports.',
    '<b>Die Goldenen Regeln der FIA</b><br>Elf einfache Regeln für sicherere Straßen aus der Kampagne „FIA Action for Road Safety“, die Tavian Korvander unterstützt.',
    '<b>Le regole d’oro della FIA</b><br>Undici semplici regole per strade più sicure, dalla campagna «FIA Action for Road Safety» sostenuta da Tavian Korvander.',
  ),
}
