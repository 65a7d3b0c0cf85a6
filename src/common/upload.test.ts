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
    // Nothing is queued for the chooser, so even a valid count yields no file and the callback
    // stays silent.
    expect(rt.of('chooseFiles')).toEqual(asked === null ? [] : [[{ count: asked, accept: 'image/*' }]])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('uploadImage with more pictures chosen than allowed', () => {
  it('uploads only the pictures allowed, one answer each', async () => {
    const file = (name: string) => ({ path: `blob:${name}`, file: new Blob(['x']), name, size: 1 })
    rt.next('chooseFiles', ['a', 'b', 'c', 'd'].map(file))
    // Files are sent one after another, so the counter gives the two allowed uploads 1.png and
    // 2.png in order.
    let n = 0
    rt.http = async () => ({ ok: true, status: 200, text: JSON.stringify({ status: true, msg: '上传成功', data: { src: `/static/upload/${++n}.png` } }) })
    const callback = vi.fn()
    await uploadImage(2, callback)
    expect(rt.of('request')).toHaveLength(2)
    expect(callback.mock.calls.map(([a]) => a.data.src)).toEqual(['/static/upload/1.png', '/static/upload/2.png'])
  })
})
