/*
 * Runs the three picture functions over tables of inputs and compares the exact address each one
 * returns. The expected `/wap/` prefix comes from `BASE_URL`, so the rows hold only when the tests
 * run with that base.
 */
import { describe, expect, it } from 'vitest'
import { PICTURE_SIZE, pictureOrEmpty, reducedOrEmpty, reducedPicture } from './picture'

describe('picture rules', () => {
  // The row that is already reduced shows that applying the rule twice adds no second size.
  it.each([
    ['a back-end picture asks for the reduced size', 'https://img.test/g/1.jpg', `https://img.test/g/1.jpg?${PICTURE_SIZE}`],
    ['one with a query adds to it', 'https://img.test/g/1.jpg?v=2', `https://img.test/g/1.jpg?v=2&${PICTURE_SIZE}`],
    ['one already reduced passes', `https://img.test/g/1.jpg?${PICTURE_SIZE}`, `https://img.test/g/1.jpg?${PICTURE_SIZE}`],
    ["the app's own lives under the base path", '/static/images/empty/order.png', '/wap/static/images/empty/order.png'],
    ['none is none', '  ', ''],
    ['a value that is no text is none', 12, ''],
  ])('reducedPicture: %s', (_what, src, want) => {
    expect(reducedPicture(src)).toBe(want)
  })

  // The text "null" is not empty, so it needs its own row to reach the placeholder.
  it.each([
    [undefined, '/wap/static/images/common/empty-banner.png'],
    ['', '/wap/static/images/common/empty-banner.png'],
    ['null', '/wap/static/images/common/empty-banner.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
  ])('pictureOrEmpty(%j) is %s', (src, want) => {
    expect(pictureOrEmpty(src)).toBe(want)
  })

  // The placeholder comes back without the size parameter, because it belongs to the app and not
  // to the picture host.
  it.each([
    [undefined, '/wap/static/images/common/empty-banner.png'],
    ['null', '/wap/static/images/common/empty-banner.png'],
    [' ', '/wap/static/images/common/empty-banner.png'],
    ['https://img.test/a.png', `https://img.test/a.png?${PICTURE_SIZE}`],
  ])('reducedOrEmpty(%j) is %s', (src, want) => {
    expect(reducedOrEmpty(src)).toBe(want)
  })
})
