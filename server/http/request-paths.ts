/** The request path as the servers read it: repeated slashes merged, unsafe paths named. */

function splitPath(url: string): { path: string; rest: string } {
  const end = url.search(/[?#]/)
  return end === -1 ? { path: url, rest: '' } : { path: url.slice(0, end), rest: url.slice(end) }
}

/**
 * Collapses repeated slashes in the path (not in the query), so "//multi-media/x.mp4" reaches the
 * same route and file as "/multi-media/x.mp4", without a redirect.
 */
export function collapseSlashes(url: string): string {
  const { path, rest } = splitPath(url)
  return path.replace(/\/{2,}/g, '/') + rest
}

/**
 * Why a request path must be refused before routing, or undefined when it is acceptable. Refused:
 * anything but an origin-form path; backslashes; control characters and NUL; encoded slashes,
 * backslashes, dots or percent signs (double encoding); "." and ".." segments; bad escapes.
 */
export function unsafePathReason(url: string): string | undefined {
  const { path } = splitPath(url)
  if (!path.startsWith('/')) return 'not an absolute path'
  if (path.includes('\\')) return 'backslash'
  if (/[\u0000-\u001f\u007f]/.test(path)) return 'control character'
  if (/%(?:00|2e|2f|5c|25|[01][0-9a-f]|7f)/i.test(path))
    return 'encoded dot, slash, backslash, percent or control character'
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return 'malformed escape'
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.'))
    return 'dot segment'
  return undefined
}
