/**
 * The built page only preloads its full style sheet, so the prerendered first screen paints with
 * its inlined rules alone and the sheet is not even parsed before that. The app turns it into the
 * page's style sheet before its first start-up step; the promise settles once the sheet applies
 * (or has failed), so the app draws nothing without it. Once it applies, the inlined rules go
 * (the page marks them `data-critical`): the sheet holds them all, with the web fonts they leave
 * out for the first paint.
 */
export function turnOnDeferredStyles(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[data-deferred-style]')
  return Promise.all(
    Array.from(links, (link) => {
      if (link.rel === 'stylesheet') return Promise.resolve()
      const applied = new Promise<void>((resolve) => {
        link.addEventListener(
          'load',
          () => {
            for (const style of document.querySelectorAll('style[data-critical]')) style.remove()
            resolve()
          },
          { once: true },
        )
        link.addEventListener('error', () => resolve(), { once: true })
      })
      link.rel = 'stylesheet'
      return applied
    }),
  ).then(() => undefined)
}
