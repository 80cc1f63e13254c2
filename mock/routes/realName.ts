// The caller's real name, which giving asks for first.
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'

export const MAX_REAL_NAME = 20

export const addRealNameRoutes: RouteArea = (app, store) => {
  app.get(`${API}/message/message/query/curUserInfo`, needLogin(store), (c) =>
    ok(c, { realName: c.get('user').realName }),
  )

  app.post(`${API}/message/message/editCurUserInfo`, needLogin(store), async (c) => {
    const raw = (await jsonBody(c))?.realName
    // A missing value, a non-string and a string of blanks all become the empty string, so the
    // next check refuses them together.
    const realName = typeof raw === 'string' ? raw.trim() : ''
    if (!realName) return fail(c, '真实姓名不能为空')
    // Spreading the string counts code points, so a character stored as a surrogate pair counts
    // once.
    if ([...realName].length > MAX_REAL_NAME) return fail(c, `真实姓名不能超过${MAX_REAL_NAME}个字`)
    c.get('user').realName = realName
    return ok(c, null, '提交成功')
  })
}
