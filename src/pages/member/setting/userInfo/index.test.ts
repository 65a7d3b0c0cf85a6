/*
 * Covers the profile form at two levels: first the plain functions that read and write sex,
 * nickname and birthday, then the mounted screen that uses them. The screen tests open it over
 * settings with a scripted member record, change fields or tap buttons, and compare the payload
 * sent to editInfo. Toasts, field errors and the avatar's address show how refusals are told and
 * that earlier values survive them. Each test has its own runtime, Pinia and back end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Profile from './index.vue'
import { dayOf, nicknameFits, pickerFormatter, sexList, sexOf, sexValue } from './profile'

describe('profile readings', () => {
  it.each([
    // value in the record, shown, sent back when untouched
    [1, '男', 1],
    [2, '女', 2],
    [3, '保密', 3],
    [0, '保密', 3],
    ['2', '女', 2],
  ])('sex %j shows "%s" and is saved as %i', (value, shown, sent) => {
    // sexIndex counts from 0 within sexList while the saved value counts from 1: "女" sits at index
    // 1 and is sent as 2. A record value of 0 shows "保密" at index 2 and therefore goes back as 3.
    const { sex, sexIndex } = sexOf(value)
    expect(sex).toBe(shown)
    expect(sexList[sexIndex]).toBe(shown)
    expect(sexValue(sexIndex)).toBe(sent)
  })

  // The empty text and null are here because Number turns both into 0, which would otherwise read
  // as "保密" instead of no choice.
  it.each([5, 4, -1, 1.5, '', null, undefined, 'abc'])('sex %j shows nothing', (value) => {
    // Index -1 means nothing is chosen, so the form has to ask.
    expect(sexOf(value)).toEqual({ sex: '', sexIndex: -1 })
  })

  // The limits are 2 and 16, both inclusive, tested on each side. Two roses are two characters but
  // four UTF-16 units, and fit by either count.
  it.each([
    ['玫', false],
    ['玫瑰', true],
    ['玫'.repeat(16), true],
    ['玫'.repeat(17), false],
    ['🌹🌹', true],
  ])('nickname %s fits: %s', (nickname, fits) => {
    expect(nicknameFits(nickname)).toBe(fits)
  })

  it('writes the picked day from its own parts and labels the columns', () => {
    expect(dayOf(['1990', '05', '01'])).toBe('1990-05-01')
    // Single digits are padded to two, so "1" and "9" become "01" and "09".
    expect(dayOf(['2000', '1', '9'])).toBe('2000-01-09')
    expect(['year', 'month', 'day'].map((t) => pickerFormatter(t, { text: '05', value: '05' }).text)).toEqual(['05年', '05月', '05日'])
  })
})

let rt: StandIns
let be: FakeBackend
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  // The token is written as JSON text, as the other screen tests do.
  localStorage.setItem('userToken', JSON.stringify('tok'))
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  localStorage.clear()
})

/**
 * Both helpers build the back end's envelope; status tells success from refusal, and msg is the
 * text the member sees.
 */
const ok = (data: unknown, msg = '获取成功') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })
/**
 * A complete record by default; a test overrides only the field it is about.
 */
const member = (fields: Record<string, unknown> = {}) =>
  ok({ id: 7, nickName: '玫瑰会员', avatarImage: '/static/a.png', sex: 2, birthday: '1990-05-01', ...fields })

async function openProfile(record = member()) {
  // Saving succeeds unless a test scripts another editInfo answer after opening.
  be = fakeBackend(rt).on('userInfo', record).on('editInfo', ok(null, '保存成功'))
  const { wrapper } = await openScreens({ [routes.profile]: Profile }, routes.settings)
  await navigateTo(routes.profile)
  // Waits until the record has arrived and filled the form; reading fields earlier would find them
  // empty.
  await settle()
  const host = wrapper.find(`.page-host[data-route="${routes.profile}"]`)
  return { wrapper, host }
}
const input = (host: DOMWrapper<Element>, name: string) => host.find(`[name="${name}"]`).element as HTMLInputElement
const errors = (host: DOMWrapper<Element>) => host.findAll('.van-field__error-message').map((e) => e.text())
/**
 * Taps the save button and waits for the validation, the request and its toast to finish.
 */
const save = async (host: DOMWrapper<Element>) => {
  await host.find('.profile__foot button').trigger('click')
  await settle()
}
const avatarSrc = (host: DOMWrapper<Element>) => host.find('.profile__avatar img').attributes('src')

describe('profile screen', () => {
  it('fills the form from the member record and saves it untouched: sex 2 is sent as 2', async () => {
    const { host } = await openProfile()
    expect(host.text()).toContain('100%')
    expect([input(host, 'nickname').value, input(host, 'sex').value, input(host, 'birthday').value]).toEqual(['玫瑰会员', '女', '1990-05-01'])
    expect(avatarSrc(host)).toBe('/static/a.png')
    await save(host)
    // The record's nickName goes out as nickname, and the avatar is not part of this request
    // because it has its own.
    expect(be.sent('editInfo')).toEqual([{ sex: 2, birthday: '1990-05-01', nickname: '玫瑰会员' }])
    expect(rt.of('toast').at(-1)).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })])
  })

  it('sends sex 0 as 3 ("保密"), and a birthday in seconds as its day', async () => {
    // Month 4 is May, as Date counts months from 0. Local noon keeps the moment well away from
    // midnight, so it reads as 1 May, and the division turns milliseconds into seconds.
    const birthday = new Date(1990, 4, 1, 12).getTime() / 1000
    const { host } = await openProfile(member({ sex: 0, birthday }))
    expect(input(host, 'sex').value).toBe('保密')
    await save(host)
    expect(be.sent('editInfo')).toEqual([{ sex: 3, birthday: '1990-05-01', nickname: '玫瑰会员' }])
  })

  it('asks for a choice when the sex is outside 0–3; the sheet sets it', async () => {
    // 5 is outside the known values, so the field starts empty and the save must stop at the form.
    const { host } = await openProfile(member({ sex: 5 }))
    expect(input(host, 'sex').value).toBe('')
    await save(host)
    expect(be.sent('editInfo')).toEqual([])
    expect(rt.toasts()).toEqual(['提交的数据校验失败，请输入合法信息！'])
    expect(errors(host)).toContain('请选择性别')

    // Closing the sheet changes nothing; a choice sets the field.
    await host.find('[name="sex"]').trigger('click')
    await settle()
    expect(rt.of('actionSheet')).toEqual([[{ itemList: ['男', '女', '保密'] }]])
    expect(input(host, 'sex').value).toBe('')
    // Index 0 is "男", which is saved as 1. This time the sheet is opened from the button beside
    // the field, the other way in.
    rt.next('actionSheet', { tapIndex: 0 })
    await host.find('.profile__pick button').trigger('click')
    await settle()
    expect(input(host, 'sex').value).toBe('男')
    await save(host)
    expect(be.sent('editInfo')).toEqual([{ sex: 1, birthday: '1990-05-01', nickname: '玫瑰会员' }])
  })

  it('asks for the birthday before testing any rule, and sends nothing', async () => {
    // Two faults at once: no birthday and a nickname one character too short. Only the birthday
    // may be told.
    const { host } = await openProfile(member({ birthday: '', nickName: '玫' }))
    await save(host)
    expect(rt.of('toast')).toEqual([[expect.objectContaining({ title: '请选择出生日期', icon: 'error' })]])
    // An empty list shows that the nickname rule was not run, because the birthday check ended the
    // save first.
    expect(errors(host)).toEqual([])
    expect(be.sent('editInfo')).toEqual([])
  })

  it.each([
    ['玫', false],
    ['玫瑰', true],
    ['玫'.repeat(16), true],
    ['玫'.repeat(17), false],
  ])('a nickname "%s" passes: %s', async (nickname, passes) => {
    const { host } = await openProfile()
    await host.find('[name="nickname"]').setValue(nickname)
    await settle()
    // The error appears on typing, before any save.
    expect(errors(host)).toEqual(passes ? [] : ['昵称长度在2到16个长度'])
    await save(host)
    // A nickname that fails its rule must keep the request from being sent at all.
    expect(be.sent('editInfo')).toEqual(passes ? [{ sex: 2, birthday: '1990-05-01', nickname }] : [])
  })

  it('offers days from 1949-10-01 to 2021-12-06 in "年"/"月"/"日" and takes the picked day', async () => {
    const { wrapper, host } = await openProfile(member({ birthday: '' }))
    // Filters by text because the screen has other buttons, such as the one for sex and the one
    // that saves.
    const buttons = host.findAll('button').filter((b) => b.text() === '选择日期')
    await buttons[0].trigger('click')
    await settle()
    const picker = wrapper.findComponent(DatePicker)
    const min = picker.props('minDate') as Date
    const max = picker.props('maxDate') as Date
    // getMonth counts from 0, so 1 is added to compare with the written date.
    expect([min.getFullYear(), min.getMonth() + 1, min.getDate()]).toEqual([1949, 10, 1])
    expect([max.getFullYear(), max.getMonth() + 1, max.getDate()]).toEqual([2021, 12, 6])
    // Without a birthday it opens at today, held within the range.
    expect(picker.props('modelValue')).toEqual(['2021', '12', '06'])
    const years = picker.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((o) => o.text())
    expect([years[0], years.at(-1)]).toEqual(['1949年', '2021年'])

    // Emits the picker's confirm event directly instead of scrolling its columns. 29 February 1988
    // is a real leap day, and it must come through without shifting.
    picker.vm.$emit('confirm', { selectedValues: ['1988', '02', '29'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(input(host, 'birthday').value).toBe('1988-02-29')
    await save(host)
    expect(be.sent('editInfo')).toEqual([{ sex: 2, birthday: '1988-02-29', nickname: '玫瑰会员' }])
  })

  it('opens the picker at the member’s birthday', async () => {
    const { wrapper, host } = await openProfile()
    await host.findAll('button').find((b) => b.text() === '选择日期')!.trigger('click')
    await settle()
    // The record's "1990-05-01" is split into the three texts the picker takes as its value.
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['1990', '05', '01'])
  })

  it('tells a refused save plainly and keeps the typed values', async () => {
    const { host } = await openProfile()
    // Set after opening, so it replaces the successful answer openProfile registered.
    be.on('editInfo', refused('昵称已被占用'))
    await host.find('[name="nickname"]').setValue('新昵称')
    await save(host)
    // A refusal uses the plain icon, whereas a successful save uses "success".
    expect(rt.of('toast').at(-1)).toEqual([expect.objectContaining({ title: '昵称已被占用', icon: 'none' })])
    expect(input(host, 'nickname').value).toBe('新昵称')
  })

  it('sends one save however often "保存" is tapped while it runs', async () => {
    const { host } = await openProfile()
    // Keeps the save request unanswered until release, which gives the further taps a time to land
    // in.
    const held = be.hold('editInfo')
    const button = host.find('.profile__foot button')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // While the request is open the button is disabled; after the release it must be enabled
    // again, so the member can save another change.
    expect(button.attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    expect(be.sent('editInfo')).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('uploads a new avatar and sets it with changeAvatar {id}; the picture changes once the notice is done', async () => {
    const { host } = await openProfile()
    // Answers the file chooser with one picture, so the tap goes straight on to the upload.
    rt.next('chooseFiles', [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1 }])
    be.on('upload', ok({ src: '/static/upload/p.png' }, '上传成功')).on('changeAvatar', ok('/static/upload/p.png', '修改成功'))
    await host.find('.profile__avatar').trigger('click')
    await settle()
    // The path the upload returned as src is what changeAvatar receives, under the name id.
    expect(be.sent('changeAvatar')).toEqual([{ id: '/static/upload/p.png' }])
    // One toast for the two requests, carrying the upload's message and not the one from
    // changeAvatar.
    expect(rt.of('toast')).toEqual([[expect.objectContaining({ title: '上传成功', icon: 'success' })]])
    expect(avatarSrc(host)).toBe('/static/upload/p.png')
  })

  // The last column counts changeAvatar requests: a failed upload must stop before it (0), while a
  // refused change has already sent it (1).
  it.each([
    ['a failed upload', refused('图片不能超过5MB'), ok('/x.png'), '图片不能超过5MB', 0],
    ['a refused change', ok({ src: '/static/upload/p.png' }), refused('头像修改失败'), '头像修改失败', 1],
  ])('keeps the old picture after %s', async (_what, upload, change, told, changes) => {
    const { host } = await openProfile()
    rt.next('chooseFiles', [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1 }])
    be.on('upload', upload).on('changeAvatar', change)
    await host.find('.profile__avatar').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual([told])
    expect(be.sent('changeAvatar')).toHaveLength(changes)
    // The picture is still the record's, so the uploaded path must not be shown before the change
    // is accepted.
    expect(avatarSrc(host)).toBe('/static/a.png')
  })

  it('tells a failed member record and leaves the form empty', async () => {
    const { host } = await openProfile(refused('服务器繁忙，请稍后重试'))
    expect(rt.toasts()).toEqual(['服务器繁忙，请稍后重试'])
    expect(input(host, 'nickname').value).toBe('')
  })
})
