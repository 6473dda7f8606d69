// @vitest-environment node
// The AR page's files of every helmet: a binary glTF with one mesh and its livery texture, and a
// USDZ (a zip of the USD scene and its texture, laid out as AR Quick Look reads it), both at real
// size, standing on the floor, within their budget, for exactly the helmets of the content data.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { clearZipTimes } from '../../tools/lib/model/helmet-exports'
import helmets from '../../src/content/helmets.json'

const AR = fileURLToPath(new URL('../../server/assets/helmets/ar/', import.meta.url))
const NAMES = helmets.items.map((h) => h.model.name)
const BUDGET = 1024 * 1024

interface Gltf {
  asset: { version: string }
  meshes: Array<{ primitives: Array<{ attributes: Record<string, number>; material?: number }> }>
  textures?: unknown[]
  images?: Array<{ mimeType: string }>
  materials: Array<{ pbrMetallicRoughness?: { baseColorTexture?: { index: number } } }>
  accessors: Array<{ min?: number[]; max?: number[] }>
}

/** The parts of a GLB: its header's figures and its JSON chunk. */
function readGlb(data: Buffer): { magic: string; version: number; length: number; json: Gltf } {
  const jsonLength = data.readUInt32LE(12)
  expect(data.toString('latin1', 16, 20)).toBe('JSON')
  return {
    magic: data.toString('latin1', 0, 4),
    version: data.readUInt32LE(4),
    length: data.readUInt32LE(8),
    json: JSON.parse(data.toString('utf8', 20, 20 + jsonLength)) as Gltf,
  }
}

interface ZipEntry {
  name: string
  /** where the entry's local header starts */
  local: number
  /** where the entry's data starts */
  dataOffset: number
  stored: boolean
  time: number
  date: number
}

/** The entries of a zip, read from its central directory and local headers. */
function zipEntries(zip: Buffer): ZipEntry[] {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  const count = zip.readUInt16LE(end + 10)
  let at = zip.readUInt32LE(end + 16)
  const entries: ZipEntry[] = []
  for (let n = 0; n < count; n++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50)
    const nameLength = zip.readUInt16LE(at + 28)
    const local = zip.readUInt32LE(at + 42)
    expect(zip.readUInt32LE(local)).toBe(0x04034b50)
    entries.push({
      name: zip.toString('utf8', at + 46, at + 46 + nameLength),
      local,
      dataOffset: local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28),
      stored: zip.readUInt16LE(at + 10) === 0,
      time: zip.readUInt16LE(local + 10),
      date: zip.readUInt16LE(local + 12),
    })
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32)
  }
  return entries
}

describe('the AR files of the helmets', () => {
  it('the AR page knows exactly the helmets of the content data, each with its two files', () => {
    const list = JSON.parse(readFileSync(join(AR, 'helmets.json'), 'utf8')) as { name: string }[]
    expect(list.map((h) => h.name)).toEqual(NAMES)
    expect(readdirSync(join(AR, 'models')).sort()).toEqual(
      NAMES.flatMap((n) => [`${n}.glb`, `${n}.usdz`]).sort(),
    )
  })

  it.each(NAMES)('%s.glb: one mesh wearing the livery texture, 0.3 m tall on the floor', (name) => {
    const data = readFileSync(join(AR, 'models', `${name}.glb`))
    const { magic, version, length, json } = readGlb(data)
    expect([magic, version, length]).toEqual(['glTF', 2, data.length])
    expect(data.length).toBeLessThanOrEqual(BUDGET)
    expect(json.meshes).toHaveLength(1)
    expect(json.textures).toHaveLength(1)
    expect(json.images?.map((i) => i.mimeType)).toEqual(['image/jpeg'])
    const textured = json.materials.filter((m) => m.pbrMetallicRoughness?.baseColorTexture)
    expect(textured).toHaveLength(1)
    // Every primitive's positions together: the helmet's box, in metres.
    const boxes = json.meshes[0].primitives.map((p) => json.accessors[p.attributes.POSITION])
    const lowest = Math.min(...boxes.map((b) => b.min![1]))
    const highest = Math.max(...boxes.map((b) => b.max![1]))
    const depth =
      Math.max(...boxes.map((b) => b.max![2])) - Math.min(...boxes.map((b) => b.min![2]))
    expect(lowest).toBeCloseTo(0, 3)
    expect(highest).toBeCloseTo(0.3, 3)
    expect(depth).toBeGreaterThan(0.25)
    expect(depth).toBeLessThan(0.4)
  })

  it.each(NAMES)(
    '%s.usdz: the USD scene and its texture, stored and aligned as AR Quick Look reads them',
    (name) => {
      const data = readFileSync(join(AR, 'models', `${name}.usdz`))
      expect(data.length).toBeLessThanOrEqual(BUDGET)
      const entries = zipEntries(data)
      // The first file is the scene; every file is stored uncompressed on a 64-byte boundary.
      expect(entries[0].name).toMatch(/\.usd[ac]?$/)
      expect(entries.some((e) => e.name.endsWith('.png'))).toBe(true)
      for (const entry of entries) {
        expect(entry.stored, entry.name).toBe(true)
        expect(entry.dataOffset % 64, entry.name).toBe(0)
        // No time of generation: the same model gives the same file.
        expect([entry.time, entry.date], entry.name).toEqual([0, 33])
      }
      const scene = data.toString('utf8', entries[0].dataOffset, entries[0].dataOffset + 4000)
      expect(scene).toMatch(/^#usda 1\.0/)
      expect(scene).toContain('metersPerUnit = 1')
    },
  )

  it("clearing a zip's times leaves its entries and their contents as they were", () => {
    const data = readFileSync(join(AR, 'models', `${NAMES[0]}.usdz`))
    // A copy stamped with another time, as the exporter writes it.
    const stamped = Buffer.from(data)
    for (const { local } of zipEntries(data)) {
      stamped.writeUInt16LE(0x7a5b, local + 10)
      stamped.writeUInt16LE(0x5c22, local + 12)
    }
    expect(zipEntries(stamped).some((e) => e.time !== 0)).toBe(true)
    expect(clearZipTimes(stamped).equals(data)).toBe(true)
  })
})
