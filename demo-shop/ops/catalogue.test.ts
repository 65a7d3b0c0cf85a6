import { describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { OpContext } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import { handlers } from './catalogue'

const goodsList = async (body: Record<string, unknown>) =>
  (await handlers.goodsList({ body, state: new DemoState('123456'), member: null, origin: 'http://shop.test' } as OpContext)) as ApiAnswer<{
    list: Array<{ id: number }>
    where: unknown
  }>

describe('demo shop goods list', () => {
  it.each([
    ['精油', [6, 12]],
    ['玫瑰&精油', []],
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('searchName %j finds the goods whose name holds it', async (searchName, ids) => {
    const answer = await goodsList({
      page: 1,
      limit: 10,
      where: JSON.stringify({ searchName }),
      order: 'sort desc',
    })
    expect(answer.data.list.map((g) => g.id)).toEqual(ids)
    expect(answer.data.where).toEqual({ searchName })
  })
})
