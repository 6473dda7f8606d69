/**
 * Whether this web view can draw with WebGL, and the message shown in a viewer when it cannot.
 * The answer is probed once per page: every probe creates a drawing context, and a page holds
 * only a few of them at a time.
 */
let available: boolean | null = null

function probe(): boolean {
  try {
    if (!window.WebGLRenderingContext) return false
    const canvas = document.createElement('canvas')
    const context = (canvas.getContext('webgl') ??
      canvas.getContext('experimental-webgl')) as WebGLRenderingContext | null
    // The probe's context is handed back at once rather than left to the garbage collector.
    context?.getExtension('WEBGL_lose_context')?.loseContext()
    return context !== null
  } catch {
    return false
  }
}

function isWebGLAvailable(): boolean {
  available ??= probe()
  return available
}

/**
 * The block shown instead of a drawing: "Your graphics card does not seem to support WebGL" (or
 * "browser" when the web view knows no WebGL at all), the last word a link to the help page. A tap
 * on the link goes through `open` when given (the in-app browser), so the page itself stays.
 */
function getWebGLErrorMessage(helpUrl: string, open?: (url: string) => void): HTMLElement {
  const element = document.createElement('div')
  element.id = 'webglmessage'
  Object.assign(element.style, {
    fontFamily: 'monospace',
    fontSize: '13px',
    fontWeight: 'normal',
    textAlign: 'center',
    background: '#fff',
    color: '#000',
    padding: '1.5em',
    width: '400px',
    maxWidth: 'calc(100% - 2em)',
    margin: '5em auto 0',
    boxSizing: 'border-box',
  })
  const what = window.WebGLRenderingContext ? 'graphics card' : 'browser'
  const link = document.createElement('a')
  link.href = helpUrl
  link.textContent = 'WebGL'
  link.style.color = '#000'
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  if (open) {
    link.addEventListener('click', (event) => {
      event.preventDefault()
      open(helpUrl)
    })
  }
  element.append(`Your ${what} does not seem to support `, link)
  return element
}

export const WebGLSupport = { isWebGLAvailable, getWebGLErrorMessage }

/** Forgets the probed answer (tests only). */
export function forgetWebGLProbe(): void {
  available = null
}
