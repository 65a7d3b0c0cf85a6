/*
 * Drives the customer-service chat in real browser pages against the demo shop, playing the
 * visitor and, in the first test, the agent too. Pages are opened through open(), which lists them
 * so that afterEach can close their contexts. What the screens show is checked against the chat
 * server's own records, read through control(), while chatOp() signs the agent in directly. The
 * first test is one long conversation whose steps build on each other: the thread made by the
 * visitor's entry is the one later rated, transferred and closed. Polling is used wherever one
 * side waits for the other.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, stored, type Harness } from './harness'
import { demoAgentPassword } from '../demo-shop/kefu'

type Any = Record<string, any>

let h: Harness
const pages: Page[] = []
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so the next test starts with none.
  // Closing the context, not just the page, also drops that page's storage and with it the chat
  // identity.
  for (const p of pages.splice(0)) await p.context().close()
})

const kefu = '/components/kestrix_kefu/'
/**
 * Locators go through the host of a route, so a button or text area of the same name on another
 * screen in the document is not picked up.
 */
const screen = (p: Page, name: string) => p.locator(`.page-host[data-route="${kefu}${name}"]`)
const rows = (p: Page, name: string) => screen(p, name).locator('.kefu-row')
const path = (p: Page) => new URL(p.url()).pathname
/**
 * A body makes the call a POST that changes the demo's state, its absence a plain GET that reads
 * it. The HTTP status is not looked at; a reply that is not JSON rejects.
 */
const control = async (action: string, body?: Any) => {
  const res = await fetch(`${h.shop.url}/__demo/kefu/${action}`, body ? { method: 'POST', body: JSON.stringify(body) } : {})
  return res.json() as Promise<any>
}
const chatOp = async (op: string, body: Any) => {
  const res = await fetch(`${h.shop.url}/kefu/${op}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  // The status_code read by the callers is the one inside the reply's JSON, not the HTTP status.
  return (await res.json()) as { status_code: number; data: Any }
}
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text })

async function open(path: string, storage?: Record<string, unknown>) {
  const p = await h.open(path, storage ? { storage } : {})
  pages.push(p)
  return p
}

/**
 * Goes the way a shopper does, from the home tab. It returns right after the last tap without
 * waiting for a screen, because the caller decides where the visitor ends up: the chat or, with
 * the group offline, the message form.
 */
async function visitorChat() {
  const p = await open('/wap/')
  await closeAdvert(p)
  await p.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
  await p.getByText('联系客服').click()
  return p
}

async function send(p: Page, name: string, text: string) {
  await screen(p, name).locator('textarea').fill(text)
  await screen(p, name).getByRole('button', { name: '发送' }).click()
}

async function more(p: Page, box: string) {
  const s = screen(p, 'chat-im')
  // The plus is tapped only when the panel is not showing, so calls can follow one another whether
  // or not the last one left it open.
  if (!(await s.locator('.kefu__more').isVisible())) await s.locator('.kefu__plus').click()
  await s.getByRole('button', { name: box }).click()
}

describe('agent-capable chat', () => {
  it('a signed-in agent serves a visitor\'s thread: read, answer, common words, rating invitation, transfer, block and close', async () => {
    const v = await visitorChat()
    await expect.poll(() => rows(v, 'chat-kf').first().innerText(), { timeout: 10000 }).toContain('客服小玫为您服务')
    // Read only after the greeting has shown on the visitor's side, as the thread has to exist
    // before its tid, topic and visitor can be passed to the agent's page.
    const [thread] = (await control('threads')) as Any[]

    // The agent signs in at the chat server with the agent's password; the device keeps that identity.
    const login = await chatOp('agent/login', { username: 'agent_demo_1', password: demoAgentPassword() })
    expect(login.status_code).toBe(200)
    const { uid, username, nickname, avatar, accessToken } = login.data
    // The address describes the other party: uid, nickname and avatar are the visitor's. The
    // agent's own identity goes into storage on the next line, so the two uids must not be
    // swapped.
    const query = new URLSearchParams({ agentclient: '1', tid: thread.tid, topic: thread.topic, type: thread.type, uid: thread.visitor.uid, nickname: thread.visitor.nickname, avatar: thread.visitor.avatar, title: thread.visitor.nickname })
    const a = await open(`/wap${kefu}chat-im?${query}`, { kefu_uid: uid, kefu_username: username, kefu_nickname: nickname, kefu_avatar: avatar, kefu_access_token: accessToken, kefu_is_login: true })
    await expect.poll(() => a.title()).toBe(thread.visitor.nickname)
    const agentFrames = async (command: string) => ((await control('frames')) as Any[]).filter((f) => f.uid === 'agent_demo_1' && f.command === command)
    // The visitor writes only after the agent's subscription has reached the server, so the
    // agent's page is listening when the question is sent. A count of one also means that a single
    // screen subscribed once.
    await expect.poll(async () => (await agentFrames('SUBSCRIBE')).length, { timeout: 10000 }).toBe(1)
    expect((await h.requests('kefu:agent/profile'))[0].authorized).toBe(true)

    await send(v, 'chat-kf', '你好，我想咨询发货')
    const asked = rows(a, 'chat-im').filter({ hasText: '你好，我想咨询发货' })
    await expect.poll(() => asked.count()).toBe(1)
    expect(await asked.locator('.kefu-line__name').innerText()).toBe(`${thread.visitor.nickname} [h5]`)
    // The visitor's own row turns to read without a further step on the agent's page: having the
    // message on the open agent screen is enough.
    const ownVisitorRow = rows(v, 'chat-kf').filter({ hasText: '你好，我想咨询发货' })
    await expect.poll(() => ownVisitorRow.locator('.kefu-line__status').innerText()).toBe('已读')

    await send(a, 'chat-im', '您好，付款后48小时内发货')
    await expect.poll(() => rows(v, 'chat-kf').filter({ hasText: '您好，付款后48小时内发货' }).count()).toBe(1)
    // Both screens showing the text does not tell who sent it. The stored message does: its user
    // is the agent and its extra carries the agent mark.
    const answered = ((await control('messages')) as Any[]).find((m) => m.content === '您好，付款后48小时内发货')
    expect(answered).toMatchObject({ client: 'h5_im', user: { uid: 'agent_demo_1', extra: { agent: true } } })

    // A common word goes out as the agent's text.
    await screen(a, 'chat-im').getByRole('img', { name: '常用语' }).click()
    await expect.poll(() => path(a)).toBe(`/wap${kefu}cuw`)
    await a.screenshot({ path: 'test-results/chat-cuw.png' })
    await screen(a, 'cuw').getByRole('button', { name: '请稍等，正在为您查询。' }).click()
    await expect.poll(() => path(a)).toBe(`/wap${kefu}chat-im`)
    await expect.poll(() => rows(v, 'chat-kf').filter({ hasText: '请稍等，正在为您查询。' }).count()).toBe(1)

    // The invitation opens the visitor's rating.
    await more(a, '邀评')
    await expect.poll(() => toast(a, '发送成功').isVisible()).toBe(true)
    await a.screenshot({ path: 'test-results/chat-agent.png' })
    await expect.poll(() => path(v)).toBe(`/wap${kefu}rate`)
    // The invite flag has to survive from this address to the submitted rating, where it is kept
    // as the string 'true' and not as a boolean.
    expect(new URL(v.url()).searchParams.get('invite')).toBe('true')
    const rate = screen(v, 'rate')
    await expect.poll(() => rate.locator('.kefu-rate__name').innerText()).toBe('客服小玫')
    await rate.getByRole('button', { name: '4星' }).click()
    await expect.poll(() => rate.locator('.kefu-rate__tip').innerText()).toBe('满意，仍可改善')
    await rate.getByRole('button', { name: '回复速度快' }).click()
    await v.screenshot({ path: 'test-results/chat-rate.png' })
    await rate.getByRole('button', { name: '提交评价' }).click()
    await expect.poll(() => path(v)).toBe(`/wap${kefu}chat-kf`)
    // The fourth star gives score 4 and the tapped phrase becomes the note. toEqual would also
    // fail on an additional field in the rating.
    expect((await control('threads'))[0].rating).toEqual({ score: 4, note: '回复速度快', invite: 'true' })

    await more(a, '转接')
    await a.getByRole('button', { name: '客服小瑰' }).click()
    await expect.poll(() => control('transfers')).toEqual([{ tid: thread.tid, from: 'agent_demo_1', to: 'agent_demo_2' }])

    await more(a, '拉黑')
    const dialog = a.locator('.kefu-block')
    // The reason comes filled in. It is confirmed untouched, so the same words must turn up as the
    // note of the recorded block.
    await expect.poll(() => dialog.getByRole('textbox').inputValue()).toBe('垃圾用户')
    // Pictured once it has settled.
    await expect.poll(() => dialog.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
    await a.screenshot({ path: 'test-results/chat-block.png' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(a, '拉黑成功').isVisible()).toBe(true)
    // The block's client is the part of the thread's topic before the first slash: a topic of 1/2
    // would give 1.
    expect(await control('blocks')).toEqual([{ uid: thread.visitor.uid, note: '垃圾用户', type: 'workGroup', client: thread.topic.split('/')[0], by: 'agent_demo_1' }])
    await expect.poll(() => dialog.isVisible()).toBe(false)

    await more(a, '关闭')
    await expect.poll(() => rows(v, 'chat-kf').filter({ hasText: '客服已关闭会话' }).count()).toBe(1)
    // Closing also takes the agent off the chat and to the home tab, whereas the visitor stays and
    // sees the notice as a row.
    await expect.poll(() => path(a)).toBe('/wap/pages/index/default/default')
    expect((await control('threads'))[0].closed).toBe(true)
    expect(h.outside).toEqual([])
  })

  it('a visitor\'s own login with agentclient "1" gets no agent boxes and is sent back', async () => {
    const v = await open('/wap/')
    // The visitor's token must be stored before the next address is opened, so that the chat
    // screen meets a session that is logged in, only not as an agent.
    await expect.poll(() => stored(v, 'kefu_access_token')).toBeTruthy()
    await v.goto(`${h.shop.url}/wap${kefu}chat-im?agentclient=1&tid=t-x&topic=1%2F2&type=workGroup&uid=2&title=x`)
    await expect.poll(() => toast(v, '仅客服可查看该会话').isVisible()).toBe(true)
    await expect.poll(() => path(v)).toBe('/wap/pages/index/default/default')
    expect(await v.locator('.kefu__box').count()).toBe(0)
    // Beyond the anonymous login and the profile lookup, no chat request may have gone out: the
    // screen must turn back before it touches the thread named in the address.
    expect((await h.requests()).filter((r) => r.op.startsWith('kefu:') && !['kefu:visitor/anonymous', 'kefu:agent/profile'].includes(r.op))).toEqual([])
  })

  it('an offline work group takes a message instead', async () => {
    // Set before the visitor enters, since the answer met on entry decides between chat and
    // message form.
    await control('mode', { code: 203 })
    const v = await visitorChat()
    await expect.poll(() => path(v), { timeout: 10000 }).toBe(`/wap${kefu}leavemsg`)
    const form = screen(v, 'leavemsg')
    await expect.poll(() => form.locator('.leavemsg__tip').innerText()).toBe('当前无客服在线，请您留言，我们会尽快联系您')
    await form.getByPlaceholder('手机号').fill('13800138000')
    await form.getByPlaceholder('请输入留言内容').fill('想买花束，请回电')
    await v.screenshot({ path: 'test-results/chat-leavemsg.png' })
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(v, '留言成功').isVisible()).toBe(true)
    await expect.poll(() => path(v)).toBe('/wap/pages/index/member/member')
    // The whole list is compared, so a message sent twice would fail. Fields the visitor was not
    // asked for, aid and email, are sent as empty strings and not left out.
    expect(await control('leave-messages')).toEqual([expect.objectContaining({ wid: expect.any(String), type: 'workGroup', aid: '', mobile: '13800138000', email: '', content: '想买花束，请回电' })])
  })

  it('the web view shows an http(s) page and refuses any other address', async () => {
    const url = `${h.shop.url}/wap/pages/article/about/about`
    // The target is encoded as a whole so that its own colon and slashes stay inside the one url
    // parameter.
    const p = await open(`/wap${kefu}webview?url=${encodeURIComponent(url)}`)
    const frame = screen(p, 'webview').locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(url)
    // The src alone does not show that the page loaded. Its text is read inside the frame, with a
    // longer wait because a second copy of the app has to start there.
    await expect.poll(() => p.frameLocator(`.page-host[data-route="${kefu}webview"] iframe`).locator('body').innerText(), { timeout: 15000 }).toContain('关于我们')
    await p.screenshot({ path: 'test-results/chat-webview.png' })
    await p.goto(`${h.shop.url}/wap${kefu}webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect.poll(() => screen(p, 'webview').innerText()).toContain('无法打开该网页')
    // The message could stand beside a frame, so the absence of an iframe is checked on its own.
    expect(await screen(p, 'webview').locator('iframe').count()).toBe(0)
  })
})
