// The rules every chat screen's message list follows: one copy per message id, sorted by time,
// statuses that only move forward, receipts, and the server pages' re-entry notices.

import type { ChatMessage } from './types'

// Confirmations only move a status forward; "error" is the app's own and yields to any of them.
const statusRank: Record<string, number> = { sending: 0, error: 0, stored: 1, received: 2, read: 3 }

/** The status a message takes when `next` is reported for it. */
export function raisedStatus(current: string | undefined, next: string | undefined): string | undefined {
  if (next === undefined || next === current) return current
  if (current === undefined) return next
  const c = statusRank[current]
  const n = statusRank[next]
  if (c === undefined) return n === undefined ? current : next
  if (n === undefined) return current
  if (next === 'error') return current === 'sending' ? 'error' : current
  if (current === 'error') return n >= 1 ? next : current
  return n > c ? next : current
}

const statusLabels: Record<string, string> = { read: '已读', received: '送达', stored: '', error: '失败', sending: '发送中..' }

/** The label beside an own message. */
export function formatStatus(status: string | undefined): string {
  if (status === undefined || status === null) return ''
  return status in statusLabels ? statusLabels[status] : status
}

/**
 * Lists a record: a message already listed only takes its status (never a lower one); a new one goes
 * in by its time text, equal times keeping their order. Gives whether the record was added.
 */
export function pushToMessageArray(list: ChatMessage[], record: ChatMessage): boolean {
  let found = false
  for (const m of list) {
    if (m.mid === record.mid) {
      found = true
      m.status = raisedStatus(m.status, record.status)
    }
  }
  if (found) return false
  // A record without a time stays where it lands.
  let i = list.length
  if (record.createdAt) while (i > 0 && list[i - 1].createdAt && list[i - 1].createdAt! > record.createdAt) i--
  list.splice(i, 0, record)
  return true
}

/** Raises the status of the last listed message with this id. */
export function markFromEnd(list: ChatMessage[], mid: string, status: string): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].mid === mid) {
      list[i].status = raisedStatus(list[i].status, status)
      return
    }
  }
}

/** The other side's receipt: from the end, each copy of the message moves up; one already read ends it. */
export function applyReceipt(list: ChatMessage[], receipt: { mid: string; status: string }): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]
    if (m.mid !== receipt.mid) continue
    const wasRead = m.status === 'read'
    m.status = raisedStatus(m.status, receipt.status)
    if (wasRead) break
  }
}

/**
 * The records of a server page worth listing, in order: of a run of re-entry notices only the last
 * counts, and only when something follows it; form requests and results are left out when asked.
 */
export function takeServerPage(records: unknown, skipForms: boolean): ChatMessage[] {
  const list = Array.isArray(records) ? (records as ChatMessage[]) : []
  return list.filter((r, i) => {
    if (!r || typeof r !== 'object') return false
    if (skipForms && (r.type === 'notification_form_request' || r.type === 'notification_form_result')) return false
    if (r.type === 'notification_thread_reentry') {
      const next = list[i + 1]
      if (!next || next.type === 'notification_thread_reentry') return false
    }
    return true
  })
}

/** Copies a content record's payload to the flat fields that the list shows. */
export function flattenContent(message: ChatMessage): void {
  message.createdAt = message.timestamp ?? message.createdAt
  if (message.text) message.content = message.text.content
  if (message.image) message.imageUrl = message.image.imageUrl
  if (message.file) message.fileUrl = message.file.fileUrl
  if (message.voice) {
    message.voiceUrl = message.voice.voiceUrl
    message.length = message.voice.length
  }
  if (message.video) message.videoOrShortUrl = message.video.videoOrShortUrl
}

/** A service notice: its time and its text from whichever payload carries it. */
export function flattenNotice(message: ChatMessage): void {
  if (message.timestamp && !message.createdAt) message.createdAt = message.timestamp
  if (message.content === undefined && message.text?.content !== undefined) message.content = message.text.content
  if (message.content === undefined && message.extra?.content !== undefined) message.content = message.extra.content
}

/** Never listed: they change other records, or show nothing. */
export const unlistedTypes: ReadonlySet<string> = new Set([
  'notification_preview',
  'notification_receipt',
  'notification_recall',
  'notification_form_request',
  'notification_form_result',
  'notification_connect',
  'notification_disconnect',
])

/** The goods card of an entry query, as JSON text; keys the query lacks are left out. */
export function commodityJson(query: Record<string, string>): string {
  const keys: Array<[string, string]> = [
    ['id', 'goods_id'],
    ['title', 'goods_title'],
    ['content', 'goods_content'],
    ['price', 'goods_price'],
    ['url', 'goods_url'],
    ['imageUrl', 'goods_imageUrl'],
    ['categoryCode', 'goods_categoryCode'],
  ]
  const card: Record<string, string> = {}
  for (const [field, key] of keys) if (query[key] !== undefined) card[field] = query[key]
  card.type = 'commodity'
  return JSON.stringify(card)
}
