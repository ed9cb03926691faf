// The built pages: every route of the route table that has a page file, with the query its page
// reads and the demo member it is opened as. A page that lands is checked from then on; add a row
// to SAMPLES when it needs a query or another member to show itself whole.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from '@playwright/test'
import { routes, type RouteRecord } from '../../src/config/routes'

export interface Sample {
  /** the query string the page reads, without "?" */
  query?: string
  /** the mobile of the demo member the page is opened as; null: signed out */
  member?: string | null
  /** storage the page expects besides the login, from the signed-in member */
  storage?: (login: Login) => Record<string, string>
  /** why the page shows no refusal while it loads (its loads are silent by design) */
  quietRefusal?: string
}

/** The member with every permission code; most pages load for them. */
export const DEFAULT_MEMBER = '13800000001'

export const asIdentity = (login: Login) => {
  const variety = typeof login.member.variety === 'string' ? login.member.variety : ''
  return { myIdentityInfor: JSON.stringify({ ...login.member, varietyItem: variety ? variety.split(',') : [] }) }
}

export const SAMPLES: Record<string, Sample> = {
  '/pages/login/login': { member: null },
  '/pages/login/password-login/password-login': { member: null },
  '/pages/login/register/register': { member: null },
  '/pages/login/fine-password/fine-password': { member: null },
  '/pages/login/set-password/set-password': { query: 'type=1' },
  '/pages/login/identity-details/identity-details': { query: 'type=3' },
  '/pages/login/identity-infor/identity-infor': { query: 'type=3', member: '13800000003' },
  '/pages/mine/my-infor/my-infor': { query: 'type=3', member: '13800000003', storage: asIdentity },
  '/pages/index/drug-market/shop-list/address-infor/address-infor': { query: 'isNew=true' },
  '/pages/index/drug-market/shop-list/address-list/address-list': {
    query: 'toChoose=true',
    quietRefusal: 'the address book shows nothing new when its list is refused',
  },
  '/pages/index/drug-market/shop-list/shop-list': { query: 'category=6' },
  '/pages/index/drug-market/shop-list/goods-list/goods-list': { query: 'shopId=5&category=0&memberId=1005' },
  '/pages/index/drug-market/shop-list/goods-details/goods-details': { query: 'goodsId=27' },
  '/pages/index/drug-market/shop-list/member-infor/member-infor': { query: 'id=1005' },
  '/pages/index/drug-market/shop-list/toPay/toPay': { query: 'deposit=3.69&orderId=1' },
  '/pages/index/shop-details/shop-details': { query: 'member=1003' },
  '/pages/index/drug-market/enter/enter': { member: '13800000020' },
  '/pages/index/drug-market/shop-list/renew/renew': { query: 'id=1', quietRefusal: 'the renewal shows nothing on a refused shop read' },
  '/pages/index/drug-market/shop-list/my-goods/my-goods': { member: '13800000022' },
  '/pages/index/drug-market/shop-list/add-goods/add-goods': { member: '13800000022', quietRefusal: 'a refused unit list changes nothing and says nothing' },
  '/pages/index/drug-market/shop-list/edit-goods/edit-goods': { query: 'goodsId=37', member: '13800000022', quietRefusal: 'a refused load shows nothing' },
  '/pages/mine/my-commodity/edit-goods/edit-goods': { query: 'goodsId=34', quietRefusal: 'a refused load shows nothing' },
  '/pages/mine/my-account/my-account': { quietRefusal: 'the wallet shows no notice for a refused balance or record list' },
  '/pages/mine/my-account/withdraw/withdraw': { quietRefusal: 'the balance is refreshed in the background; the page shows what it has' },
  '/pages/mine/my-code/my-code': { query: 'code=1003', member: '13800000003' },
  '/pages/index/client-list/client-list': { member: '13800000005' },
  '/pages/index/agent-list/agent-list': { member: '13800000005' },
  '/pages/index/client-list/client-infor/client-infor': { query: 'id=1001&subType=2', member: '13800000005' },
  '/pages/index/agent-list/agent-infor/agent-infor': { query: 'id=1003&subType=1', member: '13800000005' },
  '/pages/message/friend-infor/friend-infor': { query: 'id=1003' },
  '/pages/TUI-Chat/chat': { query: 'conversationID=C2C1005' },
  '/pages/index/tender/tender-details/tender-details': { query: 'tenderId=3' },
  '/pages/mine/my-purchase/my-purchase': { quietRefusal: 'its lists change only on code 200 and show no refusal' },
  '/pages/mine/my-purchase/purchase-details/purchase-details': { query: 'tenderId=3' },
  '/pages/mine/my-purchase/invite-list/invite-list': {
    query: 'memberName=%E9%99%88%E6%99%93%E6%A2%85&name=%E5%85%9A%E5%8F%82&tenderId=3',
  },
  '/pages/index/information-list/information-list': { query: 'type=1' },
  '/pages/index/infor-details/infor-details': { query: 'objectSid=1' },
  '/pages/order/order': { query: 'type=1', member: '13800000003', quietRefusal: 'a refused order list keeps its rows and says nothing' },
  '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order': {
    query: 'type=1&id=1007',
    member: '13800000005',
    quietRefusal: 'a refused order list keeps its rows and says nothing',
  },
  '/pages/order/bid-list/bid-list': { query: 'tenderId=101' },
  '/pages/order/sec-offer-list/sec-offer-list': { query: 'tenderId=102' },
  '/pages/order/all-offer/all-offer': { query: 'tenderId=103' },
  '/pages/order/offer-infor/offer-infor': { query: 'tenderId=103' },
  '/pages/order/fail-infor/fail-infor': { query: 'tenderId=103' },
  '/pages/order/toPay/toPay': { query: 'type=2&tenderId=105&deposit=800.00' },
  '/pages/order/disqualification/disqualification': { query: 'tenderId=109' },
  '/pages/order/evaluate/evaluate': { query: 'tenderId=117&type=2' },
  '/pages/order/evaluate-infor/evaluate-infor': { query: 'tenderId=120&type=1' },
  '/pages/order/order-disqualification/order-disqualification': { query: 'orderId=1' },
  '/pages/order/order-evaluate/order-evaluate': { query: 'orderId=1' },
  '/pages/order/goods-evaluate/goods-evaluate': { query: 'orderId=1' },
  // a return done: the seller's address is read too
  '/pages/order/order-infor/order-infor': { query: 'orderId=7', member: '13800000003' },
  '/pages/order/sell-order-infor/sell-order-infor': { query: 'orderId=6' },
  '/pages/kit/avatar-cropper/avatar-cropper': { query: 'destWidth=300&rectWidth=300&fileType=jpg' },
}

const root = fileURLToPath(new URL('../../', import.meta.url))

/** Page files mirror their route paths: "/pages/a/b/b" is src/pages/a/b/b.vue. */
export function hasPageFile(route: string): boolean {
  return existsSync(`${root}src${route}.vue`)
}

/** `E2E_ROUTES` (comma-separated parts of route paths) keeps only the routes holding one of the parts. */
export function routeFilter(): (route: string) => boolean {
  const only = (process.env.E2E_ROUTES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  return (route) => only.length === 0 || only.some((part) => route.includes(part))
}

/** The routes with a page file, in route-table order, after the filter. */
export function builtRoutes(): RouteRecord[] {
  const keep = routeFilter()
  return routes.filter((r) => hasPageFile(r.path) && keep(r.path))
}

export const sampleOf = (route: string): Sample => SAMPLES[route] ?? {}

/** The address of a route on a test server, with its sample query. */
export function addressOf(origin: string, route: string, sample = sampleOf(route)): string {
  const q = sample.query
  return `${origin}#${route}${q ? '?' + q : ''}`
}

export interface Login {
  token: string
  member: Record<string, unknown>
  permissions: string[]
}

const logins = new Map<string, Promise<Login>>()

// a member keeps only its newest few sessions, so a token kept from earlier may have been pushed out
async function stillSignedIn(origin: string, token: string): Promise<boolean> {
  const r = await fetch(origin + 'vela/front/member/queryByMemberId', { headers: { Authentication: token } })
  return ((await r.json()) as { code: number }).code === 200
}

/** Signs a demo member in on a server (once per worker and server, again when that session has ended). */
export async function signIn(origin: string, mobile: string): Promise<Login> {
  const key = origin + mobile
  const hit = logins.get(key)
  if (hit && (await stillSignedIn(origin, (await hit).token))) return hit
  const fresh = fetch(origin + 'vela/front/member/pwdLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: 'demo1234' }),
  })
    .then((r) => r.json())
    .then((body: { code: number; message?: string; data: Login }) => {
      if (body.code !== 200) throw new Error(`sign-in of ${mobile} refused: ${body.message}`)
      return body.data
    })
  logins.set(key, fresh)
  return fresh
}

/**
 * Leaves the sample's login (or none) in the storage of every page the context opens. Signed in on
 * `origin`; pages opened on another origin get the member's picture addresses on theirs.
 */
export async function prepareStorage(
  context: BrowserContext,
  origin: string,
  route: string,
  sample = sampleOf(route),
  pageOrigin = origin,
): Promise<void> {
  const mobile = sample.member === undefined ? DEFAULT_MEMBER : sample.member
  const items: Record<string, string> = {}
  if (mobile !== null) {
    const login = await signIn(origin, mobile)
    items.token = login.token
    items.myInfor = JSON.stringify(login.member)
    items.permissions = login.permissions.join(',')
    Object.assign(items, sample.storage?.(login))
    for (const [k, v] of Object.entries(items)) items[k] = v.replaceAll(origin, pageOrigin)
  }
  await context.addInitScript((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem('herbora:' + k, v)
  }, items)
}
