/*
 * Checks both directions between a stored location text and the region picker. Each table row is
 * split into names, and the expected names are then resolved against the real Vant area data, so
 * one row covers the split and the lookup.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { locationText, regionCode, regionPreset } from './region'

describe('region preset', () => {
  it.each([
    ['河南省 郑州市 管城区', ['河南省', '郑州市', '管城回族区'], '410104'],
    ['河南省 郑州市 金水区', ['河南省', '郑州市', '金水区'], '410105'],
    ['北京市 北京市 东城区', ['北京市', '北京市', '东城区'], '110101'],
    ['河南省 郑州市 无此区', ['河南省', '郑州市', '无此区'], '410100'],
    ['河南省 无此市 金水区', ['河南省', '无此市', '金水区'], '410000'],
    ['无此省 郑州市 金水区', ['无此省', '郑州市', '金水区'], ''],
    // a double blank leaves an empty name: the picker falls back to what it finds
    ['河南省  金水区', ['河南省', '', '金水区'], '410000'],
    ['', [], ''],
    [undefined, [], ''],
  ])('%j presets %j (code %s)', (location, names, code) => {
    expect(regionPreset(location)).toEqual(names)
    // A miss stops the descent: with 无此市 the district is not looked up, so the province code
    // 410000 comes back.
    expect(regionCode(names as string[], areaList)).toBe(code)
  })

  it('renames only the district', () => {
    expect(regionPreset('管城区 管城区 管城区')).toEqual(['管城区', '管城区', '管城回族区'])
  })

  it('writes the chosen names back joined by single blanks', () => {
    expect(locationText(['河南省', '郑州市', '管城回族区'])).toBe('河南省 郑州市 管城回族区')
  })
})
