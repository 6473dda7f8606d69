import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useTranslation } from '@/i18n/translator'
import { useInAppBrowser } from '@/platform/in-app-browser'
import { CUBE_FACES } from '@/assets/local-assets'
import { settings } from '@/build-settings'
import { loadEngine } from './engine'
import { openModelSession, type ModelRecipe, type ModelSession } from './model-session'
import { NO_PROGRESS, progressMessage } from './progress'
import { WebGLSupport } from './webgl-support'
import { probeRecord } from './viewer-probe'

const cubeFaces = () => CUBE_FACES.map((face) => Object.values(face)[0] ?? '')

/**
 * The life of one 3D viewer: `load` builds the scene in the drawing area once the engine is
 * there and reports the main model's progress; `abort` stops the downloads, releases everything
 * at once and resets the state 1000/(fps/2) ms later. Unmounting without an abort aborts too.
 */
export function useModelViewer<D>(
  recipe: ModelRecipe<D>,
  fps: () => number,
  drawingArea: Readonly<Ref<HTMLElement | null>>,
) {
  // Taken when the viewer is created, as every address of this viewer is built from it.
  const assetsBaseUrl = settings.assetsBaseUrl
  const { t } = useTranslation()
  const { openInAppBrowser } = useInAppBrowser()

  const isLoading = ref(false)
  const message = ref(NO_PROGRESS)
  const failed = ref(false)
  /** the model is in the scene and can be turned */
  const shown = ref(false)
  let session: ModelSession | null = null
  let active = false
  /** Bumped by every load and abort, so that a late engine never builds an aborted scene. */
  let generation = 0

  // The engine starts downloading as soon as the viewer exists, while the dialog opens.
  if (WebGLSupport.isWebGLAvailable()) loadEngine().catch(() => {})

  function showNoWebGL(area: HTMLElement): void {
    area.replaceChildren(
      WebGLSupport.getWebGLErrorMessage(settings.webglHelpUrl, (url) =>
        openInAppBrowser(url, '_blank'),
      ),
    )
  }

  function stopLoading(withError: boolean): void {
    isLoading.value = false
    failed.value = withError
  }

  function load(descriptor?: D | null): void {
    const area = drawingArea.value
    if (!descriptor || !area || active) return
    active = true
    if (!WebGLSupport.isWebGLAvailable()) return showNoWebGL(area)
    const mine = ++generation
    isLoading.value = true
    failed.value = false
    message.value = NO_PROGRESS
    loadEngine().then(
      (engine) => {
        if (mine !== generation) return
        try {
          session = openModelSession(engine, area, {
            recipe,
            descriptor,
            assetsBaseUrl,
            fps: fps(),
            cubeFaces: cubeFaces(),
            record: probeRecord(recipe.kind),
            events: {
              progress: (report) => {
                message.value = progressMessage(report, t('loading')) ?? message.value
              },
              loaded: () => {
                stopLoading(false)
                shown.value = true
              },
              failed: () => stopLoading(true),
            },
          })
        } catch {
          // No WebGL 2 context after all (the engine needs one): the same message as without WebGL.
          stopLoading(false)
          showNoWebGL(area)
        }
      },
      (error) => {
        if (mine !== generation) return
        console.error('OBJLoader error: ', error)
        stopLoading(true)
      },
    )
  }

  function resetProps(): void {
    isLoading.value = false
    failed.value = false
    message.value = NO_PROGRESS
  }

  /** The camera back where it started, as a double tap on the model puts it. */
  function resetView(): void {
    session?.resetView()
  }

  function abort(): void {
    active = false
    generation++
    shown.value = false
    session?.close()
    session = null
    drawingArea.value?.replaceChildren()
    window.setTimeout(resetProps, 1000 / (fps() / 2))
  }

  // Removed without an abort (the record replaced): nothing of the scene may outlive the viewer.
  onBeforeUnmount(() => {
    if (active) abort()
  })

  return { isLoading, message, failed, shown, resetView, load, abort }
}
