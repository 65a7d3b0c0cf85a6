/*
 * Tests the address check alone, then the component that relies on it. The happyDomNodeName import
 * stays first because it patches DOM prototypes as a side effect, before the later imports are
 * evaluated.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installStandIns, type StandIns } from './testing'
import { webPageAddress } from './webview'
import WebView from './WebView.vue'

let rt: StandIns
beforeEach(() => (rt = installStandIns()))
afterEach(() => rt.restore())

describe('web view', () => {
  it.each([
    ['https://help.example.com/a?b=1#c', 'https://help.example.com/a?b=1#c'],
    [' HTTP://Help.Example.com ', 'http://help.example.com/'],
    ['https:', null],
    ['http:', null],
    ['https:///nohost', 'https://nohost/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/index/default/default', null],
    ['help.example.com', null],
    ['//help.example.com/a', null],
    ['ftp://example.com/f', null],
    [undefined, null],
  ])('%j shows %j', (url, shown) => {
    expect(webPageAddress(url)).toBe(shown)
  })

  it('hands an http(s) page to the frame, and refuses anything else with a notice', async () => {
    const page = mount(WebView, { props: { src: 'https://help.example.com/a' } })
    expect(rt.of('webView')).toEqual([['https://help.example.com/a']])
    expect(page.find('[data-src="https://help.example.com/a"]').exists()).toBe(true)
    // Changing the prop on the mounted component shows that a page already displayed is withdrawn
    // too.
    await page.setProps({ src: 'javascript:alert(1)' })
    await flushPromises()
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('无法打开该网页')
    expect(rt.toasts()).toEqual(['无法打开该网页'])
    // Still one call: the refused address was not handed over.
    expect(rt.of('webView')).toHaveLength(1)
    page.unmount()
  })
})
