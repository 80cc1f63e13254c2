// What the studios' money forms share: the amount (taken from the route only when it is a plain
// amount, typed through the amount filter), one attempt at a time from the first tap until the dialog
// is cancelled or the request has answered, the confirm dialog, and the two ways the forms tell the
// user things (the 2,500 ms notice of the product and promotion forms, the 1,800 ms toast of the
// creative ones).
import { nextTick, ref } from 'vue'
import { navigateBack } from '@/kit'
import { bridge } from '@/platform'
import { filterAmount, isZeroFigure, plainAmount } from '@/utils/amount'
import { $myTips } from '@/utils/helpers'
import { messageText } from '@/utils/util'

export type NoticeStyle = 'tips' | 'toast'

const TOAST_MS = 1800
export const CONFIRM_COLOR = '#f55850'

/** Shows the text and resolves once it has been up its time. */
export function notify(style: NoticeStyle, text: unknown): Promise<void> {
  if (style === 'tips') return $myTips(text).catch(() => undefined)
  return bridge()
    .showToast({ title: messageText(text), icon: 'none', duration: TOAST_MS, mask: true })
    .catch(() => undefined)
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, TOAST_MS)))
}

export async function confirmed(content: string): Promise<boolean> {
  const answer = await bridge()
    .showModal({ content, cancelText: '取消', confirmText: '确定', confirmColor: CONFIRM_COLOR })
    .catch(() => ({ confirm: false }))
  return answer.confirm
}

export interface MoneyFormOptions {
  notice: NoticeStyle
  /** Said on opening when the route brings nothing to move ("无可提现余额"). */
  nothingText: string
}

export function useMoneyForm(options: MoneyFormOptions) {
  const amount = ref('')
  /** The total the route brought, when it is a plain amount; shown, never trusted. */
  const routeTotal = ref('')
  const busy = ref(false)

  function start(raw: unknown) {
    routeTotal.value = plainAmount(raw)
    amount.value = routeTotal.value
    if (isZeroFigure(raw)) void notify(options.notice, options.nothingText)
  }

  // The row shows what was typed first and the filtered text on the next update.
  function onInput(text: string) {
    amount.value = text
    void nextTick(() => (amount.value = filterAmount(text)))
  }

  /** Runs one attempt; taps while one is under way do nothing. The attempt says whether it left. */
  async function attempt(run: () => Promise<'left' | 'stay'>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let left = false
    try {
      left = (await run()) === 'left'
    } finally {
      // A form on its way back takes no further taps.
      if (!left) busy.value = false
    }
  }

  async function leave(text: string): Promise<'left'> {
    await notify(options.notice, text)
    bridge().hideLoading()
    await navigateBack().catch(() => undefined)
    return 'left'
  }

  async function refuse(error: unknown): Promise<'stay'> {
    await notify(options.notice, messageText(error))
    bridge().hideLoading()
    return 'stay'
  }

  return { amount, routeTotal, busy, start, onInput, attempt, leave, refuse }
}
