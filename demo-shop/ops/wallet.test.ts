// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { transferReceiverMobile, walletMemberMobile } from '../data/wallet'
import type { DemoMember } from '../state'

let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
afterAll(async () => shop?.close())
// Transfers and cards change the shared state, and the tests count on the starting balances of
// 1288.5 and 20, so each one needs a reset first.
beforeEach(() => shop.state.reset())

type Answer<T = unknown> = { status: boolean; msg: string; data: T; otherData?: { totalPages: number } }
/**
 * The default member is looked up at each call, after the reset, and a new token is issued for
 * each request, so no token has to outlive a reset.
 */
async function call<T = unknown>(op: string, body: Record<string, unknown> = {}, member: DemoMember = wallet()) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shop.state.issueToken(member)}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer<T>
}
/**
 * A function and not a constant, so that each use reads the balance the state holds at that
 * moment.
 */
const wallet = () => shop.state.memberByMobile(walletMemberMobile)!
const receiver = () => shop.state.memberByMobile(transferReceiverMobile)!
/**
 * Serves for both the balance log and the withdrawal list. The log's money carries a sign, as in
 * '-100.10', while a withdrawal's has none.
 */
type Row = { typeName: string; balance: string; money: string; statusName: string; cardNumber: string }
type Card = { id: number; bankName: string; cardNumber: string; isdefault: boolean }

describe('the wallet member', () => {
  it('starts with 1288.5, thirteen log rows of every type over two pages, the newest ending at the balance', async () => {
    expect((await call<{ balance: number }>('userInfo')).data.balance).toBe(1288.5)
    // The first page sends id 0 and the second leaves it out; both must mean every type, or the
    // two pages would not add up to thirteen rows.
    const first = await call<Row[]>('getBalanceList', { page: 1, limit: 10, id: 0 })
    const second = await call<Row[]>('getBalanceList', { page: 2, limit: 10 })
    // Thirteen rows at ten a page round up to two pages.
    expect(first.otherData).toEqual({ totalPages: 2 })
    const all = [...first.data, ...second.data]
    expect(all).toHaveLength(13)
    expect(new Set(all.map((r) => r.typeName))).toEqual(new Set(['消费', '退款', '转账', '提现', '店铺收益', '平台调整', '奖励']))
    // The log is newest first, so its first row must end at the present balance. It is a text with
    // two decimals here, but the number 1288.5 in userInfo.
    expect(all[0].balance).toBe('1288.50')
    const shopIncome = await call<Row[]>('getBalanceList', { page: 1, limit: 10, id: 5 })
    expect(shopIncome.data.map((r) => r.typeName)).toEqual(['店铺收益', '店铺收益', '店铺收益'])
    // Pages are counted after filtering: three rows fit on one page.
    expect(shopIncome.otherData).toEqual({ totalPages: 1 })
  })

  it('has withdrawals in three states and two masked cards, the default first', async () => {
    const cash = await call<Row[]>('cashList', { page: 1, limit: 10, id: 0 })
    expect(cash.data.map((r) => r.statusName)).toEqual(['待审核', '提现成功', '提现失败'])
    // The id filters by state here, not by type as in the balance log: 3 gives the failed
    // withdrawals, 1 the waiting ones.
    expect((await call<Row[]>('cashList', { page: 1, limit: 10, id: 3 })).data.map((r) => r.statusName)).toEqual(['提现失败'])
    const cards = (await call<Card[]>('getBankCardList')).data
    expect(cards.map((c) => [c.cardNumber, c.isdefault])).toEqual([
      ['6230 **** **** 8866', true],
      ['6217 **** **** 1234', false],
    ])
  })

  it('leaves other members without a wallet log', async () => {
    const demo = shop.state.memberByMobile('13800138000')!
    // A member without a wallet log gets an empty list, not a refusal.
    expect((await call<Row[]>('getBalanceList', { page: 1, limit: 10, id: 0 }, demo)).data).toEqual([])
  })
})

describe('tranPrice', () => {
  // '1e2' would be 100 to Number, so the amount has to be checked as a text. 9.99 and 1288.51 each
  // miss their bound by a single cent, the minimum of 10.00 and the balance of 1288.50.
  it.each([
    ['no receiver', '', '100', '请输入对方手机号'],
    ['an unknown receiver', '13999999999', '100', '对方账户不存在'],
    ['oneself', walletMemberMobile, '100', '不能转账给自己'],
    ['no amount', transferReceiverMobile, 'abc', '请输入正确的转账金额'],
    ['an exponent', transferReceiverMobile, '1e2', '请输入正确的转账金额'],
    ['0', transferReceiverMobile, '0', '请输入正确的转账金额'],
    ['less than the minimum', transferReceiverMobile, '9.99', '转账金额不能低于10.00元'],
    ['more than the balance', transferReceiverMobile, '1288.51', '余额不足'],
  ])('refuses %s and moves nothing', async (_, recPhone, price, msg) => {
    expect(await call('tranPrice', { recPhone, price })).toEqual({ status: false, msg, data: null })
    // Both balances are read, so a refusal that had already debited one side or credited the other
    // would show.
    expect([wallet().balance, receiver().balance]).toEqual([1288.5, 20])
  })

  it('moves the amount to the cent and logs it on both sides', async () => {
    expect(await call('tranPrice', { recPhone: transferReceiverMobile, price: '100.10' })).toMatchObject({ status: true, msg: '转账成功' })
    // 1288.50 − 100.10 = 1188.40 for the sender, and 20.00 + 100.10 = 120.10 for the receiver.
    expect([wallet().balance, receiver().balance]).toEqual([1188.4, 120.1])
    // Only the first row is taken, which is the newest and so the transfer just made.
    const [mine] = (await call<Row[]>('getBalanceList', { page: 1, limit: 10, id: 0 })).data
    const [theirs] = (await call<Row[]>('getBalanceList', { page: 1, limit: 10, id: 0 }, receiver())).data
    expect(mine).toMatchObject({ typeName: '转账', money: '-100.10', balance: '1188.40' })
    expect(theirs).toMatchObject({ typeName: '转账', money: '+100.10', balance: '120.10' })
    // Sending exactly the balance is allowed, and it must leave 0 with no fraction of a cent
    // behind.
    expect(await call('tranPrice', { recPhone: transferReceiverMobile, price: '1188.40' })).toMatchObject({ status: true })
    expect(wallet().balance).toBe(0)
  })
})

describe('bank cards and withdrawals', () => {
  it('looks up a number by its first digits', async () => {
    expect((await call('checkBankCard', { cardNumber: '6217000000009999' })).data).toMatchObject({ bankName: '江澄商业银行', cardTypeName: '储蓄卡' })
    // An unknown beginning, a number that is too short, and one with spaces get the same refusal,
    // although the last two start with digits the lookup knows.
    for (const cardNumber of ['9999990000001111', '621700', '6217 0000 0000 9999']) {
      expect(await call('checkBankCard', { cardNumber })).toEqual({ status: false, msg: '未能识别该银行卡', data: null })
    }
  })

  it('adds a card known to the lookup, once; a default card takes the place of the old one', async () => {
    // The bank name is sent as 'x' on purpose: the list further down shows the bank found by the
    // lookup, so the sent name must not be kept.
    const add = (cardNumber: string, isdefault: boolean) =>
      call<number>('addBankCard', { cardNumber, name: '林玫', bankName: 'x', cardTypeName: 'x', accountBank: '', areaId: '', areaName: '', isdefault })
    expect(await add('9999990000001111', false)).toMatchObject({ status: false, msg: '未能识别该银行卡' })
    // The member already holds this card from the start, shown masked as 6230 **** **** 8866.
    expect(await add('6230880000008866', false)).toMatchObject({ status: false, msg: '该银行卡已添加' })
    const added = await add('6225880000004321', true)
    expect(added.status).toBe(true)
    const cards = (await call<Card[]>('getBankCardList')).data
    // The new default moves to the front and the old one loses its flag, so there is still exactly
    // one default. The sent spaces-free number is listed masked, with its first and last four
    // digits.
    expect(cards.map((c) => [c.bankName, c.cardNumber, c.isdefault])).toEqual([
      ['云岭农商银行', '6225 **** **** 4321', true],
      ['玫城银行', '6230 **** **** 8866', false],
      ['江澄商业银行', '6217 **** **** 1234', false],
    ])
  })

  it('sets the default card, and deleting the default one makes another the default', async () => {
    const [first, second] = (await call<Card[]>('getBankCardList')).data
    expect(await call('setDefaultBankCard', { id: second.id })).toMatchObject({ status: true })
    expect((await call<Card[]>('getBankCardList')).data.map((c) => [c.id, c.isdefault])).toEqual([
      [second.id, true],
      [first.id, false],
    ])
    // At this point the second card is the default, so removing it leaves the member with a card
    // that has lost its flag and must get it back.
    expect(await call('removeBankCard', { id: second.id })).toMatchObject({ status: true })
    expect((await call<Card[]>('getBankCardList')).data.map((c) => [c.id, c.isdefault])).toEqual([[first.id, true]])
    const other = shop.state.memberByMobile('13800138000')!
    // Another member's card is answered as one that does not exist, so the answer does not tell
    // that the id is in use.
    expect(await call('removeBankCard', { id: first.id }, other)).toEqual({ status: false, msg: '银行卡不存在', data: null })
  })

  it('withdraws to an own card only: debited to the cent, waiting for review, logged', async () => {
    const [card] = (await call<Card[]>('getBankCardList')).data
    const other = shop.state.memberByMobile('13800138000')!
    // A card of another member counts as no card chosen, whatever the balance.
    expect(await call('userToCash', { cardId: card.id, money: '100' }, other)).toMatchObject({ status: false, msg: '请选择提现银行卡' })
    expect(await call('userToCash', { cardId: card.id, money: '1288.51' })).toMatchObject({ status: false, msg: '余额不足' })
    expect(await call('userToCash', { cardId: card.id, money: '0.30' })).toMatchObject({ status: false, msg: '提现金额不能低于10.00元' })
    // In cents, 128850 − 28830 = 100020, which gives the balance of 1000.2 checked next.
    expect(await call('userToCash', { cardId: card.id, money: '288.30' })).toMatchObject({ status: true })
    // The money leaves the balance when the withdrawal is asked for, while its state is still
    // waiting for review.
    expect(wallet().balance).toBe(1000.2)
    const [pending] = (await call<Array<Row & { money: string }>>('cashList', { page: 1, limit: 10, id: 1 })).data
    expect(pending).toMatchObject({ statusName: '待审核', cardNumber: '6230 **** **** 8866', money: '288.30' })
    // The same withdrawal appears in the balance log under type id 4, with a minus sign and the
    // balance it left.
    const [logged] = (await call<Row[]>('getBalanceList', { page: 1, limit: 10, id: 4 })).data
    expect(logged).toMatchObject({ typeName: '提现', money: '-288.30', balance: '1000.20' })
  })
})
