import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { LadingRecord } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import List from './list.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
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
 * The status doubles as the index of its label, so only 0, 1 and 2 are valid; 3 would give an
 * undefined `statusName`.
 */
const lading = (id: string, status: number, imageUrl = ''): LadingRecord => ({
  id,
  orderId: `O${id}`,
  status,
  statusName: ['待提货', '已提货', '已取消'][status],
  createTime: new Date(2024, 4, 20, 10, 30, 0).getTime() / 1000,
  pickUpTime: '',
  orderItems: [{ imageUrl, name: '玫瑰花酱', addon: '250g', price: '45.00', nums: 2, orderId: `O${id}` }],
})
/**
 * One total page tells the list that nothing follows, so the `getLadingList` counts in the tests
 * reflect first loads and reloads, not paging.
 */
const page = (rows: LadingRecord[]) => ({ status: true, msg: '', data: rows, otherData: { totalPages: 1 } })

async function open(...answers: unknown[]) {
  const be = fakeBackend(rt).on('getLadingList', ...answers)
  wrapper = (await openScreens({ [routes.ladingList]: List }, routes.ladingList)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.ladingList}"]`)
const cards = () => host().findAll('.lading-row')
/**
 * Buttons are looked up afresh on each call, because the rows change when the list reloads.
 */
const buttons = (i: number) => cards()[i].findAll('button')

describe('pick-up list', () => {
  it('shows each record with the buttons of its state, greyed once not waiting', async () => {
    await open(page([lading('1', 0, 'null'), lading('2', 1, '/p.png'), lading('3', 2)]))
    expect(cards()[0].find('.lading-row__head').text()).toBe('提货码：1复制待提货')
    expect(cards()[0].text()).toContain('订单号：O1')
    expect(cards()[0].text()).toContain('￥45.00x2')
    expect(cards()[0].text()).toContain('下单时间：05-20 10:30:00')
    // Both an empty address and the text `null` must fall back to the placeholder; only the real
    // path is used as it stands.
    expect(cards().map((c) => c.find('img').attributes('src'))).toEqual([expect.stringContaining('empty-banner.png'), '/p.png', expect.stringContaining('empty-banner.png')])
    expect([0, 1, 2].map((i) => buttons(i).map((b) => b.text()))).toEqual([['提货单核销'], ['删除'], []])
    expect(cards().map((c) => c.classes().includes('lading-row--grey'))).toEqual([false, true, true])
  })

  it.each([
    [0, 'ladingOperating', { ids: ['1'] }, '确认核销该提货单吗？'],
    [1, 'ladingDel', { id: '2' }, '确认删除该提货单记录吗？'],
  ] as const)('row %i asks first, sends %s once however often tapped and starts the list again', async (row, op, body, question) => {
    // The second answer holds one record instead of two, so finding a single card at the end
    // proves that the reloaded list was rendered.
    const be = await open(page([lading('1', 0), lading('2', 1)]), page([lading('2', 1)]))
    be.on(op, { status: true, msg: '操作成功', data: null })
    const held = be.hold(op)
    await buttons(row)[0].trigger('click')
    await buttons(row)[0].trigger('click')
    await settle()
    held.release()
    await settle()
    expect(rt.of('modal').map((a) => (a[0] as { content: string }).content)).toEqual([question])
    expect(be.sent(op)).toEqual([body])
    expect(be.sent('getLadingList')).toHaveLength(2)
    expect(cards()).toHaveLength(1)
  })

  it('tells a refusal and keeps the list', async () => {
    const be = await open(page([lading('1', 0)]))
    be.on('ladingOperating', { status: false, msg: '提货单1不存在或已核销', data: null })
    await buttons(0)[0].trigger('click')
    await settle()
    expect(rt.of('toast').map((a) => a[0])).toEqual([{ title: '提货单1不存在或已核销', icon: 'error' }])
    // One list request means that the refusal caused no reload; the row stays as it was.
    expect(be.sent('getLadingList')).toHaveLength(1)
  })

  it('shows "暂无已核销提货单记录" for no records', async () => {
    await open(page([]))
    expect(host().find('.van-empty').text()).toBe('暂无已核销提货单记录')
  })
})
