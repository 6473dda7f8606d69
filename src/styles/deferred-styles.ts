/**
 * The built page holds back its full style sheet (media "print") so the prerendered first screen
 * paints with its inlined rules alone; the app turns the sheet on before its first start-up step.
 */
export function turnOnDeferredStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-deferred-style]'))
    link.media = 'all'
}
