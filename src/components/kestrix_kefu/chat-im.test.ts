/*
 * Drives the agent-capable chat screen and the common words screen on a real page stack, with only
 * the network and device replaced. Each test calls open first: it scripts the server's answers,
 * mounts the screens and sets the wrapper and stack that the helpers and the teardown use.
 * Requests are recorded in sent, and incoming messages are injected by emitting "message". The
 * tests then compare what is drawn, what was sent and which page is on top.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { emit, setStorage, type HttpRequest } from '@/runtime'
import { setPageStack } from '@/runtime/navigation'
import type { PageStack } from '@/runtime/pageStack'
import { openScreens } from '@/test/pages'
import { chatConstants as K } from './js/constants'
import type { ChatMessage } from './js/types'
import { timeText } from './js/util'
import ChatIm from './chat-im.vue'
import CommonWords from './cuw.vue'

/**
 * The route strings serve both as keys of the screen table and as the values compared with the top
 * of the stack.
 */
const route = '/components/kestrix_kefu/chat-im'
const cuwRoute = '/components/kestrix_kefu/cuw'
const wid = '201809251016322'
const agentMe = { uid: 'agent_demo_1', username: 'agent_demo_1', nickname: '客服小玫', avatar: '/agent.png' }
/**
 * The topic carries an encoded slash, so the query holds wid/v-1 as one value; uid names the
 * visitor, not the agent.
 */
const agentQuery = `agentclient=1&tid=t-1&topic=${wid}%2Fv-1&type=workGroup&uid=v-1&nickname=%E8%AE%BF%E5%AE%A2&title=%E8%AE%BF%E5%AE%A20001`

let rt: StandIns
let sent: Array<{ path: string; body: Record<string, unknown> }>
let answers: Record<string, unknown[]>
let wrapper: VueWrapper
let stack: PageStack

/** The chat server: scripted answers per path, else a plain success. */
function chatServer(req: HttpRequest) {
  // Cuts the base address and its slash, so answers and assertions use short paths such as
  // messages/send.
  const path = req.url.slice(K.API_URL.length + 1)
  const body = typeof req.body === 'string' ? (JSON.parse(req.body) as Record<string, unknown>) : {}
  sent.push({ path, body })
  // Scripted answers are used up in order, one per request; once the queue is empty the path falls
  // back to success.
  const queue = answers[path]
  // A sent message is echoed back as the JSON text it arrived in, under data.
  const fallback = { status_code: 200, message: '', data: path === 'messages/send' ? body.json : null }
  const answer: unknown = queue && queue.length ? queue.shift() : fallback
  // The word "offline" stands for a request that never got an answer, as distinct from an answer
  // with an error code.
  if (answer === 'offline') return Promise.resolve({ ok: false as const, reason: 'network' as const })
  return Promise.resolve({ ok: true as const, status: 200, text: JSON.stringify(answer) })
}

/**
 * One answer can lead to a further request or a zero-delay timer, so a single flush is not enough;
 * eight rounds let such chains run out.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
const rows = () => wrapper.findAll('.kefu-row')
const boxes = () => wrapper.findAll('.kefu__box').map((b) => b.text())
const calls = (path: string) => sent.filter((s) => s.path === path)
/**
 * The message travels as JSON text inside the JSON body, hence the second parse.
 */
const sends = () => calls('messages/send').map((s) => JSON.parse(s.body.json as string) as ChatMessage)

async function open(query: string, script: Record<string, unknown[]> = {}) {
  // The script is spread last, so a test can replace the default empty history as well as add
  // paths.
  answers = { 'messages/user': [{ status_code: 200, message: '', data: { content: [] } }], ...script }
  // Opening is started, then driven by settle, and awaited only afterwards: timers are fake, so
  // awaiting it at once could wait for one that nothing advances.
  const opened = openScreens({ [route]: ChatIm, [cuwRoute]: CommonWords }, '/pages/index/default/default')
  await settle()
  ;({ wrapper, stack } = await opened)
  // The chat is pushed on top of the home page, which gives the refused agent a page to go back
  // to.
  await stack.navigateTo(`${route}?${query}`)
  await settle()
}

beforeEach(() => {
  // Only the timers are faked. Date is not listed, so it keeps running on the real clock while
  // timeouts wait to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  rt = installStandIns()
  rt.refuseSockets = true
  setActivePinia(createPinia())
  localStorage.clear()
  // The stored identity must be in place before open mounts the screen; it is written after the
  // clearing, so nothing from an earlier test remains.
  setStorage(K.uid, 'agent_demo_1')
  setStorage(K.accessToken, 'token')
  sent = []
  rt.http = chatServer
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  wrapper.unmount()
  setPageStack(null)
  rt.restore()
  vi.useRealTimers()
})

/**
 * A message from the visitor, as the server would deliver it. Given fields replace whole top-level
 * values, so a test that passes its own thread must give all of it. The topic is joined with a dot
 * here, while the query uses a slash.
 */
const wire = (fields: Partial<ChatMessage>): ChatMessage => ({
  mid: 'm-' + Math.random().toString(16).slice(2),
  type: 'text',
  status: 'stored',
  timestamp: timeText(),
  client: 'h5',
  user: { uid: 'v-1', nickname: '访客0001', avatar: '/v.png' },
  thread: { tid: 't-1', type: 'workGroup', topic: `${wid}.v-1`, nickname: '', avatar: '', client: 'h5', timestamp: timeText(), unreadCount: 0 },
  ...fields,
})

describe('agent-capable chat screen', () => {
  it('serves a signed-in agent: the title, the agent boxes, the visitor\'s text as written with its client, own rows with own picture', async () => {
    await open(agentQuery, { 'agent/profile': [{ status_code: 200, message: '', data: { ...agentMe, agent: true } }] })
    expect(stack.top()!.title).toBe('访客0001')
    // The history asked for is that of the visitor named in the query, although the stored uid is
    // the agent's.
    expect(calls('messages/user')[0].body).toEqual({ uid: 'v-1', page: 0, size: 10 })
    await wrapper.find('.kefu__plus').trigger('click')
    expect(boxes()).toEqual(['相册', '拍照', '拉黑', '免打扰', '转接', '邀评', '关闭'])

    // Markup, a link and an emoji code in one text: on the agent's side all three must come out as
    // plain characters.
    emit('message', wire({ text: { content: '<img src=x onerror=alert(1)> 看 https://a.example.com [微笑]' } }))
    await wrapper.find('textarea').setValue('您好')
    await wrapper.find('.kefu__send').trigger('click')
    await settle()
    const [theirs, own] = rows()
    expect(theirs.find('.kefu-line__name').text()).toBe('访客0001 [h5]')
    expect(theirs.find('.kefu-bubble__text').html()).toContain('&lt;img src=x onerror=alert(1)&gt; 看 https://a.example.com [微笑]')
    expect(theirs.find('img.kefu-emoji').exists()).toBe(false)
    expect(own.find('.kefu-line__avatar').attributes('src')).toBe('/agent.png')
    // The visitor's text is acknowledged as read; the agent's own is not.
    expect(sends().map((m) => [m.type, m.receipt?.status ?? m.text?.content])).toEqual([
      ['notification_receipt', 'read'],
      ['text', '您好'],
    ])
  })

  it.each([
    ['a visitor\'s identity', { status_code: 200, message: '', data: { uid: 'v-9', username: 'visitor_9', nickname: '访客', avatar: '', agent: false } }, '仅客服可查看该会话'],
    ['a failed identity answer', 'offline', '客服身份验证失败'],
  ])('with %s gives no agent boxes, tells why and goes back', async (_n, profile, notice) => {
    await open(agentQuery, { 'agent/profile': [profile] })
    expect(rt.toasts()).toEqual([notice])
    expect(stack.top()!.route).toBe('/pages/index/default/default')
    // The history is not even requested, so a refused user's screen loads no messages of the
    // visitor.
    expect(calls('messages/user')).toEqual([])
  })

  it('a failed block keeps the dialog and the remark; another code closes it', async () => {
    // Two answers are queued for the block request: the first attempt fails on the network, the
    // second is answered with code 403. Only an answer from the server closes the dialog.
    await open(agentQuery, {
      'agent/profile': [{ status_code: 200, message: '', data: { ...agentMe, agent: true } }],
      'agent/block': ['offline', { status_code: 403, message: '无权操作', data: null }],
    })
    await wrapper.find('.kefu__plus').trigger('click')
    // Index 2 is 拉黑 in the agent's box order.
    await wrapper.findAll('.kefu__box')[2].trigger('click')
    await settle()
    // These are functions so that each use looks up the current element, after the dialog has been
    // drawn again or removed.
    const dialog = () => (wrapper.element as HTMLElement).querySelector<HTMLElement>('.kefu-block')
    const field = () => (wrapper.element as HTMLElement).querySelector<HTMLInputElement>('.kefu-block input')!
    const confirm = () => (wrapper.element as HTMLElement).querySelector<HTMLElement>('.kefu-block .van-dialog__confirm')!
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('添加备注')
    expect([field().value, field().placeholder]).toEqual(['垃圾用户', '添加备注'])
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // screen to notice the new remark.
    field().value = '广告骚扰'
    field().dispatchEvent(new Event('input'))
    confirm().click()
    // A second tap while the server decides sends nothing more.
    confirm().click()
    await settle()
    // One body for two taps. The wid from the topic goes out as client, and the type comes from
    // the query.
    expect(calls('agent/block').map((c) => c.body)).toEqual([{ uid: 'v-1', note: '广告骚扰', type: 'workGroup', client: wid }])
    expect(rt.toasts()).toEqual(['拉黑失败'])
    expect(dialog()!.style.display).not.toBe('none')
    expect(field().value).toBe('广告骚扰')
    confirm().click()
    await settle()
    // Gives the closing dialog time to disappear before its state is read.
    await vi.advanceTimersByTimeAsync(500)
    expect(rt.toasts()).toEqual(['拉黑失败', '无权操作'])
    expect(calls('agent/block')).toHaveLength(2)
    // A closed dialog may be gone from the page or merely hidden; both read as "none" here.
    expect(dialog()?.style.display ?? 'none').toBe('none')
  })

  it('opens the common words; a chosen entry comes back as a text of this chat', async () => {
    // This query has no agentclient, so the screen takes the visitor's way and gets its thread
    // from thread/request instead of the query.
    await open(`wid=${wid}&type=workGroup&aid=&title=Quillane`, {
      'thread/request': [{ status_code: 200, message: '', data: { mid: 'w-1', type: 'notification_thread', content: '您好', createdAt: timeText(), user: { uid: 'agent-1', nickname: '客服' }, thread: { id: 1, tid: 't-1', topic: `${wid}/v-1`, type: 'workGroup', visitor: { uid: 'v-1', nickname: '访客', avatar: '' } } } }],
    })
    // A visitor here: no agent boxes.
    await wrapper.find('.kefu__plus').trigger('click')
    expect(boxes()).toEqual(['相册', '拍照'])
    await wrapper.find('img[alt="常用语"]').trigger('click')
    await settle()
    expect(stack.top()!.route).toBe(cuwRoute)
    const entries = wrapper.findAll('.cuw__item')
    expect(entries.at(-1)!.find('img').attributes('src')).toMatch(/^https?:\/\/.+cuw_thanks\.svg$/)
    await entries[0].trigger('click')
    // A second entry is tapped before the first has been handled. Only the first may be sent,
    // which the single text at the end confirms.
    await entries[1].trigger('click')
    await settle()
    expect(stack.top()!.route).toBe(route)
    expect(sends().filter((m) => m.type === 'text').map((m) => m.text!.content)).toEqual(['您好，请问有什么可以帮您？'])
  })
})
