// The demo shop's service goods: prepaid packages of service tickets, redeemed at the shop's stores.
// The first four are the packages of the home page's service block, with the same sale times.

import type { ServiceInfo } from '../../src/common/api/services'
import { demoServices } from './catalogue'

/**
 * A package as the shop defines it, before orders and passing time are counted. The answered
 * function in services.ts takes stock and saleStatus off and sends amount instead: a stock of 50
 * with 3 orders goes out as an amount of 47.
 */
export interface DemoServiceGoods extends ServiceInfo {
  /**
   * Orders keep this number as their serviceId, and stock and purchase limits are counted through
   * it, so it has to be unique and must not be reused for another package.
   */
  id: number
  /** packages the shop put on sale; what is left is this less the packages ordered */
  stock: number
  /** 0 on sale, 2 not started (not listed), 3 ended */
  saleStatus: 0 | 2 | 3
}

/**
 * Durations here are in milliseconds, to be added directly to Date.now() values.
 */
const hour = 3_600_000
/**
 * Sale lengths are sums of these units: 3 * day + 5 * hour is 277,200,000 ms.
 */
const day = 24 * hour
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone of the running process, so the same moment can give another date
 * elsewhere. getMonth counts from 0, hence the 1 added to it.
 */
const dateText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const dateTimeText = (t: number) => {
  const d = new Date(t)
  return `${dateText(t)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * This array and shanghai and jiangsu below are module constants put by reference into several
 * packages, and again on each call. Changing one through a package would change the others too;
 * entries that need a different mix spread them into a new array.
 */
const levels = ['普通会员', '玫瑰会员', '金卡会员']
/**
 * The same texts as the storeName of stores 6 and 7 in stores.ts. No id links them, so a renamed
 * store has to be changed in both places.
 */
const shanghai = ['Quillane上海人民广场店', 'Quillane上海陆家嘴店']
/**
 * Likewise the names of stores 1 and 2 in stores.ts.
 */
const jiangsu = ['Quillane南京新街口店', 'Quillane苏州观前街店']

/**
 * Builds the detail HTML: one full-width picture, then a paragraph for each line. The lines go in
 * as markup, not as plain text, so a literal < or & has to be written as an entity. The picture is
 * a bare file name, without folder or extension.
 */
const body = (origin: string, picture: string, lines: string[]) =>
  `<p><img src="${origin}/static/demo/services/${picture}.svg" style="width:100%"></p>` +
  lines.map((l) => `<p style="color:#333;font-size:14px;line-height:1.8">${l}</p>`).join('')

/** Every service goods package; times left are counted from `now`. */
export function demoServiceGoods(origin: string, now = Date.now()): DemoServiceGoods[] {
  // The same folder and extension as in body, so one picture name serves for both thumbnail and
  // detail. An empty origin, the default in services.ts, leaves a path starting with a slash.
  const pic = (name: string) => `${origin}/static/demo/services/${name}.svg`
  // Receives the same now as the rest, so that the home page's times left and the end times worked
  // out here count from one moment.
  const home = new Map(demoServices(origin, now).map((s) => [s.id, s]))
  // Shared by all packages and independent of when their sale ends. With now at noon on 1 January
  // 2025 it runs from 2025-01-01 to 2025-06-30.
  const validity = { validityStartTime: dateText(now), validityEndTime: dateText(now + 180 * day) }
  // The sale's end as the shop shows it, and the time left until it.
  const until = (left: number) => ({ timestamp: left, endTime: dateTimeText(now + left) })
  // Takes the wording, price, status and sale time of packages 1 to 4 from the catalogue, so they
  // are kept in one place. It is spread first in each entry, so later keys win: package 4 follows
  // it with until(0), which puts the end of its sale at now whatever lastTime was.
  const fromHome = (id: number) => {
    // The assertion only quiets the type checker. The catalogue must hold ids 1 to 4, or reading
    // s.title throws and no package is returned at all.
    const s = home.get(id)!
    // Two fields change name: status becomes saleStatus, and lastTime becomes timestamp, with
    // endTime derived from it. lastTime must be in milliseconds, since until adds it to now.
    // services.ts passes the fixed start of the sale as now and subtracts the elapsed time from
    // timestamp, so endTime stands still while the time left shrinks.
    return { id, title: s.title, description: s.description, thumbnail: s.thumbnail, money: s.money, saleStatus: s.status, ...until(s.lastTime) }
  }
  return [
    {
      ...fromHome(1),
      stock: 50,
      ticketNumber: 3,
      maxBuyNumber: 2,
      allowedMemberships: levels,
      consumableStores: shanghai,
      contentBody: body(origin, 'spa', ['90分钟全身精油护理，一套含3次，可分次预约。', '到店前请提前一天电话预约，孕期及术后请勿使用。']),
      ...validity,
    },
    {
      ...fromHome(2),
      stock: 200,
      ticketNumber: 1,
      maxBuyNumber: 0,
      allowedMemberships: [],
      consumableStores: [...shanghai, ...jiangsu],
      contentBody: body(origin, 'soap-class', ['每场约2小时，老师全程指导，材料费已含。', '8岁以下儿童需家长陪同。']),
      ...validity,
    },
    {
      ...fromHome(3),
      stock: 30,
      ticketNumber: 1,
      maxBuyNumber: 1,
      allowedMemberships: ['玫瑰会员', '金卡会员'],
      consumableStores: ['Quillane上海陆家嘴店'],
      contentBody: body(origin, 'afternoon-tea', ['双人份下午茶，周末需提前预约露台座位。']),
      ...validity,
    },
    {
      ...fromHome(4),
      ...until(0),
      stock: 40,
      ticketNumber: 1,
      maxBuyNumber: 1,
      allowedMemberships: levels,
      consumableStores: shanghai,
      contentBody: body(origin, 'facial', ['春季限定面部护理，活动已结束。']),
      ...validity,
    },
    {
      id: 5,
      title: '玫瑰足浴 手足护理 60分钟',
      description: '玫瑰花瓣足浴、足部去角质与手部滋养护理。',
      thumbnail: 'null',
      money: '128.00',
      saleStatus: 0,
      ...until(3 * day + 5 * hour),
      stock: 80,
      ticketNumber: 2,
      maxBuyNumber: 3,
      allowedMemberships: levels,
      consumableStores: jiangsu,
      contentBody: body(origin, 'foot-care', ['一套含2次，每次60分钟。']),
      ...validity,
    },
    {
      id: 6,
      title: '晨间香氛瑜伽 月卡',
      description: '每周三次晨间课，课后一杯玫瑰花茶。',
      thumbnail: pic('yoga'),
      money: '199.00',
      saleStatus: 0,
      ...until(5 * day),
      stock: 0,
      ticketNumber: 12,
      maxBuyNumber: 1,
      allowedMemberships: levels,
      consumableStores: ['Quillane上海人民广场店'],
      contentBody: body(origin, 'yoga', ['本月名额已满，下月开放。']),
      ...validity,
    },
    {
      id: 7,
      title: '玫瑰花艺插花课',
      description: '时令玫瑰花材，作品可带走。',
      thumbnail: pic('flower-class'),
      money: '159.00',
      saleStatus: 0,
      ...until(9 * hour + 5 * 60_000 + 7_000),
      stock: 24,
      ticketNumber: 1,
      maxBuyNumber: 2,
      allowedMemberships: ['玫瑰会员'],
      consumableStores: shanghai,
      contentBody: '',
      ...validity,
    },
    {
      id: 8,
      title: '玫瑰精油头皮护理',
      description: '头皮清洁、精油按摩与护发，舒缓一整天的疲惫。',
      thumbnail: pic('hair-care'),
      money: '238.00',
      saleStatus: 0,
      ...until(2 * day),
      stock: 60,
      ticketNumber: 4,
      maxBuyNumber: 2,
      allowedMemberships: levels,
      consumableStores: [...shanghai, 'Quillane南京新街口店'],
      contentBody: body(origin, 'hair-care', ['一套含4次，每次约50分钟。']),
      ...validity,
    },
    {
      id: 9,
      title: '玫瑰花茶品鉴会',
      description: '六款玫瑰花茶品鉴，茶艺师讲解冲泡。',
      thumbnail: pic('tea-tasting'),
      money: '88.00',
      saleStatus: 0,
      ...until(30 * hour),
      stock: 100,
      ticketNumber: 1,
      maxBuyNumber: 5,
      consumableStores: jiangsu,
      contentBody: body(origin, 'tea-tasting', ['每场约90分钟，赠花茶小样一份。']),
      ...validity,
    },
    {
      id: 10,
      title: '玫瑰精油肩颈按摩 45分钟',
      description: '肩颈放松按摩，适合久坐办公人群。',
      thumbnail: pic('spa'),
      money: '158.00',
      saleStatus: 0,
      ...until(12 * hour),
      stock: 90,
      ticketNumber: 5,
      maxBuyNumber: 0,
      allowedMemberships: levels,
      consumableStores: [...shanghai, ...jiangsu],
      contentBody: body(origin, 'spa', ['一套含5次，每次45分钟。']),
      ...validity,
    },
    {
      id: 11,
      title: '亲子玫瑰香皂DIY',
      description: '一大一小同做两块香皂，适合周末亲子时光。',
      thumbnail: pic('soap-class'),
      money: '139.00',
      saleStatus: 0,
      ...until(4 * day),
      stock: 40,
      ticketNumber: 1,
      maxBuyNumber: 2,
      allowedMemberships: levels,
      consumableStores: ['Quillane苏州观前街店'],
      contentBody: body(origin, 'soap-class', ['每场约90分钟。']),
      ...validity,
    },
    {
      id: 12,
      title: '玫瑰纯露补水护理 30分钟',
      description: '纯露湿敷与保湿面膜，午休时间就能完成。',
      thumbnail: pic('facial'),
      money: '98.00',
      saleStatus: 0,
      ...until(20 * hour),
      stock: 120,
      ticketNumber: 3,
      maxBuyNumber: 3,
      allowedMemberships: levels,
      consumableStores: shanghai,
      contentBody: body(origin, 'facial', ['一套含3次，每次30分钟。']),
      ...validity,
    },
    {
      id: 13,
      title: '花园茶歇 单人套餐',
      description: '玫瑰花茶一杯与甜点两款。',
      thumbnail: pic('afternoon-tea'),
      money: '58.00',
      saleStatus: 0,
      ...until(6 * day),
      stock: 150,
      ticketNumber: 1,
      maxBuyNumber: 0,
      allowedMemberships: [],
      consumableStores: ['Quillane上海陆家嘴店'],
      contentBody: body(origin, 'afternoon-tea', ['工作日可用，无需预约。']),
      ...validity,
    },
  ]
}
