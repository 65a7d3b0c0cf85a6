/*
 * Checks the chain that decides which kit icons reach the app's font. The first group feeds small
 * templates and scripts to the scan, then runs it over the app itself. The second cuts the kit's
 * real stylesheet down to two icons and reads the result back with the same parser. The last
 * mounts the icon component to see that a name outside the font fails the test that draws it. The
 * cases read the installed kit and the app's own sources, so a change in either can alter their
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Icon } from 'vant/es/icon'
import { kitComponentIcons, kitIcons, namesIn, scanIcons, unknownReport } from './icons'
import { subsetIconCss } from './icon-font'
import { readFileSync } from 'node:fs'
import { kitIconCss } from './icons'

/**
 * Drops file and line from the strict finds so that the cases can compare bare names. The file
 * name matters, as the script case passes x.ts.
 */
const names = (text: string, file = 'x.vue') => {
  const found = namesIn(text, file)
  return { strict: found.strict.map((n) => n.name), loose: found.loose, tags: found.tags }
}

describe('icon scan', () => {
  it.each([
    ['a van-icon name', '<template><van-icon name="cart-o" size="16" /></template>', ['cart-o']],
    ['an attribute ending in icon', '<template><van-notice-bar left-icon="volume-o" /><van-popup close-icon="close" /></template>', ['volume-o', 'close']],
    ['quoted names in a binding', `<template><van-icon :name="open ? 'arrow-up' : 'arrow-down'" /></template>`, ['arrow-up', 'arrow-down']],
    ['a binding to data names nothing', '<template><van-icon :name="entry.icon" /></template>', []],
    ['pictures are no icon names', '<template><van-icon name="/static/a.png" /><van-grid-item icon="https://x/y.png" /></template>', []],
    ['name on other tags is no icon', '<template><input name="mobile" /><orvane-section name="title" /></template>', []],
    ['attributes over several lines', '<template>\n<van-icon\n  class="a"\n  name="star"\n/>\n</template>', ['star']],
    ['a ">" inside another attribute', '<template><van-icon :class="{ on: a > b }" name="success" /></template>', ['success']],
  ])('%s', (_, text, expected) => {
    // The comparison covers order too, so names are expected as they appear in the template.
    expect(names(text).strict).toEqual(expected)
  })

  it('takes names given to icon properties in script, and the kit folders it imports', () => {
    const text = `const menu = [{ text: '收藏', icon: 'star-o' }, { rightIcon: "arrow" }]\nconst shareIcon = 'share'\nimport 'vant/es/toast/style/index'`
    expect(names(text, 'x.ts')).toEqual({ strict: [], loose: ['star-o', 'arrow', 'share'], tags: ['toast'] })
  })

  it('reports a template name that is no kit icon with its place', () => {
    const found = namesIn('<script setup lang="ts"></script>\n<template>\n  <div>\n    <van-icon name="cart-0" />\n  </div>\n</template>', 'src/a.vue')
    expect(found.strict).toEqual([{ name: 'cart-0', file: 'src/a.vue', line: 4 }])
    expect(unknownReport(found.strict)).toContain('"cart-0" in src/a.vue:4')
  })

  it('follows the kit components into the icons they draw themselves', () => {
    const icons = kitIcons()
    // The image draws a picture icon while loading and on failure; the notice bar its arrow (through the icon).
    expect(kitComponentIcons(['image'], icons)).toEqual(expect.objectContaining(new Set(['photo', 'photo-fail'])))
    expect([...kitComponentIcons(['notice-bar'], icons)]).toEqual(expect.arrayContaining(['arrow', 'cross']))
    // A component the kit does not have gives an empty set instead of an error.
    expect(kitComponentIcons(['no-such-component'], icons).size).toBe(0)
  })

  it('the app names only icons the kit has, and the scan does not sweep up the whole set', () => {
    const scan = scanIcons()
    // The report is passed as the message, so a failure shows where each unknown name stands.
    expect(scan.unknown, unknownReport(scan.unknown)).toEqual([])
    for (const name of ['search', 'arrow', 'volume-o', 'cart-o', 'close', 'arrow-left', 'wap-home-o', 'success', 'fail', 'photo'])
      expect(scan.used).toContain(name)
    // A guard on the scan, not a budget: the font's bytes are held by the size report and the bench.
    expect(scan.used.size).toBeLessThan(kitIcons().size / 2)
  })
})

describe('icon font subset', () => {
  it('keeps the rules and glyphs of the icons used and drops the rest', async () => {
    // Removes the outside font source first, as the plugin does before it cuts the font.
    const css = readFileSync(kitIconCss, 'utf8').replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/g, '')
    const out = await subsetIconCss(css, new Set(['search', 'cart-o']))
    expect([...kitIcons(out).keys()].sort()).toEqual(['cart-o', 'search'])
    // The base rule has no icon name in it, so the cut must leave it alone.
    expect(out).toContain('.van-icon{')
    const font = (text: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(text)![1], 'base64')
    expect(font(out).subarray(0, 4).toString()).toBe('wOF2')
    // Shows that glyphs were dropped and not just rules, since removing rules would leave the
    // embedded font as long as before.
    expect(font(out).length).toBeLessThan(font(css).length / 10)
  })
})

describe('icon guard in component tests', () => {
  it('fails a test that draws an icon the font lacks, and lets kept ones and pictures pass', () => {
    const draw = (name: string) => mount(defineComponent(() => () => h(Icon, { name })))
    // Mounting happens inside the arrow function so that expect can catch the error. The case
    // holds only while the app itself does not use gem-o.
    expect(() => draw('gem-o')).toThrow(/"gem-o" is not in the app's icon font/)
    expect(draw('search').find('.van-icon-search').exists()).toBe(true)
    expect(draw('/static/a.png').find('img').exists()).toBe(true)
  })
})
