// Order evaluation: one review per line of a received order, kept among its goods' reviews.

import { ok, fail, memberOnly, type Handlers } from '../answer'
import { findOrder } from '../data/orders'
import { addMemberReview } from '../data/reviews'

export const EVALUATION_MAX_IMAGES = 5

export const handlers = {
  orderEvaluate: memberOnly(({ body, state, member }) => {
    const order = findOrder(state, body.orderId, member.id)
    if (!order) return fail('订单不存在')
    // isComment is set at the end of this handler, so an order can be reviewed once.
    const awaiting = order.status === 1 && order.payStatus >= 2 && order.shipStatus >= 3 && order.confirmStatus >= 2 && !order.isComment
    if (!awaiting) return fail('该订单当前不能评价')
    const lines = Array.isArray(body.items) ? (body.items as Array<Record<string, unknown>>) : []
    const ids = lines.map((l) => l?.id)
    // Equal lengths plus one match per item rule out missing, repeated and foreign ids. For items
    // 7 and 8, sending 7 and 7 fails because 7 matches twice.
    const everyLineOnce = ids.length === order.items.length && order.items.every((i) => ids.filter((id) => id === i.id).length === 1)
    if (!everyLineOnce) return fail('请评价订单中的每一件商品')
    // Checks all lines before storing any, so a bad third line does not leave two reviews behind.
    for (const l of lines) {
      // Number.isInteger does not convert, so a score sent as the text '5' is refused.
      if (!Number.isInteger(l.score) || (l.score as number) < 1 || (l.score as number) > 5) return fail('评分应为1到5星')
      if (typeof l.content !== 'string') return fail('评价内容不正确')
      const images = l.images
      if (!Array.isArray(images) || !images.every((s) => typeof s === 'string' && /^(https?:\/\/|\/)/.test(s))) return fail('评价图片不正确')
      if (images.length > EVALUATION_MAX_IMAGES) return fail(`每件商品最多上传${EVALUATION_MAX_IMAGES}张图片`)
    }
    for (const l of lines) {
      // The lookup cannot fail, as everyLineOnce has matched the ids one to one.
      const item = order.items.find((i) => i.id === l.id)!
      addMemberReview(state, member, {
        goodsId: item.goodsId,
        orderId: order.orderId,
        orderItemId: item.id,
        score: l.score as number,
        contentBody: (l.content as string).trim(),
        images: [...(l.images as string[])],
        addon: item.addon,
      })
    }
    order.isComment = true
    return ok(null, '评价成功')
  }),
} satisfies Handlers
