/*
 * Checks the cleaning of back-office rich text on two levels. Tables compare the exact markup that
 * `sanitizeHtml` returns for tags, addresses and inline styles. The last test mounts the rich-text
 * widget with hostile markup and watches whether any of it runs. The payloads report through a
 * shared list on `window`, which is removed after each test so that one result cannot leak into
 * the next.
 */
import '@/test/happyDomNodeName'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { sanitizeHtml } from './richText'
import Textarea from '@/components/orvanePage/widgets/orvanetextarea.vue'

declare global {
  interface Window {
    /**
     * Optional, so that it can be deleted and its absence can stand for "nothing ran".
     */
    __ran?: string[]
  }
}

/**
 * Each script, handler or link pushes its own name to `__ran`, so a failure shows which one got
 * through. The frame and the style sheet push nothing and are looked for in the markup instead.
 */
const hostile =
  '<p>好物<img src="x" onerror="(window.__ran=window.__ran||[]).push(\'img\')"></p>' +
  '<script>(window.__ran=window.__ran||[]).push("script")</script>' +
  '<p><a href="javascript:(window.__ran=window.__ran||[]).push(\'link\')">看看</a></p>' +
  '<iframe src="https://evil.example/"></iframe><style>body{display:none}</style>' +
  '<div onclick="(window.__ran=window.__ran||[]).push(\'click\')">点我</div>'

afterEach(() => delete window.__ran)

describe('sanitizeHtml', () => {
  // A refused address costs the element only that attribute: the link keeps its text and the image
  // stays as an empty `<img>`. Forbidden elements such as frames and `<svg>` go altogether.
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

  // Declarations are judged one by one, so a refused one leaves its neighbours in place.
  // `background` is not on the list of kept names, while `background-color` is and falls here only
  // because its value contains `url(`.
  it.each([
    ['a colour', 'color:#e54d42', 'color:#e54d42'],
    ['a font size', 'font-size: 16px', 'font-size:16px'],
    ['an alignment', 'text-align:center', 'text-align:center'],
    ['margins', 'margin:8px 0;margin-left:4px', 'margin:8px 0;margin-left:4px'],
    ['a fixed position', 'position:fixed;color:red', 'color:red'],
    ['a layer order', 'z-index:9999;font-weight:bold', 'font-weight:bold'],
    ['offsets', 'inset:0;top:0;left:0;right:0;bottom:0;padding:4px', 'padding:4px'],
    ['a transform', 'transform:translateY(-500px);color:blue', 'color:blue'],
    ['a picture address', 'background:url(https://evil.example/a.png);background-color:url(x);color:red', 'color:red'],
    ['an escaped name or value', 'posit\\ion:fixed;color:u\\rl(x);font-size:12px', 'font-size:12px'],
    ['a comment that hides a name', 'color:red/**/;position:fixed', ''],
    ['only removed properties', 'position:absolute;z-index:2', null],
  ])('an inline style with %s keeps only what is harmless', (_n, style, kept) => {
    const html = sanitizeHtml(`<p style="${style}">x</p>`)
    // When no declaration survives, the whole attribute must go, not stay behind as `style=""`.
    expect(html).toBe(kept === null || kept === '' ? '<p>x</p>' : `<p style="${kept}">x</p>`)
  })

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
    // The last `div` in document order is the one whose `onclick` was in the hostile markup.
    await wrapper.findAll('div').at(-1)!.trigger('click')
    // Image errors and script links act later than the tap itself, so the check waits briefly
    // before reading `__ran`.
    await new Promise((r) => setTimeout(r, 20))
    expect(window.__ran).toBeUndefined()
  })
})
