// The demo shop's wallets: each member's balance log, withdrawals and bank cards, and the one place
// where a balance changes.
//
// A member's `balance` is the amount the app reads (1288.5); every change goes through
// `addBalanceCents`, which works in whole cents, so no floating-point remainder builds up.
// Log rows keep their type code (1 消费, 2 退款, 3 转账, 4 提现, 5 店铺收益, 6 平台调整, 7 奖励), the
// amount moved and the balance after it. Withdrawals: status 1 待审核, 2 提现成功, 3 提现失败. Cards keep
// their full number; the app sees it masked.
//
// The wallet member (13600136000) starts with 13 log rows of every type, withdrawals in the three
// states and two cards; the transfer receiver (13600136001) starts empty.

import { amountCents, centsToText, fromCents, toCents } from '../../src/common/money'
import type { BankCard, BankCardLookup, BalanceLogRow, CashRow } from '../../src/common/api/wallet'
import type { DemoMember, DemoState } from '../state'

export const walletMemberMobile = '13600136000'
export const transferReceiverMobile = '13600136001'
export const walletMemberBalance = 1288.5

export const balanceCents = (member: DemoMember) => toCents(member.balance)

/** Changes the member's balance by whole cents (negative to debit). */
export function addBalanceCents(member: DemoMember, cents: number): void {
  member.balance = fromCents(balanceCents(member) + cents)
}

export const logTypeNames: Record<number, string> = {
  1: '消费',
  2: '退款',
  3: '转账',
  4: '提现',
  5: '店铺收益',
  6: '平台调整',
  7: '奖励',
}
export const cashStatusNames: Record<number, string> = { 1: '待审核', 2: '提现成功', 3: '提现失败' }

interface LogEntry {
  id: number
  memberId: number
  type: number
  /** signed cents */
  cents: number
  balanceAfter: number
  at: Date
}

interface Withdrawal {
  id: number
  memberId: number
  cardNumber: string
  cents: number
  status: 1 | 2 | 3
  at: Date
}

interface Card {
  id: number
  memberId: number
  cardNumber: string
  name: string
  bankName: string
  cardTypeName: string
  bankLogo: string
  accountBank: string
  areaId: number | string
  areaName: string
  isdefault: boolean
}

interface WalletBook {
  log: LogEntry[]
  withdrawals: Withdrawal[]
  cards: Card[]
  next: { log: number; withdrawal: number; card: number }
}

/** What the card lookup knows, by the number's first six digits. */
export const cardBins: Record<string, BankCardLookup> = {
  '623088': { bankName: '玫城银行', cardTypeName: '储蓄卡', bankLogo: '/static/demo/banks/meicheng.svg' },
  '625966': { bankName: '玫城银行', cardTypeName: '信用卡', bankLogo: '/static/demo/banks/meicheng.svg' },
  '621700': { bankName: '江澄商业银行', cardTypeName: '储蓄卡', bankLogo: '/static/demo/banks/jiangcheng.svg' },
  '622588': { bankName: '云岭农商银行', cardTypeName: '储蓄卡', bankLogo: '/static/demo/banks/yunling.svg' },
}

export const cardNumberText = /^\d{12,19}$/

export function lookUpCard(cardNumber: unknown): BankCardLookup | null {
  const number = typeof cardNumber === 'string' ? cardNumber.trim() : ''
  return cardNumberText.test(number) ? (cardBins[number.slice(0, 6)] ?? null) : null
}

/** "6230 **** **** 8866" */
export const maskCard = (number: string) => `${number.slice(0, 4)} **** **** ${number.slice(-4)}`

const pad = (n: number) => String(n).padStart(2, '0')
export const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const daysAgo = (days: number, hour: number) => {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(hour, 18, 6, 0)
  return d
}

const book = (state: DemoState): WalletBook => state.slice('wallet', () => seed(state))

function seed(state: DemoState): WalletBook {
  const b: WalletBook = { log: [], withdrawals: [], cards: [], next: { log: 1, withdrawal: 1, card: 1 } }
  const m = state.memberByMobile(walletMemberMobile)
  if (!m) return b
  // Oldest first; the balances after each row end at the member's starting balance.
  const moves: Array<[type: number, amount: string]> = [
    [6, '500.00'],
    [5, '128.80'],
    [1, '-59.00'],
    [7, '20.00'],
    [5, '256.30'],
    [2, '59.00'],
    [4, '-100.00'],
    [3, '300.00'],
    [1, '-88.60'],
    [5, '99.90'],
    [7, '8.80'],
    [4, '-200.00'],
    [6, '363.30'],
  ]
  let after = toCents(walletMemberBalance) - moves.reduce((s, [, a]) => s + toCents(a), 0)
  moves.forEach(([type, amount], i) => {
    const cents = toCents(amount)
    after += cents
    b.log.unshift({ id: b.next.log++, memberId: m.id, type, cents, balanceAfter: after, at: daysAgo(40 - i * 3, 9 + (i % 8)) })
  })
  const card = (number: string, isdefault: boolean, accountBank: string, areaId: number, areaName: string) => {
    const found = lookUpCard(number)!
    b.cards.push({ id: b.next.card++, memberId: m.id, cardNumber: number, name: '林玫', ...found, accountBank, areaId, areaName, isdefault })
  }
  card('6230880000008866', true, '玫城银行上海徐汇支行', 310104, '上海市 上海市 徐汇区')
  card('6217000000001234', false, '江澄商业银行杭州西湖支行', 330106, '浙江省 杭州市 西湖区')
  const cash = (number: string, amount: string, status: 1 | 2 | 3, days: number) =>
    b.withdrawals.unshift({ id: b.next.withdrawal++, memberId: m.id, cardNumber: number, cents: toCents(amount), status, at: daysAgo(days, 15) })
  cash('6217000000001234', '50.00', 3, 25)
  cash('6230880000008866', '100.00', 2, 22)
  cash('6230880000008866', '200.00', 1, 4)
  return b
}

/** Writes a movement of the member's balance (already changed) into the log. */
export function logMovement(state: DemoState, member: DemoMember, type: number, cents: number): void {
  const b = book(state)
  b.log.unshift({ id: b.next.log++, memberId: member.id, type, cents, balanceAfter: balanceCents(member), at: new Date() })
}

const signed = (cents: number) => (cents > 0 ? '+' : '') + centsToText(cents)

/** The member's balance log, newest first; type 0 (or none) for every type. */
export function balanceLogOf(state: DemoState, memberId: number, type: number): BalanceLogRow[] {
  return book(state)
    .log.filter((e) => e.memberId === memberId && (type === 0 || e.type === type))
    .map((e) => ({ id: e.id, typeName: logTypeNames[e.type] ?? '其他', balance: centsToText(e.balanceAfter), money: signed(e.cents), createTime: timeText(e.at) }))
}

/** The member's withdrawals, newest first; status 0 for every state. */
export function withdrawalsOf(state: DemoState, memberId: number, status: number): CashRow[] {
  return book(state)
    .withdrawals.filter((w) => w.memberId === memberId && (status === 0 || w.status === status))
    .map((w) => ({ id: w.id, statusName: cashStatusNames[w.status], cardNumber: maskCard(w.cardNumber), money: centsToText(w.cents), createTime: timeText(w.at) }))
}

const cardsOfMember = (state: DemoState, memberId: number) => book(state).cards.filter((c) => c.memberId === memberId)

/** The member's cards as the app sees them, the default one first. */
export function cardsOf(state: DemoState, memberId: number, picture: (path: string) => string): BankCard[] {
  return cardsOfMember(state, memberId)
    .slice()
    .sort((a, b) => Number(b.isdefault) - Number(a.isdefault))
    .map((c) => ({
      id: c.id,
      bankName: c.bankName,
      cardTypeName: c.cardTypeName,
      cardNumber: maskCard(c.cardNumber),
      bankLogo: picture(c.bankLogo),
      isdefault: c.isdefault,
      accountBank: c.accountBank,
      areaName: c.areaName,
    }))
}

export const findCard = (state: DemoState, memberId: number, id: unknown) =>
  cardsOfMember(state, memberId).find((c) => String(c.id) === String(id ?? ''))

export function setDefaultCard(state: DemoState, memberId: number, id: number): void {
  for (const c of cardsOfMember(state, memberId)) c.isdefault = c.id === id
}

export function removeCard(state: DemoState, memberId: number, id: number): void {
  const b = book(state)
  const card = b.cards.find((c) => c.memberId === memberId && c.id === id)
  if (!card) return
  b.cards.splice(b.cards.indexOf(card), 1)
  // The member keeps a default card while any card is left.
  const left = cardsOfMember(state, memberId)
  if (card.isdefault && left.length) left[0].isdefault = true
}

export type CardFields = Omit<Card, 'id' | 'memberId' | 'bankName' | 'cardTypeName' | 'bankLogo'>

/** Adds a card whose number the lookup knows; the first card of a member is the default. */
export function addCard(state: DemoState, memberId: number, fields: CardFields): Card | { refused: string } {
  const found = lookUpCard(fields.cardNumber)
  if (!found) return { refused: '未能识别该银行卡' }
  if (cardsOfMember(state, memberId).some((c) => c.cardNumber === fields.cardNumber)) return { refused: '该银行卡已添加' }
  const b = book(state)
  const card: Card = { ...fields, ...found, id: b.next.card++, memberId, isdefault: fields.isdefault || cardsOfMember(state, memberId).length === 0 }
  b.cards.push(card)
  if (card.isdefault) setDefaultCard(state, memberId, card.id)
  return card
}

/** The cents of an amount that may leave the member's balance, or why it may not. */
export function leavingCents(member: DemoMember, amount: unknown, minimum: unknown, what: string): number | { refused: string } {
  const cents = amountCents(typeof amount === 'string' ? amount : typeof amount === 'number' ? String(amount) : '')
  if (cents === null || cents <= 0) return { refused: `请输入正确的${what}金额` }
  const low = toCents(minimum)
  if (low > 0 && cents < low) return { refused: `${what}金额不能低于${centsToText(low)}元` }
  if (cents > balanceCents(member)) return { refused: '余额不足' }
  return cents
}

export function addWithdrawal(state: DemoState, member: DemoMember, card: Card, cents: number): void {
  const b = book(state)
  b.withdrawals.unshift({ id: b.next.withdrawal++, memberId: member.id, cardNumber: card.cardNumber, cents, status: 1, at: new Date() })
}
