// The app record and the network time-outs.
export const appInfo = {
  name: 'Herbora',
  versionName: '1.0.29',
  versionCode: 128,
}

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}
