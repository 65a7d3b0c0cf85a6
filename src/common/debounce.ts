// The kit's debounce for loads that tabs start: each call replaces the wait still running, so only
// the last of quick taps goes on.

export interface DebouncedWait {
  /** Resolves true once `ms` have passed without a further call; false when replaced or cancelled. */
  wait(): Promise<boolean>
  /** Drops the wait still running (the screen closes). */
  cancel(): void
}

export function debouncedWait(ms: number): DebouncedWait {
  let drop: (() => void) | null = null
  function cancel() {
    const d = drop
    drop = null
    d?.()
  }
  function wait() {
    cancel()
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        drop = null
        resolve(true)
      }, ms)
      drop = () => {
        clearTimeout(timer)
        resolve(false)
      }
    })
  }
  return { wait, cancel }
}
