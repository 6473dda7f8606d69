/**
 * Server benchmark: the app server and the asset server (`server/start.ts`, as `npm run serve`
 * starts them) against Debian's nginx serving the same files, side by side in one run. Each case
 * is measured on both, one after the other (the order swapped from case to case), with autocannon:
 *
 *   - a small picture, a 1 MB range of a video, the media document and the app's index, each at
 *     100 and 1,000 connections;
 *   - all four at once (mixed), 1,000 connections, 20 s;
 *   - a soak of the project's servers at 200 connections (mixed), with their memory (RSS) over
 *     time: 30 s by default, 5 minutes with --soak.
 *
 * A request without an answer within 10 s counts as unanswered (autocannon's timeout). The table
 * gives requests per second, p50 and p99 latency, connection errors and unanswered requests, and
 * the ratio of the project's figures to nginx's. The event loop's worst delay per second
 * (tools/bench/loop-delay-probe.ts, preloaded into the servers) is printed with every case.
 *
 *   npm run build && npm run bench:servers [-- --duration=10] [--soak] [--only=mixed,picture]
 *                                          [--env=LOG_REQUESTS=0] [--skip-nginx]
 *
 * Other load on the machine moves the figures: compare the two servers within one run.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'

const REPO = fileURLToPath(new URL('../../', import.meta.url))
const NGINX = ['/usr/sbin/nginx', '/usr/local/sbin/nginx'].find((file) => existsSync(file))
const HOST = '127.0.0.1'
/** Seconds without an answer after which a request counts as unanswered. */
const UNANSWERED_AFTER_S = 10

const argv = process.argv.slice(2)
function flag(name: string): string | undefined {
  const prefix = `--${name}=`
  return argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length)
}
const DURATION_S = Number(flag('duration') ?? 5)
const MIXED_S = Number(flag('mixed-duration') ?? 20)
const SOAK_S = argv.includes('--soak') ? 300 : Number(flag('soak-duration') ?? 30)
const ONLY = flag('only')?.split(',')
const SKIP_NGINX = argv.includes('--skip-nginx')
const SERVER_ENV = Object.fromEntries(
  argv
    .filter((arg) => arg.startsWith('--env='))
    .map((arg) => {
      const [key, ...value] = arg.slice('--env='.length).split('=')
      return [key, value.join('=')]
    }),
)

interface Target {
  name: string
  server: 'app' | 'assets'
  path: string
  headers?: Record<string, string>
}

const TARGETS: Target[] = [
  { name: 'picture', server: 'assets', path: '/multi-media/images/previews/gallery-paddock.jpg' },
  {
    name: 'video 1 MB range',
    server: 'assets',
    path: '/multi-media/videos/gallery/video-monza-lap.mp4',
    headers: { range: 'bytes=0-1048575' },
  },
  { name: 'media document', server: 'assets', path: '/api/media' },
  { name: 'app index', server: 'app', path: '/' },
]

interface Ports {
  app: number
  assets: number
}

interface Contender {
  name: string
  ports: Ports
  /** Process ids whose memory counts (the server and its children). */
  pids: () => number[]
  stop: () => Promise<void>
}

async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((done) => server.listen(0, HOST, done))
  const { port } = server.address() as AddressInfo
  await new Promise((done) => server.close(done))
  return port
}

function descendants(pid: number): number[] {
  const children: number[] = []
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
      if (ppid === pid) children.push(Number(entry), ...descendants(Number(entry)))
    } catch {
      // The process ended meanwhile.
    }
  }
  return children
}

function rssMb(pids: number[]): number {
  let kb = 0
  for (const pid of pids) {
    try {
      const match = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
      kb += match ? Number(match[1]) : 0
    } catch {
      // The process ended meanwhile.
    }
  }
  return kb / 1024
}

async function waitForPort(port: number, child: ChildProcess, what: string): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`)
    try {
      await fetch(`http://${HOST}:${port}/`)
      return
    } catch {
      await new Promise((done) => setTimeout(done, 100))
    }
  }
  throw new Error(`${what} did not answer on port ${port}`)
}

function stopChild(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000)
    child.once('exit', () => {
      clearTimeout(timer)
      done()
    })
    child.kill(signal)
  })
}

/** The worst event-loop delay each server process reported since the last call. */
const loopDelays = new Map<number, number>()
function takeLoopDelay(): number {
  const worst = Math.max(0, ...loopDelays.values())
  loopDelays.clear()
  return worst
}

async function startProject(): Promise<Contender> {
  const ports = { app: await freePort(), assets: await freePort() }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './tools/bench/loop-delay-probe.ts', 'server/start.ts'],
    {
      cwd: REPO,
      env: {
        ...process.env,
        APP_HOST: HOST,
        APP_PORT: String(ports.app),
        ASSET_HOST: HOST,
        ASSET_PORT: String(ports.assets),
        ...SERVER_ENV,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  // Read the request log as a process manager would, and drop it.
  child.stdout?.resume()
  let stderr = ''
  child.stderr?.setEncoding('utf8')
  child.stderr?.on('data', (text: string) => {
    for (const line of text.split('\n')) {
      const delay = /^loop-delay (\d+) ([\d.]+)/.exec(line)
      if (delay) {
        const pid = Number(delay[1])
        loopDelays.set(pid, Math.max(loopDelays.get(pid) ?? 0, Number(delay[2])))
      } else if (line.trim()) stderr += `${line}\n`
    }
  })
  await waitForPort(ports.assets, child, `the project's servers (${stderr})`)
  await waitForPort(ports.app, child, 'the app server')
  const pid = child.pid ?? 0
  return {
    name: 'project',
    ports,
    pids: () => [pid, ...descendants(pid)],
    stop: () => stopChild(child),
  }
}

async function startNginx(work: string): Promise<Contender> {
  if (!NGINX) {
    process.stderr.write('nginx is missing: installing it (apt-get install -y nginx)\n')
    execFileSync('apt-get', ['install', '-y', 'nginx'], { stdio: 'inherit' })
  }
  const binary = NGINX ?? '/usr/sbin/nginx'
  const ports = { app: await freePort(), assets: await freePort() }
  const prefix = join(work, 'nginx')
  mkdirSync(join(prefix, 'temp'), { recursive: true })
  // The media document as a static file, as a CDN would serve it.
  const media = join(prefix, 'media.json')
  writeFileSync(
    media,
    execFileSync(process.execPath, ['--import', 'tsx', 'server/export-media.ts'], { cwd: REPO }),
  )
  const temp = (name: string) => `${name}_temp_path ${join(prefix, 'temp', name)};`
  const conf = `
daemon off;
worker_processes auto;
pid ${join(prefix, 'nginx.pid')};
error_log ${join(prefix, 'error.log')} warn;
events { worker_connections 8192; }
http {
  include /etc/nginx/mime.types;
  access_log ${join(prefix, 'access.log')};
  ${temp('client_body')} ${temp('proxy')} ${temp('fastcgi')} ${temp('uwsgi')} ${temp('scgi')}
  sendfile on;
  tcp_nopush on;
  keepalive_timeout 72s;
  keepalive_requests 100000;
  server {
    listen ${HOST}:${ports.app} backlog=4096;
    root ${join(REPO, 'dist')};
    index index.html;
  }
  server {
    listen ${HOST}:${ports.assets} backlog=4096;
    root ${join(REPO, 'server/pages-dist')};
    location = /api/media { default_type application/json; alias ${media}; add_header Cache-Control no-store; }
    location / { try_files $uri @assets; }
    location @assets { root ${join(REPO, 'server/assets')}; }
  }
}
`
  const confFile = join(prefix, 'nginx.conf')
  writeFileSync(confFile, conf)
  const child = spawn(binary, ['-p', prefix, '-c', confFile, '-e', join(prefix, 'error.log')], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  await waitForPort(ports.assets, child, 'nginx')
  const pid = child.pid ?? 0
  return {
    name: 'nginx',
    ports,
    pids: () => [pid, ...descendants(pid)],
    // SIGQUIT would wait for open connections; SIGTERM ends nginx at once.
    stop: () => stopChild(child, 'SIGTERM'),
  }
}

interface Figures {
  requests: number
  rps: number
  p50: number
  p99: number
  errors: number
  unanswered: number
  non2xx: number
  rssMb: number
  loopDelayMs: number
  /** Of several targets at once, each target's figures. */
  parts: Array<{ name: string; figures: Figures }>
}

function figuresOf(results: autocannon.Result[], seconds: number): Figures {
  const requests = results.reduce((sum, r) => sum + r.requests.total, 0)
  return {
    requests,
    rps: requests / seconds,
    // Latencies of several targets at once: the worst target's.
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    errors: results.reduce((sum, r) => sum + r.errors - r.timeouts, 0),
    unanswered: results.reduce((sum, r) => sum + r.timeouts, 0),
    non2xx: results.reduce((sum, r) => sum + r.non2xx, 0),
    rssMb: 0,
    loopDelayMs: 0,
    parts: [],
  }
}

function urlOf(contender: Contender, target: Target): string {
  return `http://${HOST}:${contender.ports[target.server]}${target.path}`
}

function cannon(
  contender: Contender,
  target: Target,
  connections: number,
  seconds: number,
): Promise<autocannon.Result> {
  return autocannon({
    url: urlOf(contender, target),
    connections,
    duration: seconds,
    timeout: UNANSWERED_AFTER_S,
    headers: target.headers,
    workers: connections >= 400 ? 2 : undefined,
  })
}

/** Runs the targets at once, `connections` shared among them, sampling the memory every second. */
async function measure(
  contender: Contender,
  targets: Target[],
  connections: number,
  seconds: number,
  onSample?: (second: number, mb: number) => void,
): Promise<Figures> {
  let peak = 0
  // The generator shares this thread, so the timer runs late: the seconds are counted by the clock.
  const started = Date.now()
  let sampled = 0
  const sampler = setInterval(() => {
    const mb = rssMb(contender.pids())
    peak = Math.max(peak, mb)
    const second = Math.round((Date.now() - started) / 1000)
    if (second > sampled) onSample?.(second, mb)
    sampled = second
  }, 1000)
  takeLoopDelay()
  const share = Math.max(1, Math.floor(connections / targets.length))
  try {
    const results = await Promise.all(
      targets.map((target) => cannon(contender, target, share, seconds)),
    )
    return {
      ...figuresOf(results, seconds),
      rssMb: peak,
      loopDelayMs: takeLoopDelay(),
      parts:
        targets.length > 1
          ? targets.map((target, i) => ({
              name: target.name,
              figures: figuresOf([results[i]], seconds),
            }))
          : [],
    }
  } finally {
    clearInterval(sampler)
  }
}

interface Row {
  label: string
  project: Figures
  nginx?: Figures
}

function ratio(a: number, b: number | undefined): string {
  return b ? (a / b).toFixed(2) : '-'
}

function printRows(rows: Row[]): void {
  const header = [
    'case',
    'server',
    'req/s',
    'p50 ms',
    'p99 ms',
    'errors',
    'unanswered',
    'non-2xx',
    'RSS MB',
    'loop max ms',
    'req/s ratio',
    'p99 ratio',
  ]
  const lines: string[][] = [header]
  for (const row of rows) {
    for (const [name, f] of [
      ['project', row.project],
      ['nginx', row.nginx],
    ] as const) {
      if (!f) continue
      lines.push([
        row.label,
        name,
        f.rps.toFixed(0),
        String(f.p50),
        String(f.p99),
        String(f.errors),
        `${f.unanswered} (${((100 * f.unanswered) / Math.max(1, f.requests + f.unanswered)).toFixed(2)} %)`,
        String(f.non2xx),
        f.rssMb.toFixed(0),
        name === 'project' ? f.loopDelayMs.toFixed(0) : '-',
        name === 'project' ? ratio(f.rps, row.nginx?.rps) : '',
        name === 'project' ? ratio(f.p99, row.nginx?.p99) : '',
      ])
    }
  }
  const widths = header.map((_, i) => Math.max(...lines.map((line) => line[i].length)))
  for (const line of lines)
    console.log(`| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`)
}

function wanted(name: string): boolean {
  return !ONLY || ONLY.some((part) => name.includes(part))
}

async function main(): Promise<void> {
  for (const file of ['dist/index.html', 'server/pages-dist/helmets/ar/index.html']) {
    if (!existsSync(join(REPO, file))) throw new Error(`${file} is missing: run npm run build`)
  }
  const work = mkdtempSync(join(tmpdir(), 'bench-servers-'))
  // nginx's workers run as nobody, who must reach the media document in here.
  chmodSync(work, 0o755)
  const project = await startProject()
  const nginx = SKIP_NGINX ? undefined : await startNginx(work)
  const rows: Row[] = []
  try {
    const cases: Array<{ label: string; targets: Target[]; connections: number; seconds: number }> =
      []
    for (const target of TARGETS) {
      for (const connections of [100, 1000])
        cases.push({
          label: `${target.name} @${connections}`,
          targets: [target],
          connections,
          seconds: DURATION_S,
        })
    }
    cases.push({ label: 'mixed @1000', targets: TARGETS, connections: 1000, seconds: MIXED_S })
    for (const [index, item] of cases.entries()) {
      if (!wanted(item.label)) continue
      const order = index % 2 === 0 ? [project, nginx] : [nginx, project]
      const row: Partial<Row> = { label: item.label }
      for (const contender of order) {
        if (!contender) continue
        row[contender.name as 'project' | 'nginx'] = await measure(
          contender,
          item.targets,
          item.connections,
          item.seconds,
        )
        // Let the connections of the last run close before the next.
        await new Promise((done) => setTimeout(done, 1000))
      }
      rows.push(row as Row)
      for (const [i, part] of (row.project?.parts ?? []).entries()) {
        rows.push({
          label: `  ${item.label}: ${part.name}`,
          project: part.figures,
          nginx: row.nginx?.parts[i]?.figures,
        })
      }
      process.stderr.write(`done: ${item.label}\n`)
    }
    printRows(rows)

    if (wanted('soak') && SOAK_S > 0) {
      console.log(`\nSoak: the project's servers, mixed, 200 connections, ${SOAK_S} s; RSS in MB`)
      const samples: string[] = []
      const every = SOAK_S >= 120 ? 30 : 5
      let next = 0
      const soak = await measure(project, TARGETS, 200, SOAK_S, (second, mb) => {
        if (second < next) return
        samples.push(`${second}s ${mb.toFixed(0)}`)
        next = (Math.floor(second / every) + 1) * every
      })
      console.log(samples.join(', '))
      printRows([{ label: `soak @200 ${SOAK_S}s`, project: soak }])
    }
  } finally {
    await project.stop()
    await nginx?.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`)
  process.exitCode = 1
})
