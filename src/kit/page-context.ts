/*
 * Keeps the lifecycle of one page and runs its registered handlers, so that load comes before show
 * whichever of mounting and showing happens first. A show() before mounted() only sets visible,
 * and mounted() then fires load followed by the held show. Once the page is unloaded, show(),
 * hide() and mounted() do nothing.
 */
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'scroll'

export type Hook = (arg?: unknown) => void

/** What one open page keeps: its hooks, its title and its pull-down state. */
export class PageContext {
  readonly hooks: Record<HookName, Hook[]> = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDown: [],
    reachBottom: [],
    scroll: [],
  }
  readonly refreshing: Ref<boolean> = ref(false)
  readonly title: Ref<string>
  loaded = false
  visible = false
  unloaded = false

  constructor(
    readonly route: string,
    readonly query: Query,
    title: string,
  ) {
    this.title = ref(title)
  }

  fire(name: HookName, arg?: unknown): void {
    // Iterates over a copy, so a handler that adds or removes hooks does not disturb this round;
    // the catch lets the handlers after a throwing one still run.
    for (const fn of [...this.hooks[name]]) {
      try {
        fn(arg)
      } catch (err) {
        console.error(`page ${this.route}: ${name} handler failed`, err)
      }
    }
  }

  /** Called once the page component has mounted. */
  mounted(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.fire('load', { ...this.query })
    if (this.visible) this.fire('show')
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    if (this.loaded) this.fire('show')
  }

  hide(): void {
    if (!this.visible || this.unloaded) return
    this.visible = false
    if (this.loaded) this.fire('hide')
  }

  unload(): void {
    if (this.unloaded) return
    // A page unloaded while visible fires unload without a hide before it.
    if (this.loaded) this.fire('unload')
    this.unloaded = true
    this.visible = false
  }

  pullDown(): void {
    if (!this.loaded) return
    this.refreshing.value = true
    this.fire('pullDown')
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext | undefined {
  return inject(PAGE_KEY, undefined)
}
