/**
 * What the Node side and the render page share: a camera view and the page's job. Plain data,
 * so it crosses into the page as it is.
 */
export type Triple = [number, number, number]

/**
 * A camera that looks from `position` at `target`, in the scene's units (y up). `fov` is the
 * vertical field of view in degrees (the viewers' 50 when unset); `zoom` narrows it as the
 * camera's own zoom does (1 when unset).
 */
export interface CameraView {
  position: Triple
  target: Triple
  fov?: number
  zoom?: number
}

/** A scene opened in a page: its name, what it shows, the asset folder's address, its size. */
export interface PageJob {
  scene: string
  input: unknown
  /** address of the folder the scene's asset paths are relative to, ending with "/" */
  assetsBaseUrl: string
  /** the six environment pictures px, nx, py, ny, pz, nz, as the viewers load them */
  cubeFaces: string[]
  width: number
  height: number
}

/** How the page hands a drawn frame back: a PNG, a JPEG, or the raw RGBA rows, top first. */
export type FrameFormat = 'png' | 'jpeg' | 'rgba'

/** What the page offers the Node side (window.__render). */
export interface RenderPageApi {
  open(job: PageJob): Promise<void>
  /** Draws the view and returns the frame, base64 */
  draw(view: unknown, format: FrameFormat, quality?: number): string
  close(): void
}
