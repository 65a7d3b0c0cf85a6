// Taking one row out of a paged list through the back end (a favourite cancelled, a history entry
// deleted): one request per row however often its button is tapped, and the row goes by its id once
// the success notice has closed.

import { ref } from 'vue'
import { showToast } from '@/runtime'
import { isSuccess, type ApiAnswer } from './api/types'
import type { PagedList } from './api/paging'

export function useRowRemoval<T>(rows: PagedList<T>, idOf: (row: T) => unknown, send: (row: T) => Promise<ApiAnswer<unknown>>) {
  /** Ids of rows whose removal is on its way; their buttons do nothing. */
  const pending = ref(new Set<unknown>())
  const setPending = (id: unknown, on: boolean) => {
    const next = new Set(pending.value)
    if (on) next.add(id)
    else next.delete(id)
    pending.value = next
  }

  async function remove(row: T) {
    const id = idOf(row)
    if (pending.value.has(id)) return
    setPending(id, true)
    try {
      const answer = await send(row)
      if (!isSuccess(answer)) {
        if (answer.msg) void showToast({ title: answer.msg })
        return
      }
      await showToast({ title: answer.msg, icon: 'success' })
      // By id: rows may have moved while the notice was shown.
      rows.list.value = rows.list.value.filter((r) => idOf(r) !== id)
    } finally {
      setPending(id, false)
    }
  }

  return { pending, remove, isBusy: (row: T) => pending.value.has(idOf(row)) }
}
