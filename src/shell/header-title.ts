/** The store's title when it is a non-empty text, else the translated route name. */
export function headerTitle(
  storeTitle: string | null | undefined,
  routeName: unknown,
  t: (key: string) => string,
): string {
  if (typeof storeTitle === 'string' && storeTitle !== '') return storeTitle
  return typeof routeName === 'string' ? t(routeName) : ''
}

/** A route below a section: its path holds a "/" after the first character. */
export const isChildRoute = (path: string): boolean => path.indexOf('/', 1) > 0
