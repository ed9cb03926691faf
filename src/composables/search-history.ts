// The search history the medicine-name search and the global search share, kept in storage.
import { getStorage, setStorage } from '@/kit/storage'
import { CLEARED_HISTORY, historyWith, parseHistory } from '@/domain/search'

const KEY = 'searchHistory'

/** The stored terms, oldest first; a value that is not a JSON list counts as none. */
export const readSearchHistory = (): string[] => parseHistory(getStorage(KEY))

/** Appends a term (spaces removed) unless it is there already; answers the history. */
export function addSearchHistory(typed: string): string[] {
  const before = readSearchHistory()
  const after = historyWith(before, typed)
  if (after !== before) setStorage(KEY, JSON.stringify(after))
  return after
}

export function clearSearchHistory(): void {
  setStorage(KEY, CLEARED_HISTORY)
}
