import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { browserServices } from '@/runtime/services'
import { navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Subscription from './index.vue'

let rt: StandIns
let be: FakeBackend
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.setItem('userToken', JSON.stringify('tok'))
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  localStorage.clear()
})

/**
 * The first two rows differ in `is`, which picks the button text; the third has status 0 and must
 * not be listed.
 */
const rows = [
  { status: 1, name: '订单发货通知', desc: '发货后通知您', is: false, func: 'orderShipped', tmpl: 'T1' },
  { status: 1, name: '售后进度通知', desc: '售后进度提醒', is: true, func: 'afterSales', tmpl: 'T2' },
  { status: 0, name: '拼团结果通知', desc: '已关闭', is: false, func: 'pinTuan', tmpl: 'T3' },
]

/**
 * The default answer copies each row, so a screen that marks a received row as subscribed cannot
 * change the shared rows for later tests.
 */
async function openSubscription(answer: unknown = { status: true, msg: '', data: rows.map((r) => ({ ...r })) }) {
  be = fakeBackend(rt).on('subscribeMessageList', answer)
  const { wrapper } = await openScreens({ [routes.subscription]: Subscription }, routes.settings)
  await navigateTo(routes.subscription)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.subscription}"]`)
}

describe('message subscription', () => {
  it('lists the rows that are switched on, each with its button by `is`; a subscription marks its row', async () => {
    const host = await openSubscription()
    // A function rather than a value, because the rows are read again after the tap.
    const shown = () => host.findAll('.subscription__row').map((r) => r.text())
    // Each text is name, description and button run together, which also proves that the row with
    // status 0 is absent.
    expect(shown()).toEqual(['订单发货通知发货后通知您添加通知', '售后进度通知售后进度提醒已加通知'])
    await host.findAll('.subscription__row button')[0].trigger('click')
    await settle()
    // The service receives just func and tmpl from the row.
    expect(rt.of('subscribeMessage')).toEqual([[{ func: 'orderShipped', tmpl: 'T1' }]])
    expect(shown()[0]).toContain('已加通知')
    expect(rt.toasts()).toEqual(['订阅成功'])
  })

  it('is a service the browser does not offer', async () => {
    // The code is what the screen can go by to tell an unsupported environment from a refusal.
    await expect(browserServices.subscribeMessage({ func: 'f', tmpl: 't' })).rejects.toMatchObject({ code: 'NOT_AVAILABLE' })
  })

  // A refusal and a closed dialog share the code -1 and differ only in the message; the closed
  // dialog is the member's own choice and so shows no toast.
  it.each([
    ['no such service (the browser)', 'subscribeMessage:fail not available', 'NOT_AVAILABLE', ['当前环境不支持消息订阅']],
    ['a refusal', 'subscribeMessage:fail refused', -1, ['订阅失败']],
    ['the member closing the phone’s dialog', 'subscribeMessage:fail cancel', -1, []],
  ])('after %s keeps the row as it was', async (_what, errMsg, code, told) => {
    const host = await openSubscription()
    rt.fail('subscribeMessage', errMsg, code)
    await host.findAll('.subscription__row button')[0].trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(told)
    // The subscribed text "已加通知" does not contain "添加通知", so this match proves that the row was
    // not marked.
    expect(host.findAll('.subscription__row')[0].text()).toContain('添加通知')
  })

  it('tells a failed list', async () => {
    const host = await openSubscription({ status: false, msg: '请先登录', data: null })
    expect(rt.toasts()).toEqual(['请先登录'])
    expect(host.findAll('.subscription__row')).toHaveLength(0)
  })
})
