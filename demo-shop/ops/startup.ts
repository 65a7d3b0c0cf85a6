// Start-up and member operations.

import { ok, memberOnly, type Handlers } from '../answer'
import { areaTree } from '../data/areas'
import { shopConfig } from '../data/config'

export const handlers = {
  shopConfigV2: ({ origin }) => ok(shopConfig(origin)),
  getAreaList: () => ok(areaTree),
  getAppVersion: ({ origin }) =>
    ok({ version: 14, note: '已是最新版本', android: `${origin}/static/demo/quillane-1.0.14.apk` }),
  userInfo: memberOnly(({ member }) => {
    const { unionId: _u, cid: _c, inviter: _i, ...record } = member
    // Only whether a password is set leaves the shop, never the password or its hash.
    return ok({ ...record, passWord: member.passWord ? '******' : '' }, '获取成功')
  }),
} satisfies Handlers
