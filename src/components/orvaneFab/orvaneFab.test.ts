/*
 * Follows the floating button through one full use on a goods details page: folded, unfolded, then
 * a tab tapped. The button is mounted by itself and reaches the page stack only through the shared
 * navigation, so the result is read from getCurrentPages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { mount } from '@vue/test-utils'
import { settle, testStack } from '@/test/pages'
import { routes } from '@/manifest'
import OrvaneFab from './orvaneFab.vue'

let rt: StandIns | null = null
afterEach(() => {
  setPageStack(null)
  rt?.restore()
})

describe('floating button', () => {
  it('unfolds the ways to the tabs, folds again, and switches to the tab tapped', async () => {
    rt = installStandIns()
    testStack({}, routes.goodsDetail)
    await settle()
    const w = mount(OrvaneFab)
    expect(w.findAll('.orvane-fab__item')).toHaveLength(0)
    await w.find('.orvane-fab__main').trigger('click')
    expect(w.findAll('.orvane-fab__item').map((b) => b.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(w.find('.orvane-fab__main').attributes('aria-expanded')).toBe('true')
    // Index 1 is 分类, matching routes.category below; the items are looked up afresh because they
    // exist only while unfolded.
    await w.findAll('.orvane-fab__item')[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(routes.category)
    expect(w.find('.orvane-fab__main').attributes('aria-expanded')).toBe('false')
    w.unmount()
  })
})
