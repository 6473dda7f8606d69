/**
 * Packs for a visit: a section's tours, videos, sounds and 3D models, downloaded ahead so that
 * they play without the network. These are the shapes the download engine and the screens share.
 */

/** The sections that offer a pack, named as their routes are. */
export const PACK_SECTIONS = ['collection', 'racing-experience', 'multi-media'] as const
export type PackSection = (typeof PACK_SECTIONS)[number]

export const isPackSection = (name: unknown): name is PackSection =>
  (PACK_SECTIONS as readonly unknown[]).includes(name)

/** What a user can pick to download, per section. */
export const PACK_KINDS = ['tours', 'videos', 'sounds', 'models'] as const
export type PackKind = (typeof PACK_KINDS)[number]

/** One file of a pack: its absolute address, as the app then fetches it, and its size. */
export interface PackFile {
  url: string
  kind: PackKind
  bytes: number
}

/** Everything a section could download, before the user picks. */
export interface PackPlan {
  section: PackSection
  files: PackFile[]
}

/** What the device says about its storage (navigator.storage), where it says anything. */
export interface StorageFacts {
  usageBytes: number | null
  quotaBytes: number | null
  persisted: boolean
}

export type PackStatus = 'downloading' | 'paused' | 'complete' | 'failed'

/** Why a download stopped short: storage ran full, the network went, or the files changed. */
export type PackFailure = 'quota' | 'network' | 'server'

export interface PackProgress {
  section: PackSection
  kinds: PackKind[]
  status: PackStatus
  doneBytes: number
  totalBytes: number
  /** Measured over the last seconds; null until there is enough to say. */
  bytesPerSecond: number | null
  failure: PackFailure | null
}

/** A pack kept on the device. */
export interface StoredPack {
  section: PackSection
  kinds: PackKind[]
  files: number
  bytes: number
  /** ISO time at which its last file was complete. */
  completedAt: string
}

/** A running download. */
export interface PackDownload {
  pause(): void
  resume(): void
  cancel(): Promise<void>
  /** Settles when the download is complete or has failed (never while it is paused). */
  done: Promise<PackProgress>
}

/** The engine behind the screens; one per app. */
export interface PackEngine {
  plan(section: PackSection): Promise<PackPlan>
  storage(): Promise<StorageFacts>
  /** Asks for persistent storage where the browser offers it; true when granted. */
  persist(): Promise<boolean>
  start(
    section: PackSection,
    kinds: readonly PackKind[],
    onProgress: (progress: PackProgress) => void,
  ): PackDownload
  list(): Promise<StoredPack[]>
  remove(section: PackSection): Promise<void>
  /** Whether a file at this address is kept complete on the device. */
  has(url: string): Promise<boolean>
}

/** A download's progress before its first byte: starting, or stopped before it could begin. */
export function progressBeforeStart(
  section: PackSection,
  kinds: readonly PackKind[],
  failure: PackFailure | null = null,
): PackProgress {
  return {
    section,
    kinds: [...kinds],
    status: failure ? 'failed' : 'downloading',
    doneBytes: 0,
    totalBytes: 0,
    bytesPerSecond: null,
    failure,
  }
}
