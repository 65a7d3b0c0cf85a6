// Small helpers shared by the screens.

import { navigateBack, pageSearch, parseQuery, showModal, showToast, userAgent } from '@/runtime'
import { centsToText, fromCents, toCents } from './money'

export function isWeiXinBrowser(): boolean {
  return /micromessenger/i.test(userAgent())
}

/** The amount with exactly two decimals; callers pass 2 and "" as the other arguments. */
export function formatMoney(value: unknown, places = 2, symbol = ''): string {
  const text = centsToText(toCents(value))
  const shown = places === 2 ? text : (toCents(value) / 100).toFixed(Math.max(0, places))
  return symbol + shown
}

/** a less b, exact to the cent. */
export function moneySub(a: unknown, b: unknown): number {
  return fromCents(toCents(a) - toCents(b))
}

export function modelShow(
  title: string,
  content: string,
  confirm: () => void,
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): void {
  void showModal({ title, content, showCancel, cancelText, confirmText }).then((res) => {
    if (res.confirm) confirm()
  })
}

/** Shows the error and goes back one screen once the notice has closed. */
export async function errorToBack(msg: string, delta = 1): Promise<void> {
  await showToast({ title: msg, icon: 'error' })
  await navigateBack(delta)
}

/** A query field of the page's own web address, or null when absent. */
export function getQueryString(name: string): string | null {
  const q = parseQuery(pageSearch())
  return Object.prototype.hasOwnProperty.call(q, name) ? q[name] : null
}

export const common = { isWeiXinBrowser, formatMoney, moneySub, modelShow, errorToBack, getQueryString }
