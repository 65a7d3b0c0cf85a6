/*
 * Tests the picker component, the state that turns a choice into an area id, and the default area
 * read from build settings. The picker works on positions in the area tree and hands over three
 * nodes; useAreaId sends their names to the back end and keeps the id it answers. The asynchronous
 * cases hold that answer back to see what is shown, what a save waits for and which of two choices
 * wins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fakeBackend } from '@/test/backend'
import { settle } from '@/test/pages'
import { areaTree } from '../../../demo-shop/data/areas'
import OrvaneSelect from './orvaneSelect.vue'
import { areaLookupFailed, defaultAreaOf, useAreaId, type AreaPick } from '.'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  // The area tree is put in storage afresh for each case, and the storage is cleared afterwards so
  // that nothing carries over.
  localStorage.setItem('areaList', JSON.stringify(areaTree))
})
afterEach(() => {
  rt.restore()
  localStorage.clear()
})

/**
 * In the tree this choice sits at positions [2, 0, 1]: third province, its first city, that city's
 * second district.
 */
const nanjingQinhuai: AreaPick[] = [
  { label: '江苏省', value: 320000 },
  { label: '南京市', value: 320100 },
  { label: '秦淮区', value: 320104 },
]
const ok = (data: unknown) => ({ status: true, msg: '', data })
const no = { status: false, msg: '地区不存在', data: null }

describe('the area picker', () => {
  // The host owns `show` the way a screen would: the picker only reports a change through
  // update:show, and the host's value closes it.
  function mountPicker(defaultValue: number[]) {
    const events: AreaPick[][] = []
    const Host = defineComponent({
      data: () => ({ show: false }),
      render() {
        return h(OrvaneSelect, {
          list: areaTree,
          defaultValue,
          show: this.show,
          'onUpdate:show': (v: boolean) => (this.show = v),
          onConfirm: (n: AreaPick[]) => events.push(n),
        })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    return { w, events }
  }

  // Searches the whole document, so the columns are found wherever the popup places them.
  const columnTexts = () =>
    [...document.querySelectorAll('.orvane-select .van-picker-column')].map((col) =>
      [...col.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()),
    )

  it('opens at the given positions with linked columns and confirms with the three nodes', async () => {
    const { w, events } = mountPicker([2, 0, 1])
    ;(w.vm as unknown as { show: boolean }).show = true
    await settle()
    const cols = columnTexts()
    expect(cols[0]).toEqual(['北京市', '上海市', '江苏省', '浙江省', '广东省'])
    // The second and third columns depend on the one before: they list the cities of 江苏省 and the
    // districts of 南京市.
    expect(cols[1]).toEqual(['南京市', '苏州市'])
    expect(cols[2]).toEqual(['玄武区', '秦淮区', '鼓楼区'])
    ;(document.querySelector('.orvane-select .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(events).toEqual([nanjingQinhuai])
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('opens at the first entries for positions outside the columns', async () => {
    // 9 is past the five provinces, -1 lies before the first city and 7 is past the districts;
    // each falls back to position 0.
    const { w, events } = mountPicker([9, -1, 7])
    ;(w.vm as unknown as { show: boolean }).show = true
    await settle()
    ;(document.querySelector('.orvane-select .van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(events[0].map((n) => n.value)).toEqual([110000, 110100, 110101])
  })
})

describe('the area id of a choice', () => {
  it('takes the id the back end answers and opens next time along its path', async () => {
    const be = fakeBackend(rt).on('getAreaId', ok(320104))
    const area = useAreaId()
    expect(await area.confirm(nanjingQinhuai)).toBe(true)
    // Only the three names are sent, not the node values; the id kept below comes from the answer.
    expect(be.sent('getAreaId')).toEqual([{ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' }])
    expect(area.areaId.value).toBe(320104)
    expect(area.text.value).toBe('江苏省 南京市 秦淮区')
    area.open()
    // open() works out the positions from the kept id, so the picker starts where the last choice
    // was made.
    expect(area.indexes.value).toEqual([2, 0, 1])
    expect(area.show.value).toBe(true)
  })

  it.each([
    ['a refusal', no],
    ['a success without an id', ok(0)],
    ['no network', undefined],
  ])('after %s the field shows the kept area again and the dialog tells why', async (_case, answer) => {
    const be = fakeBackend(rt)
    // The "no network" row has no answer to register, which leaves the request without one.
    if (answer) be.on('getAreaId', answer)
    const area = useAreaId({ id: 310101, text: '上海市 上海市 黄浦区' })
    // confirm() resolves to false instead of rejecting, and both the id and the text return to the
    // area kept before.
    expect(await area.confirm(nanjingQinhuai)).toBe(false)
    expect(area.areaId.value).toBe(310101)
    expect(area.text.value).toBe('上海市 上海市 黄浦区')
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: areaLookupFailed, showCancel: false }]])
  })

  it('a region without an id goes back to no text at all', async () => {
    fakeBackend(rt).on('getAreaId', no)
    const area = useAreaId()
    await area.confirm(nanjingQinhuai)
    // With no earlier area to return to, the id is the empty string, not 0 or null.
    expect([area.areaId.value, area.text.value]).toEqual(['', ''])
  })

  it('shows the new labels while the lookup runs; a save waits for it', async () => {
    const be = fakeBackend(rt).on('getAreaId', ok(320104))
    const held = be.hold('getAreaId')
    const area = useAreaId()
    area.set(310101)
    expect(area.text.value).toBe('上海市 上海市 黄浦区')
    // Not awaited, because the answer is held and the promise could not settle before the release.
    void area.confirm(nanjingQinhuai)
    expect(area.text.value).toBe('江苏省 南京市 秦淮区')
    let saved = false
    void area.settled().then(() => (saved = true))
    // Gives settled() the chance to resolve too early, so that the check below means something.
    await settle()
    expect(saved).toBe(false)
    held.release()
    await settle()
    expect(saved).toBe(true)
    expect(area.areaId.value).toBe(320104)
  })

  it('only the latest choice applies', async () => {
    // The answer depends on the county, so an id taken from the first choice would show up as
    // 320104 instead of 330106.
    const be = fakeBackend(rt).on('getAreaId', (b: Record<string, unknown>) => ok(b.countyName === '秦淮区' ? 320104 : 330106))
    const held = be.hold('getAreaId')
    const area = useAreaId()
    const first = area.confirm(nanjingQinhuai)
    const second = area.confirm([
      { label: '浙江省', value: 330000 },
      { label: '杭州市', value: 330100 },
      { label: '西湖区', value: 330106 },
    ])
    held.release()
    // The first lookup succeeds at the back end but reports false, since a newer choice had
    // replaced it by then.
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(area.areaId.value).toBe(330106)
    expect(area.text.value).toBe('浙江省 杭州市 西湖区')
  })
})

describe('the default area of the build', () => {
  const builtIn = { id: 310101, text: '上海市 上海市 黄浦区' }
  // Both settings arrive as text. The id is trimmed and must be a number as a whole, so '32010x'
  // is refused rather than read as 32010. The names are split at spaces, a double space counting
  // as one, and three are needed; if either setting fails, the built-in pair is used whole.
  it.each([
    ['not set', undefined, undefined, builtIn],
    ['set', ' 320104 ', '江苏省  南京市 秦淮区', { id: 320104, text: '江苏省 南京市 秦淮区' }],
    ['an id that is no number', '32010x', '江苏省 南京市 秦淮区', builtIn],
    ['two names', '320104', '江苏省 南京市', builtIn],
    ['names without an id', '', '江苏省 南京市 秦淮区', builtIn],
  ])('%s', (_case, id, names, region) => {
    expect(defaultAreaOf(id, names)).toEqual(region)
  })
})
