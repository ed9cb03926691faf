// The page kit: what pages use of the host in place of a phone page kit.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backOrHome,
  onlyPage,
  getCurrentPages,
  type PageInstance,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  setStatusBarStyle,
  stopPullDownRefresh,
  refreshStopper,
  setNavigationBarTitle,
  usePageTimers,
} from './lifecycle'
export { emit, on, off } from './events'
export { getStorage, setStorage, removeStorage, clearStorage, getStoredJson } from './storage'
export { showLoading, hideLoading, showToast, showModal, showFormError, type ToastIcon, type ModalResult } from './feedback'
export { device } from './device'
export { buildUrl, parseUrl } from './url'
export type { Query } from './page-context'
