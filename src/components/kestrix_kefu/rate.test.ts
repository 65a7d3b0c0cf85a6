import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { HttpRequest } from '@/runtime'
import { setPageStack } from '@/runtime/navigation'
import type { PageStack } from '@/runtime/pageStack'
import { openScreens } from '@/test/pages'
import { chatConstants as K } from './js/constants'
import Rate from './rate.vue'
import KefuRate from './rate/kefuRate.vue'

const route = '/components/kestrix_kefu/rate'
let rt: StandIns
let sent: Array<{ path: string; body: Record<string, unknown> }>
let answers: Record<string, unknown[]>
let wrapper: VueWrapper
let stack: PageStack

function chatServer(req: HttpRequest) {
  // Cuts the API base and the slash after it, leaving keys such as "rate/detail" that match the
  // script.
  const path = req.url.slice(K.API_URL.length + 1)
  sent.push({ path, body: JSON.parse(String(req.body)) })
  // Taking an answer removes it, so a script with one refusal for "rate" refuses the first submit
  // and accepts the second.
  const answer = answers[path]?.shift() ?? { status_code: 200, message: '评价成功', data: null }
  if (answer === 'offline') return Promise.resolve({ ok: false as const, reason: 'network' as const })
  return Promise.resolve({ ok: true as const, status: 200, text: JSON.stringify(answer) })
}

/**
 * An unrated thread by default; the given fields replace those of the same name.
 */
const detail = (fields: Record<string, unknown> = {}) => ({ status_code: 200, message: '', data: { tid: 't-1', agent: { nickname: '玫瑰客服小玫同学', avatar: '/agent.png' }, rated: false, ...fields } })

async function open(query: string, script: Record<string, unknown[]>) {
  answers = script
  // The rating screen is opened on top of the chat page, which is where a saved rating returns to.
  const opened = openScreens({ [route]: Rate }, '/components/kestrix_kefu/chat-kf')
  await flushPromises()
  ;({ wrapper, stack } = await opened)
  await stack.navigateTo(`${route}?${query}`)
  await flushPromises()
  await flushPromises()
}

/**
 * The exact path comparison leaves out the "rate/detail" request made for the view.
 */
const rates = () => sent.filter((s) => s.path === 'rate').map((s) => s.body)
const tags = () => wrapper.findAll('.kefu-rate__tag').map((t) => t.text())
/**
 * Counts lit stars by their picture file, so renaming that picture breaks the count.
 */
const lit = () => wrapper.findAll('.kefu-rate__star img').filter((i) => i.attributes('src')!.endsWith('rate_star_active.svg')).length

beforeEach(() => {
  rt = installStandIns()
  sent = []
  rt.http = chatServer
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // The wrapper is still unset if the very first test fails before anything is mounted.
  wrapper?.unmount()
  setPageStack(null)
  rt.restore()
})

describe('rating screen', () => {
  it('shows the agent, moves from 5 to 2 stars keeping the remark, appends tags, and saves with the invitation as it came', async () => {
    await open('tid=t-1&invite=true', { 'rate/detail': [detail()] })
    expect(rt.of('showLoading')).toEqual([['加载中']])
    expect(rt.of('hideLoading')).toHaveLength(1)
    // The nickname has eight characters, and only the first five are shown.
    expect(wrapper.find('.kefu-rate__name').text()).toBe('玫瑰客服小')
    expect(wrapper.find('.kefu-rate__avatar').attributes('src')).toBe('/agent.png')
    expect([lit(), wrapper.find('.kefu-rate__tip').text(), tags()]).toEqual([5, '非常满意，完美', ['服务态度好', '回复速度快', '问题已解决']])

    await wrapper.find('textarea').setValue('客服')
    await wrapper.findAll('.kefu-rate__tag')[0].trigger('click')
    await wrapper.findAll('.kefu-rate__tag')[1].trigger('click')
    // Index 1 is the second star, so the score drops from 5 to 2 and the tag list changes to the
    // one for that score.
    await wrapper.findAll('.kefu-rate__star')[1].trigger('click')
    expect([lit(), wrapper.find('.kefu-rate__tip').text(), tags()]).toEqual([2, '不满意，有点失望', ['服务态度差', '回复不及时', '没解决问题', '不礼貌']])
    await wrapper.findAll('.kefu-rate__tag')[3].trigger('click')
    // Tags are appended without a separator, and those picked at 5 stars stay after the score
    // drops: "客服", two good tags, then "不礼貌".
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('客服服务态度好回复速度快不礼貌')

    const submit = wrapper.find('.kefu-rate__submit')
    expect(submit.text()).toBe('提交评价')
    await submit.trigger('click')
    // A second click before the first answer arrives; the single recorded rating below shows that
    // it sends nothing.
    await submit.trigger('click')
    await flushPromises()
    // The invitation stays the string "true" from the query and is not turned into a boolean.
    expect(rates()).toEqual([{ tid: 't-1', score: 2, note: '客服服务态度好回复速度快不礼貌', invite: 'true' }])
    expect(rt.calls.filter((c) => c.service === 'toast').map((c) => c.args[0])).toEqual([{ title: '评价成功', icon: 'success', duration: 2000 }])
    expect(stack.top()!.route).toBe('/components/kestrix_kefu/chat-kf')
  })

  it('a rated thread has a disabled "已经评价过"', async () => {
    await open('tid=t-1&invite=false', { 'rate/detail': [detail({ rated: true })] })
    const submit = wrapper.find('.kefu-rate__submit')
    // An empty string is how a set boolean attribute reads; an enabled button would give
    // undefined.
    expect([submit.text(), submit.attributes('disabled')]).toEqual(['已经评价过', ''])
  })

  it.each([
    ['a refusal', { status_code: 400, message: '已经评价过，无需重复评价', data: null }, '已经评价过，无需重复评价'],
    ['a failure', 'offline', '提交评价错误'],
  ])('after %s tells it text-only and stays, stars and remark kept', async (_n, refusal, notice) => {
    // No rating view: the head's defaults, and submitting is still possible.
    await open('tid=t-1&invite=false', { 'rate/detail': ['offline'], rate: [refusal] })
    expect(wrapper.find('.kefu-rate__name').text()).toBe('评价客服')
    expect(wrapper.find('.kefu-rate__avatar').attributes('src')).toBe(K.IMAGE_URL + '/avatars/admin_default_avatar.png')
    await wrapper.findAll('.kefu-rate__star')[3].trigger('click')
    await wrapper.find('textarea').setValue('还行')
    await wrapper.find('.kefu-rate__submit').trigger('click')
    await flushPromises()
    // One toast in all: the failed "rate/detail" request shows none, so this one belongs to the
    // submit.
    expect(rt.calls.filter((c) => c.service === 'toast').map((c) => (c.args[0] as { title: string; icon: string }).icon)).toEqual(['none'])
    expect(rt.toasts()).toEqual([notice])
    expect(stack.top()!.route).toBe(route)
    expect([lit(), (wrapper.find('textarea').element as HTMLTextAreaElement).value]).toEqual([4, '还行'])
    // Asked again, it goes.
    await wrapper.find('.kefu-rate__submit').trigger('click')
    await flushPromises()
    // The refusal used up the scripted answer, so the second submit gets the default success; both
    // carry the same score and remark.
    expect(rates().map((r) => [r.score, r.note])).toEqual([
      [4, '还行'],
      [4, '还行'],
    ])
  })

  it('as a component: its options shape it, and both slots show', async () => {
    // Both functions return nothing, so the component is drawn from its options alone, without a
    // rating view.
    const http = { rateDetail: vi.fn(), rate: vi.fn() }
    const info = { textareaValue: '' }
    wrapper = mount(KefuRate, {
      props: { tid: 't-2', starsMax: 3, starsStart: 2, starsDisabled: true, headPicShow: false, textareaShow: false, submitShow: false, infoReceive: info, http },
      slots: { head: () => h('i', { class: 'slot-head' }), footer: () => h('i', { class: 'slot-foot' }) },
    })
    expect(http.rateDetail.mock.calls[0][0]).toBe('t-2')
    expect(wrapper.findAll('.kefu-rate__star')).toHaveLength(3)
    expect(lit()).toBe(2)
    // The third star is clicked while stars are disabled, so two stay lit.
    await wrapper.findAll('.kefu-rate__star')[2].trigger('click')
    expect(lit()).toBe(2)
    expect(wrapper.find('.kefu-rate__head').element.firstElementChild!.className).toBe('slot-head')
    expect(wrapper.element.lastElementChild!.className).toBe('slot-foot')
    expect(['.kefu-rate__avatar', 'textarea', '.kefu-rate__submit'].map((s) => wrapper.find(s).exists())).toEqual([false, false, false])
    await wrapper.findAll('.kefu-rate__tag')[0].trigger('click')
    // The component writes into the object it was handed. A tag still adds to the remark with the
    // text area hidden, and the tag comes from the list for 2 stars.
    expect(info).toEqual({ stars: 2, textareaValue: '服务态度差' })
  })
})
