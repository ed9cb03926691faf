// What the phone checks share: the built pages, a signed-in member, notch insets and the controls a finger can tap.
import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test'
import type { RouteRecord } from '../../src/config/routes'
import { addressOf, builtRoutes } from './pages'

export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Every route with a page file, with the address that opens it (its query from SAMPLES).
 * `E2E_ROUTES` (comma-separated parts of route paths) narrows it, e.g. E2E_ROUTES=/pages/order/,tender
 */
export function builtPages(): { route: RouteRecord; address: string }[] {
  return builtRoutes()
    .sort((a, b) => a.path.localeCompare(b.path))
    .map((route) => ({ route, address: addressOf('./', route.path) }))
}

/** Signs a demo member in through the server and leaves the login in storage, as the sign-in pages do. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const res = await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })
  const body = await res.json()
  expect(body.code).toBe(200)
  await keepLogin(page, body.data)
}

/** A login as the sign-in replies carry it. */
export interface Login {
  token: string
  member: { objectSid: number; name: string }
  permissions: string[]
}

/** A new member, signed up by SMS code: data of its own, and no other test's messaging sign-in to be kicked out by. */
export async function newMember(request: APIRequestContext): Promise<Login> {
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  const body = await (await request.post('vela/front/member/memberLogin', { data: { mobile, code: '123456' } })).json()
  expect(body.code).toBe(200)
  return body.data
}

/** Signs a new member in, with the demo members `friends` as friends. */
export async function signInFresh(page: Page, request: APIRequestContext, friends: number[] = []): Promise<void> {
  const login = await newMember(request)
  for (const friendId of friends) {
    const added = await request.post('vela/front/im/addMemberFriend', { data: { friendId }, headers: { Authentication: login.token } })
    expect((await added.json()).code).toBe(200)
  }
  await keepLogin(page, login)
}

/** Leaves a login in the storage of every page `target` opens, as the sign-in pages do: once, so a reload keeps what the page stored since. */
export async function keepLogin(target: Page | BrowserContext, data: { token: string; member: unknown; permissions: string[] }): Promise<void> {
  const { token, member, permissions } = data
  const script = ([t, m, p]: string[]) => {
    if (sessionStorage.getItem('signed-in')) return
    sessionStorage.setItem('signed-in', '1')
    localStorage.setItem('herbora:token', t)
    localStorage.setItem('herbora:myInfor', m)
    localStorage.setItem('herbora:permissions', p)
  }
  await target.addInitScript(script, [token, JSON.stringify(member), permissions.join(',')])
}

/** A demo member's token, for reading back through the server what a road left there. */
export async function tokenOf(request: APIRequestContext, mobile: string): Promise<string> {
  const r = await (await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })).json()
  expect(r.code).toBe(200)
  return r.data.token
}

/** A notch and a home indicator, as Chromium's DevTools emulate them (env(safe-area-inset-*)). */
export async function emulateInsets(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } })
}

/** Marks every element that gets a click listener, so the checks see controls Vue wires up, not only buttons.
 * Touch listeners alone mark a gesture surface (pull-down, swipe), not a control. */
export async function markTapListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marked = new WeakSet<EventTarget>()
    ;(window as { __tapListened?: WeakSet<EventTarget> }).__tapListened = marked
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) {
      if (args[0] === 'click' && this instanceof Element) marked.add(this)
      return add.apply(this, args)
    }
  })
}

export interface Control {
  /** tag, classes, label or text: enough to find it in the page */
  name: string
  /** its box on screen */
  box: { top: number; bottom: number; left: number; right: number }
  /** how far a finger reaches it through the centre: across and down */
  hit: { width: number; height: number }
  /** what a tap at its centre lands on instead, if anything */
  coveredBy?: string
}

/**
 * The visible controls a finger can tap: buttons, links, fields, elements with a tap role or a tap listener.
 * With `measure`, each is scrolled into view and its hit box probed with elementFromPoint through its
 * centre (its labels count for a field; a larger hit area drawn by ::before counts, being the element's own).
 */
export async function controls(page: Page, measure: boolean): Promise<Control[]> {
  return page.evaluate((measure) => {
    const marked = (window as { __tapListened?: WeakSet<EventTarget> }).__tapListened ?? new WeakSet<EventTarget>()
    const SELECTOR = 'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=checkbox], [role=switch], [role=tab], [role=radio]'
    const name = (el: Element) => {
      const cls = [...el.classList].slice(0, 3).map((c) => '.' + c).join('')
      const label = el.getAttribute('aria-label') || el.getAttribute('placeholder') || (el.textContent ?? '').trim().slice(0, 16)
      return `<${el.tagName.toLowerCase()}${cls}>${label ? ` "${label}"` : ''}`
    }
    const all = [...document.querySelectorAll('body *')].filter((el) => el.matches(SELECTOR) || marked.has(el))
    // the part of a box its scrolling or clipping ancestors let show (a row of a list that scrolls on its own)
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect()
      let { top, bottom, left, right } = r
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const st = getComputedStyle(a)
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue
        const c = a.getBoundingClientRect()
        if (st.overflowY !== 'visible') {
          top = Math.max(top, c.top)
          bottom = Math.min(bottom, c.bottom)
        }
        if (st.overflowX !== 'visible') {
          left = Math.max(left, c.left)
          right = Math.min(right, c.right)
        }
      }
      return { top, bottom, left, right, width: right - left, height: bottom - top }
    }
    const shown = all.filter((el) => {
      const r = visible(el)
      if (r.width <= 0 || r.height <= 0) return false
      if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) return false
      // a file input is laid over its upload area invisibly: the area is what is tapped
      if (el.matches('input[type=file]')) return false
      return getComputedStyle(el).pointerEvents !== 'none'
    })
    const owns = (el: Element, hitEl: Element | null) => {
      if (!hitEl) return false
      if (el.contains(hitEl)) return true
      const labels = (el as HTMLInputElement).labels
      return !!labels && [...labels].some((l) => l.contains(hitEl))
    }
    return shown.map((el) => {
      if (measure) el.scrollIntoView({ block: 'center', inline: 'nearest' })
      const r = visible(el)
      const box = { top: r.top, bottom: r.bottom, left: r.left, right: r.right }
      if (!measure) return { name: name(el), box, hit: { width: r.width, height: r.height } }
      // the centre of the part on screen (a strip of slides is wider than the screen)
      const cx = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2
      const cy = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2
      const at = document.elementFromPoint(cx, cy)
      const reach = (dx: number, dy: number) => {
        let n = 0
        while (n < 60 && owns(el, document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1)))) n++
        return n
      }
      const covered = owns(el, at) ? undefined : at ? name(at) : 'nothing (off screen)'
      const hit = covered ? { width: 0, height: 0 } : { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
      return { name: name(el), box, hit, coveredBy: covered }
    })
  }, measure)
}

/**
 * The lists that scroll on their own (at least 200 px tall, on screen) that stop short of the tab bar, or of
 * the home indicator without one, over a strip of their own container's background: a dead strip a finger
 * can neither scroll nor tap. Something else drawn there (an input bar, a button row) is the page's own.
 */
export async function shortLists(page: Page, homeIndicator: number): Promise<string[]> {
  return page.evaluate((indicator) => {
    const bar = [...document.querySelectorAll('.tab-bar')].find((el) => el.checkVisibility())
    const limit = bar ? bar.getBoundingClientRect().top : innerHeight - indicator
    const name = (el: Element) => `<${el.tagName.toLowerCase()}${[...el.classList].slice(0, 3).map((c) => '.' + c).join('')}>`
    const lists = [...document.querySelectorAll('body *')].filter((el) => {
      if (el.classList.contains('page-frame') || !/auto|scroll/.test(getComputedStyle(el).overflowY)) return false
      if (!el.checkVisibility({ checkVisibilityCSS: true })) return false
      const r = el.getBoundingClientRect()
      return r.height >= 200 && r.right > 1 && r.left < innerWidth - 1 && r.top < limit
    })
    return lists.flatMap((el) => {
      const r = el.getBoundingClientRect()
      if (r.bottom >= limit - 1) return []
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2
      const at = document.elementFromPoint(x, (r.bottom + limit) / 2)
      return at && at.contains(el) ? [`${name(el)} ends ${Math.round(limit - r.bottom)} px above the ${bar ? 'tab bar' : 'home indicator'} over ${name(at)}`] : []
    })
  }, homeIndicator)
}

/**
 * Scrolls a list that scrolls on its own to its top, its middle or its end, and resolves once the list
 * has seen that scroll (its own scroll listeners ran, and what they started has begun).
 */
export async function scrollList(list: Locator, to: 'top' | 'middle' | 'end'): Promise<void> {
  await list.evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        const wanted = to === 'top' ? 0 : to === 'middle' ? el.scrollHeight / 2 : el.scrollHeight
        const target = Math.round(Math.max(0, Math.min(wanted, el.scrollHeight - el.clientHeight)))
        // one task turn after the event: a load the list's listener started has sent its request
        const seen = () => setTimeout(resolve, 0)
        if (Math.abs(el.scrollTop - target) < 1) return seen()
        el.addEventListener('scroll', seen, { once: true })
        el.scrollTo(0, target)
      }),
    to,
  )
}

/** A finger landing on the first point, moving through the others and lifting at the last; `down` runs while it is down. */
async function fingerAlong(page: Page, points: { x: number; y: number }[], down?: () => Promise<unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] })
  await touch('touchStart', points[0])
  await down?.()
  for (const p of points.slice(1)) await touch('touchMove', p)
  await touch('touchEnd')
  await cdp.detach()
}

/** A finger pulling a list (or a page) down from near its top and letting go. */
export async function pullDown(list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const top = box.y + 40
  const points = [{ x, y: top }]
  for (let y = top + 20; y <= top + 240; y += 20) points.push({ x, y })
  await fingerAlong(list.page(), points)
}

/** A finger swiping `target` from near its right edge to near its left; `down` runs once the finger has landed. */
export async function swipeLeft(target: Locator, down?: () => Promise<unknown>): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const points = [{ x: box.x + box.width - 30, y }]
  for (let x = box.x + box.width - 50; x >= box.x + 30; x -= 30) points.push({ x, y })
  await fingerAlong(target.page(), points, down)
}
