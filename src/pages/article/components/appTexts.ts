// The user agreement and the privacy policy are texts of the app itself, so they can be read
// before any login and without the back office having written them. `{shop}` is the shop's name.

export interface TextSection {
  heading: string
  /**
   * An entry may contain `{shop}`, which stays literal until it goes through `withShopName`.
   */
  paragraphs: string[]
}

/**
 * The section numbers are written into the headings, so adding or moving a section means
 * renumbering those after it.
 */
export const agreementText: TextSection[] = [
  {
    heading: '一、协议的范围',
    paragraphs: [
      '欢迎您使用{shop}。本协议是您与{shop}之间就注册、登录和使用本应用的各项服务所订立的协议。您在登录页面勾选或点击登录，即表示您已阅读并同意本协议的全部内容。',
    ],
  },
  {
    heading: '二、账号',
    paragraphs: [
      '您可以使用手机号码接收短信验证码登录；未注册的手机号验证后将自动创建账号。您也可以使用已绑定手机号的微信账号登录。',
      '账号仅限您本人使用，请妥善保管您的手机和验证码。因您保管不善造成的损失，由您自行承担。',
    ],
  },
  {
    heading: '三、购物与支付',
    paragraphs: [
      '商品的价格、库存和活动规则以下单时页面显示为准。订单提交后，请在规定时间内完成支付，逾期未支付的订单将被自动取消。',
      '售后、退款和发票按照商品页面和订单页面的说明办理。',
    ],
  },
  {
    heading: '四、使用规范',
    paragraphs: [
      '您不得利用本应用从事违反法律法规的活动，不得以任何方式干扰本应用的正常运行，不得恶意下单、刷单或套取优惠。',
    ],
  },
  {
    heading: '五、协议的变更',
    paragraphs: ['本协议内容可能随服务调整而更新，更新后的协议将在本页面公布。您继续使用本应用，即视为您同意更新后的协议。'],
  },
]

export const privacyText: TextSection[] = [
  {
    heading: '一、我们收集的信息',
    paragraphs: [
      '为了向您提供登录、下单、配送和售后服务，{shop}会收集您主动提供的手机号码、收货地址、联系人姓名，以及您授权的微信昵称和头像。',
      '在您使用定位、相册、相机等功能时，我们会在征得您同意后使用相应的权限，仅用于该功能本身。',
    ],
  },
  {
    heading: '二、信息的使用',
    paragraphs: [
      '您的信息用于完成订单、配送商品、处理售后、发送订单通知以及保障账号安全，不会用于与上述目的无关的用途。',
    ],
  },
  {
    heading: '三、信息的共享',
    paragraphs: [
      '除为完成配送和支付而必须提供给物流和支付服务方的信息外，未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
  {
    heading: '四、信息的保存与删除',
    paragraphs: [
      '您的登录凭证仅保存在您的手机中，退出登录后即被删除。您可以在“系统设置”中修改个人资料或申请注销账号；账号注销后，我们将按照法律法规的要求删除或匿名化处理您的个人信息。',
    ],
  },
  {
    heading: '五、联系我们',
    paragraphs: ['如您对本政策有任何疑问，或需要查询、更正、删除您的个人信息，请通过“联系客服”与我们联系。'],
  },
]

/**
 * Works on one string at a time, so it has to be applied to each paragraph that is shown.
 */
export function withShopName(text: string, shopName: string): string {
  // Split and join replace every occurrence, as in the agreement's first paragraph, which has two,
  // and insert the name literally, even if it contains `$`. With an empty name, '欢迎您使用{shop}'
  // becomes '欢迎您使用本商城'.
  return text.split('{shop}').join(shopName || '本商城')
}
