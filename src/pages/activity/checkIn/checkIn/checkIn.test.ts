import '@/test/happyDomNodeName'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { navigateTo, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { fakeBackend, gated, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import CheckIn from './checkIn.vue'

// Loads the login steps once up front, so that a later import of the same module comes from the
// module cache and no single test has to wait for it.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  // Only the clock is fixed: 1 January 2027, a Friday.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month index 0 is January. The date is built from local parts because the calendar reads
  // local parts too, so the tests hold in any time zone.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 30))
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
  vi.useRealTimers()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
/**
 * The total is the answer's own number, while the count for the month comes from the dates, so the
 * two can differ.
 */
const month = (dates: string[], sumCount: number) => ok({ dates, sumCount })
/**
 * The token is stored as JSON, so the stored text includes the quotes.
 */
const logIn = () => localStorage.setItem('userToken', JSON.stringify('tok'))

async function open() {
  const opened = await openScreens({ [routes.checkIn]: CheckIn }, routes.home)
  wrapper = opened.wrapper
  await navigateTo(routes.checkIn)
  await settle()
  return opened.wrapper
}

const screen = (w: VueWrapper) => w.find(`.page-host[data-route="${routes.checkIn}"]`)
const heading = (w: VueWrapper) => screen(w).find('.check-in__month').text()
const cell = (w: VueWrapper, date: number) => screen(w).find(`.check-in__day[data-date="${date}"]`)
const counts = (w: VueWrapper) => [screen(w).find('.check-in__sum-count').text(), screen(w).find('.check-in__month-count').text()]
async function tap(w: VueWrapper, selector: string) {
  await screen(w).find(selector).trigger('click')
  await settle()
}
async function step(w: VueWrapper, label: '上一月' | '下一月') {
  await screen(w).findAll('.check-in__step').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

describe('check-in: the month', () => {
  it('opens on this month from Monday with its signed days, and steps across the year with the latest answer only', async () => {
    logIn()
    // Holds December's answer back until release() is called, to let it arrive after later months
    // were asked for.
    const december = gated(month(['2026-12-30', '2026-12-31'], 9))
    const be: FakeBackend = fakeBackend(rt).on('getCheckInMonth', month(['2026-12-31', '2027-01-01'], 7), december.reply, month([], 7))
    const w = await open()
    expect(heading(w)).toBe('2027 年 1 月')
    expect(screen(w).findAll('.check-in__week').map((e) => e.text())).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    // 1 January 2027 is a Friday: getDay() gives 5, (5 + 6) % 7 = 4, so four blanks stand before
    // the 1.
    expect(screen(w).findAll('.check-in__cell').slice(0, 5).map((c) => c.text())).toEqual(['', '', '', '', '1'])
    expect(cell(w, 1).classes()).toContain('check-in__day--signed')
    expect(cell(w, 1).text()).toBe('1')
    // 7 is the total as answered; the month counts 1, since 2026-12-31 lies outside January.
    expect(counts(w)).toEqual(['7', '1'])

    await step(w, '上一月')
    expect(heading(w)).toBe('2026 年 12 月')
    await step(w, '下一月')
    await step(w, '下一月')
    expect(be.sent('getCheckInMonth')).toEqual([
      { year: 2027, month: 1 },
      { year: 2026, month: 12 },
      { year: 2027, month: 1 },
      { year: 2027, month: 2 },
    ])
    // December's answer comes last and is dropped.
    december.release()
    await settle()
    expect(heading(w)).toBe('2027 年 2 月')
    expect(counts(w)).toEqual(['7', '0'])
    // February 2027 has 28 days, and all of them come after the fixed today.
    expect(screen(w).findAll('.check-in__day--later')).toHaveLength(28)
  })

  it('tells that only today can be signed when an earlier day is tapped', async () => {
    logIn()
    fakeBackend(rt).on('getCheckInMonth', month(['2026-12-30'], 1))
    const w = await open()
    await step(w, '上一月')
    expect(cell(w, 30).classes()).toContain('check-in__day--signed')
    expect(cell(w, 29).classes()).toContain('check-in__day--past')
    await cell(w, 29).trigger('click')
    await cell(w, 30).trigger('click')
    await settle()
    // One toast for two taps: the unsigned 29th gives it, and the signed 30th stays silent.
    expect(rt.toasts()).toEqual(['仅可签到当天'])
  })
})

describe('check-in: signing in', () => {
  it('signs in once per burst of taps, then shows today signed and the counts risen', async () => {
    logIn()
    const be = fakeBackend(rt).on('getCheckInMonth', month([], 3), month(['2027-01-01'], 4)).on('checkIn', ok(null, '签到成功'))
    const w = await open()
    expect(cell(w, 1).text()).toBe('签到')
    // No settle() between the taps, so the second and third fall while the first request is still
    // being handled.
    await cell(w, 1).trigger('click')
    await cell(w, 1).trigger('click')
    await cell(w, 1).trigger('click')
    await settle()
    expect(be.sent('checkIn')).toEqual([{}])
    expect(rt.toasts()).toEqual(['签到成功'])
    expect(cell(w, 1).classes()).toContain('check-in__day--signed')
    expect(cell(w, 1).text()).toBe('1')
    expect(counts(w)).toEqual(['4', '1'])
    await cell(w, 1).trigger('click')
    await settle()
    expect(be.sent('checkIn')).toHaveLength(1)
  })

  it('shows a refusal as it comes', async () => {
    logIn()
    fakeBackend(rt).on('getCheckInMonth', month([], 3)).on('checkIn', { status: false, msg: '今日已签到', data: null })
    const w = await open()
    await tap(w, '.check-in__day--today')
    expect(rt.toasts()).toEqual(['今日已签到'])
    // After a refusal the day still offers to sign, so the member can try again.
    expect(cell(w, 1).text()).toBe('签到')
  })

  it('asks a visitor to log in and sends nothing', async () => {
    const be = fakeBackend(rt)
    const w = await open()
    expect(counts(w)).toEqual(['0', '0'])
    await tap(w, '.check-in__day--today')
    expect(useStore().showLoginTip).toBe(true)
    // Without a token even the month is not asked for, which is why the counts above read 0.
    expect(be.ops()).toEqual([])
  })
})
