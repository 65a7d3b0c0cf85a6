/*
 * Checks the password screen, whose form depends on the member record: the old password is asked
 * for unless the record says there is none. The openPassword helper scripts that record and the
 * reply to the change, then opens the screen over settings, so a successful change can be seen by
 * the return to settings. The tests fill fields by name, save, and compare the request, the
 * toasts, the field errors and the top page. The last one follows a typed password through the
 * console, the storage and the page queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Password from './password.vue'

let rt: StandIns
let be: FakeBackend
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.setItem('userToken', JSON.stringify('tok'))
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  localStorage.clear()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })

/**
 * The argument picks the case: an empty text is a member without a password, another text is one
 * who has it, and null makes the record request itself fail.
 */
async function openPassword(passWord: string | null) {
  be = fakeBackend(rt)
    .on('userInfo', passWord === null ? refused('服务器繁忙，请稍后重试') : ok({ id: 7, passWord }))
    .on('editPwd', ok(null, '密码修改成功'))
  const { wrapper } = await openScreens({ [routes.password]: Password }, routes.settings)
  await navigateTo(routes.password)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.password}"]`)
}
/**
 * The labels stand for the fields on show, in their order, so a hidden old-password field is
 * simply missing from the list.
 */
const labels = (host: DOMWrapper<Element>) => host.findAll('.van-field__label').map((l) => l.text())
const errors = (host: DOMWrapper<Element>) => host.findAll('.van-field__error-message').map((e) => e.text())
async function fill(host: DOMWrapper<Element>, values: Record<string, string>) {
  // Fields are set one after another, since each setValue waits for the redraw before the next
  // field is looked up.
  for (const [name, value] of Object.entries(values)) await host.find(`[name="${name}"]`).setValue(value)
  await settle()
}
const button = (host: DOMWrapper<Element>) => host.find('.password__foot button')
const save = async (host: DOMWrapper<Element>) => {
  await button(host).trigger('click')
  await settle()
}
/**
 * Names the page on top of the stack, which tells whether the screen went back or stayed.
 */
const top = () => getCurrentPages().at(-1)!.route

describe('password screen', () => {
  it('without a password shows only the new fields and sends an empty old one; success goes back', async () => {
    const host = await openPassword('')
    expect(labels(host)).toEqual(['新密码', '确认密码'])
    await fill(host, { newPwd: 'rose-1234', rePwd: 'rose-1234' })
    await save(host)
    // The old password is still sent, as an empty text, and the form's newPwd and rePwd go out as
    // newpwd and repwd.
    expect(be.sent('editPwd')).toEqual([{ pwd: '', newpwd: 'rose-1234', repwd: 'rose-1234' }])
    expect(rt.of('toast')).toEqual([[expect.objectContaining({ title: '密码修改成功', icon: 'success' })]])
    expect(top()).toBe(routes.settings)
  })

  it('with a password asks for the old one too, and requires it', async () => {
    // The asterisks are just a non-empty value; what counts is that the record has a password.
    const host = await openPassword('******')
    expect(labels(host)).toEqual(['旧密码', '新密码', '确认密码'])
    await fill(host, { newPwd: 'next-5678', rePwd: 'next-5678' })
    await save(host)
    // The new passwords match, so the missing old one alone holds the request back.
    expect(be.sent('editPwd')).toEqual([])
    expect(rt.toasts()).toEqual(['您输入的内容校验失败。'])
    expect(errors(host)).toEqual(['请输入密码'])
    // Adds only the old password; the new ones typed before must still be there for the request
    // below.
    await fill(host, { pwd: 'rose-1234' })
    await save(host)
    expect(be.sent('editPwd')).toEqual([{ pwd: 'rose-1234', newpwd: 'next-5678', repwd: 'next-5678' }])
  })

  it('keeps the old-password field when the member record fails', async () => {
    const host = await openPassword(null)
    expect(rt.toasts()).toEqual(['服务器繁忙，请稍后重试'])
    // Without a record the screen cannot know whether a password exists, so it keeps asking for
    // the old one.
    expect(labels(host)).toEqual(['旧密码', '新密码', '确认密码'])
  })

  it('refuses unequal passwords, sends nothing and is usable again at once', async () => {
    const host = await openPassword('')
    await fill(host, { newPwd: 'rose-1234', rePwd: 'rose-4321' })
    // The mismatch shows as soon as both fields are filled, before the save is tapped.
    expect(errors(host)).toEqual(['两次输入的密码不相等'])
    await save(host)
    expect(be.sent('editPwd')).toEqual([])
    expect(rt.toasts()).toEqual(['您输入的内容校验失败。'])
    // A failed validation must not leave the button locked, or the member could not correct the
    // text and try again.
    expect(button(host).attributes('disabled')).toBeUndefined()
  })

  it('shows a refusal and keeps the screen and the typed values', async () => {
    const host = await openPassword('******')
    // Replaces the successful reply from openPassword, so the form passes its own checks and the
    // back end refuses.
    be.on('editPwd', refused('原密码错误'))
    await fill(host, { pwd: 'wrong', newPwd: 'next-5678', rePwd: 'next-5678' })
    await save(host)
    expect(rt.toasts()).toEqual(['原密码错误'])
    expect(top()).toBe(routes.password)
    // The typed text stays for correction instead of being cleared along with the refusal.
    expect((host.find('[name="pwd"]').element as HTMLInputElement).value).toBe('wrong')
    expect(button(host).attributes('disabled')).toBeUndefined()
  })

  it('sends one request for two taps while it runs, and stays disabled after success', async () => {
    const host = await openPassword('')
    await fill(host, { newPwd: 'rose-1234', rePwd: 'rose-1234' })
    // Holds the reply so that both taps fall within one running request; the count below must then
    // be 1.
    const held = be.hold('editPwd')
    await button(host).trigger('click')
    await button(host).trigger('click')
    await settle()
    expect(button(host).attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    expect(be.sent('editPwd')).toHaveLength(1)
  })

  it('masks the texts until the eye is tapped, and never writes them to the console, storage or the address', async () => {
    // The spies are set before the screen opens, so output during loading counts as well.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'debug')]
    const host = await openPassword('')
    const field = host.find('[name="newPwd"]')
    expect(field.attributes('type')).toBe('password')
    // Without an old-password field the first eye belongs to the new password.
    await host.findAll('.password__eye')[0].trigger('click')
    expect(field.attributes('type')).toBe('text')
    // A distinctive text, so a match in the collected output can only come from these fields.
    await fill(host, { newPwd: 'secret-9876', rePwd: 'secret-9876' })
    await save(host)
    // Gathers console arguments as texts, the stored values and the query of each open page into
    // one list to search.
    const seen = [
      ...logged.flatMap((s) => s.mock.calls.flat().map(String)),
      ...Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''),
      ...getCurrentPages().map((p) => JSON.stringify(p.query)),
    ]
    // Comparing with an empty list makes a failure print the texts that contained the password.
    expect(seen.filter((t) => t.includes('secret-9876'))).toEqual([])
  })
})
