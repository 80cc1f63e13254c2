// The content list: badges, start times, goods and where a room leads.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { setLiveRooms } from '../../../../mock/routes/content'
import type { LiveRoomRecord } from '../../../../mock/data/content'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { setFetch } from '@/utils/request'
import { mountPage } from '@/test/mountPage'
import LiveBroadcast from './index.vue'

const ROUTE = 'pages/activity/liveBroadcast/index'
let app: MockApp

// A new mock app per test keeps the rooms set in one test out of the next. The fetch is replaced
// before `open` mounts the page, so the page's requests are answered by this app.
beforeEach(() => {
  app = createMockApp()
  setFetch(async (url, init) => app.request(url, init))
})

/**
 * Gives the goods as the JSON text a room record carries, with prices counting up from 10:
 * goods(3) holds 10.00, 11.00 and 12.00. The third price is in no expected row, as it falls under
 * the "+1".
 */
const goods = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      coverImg: `/mock-img/shirt-${i}.svg`,
      price: `${10 + i}.00`,
    })),
  )

function room(roomId: number, liveStatus: number, extra: Partial<LiveRoomRecord> = {}): LiveRoomRecord {
  return {
    roomId,
    roomName: `直播间${roomId}`,
    anchorName: '朔屿小棉',
    shareImgLocal: '/mock-img/banner-live.svg',
    liveStatus,
    liveReplay: false,
    // 2025-06-01 19:30 local time, in seconds.
    startTime: new Date(2025, 5, 1, 19, 30).getTime() / 1000,
    goodsJson: '',
    ...extra,
  }
}

/**
 * The rooms must be in the store before the mount, because the page asks for them as it loads. Two
 * pages are put on the stack, so a length of two later means that a tap opened nothing.
 */
async function open(rooms: LiveRoomRecord[]) {
  setLiveRooms(app.store, rooms)
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, {}, '')]
  const page = await mountPage(LiveBroadcast, { route: ROUTE })
  await flushPromises()
  return page.wrapper.findAll('.live-list__room')
}

/**
 * A tile carries either a price or the count of the rest, and the joint selector takes whichever
 * is there. The texts keep page order, so the "+" comes last.
 */
const goodsShown = (row: Awaited<ReturnType<typeof open>>[number]) =>
  row.findAll('.live-list__good').map((g) => g.find('.live-list__price, .live-list__more').text())

describe('the content list', () => {
  // At most two prices show, and the rest are counted: 3 - 2 gives "+1" and 5 - 2 gives "+3". With
  // one or two goods nothing is left over, so no "+" appears.
  it.each([
    ['three goods: two prices and "+1"', 3, ['¥10.00', '¥11.00', '+1']],
    ['two goods: two prices, no "+"', 2, ['¥10.00', '¥11.00']],
    ['five goods: "+3"', 5, ['¥10.00', '¥11.00', '+3']],
    ['one good', 1, ['¥10.00']],
  ])('a row with %s', async (_, count, shown) => {
    const [row] = await open([room(1, 101, { goodsJson: goods(count) })])
    expect(goodsShown(row)).toEqual(shown)
  })

  // The first text breaks off and cannot be parsed; the second parses but is an object, not an
  // array. Either way the row itself must survive, so its name is checked too.
  it.each([
    ['a broken JSON text', '[{"coverImg":"/a.svg","price":'],
    ['no list', '{"coverImg":"/a.svg"}'],
    ['nothing', ''],
  ])('shows no goods for %s', async (_, goodsJson) => {
    const [row] = await open([room(1, 103, { goodsJson })])
    expect(row.find('.live-list__goods').exists()).toBe(false)
    expect(row.text()).toContain('直播间1')
  })

  // State 103 reads differently with a replay, and 104 has no badge at all. The start time shows
  // for 101 and 102 only.
  it.each([
    [101, false, '内容中', true],
    [102, false, '预告', true],
    [103, false, '已结束', false],
    [103, true, '回放', false],
    [104, false, undefined, false],
  ])('state %i (replay %s) reads %s', async (liveStatus, liveReplay, text, time) => {
    const [row] = await open([room(1, liveStatus, { liveReplay })])
    const badge = row.find('.live-list__badge')
    expect(badge.exists() ? badge.text() : undefined).toBe(text)
    // The room's start is built from local date parts, so this text holds in any time zone.
    expect(row.find('.live-list__time').exists() ? row.find('.live-list__time').text() : undefined).toBe(
      time ? '06-01 19:30' : undefined,
    )
  })

  it('a live, announced or ended room opens its player page; other states lead nowhere', async () => {
    const rows = await open([room(7, 102), room(8, 105)])
    // The room that leads nowhere is tapped first: the stack must still hold the two pages from
    // `open`, so the page on top afterwards comes from room 7.
    await rows[1].trigger('click')
    expect(getCurrentPages()).toHaveLength(2)
    await rows[0].trigger('click')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/users/web_page/index')
    expect(top.options.title).toBe('直播间7')
    // The pattern stops after `appid=`, which leaves the configured id free to change.
    expect(top.options.webUel).toMatch(/^\/live\/index\.html\?room_id=7&appid=/)
  })
})
