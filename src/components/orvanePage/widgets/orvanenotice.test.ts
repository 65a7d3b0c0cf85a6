/*
 * Mounts the notice bar with a list of notices and reads back both what it draws and where a tap
 * on it leads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Notice from './orvanenotice.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('notice bar', () => {
  it('shows only the first notice; a tap opens its details as a notice', async () => {
    const w = t.mountWidget(Notice, { list: [{ id: 31, title: '第一条' }, { id: 32, title: '第二条' }, { id: 33, title: '第三条' }] })
    expect(w.text()).toContain('第一条')
    expect(w.text()).not.toContain('第二条')
    await w.find('.van-notice-bar').trigger('click')
    // The numeric id 31 is expected as the string '31', since the stack types its query values as
    // strings.
    expect(await t.opened()).toEqual({ route: '/pages/article/details/details', query: { id: '31', idType: '2' } })
  })

  it.each([[[]], [undefined]])('draws nothing for the notice list %j', (list) => {
    const w = t.mountWidget(Notice, { list })
    expect(w.find('.orvane-notice').exists()).toBe(false)
  })
})
