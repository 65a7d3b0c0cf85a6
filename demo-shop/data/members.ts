// Who the demo members are beyond their records: store staff and their places in the two partner
// programmes, with the partners' stores.

import type { PartnerInfo, PartnerStoreHeader } from '../../src/common/api/types'
import type { DemoMember, DemoState } from '../state'

/**
 * Store staff by mobile number: the stores each works for, the own store first. Logging in with the
 * number makes the member.
 */
export const storeStaff = new Map<string, number[]>([['13800138001', [1, 2]]])

export const isStoreStaff = (member: DemoMember) => storeStaff.has(member.mobile)

export type Programme = 'distribution' | 'agent'

/** The stores a member works for; none for a member who is no staff. */
export const staffStores = (member: DemoMember): number[] => storeStaff.get(member.mobile) ?? []

/** A member's record in a programme, with the application's own fields once one was made. */
export interface DemoPartnerRecord extends PartnerInfo {
  weixin?: string
  qq?: string
}

interface PartnerSeed {
  nickName: string
  /** the member record's grade, when it is not "会员" */
  disGradeName?: string
  /** the wallet balance, when it is not 0 */
  balance?: number
  distribution?: DemoPartnerRecord
  agent?: DemoPartnerRecord
}

const applied = (name: string, mobile: string, createTime: string) => ({ name, mobile, weixin: 'rose_' + mobile.slice(-4), qq: '20' + mobile.slice(-6), createTime })
const figures = (settlementAmount: number | string, freezeAmount: number | string, currentMonthOrder: number) => ({ settlementAmount, freezeAmount, currentMonthOrder })

/**
 * Demo members in every state of the two programmes; logging in with the number makes the member.
 * 13800138000, the demo member, has not applied and meets the condition; any other new number has not
 * applied and does not meet it.
 */
export const partnerMembers: Readonly<Record<string, PartnerSeed>> = {
  '13600000001': { nickName: '未满条件', distribution: { verifyStatus: 0, needApply: true, conditionStatus: false } },
  '13600000002': {
    nickName: '待审核',
    distribution: { verifyStatus: 2, conditionStatus: true, ...applied('王小玫', '13600000002', '2026-05-20 10:30:00') },
    agent: { verifyStatus: '2', ...applied('王小玫', '13600000002', '2026-05-21 09:00:00') },
  },
  '13600000003': {
    nickName: '已驳回',
    distribution: { verifyStatus: 3, conditionStatus: true, ...applied('李蔷', '13600000003', '2026-05-02 16:05:00') },
    agent: { verifyStatus: 3, ...applied('李蔷', '13600000003', '2026-05-03 11:20:00') },
  },
  '13600000004': { nickName: '其他状态', distribution: { verifyStatus: 4, conditionStatus: true, ...applied('赵月', '13600000004', '2026-04-28 08:00:00') } },
  '13600000005': {
    nickName: '玫瑰店主',
    // Has a team, orders and logs (data/partnerBooks.ts), and a balance to transfer to the team.
    balance: 888,
    distribution: {
      verifyStatus: 1, conditionStatus: true, store: 'RS1005', disGradeName: '会员',
      updateDesc: '还差5人购物后，即可升级代理', current: 8, totalNum: 3, ...figures('12.5', '3.20', 3),
      ...applied('陈玫', '13600000005', '2026-03-01 12:00:00'),
    },
  },
  '13600000006': {
    nickName: '差一人',
    distribution: {
      verifyStatus: '1', conditionStatus: true, store: 'RS1006', disGradeName: '代理',
      updateDesc: '还差1人成为代理后，即可升级合伙人', current: 8, totalNum: 8, ...figures(0, '', 0),
    },
  },
  '13600000007': {
    nickName: '差两人',
    distribution: {
      verifyStatus: 1, conditionStatus: true, store: 'RS1007', disGradeName: '代理',
      updateDesc: '还差2人成为代理后，即可升级合伙人', current: 8, totalNum: 8, ...figures('268.00', '35.50', 12),
    },
  },
  '13600000008': {
    nickName: '代理店主',
    distribution: {
      verifyStatus: 1, conditionStatus: true, store: 'RS1008', disGradeName: '代理',
      updateDesc: '再邀请3人成为代理，即可升级合伙人', current: 8, totalNum: 8, ...figures('88.80', 0, 5),
    },
  },
  '13600000009': {
    nickName: '合伙人',
    disGradeName: '合伙人',
    distribution: {
      verifyStatus: 1, conditionStatus: true, store: 'RS1009', disGradeName: '合伙人',
      updateDesc: '', ...figures('1620.00', '210.00', 46),
    },
  },
  '13600000011': {
    nickName: '金牌代理',
    agent: { verifyStatus: 1, store: 'AG2011', gradeName: '金牌代理', ...figures('560.00', '48.00', 18) },
  },
  '13600000012': { nickName: '代理未申请', agent: { verifyStatus: 0, needApply: true } },
}

/** The fields of a new member that the partner seeds give. */
export function seededMemberFields(mobile: string): Partial<DemoMember> {
  const seed = partnerMembers[mobile]
  if (!seed) return {}
  return {
    nickName: seed.nickName,
    ...(seed.disGradeName ? { disGradeName: seed.disGradeName } : {}),
    ...(seed.balance ? { balance: seed.balance } : {}),
  }
}

/** The member of a number, made as a login would make it. */
export function memberOfMobile(state: DemoState, mobile: string): DemoMember {
  return state.memberByMobile(mobile) ?? state.addMember({ mobile, ...seededMemberFields(mobile) })
}

const records = (state: DemoState, programme: Programme) =>
  state.slice('partner:' + programme, () => new Map<number, DemoPartnerRecord>())

/** Each member's record in a programme, made on first use from the seeds, else not applied. */
export function partnerRecordOf(state: DemoState, programme: Programme, member: DemoMember): DemoPartnerRecord {
  const all = records(state, programme)
  let record = all.get(member.id)
  if (!record) {
    const seed = partnerMembers[member.mobile]?.[programme]
    record = seed
      ? structuredClone(seed)
      : programme === 'distribution'
        ? { verifyStatus: 0, needApply: true, conditionStatus: member.mobile === '13800138000' }
        : { verifyStatus: 0, needApply: true }
    all.set(member.id, record)
  }
  return record
}

export const distributionOf = (state: DemoState, member: DemoMember) => partnerRecordOf(state, 'distribution', member)

// --- stores

export type DemoStore = Required<Omit<PartnerStoreHeader, 'totalGoods'>>

const banner = (...names: string[]) => names.map((n) => `/static/demo/banner/${n}.svg`).join(',')

// The seeded partners' stores exist before anyone logs in, so shared links to them open.
const seededStores: Record<Programme, Record<string, DemoStore>> = {
  distribution: {
    RS1005: { storeName: '陈玫的玫瑰小铺', storeLogo: '/static/demo/stores/store-rose.svg', storeBanner: banner('banner1', 'banner2') },
    RS1006: { storeName: '', storeLogo: '', storeBanner: '' },
    RS1007: { storeName: '花间小店', storeLogo: '/static/demo/stores/store-red.svg', storeBanner: banner('banner3') },
    RS1008: { storeName: '玫瑰代理店', storeLogo: '/static/demo/stores/store-gold.svg', storeBanner: banner('banner2', 'banner3') },
    RS1009: { storeName: '合伙人旗舰店', storeLogo: '/static/demo/stores/store-green.svg', storeBanner: banner('banner1', 'banner2', 'banner3') },
  },
  agent: {
    AG2011: { storeName: '玫瑰代理旗舰店', storeLogo: '/static/demo/stores/store-gold.svg', storeBanner: banner('banner3', 'banner1') },
  },
}

export const partnerStores = (state: DemoState, programme: Programme) =>
  state.slice('partnerStores:' + programme, () => new Map<string, DemoStore>(Object.entries(structuredClone(seededStores[programme]))))

/**
 * Approves or rejects a pending application, as the back office does: an approved member gets a
 * store (its code from the member's id) and starts as "会员" three members short of eight.
 */
export function reviewPartner(state: DemoState, programme: Programme, mobile: unknown, action: unknown): { ok: boolean; msg: string } {
  const member = typeof mobile === 'string' ? state.memberByMobile(mobile) : undefined
  if (!member) return { ok: false, msg: 'no such member' }
  const record = partnerRecordOf(state, programme, member)
  if (Number(record.verifyStatus) !== 2) return { ok: false, msg: 'no application under review' }
  if (action === 'reject') {
    record.verifyStatus = 3
    return { ok: true, msg: 'rejected' }
  }
  if (action !== 'approve') return { ok: false, msg: 'action is approve or reject' }
  const store = (programme === 'distribution' ? 'D' : 'A') + member.id
  partnerStores(state, programme).set(store, {
    storeName: member.nickName + '的小店',
    storeLogo: '/static/demo/stores/store-rose.svg',
    storeBanner: banner('banner1', 'banner2'),
  })
  Object.assign(record, { verifyStatus: 1, store, settlementAmount: 0, freezeAmount: 0, currentMonthOrder: 0 })
  if (programme === 'distribution') Object.assign(record, { disGradeName: '会员', updateDesc: '还差5人购物后，即可升级代理', current: 8, totalNum: 3 })
  else record.gradeName = '代理'
  return { ok: true, msg: 'approved' }
}
