/*
 * Checks that the search box shows exactly the keywords it is given and that a tap on it opens the
 * search screen without a query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Search from './orvanesearch.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('search box', () => {
  it('opens the search screen', async () => {
    const w = t.mountWidget(Search, { keywords: '搜玫瑰' })
    expect(w.text()).toBe('搜玫瑰')
    await w.find('.orvane-search__box').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/search/search', query: {} })
  })
})
