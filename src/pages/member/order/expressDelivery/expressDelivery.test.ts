import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import { goShowExpress } from '@/common/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Express from './expressDelivery.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * The default number holds a space and an ampersand, so a handover that cut or altered it on the
 * way would break the request check in the first test.
 */
async function follow(answer: unknown, logiNo = 'SF 77&30') {
  const be = fakeBackend(rt).on('logistics', answer)
  wrapper = (await openScreens({ [routes.expressDelivery]: Express }, routes.orderDetail)).wrapper
  goShowExpress('SF', logiNo, '上海市 静安区南京西路1266号', '13800138000')
  await settle()
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.expressDelivery}"]`)

describe('logistics', () => {
  it('asks the tracking of the shipment handed over, and shows each step with its time below, in order', async () => {
    const be = await follow({
      status: true,
      msg: '',
      data: [
        { context: '快件已签收', time: '2026-05-21 10:00:00' },
        { context: '快件已揽收', time: '2026-05-20 09:00:00' },
      ],
    })
    // The address given to `goShowExpress` is not part of the request.
    expect(be.sent('logistics')).toEqual([{ logiCode: 'SF', logiNo: 'SF 77&30', mobile: '13800138000' }])
    const entries = host().findAll('.express__entry')
    expect(entries.map((e) => [e.find('.express__context').text(), e.find('.express__time').text()])).toEqual([
      ['快件已签收', '2026-05-21 10:00:00'],
      ['快件已揽收', '2026-05-20 09:00:00'],
    ])
  })

  it.each([
    ['no entries', { status: true, msg: '', data: [] }, []],
    ['a refusal', { status: false, msg: '没有找到该物流单号', data: null }, ['没有找到该物流单号']],
  ])('shows only the bar on %s', async (_what, answer, toasts) => {
    await follow(answer)
    expect(host().find('.express__list').exists()).toBe(false)
    // The host's whole text is compared, so a stray row or an inline error would fail here too.
    expect(host().text()).toBe('物流信息')
    expect(rt.toasts()).toEqual(toasts)
  })

  it('asks nothing for a shipment without a tracking number', async () => {
    const be = await follow({ status: true, msg: '', data: [] }, '')
    // A good answer stands ready, so the empty record means that no request was made.
    expect(be.sent('logistics')).toEqual([])
  })
})
