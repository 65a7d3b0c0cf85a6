// Runs before every unit and component test file, so that each test ends clean:
// - what a test mounted is unmounted after it;
// - timers still pending when a file ends are cleared. Some of the control kit's components start
//   timers that no unmount cancels; firing after the test environment is gone, they would fail the run;
// - happy-dom reports every frame in parsed markup as a frame it may not load (no browser loads frames
//   of a parsed, inert document); that report is no fault of the code under test;
// - an icon that the shipped icon font would lack fails the test that draws it;
// - what waits to come into view counts as in view (viewport.ts);
// - the route table is in, as in the app once its first screen is complete: screens get their titles at once.

import { afterAll, afterEach } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import './iconGuard'
import './viewport'
import { loadRouteTable } from '@/runtime/routes'

await loadRouteTable()

const mounted: VueWrapper[] = []
config.plugins.VueWrapper.install((wrapper) => {
  mounted.push(wrapper as VueWrapper)
  return {}
})

afterEach(() => {
  for (const w of mounted.splice(0)) {
    const root = w as unknown as { __app?: unknown; vm?: { $?: { isUnmounted?: boolean } } }
    if (root.__app && root.vm?.$ && !root.vm.$.isUnmounted) w.unmount()
  }
})

type Handle = ReturnType<typeof setTimeout>
const pending = new Set<Handle>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = Object.assign(
  (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = realSetTimeout(
      (...a: unknown[]) => {
        pending.delete(handle)
        if (typeof fn === 'function') fn(...a)
      },
      ms,
      ...args,
    )
    pending.add(handle)
    return handle
  },
  realSetTimeout,
) as typeof setTimeout
globalThis.clearTimeout = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle)
  pending.clear()
})

const realError = console.error
console.error = (...args: unknown[]) => {
  const first = args[0] as { name?: unknown; message?: unknown } | undefined
  const frameReport =
    args.length === 1 &&
    first?.name === 'NotSupportedError' &&
    typeof first.message === 'string' &&
    first.message.endsWith('Iframe page loading is disabled.')
  if (!frameReport) realError(...args)
}
