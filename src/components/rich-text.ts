// Server HTML made safe to show: a narrow allowlist over DOMPurify, in one place.
import DOMPurify, { type Config } from 'dompurify'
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

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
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

/** The server's HTML with only the allowed tags and attributes left. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
