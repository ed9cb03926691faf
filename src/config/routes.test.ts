/*
 * Pins the route table, the tab bar and the request time-out parsing to fixed values. The route
 * checks read the finished records rather than the sets behind them, so they also cover how
 * routes.ts combines its sets. Adding a page or changing a flag therefore means changing the
 * numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { routes, findRoute, TAB_ROUTES, ENTRY_ROUTE } from './routes'
import { tabBar } from './tabbar'
import { appInfo, timeoutSetting } from './app'

describe('route table', () => {
  it('holds 100 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(100)
    expect(new Set(routes.map((r) => r.path)).size).toBe(100)
    expect(routes[0].path).toBe(ENTRY_ROUTE)
    // Paths start with "/pages/" and have no trailing slash, file ending or query; findRoute and
    // pageFile both work on that form.
    expect(routes.every((r) => /^\/pages\/[\w-]+(\/[\w-]+)*$/.test(r.path))).toBe(true)
  })

  it.each([
    ['pullDown', 7],
    ['ownTitleBar', 35],
    ['lightStatusBar', 13],
    ['tabPage', 4],
    ['leavesApp', 5],
  ] as const)('%s is set on %i routes', (flag, count) => {
    // A path in a flag set that matches no title produces no record, so a misspelt one shows up
    // here as a count that is too low.
    expect(routes.filter((r) => r[flag])).toHaveLength(count)
  })

  it('light status-bar text only on routes that draw their own title bar', () => {
    expect(routes.filter((r) => r.lightStatusBar && !r.ownTitleBar)).toEqual([])
  })

  it.each([
    ['/pages/order/order', '全部订单'],
    ['/pages/index/tender/tender-details/tender-details', '投标详情'],
    ['/pages/index/drug-market/shop-list/renew/renew', '续费'],
  ])('%s keeps its title "%s" but draws its own title bar', (path, title) => {
    expect(findRoute(path)).toMatchObject({ title, ownTitleBar: true })
  })

  it('finds a route with or without its leading "/"', () => {
    expect(findRoute('pages/mine/mine')?.tabPage).toBe(true)
    expect(findRoute('/pages/nowhere/nowhere')).toBeUndefined()
  })

  it('the tab bar holds the four tab pages in order with their labels', () => {
    expect(tabBar.map((t) => t.pagePath)).toEqual(TAB_ROUTES)
    expect(tabBar.map((t) => t.text)).toEqual(['Herbora', '订单', '聊聊', '我的'])
    expect(appInfo).toEqual({ name: 'Herbora', versionName: '1.0.29', versionCode: 128 })
  })
})

describe('request time-out setting', () => {
  it.each([
    [undefined, 60000],
    ['', 60000],
    ['2500', 2500],
    ['0', 60000],
    ['-5', 60000],
    ['1.5', 60000],
    ['soon', 60000],
  ])('%j gives %i ms', (raw, ms) => {
    // The empty text needs its own case because Number('') is 0, not NaN; 'soon' does become NaN
    // and falls back through the whole-number check.
    expect(timeoutSetting(raw, 60000)).toBe(ms)
  })
})
