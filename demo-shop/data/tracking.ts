// The tracking of a shipment, made up from the time it left: a courier's steps appear as time passes,
// the first an hour after shipping; a received order's shipment ends signed for.

import type { TrackEntry } from '../../src/common/api/aftersales'
import type { DemoOrder, DemoShipment } from './orders'

const HOUR = 3600

const p = (n: number) => String(n).padStart(2, '0')
export const timeText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The city of the delivery address ("上海市 上海市 静安区" → "上海市"). */
const cityOf = (o: DemoOrder) => o.shipAreaName.split(/\s+/)[1] || o.shipAreaName.split(/\s+/)[0] || '收货地'

export function trackingOf(o: DemoOrder, s: DemoShipment, now = Math.floor(Date.now() / 1000)): TrackEntry[] {
  const city = cityOf(o)
  const steps: Array<[number, string]> = [
    [1, `【上海市】${s.logiName}已揽收，揽收网点：上海闵行紫星路营业部`],
    [6, '【上海市】快件已到达上海转运中心'],
    [9, `【上海市】快件已从上海转运中心发出，下一站：${city}转运中心`],
    [20, `【${city}】快件已到达${city}转运中心`],
    [26, `【${city}】快递员正在派件，请保持电话畅通`],
  ]
  const entries = steps.filter(([h]) => s.createTime + h * HOUR <= now).map(([h, context]) => ({ at: s.createTime + h * HOUR, context }))
  if (o.confirmStatus >= 2) {
    const last = entries.at(-1)?.at ?? s.createTime + HOUR
    entries.push({ at: Math.min(now, Math.max(last + 60, s.createTime + 30 * HOUR)), context: `【${city}】快件已签收，签收人：本人。感谢使用${s.logiName}` })
  }
  return entries.reverse().map((e) => ({ context: e.context, time: timeText(e.at) }))
}
