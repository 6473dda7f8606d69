// What the people in the review and interview videos say: English or German for the
// recording, Italian for the subtitles. Reviews use one of a few recollections chosen by the
// review's position; interviews have an answer per question slug, with a fallback.

export interface Spoken {
  /** spoken sentences, in the recording's language */
  say: string[]
  /** the same sentences in Italian, one subtitle cue each */
  it: string[]
}

/**
 * Fills a name and a year into fixed sentences and builds a new `Spoken` on each call. Both values
 * go in exactly as given, and the year sits inside phrases such as "In 2004" and "Nel 2004", so it
 * has to read well as a bare year. Each template here returns three sentences in `say` and three
 * in `it`, in the same order, because the Italian line at a position is the subtitle for the
 * spoken line at that position. Adding or moving a sentence on one side means doing the same on
 * the other.
 */
type ReviewTemplate = (name: string, year: string) => Spoken

const REVIEWS: ReviewTemplate[] = [
  (name, year) => ({
    say: [`My name is ${name}.`, `In ${year}, Tavian was simply on another level.`, 'He never stopped pushing, not even for one lap.'],
    it: [`Mi chiamo ${name}.`, `Nel ${year} Tavian era semplicemente su un altro livello.`, 'Non smetteva mai di spingere, nemmeno per un giro.'],
  }),
  (name, year) => ({
    say: [`I am ${name}.`, `I remember the ${year} season very well.`, 'Every weekend he found a few tenths that nobody else could find.'],
    it: [`Sono ${name}.`, `Ricordo molto bene la stagione ${year}.`, 'Ogni weekend trovava qualche decimo che nessun altro riusciva a trovare.'],
  }),
  (name, year) => ({
    say: [`This is ${name}.`, `Racing against Tavian in ${year} was hard, but always fair.`, 'He made all of us better drivers.'],
    it: [`Qui parla ${name}.`, `Correre contro Tavian nel ${year} era duro, ma sempre leale.`, 'Ha reso tutti noi piloti migliori.'],
  }),
  (name, year) => ({
    say: [`Hello, I am ${name}.`, `In ${year} we worked together day and night on the car.`, 'He always listened to the engineers, and then he was faster than the data.'],
    it: [`Ciao, sono ${name}.`, `Nel ${year} abbiamo lavorato insieme giorno e notte sulla macchina.`, 'Ascoltava sempre gli ingegneri, e poi era più veloce dei dati.'],
  }),
]

export function reviewSpeech(index: number, name: string, year: string): Spoken {
  return REVIEWS[index % REVIEWS.length](name, year)
}

/**
 * Unlike `Spoken`, this carries both recording languages side by side, leaving the choice between
 * them to the caller. The three lists run in parallel: entry 1 of `en`, `de` and `it` is the same
 * sentence three times. The type does not enforce equal lengths, so keep them equal by hand when
 * editing an answer.
 */
export interface Answer {
  en: string[]
  de: string[]
  it: string[]
}

/** Answers by interview slug (the part of the file name after the number). */
const ANSWERS: Record<string, Answer> = {}

const FALLBACK_ANSWERS: Answer[] = [
  {
    en: ['That is a good question.', 'For me it was always about the team behind me.', 'Without them, no title would have been possible.'],
    de: ['Das ist eine gute Frage.', 'Für mich ging es immer um das Team hinter mir.', 'Ohne sie wäre kein Titel möglich gewesen.'],
    it: ['È una bella domanda.', 'Per me si è sempre trattato della squadra alle mie spalle.', 'Senza di loro nessun titolo sarebbe stato possibile.'],
  },
  {
    en: ['I think about that a lot.', 'You have to enjoy the work, every single day.', 'Then the results come by themselves.'],
    de: ['Darüber denke ich oft nach.', 'Man muss die Arbeit genießen, jeden einzelnen Tag.', 'Dann kommen die Ergebnisse von selbst.'],
    it: ['Ci penso spesso.', 'Bisogna amare il lavoro, ogni singolo giorno.', 'Poi i risultati arrivano da soli.'],
  },
]

/**
 * Looks the slug up by exact, case-sensitive key, without the file name's number: 'first-kart'
 * finds its answer, while '03-first-kart' gets a fallback. The result is the table's own object
 * and not a copy, so a caller that changes its arrays changes the answer for later calls too.
 */
export function interviewAnswer(slug: string, index: number): Answer {
  // The index counts only when the slug has no entry. An unlisted slug at index 3 takes the second
  // fallback (3 % 2 = 1), and at index 4 the first, so neighbouring unlisted questions get
  // different answers. As with reviews, the index has to be a whole number of zero or more.
  return ANSWERS[slug] ?? FALLBACK_ANSWERS[index % FALLBACK_ANSWERS.length]
}
