/*
 * Runs the article, notice and message handlers on the demo data and checks paging, category
 * counts, bodies and the shared refusal. Each call goes through one helper that builds its own
 * state and passes no member, so the operations are shown to work for guests and no test depends
 * on another. The expected counts and ids are those of the demo catalogue and must change with it.
 */
import { describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { OpContext } from '../answer'
import type { ApiAnswer, ArticleListData, ArticleRecord } from '@/common/api/types'
import { handlers as articles } from './article'

const handlers = articles
const call = async <T>(op: keyof typeof handlers, body: Record<string, unknown>) =>
  (await handlers[op]({ body, state: new DemoState('123456'), member: null, origin: 'http://shop.test' } as OpContext)) as ApiAnswer<T>

describe('demo shop articles', () => {
  it('pages a category past ten rows, newest first, with every category as tabs', async () => {
    const first = await call<ArticleListData>('articleList', { page: 1, limit: 10, id: 2 })
    const second = await call<ArticleListData>('articleList', { page: 2, limit: 10, id: 2 })
    expect(first.data.count).toBe(12)
    // Twelve articles at ten a page leave two for the second page.
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2])
    const times = [...first.data.list, ...second.data.list].map((r) => String(r.createTime))
    // Reversing a plain text sort gives newest first as long as the times share a year-first
    // format; equal times may stand in either order.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.data.articleType.map((t) => t.id)).toEqual([0, 1, 2, 3, 4])
    expect(first.data.typeName).toBe('玫瑰课堂')
  })

  it.each([
    ['category 0', { page: 1, limit: 10, id: 0 }, 18],
    ['no category', { page: 1, limit: 10 }, 18],
    ['an unknown category', { page: 1, limit: 10, id: 99 }, 0],
  ])('%s counts its articles', async (_n, body, count) => {
    expect((await call<ArticleListData>('articleList', body)).data.count).toBe(count)
  })

  it('answers every listed article with a body, covers "null" and empty among them', async () => {
    // Two pages of ten cover the 18 articles; more than 20 would leave some out of the check.
    const all = [
      ...(await call<ArticleListData>('articleList', { page: 1, limit: 10, id: 0 })).data.list,
      ...(await call<ArticleListData>('articleList', { page: 2, limit: 10, id: 0 })).data.list,
    ]
    // The ids go in as text, the other form idOf accepts beside a number.
    const records = await Promise.all(all.map((r) => call<ArticleRecord>('articleInfo', { id: String(r.id) })))
    expect(records.every((a) => a.status === true && a.data.contentBody.startsWith('<p>'))).toBe(true)
    expect(records.map((a) => a.data.coverImage)).toEqual(expect.arrayContaining(['null', '']))
  })

  it.each([
    ['articleInfo', '99'],
    ['articleInfo', 'abc'],
    ['noticeInfo', '11'],
    ['messageDetail', '2'],
  ] as const)('%s of id %s answers "文章不存在"', async (op, id) => {
    expect(await call(op, { id })).toEqual({ status: false, msg: '文章不存在', data: null })
  })

  it('answers the notices of the notice bar and one message', async () => {
    for (const id of ['101', '102', '103']) expect((await call<ArticleRecord>('noticeInfo', { id })).data.title).toBeTruthy()
    expect((await call<ArticleRecord>('messageDetail', { id: '1' })).data).toMatchObject({ title: '您的玫瑰季专属礼包已到账' })
  })
})
