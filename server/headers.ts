// Response headers: what the app's page may load and run, and replies no one caches or sniffs.
import type { FastifyReply, FastifyRequest } from 'fastify'

const HOST = /^[A-Za-z0-9.\-:[\]]+$/

/**
 * The app's page: its own scripts and style sheets, inline style attributes (the controls kit sets
 * them), pictures from the image folder and from data:/blob: (previews, crops), the messaging relay
 * on the same host, and never inside another site's frame.
 */
export function contentPolicy(req: FastifyRequest): string {
  const host = HOST.test(req.host) ? req.host : ''
  const relay = host ? ` ws://${host} wss://${host}` : ''
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    // the controls kit's icon font, a file of the build, and the fallback source its sheet names on its maker's host
    "font-src 'self' data: at.alicdn.com",
    // the cropper and the upload read picked pictures back through blob: and data: addresses
    `connect-src 'self' blob: data:${relay}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** For the built app's files; the page itself also gets the content policy. */
export function appFileHeaders(reply: FastifyReply, path: string): void {
  reply.header('X-Content-Type-Options', 'nosniff')
  if (path.endsWith('.html')) {
    reply.header('Content-Security-Policy', contentPolicy(reply.request))
    reply.header('Referrer-Policy', 'same-origin')
  }
}

/** Operation replies: never kept by a cache, never read as anything but what they say. */
export function apiReplyHeaders(req: FastifyRequest, reply: FastifyReply): void {
  const path = req.url
  if (!path.startsWith('/vela/') || path.startsWith('/vela/api/img/')) return
  reply.header('X-Content-Type-Options', 'nosniff')
  reply.header('Cache-Control', 'no-store')
}

/**
 * Pictures (and clips): our own files, never run as a page, kept an hour and then revalidated by their ETag.
 * A picture drawn as text (SVG) goes compressed: byte ranges of it and a second validator serve no one.
 */
export function pictureHeaders(reply: FastifyReply, path: string): void {
  reply.header('X-Content-Type-Options', 'nosniff')
  reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
  reply.header('Cache-Control', 'public, max-age=3600')
  if (/\.svg(?:\.br|\.gz)?$/.test(path)) {
    reply.removeHeader('Accept-Ranges')
    reply.removeHeader('Last-Modified')
  }
}

/**
 * HTTP/1.1 keeps a connection open unless a side says otherwise: on a connection that stays open, the reply
 * goes without `Connection: keep-alive` and `Keep-Alive: timeout=…`. A close stays announced: the client's, and
 * the server's own `Connection: close` while it shuts down.
 */
export function quietKeepAlive(req: FastifyRequest, reply: FastifyReply): void {
  if (req.raw.httpVersion === '1.1' && reply.raw.shouldKeepAlive && reply.getHeader('Connection') === undefined) {
    reply.raw.removeHeader('Connection')
  }
}
