import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Page files mirror their route paths: "/pages/a/b/b" is src/pages/a/b/b.vue.
export function pageFile(route: string): string {
  return `../pages${route.replace(/^\/pages/, '')}.vue`
}

// The entry page is the first screen, and the tab pages are a tap away from every page: they load without
// the page map, which comes only when a page beyond them is wanted.
const entryLoaders = import.meta.glob<{ default: Component }>([
  '../pages/start/start.vue',
  '../pages/index/index.vue',
  '../pages/order/order.vue',
  '../pages/message/message.vue',
  '../pages/mine/mine.vue',
])

let map: Promise<Record<string, Loader>> | undefined
function pageMap(): Promise<Record<string, Loader>> {
  // one retry, and a failed fetch is not kept: the next page asked for tries again
  map ??= import('./page-map')
    .catch(() => import('./page-map'))
    .then(
      (m) => m.pageLoaders,
      (err) => {
        map = undefined
        throw err
      },
    )
  return map
}

const cache = new Map<string, Component>()

/** The page component of a route; undefined when it is not built yet. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const hit = cache.get(route)
  if (hit) return hit
  const file = pageFile(route)
  const load = entryLoaders[file] ?? (await pageMap())[file]
  if (!load) return undefined
  // one retry: a chunk can fail to arrive on a flaky connection
  const comp = (await load().catch(() => load())).default
  cache.set(route, comp)
  return comp
}
