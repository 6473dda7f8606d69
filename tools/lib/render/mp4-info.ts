/**
 * What an MP4 file says about itself, read from its boxes (ISO base media file format): the order
 * of the top-level boxes (an index, `moov`, before the media data, `mdat`, is a "faststart" file
 * that plays while it downloads), and per track its kind, codec, size, duration and, for H.264,
 * the profile.
 */
import { readFileSync } from 'node:fs'

export interface Mp4Track {
  /** 'vide' or 'soun' */
  handler: string
  /** the sample entry's four characters: 'avc1', 'mp4a' */
  codec: string
  width: number
  height: number
  seconds: number
  /** H.264 profile_idc (66 Baseline, 77 Main, 100 High), where the track is H.264 */
  profile?: number
}

export interface Mp4Info {
  topLevel: string[]
  faststart: boolean
  tracks: Mp4Track[]
}

interface Box {
  type: string
  /** start of the payload and end of the box, in the buffer */
  start: number
  end: number
}

function boxes(data: Buffer, from: number, to: number): Box[] {
  const found: Box[] = []
  let at = from
  while (at + 8 <= to) {
    let size = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    let header = 8
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8))
      header = 16
    } else if (size === 0) size = to - at
    if (size < header) break
    found.push({ type, start: at + header, end: Math.min(at + size, to) })
    at += size
  }
  return found
}

const child = (data: Buffer, box: Box, type: string, skip = 0) =>
  boxes(data, box.start + skip, box.end).find((b) => b.type === type)

function track(data: Buffer, trak: Box): Mp4Track | null {
  const mdia = child(data, trak, 'mdia')
  const tkhd = child(data, trak, 'tkhd')
  if (!mdia || !tkhd) return null
  const hdlr = child(data, mdia, 'hdlr')
  const mdhd = child(data, mdia, 'mdhd')
  const minf = child(data, mdia, 'minf')
  const stbl = minf && child(data, minf, 'stbl')
  const stsd = stbl && child(data, stbl, 'stsd')
  if (!hdlr || !mdhd || !stsd) return null
  const handler = data.toString('latin1', hdlr.start + 8, hdlr.start + 12)
  const v1 = data[mdhd.start] === 1
  const timescale = data.readUInt32BE(mdhd.start + (v1 ? 20 : 12))
  const duration = v1
    ? Number(data.readBigUInt64BE(mdhd.start + 24))
    : data.readUInt32BE(mdhd.start + 16)
  const tkhdEnd = tkhd.end
  const result: Mp4Track = {
    handler,
    codec: '',
    width: data.readUInt32BE(tkhdEnd - 8) / 65536,
    height: data.readUInt32BE(tkhdEnd - 4) / 65536,
    seconds: duration / timescale,
  }
  // stsd: version and flags, entry count, then the sample entries.
  const [entry] = boxes(data, stsd.start + 8, stsd.end)
  if (!entry) return result
  result.codec = entry.type
  if (handler === 'vide') {
    // A visual sample entry holds 78 bytes before its own boxes.
    const avcC = child(data, entry, 'avcC', 78)
    if (avcC) result.profile = data[avcC.start + 1]
  }
  return result
}

/** Reads the boxes of an MP4 file in memory. */
export function mp4Info(data: Buffer): Mp4Info {
  const top = boxes(data, 0, data.length)
  const topLevel = top.map((b) => b.type)
  const moov = top.find((b) => b.type === 'moov')
  const tracks = moov
    ? boxes(data, moov.start, moov.end)
        .filter((b) => b.type === 'trak')
        .map((b) => track(data, b))
        .filter((t): t is Mp4Track => t !== null)
    : []
  const moovAt = topLevel.indexOf('moov')
  const mdatAt = topLevel.indexOf('mdat')
  return { topLevel, faststart: moovAt >= 0 && mdatAt >= 0 && moovAt < mdatAt, tracks }
}

/** Reads the boxes of an MP4 file on disk (the demo videos are small: read whole). */
export function readMp4Info(file: string): Mp4Info {
  return mp4Info(readFileSync(file))
}
