import { shallowReactive, computed } from 'vue'
import { findRoute, TAB_ROUTES, type RouteRecord, type RouteUrl } from '@/config/routes'
import { PageContext, type Query } from './page-context'
import { parseUrl } from './url'

export interface PageInstance {
  id: number
  route: string
  query: Query
  /** route path and query string as opened, shown in the address bar */
  fullPath: string
  record: RouteRecord
  ctx: PageContext
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

let nextId = 1
/** the visible stack, bottom first; the bottom may be a tab page */
const stack = shallowReactive<PageInstance[]>([])
/** tab pages stay alive across switchTab until a reLaunch */
const tabs = shallowReactive(new Map<string, PageInstance>())
/** every navigation call, for tests and the debug log */
export const navLog: { kind: NavKind; url: string }[] = []

type Listener = (top: PageInstance | undefined, kind: NavKind) => void
const listeners = new Set<Listener>()
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** Every page alive, for the page host: kept tab pages first, then the rest of the stack. */
export const livePages = computed<PageInstance[]>(() => {
  const list = [...tabs.values()]
  for (const p of stack) if (!p.record.tabPage) list.push(p)
  return list
})

export const currentPage = computed(() => stack[stack.length - 1])

function create(url: string): PageInstance | undefined {
  const { path, query } = parseUrl(url)
  const record = findRoute(path)
  if (!record) return undefined
  const q = url.indexOf('?')
  const fullPath = record.path + (q >= 0 ? url.slice(q) : '')
  return { id: nextId++, route: record.path, query, fullPath, record, ctx: new PageContext(record.path, query, record.title) }
}

function fail(kind: NavKind, url: string, why: string): Promise<never> {
  const err = new Error(`${kind}:fail ${why} "${url}"`)
  console.error(err.message)
  return Promise.reject(err)
}

function changed(kind: NavKind): void {
  const top = topPage()
  top?.ctx.show()
  for (const fn of listeners) fn(top, kind)
}

function unloadPage(p: PageInstance): void {
  p.ctx.unload()
  if (p.record.tabPage && tabs.get(p.route) === p) tabs.delete(p.route)
}

export function navigateTo(url: RouteUrl): Promise<void> {
  navLog.push({ kind: 'navigateTo', url })
  const page = create(url)
  if (!page) return fail('navigateTo', url, 'page not found')
  if (page.record.tabPage) return fail('navigateTo', url, 'can not navigateTo a tab page')
  topPage()?.ctx.hide()
  stack.push(page)
  changed('navigateTo')
  return Promise.resolve()
}

export function redirectTo(url: RouteUrl): Promise<void> {
  navLog.push({ kind: 'redirectTo', url })
  const page = create(url)
  if (!page) return fail('redirectTo', url, 'page not found')
  if (page.record.tabPage) return fail('redirectTo', url, 'can not redirectTo a tab page')
  const top = stack.pop()
  if (top) {
    if (top.record.tabPage) top.ctx.hide()
    else unloadPage(top)
  }
  stack.push(page)
  changed('redirectTo')
  return Promise.resolve()
}

export function reLaunch(url: RouteUrl): Promise<void> {
  navLog.push({ kind: 'reLaunch', url })
  const page = create(url)
  if (!page) return fail('reLaunch', url, 'page not found')
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i].record.tabPage) unloadPage(stack[i])
  }
  for (const t of [...tabs.values()]) unloadPage(t)
  stack.splice(0, stack.length, page)
  if (page.record.tabPage) tabs.set(page.route, page)
  changed('reLaunch')
  return Promise.resolve()
}

export function switchTab(url: RouteUrl): Promise<void> {
  navLog.push({ kind: 'switchTab', url })
  const { path } = parseUrl(url)
  const record = findRoute(path)
  if (!record) return fail('switchTab', url, 'page not found')
  if (!record.tabPage) return fail('switchTab', url, 'not a tab page')
  const top = topPage()
  if (top?.route === record.path && stack.length === 1) return Promise.resolve()
  if (top?.record.tabPage) top.ctx.hide()
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i].record.tabPage) unloadPage(stack[i])
  }
  let page = tabs.get(record.path)
  if (!page) {
    // a tab page takes no query when switched to
    page = create(record.path)!
    tabs.set(page.route, page)
  }
  stack.splice(0, stack.length, page)
  changed('switchTab')
  return Promise.resolve()
}

export function navigateBack(delta = 1): Promise<void> {
  navLog.push({ kind: 'navigateBack', url: String(delta) })
  if (stack.length <= 1) return Promise.resolve()
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < n; i++) {
    const p = stack.pop()!
    if (p.record.tabPage) p.ctx.hide()
    else unloadPage(p)
  }
  changed('navigateBack')
  return Promise.resolve()
}

/** True while the top page has nothing below it (opened by its address or after a reload). */
export const onlyPage = computed(() => stack.length <= 1)

/** Back one page; on the only page, home instead, since there is nothing to go back to. */
export function backOrHome(): Promise<void> {
  return stack.length > 1 ? navigateBack(1) : reLaunch(TAB_ROUTES[0])
}

/** Drops every page without firing hooks (tests and restarts). */
export function resetRouter(): void {
  stack.splice(0, stack.length)
  tabs.clear()
  navLog.length = 0
  listeners.clear()
}
