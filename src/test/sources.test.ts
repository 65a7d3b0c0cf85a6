import { describe, expect, it } from 'vitest'

// No linter runs on this code, so a directive to one only misleads the reader.
describe('source files', () => {
  const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '/demo-shop/**/*.ts', '/scripts/**/*.ts', '/e2e/**/*.ts', '!/src/components.d.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })
  const directive = new RegExp(['eslint', 'tslint', 'prettier-ignore'].map((w) => `\\b${w}[-\\s]`).join('|'))

  it('carry no linter directives', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    const found = Object.entries(sources).flatMap(([file, text]) =>
      text.split('\n').flatMap((line, i) => (directive.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })
})
