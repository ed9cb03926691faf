/*
 * Compares the exported functions with the `OPERATIONS` table by name, then calls each one against
 * a fake server and compares the request with its row. A new operation therefore needs a row and
 * an export of the same name. If it takes no parameters it also needs an entry in `NO_PARAMS`, or
 * the test will look for a probe that the function never passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, feedback } from '@/kit/testing'
import { settings } from '@/config/settings'
import * as api from './index'
import { OPERATIONS, type OperationName } from './operations'
import { fakeServer } from '../testing'

// The catalogue functions and the server read the same rows; this checks that each function
// sends exactly its own row, so a function wired to another operation shows up here.
const rows = Object.entries(OPERATIONS).map(([name, row]) => ({ name: name as OperationName, ...row }))

// the operations that take no parameters
const NO_PARAMS = new Set<string>([
  'userPermissions',
  'getStartBackground',
  'getIndexBanner',
  'getAdvertising',
  'getShopBackground',
  'getLogo',
  'getAboutUs',
  'getHelp',
  'getCodeRule',
  'getMatters',
  'getSettledMerchant',
  'getSettled',
  'queryInviteList',
  'buyerList',
  'getDrugCatgory',
  'getUnit',
  'getDeposit',
  'getAcceptRequirement',
  'getExchangeReason',
  'getMessageNum',
  'messageList',
])

/**
 * The cast allows a call by name with a made-up probe, which the functions' own parameter types
 * would refuse.
 */
const operations = api as unknown as Record<string, (p?: unknown) => Promise<unknown>>

beforeEach(() => {
  resetKit()
  // Keeps `updateProduct`'s debug line out of the output and provides the spy that the last test
  // reads.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the catalogue', () => {
  it('holds exactly these operations', () => {
    // Types are gone at run time, and the filter drops exports that are not functions, leaving the
    // operation names.
    const exported = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
    expect(exported.sort()).toEqual(rows.map((r) => r.name).sort())
  })

  it('has a row for each path it sends to, the same path only for the two goods details', () => {
    const byPath = new Map<string, string[]>()
    // Groups the names by path, so a path used twice by mistake appears in `shared` with both
    // names.
    for (const r of rows) byPath.set(r.path, [...(byPath.get(r.path) ?? []), r.name])
    const shared = [...byPath].filter(([, names]) => names.length > 1)
    expect(shared).toEqual([['front/product/getById', ['goodsDetails', 'getProductInfor']]])
    for (const r of rows) expect(r.path).toMatch(/^front\/\w+\/\w+$/)
  })

  it.each(rows)('$name sends $method $path', async ({ name, method, path, ...row }) => {
    const server = fakeServer()
    const quiet = 'quiet' in row && row.quiet === true
    await operations[name](NO_PARAMS.has(name) ? undefined : { probe: 1 })
    const req = server.last()
    expect(server.sent).toHaveLength(1)
    expect(req.method).toBe(method)
    // A GET carries its parameters in the query string, so the address is cut at `?` before
    // comparing. For the same reason the probe comes back as '1' from a GET and as 1 from a POST.
    expect(req.url.split('?')[0]).toBe(settings.serverBase + 'vela/' + path)
    // parameters pass through unchanged: nothing added, renamed or dropped
    expect(req.params).toEqual(NO_PARAMS.has(name) ? {} : { probe: method === 'GET' ? '1' : 1 })
    expect(feedback.loading).toBe(!quiet)
  })

  it('writes the parameters of updateProduct to the debug log, leaving out anything secret', async () => {
    fakeServer()
    const log = vi.mocked(console.log)
    // `token` and `password` match the filter on key names; the other three fields must reach the
    // log unchanged.
    await api.updateProduct({ productSid: 5, status: 1, name: '党参', token: 'tk', password: 'pw' })
    expect(log).toHaveBeenCalledWith(expect.any(String), { productSid: 5, status: 1, name: '党参' })
  })
})
