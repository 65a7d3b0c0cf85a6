// The search history kept on the phone: the member's earlier terms, newest first, no repeats.

import { db } from '@/common/db'

export const historyKey = 'search_key'
export const lastTermKey = 'search_term'

/** The stored history; anything but a list of texts (written by another version, edited by hand) reads as none. */
export function readHistory(): string[] {
  const stored = db.get<unknown>(historyKey)
  return Array.isArray(stored) && stored.every((t) => typeof t === 'string') ? [...stored] : []
}

/** The history after a search: a new term goes first, a known one keeps its place. */
export function withTerm(history: readonly string[], term: string): string[] {
  return history.includes(term) ? [...history] : [term, ...history]
}

/** Records a search: the history and the last term searched. */
export function rememberSearch(term: string): string[] {
  const history = withTerm(readHistory(), term)
  db.set(historyKey, history)
  db.set(lastTermKey, term)
  return history
}

export function clearHistory(): void {
  db.del(historyKey)
}
