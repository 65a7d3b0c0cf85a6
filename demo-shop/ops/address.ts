// The members' address books (at most one default address each) and the area id of three area names.

import { fail, memberOnly, ok, type Handlers } from '../answer'
import { areaTree, type Area } from '../data/areas'
import type { DemoState } from '../state'
import type { UserShip } from '../../src/common/api/types'

/**
 * One counter serves all members, so an address id is unique across books and is not given out
 * again after a deletion. Each array keeps the order in which addresses were added.
 */
interface Book {
  nextId: number
  byMember: Map<number, UserShip[]>
}

/**
 * If the state has no member with this number, the book simply starts empty.
 */
const seedMobile = '13800138000'

/**
 * The initial book is built inside the callback. Callers change nextId and the map in place, so
 * they rely on slice handing back the same object for the same state.
 */
const book = (state: DemoState) =>
  state.slice<Book>('address.book', () => {
    const b: Book = { nextId: 1, byMember: new Map() }
    // The seeded member starts with two addresses in areas of different freight.
    const member = state.memberByMobile(seedMobile)
    if (member) {
      // Uses areaNameOf, a const declared further down; that works because this runs on a request,
      // after the module has loaded.
      const add = (fields: Omit<UserShip, 'id' | 'areaName'>) => ({ ...fields, id: b.nextId++, areaName: areaNameOf(fields.areaId) })
      b.byMember.set(member.id, [
        add({ name: '张玫瑰', mobile: '13800138000', areaId: 310104, street: '', address: '漕溪北路88号', isDefault: true, longitude: '', latitude: '' }),
        add({ name: '李芳', mobile: '13912345678', areaId: 330106, street: '', address: '文三路100号', isDefault: false, longitude: '', latitude: '' }),
      ])
    }
    return b
  })

/**
 * Returns the live array, created empty on first use. saveUserShip and removeUserShip push to it
 * and splice it directly, so a caller that wants another order must copy it first.
 */
export function addressesOf(state: DemoState, memberId: number): UserShip[] {
  const b = book(state)
  if (!b.byMember.has(memberId)) b.byMember.set(memberId, [])
  return b.byMember.get(memberId)!
}

/**
 * Compares ids as trimmed text, so 2 and '2' find the same address. Null or undefined becomes an
 * empty string, which no numeric id equals.
 */
export const addressOf = (state: DemoState, memberId: number, id: unknown) =>
  addressesOf(state, memberId).find((a) => String(a.id) === String(id ?? '').trim())

/** The area path (province, city, county) of an id, or null when it is not a county of the tree. */
export function areaPathOf(id: unknown): Area[] | null {
  const want = String(id ?? '').trim()
  // Only the third level is compared, so the id of a province or city gives null. 310104 gives the
  // three areas 上海市, 上海市 and 徐汇区.
  for (const p of areaTree)
    for (const c of p.children ?? [])
      for (const county of c.children ?? []) if (String(county.value) === want) return [p, c, county]
  return null
}

/**
 * An unknown id gives an empty string, because the missing path is treated as an empty list.
 */
const areaNameOf = (id: unknown) => (areaPathOf(id) ?? []).map((a) => a.label).join(' ')

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Coordinates may arrive as numbers: 118.78 is kept as '118.78', while NaN and infinity become
 * empty.
 */
const textOrNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v))

export const handlers = {
  userShipList: memberOnly(({ state, member }) => {
    const list = addressesOf(state, member.id)
    // Puts the default first and keeps the order of the others, in a new array so that the book
    // itself is not reordered.
    return ok([...list.filter((a) => a.isDefault), ...list.filter((a) => !a.isDefault)], '获取成功')
  }),

  userShipInfo: memberOnly(({ body, state, member }) => {
    const found = addressOf(state, member.id, body.id)
    return found ? ok(found, '获取成功') : fail('地址不存在')
  }),

  userDefaultShip: memberOnly(({ state, member }) => ok(addressesOf(state, member.id).find((a) => a.isDefault) ?? {}, '获取成功')),

  saveUserShip: memberOnly(({ body, state, member }) => {
    const name = text(body.name)
    const mobile = text(body.mobile)
    const address = text(body.address)
    if (!name || name.length > 20) return fail('请填写收货人姓名')
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的手机号')
    // The full path is kept because the record takes both its area id and its area name from the
    // tree, not from the request.
    const area = areaPathOf(body.areaId)
    if (!area) return fail('请选择省市区区域')
    if (!address || address.length > 100) return fail('请输入详细地址')
    const list = addressesOf(state, member.id)
    // A missing, null, empty or zero id means a new address. Any other id must exist in this
    // member's book; an unknown one is refused and not added.
    const isNew = body.id === undefined || body.id === null || body.id === '' || Number(body.id) === 0
    const existing = isNew ? undefined : addressOf(state, member.id, body.id)
    if (!isNew && !existing) return fail('地址不存在')
    // A member's first address is the default one.
    const isDefault = body.isDefault === true || body.isDefault === 1 || list.length === 0 || (list.length === 1 && !!existing)
    // Built completely before the list is touched. An edit keeps its id, and only a new address
    // uses up a number from the counter.
    const record: UserShip = {
      id: existing?.id ?? book(state).nextId++,
      name,
      mobile,
      areaId: area[2].value,
      areaName: area.map((a) => a.label).join(' '),
      street: textOrNumber(body.street),
      address,
      isDefault,
      longitude: textOrNumber(body.longitude),
      latitude: textOrNumber(body.latitude),
    }
    // Must come before the record is stored: an edited address is itself in this list, so clearing
    // afterwards would wipe the flag just set.
    if (isDefault) for (const a of list) a.isDefault = false
    // Copies into the existing object, which keeps its place in the list.
    if (existing) Object.assign(existing, record)
    else list.push(record)
    return ok(record.id, '保存成功')
  }),

  removeUserShip: memberOnly(({ body, state, member }) => {
    const list = addressesOf(state, member.id)
    const at = list.findIndex((a) => String(a.id) === String(body.id ?? '').trim())
    if (at < 0) return fail('地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),

  // Not wrapped in memberOnly, so it answers without sign-in. A level that is not found makes the
  // following ones undefined, which ends in the refusal.
  getAreaId: ({ body }) => {
    const [p, c, county] = [body.provinceName, body.cityName, body.countyName].map(text)
    const province = areaTree.find((a) => a.label === p)
    const city = province?.children?.find((a) => a.label === c)
    const found = city?.children?.find((a) => a.label === county)
    return found ? ok(found.value, '获取成功') : fail('地区不存在')
  },
} satisfies Handlers
