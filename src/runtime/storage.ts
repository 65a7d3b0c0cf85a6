// Key-value storage of JSON values on localStorage, under exactly the caller's key.

import { hasWindow } from './platform'

const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  if (hasWindow) {
    try {
      return window.localStorage
    } catch {
      // Storage blocked (private mode, sandboxed frame): keep values for this session only.
    }
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  }
}

/** The stored value, or undefined when the key holds nothing. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something other than this layer: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    backend().setItem(key, JSON.stringify(value))
  } catch {
    // Quota exceeded: the value is simply not kept.
  }
}

export function removeStorage(key: string): void {
  backend().removeItem(key)
}
