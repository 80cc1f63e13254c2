// What the promotion studio's pages show for a promoter application and its conditions: the studio
// home's state dialog, the status page's panel and the application page's three condition columns.
import { OSS_URL } from '@/config'
import type { SpreadApplication } from '@/types/spread'
import { isNull } from '@/utils/validate'

/** The home's state while the user has no application; no record has it. */
export const NOT_APPLIED = '未申请'

export const APPLY_JOB_ROUTE = 'pages/spread_studio/apply_job/index'
export const STUDENT_AUTH_ROUTE = 'pages/users/student_auth/index'
export const INVITE_ROUTE = 'pages/invite/index'
export const WITHDRAWAL_ROUTE = 'pages/spread_studio/apply_withdrawal/index'

/** Invited students a promoter needs. */
export const INVITES_NEEDED = 10

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The reply's fields laid over the current ones; a field the reply lacks keeps its value. */
export function overlay<T extends object>(current: T, reply: unknown): T {
  return reply && typeof reply === 'object' ? { ...current, ...(reply as Partial<T>) } : current
}

const MODAL_BY_STATUS: Record<string, { title: string; time: keyof SpreadApplication }> = {
  待审核: { title: '申请时间', time: 'applicationTime' },
  审核通过: { title: '审核时间', time: 'approveTime' },
  审核不通过: { title: '审核时间', time: 'approveTime' },
  已失效: { title: '失效时间', time: 'invalidTime' },
}

/** The title and text of the home's state dialog; an unknown state gives both empty. */
export function stateModal(
  status: unknown,
  record: SpreadApplication | null | undefined,
): { title: string; content: string } {
  const row = MODAL_BY_STATUS[text(status)]
  if (!row) return { title: '', content: '' }
  return { title: row.title, content: text(record?.[row.time]) }
}

const picture = (name: string) => `${OSS_URL}/mobile/miniimg/spread_studio/${name}.png`

export interface StatusPanel {
  picture: string
  /** The waiting picture is the largest. */
  large: boolean
  text: string
  /** The refusal's reason, in a lighter line under the text. */
  note?: string
  again: boolean
}

/** The status page's panel for the latest application, or none. */
export function statusPanel(record: SpreadApplication | null | undefined): StatusPanel | null {
  switch (record?.status) {
    case '待审核':
      return {
        picture: picture('apply-waiting'),
        large: true,
        text: `申请于${text(record.applicationTime)}提交，审核中...`,
        again: false,
      }
    case '审核通过':
      return {
        picture: picture('apply-approved'),
        large: false,
        text: `申请于${text(record.approveTime)}审核通过`,
        again: false,
      }
    case '审核不通过':
      return {
        picture: picture('apply-refused'),
        large: false,
        text: '申请未通过，原因如下',
        note: text(record.approveDesc),
        again: true,
      }
    case '已失效':
      return {
        picture: picture('apply-refused'),
        large: false,
        text: `申请于${text(record.invalidTime)}失效`,
        again: true,
      }
    default:
      return null
  }
}

export interface ApplyConditions {
  academicStatus?: unknown
  spreadAcademicUserCount?: unknown
  surplusSchoolSpreadUserCount?: unknown
  usedSchoolSpreadUserCount?: unknown
  allSchoolSpreadUserCount?: unknown
}

export const DEFAULT_CONDITIONS: ApplyConditions = {
  academicStatus: '',
  spreadAcademicUserCount: '0',
  surplusSchoolSpreadUserCount: '0',
  usedSchoolSpreadUserCount: 0,
  allSchoolSpreadUserCount: 0,
}

export interface ConditionColumn {
  caption: string
  value: string
  met: boolean
  hint: string
  /** The page a tap opens while the condition is not met. */
  target?: string
}

export const isStudent = (conditions: ApplyConditions) => !isNull(conditions.academicStatus)

/** A count that reads as no number counts as too few. */
export function enoughInvites(count: unknown): boolean {
  const value = typeof count === 'string' && count.trim() === '' ? NaN : Number(count)
  return Number.isFinite(value) && value >= INVITES_NEEDED
}

/** Only zero (the text "0" or the number 0) means no place; an empty value is not zero. */
export function placesLeft(surplus: unknown): boolean {
  return surplus !== 0 && surplus !== '0'
}

export function conditionColumns(conditions: ApplyConditions): ConditionColumn[] {
  const student = isStudent(conditions)
  return [
    {
      caption: '认证状态',
      value: student ? '已认证' : '未认证',
      met: student,
      hint: '去认证>',
      target: STUDENT_AUTH_ROUTE,
    },
    {
      caption: '已邀学生',
      value: `${text(conditions.spreadAcademicUserCount)}人`,
      met: enoughInvites(conditions.spreadAcademicUserCount),
      hint: '去邀请>',
      target: INVITE_ROUTE,
    },
    {
      caption: '剩余名额',
      value: `${text(conditions.surplusSchoolSpreadUserCount)}人`,
      met: placesLeft(conditions.surplusSchoolSpreadUserCount),
      hint: '没有名额',
    },
  ]
}
