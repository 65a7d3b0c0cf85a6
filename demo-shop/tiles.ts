// Simple map tiles of the demo shop's own (256 px SVG, Web-Mercator numbering), so that maps work
// offline and in tests: land, a street grid, and blocks of parks and buildings that stay put across
// tiles and zoom levels.

const SIZE = 256

/** The tile address "/static/maptiles/{z}/{x}/{y}.svg" as numbers, or null for none. */
export function tileOf(path: string): { z: number; x: number; y: number } | null {
  const m = /^\/static\/maptiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(path)
  if (!m) return null
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const n = 2 ** z
  return z <= 20 && x < n && y < n ? { z, x, y } : null
}

// A small stable hash, so that a block looks the same whenever its tile is drawn.
function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) >>> 0
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0
  return (h ^ (h >>> 16)) >>> 0
}

export function tileSvg(z: number, x: number, y: number): string {
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f3f1ec"/>`]
  // Blocks of 64 px: some parks, some built-up.
  const block = 64
  for (let i = 0; i < SIZE / block; i++) {
    for (let j = 0; j < SIZE / block; j++) {
      const h = hash(x * 4 + i, y * 4 + j, z) % 10
      const fill = h === 0 ? '#d4ead0' : h < 4 ? '#e6e2da' : h === 4 ? '#cfe3f3' : ''
      if (fill) parts.push(`<rect x="${i * block + 6}" y="${j * block + 6}" width="${block - 12}" height="${block - 12}" rx="3" fill="${fill}"/>`)
    }
  }
  const lines: string[] = []
  for (let k = 0; k <= SIZE; k += block) lines.push(`M${k} 0V${SIZE}`, `M0 ${k}H${SIZE}`)
  parts.push(`<path d="${lines.join('')}" stroke="#ffffff" stroke-width="6" fill="none"/>`)
  // A main road every fourth tile edge, in both directions; each of the two tiles draws its half.
  const road = (d: string) => parts.push(`<path d="${d}" stroke="#f7d98b" stroke-width="10"/>`)
  if (x % 4 === 0) road(`M0 0V${SIZE}`)
  if (x % 4 === 3) road(`M${SIZE} 0V${SIZE}`)
  if (y % 4 === 0) road(`M0 0H${SIZE}`)
  if (y % 4 === 3) road(`M0 ${SIZE}H${SIZE}`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
}
