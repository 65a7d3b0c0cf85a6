// The shop's group-order chains and the members' calendar check-ins.
//
//   demoChains(now)                 every chain, newest first (twelve, so the list has two pages)
//   chainById(id) / chainItem(…)    a chain and one of its products
//   chainRefusal(…)                 why a chain line cannot be set to a quantity, or null
//   checkInsOf(state, member)       the member's signed days ("yyyy-mm-dd", the shop's local dates)

import type { DemoState } from '../state'

const DAY = 86_400_000

export interface DemoChainItem {
  productId: number
  price: string
  oneCanBuy: number
  stockNo: boolean
  stockTension: boolean
}

export interface DemoChain {
  id: number
  title: string
  /** a picture under /static/demo/, or the text "null" as the back office sometimes leaves it */
  thumbnail: string
  description: string
  contentBody: string
  /** days since publishing, and days left */
  publishedDaysAgo: number
  daysLeft: number
  startBuyPrice: string
  items: DemoChainItem[]
  buyers: Array<{ avatar: string; nickName: string; daysAgo: number; productSku: string; nums: number }>
}

const item = (productId: number, price: string, oneCanBuy: number, flags: { stockNo?: boolean; stockTension?: boolean } = {}): DemoChainItem => ({
  productId,
  price,
  oneCanBuy,
  stockNo: flags.stockNo ?? false,
  stockTension: flags.stockTension ?? false,
})

const chains: DemoChain[] = [
  {
    id: 1,
    title: '玫瑰花茶团购接龙 本周五截单统一发货',
    thumbnail: 'goods/rose-tea.svg',
    description: '大马士革玫瑰花茶、手工香皂和润唇膏接龙价，满50.10元起结算，同城配送或到店自提。',
    contentBody:
      '<p><strong>接龙须知</strong></p><p>本期接龙满<b>50.10元</b>起结算，截单后统一发货。</p>' +
      '<p>同城配送或到店自提，到货后群内通知。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    publishedDaysAgo: 2,
    daysLeft: 5,
    startBuyPrice: '50.10',
    items: [item(101, '16.70', 5), item(401, '9.90', 3, { stockTension: true }), item(801, '25.00', 2, { stockNo: true })],
    buyers: [
      { avatar: 'avatar/a1.svg', nickName: '玫瑰小姐', daysAgo: 0, productSku: '大马士革玫瑰花茶 低温烘焙 50g 50g袋装', nums: 3 },
      { avatar: 'avatar/a2.svg', nickName: '清风徐来', daysAgo: 1, productSku: '玫瑰手工香皂 冷制工艺 100g', nums: 2 },
      { avatar: 'avatar/a3.svg', nickName: '小满', daysAgo: 1, productSku: '大马士革玫瑰花茶 低温烘焙 50g 50g袋装', nums: 1 },
    ],
  },
  {
    id: 2,
    title: '鲜玫瑰花酱接龙',
    thumbnail: 'null',
    description: '古法熬制鲜花酱，接龙价每罐立减。',
    contentBody: '',
    publishedDaysAgo: 3,
    daysLeft: 3,
    startBuyPrice: '',
    items: [item(701, '39.00', 4), item(1101, '59.00', 2)],
    buyers: [],
  },
  ...Array.from({ length: 10 }, (_, i): DemoChain => ({
    id: 3 + i,
    title: `玫瑰好物接龙 第${3 + i}期`,
    thumbnail: ['goods/rose-soap.svg', 'goods/rose-candle.svg', 'goods/rose-salt.svg'][i % 3],
    description: '每期精选一款玫瑰好物，接龙满额即可结算。',
    contentBody: '<p>每期精选一款玫瑰好物。</p>',
    publishedDaysAgo: 4 + i,
    daysLeft: 10 + i,
    startBuyPrice: '0',
    items: [item(401, '29.00', 5)],
    buyers: [],
  })),
]

export const demoChains = (): DemoChain[] => chains

export const chainById = (id: unknown): DemoChain | undefined => chains.find((c) => c.id === Number(id))

export const chainItem = (chain: DemoChain, productId: number) => chain.items.find((i) => i.productId === productId)

const two = (n: number) => String(n).padStart(2, '0')

/** A local time text "yyyy-mm-dd hh:MM:ss", as the back end writes its times. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${localDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A local date text "yyyy-mm-dd". */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The chain's times relative to now: published at 10:00 some days ago, ending at 23:59:59 some days ahead. */
export function chainTimes(chain: DemoChain, now = Date.now()) {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  return {
    createTime: timeText(midnight.getTime() - chain.publishedDaysAgo * DAY + 10 * 3_600_000),
    endTime: timeText(midnight.getTime() + (chain.daysLeft + 1) * DAY - 1000),
  }
}

/** Why a line of the chain cannot hold the quantity, or null. */
export function chainRefusal(chainId: number, productId: number, nums: number): string | null {
  const chain = chainById(chainId)
  if (!chain) return '接龙不存在'
  const row = chainItem(chain, productId)
  if (!row) return '该货品不参与此接龙'
  if (row.stockNo) return '库存不足'
  if (nums > row.oneCanBuy) return `每人限购${row.oneCanBuy}件`
  return null
}

/** The days a member signed in, made on first use; the demo member has signed in on two earlier days. */
export function checkInsOf(state: DemoState, member: { id: number; mobile: string }): Set<string> {
  const all = state.slice('checkIn.days', () => new Map<number, Set<string>>())
  let days = all.get(member.id)
  if (!days) {
    const now = Date.now()
    days = new Set(member.mobile === '13800138000' ? [2, 3, 40].map((n) => localDate(new Date(now - n * DAY))) : [])
    all.set(member.id, days)
  }
  return days
}
