// Measures the home tab's first screen and a tab switch in the system Chromium against the demo shop:
// a 375 x 667 phone, the CPU slowed 4x, a cold cache for every run, medians of the runs.
//   npm run bench                 build, then 5 runs
//   tsx scripts/bench.ts --runs 9 --waterfall    more runs; also print what the last run loaded, and when
// It measures the built app in dist/ (or APP_DIST). A widget counts as painted in the first frame in which
// it has a box and every picture of it that lies within the first screen has loaded; a tab's screen
// counts as painted in the first frame that shows it.

import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startDemoShop } from '../demo-shop/server'
import { distDir, iphoneAgent } from '../e2e/harness'
import { findChromium } from '../e2e/chromium'

const args = process.argv.slice(2)
const opt = (name: string, fallback: number) => {
  const i = args.indexOf(name)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const runs = opt('--runs', 5)
const cpuSlowdown = opt('--cpu', 4)
const waterfall = args.includes('--waterfall')

const HOME = '/pages/index/default/default'
const MEMBER = '/pages/index/member/member'
const VIEW = { width: 375, height: 667 }

// Runs in the page before its own code: records paints, shifts, long tasks and, frame by frame, when
// each widget of the home tab, and the first goods card, is painted.
function observe() {
  type Mark = { widget: string; at: number }
  const B = {
    fcp: 0,
    lcp: 0,
    shifts: [] as Array<{ at: number; value: number }>,
    longTasks: [] as Array<{ at: number; duration: number }>,
    items: {} as Record<number, Mark>,
    firstCard: 0,
    stop: false,
    switchAt: 0,
    switched: 0,
  }
  ;(window as unknown as { __bench: typeof B }).__bench = B
  performance.setResourceTimingBufferSize(2000)
  const watch = (type: string, fn: (e: PerformanceEntry & Record<string, unknown>) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach((e) => fn(e as never))).observe({ type, buffered: true })
    } catch {
      // not offered by this browser
    }
  }
  watch('paint', (e) => e.name === 'first-contentful-paint' && (B.fcp = e.startTime))
  watch('largest-contentful-paint', (e) => (B.lcp = e.startTime))
  watch('layout-shift', (e) => !e.hadRecentInput && B.shifts.push({ at: e.startTime, value: e.value as number }))
  watch('longtask', (e) => B.longTasks.push({ at: e.startTime, duration: e.duration }))

  const painted = (el: Element): boolean => {
    if (el.closest('[data-pending]')) return false
    let box = el.getBoundingClientRect().height > 0
    if (!box) for (const c of el.querySelectorAll('*')) if (c.getBoundingClientRect().height > 0) { box = true; break }
    if (!box) return false
    for (const img of el.querySelectorAll('img')) {
      // Not drawn at all (a hidden slide), or outside the first screen: not waited for.
      if (!img.getClientRects().length) continue
      const r = img.getBoundingClientRect()
      if (r.top >= innerHeight || r.bottom < 0 || r.right <= 0 || r.left >= innerWidth) continue
      if (!img.complete) return false
    }
    return true
  }
  const frame = () => {
    if (B.stop) return
    const home = document.querySelector(`.page-host[data-route="/pages/index/default/default"]`)
    if (home) {
      const fresh: number[] = []
      home.querySelectorAll('.orvane-page__item').forEach((el, i) => {
        if (!B.items[i] && painted(el)) fresh.push(i)
      })
      const card = home.querySelector('.goods-card, .offer-card')
      const cardNow = !B.firstCard && card && painted(card)
      // The frame now being made draws them (a task queued for after its paint may wait long while the
      // page loads, so the frame's own time is taken).
      const t = performance.now()
      const list = [...home.querySelectorAll('.orvane-page__item')]
      for (const i of fresh) B.items[i] = { widget: (list[i] as HTMLElement).dataset.widget ?? '', at: t }
      if (cardNow) B.firstCard = t
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** What the page recorded of its load. */
interface Seen {
  fcp: number
  lcp: number
  firstCard: number
  shifts: Array<{ at: number; value: number }>
  longTasks: Array<{ at: number; duration: number }>
}

interface Sample {
  fcp: number
  widgets: number
  firstCard: number
  firstScreen: number
  lcp: number
  cls: number
  longBefore: number
  longAll: number
  heap: number
  requests: number
  transferred: number
  codeFiles: number
  codeGzip: number
  codeGzipBefore: number
  toMember: number
  toHome: number
}

/** The largest burst of layout shifts: shifts less than 1 s apart, a burst at most 5 s long. */
function cls(shifts: Array<{ at: number; value: number }>): number {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.at - last > 1000 || s.at - start > 5000) {
      sum = 0
      start = s.at
    }
    sum += s.value
    last = s.at
    best = Math.max(best, sum)
  }
  return best
}

const gzipCache = new Map<string, number>()
function gzipOf(url: string): number {
  const path = new URL(url).pathname.replace(/^\/wap\//, '')
  if (!gzipCache.has(path)) {
    const file = join(distDir, path)
    gzipCache.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  }
  return gzipCache.get(path)!
}

async function waitQuiet(page: Page, quietMs = 1000, capMs = 20000) {
  let inflight = 0
  let lastChange = Date.now()
  const on = () => ((inflight += 1), (lastChange = Date.now()))
  const off = () => ((inflight = Math.max(0, inflight - 1)), (lastChange = Date.now()))
  page.on('request', on)
  page.on('requestfinished', off)
  page.on('requestfailed', off)
  const end = Date.now() + capMs
  try {
    for (;;) {
      const items = await page.locator('.orvane-page__item').count()
      if (items > 0 && inflight === 0 && Date.now() - lastChange >= quietMs) return
      if (Date.now() > end) return
      await new Promise((r) => setTimeout(r, 100))
    }
  } finally {
    page.off('request', on)
    page.off('requestfinished', off)
    page.off('requestfailed', off)
  }
}

/** Tap on a tab, and the time from the touch to the first paint of that tab's screen. */
async function switchTo(page: Page, text: string, route: string): Promise<number> {
  await page.evaluate((r) => {
    const B = (window as unknown as { __bench: { switchAt: number; switched: number } }).__bench
    B.switchAt = 0
    B.switched = 0
    const start = (e: Event) => {
      if (!B.switchAt) B.switchAt = e.timeStamp
    }
    addEventListener('touchstart', start, { capture: true, once: true })
    addEventListener('pointerdown', start, { capture: true, once: true })
    const check = () => {
      const host = document.querySelector<HTMLElement>(`.page-host[data-route="${r}"]`)
      const track = host && getComputedStyle(host).display !== 'none' ? host.querySelector('.van-pull-refresh__track') : null
      const drawn = track && [...track.children].some((c) => !c.classList.contains('van-pull-refresh__head') && (c as HTMLElement).offsetHeight > 0)
      if (B.switchAt && drawn) B.switched = performance.now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, route)
  await page.locator('.orvane-tab-bar__item', { hasText: text }).tap()
  await page.waitForFunction(() => (window as unknown as { __bench: { switched: number } }).__bench.switched > 0, null, { timeout: 15000 })
  return page.evaluate(() => {
    const B = (window as unknown as { __bench: { switchAt: number; switched: number } }).__bench
    return B.switched - B.switchAt
  })
}

async function once(browser: Browser, origin: string, last: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: iphoneAgent, locale: 'zh-CN' })
  await context.route(/.*/, (route) => (route.request().url().startsWith(origin) || /^(data|blob):/.test(route.request().url()) ? route.continue() : route.abort()))
  // tsx names the functions it compiles through a helper that the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript(observe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(`${origin}/wap/`, { waitUntil: 'commit' })
  await waitQuiet(page)
  const seen = await page.evaluate((home) => {
    type Mark = { widget: string; at: number }
    const B = (window as unknown as { __bench: Seen & { items: Record<number, Mark>; stop: boolean } }).__bench
    B.stop = true
    // The widgets that lie, as finally laid out, within the first screen (the floating purchase notice comes
    // and goes on its own clock, so it is left out).
    const items = [...document.querySelectorAll(`.page-host[data-route="${home}"] .orvane-page__item`)] as HTMLElement[]
    const visible = items.flatMap((el, i) => {
      if (el.dataset.widget === 'record') return []
      const r = el.getBoundingClientRect()
      const inFlow = r.height > 0 && r.top < innerHeight && r.bottom > 0
      const floating = [...el.querySelectorAll('*')].some((c) => {
        const q = c.getBoundingClientRect()
        return getComputedStyle(c).position === 'fixed' && q.height > 0 && q.top < innerHeight
      })
      return inFlow || floating ? [i] : []
    })
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return {
      ...B,
      visible,
      resources: resources.map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, size: r.transferSize, type: r.initiatorType })),
    }
  }, HOME)
  const marks = seen.items as Record<number, { widget: string; at: number }>
  const firstOf = (code: string) => Object.values(marks).find((m) => m.widget === code)?.at ?? NaN
  const widgets = Math.max(firstOf('search'), firstOf('topImgSlide'), firstOf('navBar'))
  const firstScreen = Math.max(...seen.visible.map((i) => marks[i]?.at ?? NaN))
  const code = seen.resources.filter((r) => /\/wap\/assets\/.*\.(js|css)$/.test(new URL(r.url).pathname))
  const codeBefore = code.filter((r) => r.start <= firstScreen)
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)
  // The garbage left by the load is not what the page holds.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize

  if (last && waterfall) {
    console.log('\nwhat the last run loaded (ms from navigation start):')
    for (const r of [...seen.resources].sort((a, b) => a.start - b.start))
      console.log(`${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)} ${(r.size / 1024).toFixed(1).padStart(6)} kB  ${new URL(r.url).pathname}`)
    console.log('\nwidgets painted:')
    for (const [i, m] of Object.entries(marks)) console.log(`  ${i.padStart(2)} ${m.widget.padEnd(14)} ${m.at.toFixed(0)}${seen.visible.includes(Number(i)) ? '  (first screen)' : ''}`)
    console.log('long tasks:', seen.longTasks.map((t) => `${t.at.toFixed(0)}+${t.duration.toFixed(0)}`).join(' '))
    console.log('shifts:', seen.shifts.map((s) => `${s.at.toFixed(0)}:${s.value.toFixed(3)}`).join(' '))
  }

  const toMember = await switchTo(page, '我的', MEMBER)
  const toHome = await switchTo(page, '首页', HOME)
  await context.close()
  return {
    fcp: seen.fcp,
    widgets,
    firstCard: seen.firstCard || NaN,
    firstScreen,
    lcp: seen.lcp,
    cls: cls(seen.shifts),
    longBefore: sum(seen.longTasks.filter((t) => t.at < firstScreen).map((t) => t.duration)),
    longAll: sum(seen.longTasks.map((t) => t.duration)),
    heap,
    requests: seen.resources.length + 1,
    transferred: sum(seen.resources.map((r) => r.size)),
    codeFiles: code.length,
    codeGzip: sum(code.map((r) => gzipOf(r.url))),
    codeGzipBefore: sum(codeBefore.map((r) => gzipOf(r.url))),
    toMember,
    toHome,
  }
}

const median = (list: number[]) => {
  const s = list.filter((n) => !Number.isNaN(n)).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

if (!existsSync(join(distDir, 'index.html'))) throw new Error(`no built app in ${distDir}: run npx vite build`)
const shop = await startDemoShop({ distDir })
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const samples: Sample[] = []
const began = Date.now()
try {
  console.log(`home tab, ${runs} runs, CPU slowed ${cpuSlowdown}x, ${VIEW.width} x ${VIEW.height}, load average ${loadavg()[0].toFixed(1)}`)
  // One run to warm the server and the browser; it is not counted.
  await once(browser, shop.url, false)
  for (let i = 0; i < runs; i++) samples.push(await once(browser, shop.url, i === runs - 1))
} finally {
  await browser.close()
  await shop.close()
}

const ms = (n: number) => (Number.isNaN(n) ? '—' : `${Math.round(n)} ms`)
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const m = (key: keyof Sample) => median(samples.map((s) => s[key]))
const all = (key: keyof Sample, f: (n: number) => string) => samples.map((s) => f(s[key])).join(', ')
const rows: Array<[string, string, string]> = [
  ['first contentful paint', ms(m('fcp')), all('fcp', (n) => n.toFixed(0))],
  ['search, carousel, navigation grid painted', ms(m('widgets')), all('widgets', (n) => n.toFixed(0))],
  ['first goods card painted', ms(m('firstCard')), all('firstCard', (n) => n.toFixed(0))],
  ['whole first screen painted', ms(m('firstScreen')), all('firstScreen', (n) => n.toFixed(0))],
  ['largest contentful paint', ms(m('lcp')), all('lcp', (n) => n.toFixed(0))],
  ['cumulative layout shift', m('cls').toFixed(3), all('cls', (n) => n.toFixed(3))],
  ['long tasks before the first screen', ms(m('longBefore')), all('longBefore', (n) => n.toFixed(0))],
  ['long tasks until the network is quiet', ms(m('longAll')), all('longAll', (n) => n.toFixed(0))],
  ['JS heap after load', kb(m('heap')), ''],
  ['requests until the network is quiet', String(m('requests')), all('requests', String)],
  ['bytes transferred', kb(m('transferred')), ''],
  ['JS + CSS loaded (gzip)', `${kb(m('codeGzip'))} in ${m('codeFiles')} files`, ''],
  ['JS + CSS loaded for the first screen (gzip)', kb(m('codeGzipBefore')), ''],
  ['tab switch home → 我的, tap to paint', ms(m('toMember')), all('toMember', (n) => n.toFixed(0))],
  ['tab switch 我的 → home, tap to paint', ms(m('toHome')), all('toHome', (n) => n.toFixed(0))],
]
const width = Math.max(...rows.map((r) => r[0].length))
console.log('')
for (const [name, value, each] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(18)}  ${each ? `(${each})` : ''}`)
console.log(`\n${runs} runs in ${((Date.now() - began) / 1000).toFixed(0)} s, load average now ${loadavg()[0].toFixed(1)}`)
