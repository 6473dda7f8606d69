import { capacitorPlugins } from '@/platform/bridge/capacitor-plugins'
import { filesystemPackStore } from './filesystem-pack-store'
import type { PackStore } from './pack-store'
import { setLocalFile } from './local-files'

/**
 * The pack store of the Capacitor shell, in its data folder. Every kept file is noted for the
 * loaders (localFileUrl): those of the index now, the others as they are stored or deleted.
 */
export async function openShellPackStore(
  plugins: Pick<
    typeof capacitorPlugins,
    'Filesystem' | 'Directory' | 'convertFileSrc'
  > = capacitorPlugins,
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
