// Where the items of a layout fall before they are drawn: an estimate of each widget's height on a phone,
// so that the renderer knows which items make the first screen and keeps room for each until it draws.
// The estimates only need to be near: a widget that draws takes its own height. (Plain TypeScript with no
// imports, so that the build's size report can use it too.)

/** Widgets that float over the page and take no room in it. */
const floating = new Set(['record', 'adpop'])

const typical: Record<string, number> = {
  search: 50,
  topImgSlide: 180,
  imgSlide: 170,
  notice: 40,
  coupon: 134,
  imgWindow: 250,
  imgSingle: 150,
  tabbar: 42,
  goods: 450,
  goodTabBar: 560,
  groupPurchase: 400,
  pinTuan: 235,
  service: 400,
  article: 390,
  articleClassify: 390,
  textarea: 300,
  video: 210,
}

export function isFloating(code: unknown): boolean {
  return typeof code === 'string' && floating.has(code)
}

/** The room, in px, that an item's widget will most likely take. */
export function estimatedHeight(item: { widgetCode?: unknown; parameters?: unknown }): number {
  const code = typeof item.widgetCode === 'string' ? item.widgetCode : ''
  if (floating.has(code)) return 0
  const p = item.parameters && typeof item.parameters === 'object' ? (item.parameters as Record<string, unknown>) : {}
  if (code === 'blank') return 2 * (Number(p.height) > 0 ? Number(p.height) : 0)
  if (code === 'navBar') {
    const columns = Number(p.limit) > 0 ? Number(p.limit) : 4
    const entries = Array.isArray(p.list) ? p.list.length : 0
    return Math.ceil(entries / columns) * 85 + 8
  }
  return typical[code] ?? 150
}

/** How many leading items start within the first `screen` px of the page. */
export function firstScreenCount(items: ReadonlyArray<{ widgetCode?: unknown; parameters?: unknown }>, screen: number): number {
  let top = 0
  let count = 0
  for (const item of items) {
    if (top >= screen) break
    top += estimatedHeight(item)
    count++
  }
  return count
}
