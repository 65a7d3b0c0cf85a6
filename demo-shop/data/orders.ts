// The demo shop's orders: the records, their buying teams and after-sales applications, and the
// functions that create and move them. The demo member starts with an order in every state.
//
// An order (`DemoOrder`) keeps what the back end stores; `orderRecord` turns it into the record the
// app reads (its texts, overall state and absolute picture addresses). State fields are integers:
//   status         1 in progress, 2 completed, 3 cancelled
//   payStatus      1 unpaid, 2 paid
//   shipStatus     1 not shipped, 2 partly shipped, 3 shipped
//   confirmStatus  1 not received, 2 received
//   isComment      true once evaluated
// Amounts are texts with two decimals, times Unix seconds. Lines keep `sendNums` (shipped) and
// `reshipNums` (returned); shipments name the lines they carry. A pick-up order (`receiptType` 3)
// gets its pick-up code in `ladingItem` once paid.
//
// Other families create and move orders only through these functions:
//   addOrder(state, { memberId, lines, ... })   an unpaid order (paid at once when its total is 0)
//   markPaid(state, orderId)                    payment arrived
//   shipOrder(state, orderId, lines?)           one shipment (all that is left by default)
//   addAftersales(state, orderId, fields)       an after-sales application
//   handOver(state, orderId, ladingId)          a pick-up record handed over at the store
//   advanceOrder(state, orderId, stage, at)     moves a new order along at a past time (seeding)

import { centsToText, toCents } from '../../src/common/money'
import type { GlobalStatus, OrderInfo, PinTuanTeam } from '../../src/common/api/types'
import type { DemoState } from '../state'
import { demoGoods, demoPinTuanOffers, type DemoGoods } from './catalogue'
import { demoStores } from './stores'
import { seededTeams } from './promotionTeams'

export interface DemoOrderLine {
  id: number
  goodsId: number
  productId: number
  name: string
  /** "/static/…" (served by the demo shop) or an absolute address */
  imageUrl: string
  addon: string
  price: string
  amount: string
  nums: number
  sendNums: number
  reshipNums: number
  createTime: number
  /** JSON text: a list of {name, type, money} */
  promotionList: string
}

export interface DemoShipment {
  id: number
  logiCode: string
  logiName: string
  logiNo: string
  createTime: number
  lines: Array<{ orderItemId: number; nums: number }>
}

export interface DemoLading {
  /** the pick-up code */
  id: string
  storeId: number
  storeName: string
  /** 1 waiting, 2 picked up */
  status: 1 | 2
  /** Unix seconds, once picked up */
  pickUpTime?: number
}

export interface DemoInvoice {
  id: number
  /** 1 personal, 2 company */
  type: 1 | 2
  title: string
  taxNumber: string
  amount: string
  fileUrl: string
}

export interface DemoAftersales {
  aftersalesId: string
  orderId: string
  memberId: number
  /** 1 goods not received (refund only), 2 goods received (return) */
  type: 1 | 2
  /** 1 under review, 2 approved, 3 refused */
  status: 1 | 2 | 3
  refundAmount: string
  reason: string
  /** the shop's remark */
  mark: string
  images: string[]
  items: Array<{ orderItemId: number; nums: number }>
  createTime: number
}

export interface DemoOrder {
  orderId: string
  memberId: number
  /** the `paymentType` code: 1 common, 2 team buying, 3 group purchase, 4 flash sale … */
  orderType: number
  /** the promotion's id (team-buying rule, group purchase, flash sale); 0 for a common order */
  objectId: number
  /** the buying team of a team-buying order; 0 otherwise */
  teamId: number
  status: 1 | 2 | 3
  payStatus: number
  shipStatus: number
  confirmStatus: number
  isComment: boolean
  /** 1 courier, 2 same-city, 3 store pick-up */
  receiptType: 1 | 2 | 3
  goodsAmount: string
  goodsPromotionMoney: string
  orderPromotionMoney: string
  couponPromotionMoney: string
  pointExchangeMoney: string
  /** points used */
  point: number
  costFreight: string
  orderAmount: string
  payedAmount: string
  refunded: string
  createTime: number
  /** 0 until paid */
  paymentTime: number
  shipName: string
  shipAreaName: string
  shipAddress: string
  shipMobile: string
  /** the pick-up store of a pick-up order */
  storeId: number
  memo: string
  items: DemoOrderLine[]
  delivery: DemoShipment[]
  ladingItem: DemoLading[]
  invoice: DemoInvoice | null
  aftersales: DemoAftersales[]
}

export interface DemoTeam {
  teamId: number
  ruleId: number
  goodsId: number
  peopleNumber: number
  /** Unix seconds */
  closeTime: number
  /** 1 open, 2 complete, 3 failed */
  status: 1 | 2 | 3
  /** The leader first; the leader's `recordId` is the team's id. `memberId` 0 for shoppers outside the demo. */
  members: Array<{ recordId: number; memberId: number; userAvatar: string; orderId: string; nickName?: string }>
}

interface OrderBook {
  orders: DemoOrder[]
  teams: DemoTeam[]
  next: { order: number; line: number; shipment: number; aftersales: number; invoice: number }
}

const now = () => Math.floor(Date.now() / 1000)
const money = (cents: number) => centsToText(cents)
const sumCents = (values: Array<string | number>) => values.reduce<number>((s, v) => s + toCents(v), 0)

export const globalStatusText: Record<GlobalStatus, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  6: '已完成',
  7: '已取消',
}

export const orderTypeText: Record<number, string> = {
  1: '普通订单',
  2: '拼团订单',
  3: '团购订单',
  4: '秒杀订单',
  6: '砍价订单',
  7: '赠品订单',
  8: '接龙订单',
  10: '交易组件订单',
}

/** The order's overall state. A partly shipped order still awaits shipment; an evaluated one is done. */
export function globalStatusOf(o: DemoOrder): GlobalStatus {
  if (o.status === 3) return 7
  if (o.status === 2) return 6
  if (o.payStatus < 2) return 1
  if (o.shipStatus < 3) return 2
  if (o.confirmStatus < 2) return 3
  return o.isComment ? 6 : 4
}

/** The status text of the order list's card. */
export function statusNameOf(o: DemoOrder): string {
  if (o.status === 1 && o.payStatus >= 2) {
    if (o.shipStatus === 2) return '部分发货'
    if (o.shipStatus >= 3 && o.confirmStatus >= 2) return o.isComment ? '已评价' : '待评价'
  }
  return globalStatusText[globalStatusOf(o)]
}

/** Whether the order shows under an order-list tab: 0 all, 1 to 4 the overall state of that code. */
export function inTab(o: DemoOrder, tab: number): boolean {
  return tab === 0 || globalStatusOf(o) === tab
}

function book(state: DemoState): OrderBook {
  return state.slice('orders', () => seed(state))
}

/** Every order of the shop, newest first. */
export const allOrders = (state: DemoState): DemoOrder[] => book(state).orders
export const ordersOf = (state: DemoState, memberId: number): DemoOrder[] => allOrders(state).filter((o) => o.memberId === memberId)
export const findOrder = (state: DemoState, orderId: unknown, memberId?: number): DemoOrder | undefined =>
  allOrders(state).find((o) => o.orderId === String(orderId ?? '') && (memberId === undefined || o.memberId === memberId))
export const teams = (state: DemoState): DemoTeam[] => book(state).teams
export const findTeam = (state: DemoState, teamId: unknown): DemoTeam | undefined =>
  teams(state).find((t) => t.teamId === Number(teamId))

export interface NewOrderLine {
  goodsId: number
  productId?: number
  name: string
  imageUrl: string
  addon?: string
  price: string | number
  nums: number
  promotionList?: Array<{ name: string; type?: string; money?: string }>
}

export interface NewOrder {
  memberId: number
  lines: NewOrderLine[]
  orderType?: number
  objectId?: number
  teamId?: number
  receiptType?: 1 | 2 | 3
  costFreight?: string | number
  goodsPromotionMoney?: string | number
  orderPromotionMoney?: string | number
  couponPromotionMoney?: string | number
  pointExchangeMoney?: string | number
  point?: number
  shipName?: string
  shipAreaName?: string
  shipAddress?: string
  shipMobile?: string
  storeId?: number
  memo?: string
  invoice?: Omit<DemoInvoice, 'id' | 'fileUrl' | 'amount'> | null
  /** Unix seconds; now by default */
  createTime?: number
}

function orderNumber(b: OrderBook, at: number): string {
  const d = new Date(at * 1000)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(b.next.order++, 4)}`
}

/** Creates an unpaid order; a total of 0 is paid at once. The order is the newest of the shop. */
export function addOrder(state: DemoState, input: NewOrder): DemoOrder {
  return createIn(book(state), input)
}

function createIn(b: OrderBook, input: NewOrder): DemoOrder {
  const at = input.createTime ?? now()
  const items: DemoOrderLine[] = input.lines.map((l) => ({
    id: b.next.line++,
    goodsId: l.goodsId,
    productId: l.productId ?? l.goodsId,
    name: l.name,
    imageUrl: l.imageUrl,
    addon: l.addon ?? '',
    price: money(toCents(l.price)),
    amount: money(toCents(l.price) * l.nums),
    nums: l.nums,
    sendNums: 0,
    reshipNums: 0,
    createTime: at,
    promotionList: JSON.stringify(l.promotionList ?? []),
  }))
  const goodsCents = sumCents(items.map((i) => i.amount))
  const off = sumCents([input.goodsPromotionMoney ?? 0, input.orderPromotionMoney ?? 0, input.couponPromotionMoney ?? 0, input.pointExchangeMoney ?? 0])
  const freight = toCents(input.costFreight ?? 0)
  const total = Math.max(0, goodsCents - off + freight)
  const invoice = input.invoice ? { ...input.invoice, id: b.next.invoice++, amount: money(total), fileUrl: '' } : null
  const order: DemoOrder = {
    orderId: orderNumber(b, at),
    memberId: input.memberId,
    orderType: input.orderType ?? 1,
    objectId: input.objectId ?? 0,
    teamId: input.teamId ?? 0,
    status: 1,
    payStatus: 1,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: false,
    receiptType: input.receiptType ?? 1,
    goodsAmount: money(goodsCents),
    goodsPromotionMoney: money(toCents(input.goodsPromotionMoney ?? 0)),
    orderPromotionMoney: money(toCents(input.orderPromotionMoney ?? 0)),
    couponPromotionMoney: money(toCents(input.couponPromotionMoney ?? 0)),
    pointExchangeMoney: money(toCents(input.pointExchangeMoney ?? 0)),
    point: input.point ?? 0,
    costFreight: money(freight),
    orderAmount: money(total),
    payedAmount: '0.00',
    refunded: '0.00',
    createTime: at,
    paymentTime: 0,
    shipName: input.shipName ?? '',
    shipAreaName: input.shipAreaName ?? '',
    shipAddress: input.shipAddress ?? '',
    shipMobile: input.shipMobile ?? '',
    storeId: input.storeId ?? 0,
    memo: input.memo ?? '',
    items,
    delivery: [],
    ladingItem: [],
    invoice,
    aftersales: [],
  }
  b.orders.unshift(order)
  if (total === 0) paidIn(order, at)
  return order
}

const storeNameOf = (id: number) => demoStores.find((s) => s.id === id)?.storeName

function paidIn(o: DemoOrder, at = now()) {
  if (o.payStatus >= 2) return
  o.payStatus = 2
  o.payedAmount = o.orderAmount
  o.paymentTime = at
  if (o.receiptType === 3 && o.ladingItem.length === 0) {
    const storeId = o.storeId || 1
    o.ladingItem.push({ id: String(100000 + ((Number(o.orderId.slice(-6)) * 7919) % 900000)), storeId, storeName: storeNameOf(storeId) ?? '门店', status: 1 })
  }
}

/** Marks an unpaid order paid; false when there is no such order or it is not awaiting payment. */
export function markPaid(state: DemoState, orderId: string): boolean {
  const o = findOrder(state, orderId)
  if (!o || o.status !== 1 || o.payStatus >= 2) return false
  paidIn(o)
  return true
}

const couriers = [
  { logiCode: 'SF', logiName: '顺丰速运' },
  { logiCode: 'YTO', logiName: '圆通速递' },
]

/**
 * Ships lines of a paid order: the given quantities, or everything not shipped yet. The order is
 * shipped once every line is, partly shipped before. Gives the shipment, or null when nothing ships.
 */
export function shipOrder(state: DemoState, orderId: string, lines?: Array<{ orderItemId: number; nums: number }>): DemoShipment | null {
  const o = findOrder(state, orderId)
  return o ? shipIn(book(state), o, lines) : null
}

function shipIn(b: OrderBook, o: DemoOrder, lines?: Array<{ orderItemId: number; nums: number }>, at = now()): DemoShipment | null {
  if (o.status !== 1 || o.payStatus < 2 || o.shipStatus >= 3) return null
  const wanted = lines ?? o.items.map((i) => ({ orderItemId: i.id, nums: i.nums - i.sendNums }))
  const sent: DemoShipment['lines'] = []
  for (const w of wanted) {
    const item = o.items.find((i) => i.id === w.orderItemId)
    const nums = item ? Math.min(w.nums, item.nums - item.sendNums) : 0
    if (!item || nums <= 0) continue
    item.sendNums += nums
    sent.push({ orderItemId: item.id, nums })
  }
  if (!sent.length) return null
  const id = b.next.shipment++
  const courier = couriers[id % couriers.length]
  const shipment: DemoShipment = { id, ...courier, logiNo: `${courier.logiCode}${String(7730000000 + id * 13)}`, createTime: at, lines: sent }
  o.delivery.push(shipment)
  o.shipStatus = o.items.every((i) => i.sendNums >= i.nums) ? 3 : 2
  return shipment
}

/** Cancels an unpaid order; false for any other. */
export function cancelIn(o: DemoOrder): boolean {
  if (o.status !== 1 || o.payStatus >= 2) return false
  o.status = 3
  return true
}

/** Confirms receipt of a shipped order not yet received; false for any other. */
export function confirmIn(o: DemoOrder): boolean {
  if (o.status !== 1 || o.payStatus < 2 || o.shipStatus < 3 || o.confirmStatus >= 2) return false
  o.confirmStatus = 2
  return true
}

/**
 * Hands over one waiting pick-up record of a paid pick-up order; once every record is picked up the
 * order counts as delivered and received. False when the record is not waiting.
 */
export function handOver(state: DemoState, orderId: string, ladingId: string, at = now()): boolean {
  const o = findOrder(state, orderId)
  const lading = o?.ladingItem.find((l) => l.id === ladingId)
  if (!o || !lading || lading.status !== 1 || o.status !== 1 || o.payStatus < 2) return false
  lading.status = 2
  lading.pickUpTime = at
  if (o.ladingItem.every((l) => l.status === 2)) {
    for (const i of o.items) i.sendNums = i.nums
    o.shipStatus = 3
    o.confirmStatus = 2
  }
  return true
}

export type OrderStage = 'paid' | 'shipped' | 'received' | 'evaluated' | 'completed' | 'cancelled'

/**
 * Moves a new order along to `stage` as of `at` (Unix seconds), the way the shop's seed data is made:
 * a pick-up order is handed over where another is shipped. False when the order cannot get there.
 */
export function advanceOrder(state: DemoState, orderId: string, stage: OrderStage, at = now()): boolean {
  const o = findOrder(state, orderId)
  // A pick-up order has no shipment of its own: it is received when handed over.
  if (!o || o.status !== 1 || (stage === 'shipped' && o.receiptType === 3)) return false
  if (stage === 'cancelled') return cancelIn(o)
  paidIn(o, at)
  if (stage === 'paid') return true
  if (o.receiptType === 3) o.ladingItem.forEach((l) => handOver(state, o.orderId, l.id, at))
  else shipIn(book(state), o, undefined, at)
  if (stage === 'shipped') return true
  o.confirmStatus = 2
  if (stage === 'received') return true
  o.isComment = true
  if (stage === 'completed') o.status = 2
  return true
}

/** Adds an after-sales application to an order. */
export function addAftersales(
  state: DemoState,
  orderId: string,
  fields: Partial<Omit<DemoAftersales, 'aftersalesId' | 'orderId' | 'memberId'>>,
): DemoAftersales | null {
  const o = findOrder(state, orderId)
  return o ? aftersalesIn(book(state), o, fields) : null
}

function aftersalesIn(b: OrderBook, o: DemoOrder, fields: Partial<DemoAftersales>): DemoAftersales {
  const a: DemoAftersales = {
    aftersalesId: `A${o.orderId.slice(0, 8)}${String(b.next.aftersales++).padStart(4, '0')}`,
    orderId: o.orderId,
    memberId: o.memberId,
    type: 1,
    status: 1,
    refundAmount: o.payedAmount,
    reason: '',
    mark: '',
    images: [],
    items: [],
    createTime: now(),
    ...fields,
  }
  o.aftersales.push(a)
  return a
}

const absolute = (origin: string, src: string) => (src.startsWith('/') ? origin + src : src)

/** The order as the app reads it. */
export function orderRecord(o: DemoOrder, origin: string): OrderInfo {
  const { memberId: _m, aftersales, items, invoice, ...fields } = o
  const globalStatus = globalStatusOf(o)
  return {
    ...fields,
    items: items.map((i) => ({ ...i, imageUrl: absolute(origin, i.imageUrl) })),
    delivery: o.delivery.map(({ lines: _l, ...s }) => s),
    ladingItem: o.ladingItem.map((l) => ({ ...l })),
    invoice: invoice ? { ...invoice, fileUrl: invoice.fileUrl ? absolute(origin, invoice.fileUrl) : '' } : null,
    globalStatus,
    textStatus: o.status === 2 ? '交易完成' : o.status === 3 ? '订单已取消' : globalStatusText[globalStatus],
    orderStatusName: statusNameOf(o),
    typeText: orderTypeText[o.orderType] ?? '普通订单',
    aftersalesItem: aftersales.map((a) => ({
      aftersalesId: a.aftersalesId,
      type: a.type,
      status: a.status,
      refundAmount: a.refundAmount,
      createTime: a.createTime,
    })),
    billAftersalesId: aftersales.length === 1 ? aftersales[0].aftersalesId : '',
  }
}

/** The team as `getOrderPinTuanTeamInfo` answers it. */
export function teamRecord(t: DemoTeam, origin: string): PinTuanTeam {
  const left = Math.max(0, t.closeTime - now())
  return {
    teams: t.members.map((m) => ({ userAvatar: absolute(origin, m.userAvatar), recordId: m.recordId, teamId: t.teamId })),
    userAvatar: absolute(origin, t.members[0]?.userAvatar ?? ''),
    peopleNumber: t.peopleNumber,
    teamNums: Math.max(0, t.peopleNumber - t.members.length),
    closeTime: t.closeTime,
    id: t.members[0]?.recordId ?? 0,
    teamId: t.teamId,
    ruleId: t.ruleId,
    status: t.status === 1 && left > 0 ? 1 : t.status === 1 ? 3 : t.status,
    lastTime: t.status === 1 ? left : 0,
  }
}

/** The demo member, who owns the seeded orders. */
export const demoMemberMobile = '13800138000'

const address = { shipName: '林玫', shipAreaName: '上海市 上海市 静安区', shipAddress: '南京西路1266号恒隆广场 18楼', shipMobile: '13800138000' }

function seed(state: DemoState): OrderBook {
  const b: OrderBook = { orders: [], teams: [], next: { order: 1, line: 1, shipment: 1, aftersales: 1, invoice: 1 } }
  const member = state.memberByMobile(demoMemberMobile)
  if (!member) return b
  const goods = new Map<number, DemoGoods>(demoGoods('').map((g) => [g.id, g]))
  const t0 = now()
  const ago = (minutes: number) => t0 - minutes * 60
  const line = (goodsId: number, nums = 1, addon = '', promotionList?: NewOrderLine['promotionList']): NewOrderLine => {
    const g = goods.get(goodsId)!
    return { goodsId, name: g.name, imageUrl: g.image, addon, price: g.price, nums, promotionList }
  }
  const make = (minutes: number, lines: NewOrderLine[], extra: Partial<NewOrder> = {}) =>
    createIn(b, { memberId: member.id, lines, ...address, costFreight: '0.00', createTime: ago(minutes), ...extra })
  const pay = (o: DemoOrder, minutes: number) => paidIn(o, ago(minutes))
  const ship = (o: DemoOrder, minutes: number, lines?: Array<{ orderItemId: number; nums: number }>) => shipIn(b, o, lines, ago(minutes))

  // Oldest first: each new order goes to the top.
  const completed = make(60 * 24 * 30, [line(10, 2)], { invoice: { type: 2, title: '上海玫瑰谷贸易有限公司', taxNumber: '91310106MA1FY0AB2C' } })
  pay(completed, 60 * 24 * 30 - 5)
  ship(completed, 60 * 24 * 29)
  completed.confirmStatus = 2
  completed.isComment = true
  completed.status = 2
  completed.invoice!.fileUrl = '/static/demo/invoice/invoice.svg'

  const cancelled = make(60 * 24 * 20, [line(11)], { costFreight: '8.00' })
  cancelled.status = 3

  const twoRequests = make(60 * 24 * 15, [line(5), line(8, 2)])
  pay(twoRequests, 60 * 24 * 15 - 3)
  ship(twoRequests, 60 * 24 * 14)
  twoRequests.confirmStatus = 2
  aftersalesIn(b, twoRequests, { type: 2, status: 3, refundAmount: '35.00', reason: '颜色与图片不符', mark: '商品已拆封，不支持退货', items: [{ orderItemId: twoRequests.items[1].id, nums: 1 }], createTime: ago(60 * 24 * 12) })
  aftersalesIn(b, twoRequests, { type: 2, status: 2, refundAmount: '129.00', reason: '蜡烛破损', items: [{ orderItemId: twoRequests.items[0].id, nums: 1 }], createTime: ago(60 * 24 * 10) })

  const evaluated = make(60 * 24 * 12, [line(8)])
  pay(evaluated, 60 * 24 * 12 - 2)
  ship(evaluated, 60 * 24 * 11)
  evaluated.confirmStatus = 2
  evaluated.isComment = true

  const received = make(60 * 24 * 8, [line(5)], { point: 500, pointExchangeMoney: '5.00' })
  pay(received, 60 * 24 * 8 - 2)
  ship(received, 60 * 24 * 7)
  received.confirmStatus = 2

  const oneRequest = make(60 * 24 * 6, [line(12)])
  pay(oneRequest, 60 * 24 * 6 - 2)
  ship(oneRequest, 60 * 24 * 5)
  oneRequest.confirmStatus = 2
  aftersalesIn(b, oneRequest, { type: 1, status: 1, refundAmount: '358.00', reason: '礼盒外包装压坏', images: ['/static/demo/goods/rose-oil-gift.svg'], createTime: ago(60 * 24 * 4) })

  const shipped = make(60 * 24 * 4, [line(9)])
  pay(shipped, 60 * 24 * 4 - 2)
  ship(shipped, 60 * 24 * 3)

  const twoShipments = make(60 * 24 * 3, [line(3, 1, '', [{ name: '满299减20', type: 'order', money: '20.00' }]), line(7, 2)], { orderPromotionMoney: '20.00' })
  pay(twoShipments, 60 * 24 * 3 - 2)
  ship(twoShipments, 60 * 24 * 2, [{ orderItemId: twoShipments.items[0].id, nums: 1 }])
  ship(twoShipments, 60 * 24 * 1)

  const partly = make(60 * 24 * 2, [line(2), line(4, 2)])
  pay(partly, 60 * 24 * 2 - 2)
  ship(partly, 60 * 20, [{ orderItemId: partly.items[1].id, nums: 2 }])

  const offer = demoPinTuanOffers('').find((p) => p.pinTuanRule.id === 31)!
  const team: DemoTeam = { teamId: 501, ruleId: offer.pinTuanRule.id, goodsId: offer.id, peopleNumber: offer.pinTuanRule.peopleNumber, closeTime: t0 + 20 * 3600, status: 1, members: [] }
  b.teams.push(team)
  const teamOrder = make(60 * 30, [{ ...line(offer.id), price: offer.pinTuanPrice }], { orderType: 2, objectId: offer.pinTuanRule.id, teamId: team.teamId })
  pay(teamOrder, 60 * 29)
  team.members.push(
    { recordId: team.teamId, memberId: member.id, userAvatar: member.avatarImage, orderId: teamOrder.orderId },
    { recordId: team.teamId * 10 + 1, memberId: 0, userAvatar: '/static/demo/avatar/a2.svg', orderId: '' },
  )
  b.teams.push(...seededTeams(t0))

  const pickUp = make(60 * 6, [line(7), line(1)], { receiptType: 3, storeId: 1, shipAreaName: '', shipAddress: '', costFreight: '0.00' })
  pay(pickUp, 60 * 6 - 1)

  const awaiting = make(60 * 3, [line(6, 1, '10ml')], { point: 1000, pointExchangeMoney: '10.00', couponPromotionMoney: '10.00', costFreight: '6.00' })
  pay(awaiting, 60 * 3 - 1)

  make(5, [line(1, 2, '50g')], { costFreight: '6.00' })
  return b
}
