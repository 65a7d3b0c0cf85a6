/*
 * Covers the way to becoming a distributor or an agent: an entry screen that routes by the
 * record's `verifyStatus`, an application form, and a screen showing the state of the application.
 * `open` mounts the six screens together, so a redirect or a sent form can land on the next real
 * screen within one test. The distribution side is tested in depth, and the agent side mainly
 * where it differs. The expected stacks start with the home route, on which `open` navigates.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import DistributionEntry from '../distribution/index/index.vue'
import AgentEntry from '../agent/index/index.vue'
import DistributionApply from '../distribution/apply/apply.vue'
import AgentApply from '../agent/apply/apply.vue'
import DistributionState from '../distribution/applyState/applyState.vue'
import AgentState from '../agent/applyState/applyState.vue'

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const stack = () => getCurrentPages().map((p) => p.route)

async function open(route: string) {
  w = (
    await openScreens({
      [routes.distributionEntry]: DistributionEntry,
      [routes.agentEntry]: AgentEntry,
      [routes.distributionApply]: DistributionApply,
      [routes.agentApply]: AgentApply,
      [routes.distributionApplyState]: DistributionState,
      [routes.agentApplyState]: AgentState,
    })
  ).wrapper
  // Navigates only after mounting, which leaves home below the tested screen and lets the stack
  // tell a replacement from a push.
  await navigateTo(route)
  await settle()
}
const host = (route: string) => w!.find(`.page-host[data-route="${route}"]`)

describe('entry screens', () => {
  // Numbers and numeric strings are treated alike: 1 leads to the panel, while 2, 3 and 4 lead to
  // the state screen.
  it.each([
    [1, routes.distributionPanel],
    ['1', routes.distributionPanel],
    ['2', routes.distributionApplyState],
    [3, routes.distributionApplyState],
    [4, routes.distributionApplyState],
  ])('verifyStatus %j replaces the entry by %s', async (verifyStatus, route) => {
    fakeBackend(rt).on('getDistributionInfo', ok({ verifyStatus, conditionStatus: true }))
    await open(routes.distributionEntry)
    // The entry itself is gone from the stack, so going back leads home and does not redirect
    // again.
    expect(stack()).toEqual([routes.home, route])
  })

  // These values are present but name no application, so the entry stays and `conditionStatus`
  // decides the button. The value true matters because it converts to the number 1 and must still
  // not count as status 1.
  it.each([
    [0, true, '申请'],
    [null, true, '申请'],
    ['', false, '您的条件暂不满足'],
    [true, false, '您的条件暂不满足'],
  ])('verifyStatus %j with the condition %s shows the sanitised notes and "%s"', async (verifyStatus, conditionStatus, button) => {
    useStore().commit('config', { distributionNotes: '<p onclick="x()">开店须知<img src=x onerror="alert(1)"></p><script>alert(2)</script>' })
    fakeBackend(rt).on('getDistributionInfo', ok({ verifyStatus, conditionStatus }))
    await open(routes.distributionEntry)
    const entry = host(routes.distributionEntry)
    expect(entry.text()).toContain('店铺须知')
    // Takes the markup, not the text, because leftover handler attributes would not appear in the
    // text.
    const notes = entry.find('.distribution-entry__notes').html()
    expect(notes).toContain('开店须知')
    expect(notes).not.toMatch(/onclick|onerror|script/)
    const b = entry.find('.distribution-entry__footer .van-button')
    expect(b.text()).toBe(button)
    await b.trigger('click')
    await settle()
    // The button for an unmet condition can be clicked but leads nowhere.
    expect(stack().at(-1)).toBe(button === '申请' ? routes.distributionApply : routes.distributionEntry)
  })

  // A missing `verifyStatus` differs from a null one: null offers the application above, while a
  // missing key leaves the screen blank and shows no toast.
  it.each([
    ['a failure', { status: false, msg: '请先登录', data: null }, ['请先登录']],
    ['a record without verifyStatus', ok({ conditionStatus: true }), []],
  ])('stays empty below its bar on %s', async (_n, answer, toasts) => {
    fakeBackend(rt).on('getDistributionInfo', answer)
    await open(routes.distributionEntry)
    expect(host(routes.distributionEntry).find('.distribution-entry').text()).toBe('')
    expect(rt.toasts()).toEqual(toasts)
    expect(stack()).toEqual([routes.home, routes.distributionEntry])
  })

  it('the agent entry routes by the agent record and otherwise offers the agent form', async () => {
    fakeBackend(rt).on('getAgentInfo', ok({ verifyStatus: '2' }))
    await open(routes.agentEntry)
    expect(stack()).toEqual([routes.home, routes.agentApplyState])
    // `afterEach` unmounts only the wrapper held last, so the first one has to go before `open`
    // replaces it.
    w?.unmount()
    // An empty agent record is enough to offer the form, whereas the distribution entry stays
    // blank without `verifyStatus`.
    fakeBackend(rt).on('getAgentInfo', ok({}))
    await open(routes.agentEntry)
    await host(routes.agentEntry).find('.van-button').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(routes.agentApply)
  })
})

describe('the application form', () => {
  const field = (route: string, name: string) => host(route).find(`input[name="${name}"]`)
  // Maps each input's name to the error shown under it, with an empty string for none. Fields
  // whose input has no name are left out.
  const errors = (route: string) =>
    Object.fromEntries(
      host(route)
        .findAll('.van-field')
        .map((f) => [f.find('input').attributes('name'), f.find('.van-field__error-message').exists() ? f.find('.van-field__error-message').text() : ''])
        .filter(([n]) => n),
    )
  // Sets the value and then leaves the field, so that rules bound to change and rules bound to
  // blur both get their turn.
  async function type(route: string, name: string, value: string) {
    const input = field(route, name)
    await input.setValue(value)
    await input.trigger('blur')
    await settle()
  }
  async function fill(route: string, values: Record<string, string>) {
    // Fills one field after another and waits for each, so the errors read afterwards belong to
    // the final values.
    for (const [k, v] of Object.entries(values)) await type(route, k, v)
  }
  const tick = (route: string) => host(route).find('.van-checkbox').trigger('click')
  const submit = async (route: string) => {
    await host(route).find('.partner-apply__action .van-button').trigger('click')
    await settle()
  }
  const good = { name: '陈小玫', weixin: 'rose_wx', qq: '123456', mobile: '13800138000' }
  const D = routes.distributionApply

  // `getDistributionInfo` is included because a successful application opens the state screen,
  // which loads that record.
  function applyBackend(): FakeBackend {
    return fakeBackend(rt)
      .on('getPreUpdateUserRule', ok({ prePercent: 20, distributionMoney: 200 }))
      .on('applyDistribution', ok(null, '申请已提交'))
      .on('getDistributionInfo', ok({ verifyStatus: 2 }))
  }

  it('tests each rule on its triggers: length only on submit, QQ and mobile as they change', async () => {
    const be = applyBackend()
    await open(D)
    // One character is too short for a name, yet no error shows so far, whereas the faulty QQ and
    // mobile are reported at once.
    await fill(D, { name: '陈', qq: '12a', mobile: '1380013' })
    expect(errors(D)).toEqual({ name: '', weixin: '', qq: 'QQ必须为数字', mobile: '手机号码不正确' })
    // Spaces alone count as an empty entry.
    await type(D, 'weixin', '  ')
    expect(errors(D).weixin).toBe('请输入微信')
    // Five characters are over the limit of four, but this too stays silent until the form is
    // submitted.
    await type(D, 'name', '陈小玫玫瑰')
    expect(errors(D).name).toBe('')
    await submit(D)
    // Submitting runs the rules of the four fields together, and the one toast stands for all the
    // errors.
    expect(errors(D)).toEqual({ name: '长度在2-4个字符之间', weixin: '请输入微信', qq: 'QQ必须为数字', mobile: '手机号码不正确' })
    expect(rt.toasts()).toEqual(['提交的数据校验失败，请输入合法信息！'])
    // The message changes from not a number to missing, so the required rule answers for an
    // emptied field.
    await type(D, 'qq', '')
    expect(errors(D).qq).toBe('请输入QQ')
    expect(be.sent('applyDistribution')).toEqual([])
  })

  it('refuses a valid form without the tick, then sends one application and opens the state once the notice ends', async () => {
    const be = applyBackend()
    const held = be.hold('applyDistribution')
    await open(D)
    await fill(D, good)
    await submit(D)
    // The missing tick is reported only once the fields are valid, and it stops the request just
    // as a faulty field does.
    expect(rt.toasts()).toEqual(['请勾选店铺协议'])
    expect(be.sent('applyDistribution')).toEqual([])
    await tick(D)
    await submit(D)
    // Pressed again while the first application is still unanswered.
    await submit(D)
    held.release()
    await settle()
    // This press comes after the success, so it tests that the form stays locked even when no
    // request is running.
    await submit(D)
    // Three presses after the tick give one request. The tick itself is sent as `agreement` with
    // the value 'on'.
    expect(be.sent('applyDistribution')).toEqual([{ ...good, agreement: 'on' }])
    expect(rt.of('toast').at(-1)).toEqual([{ title: '申请已提交', icon: 'success' }])
    expect(stack()).toEqual([routes.home, D, routes.distributionApplyState])
    // The form is still in the stack under the state screen, and its button remains disabled
    // there.
    expect(host(D).find('.partner-apply__action .van-button').attributes('disabled')).toBeDefined()
  })

  it('keeps what was typed after a refusal, and sends again', async () => {
    // Replaces the answer set by `applyBackend` with two used in turn, a refusal and then a
    // success.
    const be = applyBackend().on('applyDistribution', { status: false, msg: '您的条件暂不满足', data: null }, ok(null, '申请已提交'))
    await open(D)
    await fill(D, good)
    await tick(D)
    await submit(D)
    expect(rt.toasts()).toEqual(['您的条件暂不满足'])
    expect((field(D, 'name').element as HTMLInputElement).value).toBe('陈小玫')
    // Nothing is filled in or ticked again, so the second request also shows that the tick
    // outlives a refusal.
    await submit(D)
    expect(be.sent('applyDistribution')).toHaveLength(2)
  })

  // The defaults are 10 percent and 100, and they apply to each term separately: 15 with no amount
  // shows 15 and 100. After a failure the answer's data is ignored, so its 1 percent must not
  // appear, and no toast is shown.
  it.each([
    ['both terms', ok({ prePercent: 20, distributionMoney: 200 }), '20', '200'],
    ['a missing term', ok({ prePercent: 15 }), '15', '100'],
    ['a failure', { status: false, msg: 'x', data: { prePercent: 1 } }, '10', '100'],
  ])('shows the early-upgrade terms after %s', async (_n, answer, percent, money) => {
    applyBackend().on('getPreUpdateUserRule', answer)
    await open(D)
    expect(host(D).find('.partner-apply__terms').text()).toBe(`若提前成为代理商，每次扣除应得佣金${percent}%，共需要扣除${money}元`)
    expect(rt.toasts()).toEqual([])
  })

  it('the agreement link opens the agreement', async () => {
    applyBackend()
    await open(D)
    expect(host(D).find('.partner-apply__link').text()).toBe('"店铺协议"')
    await host(D).find('.partner-apply__link').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(routes.distributionAgreement)
  })

  it('the agent form sends applyAgent with its own tick message and opens the agent state', async () => {
    const A = routes.agentApply
    const be = fakeBackend(rt).on('applyAgent', ok(null, '申请已提交')).on('getAgentInfo', ok({ verifyStatus: 2 }))
    await open(A)
    expect(host(A).find('img.partner-apply__header').exists()).toBe(true)
    expect(host(A).find('.partner-apply__terms').exists()).toBe(false)
    expect(field(A, 'qq').attributes('inputmode')).toBe('numeric')
    await fill(A, good)
    await submit(A)
    expect(rt.toasts()).toEqual(['请勾选代理协议'])
    await tick(A)
    await submit(A)
    expect(be.sent('applyAgent')).toEqual([{ ...good, agreement: 'on' }])
    // The agent form has no early-upgrade line, and it does not ask for those terms either.
    expect(be.sent('getPreUpdateUserRule')).toEqual([])
    expect(stack().at(-1)).toBe(routes.agentApplyState)
  })
})

describe('application states', () => {
  const S = routes.distributionApplyState
  const picture = () => host(S).find('img.partner-state__picture')
  // Cuts off what stands before /static, so the expected paths hold whatever base the pictures are
  // served from. A missing picture gives null.
  const pictureOf = (el: DOMWrapper<Element>) => (el.exists() ? el.attributes('src')!.replace(/^.*\/static/, '/static') : null)
  // Only status 2, here as text, has the grey note with the time of application. Statuses 4 and 0
  // have neither picture nor headline, but the applicant's name and mobile still appear.
  it.each([
    [1, '/static/images/common/real_name.png', '恭喜，您的申请已通过！', false],
    ['2', '/static/images/common/real_name.png', '恭喜，您的申请已提交！', true],
    [3, '/static/images/common/non_real_name.png', '抱歉，您的申请被驳回！', false],
    [4, null, null, false],
    [0, null, null, false],
  ])('verifyStatus %j: picture %s, headline %s', async (verifyStatus, src, headline, note) => {
    fakeBackend(rt).on('getDistributionInfo', ok({ verifyStatus, name: '陈玫', mobile: '13600000005', createTime: '2026-05-20 10:30:00' }))
    await open(S)
    expect(pictureOf(picture())).toBe(src)
    const h = host(S).find('.partner-state__headline')
    expect(h.exists() ? h.text() : null).toBe(headline)
    expect(host(S).find('.partner-state__who').text()).toBe('陈玫13600000005')
    const grey = host(S).find('.partner-state__note')
    expect(grey.exists()).toBe(note)
    if (note) expect(grey.text()).toBe('您于2026-05-20 10:30:00提交的申请已经提交成功，当前状态：等待审核')
  })

  it('shows no applicant line without a name or mobile, and tells a failure', async () => {
    // Both answers are set up front because the two state screens are opened one after the other
    // on the same backend.
    fakeBackend(rt).on('getAgentInfo', ok({ verifyStatus: 3 })).on('getDistributionInfo', { status: false, msg: '请先登录', data: null })
    await open(routes.agentApplyState)
    expect(host(routes.agentApplyState).find('.partner-state__who').exists()).toBe(false)
    expect(host(routes.agentApplyState).find('.partner-state').text()).toBe('抱歉，您的申请被驳回！')
    w?.unmount()
    await open(S)
    // The toasts are collected over both screens, so the single message also shows that the agent
    // screen raised none.
    expect(rt.toasts()).toEqual(['请先登录'])
    expect(host(S).find('.partner-state').text()).toBe('')
  })
})
