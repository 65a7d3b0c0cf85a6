// The bodies of the demo shop's articles, its notices and its picture-text message.

const p = (...paras: string[]) => paras.map((t) => `<p>${t}</p>`).join('')

/** Article bodies by id; every article of the catalogue has one. */
export const articleBodies: Record<number, (origin: string) => string> = {
  // Keys are the ids of `articleRows` in catalogue.ts. The `Record<number, …>` type does not check
  // that an id is present, so a new article row needs its body added here by hand. The amounts (20
  // off from 99, 7 days) also stand in that row's brief and have to change together.
  11: () =>
    p(
      '<strong>新人专享，首单立减20元。</strong>',
      '注册成为会员后，新人券自动发放到“我的优惠券”，全场满99元可用，有效期7天。',
      '新人券不可与其他满减券叠加，可与积分抵扣同时使用。',
    ),
  // Takes the origin because its picture address is absolute; bodies without a picture leave the
  // parameter out. `p` does not escape its text, so the tags stay markup. The 1% is 2 drops of
  // about 0.05 ml, 0.1 ml in 10 ml.
  12: (o) =>
    p(
      '玫瑰精油浓度极高，直接涂抹容易刺激皮肤，使用前一定要先稀释。',
      '<strong>稀释比例：</strong>面部1%（10ml基础油加2滴），身体2%到3%。',
      `<img src="${o}/static/demo/articles/oil-care.svg" alt="精油护理">`,
      '按摩时由下往上、由内向外轻推，每次5到10分钟。用后拧紧瓶盖，避光保存。',
    ),
  13: () =>
    p(
      '每月18日是Quillane会员日，当天全场满199元减30元。',
      '会员日满减可与积分抵扣同时使用，不与新人券叠加。',
    ),
  14: () =>
    p(
      '<strong>一、爽肤</strong>：洁面后喷在化妆棉上轻拍全脸。',
      '<strong>二、湿敷</strong>：浸湿压缩面膜，敷10分钟。',
      '<strong>三、定妆</strong>：上妆后距脸20厘米喷一层。',
      '<strong>四、调面膜</strong>：代替清水调和泥膜粉。',
      '<strong>五、护发</strong>：喷在发尾，减少毛躁。',
    ),
  15: (o) =>
    p(
      '水温85℃左右最合适，太烫会让花香变苦。',
      `<img src="${o}/static/demo/articles/tea-brew.svg" alt="冲泡">`,
      '每杯放3到5朵花苞，盖上杯盖焖泡3分钟，可续泡两到三次。',
    ),
  16: (o) =>
    p(
      '每年五月，我们在海拔1200米的玫瑰谷手工采摘初开的花苞。',
      `<img src="${o}/static/demo/articles/valley.svg" alt="玫瑰谷">`,
      '采摘当天送进烘房，以45℃低温慢慢烘干，锁住花瓣的颜色与香气。',
    ),
  17: () =>
    p(
      '玫瑰花瓣的含油量在清晨最高，日出后随着气温升高，香气成分会迅速挥发。',
      '所以采花工人凌晨四点就进园，赶在日出前结束采摘。',
    ),
  // The 5:3:10 of the last paragraph follows from the two above it: 5 roses, 3 dates, 10
  // wolfberries.
  18: () =>
    p(
      '<strong>玫瑰红枣茶</strong>：玫瑰5朵、红枣3颗（去核），适合手脚冰凉的冬天。',
      '<strong>玫瑰枸杞茶</strong>：玫瑰5朵、枸杞10粒，清甜不腻。',
      '<strong>三者同泡</strong>：比例约为5:3:10，焖泡5分钟。',
    ),
  19: () => p('大马士革玫瑰香气浓郁，是萃取精油的首选；平阴玫瑰花形饱满，多做花茶；墨红玫瑰色深味甜，常用来做花酱。'),
  20: () => p('纯正玫瑰精油在低温下会凝结出蜡状结晶，香气层次丰富；掺假的精油香气单一刺鼻，滴在纸上会留下油圈。'),
  21: () => p('玫瑰纯露是蒸馏精油时得到的芳香水，含微量精油与水溶性成分；市售玫瑰水多是香精与水调配而成。'),
  22: () => p('敏感肌使用前请先在耳后做24小时测试，确认无红痒后，以1%以下的浓度从少量开始使用。'),
  // Repeats the 1% and 2% to 3% of article 12, so a change to either body concerns both.
  23: () => p('面部护理1%，身体按摩2%到3%，香薰扩香每100ml水3到5滴。'),
  24: () => p('第一次点燃时让整个蜡面都融化再熄灭，蜡烛才会均匀燃烧；每次点燃不超过4小时，灯芯保持5毫米。'),
  25: () => p('一勺花酱加温水就是一杯玫瑰饮；抹在烤好的吐司上；或者拌进酸奶，撒一把坚果。'),
  26: () => p('白天取黄豆大小薄涂，之后记得防晒；晚上可以厚敷一层当作睡眠面膜，第二天早上洗净。'),
  27: () => p('精油怕光、怕热、怕空气：放在深色玻璃瓶里，置于阴凉处，每次用后拧紧，开封后一年内用完。'),
  28: () => p('水温38到40℃，每次泡15分钟左右；饭后一小时再泡，泡后喝一杯温水。'),
}

/**
 * `contentBody` is HTML made by `p`, while `title` is plain text. `createTime` carries no time
 * zone, and `demoNotices` is not in date order, so a reader wanting the newest first has to sort.
 */
export interface DemoNotice {
  id: number
  title: string
  contentBody: string
  createTime: string
}

/** The notices of the home page's notice bar. */
export const demoNotices: DemoNotice[] = [
  {
    id: 101,
    title: '玫瑰采摘季：5月全场包邮，会员再享9折',
    contentBody: p('5月1日至5月31日，全场商品包邮（偏远地区除外）。', '会员下单再享9折，折扣在结算时自动计算。'),
    createTime: '2026-05-01 00:00:00',
  },
  {
    id: 102,
    title: '端午节期间发货安排通知',
    contentBody: p('端午节假期（6月19日至6月21日）暂停发货，期间的订单将于6月22日起按下单顺序发出。'),
    createTime: '2026-06-10 09:00:00',
  },
  {
    id: 103,
    title: '门店自提服务已在上海、杭州开通',
    contentBody: p('下单时选择“门店自提”，即可到上海、杭州的Quillane门店取货，免运费。'),
    createTime: '2026-05-16 10:00:00',
  },
]

/**
 * The cover address holds the origin, which is why messages come from a function, with new objects
 * on each call, while the notices are one shared constant.
 */
export interface DemoMessage extends DemoNotice {
  coverImage: string
}

/** Picture-text messages sent to members. */
export const demoMessages = (origin: string): DemoMessage[] => [
  {
    id: 1,
    title: '您的玫瑰季专属礼包已到账',
    coverImage: `${origin}/static/demo/articles/gift-card.svg`,
    contentBody: p('感谢您一直以来的支持！玫瑰季专属礼包（满199减30券一张）已放入您的账户，有效期至5月31日。'),
    createTime: '2026-05-05 12:00:00',
  },
]
