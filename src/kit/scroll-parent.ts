/** The nearest ancestor of `el` that scrolls vertically, if any (else the document scrolls it). */
export function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p
  }
  return undefined
}
