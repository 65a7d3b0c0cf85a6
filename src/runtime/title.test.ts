/*
 * Checks which screen's bar a title lands on and what the browser title shows meanwhile. The tests
 * build a page stack with openScreens, navigate on it, and call settle before reading the DOM,
 * because screens load and titles render asynchronously. The shared release variable lets a test
 * choose when the late screen's second title arrives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreens, settle } from '@/test/pages'
import { setPageStack } from './navigation'
import { onLoad } from './lifecycle'
import { setNavigationBarTitle, useNavigationBarTitle } from './title'
import { appInfo, routes } from '@/manifest'

// The stack is module state in navigation, so it is cleared here rather than carried into the next
// test.
afterEach(() => setPageStack(null))

// A screen whose title arrives with a late answer, as a record's title does.
let release: (title: unknown) => void = () => {}
const late = defineComponent({
  setup() {
    const setTitle = useNavigationBarTitle()
    onLoad(() => {
      setTitle('文章详情')
      // The promise executor runs at once, so release is bound to this screen's resolver as soon
      // as it loads; called before that, it would do nothing here.
      void new Promise<unknown>((r) => (release = r)).then((t) => setTitle(t as string))
    })
    return () => h('div', 'late')
  },
})
const plain = defineComponent({ setup: () => () => h('div', 'plain') })

const bar = (w: Awaited<ReturnType<typeof openScreens>>['wrapper'], route: string) =>
  w.find(`.page-host[data-route="${route}"] .van-nav-bar__title`).text()

describe('navigation bar title', () => {
  it('a screen retitles its own bar; the browser title follows the screen in view, even for an answer that lands beneath', async () => {
    const { stack, wrapper } = await openScreens({ [routes.about]: late, [routes.privacy]: plain })
    await stack.navigateTo(routes.about)
    await settle()
    expect(bar(wrapper, routes.about)).toBe('文章详情')
    expect(document.title).toBe('文章详情')

    await stack.navigateTo(routes.privacy)
    await settle()
    // The answer lands while another screen is on top, so a setter that looked up the top screen
    // would retitle the wrong bar.
    release('玫瑰纯露的五种用法')
    await settle()
    expect(bar(wrapper, routes.about)).toBe('玫瑰纯露的五种用法')
    expect(bar(wrapper, routes.privacy)).toBe('隐私政策')
    expect(document.title).toBe('隐私政策')

    await stack.navigateBack()
    await settle()
    expect(document.title).toBe('玫瑰纯露的五种用法')
  })

  it.each([
    ['an empty title', '', ''],
    ['a title that is no text', null, ''],
  ])('%s empties the bar, and the browser shows the app name', async (_n, title, shown) => {
    const { stack, wrapper } = await openScreens({ [routes.about]: late })
    await stack.navigateTo(routes.about)
    await settle()
    // The null row gets past the cast in the screen, and apply turns any non-string into an empty
    // title.
    release(title)
    await settle()
    expect(bar(wrapper, routes.about)).toBe(shown)
    expect(document.title).toBe(appInfo.description)
  })

  it('the plain setter retitles the screen on top', async () => {
    const { stack, wrapper } = await openScreens({ [routes.privacy]: plain })
    await stack.navigateTo(routes.privacy)
    await settle()
    // No screen is bound here, so the title goes to whatever top() returns.
    setNavigationBarTitle({ title: '客服' })
    await settle()
    expect(bar(wrapper, routes.privacy)).toBe('客服')
    expect(document.title).toBe('客服')
  })
})
