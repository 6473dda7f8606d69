import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

export const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url))
export const FIXTURE_CATALOGUE = join(FIXTURES, 'media-catalogue.json')
export const FIXTURE_REDIRECTS = join(FIXTURES, 'redirects.json')

/** 1024 bytes whose value at offset i is i % 256, so any range can be checked by its content. */
export const VIDEO_BYTES = Buffer.from(Array.from({ length: 1024 }, (_, i) => i % 256))

/** A secret next to the asset root, which no request may reach. */
export const OUTSIDE_SECRET = 'TOP-SECRET-OUTSIDE-THE-ROOT'

export interface TempRoot {
  /** Parent folder holding the asset root, the pages folder and the outside secret. */
  base: string
  root: string
  /** The files of the pages build, as `npm run build:pages` lays them out. */
  pages: string
  remove: () => void
}

function write(root: string, file: string, content: string | Buffer): void {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/** The files of the pages build that the asset server needs before it starts. */
export const PAGE_FILES: Record<string, string> = {
  'tours/kart-track/tour-index.html':
    '<!DOCTYPE html><title>tour</title><div class="privacy_policy"></div><script src="../lib/tour-player.js"></script>',
  'tours/lib/tour-player.js': 'window.player_loadHomePano = function () {}\n',
  'tours/lib/tour-player.css': 'body { margin: 0 }\n',
  'helmets/ar/index.html': '<!DOCTYPE html><title>AR page</title>',
  // A component's own style element, as model-viewer's shadow root has one.
  'helmets/ar/ar.js': `const view = html\`<style>\n:host { display: block }\n</style><slot></slot>\`\n`,
  'helmets/ar/ar.css': 'body { margin: 0 }\n',
}

/**
 * A small asset root in the system's temporary folder, with one file of each kind the app loads,
 * and a pages folder beside it (`pages`) with the files of the pages build.
 */
export function makeAssetRoot(): TempRoot {
  const base = mkdtempSync(join(tmpdir(), 'korvander-assets-'))
  const root = join(base, 'assets')
  const pages = join(base, 'pages')
  const files: Record<string, string | Buffer> = {
    'multi-media/videos/clip.mp4': VIDEO_BYTES,
    'video-reviews/subtitles/clip.it.vtt': 'WEBVTT\n\n00:00.000 --> 00:01.000\nCiao\n',
    'car-models/Model_1/Model_1.obj': 'mtllib Model_1.mtl\nv 0 0 0\n',
    'car-models/Model_1/Model_1.mtl': 'newmtl Body_Mat\nKd 1 0 0\n',
    'car-models/Model_1/Textures/Model_1_Body_Texture.jpg': Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0, 0, 0xff, 0xd9,
    ]),
    'multi-media/images/picture.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    'multi-media/audio/sound.mp3': Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]),
    'tours/kart-track/tour.json': '{"title":{"en":"Kart track"}}\n',
    'tours/kart-track/player.js': 'window.player_loadHomePano = function () {}\n',
    'tours/kart-track/player.css': 'body { margin: 0 }\n',
    'tours/kart-track/panoramas.json': '{"home":"pmc_1"}\n',
    'tours/kart-track/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'helmets/ar/helmets.json': '[{"name":"helmet_1994","year":"1994"}]\n',
    '.hidden': 'hidden file',
    'multi-media/.env': 'SECRET=1',
  }
  for (const [file, content] of Object.entries(files)) write(root, file, content)
  for (const [file, content] of Object.entries(PAGE_FILES)) write(pages, file, content)
  writeFileSync(join(base, 'secret.txt'), OUTSIDE_SECRET)
  return { base, root, pages, remove: () => rmSync(base, { recursive: true, force: true }) }
}

/** A built app as Vite writes it: the policy in a meta tag, hashed files under assets/. */
export function makeDist(policy: string | undefined): string {
  const root = mkdtempSync(join(tmpdir(), 'korvander-dist-'))
  mkdirSync(join(root, 'assets'))
  const meta =
    policy === undefined
      ? ''
      : `\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`
  writeFileSync(
    join(root, 'index.html'),
    `<!DOCTYPE html>\n<html lang="en">\n  <head>${meta}\n    <script type="module" src="./assets/index-abc123.js"></script>\n  </head>\n  <body><div id="app"></div></body>\n</html>\n`,
  )
  writeFileSync(join(root, 'assets/index-abc123.js'), 'console.log("app")\n')
  writeFileSync(join(root, 'assets/index-abc123.css'), 'body{}\n')
  writeFileSync(join(root, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})\n')
  writeFileSync(join(root, 'workbox-abc123.js'), 'define([], () => {})\n')
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"Korvander"}\n')
  return root
}

/** Starts a server on a free loopback port and returns the port. */
export async function listen(server: FastifyInstance): Promise<number> {
  await server.listen({ host: '127.0.0.1', port: 0 })
  return (server.server.address() as AddressInfo).port
}

export interface RawAnswer {
  /** 0 when the server closed the connection without an answer. */
  status: number
  /** Header names in lower case. */
  headers: Record<string, string>
  body: string
  /** Everything the server sent. */
  text: string
}

/**
 * Sends bytes exactly as written, so that no client normalises or refuses them first, and reads
 * the one answer until the server closes the connection.
 */
export function sendRaw(port: number, request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    const chunks: Buffer[] = []
    socket.on('data', (chunk) => chunks.push(chunk))
    // The server may close while the rest of an oversized request is still being written.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error)
    })
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1')
      const end = text.indexOf('\r\n\r\n')
      const head = end === -1 ? text : text.slice(0, end)
      const [statusLine, ...lines] = head.split('\r\n')
      const headers: Record<string, string> = {}
      for (const line of lines) {
        const colon = line.indexOf(':')
        if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim()
      }
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers,
        body: end === -1 ? '' : text.slice(end + 4),
        text,
      })
    })
    socket.write(request, 'latin1')
  })
}
