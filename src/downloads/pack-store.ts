import type { PackKind, PackSection } from './pack-types'

/** The headers of a stored file, copied from the server's answer. */
export interface StoredHeaders {
  contentType: string
  etag: string | null
  lastModified: string | null
}

/** The bytes of a file received so far, kept apart from the files that are served. */
export interface PartRecord {
  /** The validator of the representation the parts belong to; null when the server gave none. */
  etag: string | null
  /** The length of the whole file, when the server said it. */
  total: number | null
  contentType: string
  lastModified: string | null
  /** The lengths of the parts, in order. */
  parts: number[]
}

/** What the pack index keeps of one section's pack. */
export interface PackRecord {
  section: PackSection
  kinds: PackKind[]
  files: { url: string; kind: PackKind; bytes: number }[]
  completedAt: string
}

/**
 * Where packs are kept on the device: the complete files (the only thing playback sees), the
 * parts of the files still downloading, and the index of packs.
 */
export interface PackStore {
  /** The kinds whose files this store can play back; every kind when not said. */
  readonly kinds?: readonly PackKind[]
  /** Stores a complete file under its address; it becomes visible only once whole. */
  putFile(url: string, body: Blob, headers: StoredHeaders): Promise<void>
  /** The validator of a stored file, or undefined when none is stored. */
  fileEtag(url: string): Promise<string | null | undefined>
  deleteFile(url: string): Promise<void>

  readParts(url: string): Promise<PartRecord | null>
  /** Adds one part after those already kept and records it. */
  appendPart(url: string, record: Omit<PartRecord, 'parts'>, part: Blob): Promise<void>
  /**
   * Makes the parts, once they hold the whole file, the stored file (putFile's effect); the parts
   * themselves may be gone afterwards.
   */
  finishParts(url: string, headers: StoredHeaders): Promise<void>
  deleteParts(url: string): Promise<void>

  readIndex(): Promise<PackRecord[]>
  writeRecord(record: PackRecord): Promise<void>
  deleteRecord(section: PackSection): Promise<void>
}
