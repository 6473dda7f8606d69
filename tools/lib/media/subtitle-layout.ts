// How a subtitle cue is laid out and how long it must stay up to be read: at most 42 characters
// a line and two lines a cue, broken where a phrase ends, and on screen for at least 1.5 s and
// long enough to be read at 17 characters a second.

export const READING = { charsPerSecond: 17, minSeconds: 1.5, lineLength: 42, lines: 2 }

/**
 * Words that lean on the word after them (articles, prepositions, conjunctions, possessives,
 * auxiliaries, adjectives placed before their noun): a line never ends on one, and a line that
 * starts with one starts a phrase.
 */
const LEANING = new Set(
  [
    // Italian
    'il lo la i gli le un uno una di a da in con su per tra fra e o ma che non mi ti si ci vi',
    'del dello della dei degli delle al allo alla ai agli alle dal dalla dai nel nella nei',
    'sul sulla sui come quando se più senza dopo contro verso ogni',
    'mio mia miei mie tuo tua suo sua suoi sue nostro nostra quel quello quella questo questa',
    'ho hai ha abbiamo hanno è sono era ero primo prima ultimo ultima qualcosa',
    // English
    'the a an of to in on at for and or but with by from as my his her our their that than i',
    // German
    'der die das den dem des ein eine einen einem einer und oder aber mit von zu im am auf für',
  ]
    .join(' ')
    .split(' '),
)

const bare = (word: string) => word.toLowerCase().replace(/[^\p{L}’']/gu, '')

/** The characters a reader takes in: the lines of a cue read as one text. */
export function readingLength(text: string): number {
  return [...text.replace(/\s*\n\s*/g, ' ').trim()].length
}

/** The shortest time a cue with this text may stay on screen, in seconds (10 ms steps). */
export function readingTime(text: string): number {
  const seconds = Math.max(READING.minSeconds, readingLength(text) / READING.charsPerSecond)
  return Math.ceil(seconds * 100 - 1e-9) / 100
}

/** True where a line may end after `word` and the next line start with `next`. */
export function isPhraseBoundary(word: string, next: string | undefined): boolean {
  if (/[,;:.!?]$/.test(word) || next === '–') return true
  return !LEANING.has(bare(word))
}

/**
 * The text of a cue as lines: one line when it fits, else two, broken after a punctuation mark
 * or before a joining word where one is near the middle, never after a word that leans on the
 * next, and as evenly as those rules allow. Throws when the text does not fit two lines.
 */
export function cueLines(text: string): string[] {
  const flat = text.replace(/\s+/g, ' ').trim()
  if ([...flat].length <= READING.lineLength) return [flat]
  const words = flat.split(' ')
  let best: { score: number; lines: string[] } | null = null
  for (let i = 1; i < words.length; i++) {
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')]
    const [top, bottom] = lines.map((line) => [...line].length)
    if (top > READING.lineLength || bottom > READING.lineLength) continue
    const last = words[i - 1]
    if (!isPhraseBoundary(last, words[i])) continue
    let score = Math.abs(top - bottom) / 2
    if (/[,;:.!?]$/.test(last) || words[i] === '–') score -= 20
    else if (LEANING.has(bare(words[i]))) score -= 4
    if (!best || score < best.score) best = { score, lines }
  }
  if (!best) throw new Error(`subtitle too long for two lines of ${READING.lineLength}: "${flat}"`)
  return best.lines
}
