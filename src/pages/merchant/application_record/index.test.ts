// The shop-entry record against the local back end: the user's applications with their review state, the
// form a row opens, and the fresh read on a return.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { settledOf } from '../../../../mock/data/settled'
import { useAppStore } from '@/stores/app'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { openPage, settle, topPage } from '@/test/mountPage'
import Record from './index.vue'

const ROUTE = 'pages/merchant/application_record/index'
/**
 * Replaced before each test, so applications added in one test are not in the next one's store.
 */
let served: TestBackEnd

beforeEach(() => {
  served = serveMock()
})

/**
 * Mounts the record as the given user, with the user page below it. It hands back rows as a
 * function, so that a test can count them again after the list has been reloaded.
 */
async function open(uid: number) {
  const page = await openPage(
    Record,
    ROUTE,
    {},
    { pinia: loggedIn(served.app, uid), below: 'pages/user/index' },
  )
  await settle()
  const rows = () => page.wrapper.findAll('.records__row')
  return { page, rows }
}

/**
 * Copies the first stored application, so the user must already have one. The copy takes the next
 * free id and drops the refusal reason it would otherwise inherit. Status 1 is shown as under
 * review and 2 as approved.
 */
function addApplication(auditStatus: number, name: string) {
  const state = settledOf(served.app.store)
  const first = state.applications[0]
  state.applications.push({ ...first, id: state.nextId++, name, auditStatus, denialReason: '' })
}

describe('the shop-entry record', () => {
  it('shows each application with its state, the refusal with its reason', async () => {
    // Added before open(), because the page reads the list when it is opened.
    addApplication(1, '青柠手作')
    addApplication(2, '校园印社')
    const { rows } = await open(DEMO_UID)
    const shown = rows().map((row) => [
      row.find('.records__name').text(),
      row.find('.records__state').text(),
      row.find('.records__reason').exists() ? row.find('.records__reason').text() : '',
    ])
    // The rows come out in the reverse of the order in which they were stored: the last one added
    // is on top and the refused original at the bottom.
    expect(shown).toEqual([
      ['校园印社', '审核通过', ''],
      ['青柠手作', '审核中', ''],
      ['朔屿文创工作室', '审核未通过', '未通过原因：营业执照照片不清晰，请重新上传'],
    ])
    expect(rows()[2].text()).toContain('提交时间：2025-02-20 14:30:00')
  })

  it('opens the entry form on a row, its pictures read as a list', async () => {
    const { rows } = await open(DEMO_UID)
    await rows()[0].trigger('click')
    // The route carries just the key, as text; the application itself reaches the form through the
    // app store, checked next.
    expect(topPage()).toMatchObject({ route: 'pages/users/settled/index', options: { key: '1' } })
    expect(useAppStore().merSttledData).toMatchObject({
      name: '朔屿文创工作室',
      qualificationPicture: ['/mock-img/license-1.svg'],
    })
  })

  it('reads the list again on a return from the form', async () => {
    const { page, rows } = await open(DEMO_UID)
    expect(rows()).toHaveLength(1)
    // Changes the back end behind the open page, which can show the second row only by asking
    // again on show.
    addApplication(1, '青柠手作')
    await page.show()
    await settle()
    expect(rows()).toHaveLength(2)
  })

  it('says so when the user has applied for nothing', async () => {
    const { page } = await open(1188)
    expect(page.wrapper.text()).toContain('暂无申请记录~')
  })

  it('without a login opens the login page', async () => {
    // No pinia with a login is passed here, unlike in open().
    await openPage(Record, ROUTE)
    await settle()
    expect(topPage()?.route).toBe('pages/users/login/index')
  })
})
