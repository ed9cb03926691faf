// Settings from the build environment.
function serverBase(): string {
  const set = import.meta.env.VITE_SERVER_BASE
  if (set) return set.endsWith('/') ? set : set + '/'
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin + '/' : 'http://localhost:5173/'
}

const base = serverBase()

export const settings = {
  serverBase: base,
  /** the operations' address: the server base followed by "vela/" */
  apiBase: base + 'vela/',
  /** the image address: the server base followed by "vela/api/img/" */
  imageBase: base + 'vela/api/img/',
  monitorKey: import.meta.env.VITE_MONITOR_KEY ?? '',
  imAppId: import.meta.env.VITE_IM_APP_ID ?? '',
  /** 'demo': the local payment sheet that the stand-in server confirms */
  payment: import.meta.env.VITE_PAYMENT ?? 'demo',
  /** the operator's hotline, closing the goods disclaimer */
  hotline: import.meta.env.VITE_HOTLINE ?? '400-800-1234',
}
