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

/**
 * Whether a token can travel in a request header: a non-empty text of visible ASCII characters, no
 * blank or line break. A token that breaks this rule would stop every request from leaving.
 */
export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && /^[\x21-\x7e]+$/.test(token)
}

/** The stored login token when it is usable, or the empty text. */
export function storedToken(): string {
  const t = db.get('userToken')
  return isUsableToken(t) ? t : ''
}
