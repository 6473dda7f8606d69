// The AR page's files of a helmet, a GLB and a USDZ, exported from its model folder by the render
// page's scene "helmet-export" (tools/lib/render/page/scenes/helmet-export.ts), which hands each
// file back as the pixels of lossless PNG frames.
import sharp from 'sharp'
import type { Renderer } from '../render/renderer.ts'
import type { HelmetDescription } from '../world/helmets.ts'
import { HELMET_TEXTURE } from './helmet-files.ts'

/** A real helmet's height, in metres: the exported models are at real-world size. */
export const HELMET_HEIGHT_M = 0.3

/** Side of the frames that carry the files: 3 MB a frame, so one frame holds a helmet's file. */
const FRAME = 1024
const HEADER = 8

async function readFile(
  renderer: Renderer,
  d: HelmetDescription,
  file: 'glb' | 'usdz',
  assetRoot?: string,
): Promise<Buffer> {
  const job = {
    scene: 'helmet-export',
    input: {
      model: { name: d.name, basePath: d.basePath },
      height: HELMET_HEIGHT_M,
      texture: HELMET_TEXTURE,
    },
    assetRoot,
    width: FRAME,
    height: FRAME,
  }
  const chunks: Buffer[] = []
  let total = Infinity
  let received = 0
  for (let chunk = 0; received < total; chunk++) {
    const png = await renderer.still({ ...job, view: { file, chunk } })
    const { data, info } = await sharp(png)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true })
    if (info.channels !== 3) throw new Error(`helmet export: frame with ${info.channels} channels`)
    total = data.readUInt32LE(0)
    if (data.readUInt32LE(4) !== chunk)
      throw new Error(`helmet export: chunk ${chunk} out of order`)
    const payload = data.subarray(HEADER, HEADER + Math.min(data.length - HEADER, total - received))
    chunks.push(Buffer.from(payload))
    received += payload.length
  }
  return Buffer.concat(chunks)
}

/**
 * Sets every entry's modification time in a zip to the earliest a zip can hold (1980-01-01 00:00),
 * so that the same model gives the same USDZ on every run (the exporter stamps the current time).
 */
export function clearZipTimes(zip: Buffer): Buffer {
  const out = Buffer.from(zip)
  const DOS_DATE = (1 << 5) | 1
  const eocd = out.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  if (eocd < 0) throw new Error('not a zip: no end of central directory')
  const entries = out.readUInt16LE(eocd + 10)
  let at = out.readUInt32LE(eocd + 16)
  for (let n = 0; n < entries; n++) {
    if (out.readUInt32LE(at) !== 0x02014b50) throw new Error('zip: broken central directory')
    // Central header: time and date at +12 and +14; its local header's at +10 and +12.
    out.writeUInt16LE(0, at + 12)
    out.writeUInt16LE(DOS_DATE, at + 14)
    const local = out.readUInt32LE(at + 42)
    if (out.readUInt32LE(local) !== 0x04034b50) throw new Error('zip: broken local header')
    out.writeUInt16LE(0, local + 10)
    out.writeUInt16LE(DOS_DATE, local + 12)
    at += 46 + out.readUInt16LE(at + 28) + out.readUInt16LE(at + 30) + out.readUInt16LE(at + 32)
  }
  return out
}

/** The helmet's GLB and USDZ, from the model files below `assetRoot` (server/assets when unset). */
export async function exportHelmet(
  renderer: Renderer,
  d: HelmetDescription,
  assetRoot?: string,
): Promise<{ glb: Buffer; usdz: Buffer }> {
  return {
    glb: await readFile(renderer, d, 'glb', assetRoot),
    usdz: clearZipTimes(await readFile(renderer, d, 'usdz', assetRoot)),
  }
}
