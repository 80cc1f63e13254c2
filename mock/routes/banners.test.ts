/*
 * Asks the banner route for each position name and checks the pictures, the targets and the empty
 * answers. The route is mounted alone on a bare Hono app with a seeded store, so no other route or
 * login takes part. Targets are also compared with the page files on disk, which ties the banner
 * table to the app's sources.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { Hono } from 'hono'
import type { MockEnv } from '../http'
import { buildSeed } from '../seed'
import { createStore } from '../store'
import { addBannerRoutes } from './banners'

function app() {
  const hono = new Hono<MockEnv>()
  addBannerRoutes(hono, createStore(buildSeed()))
  return hono
}

/**
 * An undefined position leaves the query out altogether, while an empty string sends "position=",
 * so the two cases can be told apart.
 */
async function banners(position?: string) {
  const query = position === undefined ? '' : `?position=${encodeURIComponent(position)}`
  const reply = await app().request(`/api/front/banner/list${query}`)
  return (await reply.json()) as { code: number; data: { bannerUrl: string; redirectUrl: string }[] }
}

// The names the app's pages ask for.
const POSITIONS = [
  '首页最上方',
  '首页中间区域',
  '个人中心-工作室',
  '个人工作室-我的服务',
  '亲友团最上方',
  '礼品中心中间区域',
  '邀请有礼中间区域',
  '创意工作室中间区域',
  '商品工作室中间区域',
  '推广工作室中间区域',
  '我的账户中间区域',
  '我要吐槽最上方',
  '我的建议最上方',
]

describe('banner/list', () => {
  it.each(POSITIONS)('answers %s with up to three banners drawn by the mock', async (position) => {
    const reply = await banners(position)
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeLessThanOrEqual(3)
    for (const banner of reply.data) {
      expect(banner.bannerUrl).toMatch(/^\/mock-img\/banner-\d+\.svg$/)
      expect(typeof banner.redirectUrl).toBe('string')
    }
  })

  it('points every banner at a page of the app a banner can open, or at nothing', async () => {
    // Tab pages are kept out of the banner targets; these are the three checked here.
    const tabs = ['pages/index/index', 'pages/goods_cate/index', 'pages/gift_friend/index']
    for (const position of POSITIONS) {
      for (const { redirectUrl } of (await banners(position)).data) {
        if (redirectUrl === '') continue
        // Drops the leading slash and the query: "/pages/goods/goods_list/index" becomes
        // "pages/goods/goods_list/index", looked up as a .vue file below src. The path starts at
        // the working directory, so the tests must run from the project root.
        const route = redirectUrl.replace(/^\//, '').split('?')[0]
        expect(tabs, redirectUrl).not.toContain(route)
        expect(existsSync(join(process.cwd(), 'src', `${route}.vue`)), redirectUrl).toBe(true)
      }
    }
  })

  it('gives the home top two banners that open products', async () => {
    const reply = await banners('首页最上方')
    expect(reply.data.map((b) => b.redirectUrl)).toEqual([
      '/pages/goods/goods_details/index?id=1',
      '/pages/goods/goods_details/index?id=4',
    ])
  })

  // 'toString' is a name each plain object inherits; a lookup without the own-property check would
  // find a function instead of a list.
  it.each([['未知位置'], [''], [undefined], ['toString']])(
    'answers an empty list for the position %j',
    async (position) => {
      expect((await banners(position)).data).toEqual([])
    },
  )
})
