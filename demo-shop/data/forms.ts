// The demo shop's forms: the partner recruitment form (plain, one item of every kind), a payment form
// with two goods, an order form with a fixed deposit, an expired form and a members-only one; and the
// submissions members sent.

import type { FormItem, FormRecord } from '../../src/common/api/form'
import { goodsRecord } from './products'
import type { DemoState } from '../state'

export interface DemoForm {
  id: number
  name: string
  /** 1 payment, 2 order, 0 plain */
  type: number | string
  buttonName: string
  /** picture files under /static/demo/form/ */
  pictures: string[]
  items: DemoFormItem[]
  expired?: boolean
  membersOnly?: boolean
  /** What an order form's submission costs. */
  money?: string
}

/** An item; a goods item names its goods, whose default product the record carries. */
export type DemoFormItem = FormItem & { goodsId?: number }

const options = (...values: string[]) => values.map((value) => ({ value }))

export const demoForms: DemoForm[] = [
  {
    id: 1,
    name: '招募合伙人',
    type: 0,
    buttonName: '提交申请',
    pictures: ['partner1.svg', 'partner2.svg'],
    items: [
      { id: 101, name: '姓名', type: 'text', defaultValue: '' },
      { id: 102, name: '手机号码', type: 'text', defaultValue: '' },
      { id: 103, name: '出生日期', type: 'date', defaultValue: '' },
      { id: 104, name: '联系时间', type: 'time', defaultValue: '' },
      { id: 105, name: '合作方式', type: 'radio', defaultValue: '', radioValue: options('个人合伙人', '门店合伙人') },
      { id: 106, name: '擅长的渠道', type: 'checkbox', checkboxValue: options('朋友圈', '社群', '直播', '线下门店').map((o) => ({ ...o, checked: false })) },
      { id: 107, name: '所在位置', type: 'position', defaultValue: '' },
      { id: 108, name: '门店或个人照片', type: 'images', pics: [] },
      { id: 109, name: '所在地区', type: 'area' },
      { id: 110, name: '意向代理商品', type: 'goods', goodsId: 1, cartCount: 0 },
      { id: 111, name: '合作意向', type: 'textarea', defaultValue: '', placeholder: '说说你的资源与想法' },
    ],
  },
  {
    id: 2,
    name: '玫瑰礼盒预订',
    type: '1',
    buttonName: '提交并支付',
    pictures: ['gift.svg'],
    items: [
      { id: 201, name: '收货人', type: 'text', defaultValue: '' },
      { id: 202, name: '联系电话', type: 'text', defaultValue: '' },
      { id: 203, name: '花茶', type: 'goods', goodsId: 1, cartCount: 0 },
      { id: 204, name: '香皂', type: 'goods', goodsId: 4, cartCount: 0 },
      { id: 205, name: '备注', type: 'textarea', defaultValue: '' },
    ],
  },
  {
    id: 3,
    name: '门店体验预约',
    type: 2,
    buttonName: '预约并支付定金',
    pictures: ['visit.svg'],
    money: '20.00',
    items: [
      { id: 301, name: '姓名', type: 'text', defaultValue: '' },
      { id: 302, name: '预约日期', type: 'date', defaultValue: '' },
      { id: 303, name: '到店时间', type: 'time', defaultValue: '' },
      { id: 304, name: '体验门店', type: 'radio', defaultValue: '', radioValue: options('上海静安店', '杭州西湖店') },
    ],
  },
  {
    id: 4,
    name: '春季花茶品鉴会报名',
    type: 0,
    buttonName: '报名',
    pictures: [],
    expired: true,
    items: [{ id: 401, name: '姓名', type: 'text', defaultValue: '' }],
  },
  {
    id: 5,
    name: '会员专享调研',
    type: 0,
    buttonName: '提交',
    pictures: ['member.svg'],
    membersOnly: true,
    items: [
      { id: 501, name: '最喜欢的商品', type: 'radio', defaultValue: '', radioValue: options('花茶', '纯露', '精油') },
      { id: 502, name: '你的建议', type: 'textarea', defaultValue: '' },
    ],
  },
]

export const findForm = (id: unknown) => demoForms.find((f) => String(f.id) === String(id ?? '').trim())

/** The form as `getFormDetial` answers it, a fresh copy each time. */
export function formRecord(origin: string, form: DemoForm): FormRecord {
  const items: FormItem[] = form.items.map(({ goodsId, ...item }) => {
    const copy = structuredClone(item) as FormItem
    if (goodsId !== undefined) copy.good = { id: goodsId, product: goodsRecord(origin, goodsId)!.product }
    return copy
  })
  return {
    id: form.id,
    name: form.name,
    type: form.type,
    buttonName: form.buttonName,
    images: form.pictures.map((p) => `${origin}/static/demo/form/${p}`).join(','),
    headType: 1,
    items,
  }
}

export interface DemoFormLine {
  key: number
  productId: number
  goodsId: number
  nums: number
  /** the shop's own unit price */
  price: string
}

export interface DemoSubmission {
  id: number
  formId: number
  memberId: number | null
  /** the answers as sent, goods entries included */
  entries: Array<{ key: number; value: string }>
  lines: DemoFormLine[]
  money: string
  /** the id the pay screen pays, for payment and order forms */
  payableId: number | null
}

const book = (state: DemoState) => state.slice('forms', () => ({ submissions: [] as DemoSubmission[], next: 1 }))

export function addSubmission(state: DemoState, fields: Omit<DemoSubmission, 'id'>): DemoSubmission {
  const b = book(state)
  const submission = { ...fields, id: b.next++ }
  b.submissions.push(submission)
  return submission
}

export const submissionsOf = (state: DemoState, formId?: number) => book(state).submissions.filter((s) => formId === undefined || s.formId === formId)
