// The message centre's list: the logged-in user's own messages, newest first, paged.
import { messagesOf } from '../data/messages'
import { API, needLogin, ok, type RouteArea } from '../http'
import { paginate } from '../paging'

export const addMessageRoutes: RouteArea = (app, store) => {
  app.get(`${API}/message/message/pageList`, needLogin(store), (c) => {
    const uid = c.get('user').uid
    const rows = messagesOf(store)
      .rows.filter((row) => row.uid === uid)
      .map(({ messageType, createTime, content }) => ({ messageType, createTime, content }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })
}
