// What the naughty-string form tests share: the strings, a page mounted with its crashes caught,
// the bodies a mocked operation was sent, and a tap that answers the modal it may raise.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, answerModal } from '@/kit/testing'
import naughty from './fixtures/naughty-strings.json'

export const strings = naughty as string[]
export const MOBILE = '13812345678'
export const pictures = { avatar: 'a', logo: 'l', idCardFront: 'f', idCardBack: 'b', license: 'li', permit: 'p', image: ['s'] }

const refused = () => Promise.resolve({ code: 500, message: '请稍后再试' })
let crashes: unknown[] = []

/** Resets the kit and the mocks before each test and checks after each that nothing crashed. */
export function watchCrashes(): void {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    resetKit()
    vi.resetAllMocks()
    crashes = []
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    expect(crashes).toEqual([])
  })
}

export function open(Page: object, route: string, query: Record<string, string> = {}) {
  return mountPage(Page, { route, query, global: { config: { errorHandler: (err) => void crashes.push(err) } } }).wrapper
}

/** Keeps each body as it was when sent; every send is refused. */
export function bodies(op: (p: never) => unknown): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  vi.mocked(op).mockImplementation((body: unknown) => {
    sent.push(JSON.parse(JSON.stringify(body)))
    return refused()
  })
  return sent
}

export async function tap(w: ReturnType<typeof open>, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await flush(2)
  answerModal(true)
}
