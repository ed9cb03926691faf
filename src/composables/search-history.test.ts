/*
 * Checks the search history through its functions and through the raw stored text, since the
 * stored form is a JSON list that later reads must be able to parse.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetKit } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import { addSearchHistory, clearSearchHistory, readSearchHistory } from './search-history'

describe('the stored search history', () => {
  beforeEach(() => resetKit())

  it('records a term once, without spaces, and starts afresh after clearing', () => {
    addSearchHistory('当 归')
    // The first term was stored without its space, so this one is a duplicate and is not added.
    addSearchHistory('当归')
    addSearchHistory('黄芪')
    expect(getStorage('searchHistory')).toBe('["当归","黄芪"]')
    clearSearchHistory()
    expect(getStorage('searchHistory')).toBe('')
    expect(readSearchHistory()).toEqual([])
    addSearchHistory('党参')
    expect(readSearchHistory()).toEqual(['党参'])
  })

  it('takes a history that is not a JSON list as empty and replaces it', () => {
    // This text does not parse as JSON, so its terms are not carried over when the next one is
    // added.
    setStorage('searchHistory', '当归,黄芪')
    expect(readSearchHistory()).toEqual([])
    expect(addSearchHistory('党参')).toEqual(['党参'])
    expect(getStorage('searchHistory')).toBe('["党参"]')
  })
})
