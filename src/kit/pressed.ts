// The pressed look under a finger. A phone browser sets :active late or only on release (and the tap
// highlight is off), so a press is marked at once on touch: `data-pressed` on the innermost control under
// the finger, until the finger lifts, leaves or starts a scroll. base.css draws it; :active still serves a mouse.
const TAPPABLE = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], .hb-pressable'
// a finger that moves this far is scrolling, not pressing
const SLOP = 10

let pressed: Element | null = null
let x = 0
let y = 0

function release(): void {
  pressed?.removeAttribute('data-pressed')
  pressed = null
}

function onStart(e: TouchEvent): void {
  release()
  if (e.touches.length !== 1) return
  const target = e.target instanceof Element ? e.target.closest(TAPPABLE) : null
  if (!target || target.matches(':disabled, [aria-disabled="true"]')) return
  pressed = target
  pressed.setAttribute('data-pressed', '')
  x = e.touches[0].clientX
  y = e.touches[0].clientY
}

function onMove(e: TouchEvent): void {
  const t = e.touches[0]
  if (pressed && t && Math.hypot(t.clientX - x, t.clientY - y) > SLOP) release()
}

let installed = false
/** Once, at start-up. */
export function trackPresses(doc: Document = document): void {
  if (installed) return
  installed = true
  const opts = { capture: true, passive: true }
  doc.addEventListener('touchstart', onStart, opts)
  doc.addEventListener('touchmove', onMove, opts)
  doc.addEventListener('touchend', release, opts)
  doc.addEventListener('touchcancel', release, opts)
}
