// How the renderer draws widgets whose code arrives on demand: a fixture table of widgets whose code
// arrives when the test says so, in any order, or not at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { installStandIns, type StandIns } from '@/runtime/testing'
import OrvanePage from './orvanePage.vue'
import type { Widget } from './widgetTable'

const fixture = vi.hoisted(() => ({
  fetches: {} as Record<string, number>,
  renders: {} as Record<string, number>,
  arrive: {} as Record<string, Array<(ok: boolean) => void>>,
  table: {} as Record<string, Widget>,
  reset: () => {},
}))

vi.mock('./widgetTable', async (importOriginal) => {
  const real = await importOriginal<typeof import('./widgetTable')>()
  const { defineComponent, h } = await import('vue')
  const component = (code: string) =>
    defineComponent({
      props: { orvanedata: { type: Object, required: true } },
      setup(props) {
        return () => {
          fixture.renders[code] = (fixture.renders[code] ?? 0) + 1
          return h('div', { class: `w-${code}` }, String((props.orvanedata as { parameters: { name?: string } }).parameters.name ?? ''))
        }
      },
    })
  fixture.reset = () => {
    fixture.fetches = {}
    fixture.renders = {}
    fixture.arrive = {}
    fixture.table = Object.fromEntries(
      ['video', 'textarea', 'pinTuan', 'goods', 'service', 'article', 'adpop'].map((code) => [
        code,
        real.onDemand(() => {
          fixture.fetches[code] = (fixture.fetches[code] ?? 0) + 1
          return new Promise((resolve, reject) => {
            ;(fixture.arrive[code] ??= []).push((ok) => (ok ? resolve({ default: component(code) }) : reject(new Error('offline'))))
          })
        }),
      ]),
    )
  }
  return { ...real, widgetOf: (item: { widgetCode?: string } | null) => (item?.widgetCode && fixture.table[item.widgetCode]) || null }
})

/** An observer of what comes near the screen that reports only when the test scrolls an item near. */
class NearObserver {
  static current: NearObserver | null = null
  watched = new Set<Element>()
  constructor(private callback: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {
    NearObserver.current = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  bringNear(index: number) {
    const el = [...this.watched].find((e) => (e as HTMLElement).dataset.index === String(index))
    if (!el) throw new Error(`item ${index} is not being watched`)
    this.callback([{ target: el, isIntersecting: true }])
  }
}

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  fixture.reset()
  NearObserver.current = null
  vi.stubGlobal('IntersectionObserver', NearObserver)
  // The page's fallback, which shows a first screen whose pictures take long, is driven by the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  rt.restore()
})

const item = (widgetCode: string, name = widgetCode) => ({ widgetCode, parameters: { name } })
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}
async function arrive(code: string, ok = true) {
  const waiting = fixture.arrive[code]?.shift()
  if (!waiting) throw new Error(`nobody asked for ${code}`)
  waiting(ok)
  await settle()
}
const drawn = () => w!.findAll('.orvane-page__item').filter((e) => e.element.children.length > 0).map((e) => e.attributes('data-widget'))
const held = () => w!.find('.orvane-page').classes().includes('orvane-page--held')
const room = (index: number) => (w!.findAll('.orvane-page__item')[index].element as HTMLElement).style.minHeight

describe('widgets whose code arrives on demand', () => {
  // The three make the first screen (210 + 300 px of estimated room lie above the third).
  const layout = [item('video'), item('textarea'), item('pinTuan')]

  it.each([
    [['pinTuan', 'video', 'textarea'], [[], ['video'], ['video', 'textarea', 'pinTuan']]],
    [['textarea', 'pinTuan', 'video'], [[], [], ['video', 'textarea', 'pinTuan']]],
    [['video', 'pinTuan', 'textarea'], [['video'], ['video'], ['video', 'textarea', 'pinTuan']]],
  ])('draw in the layout\'s order whatever order their code arrives in (%j)', async (order, expected) => {
    w = mount(OrvanePage, { props: { orvanedata: layout } })
    await settle()
    expect(Object.keys(fixture.fetches).sort()).toEqual(['pinTuan', 'textarea', 'video'])
    // Room is kept for each while its widget has not drawn.
    expect([room(0), room(1), room(2)]).toEqual(['210px', '300px', '235px'])
    for (const [i, code] of order.entries()) {
      await arrive(code)
      expect(drawn()).toEqual(expected[i])
      // The first screen shows only once all of it is there.
      expect(held()).toBe(i < order.length - 1)
    }
    expect(w.findAll('.orvane-page__item').map((e) => (e.element as HTMLElement).style.minHeight)).toEqual(['', '', ''])
    expect(w.text()).toBe('videotextareapinTuan')
  })

  it('a widget whose code cannot be fetched holds up no other, and is asked for again with the next layout', async () => {
    w = mount(OrvanePage, { props: { orvanedata: layout } })
    await settle()
    await arrive('video', false)
    await arrive('textarea')
    await arrive('pinTuan')
    expect(drawn()).toEqual(['textarea', 'pinTuan'])
    expect(room(0)).toBe('')
    expect(held()).toBe(false)

    await w.setProps({ orvanedata: structuredClone(layout) })
    await settle()
    expect(fixture.fetches.video).toBe(2)
    await arrive('video')
    expect(drawn()).toEqual(['video', 'textarea', 'pinTuan'])
  })

  it('below the first screen, a widget is fetched and drawn when its item comes near; a floating one once the first screen shows', async () => {
    // 450 + 400 px of goods and services fill the first screen; the articles lie below it.
    w = mount(OrvanePage, { props: { orvanedata: [item('goods'), item('service'), item('article', 'a1'), item('article', 'a2'), item('adpop')] } })
    await settle()
    expect(Object.keys(fixture.fetches).sort()).toEqual(['goods', 'service'])
    // Nothing below is watched before the first screen shows.
    expect(NearObserver.current).toBeNull()
    await arrive('goods')
    await arrive('service')
    expect(held()).toBe(false)
    expect(drawn()).toEqual(['goods', 'service'])
    expect(fixture.fetches.article).toBeUndefined()
    // The floating widget draws as soon as its code is here, though items above it wait.
    await arrive('adpop')
    expect(drawn()).toEqual(['goods', 'service', 'adpop'])

    NearObserver.current!.bringNear(2)
    await settle()
    expect(fixture.fetches.article).toBe(1)
    await arrive('article')
    // The second article's code is here too, but its item has not come near yet.
    expect(drawn()).toEqual(['goods', 'service', 'article', 'adpop'])
    expect(w.text()).not.toContain('a2')
    NearObserver.current!.bringNear(3)
    await settle()
    expect(drawn()).toEqual(['goods', 'service', 'article', 'article', 'adpop'])
    expect(NearObserver.current!.watched.size).toBe(0)
  })

  it('a repeated layout answer changes nothing on screen and redraws no widget', async () => {
    w = mount(OrvanePage, { props: { orvanedata: layout } })
    await settle()
    for (const code of ['video', 'textarea', 'pinTuan']) await arrive(code)
    const renders = { ...fixture.renders }
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((list) => changes.push(...list))
    watcher.observe(w.element, { subtree: true, childList: true, attributes: true, characterData: true })
    await w.setProps({ orvanedata: structuredClone(layout) })
    await settle()
    watcher.disconnect()
    expect(changes).toEqual([])
    expect(fixture.renders).toEqual(renders)
    // A changed item is a new widget in the same place.
    await w.setProps({ orvanedata: [layout[0], item('textarea', 'new'), layout[2]] })
    await settle()
    expect(w.text()).toBe('videonewpinTuan')
  })

  it('shows a first screen whose pictures take long after two seconds', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const Picture = defineComponent({ props: ['orvanedata'], setup: () => () => h('img', { src: '/slow.png' }) })
    fixture.table.video = { component: Picture, failed: false, load: () => Promise.resolve() }
    w = mount(OrvanePage, { props: { orvanedata: [item('video')] } })
    await settle()
    expect(drawn()).toEqual(['video'])
    expect(held()).toBe(true)
    vi.advanceTimersByTime(1999)
    await settle()
    expect(held()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(held()).toBe(false)
  })
})
