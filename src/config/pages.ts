import type { Component } from 'vue'

// Page files mirror their route paths: "/pages/a/b/b" is src/pages/a/b/b.vue.
// Files under a "parts" folder are pieces of a page, not pages.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])

export function pageFile(route: string): string {
  return `../pages${route.replace(/^\/pages/, '')}.vue`
}

export function hasPage(route: string): boolean {
  return pageFile(route) in modules
}

const cache = new Map<string, Component>()

/** The page component of a route; undefined when it is not built yet. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const hit = cache.get(route)
  if (hit) return hit
  const load = modules[pageFile(route)]
  if (!load) return undefined
  // one retry: a chunk can fail to arrive on a flaky connection
  const comp = (await load().catch(() => load())).default
  cache.set(route, comp)
  return comp
}
