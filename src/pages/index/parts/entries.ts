// The eight quick entries of the home page, in their two rows of four.
import type { PermissionCode } from '@/domain/member'
import type { RoutePath } from '@/config/routes'

export interface QuickEntry {
  label: string
  /** the entry's icon, a key of ENTRY_ICONS */
  icon: string
  route: RoutePath
  query?: Record<string, string>
  /** the permission code the entry needs */
  gate?: PermissionCode
}

const icon = (name: string) => name

export const QUICK_ENTRIES: QuickEntry[] = [
  { label: '投标', icon: icon('tender'), route: '/pages/index/tender/tender', gate: 'tender:list' },
  { label: '药市', icon: icon('market'), route: '/pages/index/drug-market/drug-market' },
  { label: '资讯', icon: icon('news'), route: '/pages/index/information-list/information-list', query: { type: '0' } },
  { label: '客户管理', icon: icon('client'), route: '/pages/index/client-list/client-list' },
  { label: '招标', icon: icon('call-for-bids'), route: '/pages/index/call-for-bids/call-for-bids', gate: 'tender:add' },
  { label: '买卖', icon: icon('deal'), route: '/pages/index/deal/deal' },
  { label: '动态', icon: icon('dynamic'), route: '/pages/index/information-list/information-list', query: { type: '1' } },
  { label: '供应商管理', icon: icon('agent'), route: '/pages/index/agent-list/agent-list' },
]
