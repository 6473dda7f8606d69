/**
 * The files of packs kept on the device as the native shell's web view loads them: asset address
 * → local address (Capacitor's convertFileSrc of the stored file). Filled from the pack index when
 * the shell's pack store opens and kept up as files are stored or deleted. In a browser it stays
 * empty, as the service worker answers the asset addresses themselves there.
 */
const local = new Map<string, string>()

/** The address as the pack index keys it: "./" and ".." steps resolved, unsafe characters escaped. */
function keyOf(url: string): string {
  try {
    return new URL(url, globalThis.document?.baseURI).href
  } catch {
    return url
  }
}

/** Where a loader gets the file from: the kept file when there is one, else the address itself. */
export function localFileUrl(url: string): string {
  return local.get(keyOf(url)) ?? url
}

/** Notes a file as kept at this local address, or (null) as no longer kept. */
export function setLocalFile(url: string, localUrl: string | null): void {
  if (localUrl === null) local.delete(keyOf(url))
  else local.set(keyOf(url), localUrl)
}

/** Forgets every kept file (tests). */
export function clearLocalFiles(): void {
  local.clear()
}
