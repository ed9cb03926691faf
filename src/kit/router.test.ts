/*
 * Drives the router through its public calls with no page component and checks the stack and the
 * order of hooks after each call, how query values are decoded, and which page a refresh stopper
 * acts on. Navigations that should succeed go through go(), which then mounts the new pages, so
 * their load and show land in the shared events list that the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type PageInstance } from './router'
import { resetKit } from './testing'
import { parseUrl } from './url'
import type { RouteUrl } from '@/config/routes'
import { refreshStopper } from './lifecycle'

const HOME = '/pages/index/index'
const ORDER = '/pages/order/order'
const MINE = '/pages/mine/mine'
const A = '/pages/login/login'
const B = '/pages/login/register/register'
const C = '/pages/login/agreement/agreement'

const events: string[] = []
/**
 * go() offers the whole stack after each call, so pages already seen must be skipped; a second set
 * of hooks would record each event twice.
 */
const tracked = new WeakSet<PageInstance>()

/** Stands in for the host: mounts every new page at once and records its hooks. */
function track(p: PageInstance): void {
  if (tracked.has(p)) return
  tracked.add(p)
  const name = p.route.split('/').pop()
  p.ctx.hooks.load.push((q) => events.push(`${name}:load${Object.keys(q ?? {}).length ? JSON.stringify(q) : ''}`))
  p.ctx.hooks.show.push(() => events.push(`${name}:show`))
  p.ctx.hooks.hide.push(() => events.push(`${name}:hide`))
  p.ctx.hooks.unload.push(() => events.push(`${name}:unload`))
  // The router has already called show() on the top page, which only set visible, so mounting now
  // fires load and then show. The recorders above must be pushed first, or both events would be
  // missed.
  p.ctx.mounted()
}

async function go(fn: () => Promise<void>): Promise<void> {
  await fn()
  getCurrentPages().forEach(track)
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  resetKit()
  events.length = 0
})

describe('page stack', () => {
  it('navigateTo pushes, hides the page below and keeps it alive', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(A))
    expect(routes()).toEqual([HOME, A])
    expect(events).toEqual(['index:load', 'index:show', 'index:hide', 'login:load', 'login:show'])
  })

  it('navigateBack unloads the top before the page below shows again', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(A))
    await go(() => navigateTo(B))
    events.length = 0
    await go(() => navigateBack())
    expect(events).toEqual(['register:unload', 'login:show'])
    expect(routes()).toEqual([HOME, A])
  })

  // With three pages open at most two can be popped: 5 becomes min(5, 2) = 2, while 0 is raised to
  // 1 and leaves HOME and A.
  it.each([
    [2, [HOME]],
    [5, [HOME]],
    [0, [HOME, A]],
  ])('navigateBack(%i) never pops the last page', async (delta, left) => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(A))
    await go(() => navigateTo(B))
    await go(() => navigateBack(delta))
    expect(routes()).toEqual(left)
  })

  it('navigateBack on the only page does nothing', async () => {
    await go(() => reLaunch(A))
    await go(() => navigateBack())
    expect(routes()).toEqual([A])
    expect(events).toEqual(['login:load', 'login:show'])
  })

  it('redirectTo replaces the top page', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(A))
    events.length = 0
    await go(() => redirectTo(B))
    expect(routes()).toEqual([HOME, B])
    expect(events).toEqual(['login:unload', 'register:load', 'register:show'])
  })

  it('reLaunch unloads every page, tab pages included, and passes its query', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(A))
    events.length = 0
    await go(() => reLaunch(`${ORDER}?type=1`))
    expect(routes()).toEqual([ORDER])
    // Pages outside the tabs unload first, from the top down, and kept tab pages after them, hence
    // login before index.
    expect(events).toEqual(['login:unload', 'index:unload', 'order:load{"type":"1"}', 'order:show'])
  })

  it('switchTab unloads non-tab pages and keeps tab pages alive with their state', async () => {
    await go(() => reLaunch(HOME))
    const home = getCurrentPages()[0]
    await go(() => navigateTo(A))
    events.length = 0
    await go(() => switchTab(MINE))
    expect(routes()).toEqual([MINE])
    // There is no index:hide here, because HOME was hidden when A opened above it and that event
    // was cleared.
    expect(events).toEqual(['login:unload', 'mine:load', 'mine:show'])
    events.length = 0
    await go(() => switchTab(HOME))
    expect(getCurrentPages()[0]).toBe(home)
    // The kept HOME is already loaded, so it only shows again; a new instance would add
    // index:load.
    expect(events).toEqual(['mine:hide', 'index:show'])
  })

  it.each([
    ['navigateTo', () => navigateTo(('/pages/nowhere/nowhere' as RouteUrl))],
    ['navigateTo a tab page', () => navigateTo(HOME)],
    ['switchTab to a non-tab page', () => switchTab(A)],
    ['redirectTo', () => redirectTo(('/pages/nowhere/nowhere' as RouteUrl))],
  ])('%s of a wrong route fails with a logged error and opens nothing', async (_name, call) => {
    // C is not a tab page, so a redirect that popped before checking its target would lose it and
    // fail the stack check below.
    await go(() => reLaunch(C))
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(call()).rejects.toThrow()
    expect(log).toHaveBeenCalled()
    expect(routes()).toEqual([C])
  })
})

describe('query values', () => {
  it.each([
    ['/pages/a/a?tenderId=5', { tenderId: '5' }],
    ['/pages/a/a?name=%E4%B8%AD%E8%8D%AF&x=a%26b%3Dc', { name: '中药', x: 'a&b=c' }],
    ['/pages/a/a?flag&empty=', { flag: '', empty: '' }],
    ['/pages/a/a?bad=%E4%B8', { bad: '%E4%B8' }],
    ['pages/a/a', {}],
  ])('%s arrives decoded', (url, query) => {
    const parsed = parseUrl(url)
    expect(parsed.path).toBe('/pages/a/a')
    expect(parsed.query).toEqual(query)
  })

  it('onLoad gets the decoded values and the address keeps the url as opened', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo('/pages/login/agreement/agreement?id=7&q=%E4%B8%AD'))
    // The last event is agreement:show, so load is the one before it.
    expect(events.at(-2)).toBe('agreement:load{"id":"7","q":"中"}')
    expect(getCurrentPages()[1].fullPath).toBe('/pages/login/agreement/agreement?id=7&q=%E4%B8%AD')
  })
})

describe('pull-down refresher', () => {
  it("a late reply stops the asking page's refresher, not the one on top", async () => {
    await go(() => reLaunch(HOME))
    const home = getCurrentPages()[0].ctx
    home.refreshing.value = true
    // Must be taken while HOME is on top: the stopper is expected to stay with the page current at
    // this moment, whatever opens before it is called.
    const stop = refreshStopper()
    await go(() => navigateTo(A))
    const top = getCurrentPages()[1].ctx
    top.refreshing.value = true
    stop()
    expect(home.refreshing.value).toBe(false)
    expect(top.refreshing.value).toBe(true)
  })
})
