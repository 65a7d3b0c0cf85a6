import { describe, expect, it } from 'vitest'
import { areaTree } from '../../demo-shop/data/areas'
import { areaLabelsOf, findAreaPath } from './areaPath'
import type { AreaNode } from './api/types'

describe('area path search over the demo tree', () => {
  it.each([
    ['a county', 320104, [2, 0, 1]],
    ['a county given as text', '310101', [1, 0, 0]],
    ['a city: its county column opens at the first entry', 330200, [3, 1, 0]],
    ['a province: city and county open at the first entries', 440000, [4, 0, 0]],
    ['a province given as text', '320000', [2, 0, 0]],
    ['the last county of the last city', 440305, [4, 1, 2]],
    ['an id not in the tree opens at the first entries, not where the walk ended', 999999, [0, 0, 0]],
    ['no id', '', [0, 0, 0]],
    ['a text that is no id', '秦淮区', [0, 0, 0]],
    ['nothing at all', undefined, [0, 0, 0]],
  ])('%s: %s → %j', (_case, id, indexes) => {
    expect(findAreaPath(areaTree, id)).toEqual(indexes)
  })

  it('finds nothing in a missing or empty tree', () => {
    expect(findAreaPath(undefined, 320104)).toEqual([0, 0, 0])
    expect(findAreaPath([], 320104)).toEqual([0, 0, 0])
  })

  it('never carries a position over from a branch it left', () => {
    // The city searched for is in the second province; the first province's cities were walked first.
    const tree: AreaNode[] = [
      { value: 1, label: 'A', children: [{ value: 11, label: 'A1', children: [] }, { value: 12, label: 'A2', children: [] }] },
      { value: 2, label: 'B', children: [{ value: 21, label: 'B1' }] },
    ]
    expect(findAreaPath(tree, 2)).toEqual([1, 0, 0])
    expect(findAreaPath(tree, 21)).toEqual([1, 0, 0])
  })

  it('names the labels along the path', () => {
    expect(areaLabelsOf(areaTree, '320104')).toBe('江苏省 南京市 秦淮区')
    expect(areaLabelsOf(areaTree, 1)).toBe('')
  })
})
