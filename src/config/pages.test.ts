/*
 * Checks which page loads need the page map and how loadPage recovers when that map fails to
 * arrive. The mocked map counts its fetches and can be told to fail a number of times, while the
 * entry and tab pages come from their real files. Each test takes its own copy of the pages module
 * through fresh().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Other = defineComponent({ name: 'OtherPage', render: () => null })
const map = { fetched: 0, failures: 0 }

beforeEach(() => {
  map.fetched = 0
  map.failures = 0
})

// the page kit as a fresh start of the app would see it, with a page map of one page
async function fresh() {
  // Both the kept map promise and the component cache live in module variables of pages.ts;
  // without the reset a page loaded by one test would be served from memory in the next.
  vi.resetModules()
  vi.doMock('./page-map', () => {
    map.fetched++
    if (map.failures > 0) {
      map.failures--
      throw new Error('chunk did not arrive')
    }
    return { pageLoaders: { '../pages/login/agreement/agreement.vue': async () => ({ default: Other }) } }
  })
  return import('./pages')
}

describe('page loading', () => {
  it.each([
    ['/pages/start/start', 'start'],
    ['/pages/index/index', 'index'],
    ['/pages/order/order', 'order'],
    ['/pages/mine/mine', 'mine'],
  ])('loads %s without fetching the page map', async (route, name) => {
    const { loadPage } = await fresh()
    expect(await loadPage(route)).toMatchObject({ __name: name })
    expect(map.fetched).toBe(0)
  })

  it('reads other pages from the page map, fetched once; a route without a page file has none', async () => {
    const { loadPage } = await fresh()
    expect(await loadPage('/pages/login/agreement/agreement')).toBe(Other)
    expect(await loadPage('/pages/nowhere/nowhere')).toBeUndefined()
    expect(map.fetched).toBe(1)
  })

  it('fetches the page map again for the next page when it did not arrive', async () => {
    const { loadPage } = await fresh()
    map.failures = 2 // the first fetch and its retry
    // Both failures are used up here, leaving the count at 2; the rejection also clears the kept
    // promise, so the next call fetches a third time and succeeds.
    await expect(loadPage('/pages/login/agreement/agreement')).rejects.toThrow()
    expect(await loadPage('/pages/login/agreement/agreement')).toBe(Other)
    expect(map.fetched).toBe(3)
  })
})
