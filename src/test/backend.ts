// A scripted back end for component tests: answers operations through the network stand-in, so the
// real interceptor and api table run.

import type { HttpRequest } from '@/runtime'
import type { StandIns } from '@/runtime/testing'
import { setupInterceptor } from '@/common/api/request'
import type { OperationName } from '@/common/api/operations'

/** An operation of the table, or the upload address beside it. */
type Op = OperationName | 'upload'

// A function reply may give a promise: the answer then waits for it (an answer overtaken by a later one).
type Reply = unknown | ((body: Record<string, unknown>) => unknown)

export interface FakeBackend {
  /** Answers of one operation: a list is used in order, the last one repeats. */
  on(op: Op, ...replies: Reply[]): FakeBackend
  /** The parameter records sent, per operation, in order. */
  sent(op: Op): Array<Record<string, unknown>>
  /** Every operation name sent, in order. */
  ops(): string[]
  /** Holds an operation's answers until release() is called (for in-flight states). */
  hold(op: Op): { release(): void }
}

export function fakeBackend(rt: StandIns): FakeBackend {
  const replies = new Map<string, Reply[]>()
  const held = new Map<string, Promise<void>>()
  const log: Array<{ op: string; body: Record<string, unknown> }> = []
  setupInterceptor(null, { baseUrl: '' })
  rt.http = async (req: HttpRequest) => {
    const op = req.url.replace(/^.*\/api\//, '')
    const body = typeof req.body === 'string' ? (JSON.parse(req.body) as Record<string, unknown>) : {}
    log.push({ op, body })
    const wait = held.get(op)
    if (wait) await wait
    const list = replies.get(op)
    if (!list || list.length === 0) return { ok: false, reason: 'network' }
    const r = list.length > 1 ? list.shift() : list[0]
    const answer = await (typeof r === 'function' ? (r as (b: Record<string, unknown>) => unknown)(body) : r)
    return { ok: true, status: 200, text: JSON.stringify(answer) }
  }
  const api: FakeBackend = {
    on(op, ...rs) {
      replies.set(op, rs)
      return api
    },
    sent: (op) => log.filter((l) => l.op === op).map((l) => l.body),
    ops: () => log.map((l) => l.op),
    hold(op) {
      let release!: () => void
      held.set(op, new Promise<void>((r) => (release = r)))
      return {
        release() {
          held.delete(op)
          release()
        },
      }
    },
  }
  return api
}

/** A reply for `on` that waits until the test lets it go: answers may then arrive in any order. */
export function gated(answer: unknown): { reply: () => Promise<unknown>; release(): void } {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { reply: () => gate.then(() => answer), release }
}
