/*
 * Drives the address edit screen through its inputs, its buttons and the area picker's events, and
 * judges it by the requests it sends, the toasts and modals it raises and the page it ends on. The
 * fake backend answers by endpoint name and records what was sent, so a test that needs answers
 * registers them before `openEdit` opens the screen. The first group opens the screen without an
 * id, the second with an id in the query, which makes it load a record first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import { areaLookupFailed } from '@/components/orvaneSelect'
import OrvaneSelect from '@/components/orvaneSelect/orvaneSelect.vue'
import { areaTree } from '../../../../../demo-shop/data/areas'
import Edit from './index.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  // Seeded before a test opens the screen, and cleared in afterEach so that one test's storage
  // does not reach the next.
  localStorage.setItem('areaList', JSON.stringify(areaTree))
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  localStorage.clear()
})

/**
 * The id and areaId are numbers here while the coordinates are text; the expected save bodies
 * below depend on these types.
 */
const saved = {
  id: 7,
  name: '张玫瑰',
  mobile: '13800138000',
  areaId: 310104,
  areaName: '上海市 上海市 徐汇区',
  street: '徐家汇',
  address: '漕溪北路88号',
  isDefault: true,
  longitude: '121.43',
  latitude: '31.19',
}
/**
 * Success envelope of the backend. Refusals are written out in the tests with `status: false`,
 * since their `msg` is what the member gets to see.
 */
const ok = (data: unknown, msg = '操作成功') => ({ status: true, msg, data })
/**
 * What the picker hands over on confirm: province, city, county, in that order. The labels become
 * the three names of the area lookup.
 */
const qinhuai = [
  { label: '江苏省', value: 320000 },
  { label: '南京市', value: 320100 },
  { label: '秦淮区', value: 320104 },
]

/**
 * Starts on the address list and opens the editor above it, so that going back has a page to land
 * on. The query is appended as it is and must bring its own question mark, as in '?id=7'.
 */
async function openEdit(query = '') {
  const { wrapper } = await openScreens({ [routes.addressEdit]: Edit }, routes.addressList)
  await navigateTo(routes.addressEdit + query)
  await settle()
  const host = wrapper.find(`.page-host[data-route="${routes.addressEdit}"]`)
  const picker = wrapper.findComponent(OrvaneSelect)
  return { host, picker }
}
const field = (host: DOMWrapper<Element>, name: string) => host.find(`[name="${name}"]`)
const buttons = (host: DOMWrapper<Element>) => host.findAll('.orvane-address-edit__footer button').map((b) => b.text())
const tapSave = (host: DOMWrapper<Element>) => host.find('.orvane-address-edit__save').trigger('click')
const errors = (host: DOMWrapper<Element>) => host.findAll('.van-field__error-message').map((e) => e.text())

/**
 * Keys are the `name` attributes of the inputs. The fields are set one after another, each awaited
 * before the next.
 */
async function fill(host: DOMWrapper<Element>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(host, name).setValue(value)
}

describe('address edit: a new address', () => {
  let be: FakeBackend
  beforeEach(() => {
    be = fakeBackend(rt).on('getAreaId', ok(320104)).on('saveUserShip', ok(12, '保存成功'))
  })

  it('shows "保存" alone; saves the form with the area id of the picked area, then goes back', async () => {
    const { host, picker } = await openEdit()
    expect(buttons(host)).toEqual(['保存'])
    expect(field(host, 'area').attributes('placeholder')).toBe('请选择省市区区域')
    await host.find('.orvane-address-edit__area button').trigger('click')
    await settle()
    // With no area picked yet, the picker starts on the first entry of its three columns.
    expect(picker.props()).toMatchObject({ show: true, defaultValue: [0, 0, 0] })
    // The event is emitted on the component itself, which skips the wheel and tests just what the
    // screen does with the choice.
    picker.vm.$emit('confirm', qinhuai)
    await settle()
    expect(be.sent('getAreaId')).toEqual([{ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' }])
    expect((field(host, 'area').element as HTMLInputElement).value).toBe('江苏省 南京市 秦淮区')

    // The blanks around the name are typed on purpose: the request below must carry it trimmed.
    await fill(host, { name: ' 王女士 ', mobile: '13700001111', address: '中山南路1号' })
    await host.find('.van-switch').trigger('click')
    // Two taps with no settling between them: the second comes while the first save is still under
    // way, and a single request must result.
    await tapSave(host)
    await tapSave(host)
    await settle()
    expect(be.sent('saveUserShip')).toEqual([
      { name: '王女士', mobile: '13700001111', areaId: 320104, address: '中山南路1号', street: '', longitude: '', latitude: '', isDefault: true },
    ])
    expect(rt.toasts()).toEqual(['保存成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.addressList])
  })

  // Each row spoils one field of an otherwise valid form: an empty name, a mobile of ten digits
  // instead of eleven, and an address of two blanks, which has to count as empty.
  it.each([
    ['no name', { name: '' }, '请填写收货人姓名'],
    ['a wrong mobile', { mobile: '1380013800' }, '请填写正确的手机号'],
    ['no detailed address', { address: '  ' }, '请输入详细地址'],
  ])('refuses %s with the message under its field', async (_case, change, message) => {
    const { host, picker } = await openEdit()
    // An area has to be picked first, or its own message would join the one expected below.
    picker.vm.$emit('confirm', qinhuai)
    await settle()
    // `change` is spread last, so it replaces the valid value of the same field.
    await fill(host, { name: '王女士', mobile: '13700001111', address: '中山南路1号', ...change })
    await tapSave(host)
    await settle()
    expect(errors(host)).toEqual([message])
    expect(be.sent('saveUserShip')).toEqual([])
  })

  it('saves no address without an area', async () => {
    const { host } = await openEdit()
    // The typed fields are valid, so the absent area alone must stop the save. Its message is the
    // same text as the field's placeholder.
    await fill(host, { name: '王女士', mobile: '13700001111', address: '中山南路1号' })
    await tapSave(host)
    await settle()
    expect(errors(host)).toEqual(['请选择省市区区域'])
    expect(be.sent('saveUserShip')).toEqual([])
  })

  it('keeps the form and lets the member try again after a refused save', async () => {
    // Replaces the answer set in beforeEach with two that are used in turn: the first save is
    // refused, the second accepted.
    be.on('saveUserShip', { status: false, msg: '请填写正确的手机号', data: null }, ok(12, '保存成功'))
    const { host, picker } = await openEdit()
    picker.vm.$emit('confirm', qinhuai)
    await settle()
    await fill(host, { name: '王女士', mobile: '13700001111', address: '中山南路1号' })
    await tapSave(host)
    await settle()
    expect(rt.toasts()).toEqual(['请填写正确的手机号'])
    // After the refusal the editor is still on top with its form filled, so the next tap can save
    // without typing again.
    expect(getCurrentPages().at(-1)?.route).toBe(routes.addressEdit)
    await tapSave(host)
    await settle()
    expect(be.sent('saveUserShip')).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.route).toBe(routes.addressList)
  })
})

describe('address edit: a saved address', () => {
  it('loads it into the form; a save keeps its street and position', async () => {
    const be = fakeBackend(rt).on('userShipInfo', ok(saved)).on('saveUserShip', ok(7, '保存成功'))
    const { host, picker } = await openEdit('?id=7')
    // The id comes from the page's query and is therefore the text '7', although the record holds
    // the number 7. The save below sends the text as well.
    expect(be.sent('userShipInfo')).toEqual([{ id: '7' }])
    expect(buttons(host)).toEqual(['删除', '保存'])
    expect((field(host, 'name').element as HTMLInputElement).value).toBe('张玫瑰')
    expect((field(host, 'area').element as HTMLInputElement).value).toBe('上海市 上海市 徐汇区')
    expect(host.find('.van-switch').classes()).toContain('van-switch--on')
    await host.find('.orvane-address-edit__area button').trigger('click')
    await settle()
    // Positions in the picker's columns, not area codes: second province, its first city, that
    // city's second county.
    expect(picker.props('defaultValue')).toEqual([1, 0, 1])
    await fill(host, { address: '漕溪北路99号' })
    await tapSave(host)
    await settle()
    // Just the detailed address was edited. Street, coordinates and areaId have to come back
    // unchanged from the loaded record, or a small edit would wipe the position.
    expect(be.sent('saveUserShip')).toEqual([
      { id: '7', name: '张玫瑰', mobile: '13800138000', areaId: 310104, address: '漕溪北路99号', street: '徐家汇', longitude: '121.43', latitude: '31.19', isDefault: true },
    ])
  })

  it('"所在位置" opens the map picker with the area and the position; what it writes into the form is saved', async () => {
    const be = fakeBackend(rt).on('userShipInfo', ok(saved)).on('saveUserShip', ok(7))
    const { host } = await openEdit('?id=7')
    expect((field(host, 'street').element as HTMLInputElement).value).toBe('徐家汇')
    await host.find('.orvane-address-edit__street').trigger('click')
    await settle()
    // The last two pages of the stack, lower one first: the editor, then the map picker above it.
    const [edit, map] = getCurrentPages().slice(-2)
    expect(map.route).toBe(routes.addressMap)
    expect(map.query).toEqual({ pickerValue: '上海市 上海市 徐汇区', areaId: '310104', longitude: '121.43', latitude: '31.19' })
    // Plays the part of the map picker, which writes straight into the form the editor exposes.
    // The areaId becomes text here, so the save below sends '310104' as text and not the loaded
    // number.
    Object.assign(edit.exposed.form as object, {
      street: '上海市徐汇区衡山路12号',
      longitude: '121.445',
      latitude: '31.205',
      pickerValue: '上海市 上海市 徐汇区',
      areaId: '310104',
    })
    await navigateBack()
    await settle()
    expect((field(host, 'street').element as HTMLInputElement).value).toBe('上海市徐汇区衡山路12号')
    await tapSave(host)
    await settle()
    expect(be.sent('saveUserShip')[0]).toMatchObject({ areaId: '310104', street: '上海市徐汇区衡山路12号', longitude: '121.445', latitude: '31.205' })
  })

  it('a new address opens the map picker without a position', async () => {
    const { host } = await openEdit()
    await host.find('.orvane-address-edit__street').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.addressMap, query: { pickerValue: '', areaId: '' } })
  })

  it('a refused area lookup puts the field back to the kept area, which a save sends', async () => {
    // The lookup fails after the picker has confirmed, so the new labels have no area id to go
    // with them.
    const be = fakeBackend(rt)
      .on('userShipInfo', ok(saved))
      .on('getAreaId', { status: false, msg: '地区不存在', data: null })
      .on('saveUserShip', ok(7))
    const { host, picker } = await openEdit('?id=7')
    picker.vm.$emit('confirm', qinhuai)
    await settle()
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: areaLookupFailed, showCancel: false }]])
    // Name and id must stay a pair: the old area name is back in the field and the old id 310104
    // goes out with the save.
    expect((field(host, 'area').element as HTMLInputElement).value).toBe('上海市 上海市 徐汇区')
    await tapSave(host)
    await settle()
    expect(be.sent('saveUserShip')[0]).toMatchObject({ areaId: 310104 })
  })

  it('deletes only after the member confirms, then goes back', async () => {
    const be = fakeBackend(rt).on('userShipInfo', ok(saved)).on('removeUserShip', ok(null, '删除成功'))
    const { host } = await openEdit('?id=7')
    // Queues one answer, a cancel, for the first modal. The second modal has nothing queued and
    // gets the default answer, which confirms.
    rt.next('modal', { confirm: false, cancel: true })
    await host.find('.orvane-address-edit__delete').trigger('click')
    await settle()
    expect(be.sent('removeUserShip')).toEqual([])
    // Cancelling must leave the button enabled, otherwise the second tap could not delete.
    expect(host.find('.orvane-address-edit__delete').attributes('disabled')).toBeUndefined()
    await host.find('.orvane-address-edit__delete').trigger('click')
    await settle()
    expect(rt.of('modal')).toHaveLength(2)
    expect(be.sent('removeUserShip')).toEqual([{ id: '7' }])
    expect(rt.toasts()).toEqual(['删除成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.addressList])
  })

  it('an address that cannot be loaded shows why and goes back', async () => {
    fakeBackend(rt).on('userShipInfo', { status: false, msg: '地址不存在', data: null })
    // The failed load happens while the page opens, so by the time `openEdit` returns the editor
    // has already closed itself.
    await openEdit('?id=99')
    expect(rt.toasts()).toEqual(['地址不存在'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.addressList])
  })
})
