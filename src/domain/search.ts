// The search terms and the history the medicine-name search and the global search share.


/** A search term: every space removed. */
export const searchTerm = (typed: unknown) => (typeof typed === 'string' ? typed.replace(/\s/g, '') : '')

/** The stored history; anything but a JSON list of texts counts as empty. */
export function parseHistory(stored: unknown): string[] {
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
  } catch {
    return []
  }
}

/** The history with a term appended at its end, unless it is empty or already there. */
export function historyWith(history: string[], typed: string): string[] {
  const term = searchTerm(typed)
  return term === '' || history.includes(term) ? history : [...history, term]
}

/** What storage holds after clearing. */
export const CLEARED_HISTORY = ''
