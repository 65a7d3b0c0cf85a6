// After-sales applications beyond their creation: the checks of a new one, the shop's review (approve,
// refuse, receive the returned goods, pay the refund), the member's return shipment, and the record
// the app reads. The applications themselves live on their orders (orders.ts).
//
// An application holds its lines' quantities from the moment it is made (they count as returned, so
// they cannot be asked for twice) until the shop refuses it. Its refund counts against the order's
// ceiling while it is open, and joins the order's `refunded` once paid.

import { amountCents, centsToText, toCents } from '../../src/common/money'
import type { AddAfterSalesRequest, AfterSalesRecord, ReshipAddress } from '../../src/common/api/aftersales'
import type { DemoState } from '../state'
import { addAftersales, allOrders, globalStatusOf, type DemoAftersales, type DemoOrder } from './orders'

export interface DemoBills {
  /** 1 not refunded, 2 refunded */
  billRefund?: { refundId: string; status: 1 | 2; money: string }
  /** 1 awaiting the member's shipment, 2 awaiting the shop's receipt, 3 received */
  billReship?: { reshipId: string; status: 1 | 2 | 3; logiCode: string; logiNo: string }
}

export const reshipAddress: ReshipAddress = {
  reshipName: 'Quillane售后中心',
  reshipMobile: '021-62881314',
  reshipArea: '上海市 上海市 闵行区',
  reshipAddress: '紫星路588号2号楼 售后部',
}

export const AFTERSALES_MAX_IMAGES = 5
export const AFTERSALES_MAX_REASON = 200

const billsOf = (state: DemoState) => state.slice('aftersalesBills', () => new Map<string, DemoBills>())

/** The bills of an application; an approved one made before any review here gets the bills it implies. */
export function bills(state: DemoState, a: DemoAftersales): DemoBills {
  const all = billsOf(state)
  let b = all.get(a.aftersalesId)
  if (!b) {
    b = a.status === 2 ? billsOnApproval(a) : {}
    all.set(a.aftersalesId, b)
  }
  return b
}

function billsOnApproval(a: DemoAftersales): DemoBills {
  const b: DemoBills = {}
  const n = a.aftersalesId.slice(1)
  if (toCents(a.refundAmount) > 0) b.billRefund = { refundId: `T${n}`, status: 1, money: a.refundAmount }
  if (a.type === 2) b.billReship = { reshipId: `R${n}`, status: 1, logiCode: '', logiNo: '' }
  return b
}

export interface Found {
  order: DemoOrder
  aftersales: DemoAftersales
}

/** Every application of the shop (or of one member), newest first. */
export function allAftersales(state: DemoState, memberId?: number): Found[] {
  return allOrders(state)
    .filter((o) => memberId === undefined || o.memberId === memberId)
    .flatMap((order) => order.aftersales.map((aftersales) => ({ order, aftersales })))
    .sort((x, y) => y.aftersales.createTime - x.aftersales.createTime || y.aftersales.aftersalesId.localeCompare(x.aftersales.aftersalesId))
}

export const findAftersales = (state: DemoState, id: unknown, memberId?: number): Found | undefined =>
  allAftersales(state, memberId).find((f) => f.aftersales.aftersalesId === String(id ?? ''))

/** Refunds still open on the order: asked for and neither refused nor paid. */
function openRefundCents(state: DemoState, o: DemoOrder): number {
  return o.aftersales.reduce((sum, a) => {
    if (a.status === 3) return sum
    if (a.status === 2 && bills(state, a).billRefund?.status === 2) return sum
    return sum + toCents(a.refundAmount)
  }, 0)
}

/** What may still be asked back of the order, in cents. */
export function refundLeftCents(state: DemoState, o: DemoOrder): number {
  return Math.max(0, Math.min(toCents(o.orderAmount), toCents(o.payedAmount)) - toCents(o.refunded) - openRefundCents(state, o))
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** Checks a member's application and adds it to the order; gives the refusal's text otherwise. */
export function applyAftersales(state: DemoState, o: DemoOrder, req: { readonly [K in keyof AddAfterSalesRequest]?: unknown }): DemoAftersales | string {
  const g = globalStatusOf(o)
  if (g !== 2 && g !== 3 && g !== 4) return '订单不可以进行售后'
  const type = Number(req.type)
  if (type !== 1 && type !== 2) return '请选择是否收货'
  if (type === 2 && g === 2) return '订单尚未发货，请选择未收到货'
  const asked = Array.isArray(req.items) ? (req.items as unknown[]) : []
  if (!asked.length) return '请选择要售后的商品'
  const lines: DemoAftersales['items'] = []
  for (const entry of asked) {
    const { id, nums } = (entry ?? {}) as { id?: unknown; nums?: unknown }
    const item = o.items.find((i) => i.id === id)
    if (!item || lines.some((l) => l.orderItemId === item.id)) return '售后商品不正确'
    if (!Number.isInteger(nums) || (nums as number) < 1 || (nums as number) > item.nums - item.reshipNums) return '售后商品数量不正确'
    lines.push({ orderItemId: item.id, nums: nums as number })
  }
  const cents = amountCents(req.refund)
  if (cents === null) return '请输入正确金额'
  if (cents > refundLeftCents(state, o)) return '退款金额过大'
  const images = Array.isArray(req.images) ? (req.images as unknown[]) : []
  if (images.length > AFTERSALES_MAX_IMAGES) return `最多上传${AFTERSALES_MAX_IMAGES}张凭证图片`
  if (!images.every((src) => isText(src) && /^(https?:\/\/|\/)/.test(src))) return '凭证图片不正确'
  const reason = isText(req.reason) ? req.reason.trim() : ''
  if (!reason) return '请填写您的申请原因'
  if (reason.length > AFTERSALES_MAX_REASON) return `问题描述最多${AFTERSALES_MAX_REASON}字`
  const a = addAftersales(state, o.orderId, {
    type: type as 1 | 2,
    status: 1,
    refundAmount: centsToText(cents),
    reason,
    images: images as string[],
    items: lines,
    createTime: Math.floor(Date.now() / 1000),
  })!
  for (const l of lines) o.items.find((i) => i.id === l.orderItemId)!.reshipNums += l.nums
  return a
}

/** The member's return shipment of an approved application. */
export function sendReturn(state: DemoState, memberId: number, reshipId: unknown, logiCode: string, logiNo: string): string | null {
  const found = allAftersales(state, memberId).find((f) => bills(state, f.aftersales).billReship?.reshipId === String(reshipId ?? ''))
  const reship = found && found.aftersales.status === 2 ? bills(state, found.aftersales).billReship : undefined
  if (!reship || reship.status !== 1) return '当前售后单不需要寄回商品'
  if (!logiNo.trim()) return '请输入退货快递信息'
  Object.assign(reship, { status: 2, logiCode: logiCode.trim(), logiNo: logiNo.trim() })
  return null
}

export type ReviewAction = 'approve' | 'refuse' | 'receive' | 'refund'

/**
 * The shop's side, through the control endpoint: approve or refuse (with a remark) an application
 * under review, receive the goods of a return on its way (which pays its refund too), pay a refund.
 */
export function reviewAftersales(state: DemoState, aftersalesId: unknown, action: unknown, mark?: unknown): { ok: boolean; msg: string } {
  const found = findAftersales(state, aftersalesId)
  if (!found) return { ok: false, msg: 'no such after-sales application' }
  const { order, aftersales: a } = found
  const b = bills(state, a)
  const payRefund = () => {
    if (b.billRefund?.status !== 1) return false
    b.billRefund.status = 2
    order.refunded = centsToText(toCents(order.refunded) + toCents(b.billRefund.money))
    return true
  }
  switch (action as ReviewAction) {
    case 'approve':
      if (a.status !== 1) return { ok: false, msg: 'only an application under review can be approved' }
      a.status = 2
      Object.assign(b, billsOnApproval(a))
      return { ok: true, msg: 'approved' }
    case 'refuse':
      if (a.status !== 1) return { ok: false, msg: 'only an application under review can be refused' }
      a.status = 3
      a.mark = typeof mark === 'string' ? mark : ''
      for (const l of a.items) {
        const item = order.items.find((i) => i.id === l.orderItemId)
        if (item) item.reshipNums = Math.max(0, item.reshipNums - l.nums)
      }
      return { ok: true, msg: 'refused' }
    case 'receive':
      if (b.billReship?.status !== 2) return { ok: false, msg: 'no returned goods are on their way' }
      b.billReship.status = 3
      payRefund()
      return { ok: true, msg: 'received' }
    case 'refund':
      return payRefund() ? { ok: true, msg: 'refunded' } : { ok: false, msg: 'no refund is open' }
    default:
      return { ok: false, msg: 'action is one of approve, refuse, receive, refund' }
  }
}

const absolute = (origin: string, src: string) => (src.startsWith('/') ? origin + src : src)

/** The application as the app reads it. */
export function aftersalesRecord(state: DemoState, { order, aftersales: a }: Found, origin: string): AfterSalesRecord {
  const b = bills(state, a)
  return {
    aftersalesId: a.aftersalesId,
    orderId: a.orderId,
    type: a.type,
    status: a.status,
    refundAmount: a.refundAmount,
    reason: a.reason,
    mark: a.mark,
    images: a.images.map((src) => ({ imageUrl: absolute(origin, src) })),
    items: a.items.map((l) => {
      const item = order.items.find((i) => i.id === l.orderItemId)
      return { imageUrl: item ? absolute(origin, item.imageUrl) : '', name: item?.name ?? '', addon: item?.addon ?? '', nums: l.nums, aftersalesId: a.aftersalesId }
    }),
    order: { orderId: order.orderId, status: order.status },
    billRefund: b.billRefund ? { ...b.billRefund } : null,
    billReship: b.billReship ? { ...b.billReship } : null,
    createTime: a.createTime,
  }
}
