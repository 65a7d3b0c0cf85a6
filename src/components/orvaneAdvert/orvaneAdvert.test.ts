import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fakeBackend } from '@/test/backend'
import { showSliderInfo } from '@/common/navigation'
import OrvaneAdvert from './orvaneAdvert.vue'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  vi.mocked(showSliderInfo).mockClear()
})
afterEach(() => rt.restore())

const pictures = (w: ReturnType<typeof mount>) => w.findAll('.orvane-advert__img img').map((i) => i.attributes('src'))

describe('advert slot', () => {
  it('asks once for its position and shows one picture per advert; a tap follows its link', async () => {
    const be = fakeBackend(rt).on('advert', {
      status: true,
      msg: '',
      data: [
        { imageUrl: '/a1.png', type: 2, val: '7' },
        { imageUrl: '/a2.png', type: 1, val: '/pages/category/index/index' },
      ],
    })
    const w = mount(OrvaneAdvert, { props: { codes: 'TplIndexBanner1' } })
    await flushPromises()
    expect(be.sent('advert')).toEqual([{ codes: 'TplIndexBanner1' }])
    expect(pictures(w)).toEqual(['/a1.png', '/a2.png'])
    await w.findAll('.orvane-advert__img')[1].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(1, '/pages/category/index/index')
    await w.setProps({ codes: 'other' } as never)
    await flushPromises()
    expect(be.sent('advert')).toHaveLength(1)
  })

  it('asks for "tpl1_class_banner1" when no position is given', async () => {
    const be = fakeBackend(rt).on('advert', { status: true, msg: '', data: [] })
    mount(OrvaneAdvert)
    await flushPromises()
    expect(be.sent('advert')).toEqual([{ codes: 'tpl1_class_banner1' }])
  })

  it.each([
    ['a refusal with an empty list', { status: false, msg: '广告位不存在', data: [] }],
    ['data that is not a list', { status: true, msg: '', data: { TplIndexBanner1: [{ imageUrl: '/a.png' }] } }],
    ['no data', { status: true, msg: '', data: null }],
  ])('%s shows no pictures and no message', async (_case, answer) => {
    fakeBackend(rt).on('advert', answer)
    const w = mount(OrvaneAdvert, { props: { codes: 'TplIndexBanner1' } })
    await flushPromises()
    expect(w.find('.orvane-advert').exists()).toBe(false)
    expect(rt.toasts()).toEqual([])
  })

  it('uses the list of a failed answer as it is', async () => {
    fakeBackend(rt).on('advert', { status: false, msg: '', data: [{ imageUrl: '/kept.png', type: 3, val: '2' }] })
    const w = mount(OrvaneAdvert, { props: { codes: 'x' } })
    await flushPromises()
    expect(pictures(w)).toEqual(['/kept.png'])
  })
})
