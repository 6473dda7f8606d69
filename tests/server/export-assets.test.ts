// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import S3rver from '@20minutes/s3rver'
import { GetBucketCorsCommand, HeadObjectCommand, S3Client } from '@aws-sdk/client-s3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  exportAssets,
  exportObjects,
  IMMUTABLE,
  MEDIA,
  REVALIDATE,
  type ExportObject,
} from '../../server/export-assets'
import { FIXTURE_CATALOGUE, makeAssetRoot, type TempRoot } from './helpers'

/**
 * Runs the exporter against a real S3 protocol server on loopback and reads back what the bucket
 * holds. A temporary asset tree becomes a list of objects, the exporter sends them through the SDK
 * client, and the checks use its result and the stored headers. The tests share one tree and one
 * bucket and must run in order: the first fills the empty bucket, and the later two count only the
 * differences from what the earlier ones stored.
 */
const BUCKET = 'korvander-assets'
// The media document's relative times resolve against this moment, the same in every run.
const NOW = new Date('2027-01-02T12:00:00Z')
/**
 * Lies in the pages build's top-level lib folder with a hash in its name, and is expected to be
 * IMMUTABLE; tours/lib/tour-player.js, without a hash, gets MEDIA.
 */
const HASHED_LIB = 'lib/three.module-AbC1_x9z.js'

let store: S3rver
let storeFolder: string
let client: S3Client
let tree: TempRoot

/**
 * Built anew on each call, so that a call after an edit sees the tree as it is then. With a moving
 * clock the media document could differ between calls and spoil the counts of uploads.
 */
function objects(): ExportObject[] {
  return exportObjects({
    root: tree.root,
    pages: tree.pages,
    catalogue: FIXTURE_CATALOGUE,
    now: NOW,
  })
}

beforeAll(async () => {
  tree = makeAssetRoot()
  // The fixture has tours/lib but no top-level lib, and writeFileSync does not create folders.
  mkdirSync(join(tree.pages, 'lib'))
  writeFileSync(join(tree.pages, HASHED_LIB), 'export const three = 1\n')
  storeFolder = mkdtempSync(join(tmpdir(), 'korvander-s3-'))
  store = new S3rver({
    port: 0,
    address: '127.0.0.1',
    silent: true,
    // Its check of signed query strings refuses the SDK's (list-type=2, ?cors) though they are
    // right; the bodies and headers under test are not affected.
    allowMismatchedSignatures: true,
    directory: storeFolder,
    configureBuckets: [{ name: BUCKET }],
  })
  // Port 0 lets the system choose a free port, so the client can only be built once run() has
  // returned the address.
  const address = await store.run()
  client = new S3Client({
    endpoint: `http://127.0.0.1:${address.port}`,
    region: 'us-east-1',
    forcePathStyle: true,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
  })
})

// The optional calls and the check on storeFolder cover a beforeAll that failed half way, when
// some of these are still undefined.
afterAll(async () => {
  client?.destroy()
  await store?.close()
  if (storeFolder) rmSync(storeFolder, { recursive: true, force: true })
  tree?.remove()
})

describe('export of the asset tree to an object store', () => {
  it('stores each object with the content type and cache rule the asset server gives it', async () => {
    const first = await exportAssets({ client, bucket: BUCKET, objects: objects() })
    expect(first.unchanged).toBe(0)
    // Keys without an extension, such as helmets/ar and api/media, need their type stored with
    // them, as the name does not tell it.
    const cases: [string, string, string][] = [
      ['multi-media/videos/clip.mp4', 'video/mp4', MEDIA],
      ['video-reviews/subtitles/clip.it.vtt', 'text/vtt; charset=utf-8', MEDIA],
      ['car-models/Model_1/Model_1.obj', 'text/plain; charset=utf-8', MEDIA],
      ['car-models/Model_1/Model_1.mtl', 'text/plain; charset=utf-8', MEDIA],
      ['multi-media/images/picture.png', 'image/png', MEDIA],
      ['tours/kart-track/tour-index.html', 'text/html; charset=utf-8', REVALIDATE],
      ['helmets/ar/index.html', 'text/html; charset=utf-8', REVALIDATE],
      ['helmets/ar', 'text/html; charset=utf-8', REVALIDATE],
      ['helmets/ar/helmets.json', 'application/json; charset=utf-8', REVALIDATE],
      ['api/media', 'application/json; charset=utf-8', REVALIDATE],
      ['de/durevo-shop', 'text/html; charset=utf-8', REVALIDATE],
      ['it/privatecollection/directions', 'text/html; charset=utf-8', REVALIDATE],
      [HASHED_LIB, 'text/javascript; charset=utf-8', IMMUTABLE],
      ['tours/lib/tour-player.js', 'text/javascript; charset=utf-8', MEDIA],
    ]
    for (const [key, contentType, cacheControl] of cases) {
      const head = await client.send(new HeadObjectCommand({ Bucket: BUCKET, Key: key }))
      // The key stands on both sides so that a failure names its row.
      expect([key, head.ContentType, head.CacheControl]).toEqual([key, contentType, cacheControl])
    }
    // makeAssetRoot writes both files, so their absence here shows that the export leaves them
    // out.
    for (const hidden of ['.hidden', 'multi-media/.env']) {
      expect(first.uploaded).not.toContain(hidden)
    }
    // The bucket was configured with nothing but a name, so this rule comes from the export.
    const cors = await client.send(new GetBucketCorsCommand({ Bucket: BUCKET }))
    expect(cors.CORSRules?.[0]).toMatchObject({
      AllowedOrigins: ['*'],
      AllowedHeaders: ['Range'],
      AllowedMethods: ['GET', 'HEAD'],
    })
  })

  it('uploads nothing the second time, then only what changed, and keeps what is gone', async () => {
    const again = await exportAssets({ client, bucket: BUCKET, objects: objects() })
    expect(again.uploaded).toEqual([])

    writeFileSync(join(tree.root, 'multi-media/images/picture.png'), 'a new picture')
    rmSync(join(tree.pages, HASHED_LIB))
    const changed = await exportAssets({ client, bucket: BUCKET, objects: objects() })
    expect(changed.uploaded).toEqual(['multi-media/images/picture.png'])
    // An app version built before still loads its hashed library.
    const old = await client.send(new HeadObjectCommand({ Bucket: BUCKET, Key: HASHED_LIB }))
    // The file has left the tree, yet the object is still stored; had the export deleted it, the
    // HeadObject call would have thrown.
    expect(old.CacheControl).toBe(IMMUTABLE)
  })

  it('uploads an object again when only its headers change', async () => {
    // The bytes stay as stored and only one header differs. The picture changed in the previous
    // test is already uploaded, so one key remains.
    const changed = objects().map((object) =>
      object.key === 'multi-media/videos/clip.mp4'
        ? { ...object, cacheControl: 'public, max-age=10' }
        : object,
    )
    const result = await exportAssets({ client, bucket: BUCKET, objects: changed })
    expect(result.uploaded).toEqual(['multi-media/videos/clip.mp4'])
  })
})
