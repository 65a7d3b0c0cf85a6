// Designer pages and advert positions.

import { fail, ok, type Handlers } from '../answer'
import { advertsOf, pageLayout } from '../data/layouts'

/**
 * Both lookups are handed `origin` and answer a falsy value for an unknown code, which becomes a
 * refusal.
 */
export const handlers = {
  getPageConfig: ({ body, origin }) => {
    const items = pageLayout(body.code, origin)
    return items ? ok({ code: body.code, items }, '获取成功') : fail('页面不存在')
  },
  advert: ({ body, origin }) => {
    // Missing `codes` become an empty string before the lookup.
    const list = advertsOf(String(body.codes ?? ''), origin)
    return list ? ok(list, '获取成功') : fail('广告位不存在', [])
  },
} satisfies Handlers
