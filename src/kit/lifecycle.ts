import { getCurrentInstance } from 'vue'
import type { RouteQueries } from '@/config/route-queries'
import { usePage, type Hook, type HookName, type Query } from './page-context'
import { topPage } from './router'

function register<T>(name: HookName, fn: (arg: T) => void): void {
  const page = usePage()
  if (!page) {
    console.warn(`on${name} called outside a page`)
    return
  }
  page.hooks[name].push(fn as Hook)
}

/** Runs once when the page opens, with its query values decoded. */
/** The query a page reads: its route's own keys (`RouteQueries`), each a decoded text or absent. */
export type QueryRead<P extends keyof RouteQueries | undefined> = P extends keyof RouteQueries ? { [K in keyof RouteQueries[P]]?: string } : Query

/** `P`: the page's route, so the query holds its keys only; without it, any key reads as text. */
export const onLoad = <P extends keyof RouteQueries | undefined = undefined>(fn: (query: QueryRead<P>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Only fires on routes whose pull-down flag is on. */
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
/** Fires when the page is scrolled to within 50 px of its bottom. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Fires on every scroll of the page's frame, with the offset from its top in px. */
export const onPageScroll = (fn: (scrollTop: number) => void) => register('scroll', fn)

/** The status-bar text of the page on top: white ("light") or black ("dark"). */
export function setStatusBarStyle(style: 'light' | 'dark'): void {
  document.documentElement.dataset.statusBar = style
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

/**
 * A stopper for the refresher of the page asking now: the page being set up, or else the
 * page on top. A reply that arrives after the member moved on then stops its own page's
 * refresher, not the one on top.
 */
export function refreshStopper(): () => void {
  const ctx = (getCurrentInstance() ? usePage() : undefined) ?? topPage()?.ctx
  return () => {
    if (ctx) ctx.refreshing.value = false
  }
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.ctx.title.value = title
}

/**
 * Timers that belong to the page: cleared when it unloads, so a delayed
 * "go back" can never act on the page that took its place.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const later = (fn: () => void, ms: number) => {
    // set after the page closed (a late reply): it would act on another page
    if (gone) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const clear = () => {
    timers.forEach((t) => clearTimeout(t))
    timers.clear()
  }
  register('unload', () => {
    gone = true
    clear()
  })
  return { later, clear }
}
