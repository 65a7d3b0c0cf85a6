// Reviews that members wrote by evaluating their orders; they come before the demo reviews of a goods.

import type { CommentItem } from '../../src/common/api/catalogue'
import type { DemoMember, DemoState } from '../state'

/**
 * One stored review with its author's details copied in, so a later change of nickname or avatar
 * leaves it as written.
 */
export interface MemberReview {
  id: number
  goodsId: number
  memberId: number
  orderId: string
  orderItemId: number
  nickName: string
  avatarImage: string
  mobile: string
  score: number
  contentBody: string
  /** absolute addresses, as uploaded */
  images: string[]
  addon: string
  createTime: string
}

/**
 * Ids are handed out from 900001 upwards.
 */
const book = (state: DemoState) => state.slice('memberReviews', () => ({ next: 900001, list: [] as MemberReview[] }))

/**
 * Hides the middle four digits of an 11-digit number: 13800138000 becomes 138****8000. Text of
 * another length is kept as it is.
 */
const masked = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)
const p = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`

export function addMemberReview(
  state: DemoState,
  member: DemoMember,
  fields: Pick<MemberReview, 'goodsId' | 'orderId' | 'orderItemId' | 'score' | 'contentBody' | 'images' | 'addon'>,
): MemberReview {
  const b = book(state)
  // The number is masked before it is stored, so the full one never enters the list. The caller's
  // images array is kept by reference; memberReviews copies it for each answer.
  const review: MemberReview = {
    id: b.next++,
    memberId: member.id,
    nickName: member.nickName,
    avatarImage: member.avatarImage,
    mobile: masked(member.mobile),
    createTime: dateText(new Date()),
    ...fields,
  }
  // Inserting at the front is what keeps the list newest first, as the readers filter without
  // sorting.
  b.list.unshift(review)
  return review
}

/** A goods' reviews written by members, newest first, as the goods reviews answer them. */
export function memberReviews(state: DemoState, origin: string, goodsId: number): CommentItem[] {
  return book(state)
    .list.filter((r) => r.goodsId === goodsId)
    .map((r) => ({
      id: r.id,
      avatarImage: r.avatarImage.startsWith('/') ? origin + r.avatarImage : r.avatarImage,
      nickName: r.nickName,
      mobile: r.mobile,
      contentBody: r.contentBody,
      score: r.score,
      imagesArr: [...r.images],
      ...(r.images.length ? { images: r.images.join(',') } : {}),
      createTime: r.createTime,
      addon: r.addon,
    }))
}

/**
 * This is the live list across all goods, read-only to the type checker alone.
 */
export const allMemberReviews = (state: DemoState): readonly MemberReview[] => book(state).list
