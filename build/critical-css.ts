/**
 * The critical rules the build inlines for the first paint keep the custom properties their
 * sources declare, most of them the UI kit's (over a hundred on :root), which the first screen
 * never reads. Each one costs the browser work on every element at the first style pass. What
 * the page reads through `var()` stays; the full style sheet brings the rest once it is on.
 */

/** Where the declaration that starts at `from` (just after its colon) ends: at ";" or "}". */
function valueEnd(css: string, from: number): number {
  let depth = 0
  let quote = ''
  for (let i = from; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && (c === ';' || c === '}')) return i
  }
  return css.length
}

const DECLARATION = /([{;])\s*(--[\w-]+)\s*:/g

/** The custom property declarations of minified CSS, with where each begins and ends. */
function customProperties(css: string) {
  const found: Array<{ name: string; start: number; end: number; value: string }> = []
  for (const match of css.matchAll(DECLARATION)) {
    const start = match.index + match[1]!.length
    const valueStart = match.index + match[0].length
    const end = valueEnd(css, valueStart)
    found.push({ name: match[2]!, start, end, value: css.slice(valueStart, end) })
  }
  return found
}

const referenced = (text: string) =>
  new Set([...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((match) => match[1]!))

/**
 * `css` without the custom properties that nothing reads: neither a rule of `css` other than
 * their own declarations, nor `elsewhere` (the page's markup and its other styles). A property
 * that only an unread one reads goes too.
 */
export function withoutUnreadProperties(css: string, elsewhere = ''): string {
  const outside = referenced(elsewhere)
  let current = css
  for (;;) {
    const declarations = customProperties(current)
    // What the rules read, apart from the declarations of custom properties themselves.
    let rest = ''
    let at = 0
    for (const declaration of declarations) {
      rest += current.slice(at, declaration.start)
      at = declaration.end
    }
    rest += current.slice(at)
    const read = new Set([...referenced(rest), ...outside])
    // Read by a property that is read itself: repeated until nothing more goes.
    for (let grew = true; grew;) {
      grew = false
      for (const declaration of declarations)
        if (read.has(declaration.name))
          for (const name of referenced(declaration.value))
            if (!read.has(name)) {
              read.add(name)
              grew = true
            }
    }
    const unread = declarations.filter((declaration) => !read.has(declaration.name))
    if (unread.length === 0) return current
    let next = ''
    at = 0
    for (const declaration of unread) {
      next += current.slice(at, declaration.start)
      // The separator after the declaration goes with it, unless it closes the rule.
      at = current[declaration.end] === ';' ? declaration.end + 1 : declaration.end
    }
    next += current.slice(at)
    // Rules left empty go, and then at-rules left empty.
    current = next
      .replace(/;}/g, '}')
      .replace(/(?<=^|[{}])[^{}@]+\{\}/g, '')
      .replace(/@media[^{}]*\{\}/g, '')
  }
}

const STYLE_ELEMENT = /(<style(?:\s[^>]*)?>)([\s\S]*?)(<\/style>)/gi

/** The page with its inline style elements cut to the custom properties the page reads. */
export function trimInlineStyles(html: string): string {
  return html.replace(STYLE_ELEMENT, (element, open: string, css: string, close: string) => {
    const elsewhere = html.replace(element, '')
    return `${open}${withoutUnreadProperties(css, elsewhere)}${close}`
  })
}

const FONT_FACE = /@font-face\{[^}]*\}/g
const FAMILY = /font-family:\s*(["']?)([^;"'}]+)\1/

/** The families whose font faces in `css` download a file (a `url()` source), but `except`. */
export function downloadedFamilies(css: string, except: readonly string[] = []): string[] {
  const families = new Set<string>()
  for (const [face] of css.matchAll(FONT_FACE)) {
    const family = FAMILY.exec(face)?.[2]?.trim()
    if (family && /url\(/.test(face) && !except.includes(family)) families.add(family)
  }
  return [...families]
}

/**
 * `css` with `families` left out of its font-family lists. The first paint has no faces of a web
 * font that the full style sheet brings: the browser would only look the name up among the
 * system's fonts, which takes longer than the rest of the first layout, and take the next family.
 * A list of nothing else stays as it is.
 */
export function withoutFamilies(css: string, families: readonly string[]): string {
  const left = new Set(families.map((family) => family.toLowerCase()))
  return css.replace(/font-family:([^;}]+)/g, (declaration, list: string) => {
    const names = list.split(',')
    const kept = names.filter(
      (name) =>
        !left.has(
          name
            .trim()
            .replace(/^(["'])(.*)\1$/, '$2')
            .toLowerCase(),
        ),
    )
    return kept.length && kept.length < names.length ? `font-family:${kept.join(',')}` : declaration
  })
}
