// JSON that keeps the key order of the text. A plain parse puts keys that look like whole numbers
// ("40", "38") first and in ascending order, yet some maps (the specification values of a product)
// are shown in the order the back end wrote them. Parsed objects stay plain objects; their order in
// the text is kept beside them and read back through `keysOf` and `stringifyJson`.

import { toRaw } from 'vue'

const orderOf = new WeakMap<object, string[]>()

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// A key that a plain object moves to the front: a whole number below 2^32 - 1, written canonically.
const indexLikeKey = /"(?:0|[1-9]\d{0,9})"\s*:/

/** Records `keys` as the order of `obj` when it differs from the order the object itself gives. */
function remember(obj: object, keys: string[]) {
  const own = Object.keys(obj)
  if (own.length === keys.length && own.every((k, i) => k === keys[i])) return
  orderOf.set(obj, keys)
}

/** Parses a JSON text as JSON.parse does (and throws where it throws), keeping every object's key order. */
export function parseJson(text: string): unknown {
  const plain: unknown = JSON.parse(text)
  // Only objects with number-like keys can lose their order.
  if (!indexLikeKey.test(text)) return plain
  return new OrderedReader(text).read()
}

/** The keys of an object in the order of the text it was parsed from (or built with `orderedRecord`). */
export function keysOf(obj: object): string[] {
  const raw = toRaw(obj)
  const keys = orderOf.get(raw)
  if (!keys) return Object.keys(raw)
  // Keys added after the parse follow the parsed ones.
  const own = Object.keys(raw)
  return [...keys.filter((k) => own.includes(k)), ...own.filter((k) => !keys.includes(k))]
}

/** An object whose key order is the order of `entries`, also for number-like keys. */
export function orderedRecord<T>(entries: Array<[string, T]>): Record<string, T> {
  const obj: Record<string, T> = {}
  for (const [k, v] of entries) obj[k] = v
  remember(
    obj,
    entries.map(([k]) => k).filter((k, i, all) => all.indexOf(k) === i),
  )
  return obj
}

/** JSON.stringify that writes the objects of `parseJson` and `orderedRecord` in their own key order. */
export function stringifyJson(value: unknown): string {
  const inner: string[] = []
  // Stands in for each ordered object until the text is done; no data text can hold it by chance.
  const marker = `\u0000ordered${Math.random().toString(36).slice(2)}\u0000`
  const text = JSON.stringify(value, function (_key, v: unknown) {
    if (!isRecord(v)) return v
    const raw = toRaw(v)
    if (!orderOf.has(raw)) return v
    const members: string[] = []
    for (const k of keysOf(raw)) {
      const part = stringifyMember(raw[k])
      if (part !== undefined) members.push(JSON.stringify(k) + ':' + part)
    }
    inner.push('{' + members.join(',') + '}')
    return marker + (inner.length - 1)
  })
  if (!inner.length || text === undefined) return text
  const escaped = JSON.stringify(marker).slice(1, -1).replace(/\\/g, '\\\\')
  return text.replace(new RegExp(`"${escaped}(\\d+)"`, 'g'), (_m, i: string) => inner[Number(i)])
}

/** A member value as JSON.stringify writes it inside an object: undefined for none. */
function stringifyMember(v: unknown): string | undefined {
  if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return undefined
  return stringifyJson(v)
}

const literalToken = /true|false|null|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y

/** A reader of a text already known to be valid JSON. */
class OrderedReader {
  private at = 0
  constructor(private readonly text: string) {}

  read(): unknown {
    this.space()
    const c = this.text[this.at]
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return this.string()
    return this.literal()
  }

  private space() {
    while (/\s/.test(this.text[this.at] ?? '')) this.at++
  }

  private object(): Record<string, unknown> {
    this.at++
    const obj: Record<string, unknown> = {}
    const keys: string[] = []
    this.space()
    if (this.text[this.at] === '}') {
      this.at++
      return obj
    }
    for (;;) {
      this.space()
      const key = this.string()
      this.space()
      this.at++ // ':'
      const value = this.read()
      if (!Object.prototype.hasOwnProperty.call(obj, key)) keys.push(key)
      // JSON.parse defines even "__proto__" as an own key.
      Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true })
      this.space()
      if (this.text[this.at++] === '}') break
    }
    remember(obj, keys)
    return obj
  }

  private array(): unknown[] {
    this.at++
    const list: unknown[] = []
    this.space()
    if (this.text[this.at] === ']') {
      this.at++
      return list
    }
    for (;;) {
      list.push(this.read())
      this.space()
      if (this.text[this.at++] === ']') break
    }
    return list
  }

  private string(): string {
    const start = this.at
    this.at++
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1
    this.at++
    return JSON.parse(this.text.slice(start, this.at)) as string
  }

  private literal(): unknown {
    literalToken.lastIndex = this.at
    const token = literalToken.exec(this.text)![0]
    this.at += token.length
    return JSON.parse(token)
  }
}
