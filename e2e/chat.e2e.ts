/*
 * Runs the visitor's chat screen in Chromium against the demo shop's chat server and checks the
 * screen, the stored messages and the socket frames side by side. The page plays the visitor,
 * while `control` plays the other side through the server's demo endpoints: it sends agent
 * messages and receipts, drops the connection, refuses upgrades and switches the mode. The harness
 * is shared and reset before each test, and the open page is kept in a shared variable so that it
 * is closed afterwards. Conditions set through `control` must be in place before the step that
 * meets them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, waitForRequest, type Harness } from './harness'

type Any = Record<string, any>

let h: Harness
/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway.
 */
let page: Page | null = null
// The chat records voice from Chromium's fake microphone, permission granted without asking.
beforeAll(async () => (h = await startHarness({ chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())
afterEach(async () => {
  // Closing the whole context also ends the page's socket, so no chat from one test is still
  // connected when the next begins.
  await page?.context().close()
  page = null
})

const chatRoute = '/components/kestrix_kefu/chat-kf'
const workGroup = '201809251016322'
const chat = (p: Page) => p.locator(`.page-host[data-route="${chatRoute}"]`)
const rows = (p: Page) => chat(p).locator('.kefu-row')
/**
 * The inner locator is looked up within each row, so a row counts as the visitor's own when it
 * contains an own line.
 */
const ownRows = (p: Page) => rows(p).filter({ has: p.locator('.kefu-line--own') })
/**
 * A body, even an empty object, makes the call a POST; without one it is a GET. That is why the
 * drop below passes {}.
 */
const control = async (action: string, body?: Any) => {
  const res = await fetch(`${h.shop.url}/__demo/kefu/${action}`, body ? { method: 'POST', body: JSON.stringify(body) } : {})
  return res.json() as Promise<any>
}
/**
 * Without a type the whole store is returned, which lets a test prove that nothing at all was
 * kept.
 */
const stored = async (type?: string) => ((await control('messages')) as Any[]).filter((m) => !type || m.type === type)
/** What the visitor sent and the server keeps. */
const storedOwn = async (type?: string) => (await stored(type)).filter((m) => m.user.uid !== 'agent_demo_1')
/**
 * Used to tell the state of the connection: a SUBSCRIBE frame marks a live subscription, and SEND
 * frames carry the client's receipts.
 */
const frames = async (command: string) => ((await control('frames')) as Any[]).filter((f) => f.command === command)
const path = (p: Page) => new URL(p.url()).pathname

/**
 * Fills the shared page at once, so a failure in a later step still gets it closed, and returns it
 * so that callers have a non-null value.
 */
async function openFromMemberTab() {
  page = await h.open('/wap/')
  await closeAdvert(page)
  await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
  await page.getByText('联系客服').click()
  await expect.poll(() => path(page!)).toBe('/wap' + chatRoute)
  return page
}

/**
 * Returns right after the click, without waiting for delivery, so callers poll the store or the
 * screen. Filling replaces any text left in the box.
 */
async function send(p: Page, text: string) {
  await chat(p).locator('textarea').fill(text)
  await chat(p).getByRole('button', { name: '发送' }).click()
}

/** Touches the point, holds until `until` holds, and lets go: a real finger, through the browser's input. */
async function hold(p: Page, selector: string, until: () => Promise<unknown>) {
  const target = chat(p).locator(selector).first()
  await target.scrollIntoViewIfNeeded()
  // Where it rests: the list may still be scrolling smoothly and the panels sliding, so the box must
  // hold still over several frames, not only between two reads in one frame.
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        // The first frame never equals the empty start value, so the box has to read the same in
        // six frames in a row: one to set `last` and five to bring `still` to 5. Any movement puts
        // the count back to 0. An element that keeps moving never resolves this and runs into the
        // test's timeout.
        let last = ''
        let still = 0
        const look = () => {
          const r = el.getBoundingClientRect()
          const now = `${r.x},${r.y},${r.width},${r.height}`
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 5) done()
          else requestAnimationFrame(look)
        }
        look()
      }),
  )
  const box = (await target.boundingBox())!
  const cdp = await p.context().newCDPSession(p)
  // The centre of the box: with x 100 and width 40 the finger lands at 120.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }
  // The touch goes through a DevTools session because Playwright's own tap presses and lifts in
  // one go, leaving no time to hold.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger stays down for as long as this runs, so the callback decides how long the press
  // lasts. The end event then lists no points, as no finger is left.
  await until()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('visitor chat', () => {
  it('from the member tab: tip, quick buttons, text, the agent\'s link and emoji, receipts both ways, picture, voice and recall', async () => {
    const p = await openFromMemberTab()
    await expect.poll(() => chat(p).locator('.kefu__tip').innerText(), { timeout: 10000 }).toContain('欢迎光临Quillane')
    expect(await chat(p).locator('.kefu__quick-item').allInnerTexts()).toEqual(['发货时间', '商城首页'])
    expect(await p.title()).toBe('Quillane')
    const [request] = await waitForRequest(h, 'kefu:thread/request')
    expect(request.body).toMatchObject({ wid: workGroup, type: 'workGroup', aid: '' })
    await expect.poll(() => rows(p).first().innerText()).toContain('客服小玫为您服务')
    // Connected: the thread's topic is subscribed.
    await expect.poll(async () => (await frames('SUBSCRIBE')).length, { timeout: 10000 }).toBe(1)

    await send(p, '你好，请问多久发货？')
    await expect.poll(async () => (await storedOwn('text')).map((m) => m.content)).toEqual(['你好，请问多久发货？'])
    // Its mid is needed twice later: for the agent's read receipt and to find the bubble to
    // recall.
    const [mine] = await storedOwn('text')

    // One text tests two conversions: the address must become a link and the bracketed word an
    // emoji picture.
    const answer = await control('agent-message', { text: '您好，请看 https://help.example.com/ship?id=1 [微笑]' })
    const theirs = rows(p).filter({ hasText: 'help.example.com' })
    await expect.poll(() => theirs.count()).toBe(1)
    expect(await theirs.locator('a').getAttribute('href')).toBe('https://help.example.com/ship?id=1')
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves it was decoded.
    await expect.poll(() => theirs.locator('img.kefu-emoji').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The screen's "read", then the client's automatic "received".
    await expect
      .poll(async () => (await frames('SEND')).map((f) => JSON.parse(f.body)).filter((m) => m.receipt?.mid === answer.mid).map((m) => m.receipt.status))
      .toEqual(['read', 'received'])
    // This is the other direction: the agent's side reports the visitor's text as read, and the
    // status beside it has to follow.
    await control('receipt', { mid: mine.mid, status: 'read' })
    await expect.poll(() => ownRows(p).first().locator('.kefu-line__status').innerText()).toBe('已读')

    await chat(p).getByRole('button', { name: '发货时间' }).click()
    await expect.poll(() => rows(p).filter({ hasText: '付款后48小时内发货' }).count()).toBe(1)
    // The quick button's question is answered on the screen but not stored as a text, so the count
    // stays at the one typed message.
    expect(await storedOwn('text')).toHaveLength(1)

    // A picture from the album.
    await chat(p).locator('.kefu__plus').click()
    // The wait starts before the tap, or the event could be missed. It is awaited only afterwards,
    // because the chooser opens as a result of that tap.
    const chooser = p.waitForEvent('filechooser')
    await chat(p).getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '../demo-shop/static/HBBJ.png')) })
    await expect.poll(async () => (await stored('image')).length, { timeout: 10000 }).toBe(1)
    const [picture] = await stored('image')
    // The server keeps the picture under a name of its own, not as photo.png; only the extension
    // carries over.
    expect(picture.imageUrl).toMatch(/\/kefu\/files\/image-\d{14}[0-9a-f]{32}\.png$/)
    await expect.poll(() => chat(p).locator(`img.kefu-bubble__pic[src="${picture.imageUrl}"]`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Voice: hold to talk for a second or more, let go.
    await chat(p).locator('.kefu__toggle').click()
    // The more panel slides away first; the input bar comes down with it.
    await expect.poll(() => chat(p).locator('.kefu__more').count()).toBe(0)
    await hold(p, '.kefu__hold', async () => {
      await expect.poll(() => chat(p).locator('.kefu__record').isVisible(), { timeout: 10000 }).toBe(true)
      expect(await chat(p).locator('.kefu__hold').innerText()).toBe('松开 结束')
      // The finger lifts once the shown length begins with a digit from 1 to 9. A reading that
      // starts with 0 keeps it down, so the recording lasts at least a second.
      await expect.poll(() => chat(p).locator('.kefu__record-len').innerText(), { timeout: 10000 }).toMatch(/^[1-9]/)
    })
    await expect.poll(async () => (await stored('voice')).length, { timeout: 15000 }).toBe(1)
    const [voice] = await stored('voice')
    expect(Number(voice.length)).toBeGreaterThanOrEqual(1)
    const file = await fetch(voice.voiceUrl)
    expect(file.headers.get('content-type')).toBe('audio/mpeg')
    // The size check rules out an empty or header-only file that would still have the right
    // content type.
    expect(Buffer.from(await file.arrayBuffer()).length).toBeGreaterThan(1000)
    await expect.poll(() => chat(p).locator('.kefu-voice').count()).toBe(1)
    await chat(p).locator('.kefu-voice').click()
    await expect.poll(() => chat(p).locator('.kefu-bubble--playing').count()).toBe(1)
    // Playback of the short recording ends by itself.
    await expect.poll(() => chat(p).locator('.kefu-bubble--playing').count(), { timeout: 15000 }).toBe(0)

    await p.screenshot({ path: 'test-results/chat-visitor.png' })

    // Recall the first text by a long press.
    const first = ownRows(p).filter({ hasText: '你好，请问多久发货？' }).locator('.kefu-bubble__text')
    // The bubble is found by message id, and the finger is lifted only after the action menu is
    // visible.
    await hold(p, `#msg${mine.mid} .kefu-bubble__text`, () => expect.poll(() => p.getByText('选择操作').isVisible()).toBe(true))
    await p.getByRole('button', { name: '撤回' }).click()
    await expect.poll(() => first.count()).toBe(0)
    // The recall has to remove the text from the server as well as from the screen. Zero is right,
    // since the quick question was never stored.
    await expect.poll(async () => (await storedOwn('text')).length).toBe(0)
    expect(h.outside).toEqual([])
  })

  it('sends the goods card once, and a tap on it opens the goods details', async () => {
    // URLSearchParams encodes the nested picture address, so its own colon and slashes cannot
    // disturb the chat's query.
    const query = new URLSearchParams({
      wid: workGroup,
      type: 'workGroup',
      aid: '',
      title: 'Quillane',
      goods: '1',
      goods_categoryCode: '101',
      goods_content: '商品详情',
      goods_id: '1',
      goods_imageUrl: `${h.shop.url}/kefu/avatars/admin_default_avatar.png`,
      goods_price: '99.00',
      goods_title: '经典红玫瑰礼盒',
      history: '0',
      lang: 'cn',
      nickname: '游客',
    })
    // Straight into the chat, as a reload would: the chat logs the visitor in by itself.
    page = await h.open(`/wap${chatRoute}?${query}`)
    // A constant keeps the non-null type inside the polling callbacks, which the reassignable
    // `page` would lose.
    const p = page
    const card = chat(p).locator('.kefu-card')
    await expect.poll(() => card.count(), { timeout: 10000 }).toBe(1)
    expect(await card.locator('.kefu-card__title').innerText()).toBe('经典红玫瑰礼盒')
    expect(await card.locator('.kefu-card__price').innerText()).toBe('￥99.00')
    await expect.poll(async () => (await stored('commodity')).length).toBe(1)
    const [sent] = await stored('commodity')
    // The card's content is a JSON string built from the goods_ parameters without their prefix,
    // so goods_id "1" arrives as id "1". The values stay strings, and the type is added.
    expect(JSON.parse(sent.content)).toEqual({ id: '1', title: '经典红玫瑰礼盒', content: '商品详情', price: '99.00', imageUrl: query.get('goods_imageUrl'), categoryCode: '101', type: 'commodity' })
    expect(sent.user.nickname).toBe('游客')
    expect(await h.requests('kefu:messages/topic')).toEqual([])

    await card.click()
    await expect.poll(() => p.url()).toContain('/wap/pages/goods/goodDetails/goodDetails?id=1')
    await p.goBack()
    await expect.poll(() => path(p)).toBe('/wap' + chatRoute)
    // Waiting for the card to be visible first gives the returned screen time to show before the
    // counts check that no second card was sent.
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await stored('commodity')).toHaveLength(1)
    expect(await card.count()).toBe(1)
  })

  it('after a drop and two refused upgrades, a text sent and an agent message meanwhile each show once', async () => {
    const p = await openFromMemberTab()
    await expect.poll(async () => (await frames('SUBSCRIBE')).length, { timeout: 10000 }).toBe(1)
    // The refusals are armed before the drop. The other way round, a quick reconnect could slip
    // through before they apply.
    await control('refuse', { count: 2 })
    expect((await control('drop', {})).dropped).toBe(1)

    await send(p, '断线时发的')
    const agent = await control('agent-message', { text: '断线时客服回复' })
    // Sorted because the two messages may be stored in either order.
    await expect.poll(async () => (await stored('text')).map((m) => m.content).sort()).toEqual(['断线时发的', '断线时客服回复'])
    // Back on the socket after two refusals, five seconds apart, and subscribed again.
    await expect.poll(() => control('upgrades'), { timeout: 30000, interval: 500 }).toEqual(['open', 'refused', 'refused', 'open'])
    // One subscription from before the drop and one from after the reconnect.
    await expect.poll(async () => (await frames('SUBSCRIBE')).length, { timeout: 10000 }).toBe(2)
    // The agent wrote while the socket was down, so the chat has to catch up on this message after
    // it returns, and must not show it twice.
    await expect.poll(() => rows(p).filter({ hasText: '断线时客服回复' }).count(), { timeout: 10000 }).toBe(1)
    expect(await rows(p).filter({ hasText: '断线时发的' }).count()).toBe(1)
    expect(await ownRows(p).filter({ hasText: '断线时发的' }).locator('.kefu-line__status').innerText()).not.toBe('失败')

    // The socket carries again.
    await control('agent-message', { text: '重连后的消息' })
    await expect.poll(() => rows(p).filter({ hasText: '重连后的消息' }).count()).toBe(1)
    // Counted again, because a new message arriving must not bring the earlier one in a second
    // time.
    expect(await rows(p).filter({ hasText: '断线时客服回复' }).count()).toBe(1)
    void agent
  })

  it('talks with the robot first, and "人工客服" brings an agent', async () => {
    // Set before the chat opens, since the very first row is already expected to be the robot's
    // greeting.
    await control('mode', { code: 206 })
    const p = await openFromMemberTab()
    await expect.poll(() => rows(p).first().innerText(), { timeout: 10000 }).toContain('我是智能助理')
    expect(await rows(p).first().locator('.kefu-robot__item').allInnerTexts()).toEqual(['多久发货？', '如何查看物流？', '如何申请售后？'])
    await send(p, '我想问物流')
    await expect.poll(() => rows(p).filter({ hasText: '在“我的-订单”中打开订单即可查看物流。' }).count()).toBe(1)
    const [asked] = await waitForRequest(h, 'kefu:robot/message')
    expect(asked.body).toEqual({ wid: workGroup, content: '我想问物流' })
    // Robot questions and answers stay on the screen.
    expect(await stored()).toEqual([])

    await rows(p).first().getByText('人工客服').click()
    await expect.poll(() => rows(p).filter({ hasText: '客服小玫为您服务' }).count()).toBe(1)
    // The next text is sent only after the agent has been requested, so it belongs to the agent's
    // conversation. Unlike the robot question, it is stored, and it is the only text there.
    await waitForRequest(h, 'kefu:thread/agent')
    await send(p, '你好')
    await expect.poll(async () => (await stored('text')).map((m) => m.content)).toEqual(['你好'])
    await p.screenshot({ path: 'test-results/chat-robot.png' })
  })
})
