import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { emit, listenerCount, setStorage, type HttpRequest } from '@/runtime'
import { setPageStack } from '@/runtime/navigation'
import type { PageStack } from '@/runtime/pageStack'
import { openScreens } from '@/test/pages'
import { useStore } from '@/common/store'
import { chatConstants as K } from './js/constants'
import type { ChatMessage } from './js/types'
import { timeText } from './js/util'
import Chat from './chat-kf.vue'

/**
 * Used both as the key of the screen table and as the start of the opening address.
 */
const route = '/components/kestrix_kefu/chat-kf'
const wid = '201809251016322'
/**
 * The keys double as names in chatConstants: the setup looks up each one there to find the storage
 * key for its value.
 */
const me = { uid: 'v-1', username: 'visitor_1', nickname: '访客0001', avatar: '/me.png' }
const agent = { uid: 'agent-1', nickname: '客服小玫', avatar: '/agent.png' }
const thread = { id: 7, tid: 't-1', topic: `${wid}/v-1`, type: 'workGroup', visitor: { uid: 'v-1', nickname: '访客', avatar: '' } }

let rt: StandIns
let sent: Array<{ path: string; body: Record<string, unknown> | FormData }>
let wrapper: VueWrapper
let stack: PageStack

/** The chat server, as the screen's requests reach it through the network stand-in. */
function chatServer(req: HttpRequest) {
  // Leaves the path after the base address and its slash, the form in which the answers below are
  // keyed.
  const path = req.url.slice(K.API_URL.length + 1)
  // Uploads send a FormData, which is recorded as it is; JSON bodies are parsed so that tests can
  // read their fields.
  const body = typeof req.body === 'string' ? (JSON.parse(req.body) as Record<string, unknown>) : (req.body as FormData)
  sent.push({ path, body })
  // Built anew for each request, so the greeting's createdAt is the time of the request.
  const answers: Record<string, unknown> = {
    'thread/request': { status_code: 200, message: '', data: { mid: 'w-1', type: 'notification_thread', content: '您好', createdAt: timeText(), user: agent, thread } },
    'workgroup/prechat': { status_code: 200, message: '', data: { showTopTip: true, topTip: '欢迎光临' } },
    'workgroup/buttons': {
      status_code: 200,
      message: '',
      data: [
        { qid: 'q1', title: '发货时间', type: 'text', content: '48小时内发货' },
        { qid: 'q2', title: '官网', type: 'url', content: 'https://shop.example.com/' },
      ],
    },
    'messages/topic': { status_code: 200, message: '', data: { content: [] } },
    'messages/unread': { status_code: 200, message: '', data: { content: [] } },
    'upload/image': { status_code: 200, message: '', data: 'https://kefu.example.com/files/p.png' },
    'upload/voice': { status_code: 200, message: '', data: 'https://kefu.example.com/files/v.mp3' },
  }
  let answer = answers[path]
  // Echoes the message text back, as the server does for an accepted message; it has to be set
  // here because it depends on the body.
  if (path === 'messages/send') answer = { status_code: 200, message: '', data: (body as Record<string, string>).json }
  // A path without an answer above fails like a lost connection, so a new request of the screen
  // needs its own entry to succeed.
  return Promise.resolve(answer ? { ok: true as const, status: 200, text: JSON.stringify(answer) } : { ok: false as const, reason: 'network' as const })
}

/**
 * Requests follow on from one another's answers, so promises and zero-delay timers are flushed in
 * several rounds.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
/**
 * Parses the message out of the body's json field; uploads and other requests are left out.
 */
const sends = () => sent.filter((s) => s.path === 'messages/send').map((s) => JSON.parse((s.body as Record<string, string>).json) as ChatMessage)
const rows = () => wrapper.findAll('.kefu-row')

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  rt = installStandIns()
  rt.refuseSockets = true
  setActivePinia(createPinia())
  // The logo differs from the stored avatar /me.png, so a test can tell which of the two an own
  // row shows.
  useStore().commit('config', { shopLogo: '/static/demo/logo.svg' })
  localStorage.clear()
  for (const [k, v] of Object.entries(me)) setStorage(K[k as keyof typeof me], v)
  sent = []
  rt.http = chatServer
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The returned promise is awaited only after settle has advanced the fake timers it may depend
  // on.
  const opened = openScreens({ [route]: Chat }, `${route}?wid=${wid}&type=workGroup&aid=&title=Quillane`)
  await settle()
  ;({ wrapper, stack } = await opened)
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  setPageStack(null)
  rt.restore()
  vi.useRealTimers()
})

/**
 * A message from the agent by default; a test overrides the type, text or timestamp. The random
 * mid keeps two emitted messages from being taken for the same one.
 */
const wire = (fields: Partial<ChatMessage>): ChatMessage => ({
  mid: 'm-' + Math.random().toString(16).slice(2),
  type: 'text',
  status: 'stored',
  timestamp: timeText(),
  user: agent,
  thread: { tid: 't-1', type: 'workGroup', topic: `${wid}.v-1`, nickname: '', avatar: '', client: 'web', timestamp: timeText(), unreadCount: 0 },
  ...fields,
})

describe('visitor chat screen', () => {
  it('shows the tip, the quick buttons and the agent\'s greeting; the title is the query\'s', () => {
    expect(wrapper.find('.kefu__nav').text()).toContain('在线客服')
    expect(wrapper.find('.kefu__tip').text()).toContain('欢迎光临')
    // The arrow is itself a button and comes first, so the canned entries have index 1 and 2 in
    // the later tests.
    expect(wrapper.findAll('.kefu__quick button').map((b) => b.text())).toEqual(['↓', '发货时间', '官网'])
    // The one row comes from the content of the thread/request answer, not from an emitted
    // message.
    expect(rows().map((r) => r.find('.kefu-bubble__text').text())).toEqual(['您好'])
    expect(stack.top()!.title).toBe('Quillane')
  })

  it('draws each kind of row: own text as typed with its status, the other side\'s with links and emoji, notices, goods cards', async () => {
    const input = wrapper.find('textarea')
    await input.setValue('<b>粗</b> [微笑]')
    await wrapper.find('.kefu__send').trigger('click')
    emit('message', wire({ text: { content: '看 https://help.example.com/a [微笑]' } }))
    emit('message', wire({ type: 'notification_queue_accept', text: { content: 'x' } }))
    // A goods message carries its card as JSON text inside text.content, so the screen has to
    // parse it before drawing.
    emit('message', wire({ type: 'commodity', text: { content: JSON.stringify({ id: '12', title: '玫瑰花束', price: '99.00', imageUrl: '/g.png', type: 'commodity' }) } }))
    await settle()
    // The first row is the greeting from the setup and is skipped.
    const [, own, theirs, notice, goods] = rows()
    // Own text stays literal, markup and emoji code included; the same code in the agent's message
    // becomes a picture further down.
    expect(own.find('.kefu-bubble__text').html()).toContain('&lt;b&gt;粗&lt;/b&gt; [微笑]')
    // The own row has a status element that is blank by now; the goods row below has none at all.
    expect(own.find('.kefu-line__status').text()).toBe('')
    expect(own.find('.kefu-line__avatar').attributes('src')).toBe('/static/demo/logo.svg')
    expect(theirs.find('a').attributes()).toMatchObject({ href: 'https://help.example.com/a', target: '_blank' })
    expect(theirs.find('img.kefu-emoji').attributes('src')).toBe(K.IMAGE_URL + '/emojis/gif/100.gif')
    expect(theirs.find('.kefu-line__name').text()).toBe('客服小玫')
    expect(notice.text()).toContain('接入队列会话')
    expect(goods.find('.kefu-card__title').text()).toBe('玫瑰花束')
    expect(goods.find('.kefu-card__price').text()).toBe('￥99.00')
    expect(goods.find('.kefu-line__status').exists()).toBe(false)
    expect(input.element.value).toBe('')
    await goods.find('.kefu-card').trigger('click')
    await settle()
    expect(stack.top()!.route).toBe('/pages/goods/goodDetails/goodDetails')
    // The id inside the card's JSON becomes the query of the goods page.
    expect(stack.top()!.query).toEqual({ id: '12' })
  })

  it('a long press on a young own text offers copy and recall; on an old one or the other side\'s it copies at once', async () => {
    await wrapper.find('textarea').setValue('a &amp; b')
    await wrapper.find('.kefu__send').trigger('click')
    await settle()
    // Looks the rows up again on every call, because a recall removes one.
    const own = () => rows().filter((r) => r.find('.kefu-line--own').exists())
    // The answer is queued before the press; index 1 is the second entry, 撤回.
    rt.next('actionSheet', { tapIndex: 1 })
    await own()[0].find('.kefu-bubble__text').trigger('touchstart')
    // 600 ms with the finger down is enough for a long press.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(rt.of('actionSheet')).toEqual([[{ title: '选择操作', itemList: ['复制', '撤回'] }]])
    // Recall does two things: the row disappears here, and a notification_recall goes to the
    // server.
    expect(own()).toHaveLength(0)
    expect(sends().at(-1)).toMatchObject({ type: 'notification_recall' })

    // The text holds a literal &amp;. The row shows it exactly as received, while the clipboard
    // below gets it decoded to A&B.
    emit('message', wire({ text: { content: '单号 A&amp;B' }, timestamp: '2026-12-01 10:00:00' }))
    await settle()
    // Older than the greeting, so listed first.
    const theirs = rows()[0].find('.kefu-bubble__text')
    expect(theirs.text()).toBe('单号 A&amp;B')
    // A short touch is no long press.
    await theirs.trigger('touchstart')
    // The finger lifts before the time is up; the 1000 ms that follow show that the pending press
    // was dropped, not just delayed.
    await theirs.trigger('touchend')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rt.of('setClipboard')).toEqual([])
    await theirs.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(rt.of('setClipboard')).toEqual([['单号 A&B']])
    expect(rt.toasts()).toEqual(['复制成功'])
    // Still the one sheet from the own text: the other side's text is copied without asking.
    expect(rt.of('actionSheet')).toHaveLength(1)
  })

  it('records while held with one finger, drops what is slid away, and sends what is let go', async () => {
    await wrapper.find('.kefu__toggle').trigger('click')
    const hold = wrapper.find('.kefu__hold')
    const [recorder] = rt.recorders
    // Builds a single-finger touch in which only the height changes, since sliding up is what
    // cancels.
    const touch = (clientY: number) => ({ touches: [{ clientY, identifier: 3 }] })
    // Two fingers at once must not start the recorder.
    await hold.trigger('touchstart', { touches: [{ clientY: 600, identifier: 1 }, { clientY: 600, identifier: 2 }] })
    expect(recorder.calls).toEqual([])

    await hold.trigger('touchstart', touch(600))
    expect(recorder.calls).toEqual(['start:mp3'])
    recorder.started()
    await settle()
    expect(hold.text()).toBe('松开 结束')
    // 60 up from 600 is far enough to cancel. The later slide to 580, only 20 up, still sends.
    await hold.trigger('touchmove', touch(540))
    expect(wrapper.find('.kefu__record-tip').text()).toBe('松开手指 取消发送')
    await hold.trigger('touchend')
    // A cancelled recording is stopped like any other; the difference shows after the stop is
    // reported, when nothing is uploaded.
    expect(recorder.calls).toEqual(['start:mp3', 'stop'])
    recorder.stopped()
    await settle()
    expect(sent.filter((s) => s.path === 'upload/voice')).toHaveLength(0)
    expect(wrapper.find('.kefu__record').exists()).toBe(false)

    await hold.trigger('touchstart', touch(600))
    recorder.started()
    // These three seconds become the length 3 of the voice message sent below.
    await vi.advanceTimersByTimeAsync(3000)
    await hold.trigger('touchmove', touch(580))
    await hold.trigger('touchend')
    expect(hold.text()).toBe('按住 说话')
    recorder.stopped()
    await settle()
    const [upload] = sent.filter((s) => s.path === 'upload/voice')
    const form = upload.body as FormData
    // The name is 14 digits followed by 32 hex digits and the extension; the digits vary, so only
    // the shape is checked.
    expect(String(form.get('file_name'))).toMatch(/^\d{14}[0-9a-f]{32}\.mp3$/)
    expect([form.get('username'), form.get('client')]).toEqual(['visitor_1', K.client])
    // The address in the message is the one the upload answered with, so the upload has to finish
    // before the message is sent.
    expect(sends().at(-1)).toMatchObject({ type: 'voice', voice: { voiceUrl: 'https://kefu.example.com/files/v.mp3', length: 3, format: 'mp3' }, thread: { content: '[语音]' } })

    // A tap plays it; the end of playback clears the playing look.
    const [player] = rt.players
    await rows().at(-1)!.find('.kefu-voice').trigger('click')
    await settle()
    expect(player.calls.at(-1)).toBe('play:https://kefu.example.com/files/v.mp3')
    expect(wrapper.find('.kefu-bubble--playing').exists()).toBe(true)
    // Playback never ends by itself here; the end is reported by hand, and the row must lose its
    // playing look.
    player.ended()
    await settle()
    expect(wrapper.find('.kefu-bubble--playing').exists()).toBe(false)
  })

  it('sends a picture from the album; a cancelled choice sends nothing', async () => {
    await wrapper.find('.kefu__plus').trigger('click')
    const album = wrapper.findAll('.kefu__box')[0]
    await album.trigger('click')
    await settle()
    // No choice was queued for the first tap, which acts as a cancelled chooser.
    expect(sent.filter((s) => s.path === 'upload/image')).toHaveLength(0)
    rt.next('chooseFiles', [{ path: 'blob:p', file: new Blob(['png']), name: 'p.png', size: 3 }])
    await album.trigger('click')
    await settle()
    expect(sends().at(-1)).toMatchObject({ type: 'image', image: { imageUrl: 'https://kefu.example.com/files/p.png' } })
    rt.next('chooseFiles', [{ path: 'blob:c', file: new Blob(['jpg']), name: 'c.jpg', size: 3 }])
    // The second box also goes through the file chooser, but asks for the camera by way of
    // capture.
    await wrapper.findAll('.kefu__box')[1].trigger('click')
    await settle()
    expect(rt.of('chooseFiles').at(-1)).toEqual([{ count: 1, accept: 'image/*', capture: 'environment' }])
  })

  it('a canned quick button lists its question and answer here only; a link button opens the address', async () => {
    // Remembers how many requests the opening made, so that the check at the end covers only those
    // caused by the buttons.
    const before = sent.length
    await wrapper.findAll('.kefu__quick button')[1].trigger('click')
    await settle()
    // The question is drawn as an own row and the answer as the other side's, although neither
    // came from the server as a message.
    expect(rows().slice(-2).map((r) => [r.find('.kefu-line--own').exists(), r.find('.kefu-bubble__text').text()])).toEqual([
      [true, '发货时间'],
      [false, '48小时内发货'],
    ])
    expect(rows().at(-1)!.find('.kefu-line__name').text()).toBe('系统')
    await wrapper.findAll('.kefu__quick button')[2].trigger('click')
    expect(rt.of('openURL')).toEqual([['https://shop.example.com/']])
    expect(sent.slice(before).filter((s) => s.path === 'messages/send')).toEqual([])
    await wrapper.find('.kefu__quick-arrow').trigger('click')
    // Folding leaves only the arrow, now pointing up, so the canned entries can no longer be
    // tapped.
    expect(wrapper.findAll('.kefu__quick button').map((b) => b.text())).toEqual(['↑'])
  })

  it('leaving stops its listeners, timers, recorder and player', async () => {
    await stack.navigateBack()
    await settle()
    expect([listenerCount('message'), listenerCount('commodity')]).toEqual([0, 0])
    expect(rt.recorders[0].destroyed && rt.players[0].destroyed).toBe(true)
    // Counted after leaving: 20 seconds of fake time would let a forgotten polling timer add
    // requests to this number.
    const polls = sent.filter((s) => s.path === 'messages/unread').length
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent.filter((s) => s.path === 'messages/unread').length).toBe(polls)
  })
})
