// The shop-entry application on the back end: the agreement, the code behind the puzzle, and filing.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { AUDIT_PENDING, settledOf } from '../data/settled'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders, puzzleProof } from '../testing'

const PHONE = '13512345678'
let app: MockApp
let promoter: Record<string, string>

// A new app for each test, so that codes, applications and uploads of one test cannot reach the
// next. The login headers belong to that app and are made again with it.
beforeEach(() => {
  app = createMockApp()
  promoter = loginHeaders(app, PROMOTER_UID)
})

const proof = () => puzzleProof(app)

/**
 * Each call solves a new puzzle. The phone must be the one later filed, because the code is
 * checked against the phone number in the application.
 */
async function sendCode(headers = promoter, phone = PHONE) {
  return call(app, 'merchant/settled/code', {
    method: 'POST',
    headers,
    body: { phone, captchaVerification: await proof() },
  })
}

/**
 * A form that passes every check once a code has been sent. It is a function because the captcha
 * is read from the store at call time, so call it after sendCode. The handling fee of 0 is wrong
 * on purpose: the server must put its own in.
 */
const complete = () => ({
  name: '朔屿小铺',
  realName: '王同学',
  phone: PHONE,
  captcha: app.store.demoSmsCode,
  categoryId: '2',
  handlingFee: 0,
  typeId: 3,
  keywords: '文创',
  qualificationPicture: JSON.stringify(['/mock-img/upload-1.png']),
  address: 'China,',
})

const apply = (body: unknown, headers = promoter) =>
  call(app, 'merchant/settled/apply', { method: 'POST', headers, body })

const records = (headers = promoter) =>
  call<{ list: Record<string, unknown>[] }>(app, 'merchant/settled/record?page=1&limit=20', { headers })

describe('agreement', () => {
  it('answers the entry agreement as a JSON text, and empty for an unknown key', async () => {
    // The reply's data is itself a JSON text, so it is parsed a second time to reach the
    // agreement.
    const reply = await call<string>(app, 'agreement/info?key=merincomminginfo')
    expect(JSON.parse(reply.data).agreement).toContain('入驻')
    expect((await call<string>(app, 'agreement/info?key=nothing')).data).toBe('')
  })
})

describe('code', () => {
  it('goes out only behind a solved puzzle, once a minute', async () => {
    // No captchaVerification in the body, which must be enough to stop the code from going out.
    const bare = await call(app, 'merchant/settled/code', {
      method: 'POST',
      headers: promoter,
      body: { phone: PHONE },
    })
    expect(bare.code).toBe(500)
    expect((await sendCode()).code).toBe(200)
    // This second request carries a new valid proof, so only the waiting time can refuse it.
    expect((await sendCode()).message).toContain('频繁')
  })
})

describe('filing', () => {
  it('files a complete application under review, with the fee of its category', async () => {
    await sendCode()
    expect((await apply(complete())).code).toBe(200)
    const [row] = (await records()).data.list
    // The form sent categoryId as the text '2' and a fee of 0; the record holds the number 2 and
    // the category's fee of 8.
    expect(row).toMatchObject({ name: '朔屿小铺', auditStatus: AUDIT_PENDING, categoryId: 2, handlingFee: 8 })
    // The owner's uid is kept for filtering and taken off each row before the reply.
    expect(row).not.toHaveProperty('uid')
  })

  // Each row spoils one field of a complete form. The lengths sit just past the limits: 17
  // characters against 16, 31 against 30, 6 pictures against 5. The checks run in a fixed order,
  // and only the last case gets as far as the code.
  it.each([
    ['no name', { name: '' }, '请输入商户名称'],
    ['a name too long', { name: '店'.repeat(17) }, '商户名称不能超过16个字'],
    ['no contact', { realName: '' }, '请输入联系人姓名'],
    ['a bad phone', { phone: '1234' }, '请输入正确的手机号码'],
    ['an unknown category', { categoryId: 99 }, '请选择商户分类'],
    ['no type', { typeId: '' }, '请选择商户类型'],
    ['keywords too long', { keywords: 'k'.repeat(31) }, '关键字不能超过30个字'],
    ['no picture', { qualificationPicture: '[]' }, '请上传资质图片'],
    ['a script address', { qualificationPicture: JSON.stringify(['javascript:alert(1)']) }, '请上传资质图片'],
    [
      'six pictures',
      { qualificationPicture: JSON.stringify(Array(6).fill('/mock-img/a.png')) },
      '资质图片最多5张',
    ],
    ['a wrong code', { captcha: '000000' }, '验证码错误'],
  ])('refuses %s', async (_case, change, message) => {
    // A code is sent in every case, so that the changed field is the one thing that can be
    // refused.
    await sendCode()
    expect(await apply({ ...complete(), ...change })).toMatchObject({ code: 500, message })
    expect((await records()).data.list).toEqual([])
  })

  it('spends the code: a second filing needs a new one', async () => {
    await sendCode()
    await apply(complete())
    // The application just filed sits at index 1. Its status is moved past the review stage
    // because the status check comes before the code check; otherwise the refusal would be about
    // the status and prove nothing about the code.
    settledOf(app.store).applications[1].auditStatus = 3
    const again = await apply({ ...complete(), id: settledOf(app.store).applications[1].id })
    expect(again.message).toBe('验证码已过期，请重新获取')
  })

  it('lets a refused application be filed again, and no other', async () => {
    const demo = loginHeaders(app, DEMO_UID)
    // The demo user starts with one refused application.
    const [refused] = (await records(demo)).data.list
    await sendCode(demo)
    expect((await apply({ ...complete(), id: refused.id, name: '新店名' }, demo)).code).toBe(200)
    // The list still has one row with the same id: filing again overwrites the refused record and
    // does not add another.
    expect((await records(demo)).data.list).toEqual([
      expect.objectContaining({ id: refused.id, name: '新店名', auditStatus: AUDIT_PENDING }),
    ])
    // Under review now: neither editable nor room for a second one.
    await sendCode(demo, '13512340000')
    const body = { ...complete(), phone: '13512340000' }
    // The first call names the record under review, the second asks for a new one. Both stop at
    // the status checks, before the code is looked at or spent.
    expect((await apply({ ...body, id: refused.id }, demo)).code).toBe(500)
    expect((await apply(body, demo)).code).toBe(500)
  })

  it("refuses another user's application id", async () => {
    const [refused] = (await records(loginHeaders(app, DEMO_UID))).data.list
    await sendCode()
    // The id does exist, but the lookup also matches the uid, so the answer is the same as for an
    // id that was never given out.
    expect(await apply({ ...complete(), id: refused.id })).toMatchObject({
      code: 500,
      message: '申请记录不存在',
    })
  })

  it('needs a login', async () => {
    expect((await apply(complete(), {})).code).not.toBe(200)
  })
})

describe('qualification pictures', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7])

  // Uploads a small picture as the given user and returns its plain address. The owner matters:
  // filing accepts uploads only from the user who files.
  async function uploadAs(headers: Record<string, string>) {
    const form = new FormData()
    form.append('multipart', new Blob([PNG]), 'licence.png')
    const response = await app.request('/api/front/upload/image?model=user&pid=0', {
      method: 'POST',
      headers,
      body: form,
    })
    return ((await response.json()) as { data: { url: string } }).data.url
  }

  it('once filed, are served to their owner only, under a signed address', async () => {
    const url = await uploadAs(promoter)
    // Before filing, the plain address opens without any login.
    expect((await app.request(url)).status).toBe(200)
    await sendCode()
    expect((await apply({ ...complete(), qualificationPicture: JSON.stringify([url]) })).code).toBe(200)

    // The plain address, and any forged or altered signature, find nothing now.
    expect((await app.request(url)).status).toBe(404)
    // The record route signs the addresses as it answers, so the signed form is read from there
    // and not from the upload reply.
    const [signed] = JSON.parse(String((await records()).data.list[0].qualificationPicture)) as string[]
    expect(signed.startsWith(`${url}?`)).toBe(true)
    const picture = await app.request(signed)
    expect(picture.status).toBe(200)
    // Neither a shared cache nor the browser may store the picture.
    expect(picture.headers.get('cache-control')).toBe('private, no-store')
    expect((await app.request(signed.replace(/sig=./, 'sig=0'))).status).toBe(404)
    // The expiry is moved to a day from now while the signature stays, so a link cannot be
    // prolonged by editing its query.
    expect(
      (await app.request(signed.replace(/expires=\d+/, `expires=${Date.now() + 86_400_000}`))).status,
    ).toBe(404)
  })

  // The addresses are functions because app exists only once beforeEach has run. The first has a
  // valid form and fails on ownership, hence its own message; the other two are turned down by the
  // address check. Browsers read a backslash after the first slash as a second slash, which would
  // lead to another host.
  it.each([
    ["someone else's upload", async () => uploadAs(loginHeaders(app, DEMO_UID)), '资质图片无效，请重新上传'],
    ['a path that a browser reads as another host', async () => '/\\evil.example/x.png', '请上传资质图片'],
    ['a plain http address', async () => 'http://evil.example/x.png', '请上传资质图片'],
  ])('refuse %s', async (_name, address, message) => {
    await sendCode()
    const reply = await apply({ ...complete(), qualificationPicture: JSON.stringify([await address()]) })
    expect(reply.message).toBe(message)
  })
})
