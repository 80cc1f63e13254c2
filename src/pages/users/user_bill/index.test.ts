/*
 * Checks the bill page for its rows, the type it requests and its login gate. Requests pass
 * through a wrapper that notes the query of each bill list call before the mock answers, so
 * `asked` shows what the page wanted and `rows()` what it made of the reply. `open()` must
 * activate the pinia before it touches the store, and takes a null uid for a visitor who is not
 * logged in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages } from '@/kit'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import Bills from './index.vue'

let app: MockApp
let asked: Record<string, string>[]
const mounted: MountedPage[] = []

beforeEach(() => {
  app = createMockApp()
  asked = []
  setFetch(async (url, init) => {
    // The base lets a relative address parse; an absolute one ignores it.
    const address = new URL(url, 'http://app.test')
    if (address.pathname.endsWith('user/bill/list')) asked.push(Object.fromEntries(address.searchParams))
    return app.request(url, init)
  })
})

afterEach(() => {
  for (const page of mounted.splice(0)) page.unload()
})

async function open(query: Record<string, string>, uid: number | null = DEMO_UID) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (uid) useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  const page = await mountPage(Bills, { route: 'pages/users/user_bill/index', query, pinia })
  await settle()
  return page
}

const rows = (page: MountedPage) =>
  page.wrapper
    .findAll('.user-bill__row')
    .map((row) => `${row.find('.user-bill__title').text()} ${row.find('.user-bill__number').text()}`)

describe('bill details', () => {
  it('type=all lists every bill newest first, with the balance after each', async () => {
    const page = await open({ type: 'all' })
    // Search parameters are strings, so the page number is '1' and not 1.
    expect(asked[0]).toMatchObject({ type: 'all', page: '1' })
    expect(rows(page)).toEqual([
      '林小满赠送的余额 +10.00',
      '购买商品 -159.00',
      '赠送余额给陈一鸣 -20.00',
      '创意奖励转入余额 +36.00',
      '购买商品 -89.80',
      '充值赠送 +50.00',
      '余额充值 +500.00',
    ])
    // `find` takes the first match, so this is the balance after the newest bill.
    expect(page.wrapper.find('.user-bill__balance').text()).toBe('余额 1288.50')
  })

  it('type=expenditure opens on the money out', async () => {
    const page = await open({ type: 'expenditure' })
    expect(asked[0]).toMatchObject({ type: 'expenditure' })
    // The same three negative rows as in the full list, in the same order.
    expect(rows(page)).toEqual(['购买商品 -159.00', '赠送余额给陈一鸣 -20.00', '购买商品 -89.80'])
  })

  it('an account without bills shows the empty state', async () => {
    const page = await open({ type: 'all' }, 3071)
    expect(page.wrapper.text()).toContain('暂无账单的记录哦～')
  })

  it('logged out, opens the login page and asks nothing', async () => {
    await open({ type: 'all' }, null)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    // An empty list proves the login check comes before the first request, not after a refused
    // one.
    expect(asked).toEqual([])
  })
})
