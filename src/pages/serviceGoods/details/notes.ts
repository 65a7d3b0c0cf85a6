// The fixed notes under "常见说明" on the service goods details.

export const serviceNotes: Array<{ title: string; description: string }> = [
  { title: '服务说明', description: '商品订单为一次性交易；服务套餐购买后可在有效期内到服务网点分多次核销使用。' },
  { title: '权利声明', description: '商品信息由合作方提供，合作方对其真实性、合法性负责，本商城不对此作任何保证。' },
  { title: '销售价', description: '销售价是您最终决定是否购买商品的价格。' },
  {
    title: '划线价',
    description: '划线价仅作参考，可能是专柜价、吊牌价、导购价或该商品曾经展示过的销售价等，可能因地区、时间不同而有差异。',
  },
  { title: '折扣', description: '如无特别说明，折扣指在划线价等参考价基础上计算出的比例或优惠金额；如有疑问，请在购买前咨询商家。' },
  {
    title: '异常问题',
    description: '促销活动以商品详情页促销栏的说明为准，价格以订单结算页为准；如发现信息有异常，请在购买前咨询商家。',
  },
]
