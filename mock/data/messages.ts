// Messages of the message centre: notices of gifts and balance received or given and of successful
// invitations, newest first. Some older rows keep their type as text, as the server once stored it,
// and one is of a type the app does not know.
import type { MessageRow } from '../../src/types/invite'
import { areaState } from '../areaState'
import { timeText } from '../time'
import { DEMO_UID, PROMOTER_UID } from './users'

export interface MessageRecord extends MessageRow {
  id: number
  uid: number
}

const SEED: [number, MessageRow['messageType'], string, string][] = [
  [DEMO_UID, 5, '2025-03-14 09:20:11', '你邀请的好友陈一鸣已成功注册缇棉朔屿，邀请奖励将在认证后发放'],
  [DEMO_UID, 1, '2025-03-13 18:02:45', '林小满送给你一件「校园印象」文化衫，快去礼品中心看看吧'],
  [DEMO_UID, '3', '2025-03-12 10:01:09', '林小满赠送给你余额 10.00 元，已存入你的账户'],
  [DEMO_UID, 2, '2025-03-08 15:40:00', '你赠送给陈一鸣的「青春纪念」班服已被签收'],
  [DEMO_UID, 4, '2025-03-05 21:08:37', '你已成功赠送陈一鸣余额 20.00 元'],
  [DEMO_UID, 6, '2025-03-01 08:00:00', '系统维护通知'],
  [DEMO_UID, '1', '2025-02-26 12:30:19', '周若溪送给你一顶「缇棉」棒球帽'],
  [PROMOTER_UID, 5, '2025-02-11 08:45:10', '你邀请的好友周若溪已成功注册缇棉朔屿'],
]

/** Every message of the back end, newest first. */
export const messagesOf = areaState(() => {
  const rows: MessageRecord[] = SEED.map(([uid, messageType, createTime, content], i) => ({
    id: i + 1,
    uid,
    messageType,
    createTime,
    content,
  }))
  return { rows, nextId: rows.length + 1 }
})

/** Adds a message for the user at the top of their list (tests, and areas that notify). */
export function addMessage(
  state: ReturnType<typeof messagesOf>,
  uid: number,
  messageType: MessageRow['messageType'],
  content: string,
): MessageRecord {
  const row: MessageRecord = { id: state.nextId++, uid, messageType, createTime: timeText(), content }
  state.rows.unshift(row)
  return row
}
