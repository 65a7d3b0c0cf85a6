/*
 * Checks how the store handlers order, search, limit and word their answers, including for
 * positions that are missing or unusable. The handlers are called directly, without a member and
 * with a fixed origin, so picture addresses can be compared whole. The expected orders and
 * distances follow from the shop's own store data, so adding or moving a store there can change
 * them. The last table tests the wording of distances apart from any store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, StoreDetail } from '@/common/api/types'
import { demoStores, distanceText } from '../data/stores'
import { handlers } from './stores'

let state: DemoState
beforeEach(() => (state = new DemoState('123456')))

const call = (h: Handler, body: Record<string, unknown>) => h({ body, state, member: null, origin: 'http://shop.test' }) as ApiAnswer
const names = (a: ApiAnswer) => (a.data as StoreDetail[]).map((s) => s.storeName)
const xinjiekou = { latitude: 32.0418, longitude: 118.7849 }

describe('demo shop: stores', () => {
  it('lists the stores nearest first with their distances from the position sent', () => {
    // The empty key filters nothing, so the order of the whole list can be checked.
    const a = call(handlers.storeList, { key: '', ...xinjiekou, page: 1, limit: 30 })
    const rows = a.data as StoreDetail[]
    expect(names(a).slice(0, 3)).toEqual(['Quillane南京新街口店', 'Quillane南京鼓楼店', 'Quillane苏州观前街店'])
    // The three patterns follow the three wordings: whole metres when near, kilometres with one
    // decimal further off, and whole kilometres when far.
    expect(rows[0].distanceStr).toMatch(/^\d+m$/)
    expect(rows[1].distanceStr).toMatch(/^\d\.\dkm$/)
    expect(rows.at(-1)!.distanceStr).toMatch(/^\d+km$/)
    expect(rows[0].logoImage).toBe('http://shop.test/static/demo/stores/store-red.svg')
  })

  // Number('') is 0, a valid latitude, so an empty text has to be turned down before it is read as
  // a number. 132 is a number but lies above the limit of 90.
  it.each([
    ['no position', { latitude: '', longitude: '' }],
    ['a position that is no number', { latitude: 'abc', longitude: '118.7' }],
    ['a position out of range', { latitude: 132, longitude: 118.7 }],
  ])('with %s lists in the shop order without distances', (_case, pos) => {
    const a = call(handlers.storeList, { key: '', ...pos, page: 1, limit: 30 })
    // Without a position each store gets the same distance of 0, and a stable sort then leaves the
    // shop order as it was.
    expect((a.data as StoreDetail[]).map((s) => s.id)).toEqual(demoStores.map((s) => s.id))
    expect((a.data as StoreDetail[]).every((s) => s.distanceStr === '')).toBe(true)
  })

  it('lists from Shanghai its stores there first, with distances in metres or kilometres, the one without a phone with mobile 0', () => {
    const rows = call(handlers.storeList, { latitude: 31.2285, longitude: 121.4782, page: 1, limit: 30 }).data as StoreDetail[]
    // The last two both read 166km but still have a fixed order, because sorting uses the
    // unrounded metres and not the text.
    expect(rows.slice(0, 9).map((s) => `${s.storeName} ${s.distanceStr}`)).toEqual([
      'Quillane上海人民广场店 604m',
      'Quillane上海陆家嘴店 2.8km',
      'Quillane上海静安寺店 3.0km',
      'Quillane上海徐家汇店 5.3km',
      'Quillane上海五角场店 8.6km',
      'Quillane苏州观前街店 81.4km',
      'Quillane杭州武林广场店 164km',
      'Quillane杭州西湖店 166km',
      'Quillane杭州滨江店 166km',
    ])
    // A store without a phone carries the number 0, not an empty text, and the client has to
    // expect that.
    expect(rows.find((s) => s.id === 9)?.mobile).toBe(0)
  })

  it('takes positions sent as texts', () => {
    const a = call(handlers.storeList, { latitude: '39.93', longitude: '116.45', page: 1, limit: 30 })
    expect(names(a)[0]).toBe('Quillane北京三里屯店')
  })

  // The rows cover a plain part of a name, a key with spaces around it, one in lower case, one
  // that finds nothing, and a number. As 42 is not a text it counts as no key and lists every
  // store.
  it.each([
    ['南京', ['Quillane南京新街口店', 'Quillane南京鼓楼店']],
    [' 鼓楼 ', ['Quillane南京鼓楼店']],
    ['quillane苏州', ['Quillane苏州观前街店']],
    ['上海', ['Quillane上海人民广场店', 'Quillane上海陆家嘴店', 'Quillane上海徐家汇店', 'Quillane上海静安寺店', 'Quillane上海五角场店']],
    ['成都', []],
    [42, demoStores.map((s) => s.storeName)],
  ])('searches store names for %j', (key, expected) => {
    // Both sides are sorted, so this checks which stores are found and leaves their order by
    // distance to the other tests.
    expect(names(call(handlers.storeList, { key, ...xinjiekou, page: 1, limit: 30 })).sort()).toEqual([...expected].sort())
  })

  it('answers one page of at most the limit', () => {
    expect((call(handlers.storeList, { page: 1, limit: 2 }).data as unknown[]).length).toBe(2)
  })

  it('names the default pick-up store', () => {
    expect(call(handlers.defaultStore, {}).data).toMatchObject({ id: 1, storeName: 'Quillane南京新街口店', mobile: '025-84561234' })
  })

  // 850.4 rounds to 850 metres, and 1249 / 1000 = 1.249 is cut to 1.2. 99949 gives 99.9, just
  // below the point where one decimal would read 100.0, and 1068300 drops its decimal.
  it.each([
    [850.4, '850m'],
    [1249, '1.2km'],
    [99949, '99.9km'],
    [1068300, '1068km'],
  ])('words %d metres as %s', (m, t) => expect(distanceText(m)).toBe(t))
})
