// Markup the backend hands out (notices, help texts, shop details) is shown through this one
// allow-list and never as it came: it is written by whoever fills the backend, and anything it
// could run would run with the member's session.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'img', 'a']
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']
/** Web addresses and addresses relative to the page; no javascript:, data: or other schemes. */
const URL_OK = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const WEB = /^https?:\/\//i

/** An address that resolves, as the browser would resolve it, to http or https. */
function webOrRelative(value: string): boolean {
  try {
    const u = new URL(value, 'https://relative.invalid/')
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href') ?? ''
      // A link leaves the app for a web page, in a browsing context of its own; anything else is no link.
      if (WEB.test(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else node.removeAttribute('href')
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src !== null && !(URL_OK.test(src) && webOrRelative(src))) node.removeAttribute('src')
      // A picture the markup did not describe is decoration to a screen reader.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
  })
  purifier = p
  return p
}

/** The markup as a fragment of the allowed elements only, ready to be put into the page. */
export function sanitizedFragment(markup: string): DocumentFragment {
  const fragment = instance().sanitize(markup, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URL_OK,
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  })
  return fragment ?? document.createDocumentFragment()
}
