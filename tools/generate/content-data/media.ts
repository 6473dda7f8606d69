// Helmets, interviews and video reviews.

import type { LocalizedText } from '../../../src/content/types'

/**
 * Supplies three lists of plain data: helmets, interview questions and the people of the video
 * reviews. No entry refers to another list. A slug is unique among the helmets and among the
 * questions but not among the reviews, where the season tells entries apart. Only the questions
 * are translated, through L, which takes English, German and Italian in that order.
 */
const L = (en: string, de: string, it: string): LocalizedText => ({ en, de, it })

export interface HelmetData {
  year: string
  /**
   * Needs its list to identify an entry: 'first-title' is the slug of a helmet and also of an
   * interview question.
   */
  slug: string
}

/**
 * In order of year, with one helmet to a year. The helmets text in info.ts says nine in words and
 * has to follow a change in length. EXHIBIT_HELMETS is a separate list with entries of its own.
 */
export const HELMETS: HelmetData[] = [
  { year: '1991', slug: 'spa-debut' },
  { year: '1994', slug: 'first-title' },
  { year: '1995', slug: 'valcor' },
  { year: '1996', slug: 'arventi-rain' },
  { year: '2000', slug: 'suzuka' },
  { year: '2002', slug: 'silver-star' },
  { year: '2004', slug: 'seven-stars' },
  { year: '2007', slug: 'sorrento' },
  { year: '2012', slug: 'farewell' },
]

export interface InterviewData {
  slug: string
  text: LocalizedText
}

/**
 * The questions address the driver formally, with Sie in German and lei in Italian, whereas the
 * pop-up texts say tu to the Italian reader. Their number, ten, is also written into the
 * interviews text in info.ts.
 */
export const INTERVIEWS: InterviewData[] = [
  {
    slug: 'first-kart',
    text: L(
      'How did you get into racing?',
      'Wie sind Sie zum Rennsport gekommen?',
      'Come ha iniziato a correre?',
    ),
  },
  {
    slug: 'debut-spa',
    text: L(
      'What do you remember of your debut at Spa?',
      'Was ist Ihnen von Ihrem Debüt in Spa in Erinnerung geblieben?',
      'Che cosa ricorda del suo debutto a Spa?',
    ),
  },
  {
    slug: 'first-title',
    text: L(
      'What did your first world title mean to you?',
      'Was hat Ihnen Ihr erster WM-Titel bedeutet?',
      'Che cosa ha significato per lei il primo titolo mondiale?',
    ),
  },
  {
    slug: 'joining-arventi',
    text: L(
      'Why did you move to Arventi in 1996?',
      'Warum sind Sie 1996 zu Arventi gewechselt?',
      'Perché nel 1996 è passato all’Arventi?',
    ),
  },
  {
    slug: 'rivals',
    text: L(
      'Who was your toughest rival?',
      'Wer war Ihr härtester Gegner?',
      'Chi è stato il suo rivale più duro?',
    ),
  },
  {
    slug: 'best-race',
    text: L(
      'Which race would you like to drive again?',
      'Welches Rennen würden Sie gerne noch einmal fahren?',
      'Quale gara vorrebbe correre ancora una volta?',
    ),
  },
  {
    slug: 'team-work',
    text: L(
      'How important was the team behind you?',
      'Wie wichtig war das Team hinter Ihnen?',
      'Quanto è stata importante la squadra alle sue spalle?',
    ),
  },
  {
    slug: 'comeback',
    text: L(
      'Why did you come back in 2011?',
      'Warum sind Sie 2011 zurückgekehrt?',
      'Perché è tornato a correre nel 2011?',
    ),
  },
  {
    slug: 'road-safety',
    text: L(
      'Why do you support road safety?',
      'Warum setzen Sie sich für Verkehrssicherheit ein?',
      'Perché si impegna per la sicurezza stradale?',
    ),
  },
  {
    slug: 'collection',
    text: L(
      'What is your favourite piece in the collection?',
      'Welches ist Ihr Lieblingsstück in der Sammlung?',
      'Qual è il suo pezzo preferito della collezione?',
    ),
  },
]

export interface ReviewData {
  name: string
  /**
   * Not a key, as one slug occurs for both 1991 and 2012. It keeps to unaccented lower-case
   * letters and hyphens, so an ü in a name becomes ue.
   */
  slug: string
  /**
   * A four-digit year as text, and the only field whose value never repeats in REVIEWS.
   */
  season: string
}

// One person per season; his mother opens and closes the series, so her portrait is used twice.
export const REVIEWS: ReviewData[] = [
  { name: 'Irene Korvander', slug: 'irene-korvander', season: '1991' },
  { name: 'Rupert Hale', slug: 'rupert-hale', season: '1992' },
  { name: 'Emile Varenne', slug: 'emile-varenne', season: '1993' },
  { name: 'Ross Barrington', slug: 'ross-barrington', season: '1994' },
  { name: 'Lucas Harrow', slug: 'lucas-harrow', season: '1995' },
  { name: 'Jean-Luc Mairet', slug: 'jean-luc-mairet', season: '1996' },
  { name: 'Magnus Strand', slug: 'magnus-strand', season: '1997' },
  { name: 'Paolo Ferrandi', slug: 'paolo-ferrandi', season: '1998' },
  { name: 'Sigrid Albers', slug: 'sigrid-albers', season: '1999' },
  { name: 'Rosalia Conti', slug: 'rosalia-conti', season: '2000' },
  { name: 'Kenji Arakawa', slug: 'kenji-arakawa', season: '2002' },
  { name: 'Marco Bellandi', slug: 'marco-bellandi', season: '2003' },
  { name: 'Hannes Krüger', slug: 'hannes-krueger', season: '2004' },
  { name: 'Diego Villalba', slug: 'diego-villalba', season: '2005' },
  { name: 'Luca Moretti', slug: 'luca-moretti', season: '2006' },
  { name: 'Gianni Esposito', slug: 'gianni-esposito', season: '2007' },
  { name: 'Nora Lindqvist', slug: 'nora-lindqvist', season: '2011' },
  { name: 'Irene Korvander', slug: 'irene-korvander', season: '2012' },
]
