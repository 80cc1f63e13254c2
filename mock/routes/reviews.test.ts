/*
 * Posts reviews through the whole mock app and then reads them back through other routes: the
 * user's own lists, the waiting count, the goods detail and the order. The cases share one order
 * line of the demo account, and each builds a new app, so a review posted in one case does not use
 * up the line for the next.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { PageData } from '../../src/types/envelope'
import type { ReplyRow } from '../../src/types/goodsDetail'
import type { ReviewLine } from '../../src/types/reviews'

// The demo account's received order: three of product 2 on one line.
const RECEIVED = 'SO20260006'
const LINE = `${RECEIVED}-1-1`

type Headers = Record<string, string>
const get = <T>(app: MockApp, path: string, headers: Headers) => call<T>(app, path, { headers })
/**
 * The defaults form a body the route accepts. The case's own fields are spread last, so each case
 * names just what it changes.
 */
const review = (app: MockApp, headers: Headers, body: Record<string, unknown>) =>
  call<ReplyRow>(app, 'reply/comment', {
    method: 'POST',
    headers,
    body: {
      lineId: LINE,
      productScore: 5,
      serviceScore: 4,
      deliveryScore: 5,
      comment: '全班都很喜欢',
      pics: [],
      anonymous: false,
      ...body,
    },
  })

function setup() {
  const app = createMockApp()
  return { app, headers: loginHeaders(app, DEMO_UID) }
}

/**
 * Reads the count from the order route and not from the review list, so the cases also check that
 * the two agree.
 */
const waiting = async (app: MockApp, headers: Headers) =>
  (await get<{ awaitReplyCount: number }>(app, 'order/data', headers)).data.awaitReplyCount

describe('reviews of order lines', () => {
  it('moves a received line to the reviewed, onto the goods detail, and completes its order', async () => {
    const { app, headers } = setup()
    const list = await get<PageData<ReviewLine>>(app, 'reply/mine/list?type=0', headers)
    expect(list.data.list.map((row) => row.lineId)).toEqual([LINE])
    expect(await waiting(app, headers)).toBe(1)

    const posted = await review(app, headers, { pics: ['/mock-img/upload-1.png'] })
    expect(posted.code).toBe(200)
    expect(await waiting(app, headers)).toBe(0)
    expect((await get<PageData<ReviewLine>>(app, 'reply/mine/list?type=0', headers)).data.list).toEqual([])
    const done = await get<PageData<ReviewLine>>(app, 'reply/mine/list?type=1', headers)
    expect(done.data.list[0].reply?.comment).toBe('全班都很喜欢')

    const shown = await get<{ productReply: ReplyRow }>(app, 'reply/product/2', headers)
    expect(shown.data.productReply).toMatchObject({ nickname: '朔屿同学', star: 5, comment: '全班都很喜欢' })
    expect((await get<{ sumCount: number }>(app, 'reply/config/2', headers)).data.sumCount).toBe(4)
    // The order's last waiting line is now reviewed, which moves the order from status 5 to 6.
    expect((await get<{ status: number }>(app, `order/detail/${RECEIVED}`, headers)).data.status).toBe(6)
    // The order is no longer in the received status here, yet the answer must be that the line is
    // already reviewed, so that check has to come before the status check.
    expect((await review(app, headers, {})).message).toBe('该商品已评价')
  })

  it('posts an anonymous review without the name', async () => {
    const { app, headers } = setup()
    await review(app, headers, { anonymous: true })
    const shown = await get<{ productReply: ReplyRow }>(app, 'reply/product/2', headers)
    expect(shown.data.productReply).toMatchObject({ nickname: '匿名用户', avatar: '' })
  })

  // Each row breaks one rule and leaves the rest of the body valid: 4.5 is in range but not whole,
  // 501 characters and 7 pictures are one over their limits, and blanks count as no comment.
  it.each([
    [{ productScore: 0 }, '请为商品、服务和物流打分'],
    [{ deliveryScore: 4.5 }, '请为商品、服务和物流打分'],
    [{ comment: '   ' }, '请填写评价内容'],
    [{ comment: '好'.repeat(501) }, '评价内容不能超过500个字'],
    [{ pics: Array(7).fill('/mock-img/a.png') }, '评价图片最多6张'],
    [{ lineId: 'SO20260005-1-1' }, '确认收货后才能评价'],
    [{ lineId: 'nope' }, '订单商品不存在'],
  ])('refuses %j: %s', async (change, message) => {
    const { app, headers } = setup()
    expect((await review(app, headers, change)).message).toBe(message)
    // A refused review must change nothing, so the line still waits.
    expect(await waiting(app, headers)).toBe(1)
  })

  it('lets nobody review someone else’s line', async () => {
    const { app } = setup()
    const other = loginHeaders(app, PROMOTER_UID)
    // Another user's line gets the same answer as a line that does not exist, so the reply does
    // not tell whether it does.
    expect((await review(app, other, {})).message).toBe('订单商品不存在')
    expect((await get(app, `reply/mine/line/${LINE}`, other)).message).toBe('订单商品不存在')
  })
})
