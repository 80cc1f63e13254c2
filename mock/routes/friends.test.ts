/*
 * Checks the gift interactions between users and the caller's real name through the mock app,
 * mostly as the demo user. The expected rows name seeded people by id and follow the seed's
 * records, so a change to the seeded interactions changes these lists. Where the seed lacks a
 * case, the test writes to the store of its own app before asking again.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { GiftInteractive } from '../../src/types/friends'

type Rows = { list: GiftInteractive[] }

/**
 * Builds a new app with the demo user logged in; get keeps those headers, so every path it fetches
 * is answered from that user's side.
 */
function demo() {
  const app = createMockApp()
  const headers = loginHeaders(app, DEMO_UID)
  const get = (path: string) => call<Rows>(app, `gift/giftInteractive/${path}`, { headers })
  return { app, headers, get }
}

/**
 * Cuts each row down to the person, the count, and the two type fields, so a whole list can be
 * compared at once, order included.
 */
const people = (rows: GiftInteractive[]) =>
  rows.map((row) => [row.withUser.id, row.interactiveCount, row.interactiveType, row.spreadType])

describe('friends group', () => {
  it('lists the latest interaction with each person, newest first, from the caller side', async () => {
    const { get } = demo()
    const { data } = await get('listGroupNews')
    // One row per person: user 1188 has two interactions with the caller, as the tests below show,
    // but appears once here with the latest.
    expect(data.list.map((row) => [row.withUser.id, row.interactiveType, row.action])).toEqual([
      [2046, 1, 1],
      [1188, 1, 1],
      [PROMOTER_UID, 2, 0],
    ])
    const gift = data.list[1]
    expect(gift.giveDetailVoList).toHaveLength(2)
    // 2 × 毕业季班服 89.00 + 1 × 渔夫帽: the total is the lines' sum.
    const sum = gift.giveDetailVoList!.reduce(
      (cents, line) => cents + Math.round(Number(line.price) * 100) * line.payNum,
      0,
    )
    expect(Math.round(Number(gift.countMoney) * 100)).toBe(sum)
    expect(gift.spreadType).toBe('1')
  })

  it('close friends have interactions in the last six months, counted over all time', async () => {
    const { get } = demo()
    const { data } = await get('listGoodsFriend')
    expect(people(data.list)).toEqual([
      [2046, 1, 1, '0'],
      [1188, 2, 1, '1'],
      [PROMOTER_UID, 2, 2, '0'],
    ])
  })

  it('the inviters list is empty until the user has one', async () => {
    const { app, get } = demo()
    expect((await get('listTopFriend')).data.list).toEqual([])
    // Written straight to the store: the seeded demo user has no inviter, so the first request had
    // nothing to list. The same person is marked "0" among the close friends but "2" in this list.
    app.store.users.get(DEMO_UID)!.spreadUid = PROMOTER_UID
    expect(people((await get('listTopFriend')).data.list)).toEqual([[PROMOTER_UID, 2, 2, '2']])
  })

  it('finds one user by the exact phone number, never the caller', async () => {
    const { app, get } = demo()
    const found = await get('listOtherFriends?phone=18603173071')
    // The whole row is compared, so it also pins what a stranger's record looks like: a count of
    // 0, an empty time, and the caller as the giver.
    expect(found.data.list).toEqual([
      {
        withUser: {
          id: 3071,
          avatar: '/mock-img/avatar-5.svg',
          realName: '',
          phone: '18603173071',
          nickname: '王嘉禾',
        },
        giveUserId: DEMO_UID,
        acceptUserId: 3071,
        spreadType: '0',
        interactiveCount: 0,
        presentTime: '',
      },
    ])
    const own = app.store.users.get(DEMO_UID)!.phone
    // One digit short, one digit too many, a percent sign in place of the last digit, and the
    // caller's own number. Encoding keeps the percent sign intact in the query, so it arrives as a
    // character to be compared.
    for (const phone of ['1860317307', '186031730710', '1860317307%', own]) {
      expect((await get(`listOtherFriends?phone=${encodeURIComponent(phone)}`)).data.list).toEqual([])
    }
    expect((await get('listOtherFriends?phone=')).message).toBe('手机号不能为空')
  })

  it('gives the history of two users only to one of them', async () => {
    const { app, get } = demo()
    const mine = await get(`listGroupNewsDeatil?giveUserId=${DEMO_UID}&acceptUserId=1188`)
    // The two records match the count of 2 that the close friends list gives for user 1188. The
    // gift's amount is left open here because the first test checks it against its lines.
    expect(mine.data.list.map((row) => [row.interactiveType, row.countMoney])).toEqual([
      [1, expect.any(String)],
      [0, '20.00'],
    ])
    // The demo user is neither of the two people named, so this is an error and not an empty list.
    const others = await call(
      app,
      `gift/giftInteractive/listGroupNewsDeatil?giveUserId=${PROMOTER_UID}&acceptUserId=2046`,
      {
        headers: loginHeaders(app, DEMO_UID),
      },
    )
    expect(others).toMatchObject({ code: 500, message: '无权查看该互动记录' })
  })

  it('asks for a login', async () => {
    const app = createMockApp()
    expect((await call(app, 'gift/giftInteractive/listGroupNews')).code).toBe(401)
  })
})

describe('real name', () => {
  it('reads and saves the caller\u2019s real name, refusing an empty one', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, 3071)
    const read = () => call<{ realName: string }>(app, 'message/message/query/curUserInfo', { headers })
    expect((await read()).data.realName).toBe('')
    const save = (realName: unknown) =>
      call(app, 'message/message/editCurUserInfo', { method: 'POST', headers, body: { realName } })
    expect((await save('   ')).message).toBe('真实姓名不能为空')
    // One character more than 20 is refused; only the code is checked, not the wording.
    expect((await save('王'.repeat(21))).code).toBe(500)
    expect((await save(' 王嘉禾 ')).code).toBe(200)
    // The name comes back without its outer spaces, so it is trimmed before it is stored, unlike
    // feedback text. The two refused saves left nothing behind.
    expect((await read()).data.realName).toBe('王嘉禾')
  })
})
