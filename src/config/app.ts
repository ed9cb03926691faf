// The app record and the network time-outs.
export const appInfo = {
  name: 'Herbora',
  versionName: '1.0.29',
  versionCode: 128,
}

/** A time-out from the build environment in milliseconds; anything but a positive whole number gives `fallback`. */
export function timeoutSetting(raw: string | undefined, fallback: number): number {
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const networkTimeout = {
  // a short one only in test builds, so a held reply runs out in seconds
  request: timeoutSetting(import.meta.env.VITE_REQUEST_TIMEOUT, 60000),
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}
