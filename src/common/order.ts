// What an order's state fields mean on screen: its list tab, the actions of its card, its status
// text and progress step, and the promotions of its lines.

import type { OrderInfo } from './api/types'

/** The order list's tabs; the index is the tab's code (0 all, 1 to 4 the overall state). */
export const orderTabNames = ['全部', '待付款', '待发货', '待收货', '待评价'] as const
export type OrderTab = 0 | 1 | 2 | 3 | 4

/** A tab index as a route or the store carries it: 0 to 4, as a number or a text of digits. */
export function orderTabOf(value: unknown): OrderTab | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 4 ? (n as OrderTab) : null
}

type States = Pick<OrderInfo, 'status' | 'payStatus' | 'shipStatus' | 'confirmStatus' | 'isComment'>

// The state fields are integers; a text "1" is not the state 1.
const int = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : NaN)

export interface CardActions {
  /** "立即支付" */
  pay: boolean
  /** "确认收货" */
  confirm: boolean
  /** "立即评价" */
  evaluate: boolean
}

/** The buttons of an order list card beyond "查看详情". */
export function cardActions(o: Partial<States>): CardActions {
  const inProgress = int(o.status) === 1
  const paid = int(o.payStatus) >= 2
  const shipped = paid && int(o.shipStatus) >= 3
  return {
    pay: inProgress && int(o.payStatus) === 1,
    confirm: inProgress && shipped && int(o.confirmStatus) === 1,
    evaluate: inProgress && shipped && int(o.confirmStatus) >= 2 && o.isComment === false,
  }
}

/** The five steps of the order's progress indicator, numbered 0 to 4. */
export const progressSteps = ['待付款', '待发货', '已发货', '待评价', '已评价'] as const

export interface OrderProgress {
  statusName: string
  /** 0 to 4 */
  step: number
}

function inProgressStep(o: Partial<States>): OrderProgress {
  if (int(o.payStatus) === 1) return { statusName: '待付款', step: 0 }
  if (int(o.payStatus) >= 2) {
    const ship = int(o.shipStatus)
    if (ship === 1) return { statusName: '待发货', step: 1 }
    if (ship === 2) return { statusName: '部分发货', step: 2 }
    if (ship >= 3 && int(o.confirmStatus) === 1) return { statusName: '已发货', step: 2 }
    if (ship >= 3 && int(o.confirmStatus) >= 2 && o.isComment === false) return { statusName: '待评价', step: 3 }
    if (ship >= 3 && int(o.confirmStatus) >= 2 && o.isComment === true) return { statusName: '已评价', step: 4 }
  }
  return { statusName: '', step: 1 }
}

/**
 * The status text and step of an order. A completed or cancelled order shows the back end's own
 * text; its step stays on the indicator: the last for a completed order, the one it had reached
 * for a cancelled one.
 */
export function orderProgress(o: Partial<States> & { textStatus?: unknown }): OrderProgress {
  const status = int(o.status)
  if (status === 1) return inProgressStep(o)
  const textStatus = typeof o.textStatus === 'string' ? o.textStatus : ''
  if (status === 2) return { statusName: textStatus, step: 4 }
  if (status === 3) return { statusName: textStatus, step: inProgressStep(o).step }
  return { statusName: '', step: Number.isNaN(status) ? 0 : Math.min(Math.max(status, 0), 4) }
}

/** A promotion applied to an order line. */
export interface LinePromotion {
  name: string
  money?: string
}

/** The promotions of a line from their JSON text; a text that is no list of promotions gives none. */
export function parsePromotionList(text: unknown): LinePromotion[] {
  if (Array.isArray(text)) return promotionsOf(text)
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    return promotionsOf(JSON.parse(text))
  } catch {
    return []
  }
}

function promotionsOf(value: unknown): LinePromotion[] {
  if (!Array.isArray(value)) return []
  const out: LinePromotion[] = []
  for (const entry of value) {
    if (typeof entry === 'string' && entry.trim()) out.push({ name: entry.trim() })
    else if (entry && typeof entry === 'object') {
      const { name, money } = entry as { name?: unknown; money?: unknown }
      if (typeof name !== 'string' || !name.trim()) continue
      out.push(typeof money === 'string' || typeof money === 'number' ? { name: name.trim(), money: String(money) } : { name: name.trim() })
    }
  }
  return out
}
