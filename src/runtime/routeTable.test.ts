/*
 * Checks how a screen's file path becomes its route: the leading dots and the .vue ending go, and
 * a file that is no screen gives null.
 */
import { describe, expect, it } from 'vitest'
import { routeOfFile } from './routeTable'

describe('screen files and their routes', () => {
  // orvaneSpec.vue bears its folder's name, yet gives null: of the components folders only
  // kestrix_kefu yields routes.
  it.each([
    ['../pages/goods/goodDetails/goodDetails.vue', '/pages/goods/goodDetails/goodDetails'],
    ['../pages/member/invoice/index.vue', '/pages/member/invoice/index'],
    // Named otherwise than their folder, yet routes of the manifest.
    ['../pages/member/invite/list.vue', '/pages/member/invite/list'],
    ['../pages/member/setting/userInfo/password.vue', '/pages/member/setting/userInfo/password'],
    ['../components/kestrix_kefu/chat-kf.vue', '/components/kestrix_kefu/chat-kf'],
    // Components kept beside screens.
    ['../pages/member/order/index/components/orderCard.vue', null],
    ['../pages/member/invite/inviteRow.vue', null],
    ['../components/orvaneSpec/orvaneSpec.vue', null],
  ])('%s → %s', (file, route) => {
    expect(routeOfFile(file)).toBe(route)
  })
})
