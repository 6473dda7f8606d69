/**
 * A hook for the end-to-end tests and the 3D benchmark, never read by the app: a page that
 * defines `window.__viewerProbe` (an init script of the test) gets one record per viewer, with the
 * moments and figures those checks need and the viewer's camera to read.
 */
export interface ViewerRecord {
  kind: string
  /** performance.now() of the first frame that showed the model */
  modelShownAt?: number
  frames: number
  /**
   * the renderer's memory once the scene was released, read before the renderer was disposed,
   * and whether its context was handed back
   */
  released?: { geometries: number; textures: number; contextLost: boolean }
  camera?: { position: { x: number; y: number; z: number } }
  /** the model the viewer shows, once it is in the scene: hidden, it tells its pixels apart */
  model?: { visible: boolean }
}

export interface ViewerProbe {
  viewers: ViewerRecord[]
}

declare global {
  interface Window {
    __viewerProbe?: ViewerProbe
  }
}

/** A record for a new viewer when the page asks for them, else null. */
export function probeRecord(kind: string): ViewerRecord | null {
  const probe = typeof window === 'undefined' ? undefined : window.__viewerProbe
  if (!probe) return null
  const record: ViewerRecord = { kind, frames: 0 }
  probe.viewers.push(record)
  return record
}
