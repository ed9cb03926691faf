/*
 * Holds the tab bar's data: an ordered list tying each label and icon name to a page path that
 * must be a known `RoutePath`, plus colours given as CSS variables.
 */
import type { RoutePath } from './routes'

export interface TabItem {
  text: string
  pagePath: RoutePath
  icon: 'home' | 'order' | 'message' | 'mine'
}

export const tabBar: TabItem[] = [
  { text: 'Herbora', pagePath: '/pages/index/index', icon: 'home' },
  { text: '订单', pagePath: '/pages/order/order', icon: 'order' },
  { text: '聊聊', pagePath: '/pages/message/message', icon: 'message' },
  { text: '我的', pagePath: '/pages/mine/mine', icon: 'mine' },
]

export const tabColors = { color: 'var(--hb-text-muted)', selectedColor: 'var(--hb-primary)', backgroundColor: 'var(--hb-bg)' }
