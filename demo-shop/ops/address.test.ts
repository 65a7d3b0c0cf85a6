/*
 * Runs the address handlers directly against a DemoState, without a server. Every test gets a new
 * state and a token for the seeded member; call() turns the token into a member the way a request
 * would need it and hands both to the handler. Results are mostly read back through userShipList,
 * so a test sees what a later request would see. The cases cover separate books per member, the
 * single default address, input checks and the lookup of area ids by name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, UserShip } from '@/common/api/types'
import { handlers } from './address'

let state: DemoState
let token: string
// A new state also means a newly seeded book, so the token has to be issued again from that state.
beforeEach(() => {
  state = new DemoState('123456')
  token = state.issueToken(state.memberByMobile('13800138000')!)
})

/**
 * The answer is used without await, so this works only with handlers that answer synchronously. A
 * null token stands for a caller who is not signed in.
 */
const call = (h: Handler, body: Record<string, unknown> = {}, t: string | null = token) =>
  h({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer
const list = (t: string = token) => call(handlers.userShipList, {}, t).data as UserShip[]
/**
 * Valid as it is; the refusal cases below replace one field each.
 */
const newAddress = { name: '王女士', mobile: '13700001111', areaId: 320104, address: '中山南路1号', street: '', longitude: '', latitude: '', isDefault: false }

describe('demo shop: address book', () => {
  it('keeps each member its own book; the seeded member starts with a default address', () => {
    expect(list().map((a) => [a.name, a.areaName, a.isDefault])).toEqual([
      ['张玫瑰', '上海市 上海市 徐汇区', true],
      ['李芳', '浙江省 杭州市 西湖区', false],
    ])
    const other = state.issueToken(state.addMember({ mobile: '13700002222' }))
    // A member unknown to the book gets an empty one on first reading, not a refusal.
    expect(list(other)).toEqual([])
    expect(call(handlers.userDefaultShip, {}, other).data).toEqual({})
    // The id exists, but in the seeded member's book. Lookups stay within the caller's own book,
    // so it is not found.
    expect(call(handlers.userShipInfo, { id: list()[0].id }, other).status).toBe(false)
    expect(call(handlers.userShipList, {}, null)).toMatchObject({ status: false, data: { needLogin: true } })
  })

  it('adds, edits and deletes, with one default at most', () => {
    const id = call(handlers.saveUserShip, { ...newAddress, isDefault: true, street: '新街口', longitude: 118.78, latitude: '32.04' }).data
    // The longitude was sent as a number and the latitude as a string; both come back as strings.
    expect(call(handlers.userDefaultShip).data).toMatchObject({ id, areaName: '江苏省 南京市 秦淮区', street: '新街口', longitude: '118.78', latitude: '32.04' })
    // The seeded default has lost its flag to the new address.
    expect(list().filter((a) => a.isDefault).map((a) => a.id)).toEqual([id])

    const seeded = list().find((a) => a.name === '李芳')!
    // The id is sent as a string yet matches, and the answer carries the numeric id of the record.
    expect(call(handlers.saveUserShip, { ...newAddress, id: String(seeded.id), name: '李芳芳', isDefault: true }).data).toBe(seeded.id)
    expect(list().filter((a) => a.isDefault).map((a) => a.name)).toEqual(['李芳芳'])
    // Two seeded and one added: the edit changed its record in place instead of adding a fourth.
    expect(list()).toHaveLength(3)

    expect(call(handlers.removeUserShip, { id: seeded.id }).status).toBe(true)
    // The removed address was the default. No other one takes its place, so the two left appear in
    // the order they were added.
    expect(list().map((a) => a.name)).toEqual(['张玫瑰', '王女士'])
    expect(call(handlers.removeUserShip, { id: seeded.id }).status).toBe(false)
  })

  it("makes a member's first address the default one", () => {
    const other = state.issueToken(state.addMember({ mobile: '13700002222' }))
    call(handlers.saveUserShip, newAddress, other)
    // newAddress asks for isDefault false; the empty book overrides that.
    expect(list(other)[0].isDefault).toBe(true)
  })

  it.each([
    ['no name', { name: ' ' }, '请填写收货人姓名'],
    ['a wrong mobile', { mobile: '1380013800' }, '请填写正确的手机号'],
    ['no area', { areaId: '' }, '请选择省市区区域'],
    ['a province for an area', { areaId: 320000 }, '请选择省市区区域'],
    ['no address', { address: '' }, '请输入详细地址'],
    ['an address of another book', { id: 999 }, '地址不存在'],
  ])('refuses %s', (_case, change, msg) => {
    expect(call(handlers.saveUserShip, { ...newAddress, ...change })).toMatchObject({ status: false, msg })
    expect(list()).toHaveLength(2)
  })

  // Each name is searched only beneath the one before it, so 杭州市 is not found under 江苏省 although
  // both exist.
  it.each([
    [['江苏省', '南京市', '秦淮区'], true, 320104],
    [['浙江省', '宁波市', '江北区'], true, 330205],
    [['江苏省', '杭州市', '西湖区'], false, null],
    [['火星', '', ''], false, null],
  ])('turns %j into an area id', ([provinceName, cityName, countyName], status, data) => {
    // Called without a member on purpose: the area lookup needs no sign-in.
    expect(call(handlers.getAreaId, { provinceName, cityName, countyName }, null)).toMatchObject({ status, data })
  })
})
