// What the system Back closes before it leaves a page: open sheets, pickers, popups, modals, the scanner.
// Each open layer registers here; Back closes the topmost one and the page stays.
import { onScopeDispose, watch } from 'vue'
import { usePage, type PageContext } from './page-context'

interface Layer {
  close: () => void
  /** the page it sits on; none for the app-wide ones (modal, scanner, picture preview) */
  page?: PageContext
}

const stack: Layer[] = []

/** Registers an open layer; the function returned takes it off again (call it when the layer closes by other means). */
export function openLayer(close: () => void, page?: PageContext): () => void {
  const layer: Layer = { close, page }
  stack.push(layer)
  return () => {
    const i = stack.indexOf(layer)
    if (i >= 0) stack.splice(i, 1)
  }
}

/** Closes the topmost layer open on the page in view (or over every page); false when there is none. */
export function closeTopLayer(): boolean {
  for (let i = stack.length - 1; i >= 0; i--) {
    const { close, page } = stack[i]
    if (page?.unloaded) {
      stack.splice(i, 1)
      continue
    }
    // a layer left open on a page below stays for when that page is back in view
    if (page && !page.visible) continue
    stack.splice(i, 1)
    close()
    return true
  }
  return false
}

export function openLayerCount(): number {
  return stack.length
}

/** In a component: while `open()` holds, the system Back calls `close` in place of leaving the page. */
export function useBackClose(open: () => boolean, close: () => void): void {
  const page = usePage()
  let off: (() => void) | null = null
  const drop = () => {
    off?.()
    off = null
  }
  watch(
    open,
    (isOpen) => {
      if (!isOpen) drop()
      else if (!off)
        off = openLayer(() => {
          off = null
          close()
        }, page)
    },
    { immediate: true },
  )
  onScopeDispose(drop)
}

export function resetLayers(): void {
  stack.length = 0
}
