// Helpers for component tests of pages: mount a page the way the host does and
// drive its lifecycle, then read what the user would see.
import { vi } from 'vitest'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component, DefineComponent } from 'vue'
import { findRoute } from '@/config/routes'
import { PAGE_KEY, PageContext, type Query } from './page-context'
import { feedback, resetFeedback, answerModal } from './feedback'
import { resetLayers } from './layers'
import { navLog, resetRouter } from './router'
import { resetEvents } from './events'
import { clearStorage } from './storage'
import { afterNextFrameShown } from './paint'

export { feedback, answerModal, navLog }

/** A fresh kit: empty storage, stack, events, notices and app-wide state. */
export function resetKit(): Pinia {
  clearStorage()
  resetRouter()
  resetEvents()
  resetFeedback()
  resetLayers()
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export interface MountPageOptions {
  route?: string
  query?: Query
  /** fire load and show right after mounting (default true) */
  open?: boolean
  global?: ComponentMountingOptions<Component>['global']
}

/** Mounts a page with its own page context; call after resetKit() (and after storage is prepared). */
export function mountPage(component: Component, opts: MountPageOptions = {}) {
  const route = opts.route ?? '/pages/test/test'
  const ctx = new PageContext(route, opts.query ?? {}, findRoute(route)?.title ?? '')
  const wrapper = mount(component as DefineComponent, {
    attachTo: document.body,
    global: {
      ...opts.global,
      provide: { ...(opts.global?.provide ?? {}), [PAGE_KEY as symbol]: ctx },
    },
  })
  // unmounting a page unloads it first, as the host does
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    ctx.unload()
    unmount()
  }
  if (opts.open !== false) {
    ctx.visible = true
    ctx.mounted()
  }
  return {
    wrapper,
    ctx,
    show: () => ctx.show(),
    hide: () => ctx.hide(),
    unload: () => wrapper.unmount(),
    pullDown: () => ctx.pullDown(),
    reachBottom: () => ctx.fire('reachBottom'),
  }
}

/** The last navigation call, e.g. { kind: 'reLaunch', url: '/pages/index/index' }. */
export function lastNavigation() {
  return navLog[navLog.length - 1]
}

/** The notice on screen, or '' when none. */
export function toastText(): string {
  return feedback.toast?.text ?? ''
}

/** Lets pending promise callbacks (fake replies) run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

/** What waits for the next frame to be on the screen has run: two frames, then `flush`. */
export async function afterPaint(): Promise<void> {
  await afterNextFrameShown()
  await flush()
}

/**
 * Keeps what the code logs during a test (console error, warn, log, info, debug) instead of printing it, for the
 * test to assert on: a test that provokes a logged failure says so, and a passing run prints no error lines.
 */
export function captureLogs(): { lines: () => string[] } {
  const kept: string[] = []
  const text = (x: unknown) => (x instanceof Error ? x.message : typeof x === 'string' ? x : JSON.stringify(x))
  for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void kept.push(args.map(text).join(' ')))
  }
  return { lines: () => [...kept] }
}
