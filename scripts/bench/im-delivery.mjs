// Message delivery over the stand-in server's relay: two members, each in a browser context of their own,
// on the chat screen with the other. Member A sends N messages one after another; each is timed from the
// send (the form submitted in A) to its bubble drawn in B (a frame after B's list holds it). Both pages run
// on this machine's clock, so the two times compare.
const CHAT = '/pages/TUI-Chat/chat'

async function signIn(base, mobile) {
  const res = await fetch(base + 'vela/front/member/pwdLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: 'demo1234' }),
  })
  const body = await res.json()
  if (body.code !== 200) throw new Error(`sign-in of ${mobile} failed: ${body.message}`)
  return body.data
}

async function openChat(browser, base, session, peerId, newPage) {
  const opened = await newPage(browser, base, session, false)
  await opened.page.goto(`./#${CHAT}?conversationID=C2C${peerId}`)
  await opened.page.locator(`.page-frame[data-route="${CHAT}"] .cs-input input:not([disabled])`).waitFor({ timeout: 30_000 })
  return opened
}

/**
 * `helpers`: `newPage(browser, base, session, markers)` and `median(list)` from bench.mjs.
 * Answers the median and the worst delivery time in ms, and how many of the N arrived.
 */
export async function imDelivery(browser, base, helpers, n = 40) {
  const { newPage, median } = helpers
  // two demo members without a chat of their own in the seed
  const [a, b] = [await signIn(base, '13800000002'), await signIn(base, '13800000004')]
  const sender = await openChat(browser, base, a, b.member.objectSid, newPage)
  const receiver = await openChat(browser, base, b, a.member.objectSid, newPage)
  try {
    await receiver.page.evaluate((route) => {
      const list = document.querySelector(`.page-frame[data-route="${route}"] .cs-list`)
      window.__arrived = {}
      new MutationObserver(() => {
        for (const el of list.querySelectorAll('.cs-bubble')) {
          const text = el.textContent
          if (text.startsWith('bench ') && !(text in window.__arrived)) {
            // drawn: the frame after the list changed
            requestAnimationFrame(() => (window.__arrived[text] ??= performance.timeOrigin + performance.now()))
            window.__arrived[text] = undefined
          }
        }
      }).observe(list, { childList: true, subtree: true, characterData: true })
    }, CHAT)
    const times = []
    for (let i = 0; i < n; i++) {
      const text = `bench ${i} ${Date.now()}`
      const sentAt = await sender.page.evaluate(
        ([route, t]) => {
          const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
          const input = frame.querySelector('.cs-input input')
          input.value = t
          input.dispatchEvent(new Event('input', { bubbles: true }))
          const at = performance.timeOrigin + performance.now()
          frame.querySelector('.cs-input').requestSubmit()
          return at
        },
        [CHAT, text],
      )
      const arrived = await receiver.page
        .waitForFunction((t) => window.__arrived[t], text, { timeout: 10_000 })
        .then((h) => h.jsonValue(), () => undefined)
      if (arrived !== undefined) times.push(arrived - sentAt)
      // the sender's own reply comes with the delivery: let it land, as the screen ignores a send while one runs
      await sender.page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
    }
    return { n, arrived: times.length, median: times.length ? median(times) : NaN, worst: times.length ? Math.max(...times) : NaN }
  } finally {
    await sender.context.close()
    await receiver.context.close()
  }
}
