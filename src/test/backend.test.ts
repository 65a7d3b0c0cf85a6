/*
 * Checks that scripted replies come back in order through the real api table.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { api } from '@/common/api'
import { fakeBackend } from './backend'

let rt: StandIns
beforeEach(() => (rt = installStandIns()))
afterEach(() => rt.restore())

it('answers scripted operations in order and records what was sent', async () => {
  const be = fakeBackend(rt).on('sms', { status: false, msg: 'a', data: null }, { status: true, msg: 'b', data: null })
  expect((await api.sms({ mobile: '1', code: 'login' })).msg).toBe('a')
  expect((await api.sms({ mobile: '2', code: 'login' })).msg).toBe('b')
  // The first reply was shifted off the list, but the last one stays and repeats.
  expect((await api.sms({ mobile: '3', code: 'login' })).msg).toBe('b')
  expect(be.sent('sms').map((b) => b.mobile)).toEqual(['1', '2', '3'])
  expect((await api.userInfo()).status).toBe(false)
})
