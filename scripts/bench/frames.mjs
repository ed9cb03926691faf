// What the list benches share: pulling a list down to its end as a finger does, and the frame gaps of a
// steady scroll from its top to its bottom.

/** Up a little and down again, `bursts` times, then a pause; until `enough()` holds or `tries` run out. */
export async function pullToEnd(page, list, enough, { tries, bursts = 3, pause = 30 }) {
  for (let i = 0; i < tries && !(await enough()); i++) {
    for (let k = 0; k < bursts; k++) {
      await list.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }))
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    }
    await page.waitForTimeout(pause)
  }
}

/** 30 px a frame from top to bottom, as a steady finger: the gaps between frames, the first left out. */
export function frameGaps(list) {
  return list.evaluate(
    (el) =>
      new Promise((done) => {
        const out = []
        let last = performance.now()
        const step = (t) => {
          out.push(t - last)
          last = t
          el.scrollTop += 30
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) requestAnimationFrame(step)
          else done(out.slice(1))
        }
        requestAnimationFrame(step)
      }),
  )
}

/** The 95th percentile and the worst gap, how many frames, how many over 50 ms. */
export function gapFigures(gaps) {
  const sorted = [...gaps].sort((a, b) => a - b)
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    frames: gaps.length,
    over: gaps.filter((g) => g > 50).length,
  }
}
