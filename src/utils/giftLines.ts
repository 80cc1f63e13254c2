// A received gift line's mark: on the tabs of one state a pending line offers its action button; on
// "全部" it reads "待处理"; a settled line reads its state on every tab.

export const RECEIVED_TABS = ['待处理', '已入账', '已提货', '已转赠', '全部'] as const
/** The tab of every state. */
export const ALL_STATES = 4

const STATE_TEXTS = ['待处理', '已入账', '已提货', '已转赠']

export function lineMark(state: unknown, current: number): { button: boolean; text: string } {
  const n = Number(state)
  if (n === 0 && current !== ALL_STATES) return { button: true, text: '' }
  return { button: false, text: STATE_TEXTS[n] ?? '' }
}
