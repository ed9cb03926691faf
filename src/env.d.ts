/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Values are texts or absent, so the timeout needs converting before use as a number.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE?: string
  readonly VITE_MONITOR_KEY?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_PAYMENT?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_REQUEST_TIMEOUT?: string
}
/**
 * Without a body, matching imports type-check as any.
 */
declare module 'vant/es/*/style/index.mjs'
