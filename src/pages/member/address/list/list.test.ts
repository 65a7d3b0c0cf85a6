/*
 * Opens the address list above the order page and checks its two modes. Without a query the list
 * manages addresses, and taps lead to the editor. With `type=order` a tap puts the row into the
 * store's `userShip` and returns to the order page. The screen requests `userShipList` whenever it
 * is shown, so the answer is registered before `openList`. Each test has a new Pinia, so an empty
 * `userShip` means that nothing was chosen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import List from './list.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const home = {
  id: 7,
  name: '张玫瑰',
  mobile: '13800138000',
  areaId: 310104,
  areaName: '上海市 上海市 徐汇区',
  street: '',
  address: '漕溪北路88号',
  isDefault: true,
  longitude: '',
  latitude: '',
}
/**
 * Shares areaId and the empty coordinates with `home`. Unlike `home` it has a street and is not
 * the default, so the two rows cover both forms of the text and the tag.
 */
const office = { ...home, id: 8, name: '李芳', mobile: '13912345678', areaName: '浙江省 杭州市 西湖区', street: '文三路', address: '100号', isDefault: false }
const ok = (data: unknown) => ({ status: true, msg: '获取成功', data })

/**
 * The order page lies beneath, so a choice or a step back has somewhere to return to.
 */
async function openList(query = '') {
  const { wrapper } = await openScreens({ [routes.addressList]: List }, routes.placeOrder)
  await navigateTo(routes.addressList + query)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.addressList}"]`)
}
const routesNow = () => getCurrentPages().map((p) => p.route)

describe('address list: manage mode', () => {
  it('shows each address with its default tag and pen; pen, row and footer open the editor', async () => {
    fakeBackend(rt).on('userShipList', ok([home, office]))
    const host = await openList()
    const rows = host.findAll('.orvane-address-list__row')
    expect(rows.map((r) => r.find('.orvane-address-list__who').text())).toEqual(['张玫瑰13800138000默认', '李芳13912345678'])
    // Area, street and detailed address are joined by single blanks.
    expect(rows[1].find('.orvane-address-list__where').text()).toBe('浙江省 杭州市 西湖区 文三路 100号')
    expect(host.findAll('.orvane-address-list__edit')).toHaveLength(2)

    await rows[1].find('.orvane-address-list__edit').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.addressEdit, query: { id: '8' } })
    navigateBack()
    await settle()
    // The first match is the row of `home`, hence id 7 in the editor's query.
    await host.find('.orvane-address-list__text').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.addressEdit, query: { id: '7' } })
    navigateBack()
    await settle()
    await host.find('.orvane-address-list__footer button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.addressEdit, query: {} })
    // In manage mode a tap on a row edits it and must leave the chosen address alone.
    expect(useStore().userShip).toEqual({})
  })

  it('asks again on every show, so a return from the editor shows the change', async () => {
    // The answers are used in turn: two rows for the first show, one row after the return.
    const be = fakeBackend(rt).on('userShipList', ok([home, office]), ok([home]))
    const host = await openList()
    await navigateTo(routes.addressEdit)
    await settle()
    navigateBack()
    await settle()
    expect(be.sent('userShipList')).toHaveLength(2)
    expect(host.findAll('.orvane-address-list__row')).toHaveLength(1)
  })

  it('tells a failed list and keeps what it showed', async () => {
    fakeBackend(rt).on('userShipList', { status: false, msg: '请先登录', data: { needLogin: true } })
    await openList()
    expect(rt.toasts()).toEqual(['请先登录'])
  })
})

describe('address list: choose mode for the order confirmation', () => {
  it('has no pen; a tap commits the whole row as the chosen address and goes back once', async () => {
    fakeBackend(rt).on('userShipList', ok([home, office]))
    const host = await openList('?type=order')
    expect(host.findAll('.orvane-address-list__edit')).toHaveLength(0)
    const row = host.findAll('.orvane-address-list__text')[1]
    // The second tap lands before the page has left. One step back must result, since the order
    // page is the one to end on.
    await row.trigger('click')
    await row.trigger('click')
    await settle()
    // The complete record is committed, not just its id, so fields such as street and mobile are
    // there for whoever reads `userShip`.
    expect(useStore().userShip).toEqual(office)
    expect(routesNow()).toEqual([routes.placeOrder])
  })

  it('without addresses shows the empty state and the add button', async () => {
    fakeBackend(rt).on('userShipList', ok([]))
    const host = await openList('?type=order')
    expect(host.find('.van-empty').text()).toBe('暂无地址信息')
    expect(host.find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/address.png')
    expect(host.find('.orvane-address-list__footer').text()).toBe('新增收货地址')
  })

  it('going back without a choice commits nothing', async () => {
    fakeBackend(rt).on('userShipList', ok([home]))
    await openList('?type=order')
    // Leaves by a plain step back with a row on offer; showing the list must not preselect it.
    navigateBack()
    await settle()
    expect(useStore().userShip).toEqual({})
  })
})
