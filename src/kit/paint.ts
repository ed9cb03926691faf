// Whether the first page has been shown; later pages split their first frame.
export let hasPainted = false

export function markPainted(): void {
  hasPainted = true
}

// no frames come without requestAnimationFrame or on a hidden page: the next task stands in for them
const framesCome = () => typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden'

/** Resolves in the task after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (framesCome()) requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 0)
  })
}

/** Resolves once the next frame is on the screen: in the frame after it. */
export async function afterNextFrameShown(): Promise<void> {
  await afterNextPaint()
  await new Promise<void>((resolve) => {
    if (framesCome()) requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}
