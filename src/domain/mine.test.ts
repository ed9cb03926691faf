/*
 * Checks the texts, shop steps and logo address of the mine pages through plain function calls,
 * with no page rendered. The shop branch is tested in two stages: permission and shop id first,
 * then the reply to a status request.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, mineIdentityLabel, mineShopStart, mineShopStatusStep, varietyTags, webAddress } from './mine'

describe('mine tab texts', () => {
  it.each([
    [0, '游客'],
    [3, '经营户/加工户'],
    [7, '采购员'],
    ['2', '中介（合作社）'],
    [8, ''],
    [undefined, ''],
  ])('identity %s is labelled "%s"', (code, label) => expect(mineIdentityLabel(code)).toBe(label))

  // The list is cut to three positions before empty ones are dropped: "d" does not move up to fill
  // the gap left by the empty second entry.
  it.each([
    [['a', '', 'c', 'd'], ['a', 'c']],
    [[], []],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
    [undefined, []],
  ])('varieties %j show the tags %j', (items, tags) => expect(varietyTags(items)).toEqual(tags))

  // Each unit starts exactly at a power of 1024, and only plain bytes go without decimals.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('a cache of %s bytes reads %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text))
})

describe('the shop branch of 我的药市', () => {
  // The first row has a shop id and still stops, so permission outranks the shop.
  it.each([
    ['without "shop:add"', false, 9, 'no-permission'],
    ['without a shop', true, '', 'application'],
    ['with shop id 0', true, 0, 'application'],
    ['with a shop', true, 9, 'status'],
  ])('%s', (_why, allowed, shopId, step) => expect(mineShopStart(allowed, shopId)).toBe(step))

  // The refusal carries data 2, yet its message wins: the reply code is judged before the status.
  it.each([
    ['open (2)', { code: 200, data: 2 }, 'goods'],
    ['open as the text "2"', { code: 200, data: '2' }, 'goods'],
    ['rejected (3)', { code: 200, data: 3 }, 'reapply'],
    ['expired (4)', { code: 200, data: 4 }, 'renew'],
    ['another value (7)', { code: 200, data: 7 }, 'review'],
    ['no status', { code: 200 }, 'review'],
    ['a refusal', { code: 500, message: '店铺不存在', data: 2 }, { message: '店铺不存在' }],
  ])('%s', (_why, reply, step) => expect(mineShopStatusStep(reply)).toEqual(step))
})

describe('the about page logo', () => {
  // An accepted address comes back unchanged, upper-case scheme included; a rejected one becomes
  // empty text as a whole, never a trimmed version.
  it.each([
    ['http://host/vela/api/img/logo.png', 'http://host/vela/api/img/logo.png'],
    ['HTTPS://host/a.svg', 'HTTPS://host/a.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/x.png', ''],
    ['http://host/a.png" onerror="alert(1)', ''],
    [42, ''],
  ])('%s is kept as %j', (value, kept) => expect(webAddress(value)).toBe(kept))
})
