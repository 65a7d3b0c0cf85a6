// The back office's forms: loading one, and taking a submission. A payment form is priced from the
// shop's own prices, never from the price a submission names.

import { fail, loginRefused, ok, type Handlers } from '../answer'
import { areaTree } from '../data/areas'
import { addSubmission, findForm, formRecord, type DemoFormItem, type DemoFormLine } from '../data/forms'
import { addFormPayable } from '../data/payments'
import { demoProduct } from '../data/products'
import { centsToText, toCents } from '../../src/common/money'

/**
 * Compared as text, so 1 and '1' mean the same. Any other type, a missing one included, is plain:
 * free of charge and open to visitors unless the form is for members.
 */
const kindOf = (type: unknown) => (String(type) === '1' ? 'payment' : String(type) === '2' ? 'order' : 'plain')

/**
 * The null test is needed because typeof null is also 'object', and 'in' would throw on it.
 */
const isEntry = (e: unknown): e is { key: unknown; value: unknown } => typeof e === 'object' && e !== null && 'key' in e && 'value' in e

const isAreaPath = (names: string[]) =>
  areaTree.some((p) => p.label === names[0] && (p.children ?? []).some((c) => c.label === names[1] && (c.children ?? []).some((d) => d.label === names[2])))

/** Why an answer does not fit its item, or null when it does; an empty answer always fits. */
function wrongAnswer(item: DemoFormItem, value: string): string | null {
  if (value === '') return null
  const bad = `${item.name}填写有误`
  // An item without options gives an empty list, so no choice fits it.
  const among = (list: Array<{ value: string }> | undefined) => (list ?? []).map((o) => o.value)
  switch (item.type) {
    case 'date':
      return /^\d{4}-\d{2}-\d{2}$/.test(value) ? null : bad
    case 'time':
      return /^\d{2}:\d{2}$/.test(value) ? null : bad
    case 'radio':
      return among(item.radioValue).includes(value) ? null : bad
    case 'checkbox':
      // Each part must be on offer: with options A and B, 'A,B' fits but 'A,C' does not.
      return value.split(',').every((v) => among(item.checkboxValue).includes(v)) ? null : bad
    case 'position':
      return /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(value) ? null : bad
    case 'images':
      return value.split(',').length <= 3 && value.split(',').every((v) => /^(https?:\/\/|\/)\S+$/.test(v)) ? null : '最多允许上传3张图片'
    case 'area':
      return isAreaPath(value.split(' ')) ? null : bad
    default:
      return value.length <= 500 ? null : bad
  }
}

/** The lines of a goods entry, priced by the shop; a refusal text when they do not fit the item. */
function linesOf(origin: string, item: DemoFormItem, value: string): DemoFormLine[] | string {
  let sent: unknown
  try {
    // The value is text from the request, and JSON.parse throws on malformed input; that becomes a
    // refusal instead of an error.
    sent = JSON.parse(value)
  } catch {
    return '商品信息有误'
  }
  if (!Array.isArray(sent)) return '商品信息有误'
  const lines: DemoFormLine[] = []
  for (const l of sent as Array<Record<string, unknown>>) {
    const product = demoProduct(origin, Number(l?.productId))
    // The product must belong to the goods this item offers, and the line must name the item it
    // was sent under.
    if (!product || product.goodsId !== item.goodsId || Number(l?.key) !== item.id) return '商品信息有误'
    // A product may appear once, because stock is checked line by line: with 5 in stock, two lines
    // of 3 would each pass.
    if (lines.some((x) => x.productId === product.id)) return '商品信息有误'
    const nums = Number(l?.nums)
    if (!Number.isInteger(nums) || nums < 1) return '商品数量有误'
    if (nums > product.stock) return `${item.name}库存不足`
    // The price comes from the product just looked up; the one in the line is not read.
    lines.push({ key: item.id, productId: product.id, goodsId: product.goodsId, nums, price: product.price })
  }
  return lines
}

export const handlers: Handlers = {
  getFormDetial: ({ body, member, origin }) => {
    const form = findForm(body.id)
    if (!form) return fail('表单不存在', {})
    if (form.expired) return fail('表单已过期', { isExpires: true })
    if (form.membersOnly && !member) return fail('请先登录', { needLogin: true })
    return ok(formRecord(origin, form), '获取成功')
  },

  addSubmitForm: ({ body, state, member, origin }) => {
    const form = findForm(body.id)
    if (!form) return fail('表单不存在')
    if (form.expired) return fail('表单已过期')
    const kind = kindOf(form.type)
    // Forms that are paid afterwards, and members-only forms, need a member.
    if (!member && (form.membersOnly || kind !== 'plain')) return loginRefused()
    if (!Array.isArray(body.data) || !body.data.every(isEntry)) return fail('提交的数据有误')
    const entries: Array<{ key: number; value: string }> = []
    const lines: DemoFormLine[] = []
    for (const entry of body.data) {
      // Ids are compared as text, so a key sent as '101' finds item 101.
      const item = form.items.find((i) => String(i.id) === String(entry.key))
      if (!item) return fail('表单项不存在')
      if (typeof entry.value !== 'string') return fail(`${item.name}填写有误`)
      if (entries.some((e) => e.key === item.id)) return fail('表单项重复')
      // Collected locally for now. A later refusal returns before addSubmission, so nothing of it
      // is stored.
      entries.push({ key: Number(item.id), value: entry.value })
      if (item.type === 'goods') {
        // Goods entries of other kinds are kept as sent but neither checked nor priced.
        if (kind !== 'payment') continue
        const priced = linesOf(origin, item, entry.value)
        if (typeof priced === 'string') return fail(priced)
        lines.push(...priced)
        continue
      }
      const wrong = wrongAnswer(item, entry.value)
      if (wrong) return fail(wrong)
    }
    if (kind === 'payment' && !lines.length) return fail('请先选择商品')
    // Whole cents: 2 × 5900 + 10900 + 3900 makes 26600, shown as 266.00. An order form costs its
    // fixed deposit whatever was filled in, and a plain form costs 0.
    const cents = kind === 'payment' ? lines.reduce((sum, l) => sum + toCents(l.price) * l.nums, 0) : kind === 'order' ? toCents(form.money) : 0
    const money = centsToText(cents)
    // member is present here, since visitors were turned away above for all kinds but plain. The
    // payable is made first because the submission stores its id.
    const payable = kind === 'plain' ? null : addFormPayable(state, member!.id, money)
    const submission = addSubmission(state, { formId: form.id, memberId: member?.id ?? null, entries, lines, money, payableId: payable?.id ?? null })
    // Returns the id to pay with when money is due, otherwise the submission's own id.
    return ok({ formSubmitId: payable?.id ?? submission.id, money }, kind === 'plain' ? '提交成功' : '提交成功，请支付')
  },
}
