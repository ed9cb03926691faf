import { showModal } from '@/kit/feedback'
import { useAppStore } from '@/app/store'

/**
 * Permission gate of a page: the list is taken once, when the page is created,
 * so a later change of the app-wide list does not open or close a gate on an open page.
 * A page that reloads the codes itself hands the new list over with `take`.
 */
export function usePermissionGate() {
  const taken = [...useAppStore().permissions]
  const has = (code: string) => taken.includes(code)
  /** true when allowed; otherwise shows "暂无权限" and answers false */
  const allow = (code: string): boolean => {
    if (has(code)) return true
    void showModal({ content: '暂无权限', showCancel: false, confirmText: '确认' })
    return false
  }
  /** the gate tests `codes` from now on */
  const take = (codes: readonly string[]) => void taken.splice(0, taken.length, ...codes)
  return { permissions: taken, has, allow, take }
}
