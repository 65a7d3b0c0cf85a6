// Wallet operations: the balance log, withdrawals, bank cards and balance transfers.

import { fail, memberOnly, ok, pageOf, type Handlers } from '../answer'
import { shopConfig } from '../data/config'
import {
  addBalanceCents,
  addCard,
  addWithdrawal,
  balanceLogOf,
  cardNumberText,
  cardsOf,
  findCard,
  leavingCents,
  logMovement,
  lookUpCard,
  removeCard,
  setDefaultCard,
  withdrawalsOf,
} from '../data/wallet'

/**
 * A missing or null value becomes 0, and so does an empty string. Whole numbers pass in number or
 * string form, and everything else becomes -1: "3" gives 3, while "abc" and 1.5 give -1.
 */
const code = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isInteger(n) ? n : -1
}
/**
 * Accepts a number as well as a string, so a phone or card number sent as a JSON number still
 * works. Other types become '', which callers catch with one emptiness check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const minimum = () => shopConfig('').toCashMoneyLow
const absolute = (origin: string) => (src: string) => (src.startsWith('/') ? origin + src : src)

export const handlers = {
  getBalanceList: memberOnly(({ body, state, member }) => {
    const p = pageOf(balanceLogOf(state, member.id, code(body.id)), body)
    return ok(p.rows, '获取成功', { otherData: { totalPages: p.totalPages } })
  }),
  cashList: memberOnly(({ body, state, member }) => {
    const p = pageOf(withdrawalsOf(state, member.id, code(body.id)), body)
    return ok(p.rows, '获取成功', { otherData: { totalPages: p.totalPages } })
  }),
  getBankCardList: memberOnly(({ state, member, origin }) => ok(cardsOf(state, member.id, absolute(origin)), '获取成功')),
  setDefaultBankCard: memberOnly(({ body, state, member }) => {
    const card = findCard(state, member.id, body.id)
    if (!card) return fail('银行卡不存在')
    setDefaultCard(state, member.id, card.id)
    return ok(null, '设置成功')
  }),
  removeBankCard: memberOnly(({ body, state, member }) => {
    const card = findCard(state, member.id, body.id)
    if (!card) return fail('银行卡不存在')
    removeCard(state, member.id, card.id)
    return ok(null, '删除成功')
  }),
  checkBankCard: memberOnly(({ body, origin }) => {
    const found = lookUpCard(body.cardNumber)
    // bankLogo comes after the spread, so the absolute address replaces the one in the lookup
    // result.
    return found ? ok({ ...found, bankLogo: absolute(origin)(found.bankLogo) }, '识别成功') : fail('未能识别该银行卡')
  }),
  addBankCard: memberOnly(({ body, state, member }) => {
    const cardNumber = text(body.cardNumber)
    const name = text(body.name)
    if (!cardNumberText.test(cardNumber)) return fail('请输入正确的银行卡号')
    // The length is that of the trimmed name, so 1 to 20 characters pass and a name of spaces
    // alone is refused.
    if (!name || name.length > 20) return fail('请输入持卡人姓名')
    const added = addCard(state, member.id, {
      cardNumber,
      name,
      accountBank: text(body.accountBank),
      areaId: typeof body.areaId === 'number' || typeof body.areaId === 'string' ? body.areaId : '',
      areaName: text(body.areaName),
      isdefault: body.isdefault === true,
    })
    // addCard reports a refusal as an object with "refused" instead of throwing; the "in" test
    // tells the two results apart.
    return 'refused' in added ? fail(added.refused) : ok(added.id, '添加成功')
  }),
  userToCash: memberOnly(({ body, state, member }) => {
    const card = findCard(state, member.id, body.cardId)
    if (!card) return fail('请选择提现银行卡')
    const cents = leavingCents(member, body.money, minimum(), '提现')
    // leavingCents gives either the amount in whole cents or an object holding the reason for
    // refusal. Returning here keeps a refused withdrawal from reaching the writes below.
    if (typeof cents !== 'number') return fail(cents.refused)
    // The balance drops at once, although the reply says the application awaits approval. For
    // 50.00 the balance and the log get -5000, while the withdrawal record gets 5000.
    addBalanceCents(member, -cents)
    logMovement(state, member, 4, -cents)
    addWithdrawal(state, member, card, cents)
    return ok(null, '提现申请已提交，请等待审核')
  }),
  tranPrice: memberOnly(({ body, state, member }) => {
    const phone = text(body.recPhone)
    if (!phone) return fail('请输入对方手机号')
    const receiver = state.memberByMobile(phone)
    if (!receiver) return fail('对方账户不存在')
    // Compares ids, so the check does not depend on how the phone number was typed.
    if (receiver.id === member.id) return fail('不能转账给自己')
    const cents = leavingCents(member, body.price, minimum(), '转账')
    if (typeof cents !== 'number') return fail(cents.refused)
    // Both sides move by the same cents: for 20.00 the sender gets -2000 and the receiver 2000,
    // each with its own log entry. No await stands between the four calls, so no other request
    // runs halfway through a transfer.
    addBalanceCents(member, -cents)
    logMovement(state, member, 3, -cents)
    addBalanceCents(receiver, cents)
    logMovement(state, receiver, 3, cents)
    return ok(null, '转账成功')
  }),
} satisfies Handlers
