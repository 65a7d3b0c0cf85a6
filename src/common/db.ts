// Local storage under exactly the caller's key; a missing key reads as the empty text.

import { getStorage, setStorage, removeStorage } from '@/runtime'

export const db = {
  get<T = unknown>(key: string): T | '' {
    const v = getStorage<T>(key)
    return v === undefined || v === null ? '' : v
  },
  set(key: string, value: unknown): void {
    setStorage(key, value)
  },
  del(key: string): void {
    removeStorage(key)
  },
}

/** The stored login token, or the empty text. */
export function storedToken(): string {
  const t = db.get('userToken')
  return typeof t === 'string' ? t : ''
}
