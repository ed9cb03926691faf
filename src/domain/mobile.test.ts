/*
 * Checks `isMobile` from two sides: a prefix joined to a fixed eight-digit tail must pass or fail
 * on the prefix alone, and a number with a good prefix but a flaw elsewhere must be refused.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './mobile'

const valid = [
  ...['130', '135', '139'],
  ...['140', '141', '144', '145', '146', '147', '148', '149'],
  ...['150', '151', '152', '153', '155', '156', '157', '158', '159'],
  ...['162', '165', '166', '167'],
  ...['170', '171', '175', '178'],
  ...['180', '184', '189'],
  ...['190', '191', '192', '193', '195', '196', '197', '198', '199'],
]
/**
 * Holds every gap in the 14 to 19 ranges, such as 154 between 153 and 155, so a character class
 * widened by one digit fails here.
 */
const invalid = ['120', '142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '100', '200']

describe('mobile-number rule', () => {
  it.each(valid)('accepts the prefix %s', (p) => expect(isMobile(p + '12345678')).toBe(true))
  it.each(invalid)('refuses the prefix %s', (p) => expect(isMobile(p + '12345678')).toBe(false))

  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a letter', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['a leading blank', ' 13812345678'],
    ['a trailing blank', '13812345678 '],
    ['a trailing line break', '13812345678\n'],
    ['a plus sign', '+8613812345678'],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('refuses %s', (_why, text) => expect(isMobile(text)).toBe(false))
})
