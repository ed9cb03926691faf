/*
 * Runs the launch: builds the monitor and the messaging client, ties the request layer and the
 * client's events to them, and returns both in one object for the rest of the app. Each step leans
 * on an earlier one, so the monitor exists before the timing listener and the launch report, and
 * the client before its plug-in and listeners. The missing calling plug-in is reported and the
 * launch goes on with null in its place.
 */
import { settings } from '@/config/settings'
import { createMonitor, type Monitor } from '@/services/monitor'
import { createImClient, ImEvent, ImMessageType, UPLOAD_PLUGIN_NAME, type ImClient } from '@/services/im'
import { emit } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { onRequestTiming } from '@/request/transport'
import { useAppStore } from './store'

export interface AppServices {
  monitor: Monitor
  im: ImClient
  imEvents: typeof ImEvent
  imMessageTypes: typeof ImMessageType
  /** the optional audio/video calling plug-in; absent in the web view */
  callKit: unknown
}

/** The optional calling plug-in; the web build has none. */
function loadCallPlugin(): unknown {
  console.debug('calling plug-in: not found')
  console.error('音视频通话插件未找到，通话功能不可用')
  return null
}

/** Chat-kit fields that live beside the app-wide state; cleared at every launch. */
export const chatKitState = {
  userID: '',
  userSig: '',
  token: '',
  phone: '',
  userProfile: null as unknown,
  expiresIn: '',
  SDKAppID: '',
}

/** Runs the launch steps in order and returns the app-wide services. */
export function startApp(): AppServices {
  const monitor = createMonitor({ key: settings.monitorKey, reportApiSpeed: true })
  // Registered before any step below, so a request sent later in the launch is timed too.
  onRequestTiming((path, ms) => monitor.timing(path, ms))
  const callKit = loadCallPlugin()
  useAppStore()
  monitor.reportEvent('onLaunch', 'onLaunch-success', 'herbora-chat', settings.imAppId)
  setStorage(`TUIKit_${settings.imAppId}`, 'true')
  const im = createImClient(settings.imAppId)
  im.registerPlugin({ [UPLOAD_PLUGIN_NAME]: {} })
  // Written into the same object rather than replaced, so modules that imported chatKitState see
  // the cleared fields.
  Object.assign(chatKitState, { userID: '', userSig: '', token: '', phone: '', userProfile: null, expiresIn: '', SDKAppID: settings.imAppId })
  im.on(ImEvent.SDK_READY, () => emit('isSDKReady', { isSDKReady: true }))
  // The sign-in flag falls before the login page opens, so that page finds the member signed out
  // of messaging. navigateTo stacks the login page on top, which keeps the open pages beneath it
  // for the way back.
  im.on(ImEvent.KICKED_OUT, () => {
    useAppStore().imIslogin = false
    showToast('您被踢下线', 'error')
    void navigateTo('/pages/login/login')
  })
  for (const e of [ImEvent.SDK_NOT_READY, ImEvent.ERROR, ImEvent.NET_STATE_CHANGE, ImEvent.SDK_RELOAD]) {
    im.on(e, () => undefined)
  }
  document.addEventListener('visibilitychange', () => {
    console.debug(document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
  return { monitor, im, imEvents: ImEvent, imMessageTypes: ImMessageType, callKit }
}
