// Every subtitle file the asset server holds, read as a viewer would: each cue short enough to
// read in the time it is up, at most two lines of at most 42 characters broken between phrases,
// one after another, and all within the video it belongs to.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import interviews from '@/content/interviews.json'
import videoReviews from '@/content/video-reviews.json'

const files = import.meta.glob('/server/assets/**/*.vtt', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>

const ASSETS = join(import.meta.dirname, '../../server/assets/')

interface Cue {
  start: number
  end: number
  lines: string[]
}

const seconds = (time: string) => time.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

function cuesOf(vtt: string): Cue[] {
  return vtt
    .split(/\r?\n\r?\n/)
    .map((block) => block.split(/\r?\n/).filter(Boolean))
    .flatMap((lines) => {
      const at = lines.findIndex((line) => line.includes('-->'))
      if (at < 0) return []
      const [start, end] = lines[at].split('-->').map((t) => seconds(t.trim().split(' ')[0]))
      return [{ start, end, lines: lines.slice(at + 1) }]
    })
}

/** The length of an MP4 file in seconds, from its movie header. */
function mp4Seconds(path: string): number {
  const data = readFileSync(path)
  const at = data.indexOf('mvhd')
  const version = data[at + 4]
  const scale = version === 1 ? data.readUInt32BE(at + 24) : data.readUInt32BE(at + 16)
  const length = version === 1 ? Number(data.readBigUInt64BE(at + 28)) : data.readUInt32BE(at + 20)
  return length / scale
}

/** The video each subtitle file is shown with, by the content that names both. */
const videoOf = new Map<string, string>()
for (const review of videoReviews.items)
  for (const path of Object.values(review.subtitle)) if (path) videoOf.set(path, review.video)
for (const interview of interviews.items)
  for (const lang of ['en', 'de', 'it'] as const)
    if (interview.subtitle[lang]) videoOf.set(interview.subtitle[lang], interview.file[lang])

// Words a line may not end on: they belong to the words after them.
const LEANING = new Set(
  (
    'il lo la i gli le un una di a da in con su per tra e o ma che del della dei degli delle ' +
    'al alla ai alle dal dalla nel nella sul sulla ' +
    'the a an of to in on at for and or but with ' +
    'der die das den dem des ein eine und oder mit von zu im am auf für'
  ).split(' '),
)

const entries = Object.entries(files).map(([path, text]) => [
  path.replace(/^\/server\/assets\//, ''),
  text,
])

describe('subtitle files', () => {
  it('are all shown with a video of the content', () => {
    expect(entries.length).toBeGreaterThan(0)
    for (const [path] of entries) expect(videoOf.has(path), path).toBe(true)
  })

  it.each(entries)('%s can be read cue by cue', (path, text) => {
    expect(text.startsWith('WEBVTT')).toBe(true)
    const cues = cuesOf(text)
    expect(cues.length, path).toBeGreaterThan(0)
    const length = mp4Seconds(`${ASSETS}${videoOf.get(path)}`)
    cues.forEach((cue, index) => {
      const where = `${path} cue ${index + 1} “${cue.lines.join(' / ')}”`
      const duration = cue.end - cue.start
      const characters = [...cue.lines.join(' ')].length
      expect(duration, where).toBeGreaterThanOrEqual(1.5)
      expect(characters / duration, where).toBeLessThanOrEqual(17)
      expect(cue.lines.length, where).toBeLessThanOrEqual(2)
      for (const line of cue.lines) expect([...line].length, where).toBeLessThanOrEqual(42)
      if (cue.lines.length === 2) {
        expect(characters, `${where}: fits one line`).toBeGreaterThan(42)
        const lastWord = cue.lines[0].split(' ').at(-1)!.toLowerCase()
        expect(LEANING.has(lastWord), `${where}: broken after “${lastWord}”`).toBe(false)
      }
      if (index > 0) expect(cue.start, where).toBeGreaterThanOrEqual(cues[index - 1].end)
      expect(cue.end, where).toBeLessThanOrEqual(length)
    })
  })
})
