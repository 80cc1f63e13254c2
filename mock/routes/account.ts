// The account's own settings: profile, region list, phone and password changes with their
// verification codes, and college-student authentication by the online verification code. Also the
// two plain pages the app opens in its web page: the student-information stand-in and the help centre.
import type { Context } from 'hono'
import type { Sex, UserProfile } from '../../src/types/profile'
import {
  accountOf,
  CODE_RESEND_MS,
  CODE_TTL_MS,
  isRegion,
  profileOf,
  REGIONS,
  type SentCode,
} from '../data/account'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { hashPassword, verifyPassword } from '../password'
import { isPictureAddress } from '../uploads'
import type { MockStore } from '../store'
import type { UserRecord } from '../types'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Both anchors matter, because the pattern is
 * used with test() on the whole input.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * The two lookaheads demand at least one letter and one digit, and the final class admits nothing
 * else: "abc123" passes, while "abcdef" and "abc 123" do not.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const NICKNAME_MAX = 10
/**
 * One message covers a wrong code, an expired one and one never sent, as takeCode reports all of
 * these as false.
 */
const CODE_WRONG = '验证码错误或已过期'

/**
 * Turns a missing or non-string field into an empty string, so the checks below can treat it as
 * not filled in. It does not trim; the nickname is trimmed where it is read.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isPastDate(value: string): boolean {
  const match = DATE.exec(value)
  if (!match) return false
  // The first element is the whole match, which becomes NaN and is skipped by the leading comma.
  const [, y, m, d] = match.map(Number)
  const date = new Date(y, m - 1, d)
  // Date rolls impossible days over instead of failing: 2005-02-30 becomes 2 March, so the month
  // no longer matches and the date is refused.
  const valid = date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
  // The date is local midnight, so today still counts as past.
  return valid && y >= 1900 && date.getTime() <= Date.now()
}

/**
 * Joins the user record with the extra fields kept per uid. Only whether a password exists goes
 * out, never the hash.
 */
function profile(store: MockStore, user: UserRecord): UserProfile {
  const extra = profileOf(store, user.uid)
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    phone: user.phone,
    hasPassword: user.passwordHash !== null,
    ...extra,
  }
}

/** Stores a code for the user and phone, unless one went out less than a minute ago. */
function sendCode(
  store: MockStore,
  c: Context,
  user: UserRecord,
  purpose: SentCode['purpose'],
  phone: string,
) {
  const codes = accountOf(store).codes
  // One slot per user and purpose, so a code for changing the phone cannot be spent on the
  // password.
  const key = `${user.uid}:${purpose}`
  const last = codes.get(key)
  if (last && last.phone === phone && Date.now() - last.sentAt < CODE_RESEND_MS)
    return fail(c, '验证码已发送，请稍后再试')
  // Overwrites the slot, so asking for a code to a second number makes the one for the first
  // number unusable. No code is stored here, because takeCode compares with the store's demo code.
  codes.set(key, { phone, purpose, sentAt: Date.now() })
  return ok(c, null, '验证码已发送')
}

/** Whether the captcha is the code sent to that phone for that purpose, and still fresh; it is used up. */
function takeCode(
  store: MockStore,
  user: UserRecord,
  purpose: SentCode['purpose'],
  phone: string,
  captcha: string,
): boolean {
  const codes = accountOf(store).codes
  const key = `${user.uid}:${purpose}`
  const sent = codes.get(key)
  // The phone must equal the one the code went to, so a user cannot ask with one number and bind
  // another. A code whose age is exactly CODE_TTL_MS still counts.
  if (!sent || sent.phone !== phone || Date.now() - sent.sentAt > CODE_TTL_MS) return false
  // A wrong captcha leaves the entry in place, so the user can try again until it expires.
  if (captcha !== store.demoSmsCode) return false
  // Deleting the entry makes the code work once, and also ends the resend wait for that user and
  // purpose.
  codes.delete(key)
  return true
}

/**
 * Wraps ready-made markup in a complete small page; the body goes in exactly as the caller built
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px 20px;color:#333;background:#f5f7fa}
h1{font-size:20px}.code{font-size:22px;letter-spacing:2px;font-weight:bold;color:#1d6fe0;background:#fff;padding:12px;border-radius:8px;word-break:break-all}
p{line-height:1.6;font-size:14px}</style></head><body>${body}</body></html>`
}

export const addAccountRoutes: RouteArea = (app, store) => {
  const account = () => accountOf(store)

  app.post(`${API}/user/student/auth`, needLogin(store), async (c) => {
    const user = c.get('user')
    const code = text((await jsonBody(c))?.code)
    if (user.isCollageStudent) return fail(c, '该账号已完成学生认证')
    const codes = account().studentCodes
    // The map holds null for a free code and a uid for a used one, so has() is needed to tell an
    // unknown code from a free one.
    if (!codes.has(code) || codes.get(code) !== null) return fail(c, '验证码无效或已被认证')
    codes.set(code, user.uid)
    user.isCollageStudent = true
    return ok(c, null, '认证成功')
  })

  app.get(`${API}/user/profile`, needLogin(store), (c) => ok(c, profile(store, c.get('user'))))

  app.post(`${API}/user/profile/update`, needLogin(store), async (c) => {
    const user = c.get('user')
    // A body that could not be read becomes an empty object and ends at the nickname message.
    const body = (await jsonBody(c)) ?? {}
    const nickname = text(body.nickname).trim()
    const avatar = text(body.avatar)
    const sex = body.sex
    const birthday = text(body.birthday)
    const province = text(body.province)
    const city = text(body.city)
    if (!nickname) return fail(c, '请输入昵称')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...nickname].length > NICKNAME_MAX) return fail(c, `昵称不能超过${NICKNAME_MAX}个字`)
    if (avatar && !isPictureAddress(avatar)) return fail(c, '头像地址不正确')
    if (sex !== 0 && sex !== 1 && sex !== 2) return fail(c, '请选择性别')
    if (birthday && !isPastDate(birthday)) return fail(c, '出生日期不正确')
    if (!isRegion(province, city)) return fail(c, '请选择正确的地区')
    // Writes start only here, after the last check, so a refused request changes nothing.
    user.nickname = nickname
    // An empty avatar means keep the present one, while an empty birthday below is stored as
    // empty.
    if (avatar) user.avatar = avatar
    account().profiles.set(user.uid, { sex: sex as Sex, birthday, province, city })
    return ok(c, profile(store, user), '保存成功')
  })

  // Hands out a copy, so the shared region table cannot be changed through the reply.
  app.get(`${API}/city/list`, (c) => ok(c, structuredClone(REGIONS)))

  app.post(`${API}/user/phone/code`, needLogin(store), async (c) => {
    const user = c.get('user')
    const phone = text((await jsonBody(c))?.phone)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (phone === user.phone) return fail(c, '新手机号不能与当前手机号相同')
    if ([...store.users.values()].some((other) => other.uid !== user.uid && other.phone === phone))
      return fail(c, '该手机号已绑定其他账号')
    return sendCode(store, c, user, 'phone', phone)
  })

  app.post(`${API}/user/phone/update`, needLogin(store), async (c) => {
    const user = c.get('user')
    const body = await jsonBody(c)
    const phone = text(body?.phone)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if ([...store.users.values()].some((other) => other.uid !== user.uid && other.phone === phone))
      return fail(c, '该手机号已绑定其他账号')
    // Taking the code comes last because success uses it up; a request refused for its number must
    // not cost the user the code.
    if (!takeCode(store, user, 'phone', phone, text(body?.captcha))) return fail(c, CODE_WRONG)
    user.phone = phone
    return ok(c, null, '修改成功')
  })

  app.post(`${API}/user/password/code`, needLogin(store), (c) => {
    const user = c.get('user')
    if (!PHONE.test(user.phone)) return fail(c, '账号未绑定手机号')
    // The number comes from the account, not the request, so the code can only go to the phone
    // already bound.
    return sendCode(store, c, user, 'password', user.phone)
  })

  app.post(`${API}/user/password/update`, needLogin(store), async (c) => {
    const user = c.get('user')
    const body = await jsonBody(c)
    const password = text(body?.password)
    if (!PASSWORD.test(password)) return fail(c, '密码须为6-20位字母和数字的组合')
    // An account with a password proves itself by the old one; an account without one needs the
    // code sent to its phone. A captcha sent along in the first case is ignored.
    if (user.passwordHash !== null) {
      if (!verifyPassword(text(body?.oldPassword), user.passwordHash)) return fail(c, '原密码错误')
      if (verifyPassword(password, user.passwordHash)) return fail(c, '新密码不能与原密码相同')
    } else if (!takeCode(store, user, 'password', user.phone, text(body?.captcha))) {
      return fail(c, CODE_WRONG)
    }
    user.passwordHash = hashPassword(password)
    // Whoever else held a login (a lost phone, someone who knew the old password) is logged out.
    store.revokeUserTokens(user.uid, c.get('token'))
    return ok(c, null, '修改成功')
  })

  // The student-information service's archive page, as this back end plays it: the online
  // verification code a student would read there.
  app.get('/student-info/index.html', (c) => {
    // Picks the first code whose owner is still null. Once a user authenticates with it, the next
    // load of the page shows another, or the empty text when none is left.
    const free = [...account().studentCodes].find(([, uid]) => uid === null)?.[0]
    const body = free
      ? `<h1>学籍在线验证报告（演示）</h1><p>在线验证码：</p><div class="code">${free}</div><p>将在线验证码填写到缇棉朔屿的“大学生认证”页面即可完成认证。</p>`
      : '<h1>学籍在线验证报告（演示）</h1><p>暂无可用的在线验证码。</p>'
    return c.html(page('学信网', body))
  })

  app.get('/help/index.html', (c) =>
    c.html(
      page(
        '帮助中心',
        '<h1>帮助中心</h1><p>下单后一般 3-5 个工作日发货，定制印花商品需先确认效果图。</p><p>如有问题，请在“我的”页面点击“联系客服”。</p>',
      ),
    ),
  )
}
