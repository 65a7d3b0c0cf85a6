/*
 * Drives ticketCard through a table in which each row pairs one ticket with the whole card
 * expected from it. The rows vary the status, the validity form and the two end dates separately,
 * so a wrong reading shows up under the row's name. Nothing is mounted or requested, since the
 * function only computes from its argument.
 */
import { describe, expect, it } from 'vitest'
import { ticketCard } from './ticket'

// The expected values in a row are ordered validity, period, grey, usable.
describe('a redeem ticket’s card', () => {
  it.each([
    ['valid, no time limit', { status: 0, validityType: 1, validityStartTime: '', validityEndTime: '' }, ['长期有效', null, false, true]],
    ['valid within a period', { status: 0, validityType: 2, validityStartTime: '2026-06-01', validityEndTime: '2026-08-31' }, ['限时间段内消费', '2026-06-01 至 2026-08-31', false, true]],
    ['only a start: no period line', { status: 0, validityType: 2, validityStartTime: '2026-06-01', validityEndTime: '' }, ['限时间段内消费', null, false, true]],
    ['only an end: no period line', { status: 1, validityType: 2, validityStartTime: '', validityEndTime: '2026-08-31' }, ['限时间段内消费', null, false, false]],
    ['no time limit, yet both ends sent', { status: 0, validityType: 1, validityStartTime: '2026-06-01', validityEndTime: '2026-08-31' }, ['长期有效', '2026-06-01 至 2026-08-31', false, true]],
    ['an unknown validity form', { status: 0, validityType: 0, validityStartTime: '', validityEndTime: '' }, ['限时间段内消费', null, false, true]],
    ['expired', { status: 1, validityType: 1, validityStartTime: '', validityEndTime: '' }, ['长期有效', null, false, false]],
    ['void', { status: 2, validityType: 1, validityStartTime: '', validityEndTime: '' }, ['长期有效', null, false, false]],
    ['redeemed: grey', { status: 3, validityType: 2, validityStartTime: '2026-06-01', validityEndTime: '2026-08-31' }, ['限时间段内消费', '2026-06-01 至 2026-08-31', true, false]],
    ['status as a text', { status: '0', validityType: '1', validityStartTime: '', validityEndTime: '' }, ['长期有效', null, false, true]],
    ['no status at all', { status: null, validityType: 1, validityStartTime: '', validityEndTime: '' }, ['长期有效', null, false, false]],
  ])('%s', (_name, ticket, [validity, period, grey, usable]) => {
    // The cast admits rows whose status is a text or null. The null row matters because
    // Number(null) is 0, the same number as a valid ticket, so the card must come out unusable
    // through its separate null test.
    expect(ticketCard(ticket as never)).toEqual({ validity, period, grey, usable })
  })
})
