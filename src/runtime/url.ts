// Routes and their queries: values are encoded when a URL is built and decoded when it is read.

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
}

/**
 * Null and undefined entries are dropped but empty strings stay: { a: 1, b: null, c: '' } gives
 * 'a=1&c='.
 */
export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A route followed by its query, every value encoded. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const q = buildQuery(query)
  return q ? `${route}?${q}` : route
}

function decode(text: string): string {
  try {
    // Plus signs become spaces before percent decoding, so an encoded plus survives: 'a+b%2Bc'
    // reads as 'a b+c'.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // Malformed escapes such as '%' make decodeURIComponent throw; the text is then returned
    // undecoded.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    // Only the first '=' separates, so 'a=b=c' gives a the value 'b=c'.
    const i = pair.indexOf('=')
    const key = decode(i < 0 ? pair : pair.slice(0, i))
    // A repeated key keeps its last value.
    query[key] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const hash = url.indexOf('#')
  // The fragment goes first, so a '?' inside it starts no query.
  const clean = hash < 0 ? url : url.slice(0, hash)
  const i = clean.indexOf('?')
  let route = i < 0 ? clean : clean.slice(0, i)
  // Route spellings converge: 'pages//a/' becomes '/pages/a', and an empty route becomes '/'.
  if (!route.startsWith('/')) route = '/' + route
  route = route.replace(/\/{2,}/g, '/')
  if (route.length > 1 && route.endsWith('/')) route = route.slice(0, -1)
  return { route, query: parseQuery(i < 0 ? '' : clean.slice(i + 1)) }
}
