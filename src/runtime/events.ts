// The app-wide event bus: screens and long-lived clients talk through named events.

type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function on(name: string, fn: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

/** Stops one handler; the other listeners of the name keep listening. */
export function off(name: string, fn: Handler): void {
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  // A copy: a handler that stops listening while the event runs does not skip its neighbour.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

/** How many handlers listen to a name (tests use it to check that screens clean up). */
export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}

export function clearEvents(): void {
  handlers.clear()
}
