// Who the demo members are beyond their records: store staff and their place in the distribution
// programme.

import type { PartnerInfo } from '../../src/common/api/types'
import type { DemoMember, DemoState } from '../state'

/** Store staff by mobile number: the store each works for. Logging in with the number makes the member. */
export const storeStaff = new Map<string, number>([['13800138001', 1]])

export const isStoreStaff = (member: DemoMember) => storeStaff.has(member.mobile)

/** Each member's record in the distribution programme, made on first use: not applied. */
export const distributionRecords = (state: DemoState) => state.slice('distribution', () => new Map<number, PartnerInfo>())

export function distributionOf(state: DemoState, member: DemoMember): PartnerInfo {
  const records = distributionRecords(state)
  let record = records.get(member.id)
  if (!record) {
    record = { verifyStatus: 0, needApply: true, conditionStatus: member.mobile === '13800138000' }
    records.set(member.id, record)
  }
  return record
}
