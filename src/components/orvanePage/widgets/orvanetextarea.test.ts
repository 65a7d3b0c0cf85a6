/*
 * Checks that the rich text block keeps its outer box but draws no content inside it for an empty
 * string, undefined or a number.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Textarea from './orvanetextarea.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('rich text block', () => {
  it.each([[''], [undefined], [7]])('with %j leaves an empty box', (value) => {
    const w = t.mountWidget(Textarea, { value })
    expect(w.find('.orvane-textarea').exists()).toBe(true)
    expect(w.find('.orvane-content').exists()).toBe(false)
  })
})
