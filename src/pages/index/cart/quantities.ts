// Quantity changes of cart lines: one request per line at a time, and the last value wins. A
// refused last value goes back to the quantity the back end holds.

import { api, isSuccess, type CartItem } from '@/common/api'

export interface QuantityHooks {
  /** The line as the back end now holds it. */
  saved(id: CartItem['id'], line: CartItem | null, nums: number): void
  /** The back end refused the last value; `nums` is the quantity it holds. */
  refused(id: CartItem['id'], nums: number, msg: string): void
}

export function useQuantities(hooks: QuantityHooks) {
  /** The quantity the back end holds, per line. */
  const held = new Map<CartItem['id'], number>()
  /** The value waiting to be sent, per line. */
  const wanted = new Map<CartItem['id'], number>()
  const running = new Map<CartItem['id'], Promise<void>>()

  async function push(id: CartItem['id']) {
    for (;;) {
      const nums = wanted.get(id)
      if (nums === undefined) return
      const answer = await api.setCartNums({ id, nums })
      const last = wanted.get(id) === nums
      if (last) wanted.delete(id)
      if (isSuccess(answer)) {
        held.set(id, nums)
        if (last) hooks.saved(id, answer.data && typeof answer.data === 'object' ? answer.data : null, nums)
      } else if (last) {
        hooks.refused(id, held.get(id) ?? nums, answer.msg)
      }
    }
  }

  return {
    /** Takes the quantities of a fresh listing as the back end's. */
    listed(lines: readonly CartItem[]) {
      for (const l of lines) held.set(l.id, l.nums)
    },
    /** Whether a change of the line is waiting or under way. */
    pending: (id: CartItem['id']) => wanted.has(id) || running.has(id),
    change(id: CartItem['id'], nums: number) {
      wanted.set(id, nums)
      if (running.has(id)) return
      const run = push(id).finally(() => running.delete(id))
      running.set(id, run)
    },
    forget(id: CartItem['id']) {
      held.delete(id)
      wanted.delete(id)
    },
    /** Resolves once every change sent or waiting has had its answer. */
    settled: () => Promise.all([...running.values()]).then(() => undefined),
  }
}
