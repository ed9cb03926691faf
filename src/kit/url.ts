import type { RoutePath, RouteUrl } from '@/config/routes'
import type { QueryIn } from '@/config/route-queries'
import type { Query } from './page-context'

export interface ParsedUrl {
  path: string
  query: Query
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Splits "/pages/a/a?x=1&y=%E4%B8%AD" into its route path and decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  if (!path.startsWith('/')) path = '/' + path
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
  }
  return { path, query }
}

/** A route path with values, each encoded; absent values are left out. `buildUrl` checks the keys first. */
export function urlWith(path: RoutePath, query: Record<string, unknown>): RouteUrl {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Builds a url from a route path and its query keys (`RouteQueries` in src/config/route-queries.ts). */
export function buildUrl<P extends RoutePath>(path: P, query?: QueryIn<P>): RouteUrl {
  return urlWith(path, query ?? {})
}
