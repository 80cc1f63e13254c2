// The wallet: balance figures and bills, top-up orders, and the payment sandbox's confirmation. A
// top-up order credits nothing until its payment is confirmed, and a payment is booked once only.
import type {
  BillRecord,
  MyAccount,
  RechargeConfig,
  RechargeCreated,
  RechargeStatus,
} from '../../src/types/wallet'
import { book, openSandboxPayment, walletOf, type SandboxProvider } from '../data/wallet'
import { readSettings } from '../settings'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { toCents, yuan } from '../money'
import { paginate } from '../paging'
import { timeText } from '../time'

/**
 * For bills, income means pm 1 and expenditure pm 0; 'all' skips that test.
 */
const BILL_TYPES = new Set(['all', 'expenditure', 'income'])
const PAY_TYPES = new Set(['alipay', 'weixin'])
/**
 * Takes no sign, exponent or thousands separator, and needs a digit on both sides of a point:
 * "88.8" passes, while "-5", ".5" and "1.005" do not.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** Cents of an amount given as a text or number with at most two decimals; undefined otherwise. */
function amountCents(value: unknown): number | undefined {
  // A number is judged by its printed form, so 88.8 is read as "88.8" and becomes 8880 cents,
  // while 0.1 + 0.2 is refused for its many decimals. Other types turn into an empty text, which
  // the pattern rejects.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return AMOUNT.test(text) ? toCents(text) : undefined
}

export const addWalletRoutes: RouteArea = (app, store) => {
  const wallet = () => walletOf(store)

  app.get(`${API}/user/balance`, needLogin(store), (c) => {
    const user = c.get('user')
    const bills = wallet().bills.filter((bill) => bill.uid === user.uid)
    // Adds up the cents of the bills that `pick` accepts. `recharge` goes by kind, so a bonus
    // booked as 'gift' is not part of it; `monetary` takes the bills with pm 0.
    const sum = (pick: (kind: string, pm: number) => boolean) =>
      bills.filter((bill) => pick(bill.kind, bill.pm)).reduce((total, bill) => total + bill.cents, 0)
    const account: MyAccount = {
      nowMoney: user.nowMoney,
      rechargeSwitch: wallet().rechargeSwitch,
      recharge: yuan(sum((kind) => kind === 'recharge')),
      monetary: yuan(sum((_, pm) => pm === 0)),
    }
    return ok(c, account)
  })

  app.get(`${API}/user/bill/list`, needLogin(store), (c) => {
    const type = c.req.query('type') ?? 'all'
    if (!BILL_TYPES.has(type)) return fail(c, '账单类型不正确')
    const uid = c.get('user').uid
    // filter makes a new array, so sorting it leaves the store's bills in their order. The newest
    // come first, and among bills of the same time the higher id leads.
    const rows: BillRecord[] = wallet()
      .bills.filter((bill) => bill.uid === uid && (type === 'all' || bill.pm === (type === 'income' ? 1 : 0)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((bill) => ({
        id: bill.id,
        title: bill.title,
        pm: bill.pm,
        number: yuan(bill.cents),
        balance: yuan(bill.balanceCents),
        createTime: bill.createTime,
      }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/recharge/config`, needLogin(store), (c) => {
    const state = wallet()
    // The limits are kept in cents and shown in yuan. They are the same two that a freely chosen
    // amount is checked against when an order is created.
    const config: RechargeConfig = {
      rechargeSwitch: state.rechargeSwitch,
      packages: state.packages.map((row) => ({ ...row })),
      minRecharge: yuan(state.minRechargeCents),
      maxRecharge: yuan(state.maxRechargeCents),
      notes: ['充值金额仅限本账户在商城内消费使用', '充值赠送金额随充值一并到账', '充值后账户余额不支持提现'],
      aliPayStatus: true,
      payWechatOpen: true,
    }
    return ok(c, config)
  })

  app.post(`${API}/recharge/create`, needLogin(store), async (c) => {
    const user = c.get('user')
    const state = wallet()
    if (!state.rechargeSwitch) return fail(c, '充值功能已关闭')
    const body = await jsonBody(c)
    const payType = body?.payType
    if (typeof payType !== 'string' || !PAY_TYPES.has(payType)) return fail(c, '请选择支付方式')
    let priceCents: number
    let giveCents = 0
    // A package takes precedence: its price and bonus come from the store, and a `price` sent
    // along is ignored. The minimum and maximum apply only to free amounts. Null and an empty text
    // count as no package chosen.
    if (body?.rechargeId !== undefined && body.rechargeId !== null && body.rechargeId !== '') {
      // Compared as text, so the id may arrive as 4 or "4".
      const chosen = state.packages.find((row) => String(row.id) === String(body.rechargeId))
      if (!chosen) return fail(c, '充值套餐不存在')
      priceCents = toCents(chosen.price)
      giveCents = toCents(chosen.giveMoney)
    } else {
      const cents = amountCents(body?.price)
      if (cents === undefined) return fail(c, '请输入正确的充值金额')
      // Zero gets past the pattern, and this check has to stand before the minimum so that it is
      // answered with its own message.
      if (cents <= 0) return fail(c, '充值金额必须大于0')
      if (cents < state.minRechargeCents) return fail(c, `充值金额不能低于${yuan(state.minRechargeCents)}元`)
      // Exactly the maximum is still allowed: with a limit of 5000000 cents, 5000001 is the first
      // refused.
      if (cents > state.maxRechargeCents) return fail(c, `单次充值不能超过${yuan(state.maxRechargeCents)}元`)
      priceCents = cents
    }
    const orderNo = store.nextNumber('RC')
    // The order map and onPaid below share this one object. Setting `paid` there is what the
    // status route sees, so storing a copy would leave the order unpaid for good.
    const order = {
      orderNo,
      uid: user.uid,
      priceCents,
      giveCents,
      payType: payType as 'alipay' | 'weixin',
      paid: false,
      createTime: timeText(),
    }
    state.orders.set(orderNo, order)
    const provider: SandboxProvider = payType === 'alipay' ? 'alipay' : 'wxpay'
    // The buyer is asked for the price alone; the bonus is never part of the payment. The returned
    // parameters are merged into the reply, and the client must send them back to confirm.
    const params = openSandboxPayment(store, {
      tradeNo: orderNo,
      provider,
      cents: priceCents,
      subject: '余额充值',
      // Runs when the payment is confirmed, not now. It keeps hold of the user who created the
      // order, which is why the confirmation needs no login. Price and bonus are booked as
      // separate bills, and a zero bonus gets none.
      onPaid() {
        order.paid = true
        book(store, user, 'recharge', '余额充值', priceCents)
        if (giveCents > 0) book(store, user, 'gift', '充值赠送', giveCents)
      },
    })
    const created: RechargeCreated = { orderNo, payType: order.payType, ...params }
    return ok(c, created)
  })

  app.get(`${API}/recharge/status/:orderNo`, needLogin(store), (c) => {
    const order = wallet().orders.get(c.req.param('orderNo'))
    const user = c.get('user')
    // Someone else's order is answered like an unknown one, so its existence is not given away.
    if (!order || order.uid !== user.uid) return fail(c, '充值订单不存在')
    // `credited` stays at 0.00 until payment, then covers price and bonus together.
    const status: RechargeStatus = {
      orderNo: order.orderNo,
      paid: order.paid,
      credited: yuan(order.paid ? order.priceCents + order.giveCents : 0),
      nowMoney: user.nowMoney,
    }
    return ok(c, status)
  })

  // The payment platform's word that a payment went through (the sandbox's own stand-in for it). The
  // signature handed out with the pay parameters must come back with it. It exists only while the
  // sandbox setting is on: a real deployment takes the platform's own confirmation instead.
  const sandbox = readSettings().MOCK_PAY_SANDBOX
  app.post(`${API}/pay/sandbox/confirm`, async (c) => {
    if (!sandbox) return c.json({ code: 404, data: null, message: '接口不存在' }, 404)
    const body = await jsonBody(c)
    let tradeNo: unknown
    let sign: unknown
    // The two providers carry the same two facts in different shapes: Alipay as a query text with
    // the trade number inside the JSON of `biz_content`, WeChat Pay as an object whose `prepayid`
    // is the trade number.
    if (body?.provider === 'alipay' && typeof body.orderInfo === 'string') {
      const params = new URLSearchParams(body.orderInfo)
      sign = params.get('sign')
      try {
        tradeNo = (JSON.parse(params.get('biz_content') ?? '{}') as { out_trade_no?: unknown }).out_trade_no
      } catch {
        // Broken JSON ends in the same refusal as an unknown payment instead of an error.
        tradeNo = undefined
      }
    } else if (body?.provider === 'wxpay' && body.orderInfo && typeof body.orderInfo === 'object') {
      const params = body.orderInfo as { prepayid?: unknown; sign?: unknown }
      tradeNo = params.prepayid
      sign = params.sign
    }
    // The body may hold anything, so the trade number is looked up only if it is a text.
    const payment = typeof tradeNo === 'string' ? wallet().payments.get(tradeNo) : undefined
    if (!payment || payment.provider !== body?.provider || payment.sign !== sign)
      return fail(c, '支付信息无效')
    if (!payment.paid) {
      // Marked as paid before booking, with no await between the test and the mark, so a repeated
      // or simultaneous confirmation cannot book twice. It skips this block and still gets the
      // success answer.
      payment.paid = true
      payment.onPaid()
    }
    return ok(c, { tradeNo: payment.tradeNo, paid: true }, '支付成功')
  })
}
