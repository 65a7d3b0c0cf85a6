/*
 * Opens the pick-up store list above a small substitute for the order confirmation and checks how
 * it loads, searches and hands over a store. The substitute exposes `setPickupStore` and writes
 * what it receives into the shared `chosen`, where the tests read it. `openList` clears `chosen`
 * and navigates to the list, so location failures, scripted answers and holds must be in place
 * before it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import type { PickupStore } from '../pickupStore'
import StoreList from './storeList.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  // Clears the stack kept by the navigation module, so the next test does not start above old
  // pages.
  setPageStack(null)
  rt.restore()
})

/**
 * A store as the back end sends it. The name is in `storeName` here but in `name` once handed to
 * the confirmation.
 */
const store = (id: number, storeName: string, extra: Record<string, unknown> = {}) => ({
  id,
  storeName,
  mobile: '025-84561234',
  address: '江苏省南京市秦淮区中山南路1号',
  logoImage: `/static/demo/stores/${id}.svg`,
  latitude: 32,
  longitude: 118,
  distanceStr: '1.2km',
  ...extra,
})
const ok = (data: unknown) => ({ status: true, msg: '', data })

// The confirmation beneath: it exposes the setter the list uses.
const chosen = reactive<{ store: PickupStore | null }>({ store: null })
/**
 * Renders an empty element; the exposed setter is the part the list depends on.
 */
const Confirmation = defineComponent({
  setup(_p, { expose }) {
    expose({ setPickupStore: (s: PickupStore) => (chosen.store = s) })
    return () => h('div')
  },
})

async function openList() {
  // `chosen` lives at module level and outlasts a test, so an earlier choice would otherwise still
  // be there.
  chosen.store = null
  const { wrapper } = await openScreens({ [routes.placeOrder]: Confirmation, [routes.storeList]: StoreList }, routes.placeOrder)
  await navigateTo(routes.storeList)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.storeList}"]`)
}
const names = (host: DOMWrapper<Element>) => host.findAll('.orvane-store-list__name').map((n) => n.text())

describe('pick-up store list', () => {
  it('asks for the stores near the gcj02 position and shows each row', async () => {
    const be = fakeBackend(rt).on('storeList', ok([store(1, '新街口店'), store(2, '鼓楼店', { mobile: '' })]))
    const host = await openList()
    expect(rt.of('getLocation')).toEqual([['gcj02']])
    expect(be.sent('storeList')).toEqual([{ key: '', longitude: '121.47', latitude: '31.23', page: 1, limit: 30 }])
    const row = host.find('.orvane-store-list__row')
    expect(row.text()).toContain('新街口店')
    expect(row.text()).toContain('电话：025-84561234')
    expect(row.text()).toContain('地址：江苏省南京市秦淮区中山南路1号')
    expect(row.find('.orvane-store-list__distance').text()).toBe('1.2km')
    expect(row.find('img').attributes('src')).toBe('/static/demo/stores/1.svg')
  })

  it('asks without coordinates when the position is refused', async () => {
    // Set before opening, because the position is asked for during the first load. A refusal must
    // not stop the list: the request still goes out, with empty coordinates.
    rt.fail('getLocation', 'getLocation:fail auth deny')
    const be = fakeBackend(rt).on('storeList', ok([]))
    const host = await openList()
    expect(be.sent('storeList')).toEqual([{ key: '', longitude: '', latitude: '', page: 1, limit: 30 }])
    expect(host.find('.van-empty').text()).toBe('暂无门店列表')
    expect(host.find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/history.png')
  })

  it('searches by name, and clearing the box lists all again', async () => {
    // Answers by the search key, so the names shown reveal which request filled the list.
    const be = fakeBackend(rt).on('storeList', (b: Record<string, unknown>) => ok(b.key ? [store(5, '鼓楼店')] : [store(1, '新街口店'), store(5, '鼓楼店')]))
    const host = await openList()
    await host.find('input[type="search"]').setValue('鼓楼')
    await host.find('.orvane-store-list__go').trigger('click')
    await settle()
    expect(names(host)).toEqual(['鼓楼店'])
    expect(be.sent('storeList')[1]).toMatchObject({ key: '鼓楼', page: 1, limit: 30 })
    // Vant's field shows its clear icon only while focused by default, and reacts to `touchstart`,
    // not to a click.
    await host.find('input[type="search"]').trigger('focus')
    await host.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(be.sent('storeList')[2]).toMatchObject({ key: '' })
    expect(names(host)).toEqual(['新街口店', '鼓楼店'])
  })

  it('shows only the latest load when an earlier answer comes late', async () => {
    const be = fakeBackend(rt).on('storeList', (b: Record<string, unknown>) => ok(b.key ? [store(5, '鼓楼店')] : [store(1, '新街口店')]))
    // Holds the first, unfiltered load while the search is sent. If its late answer were applied,
    // 新街口店 would replace the search result.
    const held = be.hold('storeList')
    const host = await openList()
    await host.find('input[type="search"]').setValue('鼓楼')
    await host.find('.orvane-store-list__go').trigger('click')
    await settle()
    held.release()
    await settle()
    expect(names(host)).toEqual(['鼓楼店'])
  })

  it('loads afresh on every show, each store once', async () => {
    const be = fakeBackend(rt).on('storeList', ok([store(1, '新街口店')]))
    const host = await openList()
    await navigateTo(routes.addressList)
    await settle()
    navigateBack()
    await settle()
    // Two requests but one row: a new load replaces the rows instead of adding to them.
    expect(be.sent('storeList')).toHaveLength(2)
    expect(names(host)).toEqual(['新街口店'])
  })

  it('tells a failed load and shows the empty state', async () => {
    fakeBackend(rt).on('storeList', { status: false, msg: 'x', data: null })
    const host = await openList()
    // The notice is the screen's own text; the back end's `msg`, 'x' here, is not shown.
    expect(rt.toasts()).toEqual(['门店数据获取失败。'])
    expect(host.find('.van-empty').exists()).toBe(true)
  })

  it('a tap hands the store to the confirmation beneath and goes back once', async () => {
    fakeBackend(rt).on('storeList', ok([store(2, '鼓楼店', { mobile: '' })]))
    const host = await openList()
    const row = host.find('.orvane-store-list__row')
    // The click on the button also bubbles to its row, and the row is then tapped again. Going
    // back more than once would take the confirmation off the stack as well.
    await row.find('button').trigger('click')
    await row.trigger('click')
    await settle()
    // Only the four fields of a pick-up store are passed on, and an empty mobile stays an empty
    // text.
    expect(chosen.store).toEqual({ id: 2, name: '鼓楼店', mobile: '', address: '江苏省南京市秦淮区中山南路1号' })
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.placeOrder])
  })

  it('going back without a choice leaves the confirmation as it was', async () => {
    fakeBackend(rt).on('storeList', ok([store(1, '新街口店')]))
    await openList()
    navigateBack()
    await settle()
    // Leaving the list must not call the setter, not even with an empty store.
    expect(chosen.store).toBeNull()
  })
})
