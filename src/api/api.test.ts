// What every wrapper puts on the wire: method, path, query, body, token and whether it may go without a
// login. The client's fetch is replaced by a recorder; get/post are wrapped to see the options they get.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKENNAME } from '@/config'
import { API_ROOT, setAuthHooks, setFetch, type RequestOptions } from '@/utils/request'
import * as creativeApi from './creativeApi'
import * as giftApi from './giftApi'
import * as homeCardApi from './homeCardApi'
import * as inviteApi from './inviteApi'
import * as merchant from './merchant'
import * as order from './order'
import * as personalOrderApi from './personalOrderApi'
import * as product from './product'
import * as publicApi from './public'
import * as spreadApi from './spreadApi'
import * as spreadPopupApi from './spreadPopupApi'
import * as studioApi from './studioApi'
import * as user from './user'
import * as versionApi from './versionApi'

const optionsSeen = vi.hoisted(() => [] as (RequestOptions | undefined)[])

vi.mock('@/utils/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/request')>()
  return {
    ...actual,
    get: (path: string, query?: Record<string, unknown>, options?: RequestOptions) => {
      optionsSeen.push(options)
      return actual.get(path, query, options)
    },
    post: (path: string, body?: unknown, options?: RequestOptions) => {
      optionsSeen.push(options)
      return actual.post(path, body, options)
    },
  }
})

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: string | undefined
}

let sent: Sent[] = []

beforeEach(() => {
  sent = []
  optionsSeen.length = 0
  setAuthHooks({ token: () => 'T', expired() {} })
  setFetch(async (input, init) => {
    expect(input.startsWith(API_ROOT)).toBe(true)
    const rest = input.slice(API_ROOT.length)
    const mark = rest.indexOf('?')
    const headers = (init.headers ?? {}) as Record<string, string>
    sent.push({
      method: String(init.method),
      path: mark < 0 ? rest : rest.slice(0, mark),
      query: Object.fromEntries(new URLSearchParams(mark < 0 ? '' : rest.slice(mark + 1))),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      token: headers[TOKENNAME],
    })
    return new Response(JSON.stringify({ code: 200, data: null, message: null }))
  })
})

afterEach(() => {
  setAuthHooks({ token: () => undefined, expired() {} })
})

/** Query values as they arrive: texts. */
function wire(query: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]))
}

interface Row {
  name: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  path: string
  query?: Record<string, unknown>
  body?: unknown
  noAuth?: boolean
}

const page = { page: 2, limit: 20 }
const account = { account: '6222', bankOfDeposit: '工商银行', payee: '张三', paymentMethod: 'bank' as const }
const cash = { withdrawCash: '12.50', accountName: '张三', accountCode: '6222', bank: '工商银行' }
const compute = {
  addressId: 3,
  isUseIntegral: false,
  orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }],
  preOrderNo: 'P1',
  platUserCouponId: 0,
}
const preOrder = { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 11, productId: 9, productNum: 1 }] }

const rows: Row[] = [
  // versionApi
  {
    name: 'versionApi.queryTargetVersion',
    call: () =>
      versionApi.queryTargetVersion({ editionType: 'app', platform: 'android', editionNumber: 234 }),
    method: 'GET',
    path: 'app/appVersion/queryTargetVersion',
    query: { editionType: 'app', platform: 'android', editionNumber: 234 },
    noAuth: true,
  },
  // product
  {
    name: 'product.queryByProduct',
    call: () => product.queryByProduct({ productId: 12 }),
    method: 'GET',
    path: 'product/productSize/queryByProdct',
    query: { productId: 12 },
  },
  // personalOrderApi
  {
    name: 'personalOrderApi.pageListByUserId',
    call: () => personalOrderApi.pageListByUserId(page),
    method: 'GET',
    path: 'personal/personalOrderSkuStatus/pageListByUserId',
    query: page,
  },
  {
    name: 'personalOrderApi.pageDeatilById',
    call: () => personalOrderApi.pageDeatilById({ id: 4 }),
    method: 'GET',
    path: 'personal/personalOrderSkuStatus/pageDeatilById',
    query: { id: 4 },
  },
  {
    name: 'personalOrderApi.updateStatus',
    call: () => personalOrderApi.updateStatus({ id: 4, processStatus: '买家已确认' }),
    method: 'POST',
    path: 'personal/personalOrderSkuStatus/updateStatus',
    body: { id: 4, processStatus: '买家已确认' },
  },
  // homeCardApi
  {
    name: 'homeCardApi.pageListForTop4',
    call: () => homeCardApi.pageListForTop4({ page: 1, limit: 5 }),
    method: 'GET',
    path: 'home/homeCard/pageListForTop4',
    query: { page: 1, limit: 5 },
    noAuth: true,
  },
  {
    name: 'homeCardApi.homeCardQuery',
    call: () => homeCardApi.homeCardQuery({ id: 7 }),
    method: 'GET',
    path: 'home/homeCard/query/7',
    query: { id: 7 },
    noAuth: true,
  },
  {
    name: 'homeCardApi.pageListForProduct',
    call: () =>
      homeCardApi.pageListForProduct({
        page: 1,
        limit: 10,
        id: 7,
        searchSortFileds: 'price',
        searchSortVal: 'asc',
        searchKeyWords: '卫衣',
      }),
    method: 'GET',
    path: 'home/homeCard/pageListForProduct',
    query: {
      page: 1,
      limit: 10,
      id: 7,
      searchSortFileds: 'price',
      searchSortVal: 'asc',
      searchKeyWords: '卫衣',
    },
    noAuth: true,
  },
  {
    name: 'homeCardApi.addFeedback',
    call: () => homeCardApi.addFeedback({ interactiveMode: '吐槽', userFeedback: '太慢' }),
    method: 'POST',
    path: 'user/userFeedback/addFeedback',
    body: { interactiveMode: '吐槽', userFeedback: '太慢' },
  },
  {
    name: 'homeCardApi.pageListForUser',
    call: () => homeCardApi.pageListForUser({ ...page, interactiveMode: '建议' }),
    method: 'GET',
    path: 'user/userFeedback/pageListForUser',
    query: { ...page, interactiveMode: '建议' },
  },
  // giftApi
  {
    name: 'giftApi.getCartCounts',
    call: () => giftApi.getCartCounts(true, 'total'),
    method: 'GET',
    path: 'gift/giftCart/count',
    query: { numType: true, type: 'total' },
  },
  {
    name: 'giftApi.postCartAdd',
    call: () => giftApi.postCartAdd({ productId: 9, cartNum: 2, isNew: false, productAttrUnique: 11 }),
    method: 'POST',
    path: 'gift/giftCart/add',
    body: { productId: 9, cartNum: 2, isNew: false, productAttrUnique: 11 },
  },
  {
    name: 'giftApi.getCartList',
    call: () => giftApi.getCartList({ isValid: true, ...page }),
    method: 'GET',
    path: 'gift/giftCart/list',
    query: { isValid: true, ...page },
  },
  {
    name: 'giftApi.changeCartNum',
    call: () => giftApi.changeCartNum(31, 3),
    method: 'POST',
    path: 'gift/giftCart/num',
    body: { id: 31, number: 3 },
  },
  {
    name: 'giftApi.cartDel',
    call: () => giftApi.cartDel([31, 32]),
    method: 'POST',
    path: 'gift/giftCart/delete',
    body: { ids: [31, 32] },
  },
  {
    name: 'giftApi.cartToCollect',
    call: () => giftApi.cartToCollect([31]),
    method: 'POST',
    path: 'gift/giftCart/to/collect',
    body: { ids: [31] },
  },
  {
    name: 'giftApi.getResetCart',
    call: () => giftApi.getResetCart({ id: 31, num: 1, unique: 12, productId: 3 }),
    method: 'POST',
    path: 'gift/giftCart/resetcart',
    body: { id: 31, num: 1, unique: 12, productId: 3 },
  },
  {
    name: 'giftApi.cartCalculatePriceApi',
    call: () => giftApi.cartCalculatePriceApi({ ids: [31, 32] }),
    method: 'POST',
    path: 'gift/giftCart/calculate/price',
    body: { ids: [31, 32] },
  },
  {
    name: 'giftApi.preOrderApi',
    call: () => giftApi.preOrderApi({ ...preOrder, acceptUserId: 8, spreadType: 1 }),
    method: 'POST',
    path: 'gift/giftGive/pre/order',
    body: { ...preOrder, acceptUserId: 8, spreadType: 1 },
  },
  {
    name: 'giftApi.loadPreOrderApi',
    call: () => giftApi.loadPreOrderApi('P1'),
    method: 'GET',
    path: 'gift/giftGive/load/pre/P1',
  },
  {
    name: 'giftApi.postOrderComputed',
    call: () => giftApi.postOrderComputed(compute),
    method: 'POST',
    path: 'gift/giftGive/computed/price',
    body: compute,
  },
  {
    name: 'giftApi.orderCreate',
    call: () =>
      giftApi.orderCreate({ ...compute, acceptUserId: 8, spreadType: 1, blessComment: '小小礼品，略表心意' }),
    method: 'POST',
    path: 'gift/giftGive/create',
    body: { ...compute, acceptUserId: 8, spreadType: 1, blessComment: '小小礼品，略表心意' },
  },
  {
    name: 'giftApi.orderPay',
    call: () => giftApi.orderPay({ orderNo: 'G1', payChannel: 'yue', payType: 'yue', scene: 0 }),
    method: 'POST',
    path: 'gift/giftGive/payment',
    body: { orderNo: 'G1', payChannel: 'yue', payType: 'yue', scene: 0 },
  },
  {
    name: 'giftApi.wechatQueryPayResult',
    call: () => giftApi.wechatQueryPayResult('G1'),
    method: 'GET',
    path: 'gift/giftGive/query/wechat/pay/result/G1',
  },
  {
    name: 'giftApi.getOrderDetail',
    call: () => giftApi.getOrderDetail('G1'),
    method: 'GET',
    path: 'gift/giftGive/detail/G1',
  },
  {
    name: 'giftApi.refundOrderRevokeApi',
    call: () => giftApi.refundOrderRevokeApi(55),
    method: 'POST',
    path: 'gift/refund/revoke/55',
  },
  {
    name: 'giftApi.giftCount',
    call: () => giftApi.giftCount(),
    method: 'GET',
    path: 'gift/giftInteractive/giftCount',
  },
  {
    name: 'giftApi.listGiftOrder',
    call: () => giftApi.listGiftOrder({ interactiveType: 2 }),
    method: 'GET',
    path: 'gift/giftInteractive/listGiftOrder',
    query: { interactiveType: 2 },
  },
  {
    name: 'giftApi.listGiftOrderZS',
    call: () => giftApi.listGiftOrderZS({ interactiveType: 1 }),
    method: 'GET',
    path: 'gift/giftInteractive/listGiftOrderZS',
    query: { interactiveType: 1 },
  },
  {
    name: 'giftApi.listGiftOrderSZ',
    call: () => giftApi.listGiftOrderSZ({ interactiveType: 4, circulationStatus: 0 }),
    method: 'GET',
    path: 'gift/giftInteractive/listGiftOrderSZ',
    query: { interactiveType: 4, circulationStatus: 0 },
  },
  {
    name: 'giftApi.listGiftOrderZZ',
    call: () => giftApi.listGiftOrderZZ({}),
    method: 'GET',
    path: 'gift/giftInteractive/listGiftOrderZZ',
  },
  {
    name: 'giftApi.updateGiftOrderDeatil',
    call: () => giftApi.updateGiftOrderDeatil({ id: 61, acceptUserId: 8, circulationStatus: 3 }),
    method: 'POST',
    path: 'gift/giftInteractive/updateGiftOrderDeatil',
    body: { id: 61, acceptUserId: 8, circulationStatus: 3 },
  },
  {
    name: 'giftApi.updateGiftOrderTH',
    call: () => giftApi.updateGiftOrderTH({ id: 61, addressId: 3 }),
    method: 'POST',
    path: 'gift/giftInteractive/updateGiftOrderTH',
    body: { id: 61, addressId: 3 },
  },
  {
    name: 'giftApi.listGroupNews',
    call: () => giftApi.listGroupNews(),
    method: 'GET',
    path: 'gift/giftInteractive/listGroupNews',
  },
  {
    name: 'giftApi.listGoodsFriend',
    call: () => giftApi.listGoodsFriend(),
    method: 'GET',
    path: 'gift/giftInteractive/listGoodsFriend',
  },
  {
    name: 'giftApi.listTopFriend',
    call: () => giftApi.listTopFriend(),
    method: 'GET',
    path: 'gift/giftInteractive/listTopFriend',
  },
  {
    name: 'giftApi.listOtherFriends',
    call: () => giftApi.listOtherFriends({ phone: '13800000000' }),
    method: 'GET',
    path: 'gift/giftInteractive/listOtherFriends',
    query: { phone: '13800000000' },
  },
  {
    name: 'giftApi.listGroupNewsDeatil',
    call: () => giftApi.listGroupNewsDeatil({ giveUserId: 8, acceptUserId: 9 }),
    method: 'GET',
    path: 'gift/giftInteractive/listGroupNewsDeatil',
    query: { giveUserId: 8, acceptUserId: 9 },
  },
  // inviteApi
  {
    name: 'inviteApi.bonusQueryConutMoney',
    call: () => inviteApi.bonusQueryConutMoney(),
    method: 'GET',
    path: 'bonus/bonusAcceptInvite/queryConutMoney',
  },
  {
    name: 'inviteApi.bonusDirectInviteList',
    call: () => inviteApi.bonusDirectInviteList({ ...page, paymentStatus: '待发放' }),
    method: 'GET',
    path: 'bonus/bonusDirectInvite/pageList',
    query: { ...page, paymentStatus: '待发放' },
  },
  {
    name: 'inviteApi.bonusIndirectInviteList',
    call: () => inviteApi.bonusIndirectInviteList(page),
    method: 'GET',
    path: 'bonus/bonusIndirectInvite/pageList',
    query: page,
  },
  {
    name: 'inviteApi.bonusAcceptInviteList',
    call: () => inviteApi.bonusAcceptInviteList(page),
    method: 'GET',
    path: 'bonus/bonusAcceptInvite/pageList',
    query: page,
  },
  {
    name: 'inviteApi.queryInviteUser',
    call: () => inviteApi.queryInviteUser(),
    method: 'GET',
    path: 'bonus/bonusAcceptInvite/queryInviteUser',
  },
  {
    name: 'inviteApi.bindInviteUser',
    // Code "1A2" is user 142: every "A" stands for a "4".
    call: () => inviteApi.bindInviteUser({ phone: '1A2' }),
    method: 'POST',
    path: 'bonus/bonusAcceptInvite/bindInviteUser/142',
  },
  {
    name: 'inviteApi.messageList',
    call: () => inviteApi.messageList(page),
    method: 'GET',
    path: 'message/message/pageList',
    query: page,
  },
  {
    name: 'inviteApi.messageUserCidAdd',
    call: () => inviteApi.messageUserCidAdd({ cid: 'c-1' }),
    method: 'POST',
    path: 'message/messageUserCid/add',
    body: { cid: 'c-1' },
  },
  {
    name: 'inviteApi.curUserInfo',
    call: () => inviteApi.curUserInfo(),
    method: 'GET',
    path: 'message/message/query/curUserInfo',
  },
  {
    name: 'inviteApi.editCurUserInfo',
    call: () => inviteApi.editCurUserInfo({ realName: '李四' }),
    method: 'POST',
    path: 'message/message/editCurUserInfo',
    body: { realName: '李四' },
  },
  // spreadPopupApi
  {
    name: 'spreadPopupApi.queryHomePageCount',
    call: () => spreadPopupApi.queryHomePageCount(),
    method: 'GET',
    path: 'spread/spreadApplication/queryHomePageCount',
  },
  // spreadApi
  {
    name: 'spreadApi.queryHomePageCount',
    call: () => spreadApi.queryHomePageCount(),
    method: 'GET',
    path: 'spread/spreadApplication/queryHomePageCount',
  },
  {
    name: 'spreadApi.queryApplyPageCount',
    call: () => spreadApi.queryApplyPageCount(),
    method: 'GET',
    path: 'spread/spreadApplication/queryApplyPageCount',
  },
  {
    name: 'spreadApi.apply',
    call: () => spreadApi.apply(),
    method: 'POST',
    path: 'spread/spreadApplication/apply',
    body: {},
  },
  {
    name: 'spreadApi.applyRecordsPage',
    call: () => spreadApi.applyRecordsPage(page),
    method: 'GET',
    path: 'spread/spreadApplication/applyRecordsPage',
    query: page,
  },
  {
    name: 'spreadApi.querySpreadMoneyPageAllCount',
    call: () => spreadApi.querySpreadMoneyPageAllCount(),
    method: 'GET',
    path: 'spread/spreadApplication/querySpreadMoneyPageAllCount',
  },
  {
    name: 'spreadApi.querySpreadMoneyPageDeatilList',
    call: () => spreadApi.querySpreadMoneyPageDeatilList(page),
    method: 'GET',
    path: 'spread/spreadApplication/querySpreadMoneyPageDeatilList',
    query: page,
  },
  {
    name: 'spreadApi.querySpreadMonthCountPageList',
    call: () => spreadApi.querySpreadMonthCountPageList(page),
    method: 'GET',
    path: 'spread/spreadApplication/querySpreadMonthCountPageList',
    query: page,
  },
  {
    name: 'spreadApi.withdrawCashRecordsPage',
    call: () => spreadApi.withdrawCashRecordsPage(page),
    method: 'GET',
    path: 'spread/spreadApplication/withdrawCashRecordsPage',
    query: page,
  },
  {
    name: 'spreadApi.withdraw',
    call: () => spreadApi.withdraw(cash),
    method: 'POST',
    path: 'spread/spreadApplication/withdraw',
    body: cash,
  },
  // creativeApi
  {
    name: 'creativeApi.getCTotal',
    call: () => creativeApi.getCTotal(),
    method: 'GET',
    path: 'creativePattern/totalNum',
  },
  {
    name: 'creativeApi.sellList',
    call: () => creativeApi.sellList({ ...page, patternStatus: 'examine' }),
    method: 'GET',
    path: 'creativePattern/page/list',
    query: { ...page, patternStatus: 'examine' },
  },
  {
    name: 'creativeApi.getSellList',
    call: () => creativeApi.getSellList(page),
    method: 'GET',
    path: 'creativePattern/page/sellList',
    query: page,
  },
  {
    name: 'creativeApi.getCDetail',
    call: () => creativeApi.getCDetail(21),
    method: 'GET',
    path: 'creativePattern/detail/21',
  },
  {
    name: 'creativeApi.getSDatil',
    call: () => creativeApi.getSDatil(21),
    method: 'GET',
    path: 'creativePattern/sellDetail/21',
  },
  {
    name: 'creativeApi.getProductList',
    call: () => creativeApi.getProductList({ patternId: 21 }),
    method: 'GET',
    path: 'creativePattern/product/list',
    query: { patternId: 21 },
  },
  {
    name: 'creativeApi.postApplyFor',
    call: () => creativeApi.postApplyFor({ id: 21 }),
    method: 'POST',
    path: 'creativePattern/applyFor',
    body: { id: 21 },
  },
  {
    name: 'creativeApi.postStopSale',
    call: () => creativeApi.postStopSale({ id: 21 }),
    method: 'POST',
    path: 'creativePattern/stopSell',
    body: { id: 21 },
  },
  {
    name: 'creativeApi.setApplyCopyright',
    call: () => creativeApi.setApplyCopyright({ id: 21 }),
    method: 'POST',
    path: 'creativePattern/applyCopyright',
    body: { id: 21 },
  },
  {
    name: 'creativeApi.getCopyrightPage',
    call: () => creativeApi.getCopyrightPage({ status: 'yesAgree', ...page }),
    method: 'GET',
    path: 'creativePattern/copyrightPage/list',
    query: { status: 'yesAgree', ...page },
  },
  {
    name: 'creativeApi.getMyAccountApi',
    call: () => creativeApi.getMyAccountApi(),
    method: 'GET',
    path: 'creativePattern/list',
  },
  {
    name: 'creativeApi.submitRecordable',
    call: () => creativeApi.submitRecordable({ price: '5.00', priceTotal: '8.00' }),
    method: 'POST',
    path: 'creativePattern/recordable',
    body: { price: '5.00', priceTotal: '8.00' },
  },
  {
    name: 'creativeApi.getCreativeResponse',
    call: () => creativeApi.getCreativeResponse(),
    method: 'GET',
    path: 'creativePattern/getCreativeResponse',
  },
  {
    name: 'creativeApi.getCondition',
    call: () => creativeApi.getCondition({ page: 1, limit: 500 }),
    method: 'GET',
    path: 'creativePattern/condition/list',
    query: { page: 1, limit: 500 },
  },
  {
    name: 'creativeApi.getIncomeList',
    call: () => creativeApi.getIncomeList({ type: 'refund', page: 1, limit: 500 }),
    method: 'GET',
    path: 'creativePattern/income/list',
    query: { type: 'refund', page: 1, limit: 500 },
  },
  {
    name: 'creativeApi.getCopyrightWithdrawCash',
    call: () => creativeApi.getCopyrightWithdrawCash({ page: 1, limit: 500 }),
    method: 'GET',
    path: 'creativePattern/copyrightWithdrawCash/list',
    query: { page: 1, limit: 500 },
  },
  {
    name: 'creativeApi.getSettingInfo',
    call: () => creativeApi.getSettingInfo(),
    method: 'GET',
    path: 'creativePattern/settingInfo',
  },
  {
    name: 'creativeApi.setCreativePattern',
    call: () => creativeApi.setCreativePattern(account),
    method: 'POST',
    path: 'creativePattern/setting',
    body: account,
  },
  {
    name: 'creativeApi.embody',
    call: () =>
      creativeApi.embody({
        priceTotal: '8.00',
        account: '6222',
        bankOfDeposit: '工商银行',
        payee: '张三',
        price: '3',
      }),
    method: 'POST',
    path: 'creativePattern/embody',
    body: { priceTotal: '8.00', account: '6222', bankOfDeposit: '工商银行', payee: '张三', price: '3' },
  },
  // studioApi
  {
    name: 'studioApi.queryHomePageCount',
    call: () => studioApi.queryHomePageCount(),
    method: 'GET',
    path: 'psm/psmProductPatternApplication/queryHomePageCount',
  },
  {
    name: 'studioApi.queryLatestRecordPrivilegeApplication',
    call: () => studioApi.queryLatestRecordPrivilegeApplication(),
    method: 'GET',
    path: 'psm/psmCreatePatternPrivilegeApplication/queryLatestRecord',
  },
  {
    name: 'studioApi.applyPrivilegeApplication',
    call: () =>
      studioApi.applyPrivilegeApplication({
        email: 'a@b.cn',
        resume: '设计专业',
        skillProof: 'u1,u2',
        skillProofList: ['u1', 'u2'],
        isAgree: true,
      }),
    method: 'POST',
    path: 'psm/psmCreatePatternPrivilegeApplication/apply',
    body: {
      email: 'a@b.cn',
      resume: '设计专业',
      skillProof: 'u1,u2',
      skillProofList: ['u1', 'u2'],
      isAgree: true,
    },
  },
  {
    // The records page pages, so its page and limit are sent.
    name: 'studioApi.queryHistoricalRecordsPrivilegeApplication',
    call: () => studioApi.queryHistoricalRecordsPrivilegeApplication(page),
    method: 'GET',
    path: 'psm/psmCreatePatternPrivilegeApplication/queryHistoricalRecords',
    query: page,
  },
  {
    name: 'studioApi.queryProductPatternApplicationPage',
    call: () => studioApi.queryProductPatternApplicationPage({ ...page, status: '制作中' }),
    method: 'GET',
    path: 'psm/psmProductPatternApplication/queryProductPatternApplicationPage',
    query: { ...page, status: '制作中' },
  },
  {
    name: 'studioApi.queryProductPatternApplicationDeatil',
    call: () => studioApi.queryProductPatternApplicationDeatil({ id: 5 }),
    method: 'GET',
    path: 'psm/psmProductPatternApplication/queryProductPatternApplicationDeatil/5',
  },
  {
    name: 'studioApi.newProductPageList',
    call: () => studioApi.newProductPageList({ ...page, isShow: false }),
    method: 'GET',
    path: 'psm/psmProductPatternApplication/newProductPageList',
    query: { ...page, isShow: false },
  },
  {
    name: 'studioApi.queryNewProductPatternApplicationDeatil',
    call: () => studioApi.queryNewProductPatternApplicationDeatil({ id: 5, productId: 9 }),
    method: 'GET',
    path: 'psm/psmProductPatternApplication/queryNewProductPatternApplicationDeatil/5/9',
  },
  {
    name: 'studioApi.queryCountSkuPatternBonusDetail',
    call: () => studioApi.queryCountSkuPatternBonusDetail(),
    method: 'GET',
    path: 'psm/psmSkuPatternBonusDetail/queryCount',
  },
  {
    name: 'studioApi.pageListByUserIdSkuPatternBonusDetail',
    call: () => studioApi.pageListByUserIdSkuPatternBonusDetail({ ...page, paymentTime: '2026-05-01' }),
    method: 'GET',
    path: 'psm/psmSkuPatternBonusDetail/pageListByUserId',
    query: { ...page, paymentTime: '2026-05-01' },
  },
  {
    name: 'studioApi.toAppAccountSkuPatternBonus',
    call: () => studioApi.toAppAccountSkuPatternBonus({ toAppAccountAmount: '6.00' }),
    method: 'POST',
    path: 'psm/psmSkuPatternBonusToAppAccount/toAppAccount',
    body: { toAppAccountAmount: '6.00' },
  },
  {
    name: 'studioApi.queryCountMoneyCommissionUserTotal',
    call: () => studioApi.queryCountMoneyCommissionUserTotal(),
    method: 'GET',
    path: 'psm/psmCommissionUserTotal/queryCountMoney',
  },
  {
    name: 'studioApi.queryTransactionDetailsCommissionUser',
    call: () => studioApi.queryTransactionDetailsCommissionUser({ ...page, verificationTime: '2026-05-01' }),
    method: 'GET',
    path: 'psm/psmCommissionUser/queryTransactionDetails',
    query: { ...page, verificationTime: '2026-05-01' },
  },
  {
    name: 'studioApi.dailyDetailsCommissionSaleDetail',
    call: () => studioApi.dailyDetailsCommissionSaleDetail(page),
    method: 'GET',
    path: 'psm/psmCommissionSaleDetail/dailyDetails',
    query: page,
  },
  {
    name: 'studioApi.dailyDetailsCommissionRefundDetail',
    call: () => studioApi.dailyDetailsCommissionRefundDetail(page),
    method: 'GET',
    path: 'psm/psmCommissionRefundDetail/dailyDetails',
    query: page,
  },
  {
    name: 'studioApi.dailyDetailsCommissionWithdrawCash',
    call: () => studioApi.dailyDetailsCommissionWithdrawCash({ ...page, withdrawCashTime: '2026-05-01' }),
    method: 'GET',
    path: 'psm/psmCommissionWithdrawCash/dailyDetails',
    query: { ...page, withdrawCashTime: '2026-05-01' },
  },
  {
    name: 'studioApi.settingInfoCreativePattern',
    call: () => studioApi.settingInfoCreativePattern(),
    method: 'GET',
    path: 'creativePattern/settingInfo',
  },
  {
    name: 'studioApi.settingCreativePattern',
    call: () => studioApi.settingCreativePattern(account),
    method: 'POST',
    path: 'creativePattern/setting',
    body: account,
  },
  {
    name: 'studioApi.withdrawCommissionWithdrawCash',
    call: () => studioApi.withdrawCommissionWithdrawCash(cash),
    method: 'POST',
    path: 'psm/psmCommissionWithdrawCash/withdraw',
    body: cash,
  },
  {
    name: 'studioApi.queryAppDownUrl',
    call: () => studioApi.queryAppDownUrl({}),
    method: 'GET',
    path: 'td/paraConfig/queryAppDownUrl',
    noAuth: true,
  },
  {
    name: 'studioApi.queryHomePageCountSpread',
    call: () => studioApi.queryHomePageCountSpread(),
    method: 'GET',
    path: 'spread/spreadApplication/queryHomePageCount',
  },
  // stock modules
  {
    name: 'public.loginConfigApi',
    call: () => publicApi.loginConfigApi(),
    method: 'GET',
    path: 'login/config',
    noAuth: true,
  },
  {
    name: 'public.getTheme',
    call: () => publicApi.getTheme(),
    method: 'GET',
    path: 'theme/config',
    noAuth: true,
  },
  {
    name: 'public.tokenIsExistApi',
    call: () => publicApi.tokenIsExistApi(),
    method: 'GET',
    path: 'token/is/exist',
    noAuth: true,
  },
  {
    name: 'public.getIndexConfig',
    call: () => publicApi.getIndexConfig(),
    method: 'GET',
    path: 'index/config',
    noAuth: true,
  },
  {
    name: 'user.spread',
    call: () => user.spread(17),
    method: 'POST',
    path: 'user/spread/bind',
    body: { spreadPid: 17 },
  },
  { name: 'user.getUserInfo', call: () => user.getUserInfo(), method: 'GET', path: 'user' },
  { name: 'user.getLogout', call: () => user.getLogout(), method: 'GET', path: 'logout' },
  { name: 'order.payConfigApi', call: () => order.payConfigApi(), method: 'GET', path: 'pay/config' },
  {
    name: 'order.preOrderApi',
    call: () =>
      order.preOrderApi({
        preOrderType: 'shoppingCart',
        orderDetails: [{ attrValueId: 11, productId: 9, productNum: 2, shoppingCartId: 40 }],
      }),
    method: 'POST',
    path: 'order/pre/order',
    body: {
      preOrderType: 'shoppingCart',
      orderDetails: [{ attrValueId: 11, productId: 9, productNum: 2, shoppingCartId: 40 }],
    },
  },
  {
    name: 'order.loadPreOrderApi',
    call: () => order.loadPreOrderApi('P1'),
    method: 'GET',
    path: 'order/load/pre/P1',
  },
  {
    name: 'merchant.merchantTypeListApi',
    call: () => merchant.merchantTypeListApi(),
    method: 'GET',
    path: 'merchant/type/list',
    noAuth: true,
  },
  {
    name: 'merchant.merchantCategoryListApi',
    call: () => merchant.merchantCategoryListApi(),
    method: 'GET',
    path: 'merchant/category/list',
    noAuth: true,
  },
]

const modules: Record<string, Record<string, unknown>> = {
  versionApi,
  product,
  personalOrderApi,
  homeCardApi,
  giftApi,
  inviteApi,
  spreadPopupApi,
  spreadApi,
  creativeApi,
  studioApi,
  public: publicApi,
  user,
  order,
  merchant,
}

describe('endpoint wrappers', () => {
  it.each(rows)('$name', async (row) => {
    await row.call()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toEqual({
      method: row.method,
      path: row.path,
      query: wire(row.query ?? {}),
      body: row.body,
      token: 'T',
    })
    expect(optionsSeen).toHaveLength(1)
    expect(optionsSeen[0]?.noAuth === true).toBe(row.noAuth === true)
  })

  it('has a row for every exported wrapper', () => {
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${module}.${name}`),
    )
    expect(rows.map((row) => row.name).sort()).toEqual(exported.sort())
  })
})

describe('path segments from ids and typed text', () => {
  const nasty = '5/../9?x=1#y'
  const encoded = '5%2F..%2F9%3Fx%3D1%23y'
  it.each([
    ['creativeApi.getCDetail', () => creativeApi.getCDetail(nasty), `creativePattern/detail/${encoded}`],
    ['creativeApi.getSDatil', () => creativeApi.getSDatil(nasty), `creativePattern/sellDetail/${encoded}`],
    [
      'studioApi.queryProductPatternApplicationDeatil',
      () => studioApi.queryProductPatternApplicationDeatil({ id: nasty }),
      `psm/psmProductPatternApplication/queryProductPatternApplicationDeatil/${encoded}`,
    ],
    [
      'studioApi.queryNewProductPatternApplicationDeatil',
      () => studioApi.queryNewProductPatternApplicationDeatil({ id: nasty, productId: 'a b' }),
      `psm/psmProductPatternApplication/queryNewProductPatternApplicationDeatil/${encoded}/a%20b`,
    ],
    ['giftApi.loadPreOrderApi', () => giftApi.loadPreOrderApi(nasty), `gift/giftGive/load/pre/${encoded}`],
    [
      'giftApi.wechatQueryPayResult',
      () => giftApi.wechatQueryPayResult(nasty),
      `gift/giftGive/query/wechat/pay/result/${encoded}`,
    ],
    ['giftApi.getOrderDetail', () => giftApi.getOrderDetail(nasty), `gift/giftGive/detail/${encoded}`],
    [
      'giftApi.refundOrderRevokeApi',
      () => giftApi.refundOrderRevokeApi(nasty),
      `gift/refund/revoke/${encoded}`,
    ],
    ['order.loadPreOrderApi', () => order.loadPreOrderApi(nasty), `order/load/pre/${encoded}`],
  ])('%s keeps the id inside its segment', async (_name, call, path) => {
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe(path)
    expect(sent[0].query).toEqual({})
  })

  it('homeCardQuery encodes the path copy of the id and sends the query copy as given', async () => {
    await homeCardApi.homeCardQuery({ id: nasty })
    expect(sent[0].path).toBe(`home/homeCard/query/${encoded}`)
    expect(sent[0].query).toEqual({ id: nasty })
  })

  it('getCartCounts encodes its inline query', async () => {
    await giftApi.getCartCounts('a&b=c', 'x y#z')
    expect(sent[0].path).toBe('gift/giftCart/count')
    expect(sent[0].query).toEqual({ numType: 'a&b=c', type: 'x y#z' })
  })
})

describe('binding an inviter', () => {
  it.each([
    ['1A2', '142'],
    ['A', '4'],
    ['AA0', '440'],
    ['1234', '1234'],
  ])('the code %s binds user %s', async (code, userId) => {
    await inviteApi.bindInviteUser({ phone: code })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: `bonus/bonusAcceptInvite/bindInviteUser/${userId}`,
    })
    expect(sent[0].body).toBeUndefined()
  })

  it.each(['1/../2', '', '12a', '1a2', '1 2', ' 12', '１２', '-1', '1.5', '12?x=1', '%31'])(
    'the code "%s" is refused before any request',
    async (code) => {
      await expect(inviteApi.bindInviteUser({ phone: code })).rejects.toBe(inviteApi.INVITE_CODE_INVALID)
      expect(sent).toEqual([])
      expect(optionsSeen).toEqual([])
    },
  )
})
