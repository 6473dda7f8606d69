/**
 * The render harness, Node side: bundles the render page (./page, on the app's own 3D scene code)
 * with Vite, serves it with the asset folders over a local HTTP server, and draws stills and
 * frame sequences in headless Chromium with software WebGL (SwiftShader).
 *
 *   const renderer = await openRenderer({ pages: 2 })
 *   const png = await renderer.still({ scene: 'car', input, width: 1920, height: 1200, view })
 *   await renderer.close()
 *
 * A page keeps its scene open between jobs with the same scene, input, asset folder and size, so
 * the frames of one model cost only their drawing.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { resolveBuildSettings } from '../../../build/settings.ts'
import type { FrameFormat, PageJob, RenderPageApi } from './view.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const PAGE_SOURCE = join(ROOT, 'tools/lib/render/page')
export const SERVER_ASSETS = join(ROOT, 'server/assets')
const TEXTURES = join(ROOT, 'src/images/textures')
const CUBE_FACES = ['px', 'nx', 'py', 'ny', 'pz', 'nz'].map((f) => `/textures/cube/08b/${f}.jpg`)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.obj': 'text/plain; charset=utf-8',
  '.mtl': 'text/plain; charset=utf-8',
}

export interface StillJob {
  /** a scene registered by a module of tools/lib/render/page/scenes/ */
  scene: string
  /** what the scene shows (its own input type; asset paths relative to the asset folder) */
  input: unknown
  /** the folder the scene's asset paths are relative to; server/assets when unset */
  assetRoot?: string
  width: number
  height: number
  /** the camera (tools/lib/render/view.ts `CameraView` for the car and helmet scenes) */
  view: unknown
}

export interface FramesJob extends Omit<StillJob, 'view'> {
  count: number
  /**
   * The view of frame i. Unset, the scene's own camera path draws frame i: it is handed
   * `{ frame: i, count }`.
   */
  view?: (i: number) => unknown
  /** How frames arrive (default PNG); 'rgba' gives raw rows of width × height × 4 bytes. */
  format?: FrameFormat
  /** JPEG quality 0 to 1 */
  quality?: number
  /** Called in frame order; the next frame is drawn while this one is handled. */
  onFrame(frame: Buffer, i: number): Promise<void>
}

export interface Renderer {
  still(job: StillJob): Promise<Buffer>
  frames(job: FramesJob): Promise<void>
  close(): Promise<void>
}

export interface RendererOptions {
  /** pages drawing at once (default 1; the machine's cores are shared, keep it small) */
  pages?: number
}

/** Bundles the page into a fresh temporary folder. */
async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'render-page-'))
  await build({
    root: PAGE_SOURCE,
    base: './',
    configFile: false,
    logLevel: 'warn',
    resolve: {
      alias: {
        '@contracts': join(ROOT, 'contracts/index.ts'),
        '@': join(ROOT, 'src'),
      },
    },
    define: { __APP_SETTINGS__: JSON.stringify(resolveBuildSettings({})) },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096, reportCompressedSize: false },
  })
  return outDir
}

/** Serves the page, the asset folders and the environment pictures; roots are added per job. */
function startServer(
  pageDir: string,
): Promise<{ server: Server; url: string; root(dir: string): string }> {
  const roots = new Map<string, string>()
  const mounts = (): Array<[string, string]> => [
    ['/page/', pageDir],
    ['/textures/', TEXTURES],
    ['/assets/', SERVER_ASSETS],
    ...[...roots].map(([dir, prefix]): [string, string] => [prefix, dir]),
  ]
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    for (const [prefix, dir] of mounts()) {
      if (!path.startsWith(prefix)) continue
      const file = normalize(join(dir, path.slice(prefix.length)))
      if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) break
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      createReadStream(file).pipe(res)
      return
    }
    res.writeHead(404).end('not found')
  })
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      ok({
        server,
        url,
        root(dir) {
          const abs = resolve(dir)
          if (abs === SERVER_ASSETS) return `${url}/assets/`
          if (!roots.has(abs)) roots.set(abs, `/roots/${roots.size}/`)
          return url + roots.get(abs)
        },
      })
    }),
  )
}

interface Worker {
  page: Page
  /** the job the page's scene was opened for, as a key */
  opened: string | null
  busy: boolean
}

export async function openRenderer({ pages = 1 }: RendererOptions = {}): Promise<Renderer> {
  const pageDir = await buildPage()
  const { server, url, root } = await startServer(pageDir)
  let browser: Browser
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--ignore-gpu-blocklist',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    })
  } catch (error) {
    server.close()
    rmSync(pageDir, { recursive: true, force: true })
    throw error
  }
  const workers: Worker[] = []
  for (let i = 0; i < Math.max(1, pages); i++) {
    const page = await browser.newPage({ viewport: { width: 640, height: 360 } })
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`render page: ${message.text()}`)
    })
    page.on('pageerror', (error) => console.error(`render page: ${error.message}`))
    await page.goto(`${url}/page/index.html`)
    await page.waitForFunction(() => document.body.dataset.ready === 'true')
    workers.push({ page, opened: null, busy: false })
  }
  const waiting: Array<() => void> = []

  /** A free page, preferring one that has this job's scene open already. */
  async function acquire(key: string): Promise<Worker> {
    for (;;) {
      const free = workers.filter((w) => !w.busy)
      const worker = free.find((w) => w.opened === key) ?? free[0]
      if (worker) {
        worker.busy = true
        return worker
      }
      await new Promise<void>((ok) => waiting.push(ok))
    }
  }
  function releaseWorker(worker: Worker): void {
    worker.busy = false
    waiting.shift()?.()
  }

  async function withScene<T>(
    job: Omit<StillJob, 'view'>,
    use: (page: Page) => Promise<T>,
  ): Promise<T> {
    const pageJob: PageJob = {
      scene: job.scene,
      input: job.input,
      assetsBaseUrl: root(job.assetRoot ?? SERVER_ASSETS),
      cubeFaces: CUBE_FACES.map((face) => url + face),
      width: job.width,
      height: job.height,
    }
    const key = JSON.stringify(pageJob)
    const worker = await acquire(key)
    try {
      if (worker.opened !== key) {
        worker.opened = null
        const size = { width: job.width, height: job.height }
        const viewport = worker.page.viewportSize()
        if (!viewport || viewport.width < size.width || viewport.height < size.height)
          await worker.page.setViewportSize(size)
        await worker.page.evaluate((j) => window.__render!.open(j), pageJob)
        worker.opened = key
      }
      return await use(worker.page)
    } catch (error) {
      worker.opened = null
      throw error
    } finally {
      releaseWorker(worker)
    }
  }

  const draw = async (page: Page, view: unknown, format: FrameFormat, quality?: number) =>
    Buffer.from(
      await page.evaluate(
        ([v, f, q]) => (window as unknown as { __render: RenderPageApi }).__render.draw(v, f, q),
        [view, format, quality] as const,
      ),
      'base64',
    )

  return {
    still: ({ view, ...job }) => withScene(job, (page) => draw(page, view, 'png')),
    frames: ({ count, view, format = 'png', quality, onFrame, ...job }) =>
      withScene(job, async (page) => {
        let handling: Promise<void> = Promise.resolve()
        for (let i = 0; i < count; i++) {
          const frame = await draw(page, view ? view(i) : { frame: i, count }, format, quality)
          await handling
          handling = onFrame(frame, i)
        }
        await handling
      }),
    async close() {
      await browser.close()
      await new Promise<void>((ok) => server.close(() => ok()))
      rmSync(pageDir, { recursive: true, force: true })
    },
  }
}
