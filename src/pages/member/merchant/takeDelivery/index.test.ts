import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { LadingRecord } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Verify from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
// The token is stored as JSON text, quotes included, and has to be there before a test mounts the
// screen. A fresh Pinia keeps store state from leaking between tests.
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * Status 0 is a waiting record without a pick-up time; another status counts as handed over. Times
 * are Unix seconds built from local time with zero-based months, so month 4 gives the `05-20
 * 10:30:00` expected on the card in whatever time zone the tests run.
 */
const lading = (id: string, status: number): LadingRecord => ({
  id,
  orderId: `O${id}`,
  status,
  statusName: status === 0 ? '待提货' : '已提货',
  createTime: new Date(2024, 4, 20, 10, 30, 0).getTime() / 1000,
  pickUpTime: status === 0 ? '' : new Date(2024, 4, 21, 9, 5, 0).getTime() / 1000,
  orderItems: [{ imageUrl: 'null', name: '玫瑰花酱', addon: '250g', price: '45.00', nums: 1, sn: 'SN1', bn: 'BN1' }],
})
const found = (...rows: LadingRecord[]) => ({ status: true, msg: '', data: rows })

/**
 * Lookup answers are served in the order given, and a single answer also serves repeated lookups,
 * which the reload after a handover relies on. The handover succeeds by default; a test that needs
 * a refusal replaces it with `be.on` after opening.
 */
async function open(...answers: unknown[]) {
  const be = fakeBackend(rt).on('ladingInfo', ...answers).on('ladingOperating', { status: true, msg: '核销成功', data: null })
  wrapper = (await openScreens({ [routes.ladingVerify]: Verify }, routes.ladingVerify)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.ladingVerify}"]`)
const cards = () => host().findAll('.lading-card')
const bar = () => host().find('.lading-verify__bar').text()
async function search(text: string) {
  await host().find('.van-search input').setValue(text)
  await host().find('.lading-verify__go').trigger('click')
  await settle()
}
/**
 * The index counts cards, not checkboxes. Ticking a card that has already been handed over throws,
 * because it has no checkbox to trigger.
 */
async function tick(i: number) {
  await cards()[i].find('.van-checkbox').trigger('click')
  await settle()
}
const confirmButton = () => host().find('.lading-verify__bar button')

describe('pick-up verification', () => {
  it('finds the records of a text, boxes only the waiting ones and hands over the ticked ones once however often tapped', async () => {
    const be = await open(found(lading('1', 0), lading('2', 1), lading('3', 0)))
    expect(host().find('.van-empty').text()).toBe('未查询到数据')
    // The spaces around the number must not reach the backend: the request below carries the
    // trimmed key.
    await search(' 13800138000 ')
    expect(be.sent('ladingInfo')).toEqual([{ key: '13800138000' }])
    expect(cards().map((c) => c.find('.van-checkbox').exists())).toEqual([true, false, true])
    expect(cards().map((c) => c.text().includes('提货时间：05-21 09:05:00'))).toEqual([false, true, false])
    expect(cards()[0].text()).toContain('下单时间：05-20 10:30:00')
    expect(cards()[0].text()).toContain('SN码：SN1')
    expect(cards()[1].classes()).toContain('lading-card--grey')
    expect(bar()).toBe('请选择待核销订单')

    await tick(0)
    await tick(2)
    expect(bar()).toBe('确认核销')
    // Holding the answer keeps the first request under way while the second tap arrives. Without
    // it the request could finish first and the test would prove nothing about double taps.
    const held = be.hold('ladingOperating')
    await confirmButton().trigger('click')
    await confirmButton().trigger('click')
    await settle()
    expect(confirmButton().attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    // Cards 0 and 2 were ticked, so ids 1 and 3 travel together in one request despite two taps.
    expect(be.sent('ladingOperating')).toEqual([{ ids: ['1', '3'] }])
    expect(rt.of('toast').map((a) => a[0])).toEqual([{ title: '核销成功', icon: 'success' }])
    // Looked up again, with nothing ticked.
    expect(be.sent('ladingInfo')).toEqual([{ key: '13800138000' }, { key: '13800138000' }])
    expect(bar()).toBe('请选择待核销订单')
  })

  // A refusal must not trigger a new lookup, since that would drop the ticks; the single
  // `ladingInfo` request and the unchanged bar text show that the user can try again.
  it('keeps the ticks of a refused handover and tells why', async () => {
    const be = await open(found(lading('1', 0)))
    be.on('ladingOperating', { status: false, msg: '提货单1不存在或已核销', data: null })
    await search('1')
    await tick(0)
    await confirmButton().trigger('click')
    await settle()
    expect(rt.of('toast').map((a) => a[0])).toEqual([{ title: '提货单1不存在或已核销', icon: 'error' }])
    expect(bar()).toBe('确认核销')
    expect(be.sent('ladingInfo')).toHaveLength(1)
  })

  it('clears the ticks at a new search and shows only its own answer', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    // The answer depends on the key: `slow` waits for `release`, while other keys answer at once
    // with records 1 and 2. Record 9 would therefore appear only if the late answer were applied.
    const be = await open((b: { key: string }) => (b.key === 'slow' ? slow.then(() => found(lading('9', 0))) : found(lading('1', 0), lading('2', 0))))
    await search('first')
    await tick(1)
    await search('slow')
    await search('first')
    // The slow answer arrives after the newer search has finished. The cards must stay O1 and O2,
    // and the tick set before the searches must be gone.
    release()
    await settle()
    expect(be.sent('ladingInfo').map((b) => b.key)).toEqual(['first', 'slow', 'first'])
    expect(cards().map((c) => c.text().includes('订单号：O1'))).toEqual([true, false])
    expect(bar()).toBe('请选择待核销订单')
  })

  it('refuses a blank text, tells a refused search, and says when nothing was found', async () => {
    const be = await open({ status: false, msg: '您不是门店店员，无权操作', data: null }, found())
    // A blank search sends nothing and so uses up no queued answer: the refusal is still there for
    // the search for `1`, and the empty result for `2`.
    await search('  ')
    expect(rt.toasts()).toEqual(['请输入完整手机号、订单号'])
    expect(be.sent('ladingInfo')).toEqual([])
    await search('1')
    expect(rt.toasts().at(-1)).toBe('您不是门店店员，无权操作')
    await search('2')
    expect(host().find('.van-empty').text()).toBe('未查询到数据')
    expect(host().find('.lading-verify__bar').exists()).toBe(false)
  })

  it('searches the scanned code, and tells when the scanner is not there', async () => {
    const be = await open(found(lading('745894', 0)))
    // The first scan fails and should lead to a hint to type instead; the second returns a code,
    // which has to fill the input and start the search without a tap on the search button.
    rt.fail('scanCode', 'scanCode:fail not available')
    await host().find('.lading-verify__scan').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['当前环境不支持扫码，请输入'])
    rt.next('scanCode', { result: '745894' })
    await host().find('.lading-verify__scan').trigger('click')
    await settle()
    // The typed value is a property of the input element, not an attribute, hence the cast to read
    // it.
    expect((host().find('.van-search input').element as HTMLInputElement).value).toBe('745894')
    expect(be.sent('ladingInfo')).toEqual([{ key: '745894' }])
    // Typing still works after a scan.
    await search('13800138000')
    expect(be.sent('ladingInfo').at(-1)).toEqual({ key: '13800138000' })
  })
})
