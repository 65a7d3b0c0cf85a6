/*
 * Checks that the designer items cover the expected widgets and layouts, that their pictures exist
 * on disk, and that flash-sale times are counted correctly. The origin is only a prefix to
 * recognise picture addresses by; nothing is requested over the network.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { catalogueItems, demoGoods, demoSeckillOffers } from './catalogue'

const origin = 'http://demo.test'
const staticDir = resolve(import.meta.dirname, '../static')

function pictures(value: unknown, out: string[] = []): string[] {
  // Other strings are passed over, such as the placeholder card's `/images/` path, which lacks the
  // origin.
  if (typeof value === 'string' && value.startsWith(`${origin}/static/`)) out.push(value)
  else if (Array.isArray(value)) value.forEach((v) => pictures(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => pictures(v, out))
  return out
}

describe('demo catalogue', () => {
  const items = catalogueItems(origin)

  it('has an item for each selling widget and every goods block layout', () => {
    expect(new Set(items.map((i) => i.widgetCode))).toEqual(new Set(['goods', 'goodTabBar', 'article', 'articleClassify', 'groupPurchase', 'pinTuan', 'service']))
    // The template turns the column into text, so the item with the number 3 counts as `list/3`.
    const layouts = items.filter((i) => i.widgetCode === 'goods').map((i) => `${i.parameters.display}/${i.parameters.column}`)
    expect(new Set(layouts)).toEqual(new Set(['list/1', 'list/2', 'list/3', 'slide/2', 'slide/3']))
  })

  it('draws every picture from the shop’s own files', () => {
    const all = pictures([items, demoGoods(origin)])
    // Without this, an empty list would pass the loop below unchecked.
    expect(all.length).toBeGreaterThan(20)
    for (const src of all) expect(existsSync(resolve(staticDir, src.slice(`${origin}/static/`.length))), src).toBe(true)
  })

  it('counts flash-sale time in milliseconds to a full hour, with a placeholder card after the offers', () => {
    const now = Date.UTC(2026, 4, 20, 9, 30, 0)
    const [running] = demoSeckillOffers(origin, now)
    // From 9:30 the next full hour is 10:00; `untilHour(now, 2)` adds one more, so 11:00 is 90
    // minutes away.
    expect(running.lastTime).toBe(90 * 60 * 1000)
    const list = catalogueItems(origin, now).find((i) => i.widgetCode === 'groupPurchase')!.parameters.list as Array<Record<string, unknown>>
    expect(list.at(-1)).toEqual({ image: '/images/empty-banner.png', name: '更多秒杀好物 敬请期待', price: '0.00' })
    // `groupId` is the offer's id, not the goods': offer 21 sells goods 2.
    expect(list.slice(0, -1).every((o) => o.id && (o.goods as { groupId: unknown }).groupId === o.id)).toBe(true)
  })
})
