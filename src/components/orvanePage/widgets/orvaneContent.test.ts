/*
 * Mounts the rich text widget on a markup string and checks its rendering and link taps.
 */
import '@/test/happyDomNodeName'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Content from './orvaneContent.vue'

describe('rich text', () => {
  it('shows its markup; taps on its links do nothing', () => {
    const w = mount(Content, { props: { content: '<p>香气<a href="/pages/a/a">链接</a></p>' } })
    expect(w.find('p').text()).toBe('香气链接')
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
