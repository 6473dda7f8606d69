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
 * Builds both languages of one review from the same `name` and `year`, so the recording and its
 * subtitles can't disagree on either. Each template returns three sentences in `say` and three in
 * `it`, and sentence i of one translates sentence i of the other; a new template has to keep that
 * pairing, since each Italian sentence is one cue. `year` is text, not a number: it is inserted as
 * it stands, and the family template compares it with a string. A long `name` lengthens the first
 * cue, which counts towards the two-line limit of `cueLines`.
 */
type ReviewTemplate = (name: string, year: string) => Spoken

/** Recollections of the people who worked with him (engineers, team bosses, mechanics). */
const TEAM_REVIEWS: ReviewTemplate[] = [
  (name, year) => ({
    say: [
      `My name is ${name}.`,
      `In ${year}, Tavian was simply on another level.`,
      'He never stopped pushing, not even for one lap.',
    ],
    it: [
      `Mi chiamo ${name}.`,
      `Nel ${year} Tavian era semplicemente di un altro livello.`,
      'Non smetteva mai di spingere, nemmeno per un giro.',
    ],
  }),
  (name, year) => ({
    say: [
      `I am ${name}.`,
      `I remember the ${year} season very well.`,
      'Every weekend he found a few tenths that nobody else could find.',
    ],
    it: [
      `Sono ${name}.`,
      `Ricordo molto bene la stagione ${year}.`,
      'Ogni weekend trovava qualche decimo che nessun altro riusciva a trovare.',
    ],
  }),
  (name, year) => ({
    say: [
      `Hello, I am ${name}.`,
      `In ${year} we worked together day and night on the car.`,
      'He listened to the engineers, and then he was faster than the data.',
    ],
    it: [
      `Ciao, sono ${name}.`,
      `Nel ${year} abbiamo lavorato insieme giorno e notte sulla macchina.`,
      'Ascoltava gli ingegneri, e poi andava più forte di quanto dicessero i dati.',
    ],
  }),
]

/** Recollections of his two great rivals. */
const RIVAL_REVIEW: ReviewTemplate = (name, year) => ({
  say: [
    `This is ${name}.`,
    `Racing against Tavian in ${year} was hard, but always fair.`,
    'He made all of us better drivers.',
  ],
  it: [
    `Sono ${name}.`,
    `Nel ${year} correre contro Tavian era dura, ma lui era sempre leale.`,
    'Ha reso tutti noi piloti migliori.',
  ],
})

/** Recollections of his family. */
const FAMILY_REVIEW: ReviewTemplate = (name, year) =>
  year === '2012'
    ? {
        say: [
          `I am ${name}.`,
          `In ${year} I watched his last season from the pit wall.`,
          'After every race, he called home first.',
        ],
        it: [
          `Sono ${name}.`,
          `Nel ${year} ho seguito la sua ultima stagione dal muretto dei box.`,
          'Dopo ogni gara, la prima telefonata era sempre per casa.',
        ],
      }
    : {
        say: [
          `I am ${name}.`,
          `In ${year} our whole family travelled to his first races.`,
          'We were so nervous, and so proud of him.',
        ],
        it: [
          `Sono ${name}.`,
          `Nel ${year} tutta la famiglia andava con lui alle sue prime gare.`,
          'Eravamo così tesi, e così orgogliosi di lui.',
        ],
      }

/**
 * Matches either surname as a whole word in any letter case, wherever it stands in the name. The
 * word boundaries keep out a longer surname that merely begins with one of the two. The pattern
 * has no `g` flag, so `test` carries no position over from one call to the next and the shared
 * constant gives the same result every time.
 */
const RIVALS = /\b(strand|varenne)\b/i

/**
 * Picks the template by who is speaking, from the most specific group to the most general: family,
 * then rivals, then everybody else. `index` matters only for the last group. The result is built
 * afresh on each call, so changing it does not affect later reviews.
 */
export function reviewSpeech(index: number, name: string, year: string): Spoken {
  // Tested first, so a name that matched both patterns would get the family text. Within it the
  // year chooses the wording: exactly '2012' gives the last-season recollection, and any other
  // string gives the one about the first races.
  if (/\bkorvander\b/i.test(name)) return FAMILY_REVIEW(name, year)
  // There is a single rival template, so two rivals' reviews differ only in the name and year put
  // into them.
  if (RIVALS.test(name)) return RIVAL_REVIEW(name, year)
  // The remainder wraps the position round the three templates: index 0 takes the first, 2 the
  // third, 3 the first again and 7 the second (7 % 3 = 1). Neighbouring positions therefore get
  // different wording, while positions three apart share it apart from name and year. `index` has
  // to be a whole number from 0 up, because a negative remainder finds no template to call.
  return TEAM_REVIEWS[index % TEAM_REVIEWS.length](name, year)
}

/**
 * One interview answer in both recording languages plus the subtitle language. Unlike `Spoken`, it
 * leaves the choice between `en` and `de` to the caller. The three lists run in parallel, so a
 * sentence added, removed or moved in one needs the same change at the same place in the other
 * two.
 */
export interface Answer {
  en: string[]
  de: string[]
  /**
   * Each sentence has to fit a cue of two 42-character lines, or `cueLines` throws. The
   * 71-character "Ci è voluto tempo, ma è stata la decisione migliore della mia carriera." breaks
   * before "la", giving lines of 29 and 41 characters, and `readingTime` asks 4.18 s for it (71 /
   * 17, rounded up).
   */
  it: string[]
}

/** Answers by interview slug (the part of the file name after the number). */
const ANSWERS: Record<string, Answer> = {
  'first-kart': {
    en: [
      'My father built my first kart when I was five.',
      'Every weekend we drove to the little track at Hollin.',
      'That is where I fell in love with racing.',
    ],
    de: [
      'Mein Vater hat mein erstes Kart gebaut, als ich fünf war.',
      'Jedes Wochenende sind wir zur kleinen Bahn in Hollin gefahren.',
      'Dort habe ich mich in den Rennsport verliebt.',
    ],
    it: [
      'Mio padre costruì il mio primo kart quando avevo cinque anni.',
      'Ogni fine settimana andavamo al piccolo kartodromo di Hollin.',
      'È lì che mi sono innamorato delle corse.',
    ],
  },
  'debut-spa': {
    en: [
      'I had never driven at Spa before that weekend.',
      'In qualifying I was seventh, and nobody knew my name.',
      'By Sunday, everybody knew it.',
    ],
    de: [
      'Vor diesem Wochenende war ich nie in Spa gefahren.',
      'Im Qualifying wurde ich Siebter, und niemand kannte meinen Namen.',
      'Am Sonntag kannte ihn jeder.',
    ],
    it: [
      'Prima di quel weekend non avevo mai guidato a Spa.',
      'In qualifica ero settimo e nessuno conosceva il mio nome.',
      'Già la domenica lo conoscevano tutti.',
    ],
  },
  'first-title': {
    en: [
      'It was a dream that came true.',
      'I thought of my family and of every mechanic in the team.',
      'I could not sleep at all that night.',
    ],
    de: [
      'Es war ein Traum, der wahr wurde.',
      'Ich dachte an meine Familie und an jeden Mechaniker im Team.',
      'In dieser Nacht konnte ich überhaupt nicht schlafen.',
    ],
    it: [
      'Era un sogno che si avverava.',
      'Ho pensato alla mia famiglia e a ogni meccanico della squadra.',
      'Quella notte non sono riuscito a dormire.',
    ],
  },
  'joining-arventi': {
    en: [
      'Arventi had not won a title for many years.',
      'I wanted to build something new with them, step by step.',
      'It took time, but it was the best decision of my career.',
    ],
    de: [
      'Arventi hatte seit vielen Jahren keinen Titel gewonnen.',
      'Ich wollte mit ihnen Schritt für Schritt etwas Neues aufbauen.',
      'Es hat gedauert, aber es war die beste Entscheidung meiner Karriere.',
    ],
    it: [
      'L’Arventi non vinceva un titolo da molti anni.',
      'Volevo costruire con loro qualcosa di nuovo, passo dopo passo.',
      'Ci è voluto tempo, ma è stata la decisione migliore della mia carriera.',
    ],
  },
  rivals: {
    en: [
      'Magnus Strand, without any doubt.',
      'He was fast in every car and he never gave up.',
      'Emile Varenne was very hard to beat, too.',
    ],
    de: [
      'Ohne jeden Zweifel Magnus Strand.',
      'Er war in jedem Auto schnell und gab nie auf.',
      'Auch Emile Varenne war sehr schwer zu schlagen.',
    ],
    it: [
      'Senza alcun dubbio Magnus Strand.',
      'Era veloce con qualsiasi macchina e non si arrendeva mai.',
      'Anche Emile Varenne era molto difficile da battere.',
    ],
  },
  'best-race': {
    en: [
      'The wet race in Monaco.',
      'The track was like ice, and I could see almost nothing.',
      'I would love to drive that lap once more.',
    ],
    de: [
      'Das Regenrennen in Monaco.',
      'Die Strecke war wie Eis, und ich konnte fast nichts sehen.',
      'Diese Runde würde ich gerne noch einmal fahren.',
    ],
    it: [
      'La gara sotto la pioggia a Monaco.',
      'La pista era una lastra di ghiaccio e non vedevo quasi nulla.',
      'Mi piacerebbe guidare quel giro ancora una volta.',
    ],
  },
  'team-work': {
    en: [
      'The team was everything.',
      'A driver alone wins nothing.',
      'Hundreds of people worked for every single win.',
    ],
    de: [
      'Das Team war alles.',
      'Ein Fahrer allein gewinnt gar nichts.',
      'Für jeden einzelnen Sieg haben Hunderte Menschen gearbeitet.',
    ],
    it: [
      'La squadra era tutto.',
      'Un pilota da solo non vince niente.',
      'Centinaia di persone hanno lavorato per ogni singola vittoria.',
    ],
  },
  comeback: {
    en: [
      'I missed racing more than I expected.',
      'I wanted to know if I could still fight with the young drivers.',
      'And yes, I could.',
    ],
    de: [
      'Das Rennfahren hat mir mehr gefehlt, als ich gedacht hatte.',
      'Ich wollte wissen, ob ich noch mit den jungen Fahrern kämpfen kann.',
      'Und ja, ich konnte es.',
    ],
    it: [
      'Le corse mi mancavano più di quanto pensassi.',
      'Volevo sapere se potevo ancora lottare con i piloti giovani.',
      'E sì, potevo farlo.',
    ],
  },
  'road-safety': {
    en: [
      'On the track we have rules, barriers and doctors.',
      'On the road, every mistake can cost a life.',
      'Wear your seat belt, and never drive too fast.',
    ],
    de: [
      'Auf der Strecke haben wir Regeln, Leitplanken und Ärzte.',
      'Auf der Straße kann jeder Fehler ein Leben kosten.',
      'Schnallen Sie sich an, und fahren Sie nie zu schnell.',
    ],
    it: [
      'In pista abbiamo regole, barriere e medici.',
      'Sulla strada ogni errore può costare una vita.',
      'Allaccia la cintura e non andare mai troppo veloce.',
    ],
  },
  collection: {
    en: [
      'My very first kart.',
      'It is small and old, but without it nothing else would be here.',
      'Everything in this collection began with it.',
    ],
    de: [
      'Mein allererstes Kart.',
      'Es ist klein und alt, aber ohne es gäbe es hier nichts anderes.',
      'Alles in dieser Sammlung hat damit begonnen.',
    ],
    it: [
      'Il mio primissimo kart.',
      'È piccolo e vecchio, ma senza di lui qui non ci sarebbe nient’altro.',
      'Tutto in questa collezione è cominciato da lì.',
    ],
  },
}

/**
 * Worded so that they suit any question, as nothing in them refers to the slug. The order counts:
 * the index selects by position, so inserting or reordering entries changes which answer an
 * unlisted question gets. The list must keep at least one entry for the remainder to select
 * anything.
 */
const FALLBACK_ANSWERS: Answer[] = [
  {
    en: [
      'That is a good question.',
      'For me it was always about the team behind me.',
      'Without them, no title would have been possible.',
    ],
    de: [
      'Das ist eine gute Frage.',
      'Für mich ging es immer um das Team hinter mir.',
      'Ohne sie wäre kein Titel möglich gewesen.',
    ],
    it: [
      'È una bella domanda.',
      'Per me si è sempre trattato della squadra alle mie spalle.',
      'Senza di loro nessun titolo sarebbe stato possibile.',
    ],
  },
  {
    en: [
      'I think about that a lot.',
      'You have to enjoy the work, every single day.',
      'Then the results come by themselves.',
    ],
    de: [
      'Darüber denke ich oft nach.',
      'Man muss die Arbeit genießen, jeden einzelnen Tag.',
      'Dann kommen die Ergebnisse von selbst.',
    ],
    it: [
      'Ci penso spesso.',
      'Bisogna amare il lavoro, ogni singolo giorno.',
      'Poi i risultati arrivano da soli.',
    ],
  },
]

/**
 * `slug` has to equal a key of `ANSWERS` exactly, including case and hyphens, and without the file
 * name's number. The object returned is the table's own entry, not a copy, so callers should treat
 * its lists as read-only: a change would show up in later calls for the same answer.
 */
export function interviewAnswer(slug: string, index: number): Answer {
  // The record type promises an answer for every string, but an unlisted slug yields undefined at
  // run time, and `??` turns that into a fallback. `index` is used only then: with two fallbacks,
  // even positions get the first and odd ones the second.
  return ANSWERS[slug] ?? FALLBACK_ANSWERS[index % FALLBACK_ANSWERS.length]
}
