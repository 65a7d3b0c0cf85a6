import { describe, expect, it } from 'vitest'
import { albumOf, buyCountOf, priceSectionOf, shuffled } from './goods'

describe('goods rules', () => {
  it.each([
    ['a video and pictures: the video first, with the goods picture as cover', { album: ['a.png', 'b.png'], video: 'v.webm', image: 'g.png' }, ['video v.webm g.png', 'image a.png', 'image b.png']],
    ['pictures only', { album: ['a.png'], video: '', image: 'g.png' }, ['image a.png']],
    ['a video without an album shows nothing', { album: null, video: 'v.webm', image: 'g.png' }, []],
    ['an empty album with a video shows the video', { album: [], video: 'v.webm', image: 'g.png' }, ['video v.webm g.png']],
  ])('album: %s', (_what, goods, want) => {
    expect(albumOf(goods).map((e) => [e.type, e.url, e.poster].filter(Boolean).join(' '))).toEqual(want)
  })

  it.each([
    [{ minPrice: '59.00', maxPrice: '239.00', product: { id: 1, price: '59.00' } }, '59.00~239.00'],
    [{ minPrice: '59.00', maxPrice: '59.00', product: { id: 1, price: '59.00' } }, '59.00'],
    [{ minPrice: 59, maxPrice: '59.00', product: { id: 1, price: '59.00' } }, '59.00'],
    [{ product: { id: 1, price: '8.80' } }, '8.80'],
  ])('price band of %j is %s', (goods, want) => {
    expect(priceSectionOf(goods)).toBe(want)
  })

  it('counts real and added purchases, "0" for none', () => {
    expect(buyCountOf({ buyCount: 3280, vimBuyCount: 120 })).toBe('3400')
    expect(buyCountOf({ buyCount: '5' })).toBe('5')
    expect(buyCountOf({})).toBe('0')
  })

  it('shuffles into a new list holding the same rows', () => {
    const rows = [1, 2, 3, 4, 5]
    const steps = [0.1, 0.9, 0.5, 0.3]
    const out = shuffled(rows, () => steps.shift()!)
    expect(out).not.toBe(rows)
    expect([...out].sort()).toEqual(rows)
    expect(out).not.toEqual(rows)
  })
})
