// The agreements the app shows, by the name pages open them with.

export interface Agreement {
  /**
   * Names the whole text, such as 隐私政策 for userprivacyinfo.
   */
  title: string
  /**
   * Sections and paragraphs stand in reading order. Numbers such as 一、 are typed into the heading,
   * so inserting or moving a section means renumbering those after it by hand; the cancellation
   * notice has unnumbered headings.
   */
  sections: { heading: string; paragraphs: string[] }[]
}

/**
 * The keys act as identifiers: renaming one breaks whatever still asks for the old name. The
 * Record type promises an Agreement for any string, but a name that isn't listed gives undefined
 * at run time, so code that takes the name from a page option has to allow for that.
 */
export const AGREEMENTS: Record<string, Agreement> = {
  userinfo: {
    title: '用户协议',
    sections: [
      {
        heading: '一、协议的范围',
        paragraphs: [
          '本协议是你与缇棉朔屿（以下简称“平台”）之间关于使用平台服务所订立的协议。你注册、登录或使用平台服务，即表示你已阅读并同意本协议的全部内容。',
        ],
      },
      {
        heading: '二、账号',
        paragraphs: [
          '你可以使用手机号码注册和登录。请妥善保管你的账号和密码，因你保管不善造成的损失由你自行承担。',
          '你不得将账号出借、转让给他人使用。发现账号被盗用时，请及时联系客服。',
        ],
      },
      {
        heading: '三、定制与购买',
        paragraphs: [
          '你上传或选择的印花图案应为你本人享有权利或已获授权的内容。定制商品按你确认的效果图生产，确认后非质量问题不支持退换。',
          '商品价格、优惠和余额抵扣以提交订单页面显示为准。',
        ],
      },
      {
        heading: '四、行为规范',
        paragraphs: ['你不得利用平台发布违法、侵权或有害的信息，不得干扰平台的正常运行。'],
      },
      {
        heading: '五、其他',
        paragraphs: [
          '平台可能适时修改本协议，修改后的协议将在平台公布。你继续使用平台服务，即视为接受修改后的协议。',
        ],
      },
    ],
  },
  userprivacyinfo: {
    title: '隐私政策',
    sections: [
      {
        heading: '一、我们收集的信息',
        paragraphs: [
          '为完成注册登录，我们收集你的手机号码；为完成下单和配送，我们收集你填写的收货地址和联系方式；为完成大学生认证，我们收集你提交的学籍验证码。',
        ],
      },
      {
        heading: '二、信息的使用',
        paragraphs: [
          '我们仅在提供服务所必需的范围内使用你的信息，例如处理订单、配送商品、提供客服和保障账号安全。',
        ],
      },
      {
        heading: '三、信息的共享',
        paragraphs: [
          '除配送、支付等完成交易所必需的情形外，未经你的同意，我们不会向第三方提供你的个人信息。',
        ],
      },
      {
        heading: '四、你的权利',
        paragraphs: ['你可以查询、更正你的个人信息，也可以在设置中申请注销账号。'],
      },
      {
        heading: '五、联系我们',
        paragraphs: ['如对本政策有任何疑问，可通过“我的”页面的客服与我们联系。'],
      },
    ],
  },
  useraccountcancelnoticeinfo: {
    title: '账号注销须知',
    sections: [
      {
        heading: '注销前请确认',
        paragraphs: [
          '账号内没有未完成的订单、未处理的售后和未领取的礼品；账号余额、奖励和收入已全部提现或使用。',
          '注销后，账号的订单记录、创意作品、优惠券和余额将无法找回。',
        ],
      },
      {
        heading: '注销后',
        paragraphs: ['注销完成后，该手机号码可重新注册，但将作为新账号，无法恢复原账号的任何信息。'],
      },
    ],
  },
}
