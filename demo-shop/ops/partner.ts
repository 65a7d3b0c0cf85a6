// The partner programmes: the agent record, applications, the early-upgrade terms, the partners'
// stores with their goods, and the store settings.

import dayjs from 'dayjs'
import { fail, ok, memberOnly, pageOf, type BodyOf, type Handlers, type OpContext } from '../answer'
import { demoGoods } from '../data/catalogue'
import { partnerRecordOf, partnerStores, type DemoStore, type Programme } from '../data/members'
import type { DemoMember } from '../state'

/**
 * More than one page and less than two at 10 a page, so paging has a short last page: 10 goods,
 * then 4.
 */
export const AGENT_GOODS = 14

/**
 * Anything but a string becomes '', so a missing or numeric field is answered by the same "please
 * enter" check as an empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Spreading counts code points, so a character stored as two UTF-16 units counts as one, where
 * `length` would count two.
 */
const chars = (v: string) => [...v].length

/** The application's checks, in the order the form shows them; null when it may go in. */
function applicationFault(body: BodyOf<'applyDistribution'>, agreementName: string): string | null {
  const name = text(body.name)
  const weixin = text(body.weixin)
  const qq = text(body.qq)
  const mobile = text(body.mobile)
  // The blank check stands before the length check, so ' ' is told to enter a name instead of
  // being told its length is wrong.
  if (!name.trim()) return '请输入姓名'
  if (chars(name) < 2 || chars(name) > 4) return '长度在2-4个字符之间'
  if (!weixin.trim()) return '请输入微信'
  if (!qq.trim()) return '请输入QQ'
  if (!/^\d+$/.test(qq)) return 'QQ必须为数字'
  if (!mobile.trim()) return '请输入手机号码'
  // A 1 and ten more digits, eleven in all; the anchors refuse spaces or anything else around
  // them.
  if (!/^1\d{10}$/.test(mobile)) return '手机号码不正确'
  if (body.agreement !== 'on') return `请勾选${agreementName}`
  return null
}

/**
 * Reads the status as a number or as a string of digits. 0, '0', undefined and other text count as
 * not applied; '2' becomes 2 and counts as applied. A rejected application, status 3, counts as
 * applied too.
 */
const isNotApplied = (status: unknown) => {
  const n = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status
  return typeof n !== 'number' || n < 1
}

/**
 * Builds the handler for one programme. The order decides which message a member sees: already
 * applied, then the condition (distribution only), then the faults of the form.
 */
const apply = (programme: Programme) =>
  memberOnly<'applyDistribution'>(({ body, state, member }) => {
    const record = partnerRecordOf(state, programme, member)
    if (!isNotApplied(record.verifyStatus)) return fail('您已提交过申请，请勿重复提交')
    if (programme === 'distribution' && !record.conditionStatus) return fail('您的条件暂不满足')
    const fault = applicationFault(body, programme === 'distribution' ? '店铺协议' : '代理协议')
    if (fault) return fail(fault)
    // Writes into the record held by the shop state, so the info operations and a later
    // application see status 2 at once. It comes after every refusal, which leaves a refused
    // record untouched.
    Object.assign(record, {
      verifyStatus: 2,
      name: text(body.name),
      weixin: text(body.weixin),
      qq: text(body.qq),
      mobile: text(body.mobile),
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null, '申请已提交，请等待审核')
  })

/** Demo pictures are answered as full addresses, as a picture host would. */
const absolute = (origin: string, src: string) => (src.startsWith('/static/') ? origin + src : src)

/**
 * Needs no member, so visitors can open a store. The id may be a string or a number; anything else
 * becomes '' and is refused like an unknown code.
 */
function storeHeader(programme: Programme, { body, state, origin }: OpContext<{ readonly id?: unknown }>) {
  const code = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : ''
  const store = code ? partnerStores(state, programme).get(code) : undefined
  if (!store) return fail('店铺不存在')
  // Splitting an empty banner gives one empty part, which is kept empty; prefixing it would turn
  // "no banner" into the bare origin. 'a,b' is made absolute part by part and joined again.
  return ok(
    {
      storeName: store.storeName,
      storeLogo: absolute(origin, store.storeLogo),
      storeBanner: store.storeBanner
        .split(',')
        .map((p) => (p ? absolute(origin, p) : p))
        .join(','),
      ...(programme === 'distribution' ? { totalGoods: demoGoods(origin).length } : {}),
    },
    '获取成功',
  )
}

/** The logged-in partner's own store, or the refusal of a member who has none. */
function ownStore(programme: Programme, state: OpContext['state'], member: DemoMember): DemoStore | string {
  // Returns the refusal text in place of a store, so callers tell the two apart by `typeof`.
  const record = partnerRecordOf(state, programme, member)
  const code = record.store === undefined ? '' : String(record.store)
  // Status 1 is an approved partner. A pending or rejected member gets the refusal even if the
  // record carries a store code.
  const store = Number(record.verifyStatus) === 1 && code ? partnerStores(state, programme).get(code) : undefined
  return store ?? '您还没有自己的店铺'
}

const saveStore = (programme: Programme) =>
  memberOnly<'setDistributionStore'>(({ body, state, member }) => {
    const store = ownStore(programme, state, member)
    if (typeof store === 'string') return fail(store)
    // The name is trimmed before it is checked and saved, so outer spaces neither count towards
    // the 20 characters nor satisfy the required name.
    const storeName = text(body.storeName).trim()
    if (!storeName) return fail('请输入店铺名称')
    if (chars(storeName) > 20) return fail('店铺名称不能超过20个字')
    // Both picture fields must be strings, but '' is accepted and leaves the store without that
    // picture.
    if (typeof body.storeLogo !== 'string' || typeof body.storeBanner !== 'string') return fail('店铺图片格式错误')
    // Changes the very store object that `storeHeader` looks up by code. The pictures are kept as
    // sent and get the origin only when a header is answered.
    Object.assign(store, { storeName, storeLogo: body.storeLogo, storeBanner: body.storeBanner })
    return ok(null, '保存成功')
  })

export const handlers = {
  getAgentInfo: memberOnly(({ state, member }) => ok({ ...partnerRecordOf(state, 'agent', member) }, '获取成功')),
  applyDistribution: apply('distribution'),
  applyAgent: apply('agent'),
  getPreUpdateUserRule: memberOnly(() => ok({ distributionMoney: 200, prePercent: 20 }, '获取成功')),
  getDistributionStoreInfo: (ctx) => storeHeader('distribution', ctx),
  getAgentStoreInfo: (ctx) => storeHeader('agent', ctx),
  // The agents' goods are a part of the catalogue, two pages of it.
  getAgentGoodsPageList: ({ body, origin }) => {
    // The cut comes before paging, so `totalPages` and `totalCount` speak of these goods and not
    // of the whole catalogue.
    const goods = demoGoods(origin).slice(0, AGENT_GOODS)
    const { rows, totalPages } = pageOf(goods, body)
    return ok(
      {
        list: rows.map(({ id, image, name, price, mktprice, isRecommend, isHot }) => ({ id, image, name, price, mktprice, isRecommend, isHot })),
        totalPages,
        totalCount: goods.length,
      },
      '获取成功',
    )
  },
  setDistributionStore: saveStore('distribution'),
  setAgentStore: saveStore('agent'),
} satisfies Handlers
