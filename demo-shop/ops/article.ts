// Articles of the help centre, notices and picture-text messages.

import { fail, ok, pageOf, type Handlers } from '../answer'
import { articleCategories, demoArticles, type DemoArticle } from '../data/catalogue'
import { articleBodies, demoMessages, demoNotices } from '../data/articles'
import type { ArticleRecord, ArticleType } from '../../src/common/api/types'

/** The tabs: every category, after the one of all articles (id 0). */
const tabs: ArticleType[] = [{ id: 0, name: '全部' }, ...articleCategories]

/**
 * Compares as text, which matches time order while createTime is written year first with padded
 * parts; putting b before a makes it descending.
 */
const newestFirst = (a: DemoArticle, b: DemoArticle) => b.createTime.localeCompare(a.createTime)

/**
 * A blank text becomes NaN because Number('') is 0, which articleList would read as the tab of all
 * articles. 'abc' becomes NaN too, while '2' gives 2.
 */
const idOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

const missing = () => fail('文章不存在')

export const handlers = {
  articleList: ({ body, origin }) => {
    // A missing id means all articles, but an empty text is refused just below.
    const cid = idOf(body.id ?? 0)
    if (!Number.isInteger(cid)) return fail('文章分类参数错误')
    const all = demoArticles(origin)
    const rows = (cid === 0 ? all : all.filter((a) => a.articleTypeId === cid)).sort(newestFirst)
    const { rows: list, count } = pageOf(rows, body)
    return ok(
      {
        list: list.map(({ id, title, coverImage, createTime }) => ({ id, title, coverImage, createTime })),
        count,
        articleType: tabs,
        typeName: tabs.find((t) => t.id === cid)?.name ?? '',
      },
      '获取成功',
    )
  },
  articleInfo: ({ body, origin }) => {
    // For NaN both lookups find nothing, so a malformed id ends in the same answer as an unknown
    // one.
    const id = idOf(body.id)
    const article = demoArticles(origin).find((a) => a.id === id)
    const contentBody = articleBodies[id]
    // An article without a body counts as missing too, since the body is called as a function
    // below.
    if (!article || !contentBody) return missing()
    const record: ArticleRecord = {
      id,
      title: article.title,
      coverImage: article.coverImage,
      createTime: article.createTime,
      contentBody: contentBody(origin),
      articleTypeId: article.articleTypeId,
    }
    return ok(record, '获取成功')
  },
  noticeInfo: ({ body }) => {
    const notice = demoNotices.find((n) => n.id === idOf(body.id))
    // The empty coverImage comes after the spread, so it would replace one carried by the notice.
    return notice ? ok<ArticleRecord>({ ...notice, coverImage: '' }, '获取成功') : missing()
  },
  messageDetail: ({ body, origin }) => {
    const message = demoMessages(origin).find((m) => m.id === idOf(body.id))
    return message ? ok<ArticleRecord>({ ...message }, '获取成功') : missing()
  },
} satisfies Handlers
