/*
 * Checks the store picker: which row is ticked at first, what it sends to get the stores, and
 * which merchant centre it opens on confirmation. The helper open writes the stored id before
 * mounting, so that the page can find it while it starts. The tests then tap rows, press confirm
 * and read the ticks, the request body and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Picker from './storeList.vue'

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

const stores = [1, 2, 3].map((id) => ({ id, storeName: `门店${id}`, address: `地址${id}`, logoImage: `/logo${id}.svg`, latitude: 32, longitude: 118, mobile: '', distanceStr: '' }))

async function open(stored: unknown, answer: unknown = { status: true, msg: '', data: stores }) {
  // Written as JSON, so '2' and 2 stay a string and a number when read back. For undefined the key
  // stays absent, because storage was cleared beforehand.
  if (stored !== undefined) localStorage.setItem('storeId', JSON.stringify(stored))
  const be = fakeBackend(rt).on('storeList', answer)
  wrapper = (await openScreens({ [routes.merchantStoreList]: Picker }, routes.merchantStoreList)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.merchantStoreList}"]`)
/**
 * One boolean for each row in list order, so [false, true, false] means that the second store is
 * ticked.
 */
const ticked = () => host().findAll('.store-picker__row').map((r) => r.find('.van-checkbox__icon--checked').exists())
const confirm = async () => {
  await host().find('.store-picker__bar button').trigger('click')
  await settle()
}

describe('merchant store picker', () => {
  it.each([
    ['2', [false, true, false]],
    [2, [false, true, false]],
    [undefined, [false, false, false]],
  ])('preselects the stored "storeId" %j by value', async (stored, expected) => {
    const be = await open(stored)
    expect(rt.of('getLocation')).toEqual([['gcj02']])
    // The test sets no position itself; these coordinates come from the faked getLocation.
    expect(be.sent('storeList')).toEqual([{ key: '', longitude: 121.47, latitude: 31.23, page: 1, limit: 30 }])
    // The stores have numeric ids, so the stored string '2' must match id 2 by value and not by
    // type.
    expect(ticked()).toEqual(expected)
  })

  it('opens a new centre above itself on the store tapped; with none chosen, on the own store', async () => {
    await open(undefined)
    await confirm()
    // The centre is pushed above the picker, which stays in the stack, and an empty query means
    // the user's own store.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[routes.merchantStoreList, {}], [routes.merchant, {}]])
    // The picker is still mounted below the centre and host finds it by route, so its rows can be
    // tapped again.
    await host().findAll('.store-picker__row')[2].trigger('click')
    expect(ticked()).toEqual([false, false, true])
    await confirm()
    // The id 3 is read back from the URL as the string '3'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.merchant, query: { storeId: '3' } })
    // The choice is not kept.
    expect(localStorage.getItem('storeId')).toBeNull()
  })

  it('asks for the stores without a position when there is none, and tells a failed answer', async () => {
    rt.fail('getLocation', 'getLocation:fail not available')
    const be = await open(undefined, { status: false, msg: 'x', data: null })
    // Without a position the request is still sent, with empty strings in place of the two
    // coordinates.
    expect(be.sent('storeList')).toEqual([{ key: '', longitude: '', latitude: '', page: 1, limit: 30 }])
    // The notice is a fixed text; the answer's own msg 'x' is not shown.
    expect(rt.toasts()).toEqual(['门店数据获取失败。'])
  })
})
