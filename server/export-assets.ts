/**
 * Uploads the asset tree to an S3-compatible object store, laid out as the asset server serves it:
 *
 *   npm run export:assets -- --bucket NAME --endpoint URL [--prefix korvander/] [--region R]
 *
 * Every file of the asset root and the pages build, the AR page also under its folder's own key
 * (`helmets/ar`), the media document as `api/media` and the short pages (`de/tkv-shop`, …). Each
 * object carries its content type, Cache-Control and a sha256 of its body and headers in its
 * metadata; a later run uploads only objects whose hash differs and deletes nothing, so the files
 * a running app version still asks for stay. Credentials come from the SDK's usual sources
 * (AWS_ACCESS_KEY_ID, AWS_SECRET_ACCESS_KEY, AWS_PROFILE, …) and are never printed.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import {
  GetObjectCommand,
  ListObjectsV2Command,
  PutBucketCorsCommand,
  PutObjectCommand,
  S3Client,
  type _Object,
} from '@aws-sdk/client-s3'
import { LANGUAGE_CODES } from '../contracts'
import { DEFAULT_ASSET_ROOT, DEFAULT_CATALOGUE } from './asset-server'
import { exportMedia } from './export-media'
import { contentTypeFor } from './http/content-types'
import { AR_PAGE_FILE, DEFAULT_PAGES_ROOT } from './pages/pages'
import { renderShortPage, SHORT_PATH_LIST } from './short-paths'

/** Content-hashed files of the pages build: never change under their name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** The media document and the pages: a minute, then asked again. */
export const REVALIDATE = 'public, max-age=60, must-revalidate'
/** Media files, as the asset server sends them. */
export const MEDIA = 'public, max-age=3600'

const HASH_KEY = 'content-sha256'

export interface ExportObject {
  key: string
  body: Buffer
  contentType: string
  cacheControl: string
}

export function cacheControlFor(key: string, contentType: string): string {
  if (/^lib\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z]+$/.test(key)) return IMMUTABLE
  if (contentType.startsWith('text/html') || contentType.startsWith('application/json')) {
    return REVALIDATE
  }
  return MEDIA
}

function filesBelow(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(
      (file) =>
        !relative(root, file)
          .split(sep)
          .some((part) => part.startsWith('.')),
    )
}

function fileObject(key: string, body: Buffer): ExportObject {
  const contentType = contentTypeFor(key) ?? 'application/octet-stream'
  return { key, body, contentType, cacheControl: cacheControlFor(key, contentType) }
}

export interface ExportSources {
  root?: string
  pages?: string
  catalogue?: string
  now?: Date
}

/** Every object of the export, the pages build over the asset root, in key order. */
export function exportObjects(sources: ExportSources = {}): ExportObject[] {
  const objects = new Map<string, ExportObject>()
  for (const root of [sources.root ?? DEFAULT_ASSET_ROOT, sources.pages ?? DEFAULT_PAGES_ROOT]) {
    for (const file of filesBelow(resolve(root))) {
      const key = relative(resolve(root), file).split(sep).join('/')
      objects.set(key, fileObject(key, readFileSync(file)))
    }
  }
  const arPage = objects.get(AR_PAGE_FILE)
  if (arPage) {
    const folder = AR_PAGE_FILE.replace(/\/index\.html$/, '')
    objects.set(folder, { ...arPage, key: folder })
  }
  const media = exportMedia(sources.catalogue ?? DEFAULT_CATALOGUE, sources.now)
  objects.set('api/media', {
    key: 'api/media',
    body: Buffer.from(JSON.stringify(media)),
    contentType: 'application/json; charset=utf-8',
    cacheControl: REVALIDATE,
  })
  for (const language of LANGUAGE_CODES) {
    for (const path of SHORT_PATH_LIST) {
      const key = `${language}${path}`
      objects.set(key, {
        key,
        body: Buffer.from(renderShortPage(language, path)),
        contentType: 'text/html; charset=utf-8',
        cacheControl: REVALIDATE,
      })
    }
  }
  return [...objects.values()].sort((a, b) => (a.key < b.key ? -1 : 1))
}

/** The hash an object is compared by: its body and the headers it is stored with. */
export function objectHash(object: ExportObject): string {
  return createHash('sha256')
    .update(object.contentType)
    .update('\n')
    .update(object.cacheControl)
    .update('\n')
    .update(object.body)
    .digest('hex')
}

function md5(body: Buffer): string {
  return `"${createHash('md5').update(body).digest('hex')}"`
}

/** The CORS rules of the bucket: anonymous reads and ranges from any origin. */
export const BUCKET_CORS = {
  CORSRules: [
    {
      AllowedOrigins: ['*'],
      AllowedMethods: ['GET', 'HEAD'],
      AllowedHeaders: ['Range'],
      ExposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'ETag'],
      MaxAgeSeconds: 86400,
    },
  ],
}

export interface ExportOptions {
  client: S3Client
  bucket: string
  prefix?: string
  objects: ExportObject[]
  log?: (line: string) => void
}

export interface ExportResult {
  uploaded: string[]
  unchanged: number
}

async function storedObjects(client: S3Client, bucket: string, prefix: string) {
  const stored = new Map<string, _Object>()
  let token: string | undefined
  do {
    const page = await client.send(
      new ListObjectsV2Command({ Bucket: bucket, Prefix: prefix, ContinuationToken: token }),
    )
    for (const object of page.Contents ?? []) if (object.Key) stored.set(object.Key, object)
    token = page.IsTruncated ? page.NextContinuationToken : undefined
  } while (token)
  return stored
}

/**
 * Uploads what differs. An object whose ETag is the MD5 of the body is compared by that and by
 * the stored hash of its headers, which the listing does not show; hence the hash is kept in the
 * key's metadata and in a manifest object of the export (`.export-hashes.json`).
 */
export async function exportAssets(options: ExportOptions): Promise<ExportResult> {
  const { client, bucket, objects, log = () => {} } = options
  const prefix = options.prefix ?? ''
  const manifestKey = `${prefix}.export-hashes.json`
  await client.send(new PutBucketCorsCommand({ Bucket: bucket, CORSConfiguration: BUCKET_CORS }))
  const stored = await storedObjects(client, bucket, prefix)
  let hashes: Record<string, string> = {}
  if (stored.has(manifestKey)) {
    const answer = await client.send(new GetObjectCommand({ Bucket: bucket, Key: manifestKey }))
    hashes = JSON.parse((await answer.Body?.transformToString()) ?? '{}') as Record<string, string>
  }
  const uploaded: string[] = []
  let unchanged = 0
  const next: Record<string, string> = { ...hashes }
  for (const object of objects) {
    const key = prefix + object.key
    const hash = objectHash(object)
    const current = stored.get(key)
    if (current && current.ETag === md5(object.body) && hashes[key] === hash) {
      unchanged += 1
      continue
    }
    await client.send(
      new PutObjectCommand({
        Bucket: bucket,
        Key: key,
        Body: object.body,
        ContentType: object.contentType,
        CacheControl: object.cacheControl,
        Metadata: { [HASH_KEY]: hash },
      }),
    )
    next[key] = hash
    uploaded.push(key)
    log(`uploaded ${key} (${object.body.length} B)`)
  }
  if (uploaded.length > 0) {
    await client.send(
      new PutObjectCommand({
        Bucket: bucket,
        Key: manifestKey,
        Body: JSON.stringify(next),
        ContentType: 'application/json; charset=utf-8',
        CacheControl: 'no-store',
      }),
    )
  }
  return { uploaded, unchanged }
}

function argument(args: string[], name: string): string | undefined {
  const index = args.indexOf(`--${name}`)
  return index >= 0 ? args[index + 1] : undefined
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const bucket = argument(args, 'bucket')
  const endpoint = argument(args, 'endpoint')
  if (!bucket) {
    process.stderr.write(
      'usage: npm run export:assets -- --bucket NAME [--endpoint URL] [--prefix P/] [--region R]\n',
    )
    process.exit(2)
  }
  const client = new S3Client({
    endpoint,
    region: argument(args, 'region') ?? process.env.AWS_REGION ?? 'us-east-1',
    // Endpoints of other S3-compatible stores seldom have a name per bucket.
    forcePathStyle: endpoint !== undefined,
    // Checksums only where the operation needs them: S3-compatible stores often know no others.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  })
  const result = await exportAssets({
    client,
    bucket,
    prefix: argument(args, 'prefix'),
    objects: exportObjects(),
    log: (line) => process.stdout.write(`${line}\n`),
  })
  process.stdout.write(`${result.uploaded.length} uploaded, ${result.unchanged} unchanged\n`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    process.stderr.write(`export failed: ${(error as Error).message}\n`)
    process.exit(1)
  })
}
