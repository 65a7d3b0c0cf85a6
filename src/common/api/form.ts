// The records of the back office's forms: a form with its items, the answers sent back, and what a
// submission answers.

import type { Id, Product } from './catalogue'

/** What kind of field an item is; the back office names it in the item's `type`. */
export type FormItemKind =
  | 'text' // one line of text
  | 'textarea' // several lines of text
  | 'date' // "YYYY-MM-DD"
  | 'time' // "HH:mm"
  | 'radio' // one of `radioValue`
  | 'checkbox' // any of `checkboxValue`
  | 'position' // "lat,lng" (GCJ-02)
  | 'images' // up to three pictures
  | 'area' // province, city and county
  | 'goods' // goods with specifications, picked into the form's own cart

export interface FormOption {
  value: string
  /** Multiple choice: whether the option is chosen. */
  checked?: boolean
}

export interface FormGoods {
  id: Id
  product: Product
}

export interface FormItem {
  id: Id
  /** the item's label */
  name: string
  type: FormItemKind | string
  placeholder?: string
  /** The answer of a text, date, time, single-choice or position item. */
  defaultValue?: string
  radioValue?: FormOption[]
  checkboxValue?: FormOption[]
  /** Picture addresses of a picture item. */
  pics?: string[]
  good?: FormGoods
  /** Pieces of this item's goods in the form's cart. */
  cartCount?: number
  [key: string]: unknown
}

export interface FormRecord {
  id: Id
  name: string
  /** "1" a payment form, "2" an order form, anything else a plain form; compared by value. */
  type: number | string
  buttonName?: string
  /** comma-separated picture addresses of the head */
  images?: string
  headType?: number | string
  items: FormItem[]
  [key: string]: unknown
}

/** The `data` of a refused `getFormDetial`. */
export interface FormRefusal {
  isExpires?: boolean
  needLogin?: boolean
}

/** One answer of a submission: the item's id and its value as text. */
export interface FormEntry {
  key: number
  value: string
}

/** A line of the form's own cart; never sent to the shop's cart. */
export interface FormCartLine {
  /** the goods item's id */
  key: number
  productId: Id
  goodsId: Id
  nums: number
  price: string | number
}

export interface SubmitFormRequest {
  data: FormEntry[]
  id: Id
  token: string
}

export interface SubmittedForm {
  /** the submission's id: what the pay screen pays */
  formSubmitId: Id
  /** the amount to pay */
  money: string | number
}
