/*
 * Sends feedback and reads it back as two seeded users, on a new app for each test, so records
 * added in one don't show up in the next. The expected lists contain the seeded records as well as
 * the added ones, so they depend on the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

let app: MockApp
beforeEach(() => {
  app = createMockApp()
})

/**
 * Logs in anew for each call and defaults to the demo user; the body is left untyped so that
 * malformed feedback can be sent.
 */
const add = (body: unknown, uid = DEMO_UID) =>
  call(app, 'user/userFeedback/addFeedback', { method: 'POST', headers: loginHeaders(app, uid), body })
const list = (mode: string, uid = DEMO_UID) =>
  call<{ list: { userFeedback: string; processTime: string }[] }>(
    app,
    `user/userFeedback/pageListForUser?page=1&limit=10&interactiveMode=${encodeURIComponent(mode)}`,
    { headers: loginHeaders(app, uid) },
  )

describe('feedback', () => {
  // The blank text fails although it isn't empty, because it is trimmed for the check. The last
  // row is one character past the limit of 500.
  it.each([
    [{ interactiveMode: '表扬', userFeedback: 'x' }, '反馈类型不正确'],
    [{ interactiveMode: '建议', userFeedback: '   ' }, '反馈内容不能为空'],
    [{ interactiveMode: '建议' }, '反馈内容不能为空'],
    [{ interactiveMode: '吐槽', userFeedback: '字'.repeat(501) }, '反馈内容不能超过500个字'],
  ])('refuses %o', async (body, message) => {
    expect(await add(body)).toMatchObject({ code: 500, message })
  })

  it('keeps the text as typed, lists the own records of the mode newest first, unhandled', async () => {
    expect((await add({ interactiveMode: '吐槽', userFeedback: ' 太慢了 ' })).code).toBe(200)
    const mine = (await list('吐槽')).data.list
    expect(mine[0]).toMatchObject({
      userFeedback: ' 太慢了 ',
      processTime: '',
      processDesc: '',
      processStatus: '待处理',
    })
    // The new record comes before the seeded one, and its outer spaces survive: trimming serves
    // the check only, not what is stored.
    expect(mine.map((r) => r.userFeedback)).toEqual([' 太慢了 ', '班服到货比预计晚了三天'])
    expect((await list('吐槽', PROMOTER_UID)).data.list.map((r) => r.userFeedback)).toEqual([
      '推广海报的二维码太小了',
    ])
  })

  it('needs a login', async () => {
    expect((await call(app, 'user/userFeedback/pageListForUser?interactiveMode=建议')).code).toBe(401)
  })
})
