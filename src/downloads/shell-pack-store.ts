import { capacitorPlugins } from '@/platform/bridge/capacitor-plugins'
import { filesystemPackStore } from './filesystem-pack-store'
import type { PackStore } from './pack-store'
import { setLocalFile } from './local-files'

type ShellPlugins = Pick<typeof capacitorPlugins, 'Filesystem' | 'Directory' | 'convertFileSrc'>

/**
 * The pack store of the Capacitor shell, in its data folder. Every kept file is noted for the
 * loaders (localFileUrl): those of the index now, the others as they are stored or deleted.
 */
export async function openShellPackStore(
  plugins: ShellPlugins = capacitorPlugins,
): Promise<PackStore> {
  const note = (url: string, uri: string | null) =>
    setLocalFile(url, uri === null ? null : plugins.convertFileSrc(uri))
  const store = filesystemPackStore({
    fs: plugins.Filesystem,
    directory: plugins.Directory.Data,
    onFile: note,
  })
  const urls = new Set(
    (await store.readIndex()).flatMap((record) => record.files.map((f) => f.url)),
  )
  await Promise.all([...urls].map(async (url) => note(url, await store.fileUri(url))))
  return store
}

let opened: Promise<PackStore> | null = null

/** The shell's one pack store, opened on the first call; one that failed is tried again. */
export function shellPackStore(plugins?: ShellPlugins): Promise<PackStore> {
  opened ??= openShellPackStore(plugins)
  opened.catch(() => (opened = null))
  return opened
}
