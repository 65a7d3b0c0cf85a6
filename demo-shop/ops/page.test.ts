/*
 * Checks the page layouts and advert lists by calling the handlers directly, without starting a
 * server. Each call gets a fresh state and no member, so the answers must work for a visitor and
 * no test can affect another. The widget codes are compared with the app's own widgetTable, which
 * ties the demo data to what the app can draw. Picture addresses are traced back to files on disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { DemoState } from '../state'
import type { OpContext } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import { handlers } from './page'
import { widgetTable } from '@/components/orvanePage/widgetTable'

/**
 * The cast is needed because only the fields given here are filled in. The fixed origin lets the
 * tests recognise the shop's own addresses.
 */
const call = async (op: keyof typeof handlers, body: Record<string, unknown>) =>
  (await handlers[op]({ body, state: new DemoState('123456'), member: null, origin: 'http://shop.test' } as OpContext)) as ApiAnswer

/**
 * A missing items list gives an empty array, so the comparison fails with a readable difference
 * instead of an exception.
 */
const codesOf = (answer: ApiAnswer) => ((answer.data as { items: Array<{ widgetCode: string }> }).items ?? []).map((i) => i.widgetCode)

describe('demo shop designer pages', () => {
  it('answers the home layout with every widget the app draws, and pictures of its own', async () => {
    const answer = await call('getPageConfig', { code: 'mobile_home' })
    expect(answer.status).toBe(true)
    // Sets ignore repeats, so a widget may occur twice, but a missing or an unknown code fails.
    expect(new Set(codesOf(answer))).toEqual(new Set(Object.keys(widgetTable)))
    // Searching the serialised answer finds addresses at any depth, whatever the widget's shape.
    const addresses = JSON.stringify(answer.data).match(/https?:\/\/[^"\\]+/g) ?? []
    // Needed because every() below would also pass on an empty list.
    expect(addresses.length).toBeGreaterThan(10)
    expect(addresses.every((a) => a.startsWith('http://shop.test/static/demo/'))).toBe(true)
    // Every picture is a file of the shop; the video is left out on purpose (its poster shows instead).
    const missing = addresses
      .filter((a) => !a.endsWith('.mp4'))
      .filter((a) => !existsSync(join(import.meta.dirname, '..', 'static', a.slice('http://shop.test/static/'.length))))
    // Comparing with an empty list, not a count, makes a failure name the missing files.
    expect(missing).toEqual([])
  })

  it('answers the zone layout with known widgets only, and refuses other pages', async () => {
    const zone = await call('getPageConfig', { code: 'mobile2' })
    expect(codesOf(zone).length).toBeGreaterThan(3)
    expect(codesOf(zone).every((c) => c in widgetTable)).toBe(true)
    expect((await call('getPageConfig', { code: 'nope' })).status).toBe(false)
  })

  it.each(['tpl1_class_banner1', 'TplIndexBanner1'])('answers the advert position %s with a list of pictures', async (codes) => {
    const answer = await call('advert', { codes })
    expect(answer.status).toBe(true)
    const list = answer.data as Array<{ imageUrl: string; type: number; val: string }>
    expect(list.length).toBeGreaterThan(0)
    for (const a of list) expect(a).toEqual({ imageUrl: expect.stringMatching(/^http:\/\/shop\.test\/static\/demo\//), type: expect.any(Number), val: expect.any(String) })
  })

  it('refuses an unknown advert position with an empty list', async () => {
    expect(await call('advert', { codes: 'x' })).toMatchObject({ status: false, data: [] })
  })
})
