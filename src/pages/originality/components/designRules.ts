// What the creative studio's design pages show and offer for a design, by its sale and protection
// state and by the mode the detail was opened in.
import type { CopyrightStatusFilter, CreativePattern, PatternStatusFilter } from '@/types/creative'

export interface DesignTab<C extends string> {
  label: string
  code: C
}

export const DESIGN_TABS: DesignTab<PatternStatusFilter>[] = [
  { label: '新创意', code: 'new' },
  { label: '待审核', code: 'examine' },
  { label: '已通过', code: 'sell' },
  { label: '不通过', code: 'not' },
  { label: '已停售', code: 'stop' },
  { label: '全部', code: 'all' },
]

/** My designs keep their rows on a return while this tab is chosen. */
export const REFUSED_TAB = 3

export const COPYRIGHT_TABS: DesignTab<CopyrightStatusFilter>[] = [
  { label: '未申请', code: 'reviewed' },
  { label: '申请中', code: 'agree' },
  { label: '同意申请', code: 'yesAgree' },
  { label: '不同意', code: 'notAgree' },
  { label: '全部', code: 'all' },
]

/** A labelled line of a row or of the detail's facts. */
export interface FactLine {
  label: string
  value: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const line = (label: string, value: unknown): FactLine => ({ label, value: text(value) })

/** The time and reason lines of a row of my designs. */
export function designRowLines(design: Partial<CreativePattern>): FactLine[] {
  switch (design.patternStatus) {
    case '新创意':
      return [line('创建：', design.createTime)]
    case '销售待审核':
      return [line('申请：', design.sellRequestTime)]
    case '正在销售':
      return [line('审核：', design.sellRequestApproveTime)]
    case '审核不通过':
      return [line('审核：', design.sellRequestApproveTime), line('原因：', design.forceStopSellReason)]
    case '已停售':
      return [line('停售：', design.stopSellTime), line('原因：', design.forceStopSellReason)]
    default:
      return []
  }
}

/** Both wordings the server uses for a protection under review. */
export function isCopyrightUnderReview(status: unknown): boolean {
  return status === '版权保护申请待审核' || status === '申请待审核'
}

/** The lines of a row of the protection list, by the protection's state. */
export function protectRowLines(design: Partial<CreativePattern>): FactLine[] {
  const status = design.copyrightStatus
  if (status === '未申请') return [line('创建: ', design.createTime)]
  if (isCopyrightUnderReview(status)) return [line('申请: ', design.iprRequestTime)]
  if (status === '已同意申请') return [line('审核: ', design.iprRequestApproveTime)]
  if (status === '不同意申请')
    return [line('审核: ', design.iprRequestApproveTime), line('原因: ', design.iprRequestApproveDesc)]
  return []
}

/** The detail's modes: opened from my designs, from designs on sale, from the protection list. */
export type DetailMode = 0 | 1 | 2

export const DESIGN_MODE = 0
export const SALE_MODE = 1
export const PROTECT_MODE = 2

export function detailMode(raw: unknown): DetailMode {
  const mode = Number(raw)
  return mode === SALE_MODE || mode === PROTECT_MODE ? mode : DESIGN_MODE
}

/** A design id from the route: a whole number, or undefined. */
export function designId(raw: unknown): number | undefined {
  const value = typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

export type DesignAction = 'copyright' | 'apply' | 'stop'

/** The one button of the detail's bar, or none: protection first, then the sale moves of the mode. */
export function designAction(design: Partial<CreativePattern>, mode: DetailMode): DesignAction | undefined {
  if (design.copyrightStatus === '未申请') return 'copyright'
  if (mode === DESIGN_MODE && design.patternStatus === '新创意') return 'apply'
  if (mode === SALE_MODE) return 'stop'
  return undefined
}

export const ACTION_LABELS: Record<DesignAction, string> = {
  copyright: '申请版权保护',
  apply: '提交',
  stop: '停售',
}

/** The facts of design mode, one line each where the state calls for it. */
export function designFacts(design: Partial<CreativePattern>): FactLine[] {
  const status = design.patternStatus
  const lines = [line('状 态：', status)]
  if (status === '新创意') lines.push(line('创 建：', design.createTime))
  if (status === '销售待审核') lines.push(line('申 请：', design.sellRequestTime))
  if (status === '正在销售' || status === '审核不通过')
    lines.push(line('审 核：', design.sellRequestApproveTime))
  if (status === '已停售') lines.push(line('停 售：', design.stopSellTime))
  if (status !== '已停售' && status !== '审核不通过') lines.push(line('版 费：', design.patternDesc))
  return lines
}

/** Protection mode's time line: creation before applying, then the protection's own times. */
export function protectionTimeLine(design: Partial<CreativePattern>): FactLine | undefined {
  const status = design.copyrightStatus
  if (status === '未申请') return line('创建：', design.createTime)
  if (isCopyrightUnderReview(status)) return line('申请：', design.iprRequestTime)
  if (status === '已同意申请' || status === '不同意申请') return line('审核：', design.iprRequestApproveTime)
  return undefined
}
