/*
 * Runs one set of checks against two article widgets, so both must render the same markup and open
 * the same route for equal parameters. The cells are read from the mounted wrapper, and taps are
 * judged by the route they open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Article from './orvanearticle.vue'
import ArticleClassify from './orvanearticleClassify.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

/**
 * The second article has an empty cover, which must leave its cell without an img.
 */
const articles = [
  { id: 7, title: '玫瑰纯露的三种用法', brief: '爽肤、湿敷、喷雾定妆', coverImage: 'http://shop.test/a/7.svg' },
  { id: 8, title: '花茶冲泡小贴士', brief: '85℃水温最佳', coverImage: '' },
]

describe.each([
  ['article list', Article],
  ['article category', ArticleClassify],
])('%s', (_, widget) => {
  it('shows title, brief and reduced cover per article; a tap opens that article', async () => {
    const w = t.mountWidget(widget, { list: articles })
    const cells = w.findAll('.orvane-article__cell')
    expect(cells.map((c) => c.find('.orvane-article__title').text())).toEqual(['玫瑰纯露的三种用法', '花茶冲泡小贴士'])
    expect(cells[0].find('.orvane-article__brief').text()).toBe('爽肤、湿敷、喷雾定妆')
    expect(cells[0].find('img').attributes('src')).toBe('http://shop.test/a/7.svg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(cells[1].find('img').exists()).toBe(false)
    await cells[1].trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/article/details/details', query: { id: '8', idType: '1' } })
  })

  // Each row is spread into arguments, so [[]] hands over an empty list and 'x' a value that is no
  // list.
  it.each([[[]], [undefined], [null], ['x']])('draws nothing for the list %j', (list) => {
    expect(t.mountWidget(widget, { list }).find('.orvane-article').exists()).toBe(false)
  })
})
