// The product studio's back end: who may apply for the making permission and what an application must
// carry, the permission gate of the making pages, a making application's road through the desk, and the
// money rows whose sums agree with the totals of the money forms.
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * Sent by desk() alone. The user requests carry login headers instead, which keeps the two roles
 * apart in each test.
 */
const DESK = { 'x-backstage-key': 'tm-mock-backstage' }
// The tests read the replies field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any
const get = <T = Reply>(app: MockApp, path: string, headers: Record<string, string>) =>
  call<T>(app, path, { headers })
const post = <T = Reply>(app: MockApp, path: string, headers: Record<string, string>, body: unknown) =>
  call<T>(app, path, { method: 'POST', headers, body })

/**
 * Plays the staff side, whose paths start at /backstage and need the key header rather than a
 * login. It returns the parsed reply without checking its code, so a test can assert on a refusal
 * message as well as on a success.
 */
async function desk<T = Reply>(app: MockApp, path: string, body: unknown) {
  const response = await app.request(`/backstage/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...DESK },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; data: T; message: string }
}

/**
 * Uploads a tiny picture as the given user and returns its address. The address belongs to that
 * user, and the application route accepts a proof only from its own uploader. No content-type is
 * set by hand, because the runtime must add the multipart boundary itself.
 */
async function upload(app: MockApp, headers: Record<string, string>): Promise<string> {
  const form = new FormData()
  form.append(
    'multipart',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
    'a.png',
  )
  const response = await app.request('/api/front/upload/image?model=user&pid=0', {
    method: 'POST',
    headers,
    body: form,
  })
  return ((await response.json()) as { data: { url: string } }).data.url
}

const APPLY = 'psm/psmCreatePatternPrivilegeApplication/apply'
const LATEST = 'psm/psmCreatePatternPrivilegeApplication/queryLatestRecord'
const MAKINGS = 'psm/psmProductPatternApplication/queryProductPatternApplicationPage'

describe('the making permission', () => {
  // The route checks the agreement, then the student status, then earlier applications, then the
  // pictures. Each row passes the checks ahead of the one it names, so the message proves which
  // check refused it.
  it.each([
    ['a non-student', 2046, { isAgree: '1' }, '只有学生，才可以申请'],
    ['a user without the agreement', 1188, { isAgree: '' }, '请先同意[商品图制作协议]'],
    ['a user under review', PROMOTER_UID, { isAgree: '1' }, '您的申请正在审核中，请耐心等待'],
    ['a holder of the permission', DEMO_UID, { isAgree: '1' }, '您已拥有商品图制作权限'],
    [
      'a picture that is no upload of the user',
      1188,
      { isAgree: '1', skillProof: '/tmp/a.png' },
      '技能证书须是已上传的图片，最多3张',
    ],
  ])('is refused to %s', async (_, uid, body, message) => {
    const app = createMockApp()
    // The row's body is spread last over an empty email and resume, which are both acceptable, so
    // neither can cause the refusal.
    const reply = await post(app, APPLY, loginHeaders(app, uid), { email: '', resume: '', ...body })
    expect(reply).toMatchObject({ code: 500, message })
  })

  it('takes a student application with uploaded pictures, shows it latest, and the desk settles it', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, 1188)
    expect((await get(app, LATEST, headers)).data).toBeNull()
    // Two addresses joined by a comma stay within the limit of three proofs.
    const urls = [await upload(app, headers), await upload(app, headers)]
    const reply = await post(app, APPLY, headers, {
      email: 'a@b.cn',
      resume: '',
      skillProof: urls.join(','),
      isAgree: '1',
    })
    expect(reply.code).toBe(200)
    expect((await get(app, LATEST, headers)).data).toMatchObject({ status: '待审核' })
    // A pending application does not open the gate; the making pages stay closed until the desk
    // approves.
    expect((await get(app, MAKINGS, headers)).message).toBe('您还没有商品图制作权限，请先申请权限')

    expect(
      (await desk(app, 'product/permission/review', { uid: 1188, pass: false, reason: '作品不足' })).code,
    ).toBe(200)
    expect((await get(app, LATEST, headers)).data).toMatchObject({
      status: '审核不通过',
      approveDesc: '作品不足',
    })
    // A refused application does not block a new one. This body also shows that email, resume and
    // proofs may be left out.
    expect((await post(app, APPLY, headers, { isAgree: '1' })).code).toBe(200)
    await desk(app, 'product/permission/review', { uid: 1188, pass: true })
    expect((await get(app, MAKINGS, headers)).code).toBe(200)
    const history = await get(
      app,
      'psm/psmCreatePatternPrivilegeApplication/queryHistoricalRecords?page=1&limit=10',
      headers,
    )
    // Both applications remain in the history, newest first. The latest-record route depends on
    // that order too, as it takes the first entry.
    expect(history.data.list.map((r: { status: string }) => r.status)).toEqual(['审核通过', '审核不通过'])
  })
})

describe('making applications and created products', () => {
  it('filter by status, none on 全部, and refuse an unknown one', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const statuses = async (query: string) =>
      ((await get(app, `${MAKINGS}?page=1&limit=20${query}`, headers)).data.list as { status: string }[]).map(
        (r) => r.status,
      )
    expect(await statuses('&status=' + encodeURIComponent('审核通过'))).toEqual([
      '审核通过',
      '审核通过',
      '审核通过',
    ])
    // Compared as sets, since the point is that each status turns up without a filter, not how
    // many rows there are or in which order.
    expect(new Set(await statuses(''))).toEqual(new Set(['制作中', '待审核', '审核通过', '审核不通过']))
    expect((await get(app, `${MAKINGS}?status=x`, headers)).message).toBe('状态不正确')
    // Another user's application is not found.
    await desk(app, 'product/permission/review', { uid: PROMOTER_UID, pass: true })
    // The permission has just been granted to this user. Without it the gate would answer first,
    // and the ownership check would not be reached.
    const other = loginHeaders(app, PROMOTER_UID)
    expect(
      (await get(app, 'psm/psmProductPatternApplication/queryProductPatternApplicationDeatil/503', other))
        .message,
    ).toBe('申请不存在')
  })

  it('an approved application goes on sale with its reward; sales and returns move the commission', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const count = async () =>
      (await get(app, 'psm/psmProductPatternApplication/queryHomePageCount', headers)).data
    // The starting figures that the later steps build on: 135.50 earned, three products with two
    // on sale, and one application waiting for review.
    expect(await count()).toEqual({ allMoneyCount: '135.50', allCount: 3, saleCount: 2, approveCount: 1 })

    const made = await desk(app, 'product/making', {
      uid: DEMO_UID,
      productId: 2,
      attrValues: ['白色', '红色'],
    })
    // A making that was started but not handed in cannot be reviewed, so the submit below has to
    // come before the approval.
    expect((await desk(app, 'product/making/review', { id: made.data.id, pass: true })).message).toBe(
      '该申请不在审核中',
    )
    await desk(app, 'product/making/submit', { id: made.data.id })
    // The seeded waiting application plus the one just submitted.
    expect((await count()).approveCount).toBe(2)
    await desk(app, 'product/making/review', { id: made.data.id, pass: true })

    const onSale = await get(
      app,
      'psm/psmProductPatternApplication/newProductPageList?page=1&limit=10&isShow=true',
      headers,
    )
    const fresh = onSale.data.list.find(
      (p: { refApplicationId: number }) => p.refApplicationId === made.data.id,
    )
    // With no sales yet the commission is zero, and publicCreated then leaves the key out instead
    // of sending 0.00.
    expect(fresh).not.toHaveProperty('countMoney')
    // The seeded rewards come to 12.80, as the money test below adds them up. Approving this
    // making with its two attribute values adds 6.40, which gives 19.20.
    expect((await get(app, 'psm/psmSkuPatternBonusDetail/queryCount', headers)).data.allCount).toBe('19.20')

    await desk(app, 'product/sale', { productId: fresh.refProductId, kind: 'sale', pieces: 3 })
    // Only three pieces are sold, so returning four is refused. The refused call must leave the
    // figures alone, or the counts checked below would be off.
    expect(
      (await desk(app, 'product/sale', { productId: fresh.refProductId, kind: 'refund', pieces: 4 })).message,
    ).toBe('退货件数超过已售件数')
    await desk(app, 'product/sale', { productId: fresh.refProductId, kind: 'refund', pieces: 1 })
    const detail = await get(
      app,
      `psm/psmProductPatternApplication/queryNewProductPatternApplicationDeatil/${made.data.id}/${fresh.refProductId}`,
      headers,
    )
    // saleCount stays at the 3 pieces sold and is not reduced by the return. The commission is on
    // the 2 pieces kept, 6.00 in all, or 3.00 a piece.
    expect(detail.data).toMatchObject({ saleCount: 3, refundCount: 1, countMoney: '6.00' })
    expect(detail.data.productAttrValuesList.map((v: { attrValue: string }) => v.attrValue)).toEqual([
      '白色',
      '红色',
    ])
    // 135.50 from the start plus the 6.00 of this product.
    expect((await get(app, 'psm/psmCommissionUserTotal/queryCountMoney', headers)).data.commissionTotal).toBe(
      '141.50',
    )

    await desk(app, 'product/takeDown', { productId: fresh.refProductId })
    // A product taken down moves to the list for isShow=false, and the sale tried afterwards is
    // refused.
    const down = await get(app, 'psm/psmProductPatternApplication/newProductPageList?isShow=false', headers)
    expect(down.data.list.map((p: { refProductId: number }) => p.refProductId)).toContain(fresh.refProductId)
    expect(
      (await desk(app, 'product/sale', { productId: fresh.refProductId, kind: 'sale', pieces: 1 })).message,
    ).toBe('商品已下架')
  })

  it('money rows add up to the totals, and a day keeps that day only', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const rows = async (path: string) => (await get(app, path, headers)).data.list as Record<string, string>[]
    // Money arrives as text. Whole cents keep the sums exact, where floating point would not: 1.1
    // * 100 is slightly more than 110, and rounding removes the excess.
    const cents = (text: string) => Math.round(Number(text) * 100)

    const rewards = await rows('psm/psmSkuPatternBonusDetail/pageListByUserId?page=1&limit=50')
    expect(rewards.reduce((n, r) => n + cents(r.bonusAmount), 0)).toBe(1280)
    expect(
      (await rows('psm/psmSkuPatternBonusDetail/pageListByUserId?paymentTime=2025-02-12')).map(
        (r) => r.bonusAmount,
      ),
    ).toEqual(['3.20'])

    const overview = await rows('psm/psmCommissionUser/queryTransactionDetails?page=1&limit=50')
    // The overview mixes two kinds of row. One with withdrawCash set is money going out, and the
    // rest are commission coming in.
    const income = overview.filter((r) => !r.withdrawCash).reduce((n, r) => n + cents(r.summaryCommission), 0)
    const out = overview.filter((r) => r.withdrawCash).reduce((n, r) => n + cents(r.withdrawCash), 0)
    const totals = (await get(app, 'psm/psmCommissionUserTotal/queryCountMoney', headers)).data
    // The expected order matters: commissionTotal is the income, entryTotal what went out, and
    // withdrawalTotal the balance left between them.
    expect([income, out, income - out]).toEqual(
      [totals.commissionTotal, totals.entryTotal, totals.withdrawalTotal].map(cents),
    )
    // The exact match proves that the day filter drops rows of other days and that this day has a
    // single income row.
    expect(await rows('psm/psmCommissionUser/queryTransactionDetails?verificationTime=2025-02-05')).toEqual([
      { withdrawCash: '', summaryCommission: '85.50', verificationTime: '2025-02-05' },
    ])

    const sold = await rows('psm/psmCommissionSaleDetail/dailyDetails?page=1&limit=50')
    const returned = await rows('psm/psmCommissionRefundDetail/dailyDetails?page=1&limit=50')
    expect([sold.length, returned.length]).toEqual([2, 1])
    expect(returned[0]).toMatchObject({ refundAmount: 1, productName: '纯棉圆领文化衫 星河校徽款' })
  })
})
