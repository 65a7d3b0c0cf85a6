import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import { bannerPictures, gradeProgress, memberProgress, partnerTarget, routePartner, shownFigure, storefrontClosed, storeSwitchOn } from './partner'

/**
 * Assigned anew before each test, so it may be read only inside test bodies; the `it.each` tables
 * are built while the tests are collected, when it is still undefined.
 */
let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => rt.restore())

describe('partnerTarget', () => {
  // Texts count only when they consist of digits: " 1" leads to the entry although `Number(" 1")`
  // would be 1. The number -1 is read as a state but is not above 1, so it falls to the entry as
  // well.
  it.each([
    [1, 'panel'],
    ['1', 'panel'],
    [2, 'state'],
    ['2', 'state'],
    [3, 'state'],
    [4, 'state'],
    ['12', 'state'],
    [0, 'entry'],
    ['0', 'entry'],
    [-1, 'entry'],
    [null, 'entry'],
    [undefined, 'entry'],
    ['', 'entry'],
    [true, 'entry'],
    ['1a', 'entry'],
    [' 1', 'entry'],
    [NaN, 'entry'],
  ])('verifyStatus %j leads to the %s', (status, target) => {
    expect(partnerTarget(status)).toBe(target)
  })
})

describe('routePartner', () => {
  const ok = (data: unknown) => ({ status: true, msg: '', data })

  // `as const` keeps the programme names as literal types, which `routePartner` requires; plain
  // strings would not type-check.
  it.each([
    ['distribution', 1, routes.distributionPanel],
    ['distribution', '3', routes.distributionApplyState],
    ['distribution', 0, routes.distributionEntry],
    ['distribution', null, routes.distributionEntry],
    ['agent', '1', routes.agentPanel],
    ['agent', 2, routes.agentApplyState],
    ['agent', '', routes.agentEntry],
  ] as const)('%s with verifyStatus %j opens %s, with the record', async (programme, verifyStatus, route) => {
    const op = programme === 'distribution' ? 'getDistributionInfo' : 'getAgentInfo'
    const be = fakeBackend(rt).on(op, ok({ verifyStatus, conditionStatus: true }))
    const routing = await routePartner(programme)
    expect(routing?.route).toBe(route)
    expect(routing?.info.conditionStatus).toBe(true)
    // Exactly one request with an empty body: the programme is told by the operation alone, and no
    // member id is sent.
    expect(be.sent(op)).toEqual([{}])
  })

  // The `verifyStatus` key must be present only for distribution. An agent record lacking it reads
  // as no state, and therefore as the entry.
  it('leads nowhere for a distribution record without verifyStatus, while the agent record goes to its entry', async () => {
    fakeBackend(rt).on('getDistributionInfo', ok({ conditionStatus: true })).on('getAgentInfo', ok({ store: 'A1' }))
    expect(await routePartner('distribution')).toBeNull()
    expect((await routePartner('agent'))?.route).toBe(routes.agentEntry)
    // With `null` as data the key check has to reject the value before looking for a property on
    // it. The empty toast list below covers all the calls of this test: a successful answer that
    // leads nowhere stays silent.
    fakeBackend(rt).on('getDistributionInfo', ok(null))
    expect(await routePartner('distribution')).toBeNull()
    expect(rt.toasts()).toEqual([])
  })

  it('shows the msg of a failed answer and leads nowhere', async () => {
    // The failed answer carries an approved status on purpose: success is checked before the
    // record is read, so the 1 must not open the panel.
    fakeBackend(rt).on('getDistributionInfo', { status: false, msg: '请先登录', data: { verifyStatus: 1 } })
    expect(await routePartner('distribution')).toBeNull()
    expect(rt.toasts()).toEqual(['请先登录'])
  })
})

describe('gradeProgress', () => {
  // Written out here rather than taken from `progressTexts`. The code compares the whole text with
  // `===`, so changing even one character there makes the 50 and 5 cases fail.
  const one = '还差1人成为代理后，即可升级合伙人'
  const two = '还差2人成为代理后，即可升级合伙人'
  it.each([
    ['代理, one agent missing', { disGradeName: '代理', updateDesc: one }, undefined, 50],
    ['代理, two agents missing', { disGradeName: '代理', updateDesc: two }, undefined, 5],
    ['代理, another text keeps the bar', { disGradeName: '代理', updateDesc: '还差3人成为代理后，即可升级合伙人' }, undefined, 1],
    ['会员 3 of 8', { disGradeName: '会员', totalNum: 3, current: 8 }, undefined, 38],
    ['会员 29 of 200 rounds the half up', { disGradeName: '会员', totalNum: 29, current: 200 }, undefined, 15],
    ['会员 as texts', { disGradeName: '会员', totalNum: '1', current: '8' }, undefined, 13],
    ['会员 0 of 0', { disGradeName: '会员', totalNum: 0, current: 0 }, undefined, 0],
    ['会员 without a target', { disGradeName: '会员', totalNum: 3 }, undefined, 0],
    ['会员 beyond the target', { disGradeName: '会员', totalNum: 12, current: 8 }, undefined, 100],
    ['会员 below zero', { disGradeName: '会员', totalNum: -3, current: 8 }, undefined, 0],
    ['合伙人 by the member record keeps the bar', { disGradeName: '会员', totalNum: 3, current: 8 }, '合伙人', 1],
    ['合伙人 in the partner record alone', { disGradeName: '合伙人', updateDesc: one }, undefined, 1],
    ['no grade', {}, undefined, 1],
  ])('%s → %d', (_name, info, memberGrade, expected) => {
    // The previous value is 1 throughout, a number no computed case gives, so an expected 1 means
    // the bar was kept. For 3 of 8 the share is 37.5, which rounds to 38.
    expect(gradeProgress(1, info, memberGrade)).toBe(expected)
  })

  it('gives whole numbers for every count against 200', () => {
    for (let n = 0; n <= 200; n++) {
      const p = memberProgress(n, 200)
      expect(Number.isInteger(p)).toBe(true)
      // Halves of whole numbers are exact in floating point, so this is a reliable reference: 29
      // gives 14.5 + 0.5, hence 15. Dividing by the target before multiplying by 100 could land
      // just below a half and round down.
      expect(p).toBe(Math.floor(n / 2 + 0.5))
    }
  })
})

describe('shownFigure', () => {
  // Only a zero or absent figure takes the fallback text. Others keep their own form, without
  // padding to two decimals: 3 reads "3", not "3.00".
  it.each([
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    [' ', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['12.5', '12.5'],
    [12.5, '12.5'],
    [3, '3'],
  ])('%j reads %s', (value, shown) => {
    expect(shownFigure(value, '0.00')).toBe(shown)
  })
})

describe('store switches and banners', () => {
  // The two switches are not opposites: an absent or unknown value neither offers the entries nor
  // closes the storefront.
  it.each([
    ['1', true, false],
    [1, true, false],
    ['2', false, true],
    [2, false, true],
    [undefined, false, false],
    ['', false, false],
    [true, false, false],
  ])('%j: entries %s, storefront turned away %s', (value, on, closed) => {
    expect(storeSwitchOn(value)).toBe(on)
    expect(storefrontClosed(value)).toBe(closed)
  })

  // Pieces are trimmed before the empty ones are dropped, so a lone comma, which splits into two
  // empty pieces, ends at the placeholder picture just as an absent banner does.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,', ['a']],
    [',a, ,b', ['a', 'b']],
    ['', ['/static/images/common/empty-banner.png']],
    [',', ['/static/images/common/empty-banner.png']],
    [undefined, ['/static/images/common/empty-banner.png']],
  ])('banner %j shows %j', (banner, pictures) => {
    expect(bannerPictures(banner)).toEqual(pictures)
  })
})
