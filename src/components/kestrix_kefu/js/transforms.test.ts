/*
 * Checks the chat text transforms by comparing their output strings exactly. Texts of the other
 * side gain links and emoji pictures, own texts are only escaped, server rich text is sanitised,
 * and copying turns character references back into characters. The tables pair an input with its
 * expected output, and their first column only names the case.
 */
import '@/test/happyDomNodeName'
import { describe, expect, it } from 'vitest'
import { copyText, emotionBaseUrl, emotionMap, plainText, serverRichText, transformText } from './transforms'

/**
 * Must match the tag built by the transform character for character, attribute order and style
 * included, since results are compared as whole strings.
 */
const pic = (file: string, name: string) =>
  `<img class="kefu-emoji" src="${emotionBaseUrl}${file}" alt="${name}" style="width:25px;height:25px;margin-bottom:4px;vertical-align:middle">`

describe('chat text transforms', () => {
  it('has the 105 emoji pictures, 100 to 199 then 201 to 205', () => {
    const files = Object.values(emotionMap)
    expect(files).toHaveLength(105)
    // Samples sit on both sides of the gap: index 90 gives 190.gif, while index 100 is numbered
    // from 101 and gives 201.gif.
    expect([emotionMap['[微笑]'], emotionMap['[No]'], emotionMap['[OK]'], emotionMap['[爱情]'], emotionMap['[激动]'], emotionMap['[右太极]']]).toEqual(['100.gif', '188.gif', '189.gif', '190.gif', '201.gif', '205.gif'])
    expect(files).not.toContain('200.gif')
  })

  it.each([
    ['markup is shown as typed', '<b>hi</b><img src=x onerror=alert(1)>', '&lt;b&gt;hi&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;'],
    ['an http(s) address becomes a link, its "&" escaped', '看 https://shop.example.com/p?id=1&x=2 吧', '看 <a href="https://shop.example.com/p?id=1&amp;x=2" target="_blank" rel="noopener noreferrer">https://shop.example.com/p?id=1&amp;x=2</a> 吧'],
    ['a "www." address links over http', 'www.example.com', '<a href="http://www.example.com" target="_blank" rel="noopener noreferrer">www.example.com</a>'],
    ['"javascript:" is no web address', 'javascript:alert(1)//www', 'javascript:alert(1)//www'],
    ['a quote ends an address and is escaped', 'http://a.example.com/x"onclick=1', '<a href="http://a.example.com/x" target="_blank" rel="noopener noreferrer">http://a.example.com/x</a>&quot;onclick=1'],
    ['known emoji become pictures, every one', '[微笑][微笑] [OK]', pic('100.gif', '[微笑]') + pic('100.gif', '[微笑]') + ' ' + pic('189.gif', '[OK]')],
    ['an unknown name stays text', '[哈哈哈][ok]', '[哈哈哈][ok]'],
    ['no text at all', undefined, ''],
  ])('the other side: %s', (_n, text, html) => {
    expect(transformText(text as string)).toBe(html)
  })

  it('shows own texts escaped and without links or pictures', () => {
    expect(plainText('<i>[微笑] https://a.example.com</i>')).toBe('&lt;i&gt;[微笑] https://a.example.com&lt;/i&gt;')
  })

  it('sanitises server rich text and lets its links go only to web addresses, in a new window', () => {
    const html = serverRichText('<p onclick="x()">答<script>bad()</script><a href="javascript:evil()">a</a><a href="/wap/x">b</a><a href="https://ok.example.com">c</a></p>')
    // Only the absence of the two bad targets is checked, not whether their anchors or link texts
    // remain.
    expect(html).not.toMatch(/script|onclick|javascript|\/wap\/x/)
    expect(html).toContain('<a href="https://ok.example.com" target="_blank" rel="noopener noreferrer">c</a>')
  })

  it.each([
    ['a &amp; b', 'a & b'],
    ['&lt;b&gt; &quot;q&quot; &#39;s&#39; &#x4F60;', `<b> "q" 's' 你`],
    ['amp; stays, &amp;amp; reads once', 'amp; stays, &amp; reads once'],
    ['&unknown; stays', '&unknown; stays'],
  ])('copies %j as %j', (content, text) => {
    // References are replaced in one pass, so "&amp;amp;" loses one level and gives "&amp;", not
    // "&".
    expect(copyText(content)).toBe(text)
  })
})
