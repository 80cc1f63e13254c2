// The shop-entry application: its agreement, the form's text-message code, filing (or filing again after
// a refusal) and the user's own applications.
import { PHONE, text } from '../accounts'
import { AUDIT_PENDING, AUDIT_REFUSED, settledOf, type SettledApplication } from '../data/settled'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import { sendPhoneCode } from '../phoneCodes'
import { timeText } from '../time'
import { isPictureAddress, makePrivate, ownAddress, ownerAddress } from '../uploads'

export const MAX_NAME = 16
export const MAX_KEYWORDS = 30
export const MAX_PICTURES = 5
const MAX_REAL_NAME = 20
const MAX_ADDRESS = 100

function pictures(value: unknown): string[] | undefined {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return Array.isArray(list) && list.every(isPictureAddress) ? list : undefined
}

export const addSettledRoutes: RouteArea = (app, store) => {
  const data = () => settledOf(store)
  /** The filed pictures as their owner may open them now. */
  const ownerPictures = (json: string) =>
    JSON.stringify((pictures(json) ?? []).map((address) => ownerAddress(store, address)))

  // The reply is a JSON text holding the agreement, as the agreement service keeps it.
  app.get(`${API}/agreement/info`, (c) => {
    const agreement = data().agreements.get(c.req.query('key') ?? '')
    return ok(c, agreement === undefined ? '' : JSON.stringify({ agreement }))
  })

  app.post(`${API}/merchant/settled/code`, needLogin(store), (c) => sendPhoneCode(c, store, data().codes))

  app.post(`${API}/merchant/settled/apply`, needLogin(store), async (c) => {
    const body = (await jsonBody(c)) ?? {}
    const uid = c.get('user').uid
    const state = data()
    const name = text(body.name)
    if (!name) return fail(c, '请输入商户名称')
    if ([...name].length > MAX_NAME) return fail(c, `商户名称不能超过${MAX_NAME}个字`)
    const realName = text(body.realName)
    if (!realName || [...realName].length > MAX_REAL_NAME) return fail(c, '请输入联系人姓名')
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    const category = store.merchantCategories.find((row) => String(row.id) === text(body.categoryId))
    if (!category) return fail(c, '请选择商户分类')
    const type = store.merchantTypes.find((row) => String(row.id) === text(body.typeId))
    if (!type) return fail(c, '请选择商户类型')
    const keywords = text(body.keywords)
    if ([...keywords].length > MAX_KEYWORDS) return fail(c, `关键字不能超过${MAX_KEYWORDS}个字`)
    const pics = pictures(body.qualificationPicture)
    if (!pics || pics.length === 0) return fail(c, '请上传资质图片')
    if (pics.length > MAX_PICTURES) return fail(c, `资质图片最多${MAX_PICTURES}张`)
    const address = text(body.address).slice(0, MAX_ADDRESS)
    // Licences and identity cards: the user's own uploads, shown from now on to their owner only.
    if (!makePrivate(store, uid, pics)) return fail(c, '资质图片无效，请重新上传')

    // Filing again is only for the user's own refused application.
    const given = body.id !== undefined && body.id !== null && body.id !== ''
    let record: SettledApplication | undefined
    if (given) {
      const id = positiveInt(body.id)
      record = state.applications.find((row) => row.id === id && row.uid === uid)
      if (!record) return fail(c, '申请记录不存在')
      if (record.auditStatus < AUDIT_REFUSED) return fail(c, '该申请正在审核或已通过，不能修改')
    } else if (state.applications.some((row) => row.uid === uid && row.auditStatus < AUDIT_REFUSED)) {
      return fail(c, '您已有入驻申请正在审核或已通过')
    }

    const refusal = state.codes.refusal(phone, text(body.captcha))
    if (refusal) return fail(c, refusal)
    state.codes.spend(phone)

    const now = timeText()
    const fields = {
      name,
      realName,
      phone,
      categoryId: Number(category.id),
      // The fee is the category's, whatever the form says.
      handlingFee: category.handlingFee,
      typeId: Number(type.id),
      keywords,
      // Our own pictures are kept by their plain address; a signed one handed back loses its query.
      qualificationPicture: JSON.stringify(pics.map((pic) => ownAddress(pic))),
      address,
      auditStatus: AUDIT_PENDING,
      denialReason: '',
      updateTime: now,
    }
    if (record) Object.assign(record, fields)
    else state.applications.push({ id: state.nextId++, uid, createTime: now, ...fields })
    return ok(c, null, '提交成功')
  })

  app.get(`${API}/merchant/settled/record`, needLogin(store), (c) => {
    const uid = c.get('user').uid
    const rows = data()
      .applications.filter((row) => row.uid === uid)
      .sort((a, b) => b.id - a.id)
      .map(({ uid: _uid, ...row }) => row)
    return ok(
      c,
      paginate(rows, c.req.query('page'), c.req.query('limit'), (row) => ({
        ...row,
        qualificationPicture: ownerPictures(row.qualificationPicture),
      })),
    )
  })
}
