/*
 * Checks the page table as plain data: no page is mounted, and route order, bars, titles, page
 * settings and tabs are read straight from the exported object. The expected lists and counts are
 * spelled out here, so a deliberate change of the table needs the matching change below. The tests
 * share one table and only read it, as `filter` and `map` give new arrays before a `sort`, so they
 * can run in any order. The icon checks also read the PNG files under the public folder.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SUB_PACKAGE_ROOTS, packageOf } from '@/kit/packages'
import { pageTable } from './pages.config'

const { pages, tabBar } = pageTable
/**
 * Matches the whole path, so a leading slash or a query string finds nothing. A missing route
 * gives undefined, which fails the expectations of the callers below.
 */
const route = (path: string) => pages.find((r) => r.path === path)

describe('route list', () => {
  it('holds distinct routes without a leading slash, from the home tab to the card page', () => {
    // `indexOf` gives the first place of a path, so a later copy has a larger `i` and is kept: of
    // a, b, a the second a remains. The failure then names the doubled route.
    expect(pages.map((r) => r.path).filter((path, i, all) => all.indexOf(path) !== i)).toEqual([])
    expect(pages.filter((r) => r.path.startsWith('/'))).toEqual([])
    expect(pages[0].path).toBe(pageTable.entryPagePath)
    expect(pages[0].path).toBe('pages/index/index')
    expect(pages.at(-1)?.path).toBe('pages/feed_back/cardDeatil')
  })

  it('lists each package in one run, main first, then the sub-packages in order', () => {
    const runs: string[] = []
    for (const r of pages) {
      const pkg = packageOf(r.path)
      // A package is pushed only when it differs from the last one pushed, so `runs` holds one
      // name per unbroken stretch. Routes of main, A, A, main would give main, A, main, and a
      // route outside its package's stretch breaks the equality below.
      if (runs.at(-1) !== pkg) runs.push(pkg)
    }
    expect(runs).toEqual(['main', ...SUB_PACKAGE_ROOTS])
  })
})

describe('bars', () => {
  it.each([
    ['pages/users/wechat_login/index', '账户登录'],
    ['pages/users/app_login/index', '绑定手机号'],
    ['pages/goods/order_confirm/index', '提交订单'],
    ['pages/gift/gift_give_order_confirm/index', '提交礼品订单'],
  ])('%s is marked custom too but shows the native bar titled %s', (path, title) => {
    expect(route(path)).toMatchObject({ bar: 'native', alsoMarkedCustom: true, title })
  })

  it('marks only those four routes both ways', () => {
    expect(pages.filter((r) => r.alsoMarkedCustom).map((r) => r.path)).toEqual([
      'pages/users/wechat_login/index',
      'pages/users/app_login/index',
      'pages/goods/order_confirm/index',
      'pages/gift/gift_give_order_confirm/index',
    ])
  })

  it('draws no bar on exactly the four routes with neither mark', () => {
    // Both sides are sorted, so only membership counts here. The list of routes marked both ways
    // is compared unsorted and therefore also fixes their order in the table.
    expect(
      pages
        .filter((r) => r.bar === 'none')
        .map((r) => r.path)
        .sort(),
    ).toEqual(
      [
        'pages/goods/alipay_return/alipay_return',
        'pages/goods/alipay_invoke/index',
        'pages/goods/level_rule/index',
        'pages/activity/liveBroadcast/index',
      ].sort(),
    )
  })

  it.each([
    ['pages/users/user_phone/index', 'white', '#e93323'],
    ['pages/users/user_pwd_edit/index', 'white', undefined],
    ['pages/goods/user_grade/index', 'white', '#181818'],
    ['pages/goods/level_rule/index', 'white', '#282828'],
    ['pages/activity/goods_seckill/index', 'white', undefined],
    ['pages/activity/liveBroadcast/index', 'black', '#F2F2F2'],
    ['pages/activity/couponList/index', 'black', '#F2F2F2'],
  ])('%s sets bar text %s on %s', (path, textStyle, background) => {
    const r = route(path)
    expect(r?.barTextStyle).toBe(textStyle)
    // An expected undefined is a real check: that route must leave the background to the global
    // setting.
    expect(r?.barBackground).toBe(background)
  })

  it('sets bar colours on no other route', () => {
    // Seven is the number of rows above. A colour on one more route matches no row there but
    // raises this count.
    expect(pages.filter((r) => r.barTextStyle || r.barBackground)).toHaveLength(7)
  })
})

describe('titles', () => {
  it('leaves the web page without a title, so the global one shows until it sets its own', () => {
    const web = route('pages/users/web_page/index')
    expect(web).toBeDefined()
    // `in` tells a missing key from a key set to undefined. The `web &&` narrows the type for it.
    expect(web && 'title' in web).toBe(false)
    expect(pageTable.globalStyle.navigationBarTitleText).toBe('tovik')
  })

  it('gives the empty title to exactly the four pages that set theirs at load', () => {
    expect(pages.filter((r) => r.title === '').map((r) => r.path)).toEqual([
      'pages/goods/alipay_return/alipay_return',
      'pages/goods/alipay_invoke/index',
      'pages/goods/agreement_info/index',
      'pages/activity/small_page/index',
    ])
    expect(pages.filter((r) => r.title === undefined).map((r) => r.path)).toEqual([
      'pages/users/web_page/index',
    ])
  })

  // Titles repeat across routes; a miscopied title shows up as a wrong count here.
  it.each([
    ['首页', 2],
    ['申请记录', 3],
    ['提现', 3],
    ['我的亲友团', 2],
    ['商品列表', 2],
    ['详情', 2],
    ['支付结果', 2],
    ['地址管理', 2],
    ['添加地址', 2],
    ['赠送记录', 2],
    ['受赠记录', 2],
    ['余额赠送', 2],
    ['邀请我的人', 2],
    ['入账', 2],
    ['我创建的商品', 2],
    ['申请兼职', 2],
    ['历史信息', 2],
  ])('"%s" is the title of %i routes', (title, count) => {
    expect(pages.filter((r) => r.title === title)).toHaveLength(count)
  })

  it('repeats no title beyond those', () => {
    const seen = new Map<string, number>()
    // The truthiness test skips both '' and undefined, so the four empty titles do not count as
    // one repeated title.
    for (const r of pages) if (r.title) seen.set(r.title, (seen.get(r.title) ?? 0) + 1)
    // 17 is the number of rows in the table above, so a newly repeated title fails here until it
    // gets its own row.
    expect([...seen].filter(([, n]) => n > 1)).toHaveLength(17)
  })
})

describe('page settings', () => {
  it('never sets no-bounce together with a fixed page', () => {
    expect(pages.filter((r) => r.fixed && r.noBounce)).toEqual([])
    expect(pages.filter((r) => r.noBounce).map((r) => r.path)).toEqual([
      'pages/originality/originality_detail/index',
    ])
  })

  it('gives all network time-outs 60 s', () => {
    // Comparing the list of values also fixes their number: a fifth time-out would fail even at
    // 60000.
    expect(Object.values(pageTable.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('tab bar', () => {
  it('has as its five tabs exactly the routes marked tab, in the bar order', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/goods_cate/index', '分类'],
      ['pages/gift_friend/index', '亲友团'],
      ['pages/order_addcart/order_addcart', '购物车'],
      ['pages/user/index', '我的'],
    ])
    // The marked routes come in page list order, which need not be the bar's, so both sides are
    // sorted. The bar's own order is fixed by the check above.
    expect(
      pages
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  // vitest runs from the project root
  const publicDir = resolve(process.cwd(), 'public')
  // Five tabs with two icons each give ten paths, and each becomes a test of its own.
  const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])

  it.each(icons)('icon %s ships as an 81 x 81 PNG', (icon) => {
    // `resolve` treats a path with a leading slash as absolute and would drop the public folder,
    // so the icon paths must be relative.
    const file = resolve(publicDir, icon)
    expect(existsSync(file)).toBe(true)
    const png = readFileSync(file)
    // The letters of the PNG signature are its bytes 1 to 3; byte 0 is not a letter.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // IHDR: width and height right after the signature and chunk header
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81])
  })
})
