import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { createPageStack } from '@/runtime/pageStack'
import { memoryHistory } from '@/runtime/history'
import { setPageStack } from '@/runtime/navigation'
import PageStackView from '@/runtime/PageStackView.vue'
import { useStore } from '@/common/store'
import { fakeBackend } from '@/test/backend'
import Home from './default.vue'

let rt: StandIns
beforeAll(async () => {
  await Promise.all(Object.values(import.meta.glob('@/components/orvanePage/widgets/*.vue')).map((load) => load()))
})
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

async function openHome() {
  const stack = createPageStack({
    resolve: (r) => (r === '/pages/index/default/default' ? async () => Home : null),
    notFound: async () => Home,
    history: memoryHistory(),
  })
  setPageStack(stack)
  stack.start()
  const w = mount(PageStackView)
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  return w
}

const layout = [
  { widgetCode: 'search', parameters: { keywords: '搜索好物' } },
  { widgetCode: 'notice', parameters: { list: [{ id: 1, title: '包邮公告' }] } },
]

describe('home tab', () => {
  it('asks for the "mobile_home" layout and draws it, with the brand footer under it', async () => {
    useStore().commit('config', { shopName: 'Quillane直营商城' })
    const be = fakeBackend(rt).on('getPageConfig', { status: 1, msg: '', data: { items: layout } })
    const w = await openHome()
    expect(be.sent('getPageConfig')).toEqual([{ code: 'mobile_home' }])
    expect(w.findAll('.orvane-page__item').map((e) => e.attributes('data-widget'))).toEqual(['search', 'notice'])
    expect(w.find('.orvane-page + .orvane-copyright').text()).toBe('© Quillane直营商城 品牌运营')
  })

  it.each([
    ['status 0', { status: 0, msg: '失败', data: { items: layout } }],
    ['no items', { status: true, msg: '', data: {} }],
  ])('a layout answer with %s draws nothing and says nothing', async (_case, answer) => {
    fakeBackend(rt).on('getPageConfig', answer)
    const w = await openHome()
    expect(w.findAll('.orvane-page__item')).toHaveLength(0)
    expect(rt.toasts()).toEqual([])
  })
})
