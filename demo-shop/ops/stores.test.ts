import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, StoreDetail } from '@/common/api/types'
import { distanceText } from '../data/stores'
import { handlers } from './stores'

let state: DemoState
beforeEach(() => (state = new DemoState('123456')))

const call = (h: Handler, body: Record<string, unknown>) => h({ body, state, member: null, origin: 'http://shop.test' }) as ApiAnswer
const names = (a: ApiAnswer) => (a.data as StoreDetail[]).map((s) => s.storeName)
const xinjiekou = { latitude: 32.0418, longitude: 118.7849 }

describe('demo shop: stores', () => {
  it('lists the stores nearest first with their distances from the position sent', () => {
    const a = call(handlers.storeList, { key: '', ...xinjiekou, page: 1, limit: 30 })
    const rows = a.data as StoreDetail[]
    expect(names(a).slice(0, 3)).toEqual(['Quillane南京新街口店', 'Quillane南京鼓楼店', 'Quillane苏州观前街店'])
    expect(rows[0].distanceStr).toMatch(/^\d+m$/)
    expect(rows[1].distanceStr).toMatch(/^\d\.\dkm$/)
    expect(rows.at(-1)!.distanceStr).toMatch(/^\d+km$/)
    expect(rows[0].logoImage).toBe('http://shop.test/static/demo/stores/store-red.svg')
  })

  it.each([
    ['no position', { latitude: '', longitude: '' }],
    ['a position that is no number', { latitude: 'abc', longitude: '118.7' }],
    ['a position out of range', { latitude: 132, longitude: 118.7 }],
  ])('with %s lists in the shop order without distances', (_case, pos) => {
    const a = call(handlers.storeList, { key: '', ...pos, page: 1, limit: 30 })
    expect((a.data as StoreDetail[]).map((s) => s.id)).toEqual([1, 2, 3, 4, 5])
    expect((a.data as StoreDetail[]).every((s) => s.distanceStr === '')).toBe(true)
  })

  it('takes positions sent as texts', () => {
    const a = call(handlers.storeList, { latitude: '39.93', longitude: '116.45', page: 1, limit: 30 })
    expect(names(a)[0]).toBe('Quillane北京三里屯店')
  })

  it.each([
    ['南京', ['Quillane南京新街口店', 'Quillane南京鼓楼店']],
    [' 鼓楼 ', ['Quillane南京鼓楼店']],
    ['quillane苏州', ['Quillane苏州观前街店']],
    ['上海', []],
    [42, ['Quillane南京新街口店', 'Quillane南京鼓楼店', 'Quillane苏州观前街店', 'Quillane北京三里屯店', 'Quillane广州天河体验店']],
  ])('searches store names for %j', (key, expected) => {
    expect(names(call(handlers.storeList, { key, ...xinjiekou, page: 1, limit: 30 })).sort()).toEqual([...expected].sort())
  })

  it('answers one page of at most the limit', () => {
    expect((call(handlers.storeList, { page: 1, limit: 2 }).data as unknown[]).length).toBe(2)
  })

  it('names the default pick-up store', () => {
    expect(call(handlers.defaultStore, {}).data).toMatchObject({ id: 1, storeName: 'Quillane南京新街口店', mobile: '025-84561234' })
  })

  it.each([
    [850.4, '850m'],
    [1249, '1.2km'],
    [99949, '99.9km'],
    [1068300, '1068km'],
  ])('words %d metres as %s', (m, t) => expect(distanceText(m)).toBe(t))
})
