// The buyer's check of custom-print effect pictures: one line in full, and the decision on it. The lines
// awaiting the buyer are the user centre's; a decided line leaves that list and stays readable here.
import type { PersonalOrderLine, ProcessDecision } from '../../src/types/personalOrder'
import { personalLinesOf } from '../data/userCenter'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { areaState, entryOf } from '../areaState'
import type { MockStore } from '../store'

export const DECISIONS: readonly ProcessDecision[] = ['买家已确认', '待上传定制信息']
export const MAX_BUYER_DESC = 200

/** What the order tells of each seeded line beyond the product, SKU and date its list row shows. */
const LINE_DETAILS: Record<number, Partial<PersonalOrderLine>> = {
  501: {
    printPosition: '正面',
    payNum: 2,
    copyrightStatus: '未申请',
  },
  502: {
    printPosition: '背面',
    payNum: 1,
    copyrightStatus: '已同意申请',
    sellRequestApproveTime: '2025-03-16 10:20:00',
  },
}

/** The lines each user has decided on. */
const decidedBooks = areaState(() => new Map<number, PersonalOrderLine[]>())

function decidedOf(store: MockStore, uid: number): PersonalOrderLine[] {
  return entryOf(decidedBooks(store), uid, () => [])
}

function withDetails(line: PersonalOrderLine): PersonalOrderLine {
  return { ...LINE_DETAILS[Number(line.id)], ...line }
}

export const addPersonalOrderRoutes: RouteArea = (app, store) => {
  app.get(`${API}/personal/personalOrderSkuStatus/pageDeatilById`, needLogin(store), (c) => {
    const id = positiveInt(c.req.query('id'))
    const uid = c.get('user').uid
    // Only the buyer's own lines: another buyer's id reads as unknown.
    const line = [...personalLinesOf(store, uid), ...decidedOf(store, uid)].find(
      (row) => id !== undefined && Number(row.id) === id,
    )
    return line ? ok(c, withDetails(line)) : fail(c, '记录不存在')
  })

  app.post(`${API}/personal/personalOrderSkuStatus/updateStatus`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const id = positiveInt(body?.id)
    const status = body?.processStatus
    if (!DECISIONS.includes(status as ProcessDecision)) return fail(c, '处理状态不正确')
    const note = body?.buyerDesc
    if (note !== undefined && typeof note !== 'string') return fail(c, '买家说明不正确')
    if (typeof note === 'string' && note.length > MAX_BUYER_DESC)
      return fail(c, `买家说明不能超过${MAX_BUYER_DESC}字`)
    const uid = c.get('user').uid
    const waiting = personalLinesOf(store, uid)
    const at = waiting.findIndex((row) => id !== undefined && Number(row.id) === id)
    if (at < 0) {
      const done = decidedOf(store, uid).some((row) => id !== undefined && Number(row.id) === id)
      return fail(c, done ? '该效果图已处理' : '记录不存在')
    }
    const [line] = waiting.splice(at, 1)
    line.processStatus = status as ProcessDecision
    line.buyerDesc = typeof note === 'string' ? note : ''
    decidedOf(store, uid).push(line)
    return ok(c, null, '提交成功')
  })
}
