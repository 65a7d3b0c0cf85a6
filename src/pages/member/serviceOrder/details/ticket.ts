// How a redeem ticket's card reads: its validity, its period line, whether it is grey and whether a tap
// shows its code.

import { ticketStatus, type ServiceTicket } from '@/common/api'

export interface TicketCard {
  validity: '长期有效' | '限时间段内消费'
  /** "start 至 end", only when both ends are given */
  period: string | null
  /** a redeemed ticket */
  grey: boolean
  /** only a valid, unused ticket shows its QR code */
  usable: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function ticketCard(t: Pick<ServiceTicket, 'validityType' | 'validityStartTime' | 'validityEndTime' | 'status'>): TicketCard {
  const start = text(t.validityStartTime)
  const end = text(t.validityEndTime)
  const status = Number(t.status)
  return {
    validity: Number(t.validityType) === 1 ? '长期有效' : '限时间段内消费',
    period: start && end ? `${start} 至 ${end}` : null,
    grey: status === ticketStatus.redeemed,
    usable: status === ticketStatus.usable && t.status !== null && text(t.status) !== '',
  }
}
