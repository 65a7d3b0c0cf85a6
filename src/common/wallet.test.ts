/*
 * Pins the wallet rules as plain function calls, with no screen or server involved. The amount
 * rule comes first, tested with the warning off and then on, because its result depends on the
 * previous warning. After it come the filter lookup and the texts and pictures a wallet screen
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { balanceFilters, balanceText, cardLogo, cashFilters, filterPosition, rechargeOffered, testAmount, withdrawExplain } from './wallet'

describe('the amount rule of transfers and withdrawals', () => {
  // Balance 100, minimum 10, no warning before.
  it.each([
    ['', false, false],
    ['0', false, false],
    ['0.00', false, false],
    ['-1', false, false],
    ['abc', false, false],
    ['1e2', false, false],
    ['9.99', false, false],
    ['10', false, true],
    ['100', false, true],
    ['100.00', false, true],
    ['100.01', true, false],
    ['10.001', false, false],
  ])('%j: warning %s, button %s', (money, isError, isSubmit) => {
    // In cents the bounds are 1000 and 10000: 9.99 gives 999 and is refused silently, 100.01 gives
    // 10001 and raises the warning. 10.001 has three decimals, so it is no amount and never
    // reaches either bound.
    expect(testAmount({ money, balance: 100, minimum: 10, isError: false })).toEqual({ isError, isSubmit })
  })

  it('keeps the warning for what is no amount, and drops it for an acceptable or too small one', () => {
    // Starts with the warning showing, so a case that leaves it alone returns true and a case that
    // decides it anew returns false.
    const after = (money: string) => testAmount({ money, balance: 100, minimum: 10, isError: true })
    expect(after('')).toEqual({ isError: true, isSubmit: false })
    expect(after('1e2')).toEqual({ isError: true, isSubmit: false })
    expect(after('5')).toEqual({ isError: false, isSubmit: false })
    expect(after('50')).toEqual({ isError: false, isSubmit: true })
  })

  it('compares in cents: 0.30 against a balance of 0.1 + 0.2', () => {
    // The floating-point sum is slightly above 0.3; in whole cents both sides are 30, and an
    // amount equal to the balance passes.
    expect(testAmount({ money: '0.30', balance: 0.1 + 0.2, minimum: undefined, isError: false }).isSubmit).toBe(true)
    expect(testAmount({ money: '0.31', balance: '0.30', minimum: undefined, isError: false }).isError).toBe(true)
  })

  it.each([
    ['not set', undefined],
    ['null', null],
    ['empty', ''],
  ])('a minimum %s sets no bound', (_, minimum) => {
    // An unset minimum becomes null, not 0 or NaN, so the lower check is skipped and one cent may
    // be sent.
    expect(testAmount({ money: '0.01', balance: 100, minimum, isError: false })).toEqual({ isError: false, isSubmit: true })
  })

  it('reads a minimum and a balance given as text', () => {
    expect(testAmount({ money: '9.99', balance: '100.00', minimum: '10', isError: false })).toEqual({ isError: false, isSubmit: false })
    expect(testAmount({ money: '10', balance: '100.00', minimum: '10', isError: false })).toEqual({ isError: false, isSubmit: true })
  })

  it.each([
    ['not known', undefined],
    ['null', null],
    ['empty', ''],
    ['no number', 'abc'],
  ])('allows nothing while the balance is %s, and leaves the warning as it was', (_, balance) => {
    // 50 lies within the usual bounds, so the refusal here comes from the unreadable balance
    // alone.
    expect(testAmount({ money: '50', balance, minimum: 10, isError: false })).toEqual({ isError: false, isSubmit: false })
    expect(testAmount({ money: '50', balance, minimum: 10, isError: true })).toEqual({ isError: true, isSubmit: false })
  })
})

describe('the log filters', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['5', 4],
    [' 5 ', 4],
    [5, 4],
    ['7', 6],
    ['3', -1],
    ['8', -1],
    ['abc', -1],
  ])('balance log preset %j selects position %i', (code, position) => {
    // The result is an index, not the code. The table has no code 3, so code 5 sits at index 4 and
    // 7 at index 6, while 3 itself gives -1.
    expect(filterPosition(balanceFilters, code)).toBe(position)
  })

  it('has the seven balance types and the four withdrawal states in picker order', () => {
    expect(balanceFilters.map((f) => `${f.text}:${f.code}`)).toEqual(['全部:0', '消费:1', '退款:2', '提现:4', '店铺收益:5', '平台调整:6', '奖励:7'])
    expect(cashFilters.map((f) => `${f.text}:${f.code}`)).toEqual(['全部:0', '待审核:1', '提现成功:2', '提现失败:3'])
  })
})

describe('what the wallet shows', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('recharge switch %j offers the recharge entry: %s', (value, offered) => {
    // The comparison is strict: the text "1" and true do not count as the number 1.
    expect(rechargeOffered({ showStoreBalanceRechargeSwitch: value as number })).toBe(offered)
  })

  it.each([
    [{ toCashMoneyLow: 10, toCashMoneyRate: 1 }, '单笔提现金额不低于10元，手续费为提现金额的1%。'],
    [{ toCashMoneyLow: '50', toCashMoneyRate: 0 }, '单笔提现金额不低于50元。'],
    [{ toCashMoneyRate: 0.6 }, '手续费为提现金额的0.6%。'],
    [{}, ''],
    [{ toCashMoneyLow: 0, toCashMoneyRate: '' }, ''],
  ])('explains a withdrawal under %j', (config, text) => {
    // Each part appears only for a value above zero, so a minimum of 0 and an empty rate leave the
    // whole text empty.
    expect(withdrawExplain(config)).toBe(text)
  })

  it('shows the balance as answered, "--" without a record', () => {
    expect(balanceText({ balance: 1288.5 })).toBe('1288.5')
    expect(balanceText({ balance: '0.00' })).toBe('0.00')
    expect(balanceText(null)).toBe('--')
    // The second argument replaces a missing balance inside a record; without a record the result
    // stays "--" whatever is passed.
    expect(balanceText({}, '0')).toBe('0')
    expect(balanceText(null, '0')).toBe('--')
  })

  it('shows the generic card picture for no card or no logo', () => {
    expect(cardLogo({ bankLogo: 'http://shop/logo.png' })).toBe('http://shop/logo.png')
    // The text "null" counts as no logo, just like an empty one.
    for (const card of [null, {}, { bankLogo: '' }, { bankLogo: 'null' }]) expect(cardLogo(card)).toBe('/static/images/common/yl.png')
  })
})
