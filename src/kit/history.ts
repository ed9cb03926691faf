import { findRoute, ENTRY_ROUTE, TAB_ROUTES, type RouteUrl } from '@/config/routes'
import { parseUrl } from './url'
import { navigateBack, navigateTo, onStackChange, reLaunch, getCurrentPages, topPage } from './router'
import { closeTopLayer } from './layers'

// The address bar follows the top page. Two history entries are ours: a base entry and
// the top entry above it. The browser's back button lands on the base entry, which we
// answer with navigateBack(1) and a fresh top entry; on the entry and tab pages it leaves.
// An open sheet, picker, popup or modal is closed first, and the page stays.
const BASE = { herbora: 'base' }
const TOP = { herbora: 'top' }
let started = false

function hashUrl(): string {
  const h = decodeURI(location.hash.replace(/^#/, ''))
  return h
}

function writeAddress(): void {
  const top = topPage()
  if (!top) return
  const want = '#' + top.fullPath
  if (location.hash !== want) history.replaceState(TOP, '', want)
  else if (history.state?.herbora !== 'top') history.replaceState(TOP, '', want)
}

function leave(): void {
  // go below our base entry; in the phone's web view this closes the app
  history.back()
}

/** Closes the topmost open layer in place of going back, with a fresh top entry for the page that stays. */
function closedLayer(): boolean {
  if (!closeTopLayer()) return false
  history.pushState(TOP, '', location.href)
  writeAddress()
  return true
}

function onBack(): void {
  if (closedLayer()) return
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.record.leavesApp) {
    leave()
    return
  }
  history.pushState(TOP, '', location.href)
  if (pages.length > 1) void navigateBack(1)
  else void reLaunch(TAB_ROUTES[0]) // a page opened straight by address has nothing below it
}

function onPopState(e: PopStateEvent): void {
  const kind = (e.state as { herbora?: string } | null)?.herbora
  if (kind === 'base') {
    onBack()
    return
  }
  if (kind === 'top') {
    // back from an address the user typed over ours: what is open on it closes first
    if (closedLayer()) return
    if (getCurrentPages().length > 1) void navigateBack(1)
    writeAddress()
    return
  }
  // a typed or linked address: open it on top of the current page
  const url = hashUrl()
  const { path } = parseUrl(url)
  const record = findRoute(path)
  history.replaceState(TOP, '', location.href)
  if (!record) {
    writeAddress()
    return
  }
  // the address names a known route here
  if (record.tabPage) void reLaunch(url as RouteUrl)
  else void navigateTo(url as RouteUrl)
}

/** Opens the page in the address (or the entry page) as the only page and follows the stack. */
export function startHistory(): void {
  const url = hashUrl()
  const route = url && findRoute(parseUrl(url).path)
  if (!started) {
    started = true
    history.replaceState(BASE, '', location.href)
    history.pushState(TOP, '', location.href)
    window.addEventListener('popstate', onPopState)
    onStackChange(() => writeAddress())
  }
  void reLaunch(route ? (url as RouteUrl) : ENTRY_ROUTE)
}
