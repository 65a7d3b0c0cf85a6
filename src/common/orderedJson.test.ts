/*
 * Checks that JSON survives reading and writing with its key order intact, even for keys like "40"
 * that JavaScript objects sort to the front. Content is compared with the built-in JSON functions,
 * while order is checked through `keysOf` or the exact text, because `toEqual` ignores key order.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { keysOf, orderedRecord, parseJson, stringifyJson } from './orderedJson'

/**
 * The keys 40, 38, 39 are out of ascending order and "2" follows a word, so a plain parse would
 * reorder both levels.
 */
const sizes = '{"尺码":{"40":{"name":"40码"},"38":{"name":"38码"},"大":{"name":"大"},"39":{"name":"39码"}},"2":1,"a":2}'

describe('ordered JSON', () => {
  it('reads keys in the order of the text, number-like keys included, and writes them back the same', () => {
    const value = parseJson(sizes) as Record<string, Record<string, unknown>>
    expect(keysOf(value)).toEqual(['尺码', '2', 'a'])
    expect(keysOf(value['尺码'])).toEqual(['40', '38', '大', '39'])
    expect(value).toEqual(JSON.parse(sizes))
    expect(stringifyJson(value)).toBe(sizes)
    // The order survives the screen's reactive state.
    expect(keysOf(reactive(value)['尺码'] as object)).toEqual(['40', '38', '大', '39'])
    // Keys set later come after those of the text; keys taken out are gone.
    const row = value['尺码'] as Record<string, unknown>
    // The engine lists '1' first among the object's own keys; `keysOf` puts it last because it is
    // not among the remembered ones.
    row['1'] = 'new'
    // The remembered order still holds '38', so `keysOf` has to filter it against the keys the
    // object has now.
    delete row['38']
    expect(keysOf(row)).toEqual(['40', '大', '39', '1'])
  })

  it.each([
    ['escapes and unicode', '{"10":"a\\"b\\\\c\\u4e2d","1":[1,-2.5e3,true,false,null,{}],"x":[]}'],
    ['blanks between tokens', ' { "3" : [ 1 , { "2" : "b" , "1" : "a" } ] , "0" : null } '],
    ['no number-like key', '{"b":1,"a":{"d":[1,2],"c":"x"}}'],
    ['a repeated key keeps its first place and last value', '{"5":1,"4":2,"5":3}'],
    ['a bare value', '"10"'],
  ])('reads as JSON.parse does: %s', (_what, text) => {
    // A bare "10" or a text without number-like keys comes straight from `JSON.parse`; the other
    // rows go through the ordered reader.
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })

  it('fails where JSON.parse fails', () => {
    // The reader assumes valid text, so `JSON.parse` has to run first and throw.
    for (const text of ['', 'null,', '{"1":}', "{'a':1}", '{"1":1'])
      expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('writes what JSON.stringify writes around ordered objects, which keep their own order', () => {
    const spec = orderedRecord([
      ['40', { name: '40码', skip: undefined }],
      ['38', { name: '38码' }],
    ])
    // `spec` appears twice to show that each occurrence is written in full. The function and the
    // undefined `skip` must vanish, as in plain JSON.
    const value = { list: [spec, 1], fn: () => 1, when: new Date(0), nested: { spec } }
    const text = stringifyJson(value)
    expect(text).toBe(
      '{"list":[{"40":{"name":"40码"},"38":{"name":"38码"}},1],"when":"1970-01-01T00:00:00.000Z","nested":{"spec":{"40":{"name":"40码"},"38":{"name":"38码"}}}}',
    )
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)))
    // Text that resembles the internal marker must come through unchanged.
    expect(stringifyJson({ a: '\u0000ordered\u00000' })).toBe(JSON.stringify({ a: '\u0000ordered\u00000' }))
  })
})
