// Server HTML made safe to show: a narrow allowlist over DOMPurify, in one place.
import DOMPurify, { type Config, type WindowLike } from 'dompurify'
import { settings } from '@/config/settings'

const TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'a', 'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // their content goes too, not only the tags
  FORBID_CONTENTS: ['script', 'style', 'iframe', 'form', 'object', 'embed', 'svg', 'math', 'template', 'noscript', 'textarea', 'select', 'title'],
  KEEP_CONTENT: true,
}

const WEB = /^https?:\/\//i
// a stored picture path on our own server, as the server writes it in articles
const OUR_IMAGE = /^\/?vela\/api\/img\/[\w\-./]+$/

/** A picture address we show: an http(s) address or our image folder; '' otherwise. */
export function imageSource(src: string): string {
  const s = src.trim()
  if (WEB.test(s)) return s
  if (OUR_IMAGE.test(s) && !s.includes('..')) return settings.serverBase + s.replace(/^\//, '')
  return ''
}

type Purifier = ReturnType<typeof DOMPurify>

/**
 * A purifier that parses in the documents of a frame removed right after it was made: there nothing can
 * run, and the browser does not even check the inline handlers of what it parses against the page's content
 * policy (a check that would log a violation for every handler, though none is ever attached to the page).
 * Undefined where such a frame does not parse as it should.
 */
// the DOM constructors the purifier parses with, which a frame's window carries
const WINDOW_PARTS = ['DocumentFragment', 'HTMLTemplateElement', 'Node', 'Element', 'NodeFilter', 'NamedNodeMap', 'HTMLFormElement', 'DOMParser'] as const
const isWindowLike = (w: Window): w is Window & WindowLike => WINDOW_PARTS.every((part) => part in w)

function inertPurifier(): Purifier | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined
  const frame = document.createElement('iframe')
  frame.hidden = true
  try {
    document.body.appendChild(frame)
    const w = frame.contentWindow
    const p = w && isWindowLike(w) ? DOMPurify(w) : undefined
    frame.remove()
    // the frame's documents still parse once it is gone, and the purifier works on them
    const probe = p?.isSupported ? p.sanitize('<b>ok</b><script>x()</script>', { RETURN_TRUSTED_TYPE: false }) : ''
    return probe === '<b>ok</b>' ? p : undefined
  } catch {
    frame.remove()
    return undefined
  }
}

function withLinkRules(p: Purifier): Purifier {
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim()
      if (WEB.test(href)) {
        node.setAttribute('href', href)
        // links leave the app's page, never act on it
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else node.removeAttribute('href')
    } else if (node.nodeName === 'IMG') {
      const src = imageSource(node.getAttribute('src') ?? '')
      if (src) node.setAttribute('src', src)
      else node.removeAttribute('src')
    } else {
      node.removeAttribute('href')
      node.removeAttribute('src')
    }
  })
  return p
}

let purifier: Purifier | undefined

/** The server's HTML with only the allowed tags and attributes left. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  purifier ??= withLinkRules(inertPurifier() ?? DOMPurify())
  return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
