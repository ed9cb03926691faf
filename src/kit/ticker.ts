// One shared one-second ticker for every countdown on screen: a single interval however
// many cards count, stopped while nobody listens.

export type TickFn = (now: number) => void

const listeners = new Set<TickFn>()
let timer: ReturnType<typeof setInterval> | undefined

function tick(): void {
  const now = Date.now()
  for (const fn of listeners) {
    try {
      fn(now)
    } catch (err) {
      console.error('countdown tick failed', err)
    }
  }
}

// timers slow down or stop on a hidden page; catch up at once when it shows again
function onVisible(): void {
  if (document.visibilityState === 'visible') tick()
}

function start(): void {
  timer = setInterval(tick, 1000)
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible)
}

function stop(): void {
  clearInterval(timer)
  timer = undefined
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible)
}

/** Calls `fn` once a second with the current time until the returned function is called. */
export function everySecond(fn: TickFn): () => void {
  listeners.add(fn)
  if (!timer) start()
  return () => {
    if (!listeners.delete(fn)) return
    if (listeners.size === 0) stop()
  }
}

/** How many countdowns listen (for tests and the benchmark). */
export function tickerListeners(): number {
  return listeners.size
}

/** True while the interval runs. */
export function tickerRunning(): boolean {
  return timer !== undefined
}
