/**
 * Text made safe to stand inside markup, as content or as an attribute value: for markup the app
 * writes itself around plain text. Markup that comes with data goes through sanitize.ts instead.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
