// One demo shop and one Chromium per test file; each test gets a fresh phone-sized page.

import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startDemoShop, type DemoShop } from '../demo-shop/server'
import type { RecordedRequest } from '../demo-shop/state'
import { findChromium } from './chromium'

/** The built app under test: APP_DIST, else dist/. */
export const distDir = resolve(import.meta.dirname, '..', process.env.APP_DIST ?? 'dist')

export const androidAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
export const iphoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

export interface Harness {
  shop: DemoShop
  browser: Browser
  /** Addresses outside the demo shop that a page tried to load (must stay empty). */
  outside: string[]
  /**
   * `geolocation`: where the browser is, with the permission granted; without it the position is refused.
   * `timezoneId`: the phone's time zone ("Asia/Shanghai"); the machine's own by default.
   */
  open(
    path?: string,
    opts?: { userAgent?: string; storage?: Record<string, unknown>; geolocation?: { latitude: number; longitude: number }; timezoneId?: string },
  ): Promise<Page>
  requests(op?: string): Promise<RecordedRequest[]>
  script(op: string, ...answers: unknown[]): Promise<void>
  reset(): Promise<void>
  close(): Promise<void>
}

/** `chromiumArgs`: further switches of the browser (a fake microphone, for instance). */
export async function startHarness(opts: { chromiumArgs?: string[] } = {}): Promise<Harness> {
  const shop = await startDemoShop({ distDir, control: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(opts.chromiumArgs ?? [])],
  })
  const contexts: BrowserContext[] = []
  const outside: string[] = []
  const control = (path: string, init?: RequestInit) => fetch(`${shop.url}/__demo/${path}`, init)

  return {
    shop,
    browser,
    outside,
    async open(path = '/wap/', opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: opts.userAgent ?? iphoneAgent,
        locale: 'zh-CN',
        ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
        ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
      })
      contexts.push(context)
      await context.route(/.*/, (route) => {
        const url = route.request().url()
        if (url.startsWith(shop.url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue()
        outside.push(url)
        return route.abort()
      })
      if (opts.storage) {
        await context.addInitScript((items) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
        }, opts.storage)
      }
      const page = await context.newPage()
      await page.goto(shop.url + path)
      return page
    },
    async requests(op) {
      const res = await control(op ? `requests?op=${encodeURIComponent(op)}` : 'requests')
      return (await res.json()) as RecordedRequest[]
    },
    async script(op, ...answers) {
      await control('script', { method: 'POST', body: JSON.stringify({ op, answers }) })
    },
    async reset() {
      await control('reset', { method: 'POST' })
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {})
      await browser.close()
      await shop.close()
    },
  }
}

/** Waits until the demo shop has received the operation, and gives its requests. */
export async function waitForRequest(h: Harness, op: string, count = 1, timeout = 15000): Promise<RecordedRequest[]> {
  const end = Date.now() + timeout
  for (;;) {
    const list = await h.requests(op)
    if (list.length >= count) return list
    if (Date.now() > end) throw new Error(`the demo shop did not receive ${op} (x${count})`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Scrolls to each designer-page widget of `host` (a screen) that still waits to draw, until all have
 * drawn, as a shopper reading the whole page would: widgets below the first screen draw only as they
 * come near.
 */
export async function readWholePage(host: Locator): Promise<void> {
  while (await drawNextWidget(host));
}

/** Scrolls down the designer page of `host` as a shopper looking for `target` does, until it is there. */
export async function scrollUntil(host: Locator, target: Locator): Promise<Locator> {
  while (!(await target.count())) {
    if (!(await drawNextWidget(host))) throw new Error('the whole page has drawn without the target')
  }
  await target.first().scrollIntoViewIfNeeded()
  return target.first()
}

/** Scrolls to the first widget still waiting and waits for it to draw; false when none waits. */
async function drawNextWidget(host: Locator): Promise<boolean> {
  const index = await host.locator('.orvane-page__item[data-pending]').evaluateAll((els) => els[0]?.getAttribute('data-index') ?? null)
  if (index === null) return false
  const item = host.locator(`.orvane-page__item[data-index="${index}"]`).first()
  await item.scrollIntoViewIfNeeded()
  const end = Date.now() + 15000
  while ((await item.getAttribute('data-pending')) !== null) {
    if (Date.now() > end) throw new Error(`the widget ${index} did not draw once scrolled to`)
    await new Promise((r) => setTimeout(r, 50))
  }
  return true
}

/** Scrolls as a shopper does: down to just above the bottom, then to the bottom, each step seen by the screen. */
export async function toBottom(page: Page): Promise<void> {
  for (const before of [300, 0]) {
    await page.evaluate(async (above) => {
      window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - above)
      // Scroll events are sent with the next frame.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, before)
  }
}

/** Closes the home tab's advert pop-up once it shows. */
export async function closeAdvert(page: Page): Promise<void> {
  const close = page.locator('.orvane-adpop__close')
  await close.waitFor({ state: 'visible', timeout: 15000 })
  await close.click()
}
