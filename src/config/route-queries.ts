// The query keys each route is opened with: `buildUrl` takes only these for a route (a route missing here takes
// none), so a misspelt key or one the page never reads fails the type check. Values go out as text.
import type { RoutePath } from './routes'

/**
 * Turns a union of names into an object type with those names as optional properties: Keys<'id' |
 * 'type'> is { id?: unknown; type?: unknown }. Since every property is optional, a caller may
 * leave out any of them, so a key the page cannot do without is not enforced here. Since the
 * values are unknown, { id: 7 } and { id: '7' } both fit; only the names are checked, and an
 * object literal such as { ids: 7 } is refused for its unknown property.
 */
type Keys<K extends string> = { [key in K]?: unknown }

/**
 * Looked up by QueryIn through the exact route path: for '/pages/order/order' it yields the
 * optional keys id and type, while '/pages/mine/set/set', which has no entry, yields
 * Record<string, never>, which accepts an empty object but no key with a value. The property names
 * are not tied to RoutePath, so a path misspelt here raises no error at this spot; the real route
 * then counts as having no entry and its callers fail instead. When a page is moved or starts
 * reading another key, change its entry together with the page.
 */
export interface RouteQueries {
  '/pages/TUI-Chat/chat': Keys<'conversationID'>
  '/pages/index/add-dynamic/add-dynamic': Keys<'id'>
  '/pages/index/agent-list/agent-infor/agent-infor': Keys<'id' | 'subType'>
  '/pages/index/client-list/client-infor/client-infor': Keys<'id' | 'subType'>
  '/pages/index/deal/issue/issue': Keys<'id'>
  '/pages/index/drug-market/shop-list/address-infor/address-infor': Keys<'isNew'>
  '/pages/index/drug-market/shop-list/address-list/address-list': Keys<'toChoose'>
  '/pages/index/drug-market/shop-list/edit-goods/edit-goods': Keys<'goodsId'>
  '/pages/index/drug-market/shop-list/goods-details/goods-details': Keys<'goodsId'>
  '/pages/index/drug-market/shop-list/goods-list/goods-list': Keys<'category' | 'memberId' | 'shopId'>
  '/pages/index/drug-market/shop-list/member-infor/member-infor': Keys<'id'>
  '/pages/index/drug-market/shop-list/renew/renew': Keys<'id'>
  '/pages/index/drug-market/shop-list/shop-list': Keys<'category'>
  '/pages/index/drug-market/shop-list/toPay/toPay': Keys<'deposit' | 'orderId' | 'payType'>
  '/pages/index/infor-details/infor-details': Keys<'objectSid'>
  '/pages/index/information-list/information-list': Keys<'type'>
  '/pages/index/shop-details/shop-details': Keys<'member'>
  '/pages/index/tender/tender-details/tender-details': Keys<'tenderId'>
  '/pages/kit/avatar-cropper/avatar-cropper': Keys<'destWidth' | 'fileType' | 'rectWidth'>
  '/pages/login/identity-details/identity-details': Keys<'type'>
  '/pages/login/identity-infor/identity-infor': Keys<'type'>
  '/pages/login/set-password/set-password': Keys<'type'>
  '/pages/message/friend-infor/friend-infor': Keys<'id' | 'subType'>
  '/pages/message/message': Keys<'type'>
  '/pages/mine/my-account/my-account': Keys<'id'>
  '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order': Keys<'id' | 'type'>
  '/pages/mine/my-code/my-code': Keys<'code'>
  '/pages/mine/my-collect/my-collect': Keys<'id'>
  '/pages/mine/my-commodity/edit-goods/edit-goods': Keys<'goodsId'>
  '/pages/mine/my-commodity/my-commodity': Keys<'id'>
  '/pages/mine/my-dynamic/my-dynamic': Keys<'id'>
  '/pages/mine/my-infor/my-infor': Keys<'type'>
  '/pages/mine/my-purchase/invite-list/invite-list': Keys<'memberName' | 'name' | 'tenderId'>
  '/pages/mine/my-purchase/my-purchase': Keys<'id'>
  '/pages/mine/my-purchase/purchase-details/purchase-details': Keys<'tenderId'>
  '/pages/order/all-offer/all-offer': Keys<'tenderId'>
  '/pages/order/bid-list/bid-list': Keys<'tenderId'>
  '/pages/order/disqualification/disqualification': Keys<'tenderId'>
  '/pages/order/evaluate-infor/evaluate-infor': Keys<'tenderId' | 'type'>
  '/pages/order/evaluate/evaluate': Keys<'tenderId' | 'type'>
  '/pages/order/fail-infor/fail-infor': Keys<'tenderId'>
  '/pages/order/goods-evaluate/goods-evaluate': Keys<'orderId'>
  '/pages/order/offer-infor/offer-infor': Keys<'tenderId'>
  '/pages/order/order': Keys<'id' | 'type'>
  '/pages/order/order-disqualification/order-disqualification': Keys<'orderId'>
  '/pages/order/order-evaluate/order-evaluate': Keys<'orderId'>
  '/pages/order/order-infor/order-infor': Keys<'orderId'>
  '/pages/order/sec-offer-list/sec-offer-list': Keys<'tenderId'>
  '/pages/order/sell-order-infor/sell-order-infor': Keys<'orderId'>
  '/pages/order/toPay/toPay': Keys<'deposit' | 'tenderId' | 'type'>
}

/** What `buildUrl` takes for a route: its own keys; a route that reads no query takes none. */
export type QueryIn<P extends RoutePath> = P extends keyof RouteQueries ? RouteQueries[P] : Record<string, never>
