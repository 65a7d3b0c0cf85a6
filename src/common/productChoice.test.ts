/*
 * Drives the choice of a specification value without mounting a component. The setup keeps the
 * resolver of each product request, so a test decides when the answer arrives and can look at the
 * state before and after it. Fake timers control the loading indicator separately, which shows
 * that its fixed time does not depend on the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { ApiAnswer, MarkedProduct, Product } from './api'
import { useProductChoice } from './productChoice'
import { spesClassHandle } from './spec'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  vi.useFakeTimers()
})
afterEach(() => {
  // Fake timers that are still waiting are dropped here, such as the indicator of a test that
  // never advances the clock.
  vi.useRealTimers()
  rt.restore()
})

/**
 * Value "c" has product id 0, which counts as having no product to ask for.
 */
const held = (): MarkedProduct =>
  spesClassHandle({ id: 1, stock: 3, defaultSpecificationDescription: { 规格: { a: { name: 'A', isDefault: true, productId: 1 }, b: { name: 'B', productId: 2 }, c: { name: 'C', productId: 0 } } } })

function setup() {
  const product = ref<MarkedProduct | null>(held())
  const answers: Array<(a: ApiAnswer<Product>) => void> = []
  const asked: unknown[] = []
  const chosen: MarkedProduct[] = []
  const choice = useProductChoice({
    product,
    fetchProduct: (id) => {
      asked.push(id)
      return new Promise((r) => answers.push(r))
    },
    onChosen: (p) => chosen.push(p),
  })
  const chooser = { changeSpecData: vi.fn(), fillSpecData: vi.fn() }
  // Stands in for the template ref that a mounted screen would fill.
  choice.spec.value = chooser
  return { product, answers, asked, chosen, choice, chooser }
}

describe('choosing a specification value', () => {
  it('empties the chooser, asks for the value’s product with a loading indicator for 1000 ms, and takes the answer', async () => {
    const { product, answers, asked, chosen, choice, chooser } = setup()
    // Not awaited: the call runs synchronously up to the product request, so its first effects can
    // be checked at once, while awaiting it here would hang.
    const done = choice.changeSpes({ v: '规格', k: 'b' })
    expect(chooser.changeSpecData).toHaveBeenCalledOnce()
    expect(asked).toEqual([2])
    expect(choice.loadingProduct.value).toBe(true)
    expect(rt.of('showLoading')).toEqual([['加载中']])
    // One millisecond short of the limit the indicator must still show; the next step reaches
    // exactly 1000.
    vi.advanceTimersByTime(999)
    expect(rt.of('hideLoading')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rt.of('hideLoading')).toHaveLength(1)
    // The answer comes after the indicator has gone; the held product stays until then.
    expect(product.value?.id).toBe(1)
    answers[0]({ status: true, msg: '', data: { id: 2, stock: 0, defaultSpecificationDescription: { 规格: { b: { name: 'B', isDefault: true, productId: 2 } } } } })
    await done
    // The map comes back as JSON text with the default value marked "selected", because the answer
    // passes through `spesClassHandle` before it replaces the held product.
    expect(product.value).toMatchObject({ id: 2, defaultSpecificationDescription: '{"规格":{"b":{"name":"B","isDefault":true,"productId":2,"cla":"selected"}}}' })
    expect(chosen.map((p) => p.id)).toEqual([2])
    expect(choice.loadingProduct.value).toBe(false)
    expect(chooser.fillSpecData).toHaveBeenCalledOnce()
  })

  it('asks for one product at a time and keeps the held one when the answer fails', async () => {
    const { product, answers, asked, chosen, choice, chooser } = setup()
    const done = choice.changeSpes({ v: '规格', k: 'b' })
    // Returns at the `loadingProduct` guard, so it can be awaited although the first request is
    // still open.
    await choice.changeSpes({ v: '规格', k: 'a' })
    expect(asked).toEqual([2])
    answers[0]({ status: false, msg: '货品不存在', data: null as never })
    await done
    expect(product.value?.id).toBe(1)
    expect(chosen).toEqual([])
    // Once, not twice: the failed request refills the emptied chooser, and the ignored second tap
    // never reaches that step.
    expect(chooser.fillSpecData).toHaveBeenCalledOnce()
    expect(rt.toasts()).toEqual([])
  })

  it.each([
    ['a value without a product', 'c'],
    ['an unknown value', 'zz'],
  ])('does nothing for %s', async (_what, k) => {
    const { asked, choice, chooser } = setup()
    await choice.changeSpes({ v: '规格', k })
    expect(asked).toEqual([])
    expect(chooser.changeSpecData).not.toHaveBeenCalled()
    expect(rt.of('showLoading')).toEqual([])
  })
})
