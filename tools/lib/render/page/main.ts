/// <reference types="vite/client" />
/**
 * The render page: opens one registered scene at a time in the drawing area and draws frames on
 * request from the Node side (tools/lib/render/renderer.ts), through `window.__render`.
 */
import { loadEngine } from '@/media/three/engine'
import type { FrameFormat, PageJob, RenderPageApi } from '../view'
import { sceneNamed, type OpenScene } from './registry'

// Every scene module registers itself as it is imported.
import.meta.glob('./scenes/*.ts', { eager: true })

declare global {
  interface Window {
    __render?: RenderPageApi
  }
}

const stage = document.getElementById('stage') as HTMLElement
let current: OpenScene | null = null
let scratch: { width: number; height: number; pixels: Uint8Array } | null = null

/** The drawn frame as raw RGBA rows, top row first, base64. */
function readRgba(canvas: HTMLCanvasElement): string {
  const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext
  const { width, height } = canvas
  if (!scratch || scratch.width !== width || scratch.height !== height)
    scratch = { width, height, pixels: new Uint8Array(width * height * 4) }
  const { pixels } = scratch
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels)
  // WebGL reads from the bottom row up.
  const flipped = new Uint8Array(pixels.length)
  const row = width * 4
  for (let y = 0; y < height; y++)
    flipped.set(pixels.subarray((height - 1 - y) * row, (height - y) * row), y * row)
  let text = ''
  const chunk = 0x8000
  for (let i = 0; i < flipped.length; i += chunk)
    text += String.fromCharCode(...flipped.subarray(i, i + chunk))
  return btoa(text)
}

window.__render = {
  async open(job: PageJob) {
    current?.close()
    current = null
    stage.style.width = `${job.width}px`
    stage.style.height = `${job.height}px`
    const engine = await loadEngine()
    current = await sceneNamed(job.scene).open({ engine, container: stage, job }, job.input)
  },
  draw(view: unknown, format: FrameFormat, quality = 0.92) {
    if (!current) throw new Error('render page: no scene open')
    current.draw(view)
    const { canvas } = current
    if (format === 'rgba') return readRgba(canvas)
    const url = canvas.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', quality)
    return url.slice(url.indexOf(',') + 1)
  },
  close() {
    current?.close()
    current = null
  },
}
document.body.dataset.ready = 'true'
