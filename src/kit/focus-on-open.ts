// A layer that is there to be typed in puts the caret in its first field as it opens, so the keyboard comes up at once.
import { nextTick, watch } from 'vue'

const FIELD = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled])'

/** Watches `open`; each time it turns true the first field inside `root()` takes the focus once drawn. */
export function useFocusOnOpen(open: () => boolean, root: () => HTMLElement | null | undefined): void {
  watch(
    open,
    async (now) => {
      if (!now) return
      await nextTick()
      // the layer slides in where it is drawn: the page under it does not scroll
      root()?.querySelector<HTMLElement>(FIELD)?.focus({ preventScroll: true })
    },
    { flush: 'post', immediate: true },
  )
}
