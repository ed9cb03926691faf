// Settings from the build environment.
function serverBase(): string {
  const set = import.meta.env.VITE_SERVER_BASE
  if (set) return set.endsWith('/') ? set : set + '/'
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin + '/' : 'http://localhost:5173/'
}

export const settings = {
  serverBase: serverBase(),
  monitorKey: import.meta.env.VITE_MONITOR_KEY ?? '',
  imAppId: import.meta.env.VITE_IM_APP_ID ?? '',
  /** 'demo': the local payment sheet that the stand-in server confirms */
  payment: import.meta.env.VITE_PAYMENT ?? 'demo',
  /** the operator's hotline, closing the goods disclaimer */
  hotline: import.meta.env.VITE_HOTLINE ?? '400-800-1234',
}
