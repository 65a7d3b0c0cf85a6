/*
 * Mounts the specification chooser with a JSON text of specifications and checks what it draws,
 * what it emits and how it empties and refills. The component leaves the choice to its parent: a
 * tap is only reported, and the marks come from the `cla` values in the text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OrvaneSpec from './orvaneSpec.vue'

/**
 * Value 13 is marked `none` and gets no button, so these six values draw five buttons.
 */
const map = JSON.stringify({
  容量: { 12: { name: '100ml', cla: 'not-selected' }, 11: { name: '200ml', cla: 'selected' }, 13: { name: '500ml', cla: 'none' } },
  包装: { 21: { name: '简装', cla: 'selected' }, 22: { name: '礼盒装', cla: 'not-selected' }, 23: { name: '袋装', cla: 'not-selected' } },
})
/**
 * The prefix `orvane-spec__value--` is 20 characters long, so slice(20) leaves the state, giving
 * texts such as `200ml:selected`.
 */
const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => `${b.text()}:${b.classes().find((c) => c.startsWith('orvane-spec__value--'))?.slice(20)}`)

describe('specification chooser', () => {
  it('draws a row per specification and a button per value it may show, in the order of the text', () => {
    const w = mount(OrvaneSpec, { props: { spesData: map } })
    expect(w.findAll('.orvane-spec__title').map((t) => t.text())).toEqual(['容量', '包装'])
    // JSON.stringify wrote "11" before "12": the chooser keeps the text's order.
    expect(buttons(w)).toEqual(['200ml:selected', '100ml:not-selected', '简装:selected', '礼盒装:not-selected', '袋装:not-selected'])
  })

  it('reports every tap, the chosen value’s too, and changes nothing itself', async () => {
    const w = mount(OrvaneSpec, { props: { spesData: map } })
    await w.findAll('button')[0].trigger('click')
    // Index 4 is the last button: two values of 容量 come first, then the third of 包装, which has key
    // 23.
    await w.findAll('button')[4].trigger('click')
    expect(w.emitted('changeSpes')).toEqual([[{ v: '容量', k: '11' }], [{ v: '包装', k: '23' }]])
    expect(buttons(w)[0]).toBe('200ml:selected')
  })

  it('empties on changeSpecData and shows rows again when handed the same or another map', async () => {
    const w = mount(OrvaneSpec, { props: { spesData: map } })
    const chooser = w.vm as unknown as { changeSpecData(): void; fillSpecData(): void }
    chooser.changeSpecData()
    await nextTick()
    expect(w.findAll('button')).toHaveLength(0)
    // The prop still holds the same string here, so no prop change could bring the rows back;
    // below, a different map does so without this call.
    chooser.fillSpecData()
    await nextTick()
    expect(w.findAll('button')).toHaveLength(5)
    chooser.changeSpecData()
    await w.setProps({ spesData: JSON.stringify({ 规格: { 1: { name: '50g', cla: 'selected' } } }) })
    expect(buttons(w)).toEqual(['50g:selected'])
  })

  // 'null' parses without error but gives no object, while 'not json' makes JSON.parse throw; both
  // must end without a row.
  it.each([undefined, '', 'null', 'not json'])('shows nothing for %j', (spesData) => {
    const w = mount(OrvaneSpec, { props: { spesData } })
    expect(w.find('.orvane-spec__row').exists()).toBe(false)
  })
})
