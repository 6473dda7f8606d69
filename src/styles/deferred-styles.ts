/**
 * The built page holds its full style sheet as a preload for no medium, so the prerendered first
 * screen paints with its inlined rules alone and the sheet is not even fetched before that. The
 * page's start-up script turns it into the page's style sheet, for every medium, after the first
 * paint and notes in its `data-deferred-style` whether it has "loaded" or "failed"; the app turns
 * it on itself if that has not happened yet. The promise settles once the sheet applies (or has
 * failed), so the app draws nothing without it. Once it applies, the inlined rules go (the page
 * marks them `data-critical`): the sheet holds them all, with the web fonts they leave out for the
 * first paint.
 */
export function turnOnDeferredStyles(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[data-deferred-style]')
  const dropCritical = () => {
    for (const style of document.querySelectorAll('style[data-critical]')) style.remove()
  }
  return Promise.all(
    Array.from(links, (link) => {
      const state = link.getAttribute('data-deferred-style')
      if (state === 'loaded') dropCritical()
      if (state === 'loaded' || state === 'failed') return Promise.resolve()
      const applied = new Promise<void>((resolve) => {
        const settle = (event: Event) => {
          if (event.type === 'load') dropCritical()
          resolve()
        }
        link.addEventListener('load', settle, { once: true })
        link.addEventListener('error', settle, { once: true })
      })
      link.removeAttribute('media')
      if (link.rel !== 'stylesheet') link.rel = 'stylesheet'
      return applied
    }),
  ).then(() => undefined)
}
