// The built app as a phone on a slow link wants it: compressed, hashed files cached for good, the page revalidated.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { constants } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'

/** Compresses every reply worth it (brotli or gzip, as the browser asks). Register before the routes. */
export function compression(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip', 'deflate'],
    // a middle brotli level: close to the best size at a small fraction of its time per reply
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } },
  })
  // a 304 carries no body: left alone, the compressor writes an encoded empty stream after the headers
  // and the browser reads those stray bytes as the start of the next reply on the connection
  app.addHook('onSend', async (_req, reply, payload) => {
    if (reply.statusCode !== 304) return payload
    reply.removeHeader('Content-Encoding')
    return null
  })
}

const IMMUTABLE = 'public, max-age=31536000, immutable'
// the build writes these beside each file (server/precompress.ts); the headers go by the file they stand for
const ENCODED = /\.(?:br|gz)$/

/**
 * Serves dist/ with `headers`, the build's precompressed copies where the browser takes them (else compressed per
 * reply): `assets/*` (names carry a content hash) immutable for a year, without a validator since no one revalidates
 * them; everything else revalidated by its ETag alone. No byte ranges: nothing here is a file one resumes.
 */
export function serveApp(app: FastifyInstance, distDir: string, headers: (reply: FastifyReply, path: string) => void): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    app.get('/', (_req, reply) => reply.type('text/plain; charset=utf-8').send('前端尚未构建：请先运行 npm run build'))
    return
  }
  const files = (cacheControl: string, etag: boolean) => ({
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    etag,
    lastModified: false,
    acceptRanges: false,
    setHeaders(reply: FastifyReply, path: string) {
      headers(reply, path.replace(ENCODED, ''))
      reply.header('Cache-Control', cacheControl)
    },
  })
  app.register(async (scope) => {
    // scripts under their short standard type: the app's are modules, which a browser reads as UTF-8 whatever
    // the header says (and a classic script falls back to the page's UTF-8)
    scope.addHook('onSend', async (_req, reply, payload) => {
      if (String(reply.getHeader('Content-Type')).startsWith('application/javascript')) reply.header('Content-Type', 'text/javascript')
      return payload
    })
    scope.register(fastifyStatic, { ...files(IMMUTABLE, false), root: join(distDir, 'assets'), prefix: '/assets/', index: false })
    scope.register(fastifyStatic, { ...files('no-cache', true), root: distDir, prefix: '/', index: ['index.html'] })
  })
}
