// The page's first requests named in its reply's headers. On a slow link the headers arrive a
// packet or two before the body, in which the parser would only then find them.
// The module script is left to the parser: a preload fetches it as a classic script, which the
// browser must then compile again on the main thread (some 23 ms on the slow phone) instead of
// while it streams in. With the stylesheet and the settings on their way early, it still comes
// sooner, having less to share the link with once it is on its way.

const SAFE_ADDRESS = /^(?:\.\/)?[\w-]+(?:\/[\w.-]+)*\.[a-z]+$/

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const m of tag.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g)) found.set(m[1]!, m[2] ?? '')
  return found
}

/**
 * A `Link` header value preloading the stylesheets and preloads in the head of `html` (a page the
 * build wrote); undefined when it names none.
 */
export function pageHints(html: string): string | undefined {
  const end = html.indexOf('</head>')
  const links: string[] = []
  for (const [tag] of (end < 0 ? '' : html.slice(0, end)).matchAll(/<link\b[^>]*>/g)) {
    const a = attributes(tag)
    const rel = a.get('rel')
    const as = rel === 'stylesheet' ? 'style' : rel === 'preload' ? a.get('as') : undefined
    const href = a.get('href')
    // Only the build's own plain addresses: nothing that could break the header's syntax.
    if (!as || !/^(style|fetch|font|image)$/.test(as) || href === undefined || !SAFE_ADDRESS.test(href)) continue
    links.push(`<${href.replace(/^\.\//, '')}>; rel=preload; as=${as}${a.has('crossorigin') ? '; crossorigin' : ''}`)
  }
  return links.length ? links.join(', ') : undefined
}
