import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { PageStack } from '@/runtime/pageStack'
import { openScreens, settle } from '@/test/pages'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Search from './search.vue'

let rt: StandIns
let stack: PageStack
let w: VueWrapper
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.clear()
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/**
 * Null means the key is absent, which differs from a stored empty text: `""` parses to ''. The
 * tests on the last term depend on that difference. Text that is not JSON makes the parse throw.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? null : JSON.parse(raw)
}

/**
 * Without `history` the storage stays as the test left it, so a test can write a raw value of its
 * own beforehand.
 */
async function open(history?: unknown, recommendKeys: unknown = ['玫瑰花茶', '精油']) {
  if (history !== undefined) localStorage.setItem('search_key', JSON.stringify(history))
  // Committed before the screen is mounted, so the recommended terms are there at its first
  // render. The cast lets a partial configuration through the type check.
  useStore().commit('config', { recommendKeys } as never)
  ;({ stack, wrapper: w } = await openScreens({ [routes.search]: Search }))
  await stack.navigateTo(routes.search)
  await settle()
}

/**
 * Bound to the search route's own host, because after a search the goods list lies above it on the
 * stack and must not be matched.
 */
const screen = () => w.find(`.page-host[data-route="${routes.search}"]`)
const tags = (block: string) => screen().findAll(`.search-screen__${block} .search-screen__tag`).map((t) => t.text())
const top = () => stack.getCurrentPages().at(-1)!

async function type(term: string, how: 'button' | 'keyboard' = 'button') {
  const input = screen().find('input')
  await input.setValue(term)
  if (how === 'button') await screen().find('.search-screen__go').trigger('click')
  else await input.trigger('keypress', { keyCode: 13 })
  await settle()
}

async function tap(block: string, term: string) {
  // Matches the whole text of a tag, so '玫瑰' would not hit '玫瑰花茶'. When no tag matches, the click
  // on undefined throws and the test fails there.
  const tag = screen().findAll(`.search-screen__${block} .search-screen__tag`).find((t) => t.text() === term)!
  await tag.trigger('click')
  await settle()
}

/** Back from the goods list to the search screen. */
async function back() {
  await stack.navigateBack()
  await settle()
}

describe('search history', () => {
  // The action of each row is a function because it may run only after `open` has mounted the
  // screen. The last column is the full stored list, so it checks order as well as content: 礼盒
  // searched again stays second, while 玫瑰 moves in ahead of both.
  it.each([
    ['a new term goes first', ['精油', '礼盒'], () => type('玫瑰'), '玫瑰', ['玫瑰', '精油', '礼盒']],
    ['a known term keeps its place', ['精油', '礼盒'], () => type('礼盒', 'keyboard'), '礼盒', ['精油', '礼盒']],
    ['blanks are a term', undefined, () => type('  '), '  ', ['  ']],
    ['a history tag keeps the order', ['精油', '礼盒'], () => tap('history', '礼盒'), '礼盒', ['精油', '礼盒']],
    ['a new recommended tag goes first', ['礼盒'], () => tap('recommend', '玫瑰花茶'), '玫瑰花茶', ['玫瑰花茶', '礼盒']],
  ])('%s, and the goods list opens with it', async (_n, history, act, term, after) => {
    await open(history)
    await act()
    expect(top().route).toBe(routes.goodsList)
    expect(top().query).toEqual({ key: term })
    expect(stored('search_key')).toEqual(after)
    expect(stored('search_term')).toBe(term)
  })

  it('a tag searches without touching the box, and the history shown is re-read when the screen shows again', async () => {
    await open(['精油'])
    // Half-typed text is left in the box first, to show that tapping a tag neither replaces it nor
    // searches for it.
    await screen().find('input').setValue('半句')
    await tap('recommend', '玫瑰花茶')
    expect((screen().find('input').element as HTMLInputElement).value).toBe('半句')
    // Still the history of the last show, until the member comes back.
    expect(tags('history')).toEqual(['精油'])
    await back()
    expect(tags('history')).toEqual(['玫瑰花茶', '精油'])
  })

  it('refuses the empty text with a warning, storing and opening nothing', async () => {
    await open(['精油'])
    await type('')
    expect(rt.toasts()).toEqual(['请输入要查询的关键字'])
    expect(top().route).toBe(routes.search)
    expect(stored('search_key')).toEqual(['精油'])
    expect(stored('search_term')).toBeNull()
  })

  // Each term holds characters with a meaning in an address. Left unencoded, 'x=1&key=2' would
  // break into several query fields instead of arriving as one `key`.
  it.each(['玫瑰&精油', '100%', 'a#b', 'a+b', 'x=1&key=2'])('the term %s reaches the goods list whole', async (term) => {
    await open()
    await type(term)
    expect(top().query).toEqual({ key: term })
  })

  it.each([
    ['a text', '玫瑰'],
    ['a record', { 0: '玫瑰' }],
    ['a list with a number', ['玫瑰', 7]],
    ['a number', 12],
  ])('a stored history that is %s reads as none, and the next search starts a new one', async (_n, history) => {
    // The record row resembles a list by its key 0 but fails `Array.isArray`; the row with 7 fails
    // because one entry that is no text discards the whole list, 玫瑰 included.
    await open(history)
    expect(screen().find('.search-screen__history').exists()).toBe(false)
    await type('精油')
    expect(stored('search_key')).toEqual(['精油'])
  })

  it('a value not written as JSON reads as none too', async () => {
    localStorage.setItem('search_key', '玫瑰,精油')
    await open()
    expect(screen().find('.search-screen__history').exists()).toBe(false)
  })

  it('only "删除" clears the history; its section goes at once and the next search starts anew', async () => {
    await open(['精油', '礼盒'])
    // A tap on the section's title must change nothing; the deletion hangs on the sub text beside
    // it.
    await screen().find('.search-screen__history .orvane-section__title').trigger('click')
    expect(tags('history')).toEqual(['精油', '礼盒'])
    await screen().find('.search-screen__history .orvane-section__sub').trigger('click')
    expect(screen().find('.search-screen__history').exists()).toBe(false)
    // Read raw: the key itself is removed, not overwritten with an empty list.
    expect(localStorage.getItem('search_key')).toBeNull()
    await type('玫瑰')
    await back()
    expect(tags('history')).toEqual(['玫瑰'])
  })

  it('with no history and no recommended terms only the search box shows', async () => {
    await open(undefined, [])
    expect(screen().find('.van-search').exists()).toBe(true)
    expect(screen().find('.search-screen__history').exists()).toBe(false)
    expect(screen().find('.search-screen__recommend').exists()).toBe(false)
  })

  it('shows the recommended terms in the given order, leaving out entries that are no text', async () => {
    await open(undefined, ['礼盒', 3, '', '玫瑰花茶'])
    expect(screen().find('.search-screen__recommend .orvane-section__title').text()).toBe('推荐搜索')
    expect(tags('recommend')).toEqual(['礼盒', '玫瑰花茶'])
  })

  it('forgets the last term when the screen closes', async () => {
    await open()
    await type('精油')
    expect(stored('search_term')).toBe('精油')
    // The first step back only uncovers the search screen, so the term survives. The second closes
    // it, and the term then becomes an empty text while its key stays, hence '' and not null.
    await back()
    expect(stored('search_term')).toBe('精油')
    await back()
    expect(top().route).toBe(routes.home)
    expect(stored('search_term')).toBe('')
  })
})
