// Whether the first page has been shown; later pages split their first frame.
export let hasPainted = false

export function markPainted(): void {
  hasPainted = true
}

/** Resolves in the task after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0)
      return
    }
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/** Resolves once the next frame is on the screen: in the frame after it. */
export async function afterNextFrameShown(): Promise<void> {
  await afterNextPaint()
  await new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') setTimeout(resolve, 0)
    else requestAnimationFrame(() => resolve())
  })
}
