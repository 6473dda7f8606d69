/**
 * Whether a side-navigation entry is active for the current path: its path is the current path or
 * a leading part of it by whole segments ("/champion" on "/champion/records", never on
 * "/championship"); the home entry only on "/" itself.
 */
export function isActiveEntry(entryPath: string, currentPath: string): boolean {
  if (entryPath === '/') return currentPath === '/'
  return currentPath === entryPath || currentPath.startsWith(`${entryPath}/`)
}
