/*
 * Checks that the brand footer draws one line for the shop name and one for the filing number,
 * skips an empty or missing one, and follows the store's configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/common/store'
import OrvaneCopyright from './orvaneCopyright.vue'

beforeEach(() => setActivePinia(createPinia()))

const lines = (w: ReturnType<typeof mount>) => w.findAll('.orvane-copyright > div').map((d) => d.text())

describe('brand footer', () => {
  it.each([
    [{ shopName: '玫瑰商城', shopBeiAn: '沪ICP备1号' }, ['© 玫瑰商城 品牌运营', '备案号：沪ICP备1号']],
    [{ shopName: '玫瑰商城' }, ['© 玫瑰商城 品牌运营']],
    [{ shopBeiAn: '沪ICP备1号', shopName: '' }, ['备案号：沪ICP备1号']],
    [{}, []],
  ])('configuration %j shows %j', async (config, expected) => {
    useStore().commit('config', config)
    const w = mount(OrvaneCopyright)
    expect(lines(w)).toEqual(expected)
    // With neither value the root element itself is absent, not just empty.
    if (!expected.length) expect(w.find('.orvane-copyright').exists()).toBe(false)
  })

  it('fills in when the configuration arrives after the footer was drawn', async () => {
    const store = useStore()
    const w = mount(OrvaneCopyright)
    expect(w.find('.orvane-copyright').exists()).toBe(false)
    store.commit('config', { shopName: 'Quillane直营商城', shopBeiAn: '沪ICP备20270101号-1' })
    // Vue redraws asynchronously after the commit, so reading the lines without this wait would
    // still find no footer.
    await w.vm.$nextTick()
    expect(lines(w)).toEqual(['© Quillane直营商城 品牌运营', '备案号：沪ICP备20270101号-1'])
  })
})
