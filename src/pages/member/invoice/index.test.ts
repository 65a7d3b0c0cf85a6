/*
 * Checks the invoice page: the request it makes from its query and the card it draws for each
 * record. A helper registers one answer for invoiceList and opens the page at an address built
 * from the query, so the tests start where a link from another page would. The rest is read from
 * the cards: state colours, the lines shown or left out, and the texts for missing fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import type { InvoiceRecord } from '@/common/api'
import { openScreens } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Invoice from './index.vue'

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
 * The count equals the rows given, so each answer describes a list that is complete on one page.
 */
const page = (rows: InvoiceRecord[]) => ({ status: true, msg: '', data: { list: rows, count: rows.length } })
async function openInvoices(query: Record<string, unknown>, answer: unknown) {
  const be = fakeBackend(rt).on('invoiceList', answer)
  // The query passes through an address, so values reach the page as text; the id is therefore
  // expected as '7' in the request.
  wrapper = (await openScreens({ [routes.invoice]: Invoice }, buildUrl(routes.invoice, query))).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.invoice}"]`)
const cards = () => host().findAll('.invoice-card')

describe('my invoices', () => {
  it('asks for the invoice of the query and shows its card', async () => {
    const be = await openInvoices(
      { id: '7' },
      page([{ id: 7, amount: '138.00', status: 2, statusName: '已开票', title: '上海玫瑰谷贸易有限公司', taxNumber: '91310106MA1FY0AB2C', remarks: '订单号：N1', createTime: '2026-05-20 09:00:00', typeName: '企业电子普通发票' }]),
    )
    // The id of the query is added to the usual page and limit.
    expect(be.sent('invoiceList')).toEqual([{ page: 1, limit: 10, id: '7' }])
    const card = cards()[0]
    expect(card.find('.invoice-card__amount').text()).toBe('￥138.00')
    expect(card.find('.invoice-card__status').classes()).toContain('is-green')
    expect(card.findAll('.invoice-card__text').map((t) => t.text())).toEqual(['发票抬头：上海玫瑰谷贸易有限公司', '发票税号：91310106MA1FY0AB2C', '开票备注：订单号：N1'])
    expect(card.find('.invoice-card__last').text()).toBe('2026-05-20 09:00:00企业电子普通发票')
    expect(card.find('.invoice-card__icon').attributes('src')).toMatch(/common\/invoice\.png$/)
  })

  // The name prints the state as JSON, which keeps the number 1 and the text "1" apart in the
  // results. All three forms must lead to the same red class, so the type and surrounding spaces
  // must not matter.
  it.each([[1], ['1'], [' 1 ']])('shows the state %j in red, by value', async (status) => {
    await openInvoices({ id: '7' }, page([{ id: 7, amount: '1.00', status, statusName: '待开票' }]))
    expect(cards()[0].find('.invoice-card__status').classes()).toContain('is-red')
  })

  it('leaves out an empty tax number and shows missing texts empty', async () => {
    // The record lacks title, remarks, status name, time and type name, while its tax number is
    // present but empty.
    await openInvoices({}, page([{ id: 8, amount: '5.00', taxNumber: '', status: 2 }]))
    const card = cards()[0]
    // Only the tax line disappears; the title and remarks keep their labels with nothing after
    // them.
    expect(card.findAll('.invoice-card__text').map((t) => t.text())).toEqual(['发票抬头：', '开票备注：'])
    expect(card.find('.invoice-card__status').text()).toBe('')
    expect(card.find('.invoice-card__last').text()).toBe('')
    // Catches a missing field that would be printed as a word instead of staying blank.
    expect(card.text()).not.toMatch(/undefined|null/)
  })

  it('shows "暂无发票明细" with no invoice', async () => {
    const be = await openInvoices({}, page([]))
    // Without an id in the query the request carries no id value and asks for the first page of
    // the list.
    expect(be.sent('invoiceList')).toEqual([{ page: 1, limit: 10 }])
    expect(host().find('.van-empty').text()).toBe('暂无发票明细')
    expect(host().find('.van-empty img').attributes('src')).toMatch(/empty\/coupon\.png$/)
  })
})
