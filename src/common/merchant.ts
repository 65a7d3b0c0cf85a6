// The store staff's screens: filters of the store's orders, the badges of an order card, the ticket
// card's lines, the pick-up records' buttons, and the search, scan, ticks and verification shared by
// the pick-up and the service-ticket screens.

import { ref } from 'vue'
import { scanCode, showToast } from '@/runtime'
import { isSuccess, type ApiAnswer } from './api/types'
import type { LadingRecord, MerchantDateType, VerifyTicket } from './api/merchant'

export type FilterType = 'date' | 'status' | 'receiptType'

export interface FilterRow<V extends string = string> {
  title: string
  value: V
}

export const dateRows: FilterRow<MerchantDateType>[] = [
  { title: '全部', value: 'all' },
  { title: '今日', value: 'today' },
  { title: '昨日', value: 'yesterday' },
  { title: '本周', value: 'week' },
  { title: '本月', value: 'month' },
  { title: '自定义', value: 'custom' },
]

// The overall order states; there is no 5.
export const statusRows: FilterRow[] = [
  { title: '全部', value: '0' },
  { title: '待付款', value: '1' },
  { title: '待发货', value: '2' },
  { title: '待收货', value: '3' },
  { title: '待评价', value: '4' },
  { title: '已完成', value: '6' },
  { title: '已取消', value: '7' },
]

export const receiptTypeRows: FilterRow[] = [
  { title: '全部', value: '0' },
  { title: '物流快递', value: '1' },
  { title: '同城配送', value: '2' },
  { title: '门店自提', value: '3' },
]

export const filterRows: Record<FilterType, FilterRow[]> = { date: dateRows, status: statusRows, receiptType: receiptTypeRows }

/** The search bar's hint, also the notice for a search without text. */
export const searchHint = '请输订单号、收货人手机号、收货人姓名'

/** A search text worth sending: blanks alone are none. */
export const hasText = (text: unknown): boolean => typeof text === 'string' && text.trim() !== ''

/**
 * The store the centre shows: a store id above 0 is asked by id; anything else (none, "", "0") is the
 * staff member's own store, asked with the id as it stands.
 */
export function storeCall(storeId: string | number): { op: 'getStoreById' | 'getStoreByUserId'; id: string | number } {
  return Number(storeId) > 0 ? { op: 'getStoreById', id: storeId } : { op: 'getStoreByUserId', id: storeId }
}

/** The centre's store from its query: a non-empty `storeId` stays a text, else 0. */
export const storeIdOf = (query: Record<string, string>): string | number => (query.storeId ? query.storeId : 0)

export type BadgeType = 'primary' | 'success' | 'warning' | 'danger' | 'default'
export interface Badge {
  text: string
  type: BadgeType
}

const receiptBadges: Record<number, Badge> = {
  1: { text: '物流快递', type: 'primary' },
  2: { text: '同城配送', type: 'success' },
  3: { text: '门店自提', type: 'warning' },
}
const statusBadges: Record<number, Badge> = {
  1: { text: '订单正常', type: 'success' },
  2: { text: '订单完成', type: 'primary' },
  3: { text: '订单取消', type: 'default' },
}
// Codes arrive as numbers; a code sent as a text is no code (nothing is shown for it).
const byNumber = (table: Record<number, Badge>, code: unknown): Badge | null =>
  typeof code === 'number' ? (table[code] ?? null) : null

export const receiptBadge = (receiptType: unknown) => byNumber(receiptBadges, receiptType)
export const statusBadge = (status: unknown) => byNumber(statusBadges, status)

/** "未付款【微信支付】", or the payment state alone when no method is named. */
export const paymentText = (payStatusText: unknown, paymentCodeText: unknown): string =>
  `${payStatusText ?? ''}${paymentCodeText ? `【${paymentCodeText}】` : ''}`

/** The date head's title for a confirmed range: "2024:03:01-2024:03:05". */
export const rangeTitle = (start: string, end: string) => `${start.replace(/-/g, ':')}-${end.replace(/-/g, ':')}`

/** A calendar day as the back end takes it: "2024-03-01". */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

const ticketBadges: Record<number, { text: string; type: 'success' | 'danger' | 'primary' | 'default' }> = {
  0: { text: '正常', type: 'success' },
  1: { text: '过期', type: 'danger' },
  2: { text: '作废', type: 'primary' },
  3: { text: '已核销', type: 'default' },
}

/** What the ticket card shows beyond the back end's own texts. */
export function ticketCard(t: Partial<VerifyTicket>) {
  const status = typeof t.status === 'number' ? t.status : NaN
  return {
    badge: ticketBadges[status] ?? null,
    greyed: !(status === 0),
    verified: t.isVerification === true ? '是' : '否',
    validity: t.validityType === 1 ? '长期有效' : '限定消费时间',
    period: t.validityStartTime && t.validityEndTime ? `${t.validityStartTime} 至 ${t.validityEndTime}` : '',
  }
}

/** Which buttons a pick-up record of the list shows: a waiting one is handed over, a picked-up one deleted. */
export const ladingButtons = (l: Pick<LadingRecord, 'status'>) => ({ write: l.status === 0, remove: l.status === 1 })

/** Only a waiting record can be ticked for handing over. */
export const ladingDisabled = (l: Pick<LadingRecord, 'status'>) => l.status !== 0

/** Only a usable ticket can be ticked for verification. */
export const ticketDisabled = (t: Pick<VerifyTicket, 'status'>) => t.status !== 0

/** The scanner's failure as the staff member is told it; a cancel tells nothing. */
export function scanFailure(e: unknown): string {
  const msg = e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : ''
  if (/not available/.test(msg)) return '当前环境不支持扫码，请输入'
  if (/cancel/.test(msg)) return ''
  return '扫码失败，请输入'
}

export interface VerificationOptions {
  /** The notice for a search without text. */
  hint: string
  find(key: string): Promise<ApiAnswer<unknown>>
  /** Shows a successful answer of the latest search. */
  show(answer: ApiAnswer<unknown>): void
  /** Puts away what the previous search showed. */
  clear(): void
  verify(ids: string[]): Promise<ApiAnswer<unknown>>
}

export function useVerification(opts: VerificationOptions) {
  const key = ref('')
  const checkedIds = ref<string[]>([])
  const searching = ref(false)
  const writing = ref(false)
  let latest = 0
  let lastKey = ''

  async function run(text: string) {
    const mine = ++latest
    lastKey = text
    checkedIds.value = []
    opts.clear()
    searching.value = true
    const answer = await opts.find(text)
    // Only the latest search shows: an earlier, slower answer belongs to another text.
    if (mine !== latest) return
    searching.value = false
    if (isSuccess(answer)) opts.show(answer)
    else if (answer.msg) void showToast({ title: answer.msg })
  }

  function search() {
    if (!hasText(key.value)) {
      void showToast({ title: opts.hint })
      return
    }
    void run(key.value.trim())
  }

  async function Qrcode() {
    try {
      const { result } = await scanCode()
      key.value = result
      search()
    } catch (e) {
      const msg = scanFailure(e)
      if (msg) void showToast({ title: msg })
    }
  }

  /** Verifies what is ticked, once however often tapped; the list is then looked up again. */
  async function write() {
    if (writing.value || !checkedIds.value.length) return
    writing.value = true
    try {
      const answer = await opts.verify([...checkedIds.value])
      if (!isSuccess(answer)) {
        await showToast({ title: answer.msg || '核销失败', icon: 'error' })
        return
      }
      checkedIds.value = []
      await showToast({ title: answer.msg || '核销成功', icon: 'success' })
      if (lastKey) void run(lastKey)
    } finally {
      writing.value = false
    }
  }

  return { key, checkedIds, searching, writing, search, Qrcode, write }
}
