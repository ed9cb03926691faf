// Every page of the app with its title and window flags.
export interface RouteRecord {
  /**
   * The full path with its leading "/" and without a query; it is also the key findRoute looks up.
   */
  path: RoutePath
  /**
   * Empty for a page that has no fixed title in the table. A page that draws its own title bar may
   * still have one, as '/pages/order/order' does.
   */
  title: string
  pullDown: boolean
  ownTitleBar: boolean
  /**
   * Implies ownTitleBar, because the set behind this flag is spread into the one behind that flag.
   */
  lightStatusBar: boolean
  tabPage: boolean
  /**
   * True for the entry page and the four tab pages, and false for the rest.
   */
  leavesApp: boolean
  /** title bar tint; white with black text when absent */
  titleBar?: { background: string; color: string }
}

export const ENTRY_ROUTE = '/pages/start/start'
/**
 * Has to stand above titles, which uses it as a computed key while the module loads. Being a const
 * it keeps its literal type, so the path still becomes a member of RoutePath.
 */
export const AVATAR_CROPPER_ROUTE = '/pages/kit/avatar-cropper/avatar-cropper'
/**
 * The path is written out a second time as a key in titles, so a change to one has to be made in
 * the other as well.
 */
export const CHAT_ROUTE = '/pages/TUI-Chat/chat'

/**
 * The one list that decides which pages exist: its keys form the RoutePath type and its entries
 * become the routes array. Order matters, since Object.entries keeps the order of these keys and
 * the tests expect the entry page first. The "as const" keeps the literal titles, and "satisfies"
 * checks that they are all text without widening the keys to string, which would let any path pass
 * as a RoutePath.
 */
const titles = {
  // entry and tabs
  '/pages/start/start': '',
  '/pages/index/index': '',
  '/pages/order/order': '全部订单',
  '/pages/message/message': '',
  '/pages/mine/mine': '',
  // accounts
  '/pages/login/login': '',
  '/pages/login/password-login/password-login': '',
  '/pages/login/register/register': '',
  '/pages/login/set-password/set-password': '',
  '/pages/login/fine-password/fine-password': '',
  '/pages/login/choose-identity/choose-identity': '',
  '/pages/login/identity-details/identity-details': '药农',
  '/pages/login/identity-infor/identity-infor': '完善药农信息',
  '/pages/mine/my-infor/my-infor': '药农',
  '/pages/login/agreement/agreement': '用户协议',
  '/pages/login/public/public': '隐私政策',
  // tendering
  '/pages/index/tender/tender': '',
  '/pages/index/tender/tender-details/tender-details': '投标详情',
  '/pages/index/call-for-bids/call-for-bids': '发布招标',
  '/pages/index/call-for-bids/add-materials/add-materials': '药材',
  '/pages/index/call-for-bids/add-materials/search-name/search-name': '',
  '/pages/mine/my-purchase/my-purchase': '我的采购',
  '/pages/mine/my-purchase/invite-list/invite-list': '我的采购',
  '/pages/mine/my-purchase/purchase-details/purchase-details': '',
  '/pages/order/bid-infor/bid-infor': '预中标',
  '/pages/order/bid-list/bid-list': '预中标',
  '/pages/order/sec-offer-list/sec-offer-list': '预中标',
  '/pages/order/cause-of-failure/cause-of-failure': '未中标原因',
  '/pages/order/all-offer/all-offer': '全部报价',
  '/pages/order/offer-infor/offer-infor': '',
  '/pages/order/fail-infor/fail-infor': '',
  '/pages/order/toPay/toPay': '',
  '/pages/order/disqualification/disqualification': '质检不合格',
  '/pages/order/contract-list/contract-list': '自拟合同',
  '/pages/order/evaluate/evaluate': '评价',
  '/pages/order/evaluate-infor/evaluate-infor': '查看评价',
  // market
  '/pages/index/drug-market/drug-market': '',
  '/pages/index/drug-market/search/search': '',
  '/pages/index/drug-market/shop-list/shop-list': '',
  '/pages/index/drug-market/shop-list/goods-list/goods-list': '药市',
  '/pages/index/drug-market/shop-list/goods-details/goods-details': '',
  '/pages/index/drug-market/shop-list/member-infor/member-infor': '',
  '/pages/index/shop-details/shop-details': '店铺详情',
  '/pages/index/drug-market/shop-list/buy-infor/buy-infor': '报价',
  '/pages/index/drug-market/shop-list/toPay/toPay': '',
  '/pages/index/drug-market/shop-list/pay-ok/pay-ok': '',
  '/pages/index/drug-market/shop-list/address-list/address-list': '收货地址',
  '/pages/index/drug-market/shop-list/address-infor/address-infor': '地址信息',
  '/pages/index/drug-market/enter/enter': '',
  '/pages/index/drug-market/enter/entry-instructions/entry-instructions': '入驻说明',
  '/pages/index/drug-market/shop-list/renew/renew': '续费',
  '/pages/index/drug-market/shop-list/my-goods/my-goods': '药市',
  '/pages/index/drug-market/shop-list/add-goods/add-goods': '添加商品',
  '/pages/index/drug-market/shop-list/edit-goods/edit-goods': '商品信息',
  '/pages/mine/my-commodity/my-commodity': '我的商品',
  '/pages/mine/my-commodity/edit-goods/edit-goods': '商品信息',
  '/pages/index/deal/deal': '',
  '/pages/index/deal/issue/issue': '添加商品',
  '/pages/index/deal/deal-infor/deal-infor': '',
  '/pages/mine/my-collect/my-collect': '我的收藏',
  // orders
  '/pages/order/order-infor/order-infor': '',
  '/pages/order/sell-order-infor/sell-order-infor': '',
  '/pages/order/order-disqualification/order-disqualification': '质检不合格',
  '/pages/order/order-evaluate/order-evaluate': '评价',
  '/pages/order/goods-evaluate/goods-evaluate': '商品评价',
  '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order': '采购员订单',
  // community and messaging
  '/pages/index/search/search': '',
  '/pages/index/information-list/information-list': '',
  '/pages/index/infor-details/infor-details': '',
  '/pages/index/add-dynamic/add-dynamic': '',
  '/pages/index/dynamic-details/dynamic-details': '',
  '/pages/index/comment-infor/comment-infor': '',
  '/pages/mine/my-dynamic/my-dynamic': '我的动态',
  '/pages/index/client-list/client-list': '客户管理',
  '/pages/index/client-list/client-infor/client-infor': '',
  '/pages/index/agent-list/agent-list': '供应商管理',
  '/pages/index/agent-list/agent-infor/agent-infor': '',
  '/pages/message/friend-infor/friend-infor': '',
  '/pages/message/friend-list/friend-list': '',
  '/pages/mine/message-list/message-list': '消息',
  '/pages/mine/message-details/message-details': '消息详情',
  // member centre
  '/pages/mine/my-code/my-code': '二维码',
  '/pages/mine/my-Invitation-code/my-Invitation-code': '',
  '/pages/mine/novice-guide/novice-guide': '新手指引',
  '/pages/mine/set/set': '设置',
  '/pages/mine/set/about-us/about-us': '关于我们',
  '/pages/mine/my-account/my-account': '我的账户',
  '/pages/mine/my-account/withdraw/withdraw': '提现',
  '/pages/mine/my-account/recharge/recharge': '充值',
  '/pages/mine/set/buyer-list/buyer-list': '子账户管理',
  '/pages/mine/set/buyer-list/add-buyer/add-buyer': '创建子账号',
  '/pages/mine/set/buyer-list/buyer-infor/buyer-infor': '',
  // messaging kit
  '/pages/TUI-Chat/chat': '',
  '/pages/TUI-Conversation/conversation/conversation': '会话列表',
  '/pages/TUI-Conversation/create-conversation/create': '选择联系人',
  '/pages/TUI-Group/create-group/create': '创建群聊',
  '/pages/TUI-Group/join-group/join': '加入群聊',
  '/pages/TUI-Index/index': '',
  '/pages/TUI-Login/login': '',
  // controls kit
  [AVATAR_CROPPER_ROUTE]: '头像裁剪',
} as const satisfies Record<string, string>

/** The path of a page of the app; a misspelt path does not type-check. */
export type RoutePath = keyof typeof titles

/** A route path, alone or with a query string (build one with `buildUrl`). */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/**
 * Left to right as in the tab bar; the tests compare this order with tabBar. The list also feeds
 * OWN_TITLE_BAR and LEAVES_APP, so a page added here gets those two flags along with tabPage.
 */
export const TAB_ROUTES: RoutePath[] = ['/pages/index/index', '/pages/order/order', '/pages/message/message', '/pages/mine/mine']

/**
 * This set and the flag sets below hold plain strings, so a path that is not in titles compiles
 * but sets no flag. Rename a page here as well as in titles, or it silently loses the flag.
 */
const PULL_DOWN = new Set<string>([
  '/pages/index/index',
  '/pages/mine/my-collect/my-collect',
  '/pages/mine/my-dynamic/my-dynamic',
  '/pages/mine/my-commodity/my-commodity',
  '/pages/index/comment-infor/comment-infor',
  '/pages/mine/set/buyer-list/buyer-list',
  '/pages/mine/my-purchase/invite-list/invite-list',
])

/**
 * Light text is meant for pages that paint their own top area, so a path added here gets
 * ownTitleBar too and must draw its title bar itself. Such an addition moves two counts in the
 * tests, lightStatusBar and usually ownTitleBar.
 */
const LIGHT_STATUS_BAR = new Set<string>([
  '/pages/index/index',
  '/pages/index/deal/deal-infor/deal-infor',
  '/pages/index/drug-market/shop-list/goods-details/goods-details',
  '/pages/order/order-infor/order-infor',
  '/pages/index/client-list/client-infor/client-infor',
  '/pages/order/fail-infor/fail-infor',
  '/pages/order/offer-infor/offer-infor',
  '/pages/order/sell-order-infor/sell-order-infor',
  '/pages/mine/set/buyer-list/buyer-infor/buyer-infor',
  '/pages/message/friend-infor/friend-infor',
  '/pages/index/drug-market/shop-list/member-infor/member-infor',
  '/pages/index/agent-list/agent-infor/agent-infor',
  CHAT_ROUTE,
])

/**
 * The spreads overlap: the index page is both a tab page and a light status-bar page, and the set
 * keeps it once. That gives 1 entry page, 4 tab pages, 12 further light status-bar pages and the
 * 18 paths listed below, 35 in all. TAB_ROUTES and LIGHT_STATUS_BAR must be defined before this
 * line, as they are read while the module loads.
 */
const OWN_TITLE_BAR = new Set<string>([
  ENTRY_ROUTE,
  ...TAB_ROUTES,
  ...LIGHT_STATUS_BAR,
  '/pages/index/search/search',
  '/pages/index/tender/tender',
  '/pages/login/login',
  '/pages/mine/my-Invitation-code/my-Invitation-code',
  '/pages/index/call-for-bids/add-materials/search-name/search-name',
  '/pages/index/tender/tender-details/tender-details',
  '/pages/index/drug-market/drug-market',
  '/pages/index/drug-market/search/search',
  '/pages/index/drug-market/enter/enter',
  '/pages/index/deal/deal',
  '/pages/index/drug-market/shop-list/shop-list',
  '/pages/index/drug-market/shop-list/renew/renew',
  '/pages/index/information-list/information-list',
  '/pages/index/add-dynamic/add-dynamic',
  '/pages/index/dynamic-details/dynamic-details',
  '/pages/mine/my-purchase/purchase-details/purchase-details',
  '/pages/message/friend-list/friend-list',
  '/pages/TUI-Conversation/create-conversation/create',
])

const LEAVES_APP = new Set<string>([ENTRY_ROUTE, ...TAB_ROUTES])

/**
 * Title bar colours for the pages that differ from the default; a path without an entry gives
 * undefined, which stands for the white bar with black text. The values refer to CSS custom
 * properties, so the real colours are settled by the styles in force where they are applied. None
 * of these pages is in OWN_TITLE_BAR.
 */
const TINTS: Record<string, { background: string; color: string }> = {
  [AVATAR_CROPPER_ROUTE]: { background: 'var(--hb-media-bg)', color: 'var(--hb-text-inverse)' },
  '/pages/order/toPay/toPay': { background: 'var(--hb-bg-page)', color: 'var(--hb-text)' },
  '/pages/index/drug-market/shop-list/toPay/toPay': { background: 'var(--hb-bg-page)', color: 'var(--hb-text)' },
  '/pages/mine/my-code/my-code': { background: 'var(--hb-primary)', color: 'var(--hb-text-inverse)' },
  '/pages/index/call-for-bids/call-for-bids': { background: 'var(--hb-bg-page)', color: 'var(--hb-text)' },
  '/pages/login/choose-identity/choose-identity': { background: 'var(--hb-bg-page)', color: 'var(--hb-text)' },
  '/pages/mine/my-account/my-account': { background: 'var(--hb-primary)', color: 'var(--hb-text-inverse)' },
}

/**
 * Built once when the module loads, so later changes to the sets would not reach the records.
 * Object.entries types its keys as plain strings, and the cast restores RoutePath. For example
 * '/pages/order/order' becomes a record with the title '全部订单', ownTitleBar, tabPage and leavesApp
 * true, pullDown and lightStatusBar false, and no titleBar.
 */
export const routes: RouteRecord[] = (Object.entries(titles) as [RoutePath, string][]).map(([path, title]) => ({
  path,
  title,
  pullDown: PULL_DOWN.has(path),
  ownTitleBar: OWN_TITLE_BAR.has(path),
  lightStatusBar: LIGHT_STATUS_BAR.has(path),
  tabPage: TAB_ROUTES.includes(path),
  leavesApp: LEAVES_APP.has(path),
  titleBar: TINTS[path],
}))

/**
 * Holds the same record objects as routes, not copies, so a change made to a record found here
 * would show in both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route for a path, with or without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  // 'pages/mine/mine' becomes '/pages/mine/mine', and an empty path becomes '/', which matches no
  // route. A query is not cut off: '/pages/order/order?type=1' finds nothing, so a caller holding
  // a RouteUrl has to pass only the part before the "?".
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}
