import '@/test/happyDomNodeName'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { sanitizeHtml } from './richText'
import Textarea from '@/components/orvanePage/widgets/orvanetextarea.vue'

declare global {
  interface Window {
    __ran?: string[]
  }
}

const hostile =
  '<p>好物<img src="x" onerror="(window.__ran=window.__ran||[]).push(\'img\')"></p>' +
  '<script>(window.__ran=window.__ran||[]).push("script")</script>' +
  '<p><a href="javascript:(window.__ran=window.__ran||[]).push(\'link\')">看看</a></p>' +
  '<iframe src="https://evil.example/"></iframe><style>body{display:none}</style>' +
  '<div onclick="(window.__ran=window.__ran||[]).push(\'click\')">点我</div>'

afterEach(() => delete window.__ran)

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<script>alert(1)</script><b>b</b>', '<b>b</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['<a href="https://shop.example/a">x</a>', '<a href="https://shop.example/a">x</a>'],
    ['<a href="/pages/article/list/list">x</a>', '<a href="/pages/article/list/list">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="data:image/svg+xml,<svg onload=1>">', '<img>'],
    ['<iframe src="https://x"></iframe><object data="x"></object><embed src="x">', ''],
    ['<style>p{}</style><p style="color:red">red</p>', '<p style="color:red">red</p>'],
    ['<svg><script>1</script></svg>', ''],
  ])('%s → %s', (html, clean) => expect(sanitizeHtml(html)).toBe(clean))

  it.each([[null], [undefined], [12], ['']])('gives the empty text for %j', (v) => expect(sanitizeHtml(v)).toBe(''))

  it('a rich-text item with hostile markup shows its text and runs nothing', async () => {
    const wrapper = mount(Textarea, { props: { orvanedata: { widgetCode: 'textarea', parameters: { value: hostile } } } })
    await flushPromises()
    const html = wrapper.html()
    expect(wrapper.text()).toContain('好物')
    expect(wrapper.text()).toContain('看看')
    expect(html).not.toMatch(/onerror|onclick|<script|javascript:|<iframe|<style/i)
    // Taps on the link and on the former click target do nothing either.
    await wrapper.find('a').trigger('click')
    await wrapper.findAll('div').at(-1)!.trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    expect(window.__ran).toBeUndefined()
  })
})
