/** Runs the jobs with at most `limit` of them at once; the results keep the order of the items. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  job: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length)
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const at = next++
      results[at] = await job(items[at]!)
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
  return results
}

/**
 * The size of a file as the server says it (HEAD, Content-Length), or null when the server has
 * no such file. A network failure rejects: without the server there is no plan.
 */
export async function fileSize(fetcher: typeof fetch, url: string): Promise<number | null> {
  const response = await fetcher(url, { method: 'HEAD', mode: 'cors', cache: 'no-store' })
  if (!response.ok) return null
  const length = response.headers.get('Content-Length')
  return length !== null && /^\d+$/.test(length) ? Number(length) : 0
}
