/**
 * The text a route goes by: the translation of its name, else that of the nearest enclosing
 * route whose name has one (a tour page is named by the screen it belongs to). `names` runs from
 * the outermost route to the current one, as a location's matched records do; a name without a
 * translation translates to itself. Empty when no route of the chain has a text.
 */
export function nearestRouteText(names: readonly unknown[], t: (key: string) => string): string {
  for (const name of [...names].reverse()) {
    if (typeof name !== 'string') continue
    const text = t(name)
    if (text !== name) return text
  }
  return ''
}
