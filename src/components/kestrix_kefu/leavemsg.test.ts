/*
 * Drives the leave-message screen through a page stack, with the chat server replaced by a
 * function that records each request body and replies with whatever the test put in "answer". A
 * test sets "answer", opens the screen with a query and submits; it then looks at the sent bodies,
 * the toasts and the top page. Success leaves the screen, while a refusal or a network failure
 * keeps it open with its entries.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { HttpRequest } from '@/runtime'
import { setPageStack } from '@/runtime/navigation'
import type { PageStack } from '@/runtime/pageStack'
import { openScreens } from '@/test/pages'
import LeaveMessage from './leavemsg.vue'

const route = '/components/kestrix_kefu/leavemsg'
let rt: StandIns
let sent: Array<Record<string, unknown>>
let answer: unknown
let wrapper: VueWrapper
let stack: PageStack

function chatServer(req: HttpRequest) {
  // Recorded before the outcome is chosen, so requests that end as "offline" are listed too.
  sent.push(JSON.parse(String(req.body)))
  if (answer === 'offline') return Promise.resolve({ ok: false as const, reason: 'network' as const })
  return Promise.resolve({ ok: true as const, status: 200, text: JSON.stringify(answer) })
}

async function open(query: string) {
  // The stack starts on the member page, which gives a successful submit a page to go back to.
  const opened = openScreens({ [route]: LeaveMessage }, '/pages/index/member/member')
  await flushPromises()
  ;({ wrapper, stack } = await opened)
  await stack.navigateTo(`${route}?${query}`)
  await flushPromises()
}

beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  sent = []
  rt.http = chatServer
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Relies on the test having called open, which assigns the wrapper.
  wrapper.unmount()
  setPageStack(null)
  rt.restore()
})

const submit = async () => {
  await wrapper.find('.leavemsg__submit').trigger('click')
  await flushPromises()
}
const notices = () => rt.calls.filter((c) => c.service === 'toast').map((c) => c.args[0])

describe('leave-message screen', () => {
  it('shows the tip and sends the entries as they are, empty ones too; saved, it goes back', async () => {
    answer = { status_code: 200, message: 'ok', data: null }
    // The tip is percent-encoded to travel in the query, and the empty "aid" has to arrive as an
    // empty string.
    await open('wid=201809251016322&type=workGroup&aid=&tip=' + encodeURIComponent('当前无客服在线，请您留言'))
    expect(wrapper.find('.leavemsg__tip').text()).toBe('当前无客服在线，请您留言')
    expect(wrapper.find('.leavemsg__nav').text()).toContain('在线客服')
    expect([wrapper.find('input').attributes('placeholder'), wrapper.find('textarea').attributes('placeholder')]).toEqual(['手机号', '请输入留言内容'])
    await submit()
    expect(rt.of('showLoading')).toEqual([['提交留言中']])
    // Nothing was typed, yet exactly one request goes out: the screen leaves judging empty entries
    // to the server.
    expect(sent).toEqual([{ wid: '201809251016322', aid: '', type: 'workGroup', mobile: '', email: '', content: '' }])
    expect(notices()).toEqual([{ title: '留言成功', icon: 'success', duration: 2000 }])
    expect(stack.top()!.route).toBe('/pages/index/member/member')
  })

  it.each([
    ['a refusal', { status_code: 400, message: '请输入留言内容', data: null }, '请输入留言内容'],
    ['a failure', 'offline', '留言失败'],
  ])('after %s tells it text-only and stays with the entries', async (_n, a, text) => {
    // A refusal is told in the server's own message; when no answer arrives, the screen uses its
    // own text.
    answer = a
    // Without a tip the line stays empty.
    await open('wid=1&type=workGroup&aid=')
    expect(wrapper.find('.leavemsg__tip').text()).toBe('')
    await wrapper.find('input').setValue('13800138000')
    // Blanks only, to show that the entry is not trimmed or cleared when saving fails.
    await wrapper.find('textarea').setValue('   ')
    await submit()
    expect(notices()).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(stack.top()!.route).toBe(route)
    expect([(wrapper.find('input').element as HTMLInputElement).value, (wrapper.find('textarea').element as HTMLTextAreaElement).value]).toEqual(['13800138000', '   '])
  })
})
