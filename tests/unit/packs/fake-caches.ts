/**
 * An in-memory Cache Storage with the calls the pack store makes, and an optional quota: a put
 * that would take the stored bytes past it throws QuotaExceededError, as a full device does.
 */
interface Entry {
  body: Uint8Array
  status: number
  headers: [string, string][]
}

/**
 * A string is taken as it stands, without resolving it, so a relative and an absolute spelling are
 * two keys.
 */
const keyOf = (request: RequestInfo | URL) =>
  typeof request === 'string' ? request : request instanceof URL ? request.href : request.url

export class FakeCache {
  readonly entries = new Map<string, Entry>()
  constructor(private readonly owner: FakeCacheStorage) {}

  /**
   * Builds a new Response over copied bytes each time, because a response body can be read once.
   */
  match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(keyOf(request))
    return Promise.resolve(
      entry &&
        new Response(entry.body.slice().buffer, { status: entry.status, headers: entry.headers }),
    )
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const body = new Uint8Array(await response.arrayBuffer())
    const key = keyOf(request)
    // The bytes of the entry being replaced are credited: with a quota of 10 and 6 bytes stored,
    // replacing them with 9 gives 6 - 6 + 9 = 9 and fits. A refused put throws before the entry is
    // set, so the old one stays.
    const replaced = this.entries.get(key)?.body.length ?? 0
    if (this.owner.usedBytes() - replaced + body.length > this.owner.quotaBytes)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    this.entries.set(key, { body, status: response.status, headers: [...response.headers] })
  }
  delete(request: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.entries.delete(keyOf(request)))
  }
  keys(): Promise<Request[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)))
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>()
  constructor(public quotaBytes = Infinity) {}

  open(name: string): Promise<FakeCache> {
    // Reopening a name gives the same cache with its contents. Each cache gets this storage as its
    // owner, so the quota counts across all of them.
    if (!this.caches.has(name)) this.caches.set(name, new FakeCache(this))
    return Promise.resolve(this.caches.get(name)!)
  }
  usedBytes(): number {
    let used = 0
    for (const cache of this.caches.values())
      for (const entry of cache.entries.values()) used += entry.body.length
    return used
  }
  /** The addresses kept in one cache. */
  urls(name: string): string[] {
    // Reads without opening, so asking for an unknown name creates no cache.
    return [...(this.caches.get(name)?.entries.keys() ?? [])]
  }
  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage
  }
}
