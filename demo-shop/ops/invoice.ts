// The member's invoices: one per order that asked for one; issued once its picture exists.

import { ok, memberOnly, pageOf, type Handlers } from '../answer'
import { ordersOf } from '../data/orders'
import { timeText } from '../data/tracking'
import type { InvoiceRecord } from '../../src/common/api/aftersales'

export const handlers = {
  invoiceList: memberOnly(({ body, state, member }) => {
    // A missing id becomes empty text, which the filter below takes as no restriction. Both sides
    // are compared as text, so 7 and '7' find the same invoice.
    const id = String(body.id ?? '').trim()
    const rows: InvoiceRecord[] = ordersOf(state, member.id)
      .filter((o) => o.invoice && (!id || String(o.invoice.id) === id))
      .map((o) => {
        // The filter has already dropped orders without an invoice, so the assertion holds.
        const inv = o.invoice!
        // The status is worked out on each read and not stored: an invoice with a fileUrl gives 2,
        // one without gives 1.
        const issued = !!inv.fileUrl
        return {
          id: inv.id,
          amount: inv.amount,
          status: issued ? 2 : 1,
          statusName: issued ? '已开票' : '待开票',
          title: inv.title,
          taxNumber: inv.taxNumber,
          remarks: `订单号：${o.orderId}`,
          createTime: timeText(o.createTime),
          typeName: inv.type === 2 ? '企业电子普通发票' : '个人电子普通发票',
        }
      })
    // Paged after filtering, so count is the number of matching invoices and not the length of
    // this page.
    const page = pageOf(rows, body)
    return ok({ list: page.rows, count: page.count }, '获取成功')
  }),
} satisfies Handlers
