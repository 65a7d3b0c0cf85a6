import { beforeEach, describe, expect, it } from 'vitest'
import { db } from './db'
import { formatMoney, moneySub } from './common'
import { toCents } from './money'

describe('db', () => {
  beforeEach(() => localStorage.clear())

  it('reads a key never written as the empty text', () => {
    const v = db.get<string>('nothing')
    expect(v).toBe('')
    expect(v.length).toBe(0)
    expect(!!v).toBe(false)
  })

  it('gives back lists, trees and numbers as stored, order kept', () => {
    db.set('search_key', ['玫瑰', '香皂', 'tea'])
    db.set('areaList', [{ value: 1, label: 'a', children: [{ value: 2, label: 'b' }] }])
    db.set('timer', 42)
    expect(db.get('search_key')).toEqual(['玫瑰', '香皂', 'tea'])
    expect(db.get('areaList')).toEqual([{ value: 1, label: 'a', children: [{ value: 2, label: 'b' }] }])
    expect(db.get('timer')).toBe(42)
  })

  it('uses exactly the caller key, so raw storage writes are visible', () => {
    localStorage.setItem('timer', '17')
    expect(db.get('timer')).toBe(17)
    db.del('timer')
    expect(db.get('timer')).toBe('')
    expect(() => db.del('timer')).not.toThrow()
  })
})

describe('money', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [200, '200.00'],
    ['19.9', '19.90'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-3.456, '-3.46'],
    ['not a number', '0.00'],
  ])('formatMoney(%s) is %s', (value, text) => {
    expect(formatMoney(value, 2, '')).toBe(text)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [19.9, 5.1, 14.8],
    ['100', '0.01', 99.99],
    [1, 2, -1],
  ])('moneySub(%s, %s) is exactly %s', (a, b, diff) => {
    expect(moneySub(a, b)).toBe(diff)
    expect(String(moneySub(a, b))).toBe(String(diff))
  })

  it('counts cents without binary noise', () => {
    expect(toCents(0.07)).toBe(7)
    expect(toCents('2.675')).toBe(268)
  })
})
