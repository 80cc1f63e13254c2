// App payments through Alipay and WeChat Pay. The page hands over what the back end answered for the
// order (Alipay's order text or WeChat Pay's parameters); the service resolves once paid and rejects
// when the user cancelled or the payment failed, as the phone's payment SDKs report it.
// The web has neither SDK: a sheet "模拟支付" stands in. Its "支付" tells the app's own back end that
// the payment went through (the word the platform would send it); it reaches no other host.
import { createApp, h, ref } from 'vue'
import { Button as VanButton, Popup as VanPopup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/popup/style'
import type { WechatPayParams } from '@/types/wallet'

export type PaymentProvider = 'alipay' | 'wxpay'

/** WeChat Pay's parameters as an order payment hands them: the time stamp as a number. */
export type WechatOrderParams = Omit<WechatPayParams, 'timestamp'> & { timestamp: number }

export interface PaymentRequest {
  provider: PaymentProvider
  /** Alipay: the order text; WeChat Pay: the parameters of the prepaid order. */
  orderInfo: string | WechatPayParams | WechatOrderParams
  /** The amount in yuan, for the stand-in's sheet; WeChat's parameters carry none. The SDK ignores it. */
  amount?: string
}

/** How a payment that did not go through is reported. */
export interface PaymentError {
  errMsg: string
  /** The user closed the payment without paying. */
  cancelled: boolean
}

export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<void>
}

export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'
export const PAYMENT_FAILED = 'requestPayment:fail'

export function isPaymentError(value: unknown): value is PaymentError {
  return !!value && typeof value === 'object' && typeof (value as PaymentError).errMsg === 'string'
}

export function isPaymentCancelled(value: unknown): boolean {
  return isPaymentError(value) && value.cancelled
}

function cancelled(): PaymentError {
  return { errMsg: PAYMENT_CANCELLED, cancelled: true }
}

function failed(reason: string): PaymentError {
  return { errMsg: `${PAYMENT_FAILED} ${reason}`.trim(), cancelled: false }
}

/** What the sheet shows of an order: the subject and amount of an Alipay order text, when present. */
export function describeOrder(request: PaymentRequest): { title: string; subject: string; amount: string } {
  const title = request.provider === 'alipay' ? '支付宝' : '微信支付'
  if (request.provider !== 'alipay' || typeof request.orderInfo !== 'string')
    return { title, subject: '', amount: request.amount ?? '' }
  try {
    const biz = JSON.parse(new URLSearchParams(request.orderInfo).get('biz_content') ?? '{}') as {
      subject?: unknown
      total_amount?: unknown
    }
    return {
      title,
      subject: typeof biz.subject === 'string' ? biz.subject : '',
      amount: typeof biz.total_amount === 'string' ? biz.total_amount : '',
    }
  } catch {
    return { title, subject: '', amount: '' }
  }
}

/**
 * Tells the back end's payment sandbox that the order was paid; rejects with the server's word (or a
 * text for a lost connection). Handed in at start, so the bridge needs no endpoint wrapper of its own.
 */
export type ConfirmPayment = (request: PaymentRequest) => Promise<void>

async function confirmWithBackEnd(confirm: ConfirmPayment, request: PaymentRequest): Promise<void> {
  try {
    await confirm(request)
  } catch (error) {
    throw failed(typeof error === 'string' ? error : error instanceof Error ? error.message : '')
  }
}

type SheetOutcome = { paid: true } | { paid: false; error: PaymentError }

/** Shows the sheet until the user cancels or the back end has taken the payment. */
function payOnSheet(confirm: ConfirmPayment, request: PaymentRequest): Promise<SheetOutcome> {
  const order = describeOrder(request)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const paying = ref(false)
    let settled = false
    const finish = (outcome: SheetOutcome) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
      // Let the sheet slide away before it goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(
          VanPopup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnClickOverlay: false,
            teleport: 'body',
            class: 'payment-sheet',
          },
          () =>
            h(
              'div',
              { style: 'padding:20px 16px calc(16px + env(safe-area-inset-bottom));text-align:center' },
              [
                h('h3', { style: 'margin:0 0 6px;font-size:17px' }, '模拟支付'),
                h(
                  'p',
                  { style: 'margin:0 0 4px;color:#666;font-size:14px' },
                  order.title + (order.subject ? ` · ${order.subject}` : ''),
                ),
                order.amount
                  ? h('p', { style: 'margin:8px 0 16px;font-size:28px;font-weight:bold' }, `¥${order.amount}`)
                  : null,
                h(
                  VanButton,
                  {
                    type: 'primary',
                    block: true,
                    round: true,
                    loading: paying.value,
                    class: 'payment-sheet__pay',
                    onClick: () => {
                      if (paying.value) return
                      paying.value = true
                      confirmWithBackEnd(confirm, request).then(
                        () => finish({ paid: true }),
                        (error: PaymentError) => finish({ paid: false, error }),
                      )
                    },
                  },
                  () => '支付',
                ),
                h(
                  VanButton,
                  {
                    block: true,
                    round: true,
                    style: 'margin-top:10px',
                    class: 'payment-sheet__cancel',
                    onClick: () => !paying.value && finish({ paid: false, error: cancelled() }),
                  },
                  () => '取消',
                ),
              ],
            ),
        ),
    })
    app.mount(host)
  })
}

/** The web stand-in: a sheet of its own; a payment goes through once `confirm` has told the back end. */
export function createWebPayment(confirm: ConfirmPayment): PaymentService {
  let busy = false
  return {
    async requestPayment(request) {
      // One payment at a time, as the phone's SDKs allow.
      if (busy) throw failed('busy')
      busy = true
      try {
        const outcome = await payOnSheet(confirm, request)
        if (!outcome.paid) throw outcome.error
      } finally {
        busy = false
      }
    },
  }
}

export interface FakePayment extends PaymentService {
  /** Every payment asked for, in order. */
  requests: PaymentRequest[]
  /** What the next payments report. */
  answer: 'success' | 'cancel' | 'fail'
  /** Runs before a successful payment resolves (tests confirm it with the mock back end here). */
  onPaid?: (request: PaymentRequest) => Promise<void> | void
}

export function createFakePayment(): FakePayment {
  const fake: FakePayment = {
    requests: [],
    answer: 'success',
    async requestPayment(request) {
      fake.requests.push(request)
      if (fake.answer === 'cancel') throw cancelled()
      if (fake.answer === 'fail') throw failed('fake')
      await fake.onPaid?.(request)
    },
  }
  return fake
}
