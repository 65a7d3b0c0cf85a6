/*
 * Checks that the global state starts from its defaults and that a change replaces a field
 * outright.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { initialState, useStore } from './store'

describe('store', () => {
  // A new Pinia for each test, or values committed in one would show up in the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts from the initial values', () => {
    const s = useStore()
    expect(s.$state).toEqual(initialState())
    expect(s.config).toEqual({ shopLogo: '/static/images/logo/logo.png' })
  })

  it('replaces a whole field by its change', () => {
    const s = useStore()
    s.commit('config', { shopName: 'A' })
    // The default `shopLogo` is gone: the new config is not merged into the old one.
    expect(s.config).toEqual({ shopName: 'A' })
    s.commit('hasLogin', true)
    s.commit('orderTab', 3)
    s.commit('userInfo', { id: 7, nickName: 'n' })
    expect([s.hasLogin, s.orderTab, s.userInfo.id]).toEqual([true, 3, 7])
  })

  it('sets the three red-packet fields together', () => {
    const s = useStore()
    // `hasRecRed` is not in the payload; it follows `showRed`.
    s.setShowRed({ showRed: true, redPrice: 8.8 })
    expect([s.showRed, s.hasRecRed, s.redPackPrice]).toEqual([true, true, 8.8])
    s.setShowRed({ showRed: false, redPrice: 0 })
    expect([s.showRed, s.hasRecRed, s.redPackPrice]).toEqual([false, false, 0])
  })
})
