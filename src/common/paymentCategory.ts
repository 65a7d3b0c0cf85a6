// The payment categories of the `paymentType` codes: goods orders, recharges, forms and service
// orders. Plain code without imports, so that the demo shop decides by the same rule.

export type PaymentCategory = 'goods' | 'recharge' | 'form' | 'service'

// common, pinTuan, group, skill, bargain, giveaway, solitaire, transactionComponent
const goodsCodes: readonly number[] = [1, 2, 3, 4, 6, 7, 8, 10]
const recharge = 201
const formPay = 301
const formOrder = 302
const serviceOrder = 501

/** A number from a query value or a record field: missing, not a number or not finite gives 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The category of a `paymentType` code, compared by value (2 and "2" alike); null for any other. */
export function paymentCategory(type: unknown): PaymentCategory | null {
  const code = numberOf(type)
  if (goodsCodes.includes(code)) return 'goods'
  if (code === recharge) return 'recharge'
  if (code === formPay || code === formOrder) return 'form'
  if (code === serviceOrder) return 'service'
  return null
}

/** The order-kind line of the pay screen. */
export function orderKindText(type: unknown): string {
  const code = numberOf(type)
  if (code === formPay) return '表单订单'
  if (code === formOrder) return '付款码'
  const category = paymentCategory(code)
  if (category === 'goods') return '商品订单'
  if (category === 'recharge') return '充值订单'
  if (category === 'service') return '服务订单'
  return ''
}
