// One shared IntersectionObserver telling page parts whether they are on screen, so that
// hundreds of countdown cards only touch the DOM of the few a member can see.

type Fn = (onScreen: boolean) => void

const watched = new Map<Element, Fn>()
let observer: IntersectionObserver | undefined

function shared(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver === 'undefined') return observer
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) watched.get(e.target)?.(e.isIntersecting)
    },
    // a little ahead of the viewport, so a card is up to date before it scrolls in
    { rootMargin: '200px 0px' },
  )
  return observer
}

/**
 * Calls `fn` whenever `el` comes on or goes off screen (a hidden page counts as off).
 * Without IntersectionObserver everything counts as on screen. Returns the stop function.
 */
export function watchOnScreen(el: Element, fn: Fn): () => void {
  const io = shared()
  if (!io) {
    fn(true)
    return () => undefined
  }
  watched.set(el, fn)
  io.observe(el)
  return () => {
    watched.delete(el)
    io.unobserve(el)
  }
}
