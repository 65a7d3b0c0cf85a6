import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { device } from '@/runtime/device'
import { feedback } from '@/runtime/feedback'
import { notAvailable } from '@/runtime/errors'
import { navigateTo, setPageStack } from '@/runtime'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import DistributionTeam from '../distribution/team/team.vue'
import AgentTeam from '../agent/team/team.vue'

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  // 10 is the smallest amount the transfer pop-up accepts, and the default image replaces missing
  // member pictures. The store can be used only once Pinia is active, hence the order.
  useStore().commit('config', { toCashMoneyLow: 10, shopDefaultImage: '/default.png' })
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  rt.restore()
})

/**
 * `extra` lands beside `data`, not inside it. List answers need this because their page count sits
 * in `otherData` next to the rows.
 */
const ok = (data: unknown, msg = '', extra: Record<string, unknown> = {}) => ({ status: true, msg, data, ...extra })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * The padded number keeps `mobile2` at eleven digits for `n` up to 99: `row(1)` gives 13700000101
 * and `row(12)` gives 13700000112. The length matters, as a transfer to a number of another length
 * is refused.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  avatarImage: `/a${n}.png`,
  nickName: `成员${n}`,
  mobile2: `137000001${String(n).padStart(2, '0')}`,
  createTime: '2026-12-28 10:12:00',
  childNum: n,
  ...fields,
})
const page = (rows: unknown[], totalPages = 1) => ok(rows, '', { otherData: { totalPages } })

/**
 * The defaults give a referrer with a number, two members on a single page and a balance of 100.
 * Tests replace single operations by calling `.on` again.
 */
function backend(): FakeBackend {
  return fakeBackend(rt)
    .on('getMyInvite', ok({ nickname: '合伙人', avatar: '/ref.png', mobile2: '13600000009' }))
    .on('getDistributionTeamSum', ok({ count: 13, monthCount: 3 }))
    .on('recommendUserList', page([row(1), row(2)]))
    .on('userInfo', ok({ id: 1, balance: 100 }))
}

type Host = DOMWrapper<Element>
/**
 * The wrapper goes into `w` for `shown()` and for clean-up, while the returned host limits
 * searches to the requested screen.
 */
async function open(route: string = routes.distributionTeam): Promise<Host> {
  w = (await openScreens({ [routes.distributionTeam]: DistributionTeam, [routes.agentTeam]: AgentTeam })).wrapper
  await navigateTo(route)
  await settle()
  return w.find(`.page-host[data-route="${route}"]`)
}
const rows = (host: Host) => host.findAll('.team-member')
const counters = (host: Host) => host.findAll('.team__figure').map((f) => f.text())
/** Whether the pop-up (or sheet) of that class is asked to show; its closing transition does not end here. */
function shown(cls: string): boolean {
  const popup = w!.findAllComponents({ name: 'van-popup' }).find((c) => String(c.vm.$attrs.class ?? '').split(' ').includes(cls))
  // Throwing keeps a mistyped or renamed class from passing as a closed pop-up.
  if (!popup) throw new Error(`no pop-up ${cls}`)
  return popup.props('show') === true
}

describe('the distribution team on open', () => {
  it('asks referrer, sums, the first page and the balance side by side, and shows each as it answers', async () => {
    const be = backend()
    // The holds keep the order of this list: 0 is the referrer, 1 the sums, 2 the members and 3
    // the balance. All four operations must have been asked while none has been answered, which
    // rules out one waiting for another.
    const holds = (['getMyInvite', 'getDistributionTeamSum', 'recommendUserList', 'userInfo'] as const).map((op) => be.hold(op))
    const host = await open()
    expect(be.ops().sort()).toEqual(['getDistributionTeamSum', 'getMyInvite', 'recommendUserList', 'userInfo'])
    expect(be.sent('recommendUserList')).toEqual([{ page: 1, limit: 10 }])
    expect(counters(host)).toEqual(['0', '0'])
    // The sums are released before the referrer to show that each part appears by itself, whatever
    // the order of the answers.
    holds[1].release()
    await settle()
    expect(counters(host)).toEqual(['13', '3'])
    expect(host.find('.team__referrer').text()).toBe('推荐人：无')
    holds[0].release()
    await settle()
    expect(host.find('.team__referrer').text()).toBe('推荐人：13600000009复制去加微信')
    // The referrer is shown by number. The nickname is in the answer too, but must not appear.
    expect(host.find('.team__referrer').text()).not.toContain('合伙人')
    holds[2].release()
    holds[3].release()
    await settle()
    expect(rows(host)).toHaveLength(2)
    expect(host.find('.orvane-paged-list__footer').text()).toBe('实在没有了')
  })

  it('fills a member without picture, name or count, and shows the join day', async () => {
    // `childNum` is explicitly undefined here, which overrides the 3 that `row(3)` would set, and
    // the screen has to show 0.
    backend().on('recommendUserList', page([row(3, { avatarImage: null, nickName: null, childNum: undefined })]))
    const host = await open()
    const member = rows(host)[0]
    expect(member.find('img').attributes('src')).toBe('/default.png')
    expect(member.find('.team-member__name').text()).toBe('暂无昵称')
    expect(member.find('.team-member__joined').text()).toBe('2026年12月28日')
    expect(member.find('.team-member__children').text()).toBe('下级成员：0人')
  })

  it('without a referrer reads "推荐人：无" with no copy button; failed sums show their msg and 0', async () => {
    // The invite answer succeeds and has a picture but no `mobile2`. Without a number there is
    // nothing to copy, so it reads as no referrer.
    backend().on('getMyInvite', ok({ avatar: '/x.png' })).on('getDistributionTeamSum', no('统计失败'))
    const host = await open()
    expect(host.find('.team__referrer').text()).toBe('推荐人：无')
    expect(host.find('.team__copy').exists()).toBe(false)
    expect(rt.toasts()).toContain('统计失败')
    expect(counters(host)).toEqual(['0', '0'])
  })

  it('pages while more pages remain; a failed page shows its msg and asks nothing more', async () => {
    // A third answer is prepared although it must never be used: the list of requests at the end
    // has to stop at page 2, even though the first answer announced three pages.
    const be = backend().on(
      'recommendUserList',
      page(Array.from({ length: 10 }, (_, i) => row(i + 1)), 3),
      no('加载失败'),
      page([row(21)], 3),
    )
    const host = await open()
    expect(rows(host)).toHaveLength(10)
    // Calls the list object behind the component directly, which avoids imitating a scroll.
    await w!.findComponent({ name: 'OrvanePagedList' }).vm.$props.list.loadMore()
    await settle()
    expect(rt.toasts()).toEqual(['加载失败'])
    expect(host.find('.orvane-paged-list__footer').attributes('data-status')).toBe('loading')
    await w!.findComponent({ name: 'OrvanePagedList' }).vm.$props.list.loadMore()
    await settle()
    expect(be.sent('recommendUserList')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
  })

  it('shows "暂无邀请列表" for an empty team', async () => {
    backend().on('recommendUserList', page([], 0))
    const host = await open()
    expect(host.find('.van-empty').text()).toBe('暂无邀请列表')
  })
})

describe('a member’s actions', () => {
  async function sheetFor(host: Host, index = 0) {
    await rows(host)[index].trigger('click')
    await settle()
    return host.find('.team__sheet')
  }
  // The item is found by its exact text, and the wait afterwards lets the chosen action and the
  // closing of the sheet finish.
  const choose = async (sheet: DOMWrapper<Element>, name: string) => {
    await sheet.findAll('.van-action-sheet__item').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }

  it('offers the three actions for the member’s number; a call goes to that number, a refused one is ignored', async () => {
    backend()
    const host = await open()
    // Index 1 is the second row, made by `row(2)`, hence the number ending in 02 below.
    const sheet = await sheetFor(host, 1)
    expect(shown('team__sheet')).toBe(true)
    expect(sheet.find('.van-action-sheet__description').text()).toBe('对方手机号：13700000102')
    expect(sheet.findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(['打电话', '复制去加微信', '向Ta转账'])
    expect(sheet.find('.van-action-sheet__cancel').text()).toBe('取消')
    // The replacement records the call before it throws, so the test can see both that the right
    // number was dialled and that the refusal caused no failure.
    device.makePhoneCall = async (n) => {
      rt.calls.push({ service: 'makePhoneCall', args: [n] })
      throw notAvailable('makePhoneCall')
    }
    await choose(sheet, '打电话')
    expect(rt.of('makePhoneCall')).toEqual([['13700000102']])
    expect(shown('team__sheet')).toBe(false)
  })

  it('copies the number, tells so, then tries the messenger, which a browser refuses quietly; a failed copy does nothing', async () => {
    backend()
    const host = await open()
    // Stands for a browser that can't open the messenger. The attempt is recorded, and the success
    // notice must remain the only toast.
    device.openURL = async (url) => {
      rt.calls.push({ service: 'openURL', args: [url] })
      throw notAvailable('openURL')
    }
    await choose(await sheetFor(host), '复制去加微信')
    expect(rt.of('setClipboard')).toEqual([['13700000101']])
    expect(rt.toasts()).toEqual(['复制成功跳转微信...'])
    expect(rt.of('openURL')).toEqual([['weixin://']])

    // From here the copy itself fails. The recorded toasts and opened addresses still hold the
    // entries of the first round, so unchanged lists mean that nothing was announced or opened
    // this time.
    device.setClipboard = async () => {
      throw notAvailable('setClipboardData')
    }
    await choose(await sheetFor(host), '复制去加微信')
    expect(rt.toasts()).toEqual(['复制成功跳转微信...'])
    expect(rt.of('openURL')).toHaveLength(1)
  })

  it('copies the referrer’s number with its own notice', async () => {
    backend()
    const host = await open()
    await host.find('.team__copy').trigger('click')
    await settle()
    expect(rt.of('setClipboard')).toEqual([['13600000009']])
    expect(rt.toasts()).toEqual(['复制成功...'])
  })
})

describe('the transfer pop-up', () => {
  // Goes the way a user does, from the row through the action sheet to the transfer item, so the
  // pop-up gets its recipient from the tapped row.
  async function popupFor(host: Host, index = 0) {
    await rows(host)[index].trigger('click')
    await settle()
    await host.findAll('.van-action-sheet__item').find((b) => b.text() === '向Ta转账')!.trigger('click')
    await settle()
    return host.find('.team__transfer')
  }
  const amount = (pop: DOMWrapper<Element>) => pop.find('input[name="money"]')
  const typed = (pop: DOMWrapper<Element>) => (amount(pop).element as HTMLInputElement).value
  const go = (pop: DOMWrapper<Element>) => pop.find('.transfer-pop__go')
  // A disabled button has the attribute with an empty string as its value, so the test is for
  // undefined and not for a falsy value.
  const enabled = (pop: DOMWrapper<Element>) => go(pop).attributes('disabled') === undefined
  const hint = (pop: DOMWrapper<Element>) => pop.find('.transfer-pop__hint').text()

  it('tests the amount by the wallet’s rule against balance 100 and minimum 10', async () => {
    backend()
    const pop = await popupFor(await open())
    expect(pop.find('.transfer-pop__recipient').text()).toBe('13700000101')
    // Both limits are inclusive: 9.99 is refused and 10 allowed, 100 is allowed and 100.01
    // refused. Only exceeding the balance changes the hint; an amount that is too small or not a
    // number just disables the button.
    const cases: Array<[string, boolean, string]> = [
      ['', false, '当前可用余额：100 元'],
      ['0', false, '当前可用余额：100 元'],
      ['abc', false, '当前可用余额：100 元'],
      ['9.99', false, '当前可用余额：100 元'],
      ['10', true, '当前可用余额：100 元'],
      ['100', true, '当前可用余额：100 元'],
      ['100.01', false, '转账金额超过可用余额'],
    ]
    for (const [text, allowed, line] of cases) {
      await amount(pop).setValue(text)
      // The typed text is part of both sides so that a failing comparison names its case.
      expect([text, enabled(pop), hint(pop)]).toEqual([text, allowed, line])
    }
  })

  it('sends one tranPrice however often tapped, stays busy through the notice, then closes with the new balance', async () => {
    const be = backend().on('userInfo', ok({ id: 1, balance: 100 }), ok({ id: 1, balance: '89.90' })).on('tranPrice', ok(null, '转账成功'))
    let closeNotice!: () => void
    // The toast stays open until `closeNotice` is called. This lets the test look at the time
    // between the successful transfer and the end of the notice, when a further tap must not send
    // the money twice.
    feedback.toast = (opts) => {
      rt.calls.push({ service: 'toast', args: [opts] })
      return new Promise<void>((r) => (closeNotice = r))
    }
    const host = await open()
    const pop = await popupFor(host)
    await amount(pop).setValue('10.10')
    await go(pop).trigger('click')
    await go(pop).trigger('click')
    await settle()
    // The price goes out as the text that was typed, so '10.10' keeps its last zero.
    expect(be.sent('tranPrice')).toEqual([{ recPhone: '13700000101', price: '10.10' }])
    expect(rt.toasts()).toEqual(['转账成功'])
    expect(enabled(pop)).toBe(false)
    await go(pop).trigger('click')
    await settle()
    expect(be.sent('tranPrice')).toHaveLength(1)
    closeNotice()
    await settle()
    // One balance request came from opening the screen, the second follows the closed notice. The
    // new balance is taken from that answer, 100 less 10.10, and shown as '89.90' just as it was
    // received.
    expect(be.sent('userInfo')).toHaveLength(2)
    expect(shown('team__transfer')).toBe(false)
    expect(typed(pop)).toBe('')
    expect(hint(pop)).toBe('当前可用余额：89.90 元')
  })

  it('a refusal shows its msg and keeps the pop-up and amount; confirming works again', async () => {
    // The first attempt is refused and the second accepted, without typing the amount again in
    // between.
    const be = backend().on('tranPrice', no('余额不足'), ok(null, '转账成功'))
    const pop = await popupFor(await open())
    await amount(pop).setValue('20')
    await go(pop).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['余额不足'])
    expect(shown('team__transfer')).toBe(true)
    expect(typed(pop)).toBe('20')
    expect(enabled(pop)).toBe(true)
    await go(pop).trigger('click')
    await settle()
    expect(be.sent('tranPrice')).toHaveLength(2)
  })

  it('an unknown balance shows "--" and allows nothing; its late arrival tests the amount typed', async () => {
    const be = backend()
    const held = be.hold('userInfo')
    const host = await open()
    const pop = await popupFor(host)
    await amount(pop).setValue('50')
    expect(hint(pop)).toBe('当前可用余额：-- 元')
    expect(enabled(pop)).toBe(false)
    // Only the balance changes here. 50 was typed while it was unknown, and must become acceptable
    // without another input event.
    held.release()
    await settle()
    expect(hint(pop)).toBe('当前可用余额：100 元')
    expect(enabled(pop)).toBe(true)
  })

  it('a failed balance stays unknown: "--", nothing sent', async () => {
    const be = backend().on('userInfo', no('网络繁忙'))
    const pop = await popupFor(await open())
    await amount(pop).setValue('50')
    await go(pop).trigger('click')
    await settle()
    // A failed answer must not be taken for a balance of 0, so the hint keeps the dashes.
    expect(hint(pop)).toBe('当前可用余额：-- 元')
    expect(be.sent('tranPrice')).toEqual([])
  })

  // The amount belongs to the recipient: closing and reopening for the first member keeps '30',
  // while opening for the second member clears it, so a sum meant for one person isn't carried
  // over to another.
  it('keeps the amount for the same member and empties it for another', async () => {
    backend()
    const host = await open()
    let pop = await popupFor(host, 0)
    await amount(pop).setValue('30')
    await pop.find('.van-popup__close-icon').trigger('click')
    await settle()
    pop = await popupFor(host, 0)
    expect(typed(pop)).toBe('30')
    await pop.find('.van-popup__close-icon').trigger('click')
    await settle()
    pop = await popupFor(host, 1)
    expect(pop.find('.transfer-pop__recipient').text()).toBe('13700000102')
    expect(typed(pop)).toBe('')
    expect(enabled(pop)).toBe(false)
  })

  it('a number that is not eleven characters is refused with "转账账户不能为空" and nothing is sent', async () => {
    // This number has ten characters. The amount of 20 is valid against balance and minimum, so
    // the length is the only reason for the refusal.
    const be = backend().on('recommendUserList', page([row(1, { mobile2: '1370000010' })]))
    const pop = await popupFor(await open())
    await amount(pop).setValue('20')
    await go(pop).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['转账账户不能为空'])
    expect(be.sent('tranPrice')).toEqual([])
  })
})

describe('the agent team', () => {
  it('shows the referrer, six counters and rows with `mobile`; rows open nothing', async () => {
    // Agent members carry `mobile` where the distribution team has `mobile2`. The sums leave out
    // the orders of the month, and the second card shows 0 for them.
    const be = fakeBackend(rt)
      .on('getAgentInvite', ok({ avatarImage: '/r.png', nickName: '玫瑰总代' }))
      .on('getAgentTeamSum', ok({ count: 12, first: 12, second: 35, monthCount: 3, monthFirst: 3 }))
      .on('getAgentTeamList', ok([{ avatarImage: null, nickName: '代理小林', mobile: '13801000011', createTime: '2026-12-01 09:00:00' }], '', { otherData: { totalPages: 1 } }))
    const host = await open(routes.agentTeam)
    expect(be.sent('getAgentTeamList')).toEqual([{ page: 1, limit: 10 }])
    expect(host.find('.agent-team__referrer').text()).toBe('上级推荐人：玫瑰总代')
    expect(host.findAll('.agent-team__card').map((c) => c.text())).toEqual(['团队总人数(人)12总人数 12总订单 35', '本月推广人数(人)3人数 3订单 0'])
    const member = host.find('.team-member')
    expect(member.text()).toContain('13801000011')
    expect(member.find('img').attributes('src')).toBe('/default.png')
    await member.trigger('click')
    await settle()
    // Agent rows have no actions, so the tap above must not bring up a sheet.
    expect(host.find('.van-action-sheet').exists()).toBe(false)
  })

  it('without a referrer picture reads "上级推荐人：无"; a failed list shows its msg and the empty state waits', async () => {
    // The picture decides whether there is a referrer: a nickname alone still reads as none. The
    // empty sums are a success and add no toast, so the failed list is the only one to report.
    fakeBackend(rt).on('getAgentInvite', ok({ nickName: '无头像' })).on('getAgentTeamSum', ok({})).on('getAgentTeamList', no('加载失败'))
    const host = await open(routes.agentTeam)
    expect(host.find('.agent-team__referrer').text()).toBe('上级推荐人：无')
    expect(rt.toasts()).toEqual(['加载失败'])
    expect(host.findAll('.agent-team__card b').map((b) => b.text())).toEqual(['0', '0', '0', '0'])
  })
})
