// Suggestions and complaints with their handling. A new record waits as "待处理" with no handling time
// or description until someone handles it.
import type { FeedbackMode, FeedbackRecord } from '../../src/types/homeCard'
import { areaState } from '../areaState'
import { timeText } from '../time'
import { DEMO_UID, PROMOTER_UID } from './users'

export const FEEDBACK_MODES: readonly FeedbackMode[] = ['建议', '吐槽']
export const PENDING = '待处理'
export const HANDLED = '已处理'

export interface FeedbackEntry extends FeedbackRecord {
  id: number
  uid: number
}

/**
 * The tuple holds uid, mode, create time, text, then handling time and handling description. The
 * last two are left off together for a record nobody has handled yet, and the handling time alone
 * decides the status.
 */
type Seed = [number, FeedbackMode, string, string, string?, string?]

// Oldest first; the ones with a handling time have been answered.
const SEED: Seed[] = [
  [
    DEMO_UID,
    '建议',
    '2025-02-18 20:11:02',
    '希望文化衫能增加更多的尺码，比如 4XL',
    '2025-02-19 10:30:00',
    '已增加 4XL 至 7XL 尺码，感谢建议',
  ],
  [
    DEMO_UID,
    '吐槽',
    '2025-03-02 13:45:27',
    '班服到货比预计晚了三天',
    '2025-03-03 09:12:44',
    '已联系工厂加快排产，并为你发放了一张 5 元优惠券',
  ],
  [DEMO_UID, '建议', '2025-03-10 22:06:51', '设计器里能不能加一些手写字体'],
  [PROMOTER_UID, '吐槽', '2025-03-01 08:20:00', '推广海报的二维码太小了'],
]

export const feedbackOf = areaState(() => {
  const rows: FeedbackEntry[] = SEED.map(([uid, mode, createTime, text, processTime, processDesc], i) => ({
    id: i + 1,
    uid,
    interactiveMode: mode,
    userFeedback: text,
    processStatus: processTime ? HANDLED : PENDING,
    createTime,
    processTime: processTime ?? '',
    processDesc: processDesc ?? '',
  }))
  // Ids run from 1 in seed order, so the four seeds take 1 to 4 and the next record gets 5.
  return { rows, nextId: rows.length + 1 }
})

/**
 * Works on the state the caller has already picked and stores mode and text as given, without
 * trimming or checking. The returned entry is the very object in the rows, so changing it changes
 * the stored record.
 */
export function addFeedbackEntry(
  state: ReturnType<typeof feedbackOf>,
  uid: number,
  mode: FeedbackMode,
  text: string,
): FeedbackEntry {
  const entry: FeedbackEntry = {
    id: state.nextId++,
    uid,
    interactiveMode: mode,
    userFeedback: text,
    processStatus: PENDING,
    createTime: timeText(),
    processTime: '',
    processDesc: '',
  }
  state.rows.push(entry)
  return entry
}
