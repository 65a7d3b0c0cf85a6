/*
 * Takes one demo member through the wallet: the balance log, a transfer, a withdrawal to a newly
 * added card and a recharge. Every test enters by openWallet(), which waits for the opening
 * balance of 1288.5, so later amounts are counted from that figure. The reset before each test
 * lets it hold again after money has moved. What is done on screen is then compared with the
 * recorded request bodies and, for the transfer's receiver, with the shop's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { transferReceiverMobile, walletMemberMobile } from '../demo-shop/data/wallet'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const memberRoute = '/pages/index/member/member'
const walletRoute = '/pages/member/balance/index/index'
const detailsRoute = '/pages/member/balance/details/details'
const transferRoute = '/pages/member/balance/toOther/toOther'
const withdrawRoute = '/pages/member/balance/withdrawCash/withdrawCash'
const cardsRoute = '/pages/member/balance/bankcard/bankcard'
const addCardRoute = '/pages/member/balance/addBankCard/addBankCard'
const cashRoute = '/pages/member/balance/cashlist/cashlist'
const rechargeRoute = '/pages/member/balance/recharge/recharge'
const payRoute = '/pages/payment/pay/pay'

/**
 * Evaluated at each call, since h does not exist yet when this line runs.
 */
const walletMember = () => h.shop.state.memberByMobile(walletMemberMobile)!
const path = (page: Page) => new URL(page.url()).pathname
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * textContent() gives the text as it stands in the document, whether or not the screen is shown.
 */
const balanceShown = (page: Page) => screen(page, walletRoute).locator('.wallet__balance').textContent()
/**
 * The name has to fit a single entry, as a click on a locator with several matches throws.
 */
const entry = (page: Page, name: string) => screen(page, walletRoute).locator('.wallet__entry', { hasText: name })

/**
 * Logs in by a stored token and taps through from the member tab, so the wallet is reached the way
 * a member reaches it. It returns only once the balance is shown; callers can tap an entry right
 * away.
 */
async function openWallet() {
  const page = await h.open(`/wap${memberRoute}`, { storage: { userToken: h.shop.state.issueToken(walletMember()) } })
  // Without exact, a longer text that contains these words would match too.
  await page.getByText('我的余额', { exact: true }).click()
  await expect.poll(() => path(page)).toBe('/wap' + walletRoute)
  await expect.poll(() => balanceShown(page)).toBe('账户余额：1288.5')
  return page
}

describe('wallet', () => {
  it('opens from the member tab; the balance log pages through "全部" and filters "店铺收益"', async () => {
    const page = await openWallet()
    await page.screenshot({ path: 'test-results/wallet.png' })
    await entry(page, '余额明细').click()
    const log = screen(page, detailsRoute)
    // The log has 13 rows and is asked for ten at a time, so the first page fills up and three
    // rows are left for the second.
    await expect.poll(() => log.locator('.wallet-log__row').count()).toBe(10)
    expect(await log.locator('.wallet-filter__label').innerText()).toBe('全部')
    expect(await log.locator('.wallet-log__row').first().innerText()).toContain('余额：1288.50')
    // Reaching the end of the document is what makes the list ask for page 2.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => log.locator('.wallet-log__row').count()).toBe(13)
    await expect.poll(() => log.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    // The filter bar stays in view while the log is scrolled.
    expect(await log.locator('.wallet-filter__bar').isVisible()).toBe(true)

    await log.locator('.wallet-filter__bar').click()
    const picker = log.locator('.wallet-filter__picker')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await picker.getByText('店铺收益', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => log.locator('.wallet-filter__label').innerText()).toBe('店铺收益')
    // Three equal names and nothing else: the filtered rows have replaced the 13 earlier ones
    // instead of being added to them.
    await expect.poll(() => log.locator('.wallet-log__name').allInnerTexts()).toEqual(['店铺收益', '店铺收益', '店铺收益'])
    await page.screenshot({ path: 'test-results/wallet-details.png' })
    // The complete exchange in order. The filter starts again at page 1 with its own id, and a
    // request for page 3 after the short second page would fail here.
    expect((await h.requests('getBalanceList')).map((r) => r.body)).toEqual([
      { page: 1, limit: 10, id: 0 },
      { page: 2, limit: 10, id: 0 },
      { page: 1, limit: 10, id: 5 },
    ])
    expect(h.outside).toEqual([])
  })

  it('a transfer above the balance warns; one of 100.10 tapped twice moves once', async () => {
    const page = await openWallet()
    await entry(page, '余额转账').click()
    const form = screen(page, transferRoute)
    // Waits until the form knows the balance; the check of the amount below depends on it.
    await expect.poll(() => form.locator('.transfer__hint').innerText()).toBe('可用余额 ：1288.5 元')
    await form.locator('input[name="phone"]').fill(transferReceiverMobile)
    await form.locator('input[name="money"]').fill('2000')
    await expect.poll(() => form.locator('.transfer__hint').innerText()).toBe('转账金额超过可用余额')
    expect(await form.getByRole('button', { name: '确认转账' }).isDisabled()).toBe(true)
    await page.screenshot({ path: 'test-results/wallet-transfer.png' })
    // The warning has to go away again as soon as the amount fits, without leaving the form.
    await form.locator('input[name="money"]').fill('100.10')
    await expect.poll(() => form.locator('.transfer__hint').innerText()).toBe('可用余额 ：1288.5 元')
    // The second tap comes while the first is being handled and must be dropped. One transfer
    // leaves 1288.5 - 100.10 = 1188.4; two would leave 1088.3.
    await form.getByRole('button', { name: '确认转账' }).dblclick()
    await expect.poll(() => page.getByText('转账成功').isVisible()).toBe(true)
    // The form returns to the wallet by itself after the success message, so this step is given up
    // to 10 s.
    await expect.poll(() => path(page), { timeout: 10000 }).toBe('/wap' + walletRoute)
    await expect.poll(() => balanceShown(page)).toBe('账户余额：1188.4')
    const sent = await h.requests('tranPrice')
    // The price travels as the text that was typed, '100.10', with its last zero kept.
    expect(sent.map((r) => r.body)).toEqual([{ recPhone: transferReceiverMobile, price: '100.10' }])
    // The receiver's side is read from the shop, as no screen of theirs is open. toBe compares
    // exactly, so a sum with a floating-point remainder would fail.
    expect(h.shop.state.memberByMobile(transferReceiverMobile)!.balance).toBe(120.1)
  })

  it('a card added in the choosing list is chosen for a withdrawal that is sent once and waits for review', async () => {
    const page = await openWallet()
    await entry(page, '余额提现').click()
    const withdraw = screen(page, withdrawRoute)
    // One card is already chosen on entry. The test later picks a different one, so the change on
    // this form proves that the choice was carried back.
    await expect.poll(() => withdraw.locator('.withdraw__number').innerText()).toBe('6230 **** **** 8866')
    await page.screenshot({ path: 'test-results/wallet-withdraw.png' })
    await withdraw.locator('.withdraw__card').click()
    const cards = screen(page, cardsRoute)
    await expect.poll(() => cards.locator('.bank-card').count()).toBe(2)
    // Reached for choosing, the list offers no deletion. count() does not wait, so this must
    // follow the poll that has seen both cards.
    expect(await cards.getByRole('button', { name: '删除' }).count()).toBe(0)
    await cards.getByRole('button', { name: '添加银行卡' }).click()

    const form = screen(page, addCardRoute)
    await form.locator('input[name="cardNumber"]').fill('6225880000004321')
    // Clicking the name field takes the focus off the card number. The bank and the card type then
    // fill in without being typed.
    await form.locator('input[name="name"]').click()
    await expect.poll(() => form.locator('input[name="bankName"]').inputValue()).toBe('云岭农商银行')
    expect(await form.locator('input[name="cardTypeName"]').inputValue()).toBe('储蓄卡')
    await form.locator('input[name="name"]').fill('林玫')
    await form.locator('input[name="accountBank"]').fill('云岭农商银行昆明分行')
    await page.screenshot({ path: 'test-results/wallet-add-card.png' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => path(page), { timeout: 10000 }).toBe('/wap' + cardsRoute)
    // Locators are resolved anew at each use, so `cards`, made before the form was opened, finds
    // the list with the new card in it: two and one more.
    await expect.poll(() => cards.locator('.bank-card').count()).toBe(3)
    // The mask keeps the first and last four digits: 6225880000004321 is shown as 6225 **** ****
    // 4321.
    const added = cards.locator('.bank-card', { hasText: '6225 **** **** 4321' })
    await page.screenshot({ path: 'test-results/wallet-cards.png' })
    await added.getByRole('button', { name: '选择' }).click()

    await expect.poll(() => path(page)).toBe('/wap' + withdrawRoute)
    await expect.poll(() => withdraw.locator('.withdraw__number').innerText()).toBe('6225 **** **** 4321')
    await withdraw.locator('input[name="money"]').fill('100')
    // Tapped twice like the transfer: 1288.5 - 100 = 1188.5 means a single withdrawal, while two
    // would leave 1088.5.
    await withdraw.getByRole('button', { name: '确认提现' }).dblclick()
    await expect.poll(() => path(page), { timeout: 10000 }).toBe('/wap' + walletRoute)
    // The amount leaves the balance at once, although the record below still says that the
    // withdrawal waits for review.
    await expect.poll(() => balanceShown(page)).toBe('账户余额：1188.5')
    const [addCard] = await waitForRequest(h, 'addBankCard')
    expect(addCard.body).toMatchObject({ cardNumber: '6225880000004321', name: '林玫', bankName: '云岭农商银行', isdefault: false })
    // The card's id is not known beforehand, so it is looked up by the last four digits, which
    // match a masked number as well as a full one.
    const cardId = (await fetchCards()).find((c) => c.cardNumber.endsWith('4321'))!.id
    expect((await h.requests('userToCash')).map((r) => r.body)).toEqual([{ cardId, money: '100' }])

    await entry(page, '提现记录').click()
    // The withdrawal just made is expected at the top of the records.
    const first = screen(page, cashRoute).locator('.wallet-log__row').first()
    await expect.poll(() => first.innerText()).toContain('待审核')
    expect(await first.innerText()).toContain('提现卡号：6225 **** **** 4321')
    expect(await first.locator('.wallet-log__money').innerText()).toBe('100.00')
  })

  it('a recharge of 50 reaches the pay screen as a recharge', async () => {
    const page = await openWallet()
    await entry(page, '账户充值').click()
    const form = screen(page, rechargeRoute)
    await expect.poll(() => form.locator('.recharge__balance input').inputValue()).toBe('1288.5')
    // No amount has been typed yet, so the tap must end in the field's message instead of the pay
    // screen.
    await form.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => form.locator('.van-field__error-message').innerText()).toBe('请输入要储值的金额')
    await form.locator('input[name="money"]').fill('50')
    await form.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + payRoute)
    // An exact comparison: the pay screen gets the typed amount and the type, and no further
    // parameter such as an order id.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ recharge: '50', type: '201' })
    // The value is found through the label of its row, so it does not depend on the order of the
    // rows.
    const amount = screen(page, payRoute).locator('.orvane-pay__row', { hasText: '充值金额' }).locator('.orvane-pay__value')
    await expect.poll(() => amount.innerText()).toBe('￥50')
    await page.screenshot({ path: 'test-results/wallet-recharge-pay.png' })
  })
})

/**
 * Asks the shop from the test process with a token for the wallet member, so neither the page nor
 * its stored login takes part.
 */
async function fetchCards(): Promise<Array<{ id: number; cardNumber: string }>> {
  const res = await fetch(`${h.shop.url}/api/getBankCardList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${h.shop.state.issueToken(walletMember())}` },
    body: '{}',
  })
  return ((await res.json()) as { data: Array<{ id: number; cardNumber: string }> }).data
}
