// Opening a studio money form from a totals figure: a figure that leaves nothing to hand on is refused
// with the card's notice; any other opens the form with the figure exactly as shown.
import { navigateTo, pageUrl } from '@/kit'
import { isZeroFigure } from '@/utils/amount'
import { $myTips } from '@/utils/helpers'

export interface MoneyForm {
  route: string
  param: string
  refusal: string
}

let opening = false

export async function openMoneyForm(figure: unknown, form: MoneyForm): Promise<void> {
  if (isZeroFigure(figure)) return void $myTips(form.refusal).catch(() => undefined)
  // One form at a time, however quickly the button is tapped.
  if (opening) return
  opening = true
  try {
    await navigateTo({ url: pageUrl(form.route, { [form.param]: String(figure) }) })
  } catch {
    // The form could not be opened; the card stays as it is.
  } finally {
    opening = false
  }
}
