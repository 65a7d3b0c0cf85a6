import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { uploadImage } from './upload'

let rt: StandIns
beforeEach(() => (rt = installStandIns()))
afterEach(() => rt.restore())

describe('uploadImage', () => {
  it.each([
    ['0', 0, null],
    ['a negative count', -2, null],
    ['no number', Number.NaN, null],
    ['one', 1, 1],
    ['the pictures still allowed', 4, 4],
  ])('with %s lets the member choose that many pictures', async (_n, count, asked) => {
    const callback = vi.fn()
    await uploadImage(count, callback)
    expect(rt.of('chooseFiles')).toEqual(asked === null ? [] : [[{ count: asked, accept: 'image/*' }]])
    expect(callback).not.toHaveBeenCalled()
  })
})
