/*
 * Checks the guard with promises answered by hand, so the order of replies is chosen by each test.
 * A reply that no longer counts still settles its promise, but with undefined, and that is what
 * callers test for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetKit, mountPage, flush } from '@/kit/testing'
import { useLatest } from './use-latest'

type Held = { answer: (v: string | undefined) => void; got: unknown[] }

/**
 * Starts one load through the guard and collects what comes out. The promise executor runs at
 * once, so `answer` is already the real resolver when the object is returned.
 */
function held(latest: ReturnType<typeof useLatest>): Held {
  const h: Held = { answer: () => {}, got: [] }
  void latest(new Promise<string | undefined>((r) => (h.answer = r))).then((v) => h.got.push(v))
  return h
}

beforeEach(() => {
  resetKit()
})

describe('the newest reply wins', () => {
  // The older load gives [undefined] rather than an empty list: it did settle, only without its
  // value.
  it.each([
    { name: 'in order', order: [0, 1], got: [[undefined], ['b']] },
    { name: 'the older one last', order: [1, 0], got: [[undefined], ['b']] },
  ])('of two loads answered $name, only the newer counts', async ({ order, got }) => {
    const latest = useLatest()
    const loads = [held(latest), held(latest)]
    for (const i of order) loads[i].answer(['a', 'b'][i])
    await flush()
    expect(loads.map((l) => l.got)).toEqual(got)
  })

  it('guards are independent of each other', async () => {
    const banner = useLatest()
    const tender = useLatest()
    const a = held(banner)
    const b = held(tender)
    a.answer('a')
    b.answer('b')
    await flush()
    expect([a.got, b.got]).toEqual([['a'], ['b']])
  })

  it('drop() discards what is on its way', async () => {
    const latest = useLatest()
    const a = held(latest)
    // Dropping raises the round from 1 to 2, so the load that began as round 1 no longer matches.
    latest.drop()
    a.answer('a')
    await flush()
    expect(a.got).toEqual([undefined])
  })

  it('a reply that arrives after its page closed counts for nothing', async () => {
    let latest!: ReturnType<typeof useLatest>
    const Page = defineComponent({
      setup() {
        // The guard has to be made inside `setup`: it listens for the page's unload only when
        // there is a current component instance with a page.
        latest = useLatest()
        return () => h('div')
      },
    })
    const { unload } = mountPage(Page)
    const a = held(latest)
    unload()
    a.answer('a')
    await flush()
    expect(a.got).toEqual([undefined])
  })
})
