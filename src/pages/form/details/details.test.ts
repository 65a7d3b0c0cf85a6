import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import { useStore } from '@/common/store'
import { globalConstVars } from '@/common/constants'
import type { FormItem, FormRecord } from '@/common/api'
import { areaLookupFailed } from '@/components/orvaneSelect'
import OrvaneSelect from '@/components/orvaneSelect/orvaneSelect.vue'
import { areaTree } from '../../../../demo-shop/data/areas'
import Form from './details.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.setItem('areaList', JSON.stringify(areaTree))
})
afterEach(() => {
  wrapper = null
  setPageStack(null)
  rt.restore()
  localStorage.clear()
  vi.useRealTimers()
})

const ok = (data: unknown, msg = '操作成功') => ({ status: true, msg, data })
const no = (msg: string, data: unknown = null) => ({ status: false, msg, data })

/**
 * chosen decides which of the two entries is the default. Keys that look like integers are
 * enumerated in ascending order, so '38' (100g罐装) comes before '40' although it is written second;
 * finding a value by its text keeps the tests independent of that.
 */
const specs = (chosen: 101 | 102) => ({
  规格: {
    '40': { name: '50g袋装', isDefault: chosen === 101, productId: 101 },
    '38': { name: '100g罐装', isDefault: chosen === 102, productId: 102 },
  },
})
const tea101 = { id: 101, goodsId: 1, name: '玫瑰花茶', images: '/t.png', price: '19.9', stock: 5, spesDesc: '50g袋装', defaultSpecificationDescription: specs(101) }
const tea102 = { ...tea101, id: 102, price: '109.00', stock: 2, spesDesc: '100g罐装', defaultSpecificationDescription: specs(102) }
const soap = { id: 401, goodsId: 4, name: '玫瑰香皂', images: '/s.png', price: '39.00', stock: 0 }

/**
 * Items and their lists are built anew on each call, so answers written into them do not leak into
 * another test; the product objects are shared constants. Item ids become the keys of the
 * submitted data. extra is spread last and so overrides any field.
 */
function record(type: number | string = 0, extra: Partial<FormRecord> = {}): FormRecord {
  const items: FormItem[] = [
    { id: 11, name: '姓名', type: 'text', defaultValue: '' },
    { id: 12, name: '日期', type: 'date', defaultValue: '' },
    { id: 13, name: '时间', type: 'time', defaultValue: '' },
    { id: 14, name: '方式', type: 'radio', defaultValue: '', radioValue: [{ value: '个人' }, { value: '门店' }] },
    { id: 15, name: '渠道', type: 'checkbox', checkboxValue: [{ value: '社群', checked: false }, { value: '直播', checked: false }, { value: '门店', checked: false }] },
    { id: 16, name: '位置', type: 'position', defaultValue: '' },
    { id: 17, name: '照片', type: 'images', pics: [] },
    { id: 18, name: '地区', type: 'area' },
    { id: 19, name: '花茶', type: 'goods', good: { id: 1, product: tea101 }, cartCount: 0 },
    { id: 20, name: '香皂', type: 'goods', good: { id: 4, product: soap }, cartCount: 0 },
  ]
  return { id: 7, name: '玫瑰表单', type, buttonName: '提交申请', images: '/a.png,/b.png', headType: 1, items, ...extra }
}

/**
 * Home is mounted first and the form is opened on top of it by navigation. The last settle waits
 * for the first load, so the answer for the form must be registered before this call. An empty
 * query opens the form without an id.
 */
async function openForm(be: FakeBackend, query = '?id=7') {
  const opened = await openScreens({ [routes.formDetail]: Form }, routes.home)
  wrapper = opened.wrapper
  await navigateTo(routes.formDetail + query)
  await settle()
  return be
}
/** Lets answers arrive and screens settle, under real or fake timers. */
async function tick() {
  if (!vi.isFakeTimers()) return settle()
  // Advancing by 0 ms runs timers that are due and lets pending promises continue without moving
  // the fake clock. Six rounds let chained answers and renders finish, while a later advance of
  // 999 or 1499 ms still counts from the submission.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.formDetail}"]`)
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const title = () => host().find('.van-nav-bar__title').text()
const input = (name: string) => host().find(`[name="${name}"]`)
const submitButton = () => host().find('.orvane-form__submit')
const tapSubmit = async () => {
  await submitButton().trigger('click')
  await tick()
}

describe('form screen: loading', () => {
  it('loads the form of the query with the token on every show, names its share link and shows it', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = fakeBackend(rt).on('getFormDetial', ok(record())).on('share', ok('https://shop/s/f7'))
    await openForm(be)
    expect(be.sent('getFormDetial')).toEqual([{ id: '7', token: 'tok' }])
    expect(be.sent('share')).toEqual([{ page: 8, type: 1, url: globalConstVars.apiBaseUrl + '/share.html', params: { id: '7' }, client: 2, token: 'tok' }])
    expect(JSON.parse(localStorage.getItem('formBoxId')!)).toBe('7')
    expect(title()).toBe('玫瑰表单')
    expect(submitButton().text()).toBe('提交申请')
    expect(host().findAll('.orvane-form__slides .van-swipe-item')).toHaveLength(2)
    expect(host().text()).toContain('玫瑰花茶')

    // Leaving for the search screen and coming back shows the form again: the form is asked for a
    // second time, but the share link is not.
    await navigateTo(routes.search)
    await settle()
    navigateBack()
    await settle()
    expect(be.sent('getFormDetial')).toHaveLength(2)
    expect(be.sent('share')).toHaveLength(1)
  })

  it('without an id: "路径错误", and a visitor sends the empty token', async () => {
    // The request still goes out with an empty id, whereas the share link is not asked for. The
    // answer's own message is not shown, so one toast remains.
    const be = fakeBackend(rt).on('getFormDetial', no('参数错误'))
    await openForm(be, '')
    expect(rt.toasts()).toEqual(['路径错误'])
    expect(be.sent('getFormDetial')).toEqual([{ id: '', token: '' }])
    expect(be.sent('share')).toEqual([])
    expect(host().text()).toContain('表单暂时无法填写')
  })

  it('an expired form: "提示" with the reason, then the home tab', async () => {
    const be = fakeBackend(rt).on('getFormDetial', no('表单已过期', { isExpires: true }))
    await openForm(be)
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: '表单已过期，请扫描新的二维码', showCancel: false }]])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.home])
  })

  // Both rows leave the form in the same way; the token decides just whether showLoginTip is set.
  it.each([
    ['a visitor is asked to log in', null, true],
    ['a member is not', 'tok', false],
  ])('a members-only form goes to the home tab; %s', async (_case, token, asked) => {
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    const be = fakeBackend(rt).on('getFormDetial', no('请先登录', { needLogin: true }))
    await openForm(be)
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.home])
    expect(useStore().showLoginTip).toBe(asked)
    expect(rt.of('modal')).toEqual([])
  })

  it('any other failure shows that the form cannot be filled in, without a notice', async () => {
    // The data object is present but carries neither isExpires nor needLogin, so the form stays on
    // top instead of giving way to home.
    const be = fakeBackend(rt).on('getFormDetial', no('表单不存在', {}))
    await openForm(be)
    expect(host().find('.orvane-form__failed').exists()).toBe(true)
    expect(submitButton().exists()).toBe(false)
    expect(rt.toasts()).toEqual([])
    expect(top().route).toBe(routes.formDetail)
  })
})

describe('form screen: a reload on show', () => {
  it('keeps answers, pictures and the cart; only the latest answer applies', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(1))).on('upload', ok({ src: '/static/upload/1.png' }, '上传成功'))
    await openForm(be)
    await input('objName11').setValue('王芳')
    rt.next('chooseFiles', [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1 }])
    await host().find('.orvane-upload-tiles__tile').trigger('click')
    await settle()
    await pickGoods(0, 2)

    // Two shows: the first one's answer comes last and is dropped.
    const renamed = record(1, { name: '玫瑰表单（新）' })
    // A promise executor runs at once, so releaseOld is assigned before it is used. The first
    // reload waits on this gate and the second answers immediately, which makes the two answers
    // arrive in reverse order.
    let releaseOld!: () => void
    const oldGate = new Promise<void>((r) => (releaseOld = r))
    let shows = 0
    be.on('getFormDetial', async () => {
      if (++shows > 1) return ok(renamed)
      await oldGate
      return ok(record(1, { name: '旧答复' }))
    })
    for (let i = 0; i < 2; i++) {
      await navigateTo(routes.search)
      await settle()
      navigateBack()
      await settle()
    }
    expect(title()).toBe('玫瑰表单（新）')
    releaseOld()
    await settle()
    // One load at opening plus two reloads. The title is checked again because the old answer
    // could overwrite the new one only after the gate has opened.
    expect(be.sent('getFormDetial')).toHaveLength(3)
    expect(title()).toBe('玫瑰表单（新）')
    expect((input('objName11').element as HTMLInputElement).value).toBe('王芳')
    expect(host().findAll('.orvane-upload-tiles__item .van-image')).toHaveLength(1)
    // Two pieces at 19.9 give 39.80. The cart has to outlive the replacement of the record, whose
    // own cartCount is 0.
    expect(host().find('.orvane-form__total').text()).toBe('合计：￥39.80')
    expect(host().find('.orvane-form__goods .van-badge').text()).toBe('2')
  })
})

/** Opens the goods pop-up of the n-th goods item, taps "+" `plus` times and confirms. */
async function pickGoods(n: number, plus: number, value?: string) {
  await host().findAll('.orvane-form__goods-row')[n].trigger('click')
  await settle()
  // Another specification loads its product, and the confirm button is off until that answer
  // arrives, so settling comes before the taps on plus.
  if (value) {
    await host().findAll('.orvane-spec__value').find((b) => b.text() === value)!.trigger('click')
    await settle()
  }
  // The taps add to the quantity the pop-up opens with. That is the cart quantity for a product
  // already chosen and 0 otherwise, so plus is an increase and not the final number.
  for (let i = 0; i < plus; i++) await host().find('.orvane-form__pop .van-stepper__plus').trigger('click')
  await host().find('.orvane-form__pop .select-panel__foot button').trigger('click')
  await settle()
}

describe('form screen: answers and submission', () => {
  it('sends every field of a plain form in order; resets it, stores no form id and leaves for home', async () => {
    const be = fakeBackend(rt)
      .on('getFormDetial', ok(record(0)))
      .on('getAreaId', ok(320104))
      .on('upload', ok({ src: '/static/upload/a.png' }, '上传成功'), ok({ src: '/static/upload/b.png' }, '上传成功'))
      .on('addSubmitForm', ok({ formSubmitId: 3, money: '0.00' }, '提交成功'))
    await openForm(be)

    await input('objName11').setValue('王芳')
    await input('objName12').trigger('click')
    wrapper!.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2026', '06', '01'] })
    await settle()
    await input('objName13').trigger('click')
    wrapper!.findComponent({ name: 'van-time-picker' }).vm.$emit('confirm', { selectedValues: ['09', '30'] })
    await settle()
    await host().findAll('.orvane-form__options .van-radio')[1].trigger('click')
    // 门店 is ticked before 社群, but the value sent is 社群,门店: the answer follows the order of the
    // options, not of the taps.
    for (const i of [2, 0]) await host().findAll('.orvane-form__options .van-checkbox')[i].trigger('click')
    // The answer has neither name nor address, and the field takes latitude, then longitude,
    // joined by a comma.
    rt.next('chooseLocation', { latitude: 32.0473, longitude: 118.7903, name: '', address: '' })
    await input('objName16').trigger('click')
    await settle()
    // The position shows at once.
    expect((input('objName16').element as HTMLInputElement).value).toBe('32.0473,118.7903')
    // Each round waits for its upload before the next one starts, so a.png and b.png take the two
    // upload answers in order and are sent in that order, joined by a comma.
    for (const p of ['a', 'b']) {
      rt.next('chooseFiles', [{ path: `blob:${p}`, file: new Blob(['x']), name: `${p}.png`, size: 1 }])
      await host().find('.orvane-upload-tiles__tile').trigger('click')
      await settle()
    }
    expect((input('objName18').element as HTMLInputElement).value).toBe('上海市 上海市 黄浦区')
    await input('objName18').trigger('click')
    await settle()
    const picker = wrapper!.findComponent(OrvaneSelect)
    expect(picker.props()).toMatchObject({ show: true, defaultValue: [1, 0, 0] })
    picker.vm.$emit('confirm', [
      { label: '江苏省', value: 320000 },
      { label: '南京市', value: 320100 },
      { label: '秦淮区', value: 320104 },
    ])
    await settle()
    await pickGoods(0, 1)

    // The clock moves on request from here. Switching after the tap would leave the delay on a
    // real timer. The goods picked just before must not be sent for type 0: the expected data
    // stops at key 18.
    vi.useFakeTimers()
    await tapSubmit()
    expect(be.sent('addSubmitForm')).toEqual([
      {
        id: 7,
        token: '',
        data: [
          { key: 11, value: '王芳' },
          { key: 12, value: '2026-06-01' },
          { key: 13, value: '09:30' },
          { key: 14, value: '门店' },
          { key: 15, value: '社群,门店' },
          { key: 16, value: '32.0473,118.7903' },
          { key: 17, value: '/static/upload/a.png,/static/upload/b.png' },
          { key: 18, value: '江苏省 南京市 秦淮区' },
        ],
      },
    ])
    // The lookup goes by the three names, not by values such as 320104 that the picker delivered.
    expect(be.sent('getAreaId')).toEqual([{ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' }])
    expect(rt.toasts().at(-1)).toBe('提交成功')
    // Reset: the answers as loaded, the default area, an empty cart.
    expect((input('objName11').element as HTMLInputElement).value).toBe('')
    expect((input('objName18').element as HTMLInputElement).value).toBe('上海市 上海市 黄浦区')
    expect(host().find('.orvane-form__goods .van-badge').exists()).toBe(false)
    expect(JSON.parse(localStorage.getItem('formBoxId')!)).toBe('')
    // Off until the screen has gone, also during the delay.
    expect(submitButton().attributes('disabled')).toBeDefined()
    // This tap does not move the fake clock, so 1499 ms and then 1 ms pin the delay at 1500 ms.
    // The single submission counted at the end shows that the tap sent nothing.
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().route).toBe(routes.formDetail)
    await vi.advanceTimersByTimeAsync(1)
    await tick()
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.home])
    expect(be.sent('addSubmitForm')).toHaveLength(1)
  })

  // One type is text and the other a number, so both spellings have to be accepted. The third
  // value is the type handed to the pay screen: 301 for type 1 and 302 for type 2.
  it.each([
    ['a payment form', '1', 301],
    ['an order form', 2, 302],
  ])('%s opens the pay screen 1000 ms after the notice, in place of the form', async (_case, type, payType) => {
    const be = fakeBackend(rt)
      .on('getFormDetial', ok(record(type)))
      .on('getProductInfo', ok(tea102))
      .on('addSubmitForm', ok({ formSubmitId: 41, money: '238.00' }, '提交成功，请支付'))
    await openForm(be)
    await pickGoods(0, 2, '100g罐装')
    vi.useFakeTimers()
    await tapSubmit()
    const sent = be.sent('addSubmitForm')[0].data as Array<{ key: number; value: string }>
    // The goods value is a JSON array inside a string, so it is parsed before comparing. An order
    // form sends no entry with key 19, although the same goods were picked.
    expect(sent.filter((e) => e.key === 19).map((e) => JSON.parse(e.value))).toEqual(
      payType === 301 ? [[{ key: 19, productId: 102, goodsId: 1, nums: 2, price: '109.00' }]] : [],
    )
    expect(rt.toasts()).toEqual(['提交成功，请支付'])
    await tapSubmit()
    // 999 ms and then 1 ms pin the delay at 1000 ms, 500 ms less than for a plain form.
    await vi.advanceTimersByTimeAsync(999)
    expect(top().route).toBe(routes.formDetail)
    await vi.advanceTimersByTimeAsync(1)
    await tick()
    // The form is replaced, not covered, so home lies directly under the pay screen. recharge is
    // the money of the answer, 238.00, and not the cart's own 2 × 109.00 = 218.00.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [routes.home, {}],
      [routes.pay, { formId: '41', type: String(payType), recharge: '238.00' }],
    ])
    expect(be.sent('addSubmitForm')).toHaveLength(1)
  })

  it('a payment form without goods is refused before anything is sent; a refusal keeps the answers and the button', async () => {
    const be = fakeBackend(rt)
      .on('getFormDetial', ok(record(1)))
      .on('addSubmitForm', no('联系电话填写有误'), ok({ formSubmitId: 42, money: '19.90' }, '提交成功，请支付'))
    await openForm(be)
    // The check comes before the request, so the queued refusal is not used up here and waits for
    // the first submission that has goods.
    await tapSubmit()
    expect(rt.toasts()).toEqual(['请先选择商品'])
    expect(be.sent('addSubmitForm')).toEqual([])
    // A line put back to 0 pieces does not count as chosen.
    await pickGoods(0, 1)
    await host().findAll('.orvane-form__goods-row')[0].trigger('click')
    await settle()
    await host().find('.orvane-form__pop .van-stepper__minus').trigger('click')
    await host().find('.orvane-form__pop .select-panel__foot button').trigger('click')
    await settle()
    await tapSubmit()
    expect(rt.toasts()).toEqual(['请先选择商品', '请先选择商品'])

    await pickGoods(0, 1)
    await input('objName11').setValue('王芳')
    await tapSubmit()
    expect(rt.toasts().at(-1)).toBe('联系电话填写有误')
    expect((input('objName11').element as HTMLInputElement).value).toBe('王芳')
    // Unlike after a success, the button is available again at once, and the next tap takes the
    // second queued answer.
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await tapSubmit()
    expect(be.sent('addSubmitForm')).toHaveLength(2)
  })

  it('a double tap sends one submission; the button spins while it is sent', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(0))).on('addSubmitForm', ok({ formSubmitId: 1, money: 0 }, '提交成功'))
    // Holding the answer keeps the first submission pending during the second tap and leaves time
    // to see the loading class. The settle after the release then lets the answer through.
    const held = be.hold('addSubmitForm')
    await openForm(be)
    await submitButton().trigger('click')
    await submitButton().trigger('click')
    await settle()
    expect(submitButton().classes()).toContain('van-button--loading')
    held.release()
    await settle()
    expect(be.sent('addSubmitForm')).toHaveLength(1)
  })

  it('sends the area of the text shown: a failed lookup puts the field back to the last region with an id', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(0))).on('getAreaId', no('地区不存在')).on('addSubmitForm', ok({ formSubmitId: 1, money: 0 }, '提交成功'))
    await openForm(be)
    await input('objName18').trigger('click')
    await settle()
    wrapper!.findComponent(OrvaneSelect).vm.$emit('confirm', [
      { label: '江苏省', value: 320000 },
      { label: '南京市', value: 320100 },
      { label: '秦淮区', value: 320104 },
    ])
    await settle()
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: areaLookupFailed, showCancel: false }]])
    // The region just confirmed is dropped, and the default, still in place from loading, returns.
    // The submission must carry the same text as the field, or the backend would get an area the
    // user no longer sees.
    expect((input('objName18').element as HTMLInputElement).value).toBe('上海市 上海市 黄浦区')
    await tapSubmit()
    expect((be.sent('addSubmitForm')[0].data as Array<{ key: number; value: string }>).find((e) => e.key === 18)?.value).toBe('上海市 上海市 黄浦区')
  })
})

describe('form screen: position and pictures', () => {
  it('a failed chooser opens the settings only while the location is not granted', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(0)))
    await openForm(be)
    // No chooseLocation answer is queued, so both taps end in failure and the setting decides what
    // follows. Granted, nothing opens; refused, openSetting is called once without arguments.
    rt.next('getSetting', { authSetting: { 'scope.userLocation': true } })
    await input('objName16').trigger('click')
    await settle()
    expect(rt.of('openSetting')).toEqual([])
    rt.next('getSetting', { authSetting: { 'scope.userLocation': false } })
    await input('objName16').trigger('click')
    await settle()
    expect(rt.of('openSetting')).toEqual([[]])
    expect((input('objName16').element as HTMLInputElement).value).toBe('')
  })

  it('opens the chooser at the answer already given', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(0)))
    await openForm(be)
    rt.next('chooseLocation', { latitude: 31.2, longitude: 121.4, name: '', address: '' })
    await input('objName16').trigger('click')
    await settle()
    await input('objName16').trigger('click')
    await settle()
    // One argument list is recorded per call: undefined for the first, when there is no answer
    // yet, and the coordinates alone for the second, without the empty name and address.
    expect(rt.of('chooseLocation')).toEqual([[undefined], [{ latitude: 31.2, longitude: 121.4 }]])
  })

  it('takes three pictures one at a time, refuses a fourth, tells a failed upload and deletes by position', async () => {
    const be = fakeBackend(rt)
      .on('getFormDetial', ok(record(0)))
      .on('upload', ok({ src: '/u/1.png' }, '上传成功'), no('图片太大'), ok({ src: '/u/2.png' }, '上传成功'), ok({ src: '/u/3.png' }, '上传成功'))
    await openForm(be)
    const pictures = () => host().findAll('.orvane-upload-tiles__item .van-image img').map((i) => i.attributes('src'))
    // Five taps meet four upload answers: success, failure, success, success. The failed upload
    // takes no place, so the fourth tap still adds the third picture. The fifth is refused before
    // the chooser opens, which leaves four chooseFiles calls.
    for (let i = 0; i < 5; i++) {
      rt.next('chooseFiles', [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1 }])
      await host().find('.orvane-upload-tiles__tile').trigger('click')
      await settle()
    }
    expect(rt.of('chooseFiles').map(([o]) => (o as { count: number }).count)).toEqual([1, 1, 1, 1])
    expect(pictures()).toEqual(['/u/1.png', '/u/2.png', '/u/3.png'])
    expect(rt.of('toast').map(([t]) => [(t as { title: string }).title, (t as { icon?: string }).icon])).toEqual([
      ['上传成功', 'success'],
      ['图片太大', 'error'],
      ['上传成功', 'success'],
      ['上传成功', 'success'],
      ['最多允许上传3张图片', 'error'],
    ])
    await host().findAll('.orvane-upload-tiles__del')[1].trigger('click')
    expect(pictures()).toEqual(['/u/1.png', '/u/3.png'])
  })
})

describe('form screen: the goods pop-up', () => {
  it('one product twice is one line; two products are two lines; the badge and the total follow', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(1))).on('getProductInfo', ok(tea102), ok(tea101))
    await openForm(be)
    // The record already holds product 101, so this pick sends no getProductInfo request. The
    // total is 3 × 19.9 = 59.70.
    await pickGoods(0, 3)
    expect(host().find('.orvane-form__total').text()).toBe('合计：￥59.70')
    // Opened again, the quantity in the cart shows; a change replaces the line.
    await host().findAll('.orvane-form__goods-row')[0].trigger('click')
    await settle()
    expect((host().find('.orvane-form__pop .van-stepper__input').element as HTMLInputElement).value).toBe('3')
    // One less than 3 leaves 2, and 2 × 19.9 = 39.80. If the new quantity were added to the line,
    // the cart would hold 5.
    await host().find('.orvane-form__pop .van-stepper__minus').trigger('click')
    await host().find('.orvane-form__pop .select-panel__foot button').trigger('click')
    await settle()
    expect(host().find('.orvane-form__total').text()).toBe('合计：￥39.80')
    await pickGoods(0, 1, '100g罐装')
    expect(be.sent('getProductInfo')).toEqual([{ id: 102 }])
    // The badge counts pieces, 2 + 1 = 3, and not lines. The total is 39.80 + 109.00 = 148.80.
    expect(host().find('.orvane-form__goods .van-badge').text()).toBe('3')
    expect(host().findAll('.orvane-form__goods-line').map((l) => l.text())).toEqual(['50g袋装￥19.9 × 2', '100g罐装￥109.00 × 1'])
    expect(host().find('.orvane-form__total').text()).toBe('合计：￥148.80')
  })

  it('"确定" is off while a product is asked for; only the latest tap, and only in the pop-up still open, applies', async () => {
    // The answer depends on the id asked for, since two requests will be pending together and a
    // fixed queue would tie the products to the order of the requests.
    const be = fakeBackend(rt).on('getFormDetial', ok(record(1))).on('getProductInfo', (b: Record<string, unknown>) => ok(b.id === 102 ? tea102 : tea101))
    await openForm(be)
    await host().findAll('.orvane-form__goods-row')[0].trigger('click')
    await settle()
    const held = be.hold('getProductInfo')
    const value = (name: string) => host().findAll('.orvane-spec__value').find((b) => b.text() === name)!
    await value('100g罐装').trigger('click')
    // This tap returns to the first product while the request for the other is still open. After
    // the release the price must be 19.9; 109.00 would mean that the older tap had won.
    await value('50g袋装').trigger('click')
    await settle()
    const confirm = () => host().find('.orvane-form__pop .select-panel__foot button')
    expect(confirm().attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    expect(confirm().attributes('disabled')).toBeUndefined()
    expect(host().find('.orvane-form__pop .select-panel__price').text()).toBe('￥19.9')

    // A product asked for in a pop-up since closed does not reach the next one.
    const held2 = be.hold('getProductInfo')
    await value('100g罐装').trigger('click')
    await host().find('.orvane-form__pop .van-popup__close-icon').trigger('click')
    await settle()
    // The soap pop-up opens while the tea request is still held. Its price of 39.00 after the
    // release shows that the late answer, priced 109.00, was dropped.
    await host().findAll('.orvane-form__goods-row')[1].trigger('click')
    await settle()
    held2.release()
    await settle()
    expect(host().find('.orvane-form__pop .select-panel__price').text()).toBe('￥39.00')
  })

  it('an item out of stock offers no confirmation; the quantity runs from 0 to the stock', async () => {
    const be = fakeBackend(rt).on('getFormDetial', ok(record(1))).on('getProductInfo', ok(tea102))
    await openForm(be)
    await host().findAll('.orvane-form__goods-row')[1].trigger('click')
    await settle()
    expect(host().find('.orvane-form__pop .select-panel__foot button').text()).toBe('已售罄')
    await host().find('.orvane-form__pop .van-popup__close-icon').trigger('click')
    // Five taps on plus stop at 2, the stock of the product just loaded. The limit has to change
    // with the product, as the 50g one it replaces has a stock of 5.
    await pickGoods(0, 5, '100g罐装')
    expect(host().find('.orvane-form__goods .van-badge').text()).toBe('2')
  })
})
