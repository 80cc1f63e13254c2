// Suggestions and complaints: a user sends one text of a mode and reads back their own records of that
// mode, newest first.
import type { FeedbackMode, FeedbackRecord } from '../../src/types/homeCard'
import { addFeedbackEntry, FEEDBACK_MODES, feedbackOf } from '../data/feedback'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { paginate } from '../paging'

/** The longest text a record keeps. */
export const FEEDBACK_MAX_LENGTH = 500

const isMode = (value: unknown): value is FeedbackMode =>
  typeof value === 'string' && (FEEDBACK_MODES as readonly string[]).includes(value)

export const addFeedbackRoutes: RouteArea = (app, store) => {
  app.post(`${API}/user/userFeedback/addFeedback`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    if (!isMode(body?.interactiveMode)) return fail(c, '反馈类型不正确')
    const text = body.userFeedback
    if (typeof text !== 'string' || !text.trim()) return fail(c, '反馈内容不能为空')
    if ([...text].length > FEEDBACK_MAX_LENGTH) return fail(c, `反馈内容不能超过${FEEDBACK_MAX_LENGTH}个字`)
    // Kept exactly as typed.
    addFeedbackEntry(feedbackOf(store), c.get('user').uid, body.interactiveMode, text)
    return ok(c, null, '提交成功')
  })

  app.get(`${API}/user/userFeedback/pageListForUser`, needLogin(store), (c) => {
    const mode = c.req.query('interactiveMode')
    if (!isMode(mode)) return fail(c, '反馈类型不正确')
    const uid = c.get('user').uid
    const rows: FeedbackRecord[] = feedbackOf(store)
      .rows.filter((row) => row.uid === uid && row.interactiveMode === mode)
      .reverse()
      .map(({ id: _id, uid: _uid, ...record }) => record)
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })
}
