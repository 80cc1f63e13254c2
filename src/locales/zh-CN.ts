// Interface texts, looked up by dotted key.
const zhCN = {
  message: {
    login: {
      agree: '我已阅读并同意',
      agreement: '请先阅读并同意用户协议和隐私政策',
      // The login page puts the names between 《 and 》 itself.
      agreementName: '用户协议',
      privateAgreementName: '隐私政策',
      calSU: '取消成功',
      loginLoading: '正在登录中',
    },
    settled: {
      emptyCaptcha: '请输入验证码',
      emptyCategory: '请选择商户分类',
      emptyIsAgree: '请勾选并同意入驻协议',
      emptyRealName: '请输入联系人姓名',
    },
    tips: {
      loding: '加载中',
    },
  },
  page: {
    goodsAddcart: {
      attribute: '属性',
      failure: '失效',
      fallDesc: '该商品已失效，请重新选择',
    },
    goodsList: {
      more: '加载更多',
      no: '没有更多内容啦~',
      nono: '我也是有底线的~',
    },
    user: {
      applicationRecord: '关注店铺',
    },
    users: {
      orderList: {
        cancelOrder: '取消订单',
        delete: '删除订单',
        item: '件商品',
        pay: '立即付款',
        viewDetails: '查看详情',
        orderStatus: [{ name: '待付款' }, { name: '待发货' }, { name: '待收货' }],
      },
    },
  },
}

/**
 * The type is read off the table itself, so adding or renaming a key here changes the keys
 * src/locales/index.ts is typed with. Without `as const` the texts widen to plain `string`, and
 * orderStatus becomes an array of `{ name: string }`: the type does not record that it holds three
 * entries.
 */
export type MessageSchema = typeof zhCN

export default zhCN
