// Service goods: one package's record.

import { fail, ok, type Handlers } from '../answer'
import { findService } from '../data/services'

export const handlers = {
  getServiceDetail: ({ body, origin }) => {
    const service = findService(body.id, origin)
    return service ? ok({ ...service }, '获取成功') : fail('服务商品不存在')
  },
} satisfies Handlers
