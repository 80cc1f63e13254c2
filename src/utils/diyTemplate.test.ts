/*
 * Checks the way from a page template to what a page draws: the order of the entries, the
 * background style, and `diyData`, which fills the refs made by `target()` and answers true or
 * false. The built-in home and micro templates serve as input, and the later groups pin their
 * contents, so an edit to either data file can fail here with no code changed. `homeTemplate()`
 * hands out one shared object, so a test that altered it would disturb those after it.
 */
import { describe, expect, it } from 'vitest'
import { ref, shallowRef } from 'vue'
import type { PageContext } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import microTemplate from '@/pages/activity/static/activity_small_page_index_6.json'
import { diyData } from '@/composables/diyData'
import {
  goodListConfig,
  homeTemplate,
  objToArr,
  pageStyleOf,
  type DiyEntry,
  type PageStyle,
} from './diyTemplate'

/**
 * The cast only opens `loading` and `toasts` to the assertions; nothing is checked at run time.
 */
const fake = () => bridge() as FakeBridge

/**
 * New refs on each call, so entries left by one reading can't satisfy the next test. `styleConfig`
 * is shallow because a deep ref would hand back proxies of the entries, and the `toBe` check on
 * the goods entry would fail.
 */
function target() {
  return { styleConfig: shallowRef<DiyEntry[]>([]), pageStyle: ref<PageStyle | null>(null) }
}

describe('objToArr', () => {
  // The language lists the keys "9" and "10" in rising numeric order by itself, so the reversed
  // result can only come from the text sort.
  it('orders the values by their keys compared as text', () => {
    expect(objToArr({ b: 2, a: 1, c: 3 })).toEqual([1, 2, 3])
    // As text "10" sorts before "9".
    expect(objToArr({ '9': 'nine', '10': 'ten' })).toEqual(['ten', 'nine'])
  })
})

describe('page style', () => {
  // Numbers are set against look-alikes: `bgTabVal` 2 gives cover, while "2" equals neither 1 nor
  // 2 and ends in the same pair as 0. `toMatchObject` compares just the keys a row names.
  it.each([
    [{ isBgColor: 1, colorPicker: '#f5f5f5' }, { 'background-color': '#f5f5f5' }],
    [{ isBgColor: '1', colorPicker: '#f5f5f5' }, { 'background-color': '' }],
    [{ isBgPic: 1, bgPic: '/mock-img/bg.svg' }, { 'background-image': 'url(/mock-img/bg.svg)' }],
    [{ isBgPic: true, bgPic: '/mock-img/bg.svg' }, { 'background-image': '' }],
    [{ bgTabVal: 0 }, { 'background-repeat': 'no-repeat', 'background-size': 'contain' }],
    [{ bgTabVal: 1 }, { 'background-repeat': 'repeat-y', 'background-size': 'contain' }],
    [{ bgTabVal: 2 }, { 'background-repeat': 'no-repeat', 'background-size': 'cover' }],
    [{ bgTabVal: '2' }, { 'background-repeat': 'no-repeat', 'background-size': 'contain' }],
  ])('%j gives %j', (record, expected) => {
    expect(pageStyleOf(record)).toMatchObject(expected)
  })
})

describe('reading a template', () => {
  it('lays out the home template lowest id first, though the file lists it highest first', () => {
    const t = target()
    // Secures the premise that file order and page order differ. A 16-digit key is too large for
    // an array index, so the object keeps the order of the file.
    expect(Object.keys(homeTemplate().data.value)[0]).toBe('1706434786169004')
    expect(diyData(homeTemplate(), t)).toBe(true)
    // The keys all have 16 digits, so text order equals numeric order: the one ending in 000 comes
    // first and the goods list, ending in 004, last.
    expect(t.styleConfig.value.map((e) => e.name)).toEqual([
      'headerSerch',
      'menus',
      'seckill',
      'homeTab',
      'goodList',
    ])
    // No colour and no picture are empty strings, not absent keys, so the style has the same four
    // keys for every record.
    expect(t.pageStyle.value).toEqual({
      'background-color': '',
      'background-image': '',
      'background-repeat': 'no-repeat',
      'background-size': 'contain',
    })
    expect(fake().loading.shown).toBe(false)
  })

  it('hands entries on whole, a goods list longer than its max included', () => {
    const t = target()
    diyData(homeTemplate(), t)
    const goods = t.styleConfig.value.find((e) => e.name === 'goodList') as DiyEntry & {
      goodsList: { max: number; list: unknown[] }
    }
    // Identity, not equality: the page holds the template's own object, so writing to it would
    // change the template for later readers. `goodListConfig` clones the entry before setting
    // products.
    expect(goods).toBe(homeTemplate().data.value['1706434786169004'])
    // Without a list longer than `max`, an uncut result would prove nothing.
    expect(goods.goodsList.list.length).toBeGreaterThan(goods.goodsList.max)
  })

  it("sets the reading page's own bar, not the bar of a page above it", () => {
    // The starting title and colours all differ from the template's, so each new value must have
    // been written by the reading. The double cast is needed because only three fields of a
    // `PageContext` are given.
    const page = {
      title: ref('首页'),
      barFrontColor: ref('#000000'),
      barBackground: ref('#fff'),
    } as unknown as PageContext
    diyData(microTemplate, target(), { setTitle: true, setColors: true, page })
    expect([page.title.value, page.barFrontColor.value, page.barBackground.value]).toEqual([
      '圆领T恤',
      '#ffffff',
      '#e93323',
    ])
  })

  it('reads a template whose code is not 200 like any other', () => {
    const t = target()
    // `pageRecordOf` looks at `data` and its `value` and does not read `code`, so 500 makes no
    // difference.
    expect(
      diyData({ code: 500, data: { title: 'x', value: { '2': { name: 'b' }, '1': { name: 'a' } } } }, t),
    ).toBe(true)
    expect(t.styleConfig.value.map((e) => e.name)).toEqual(['a', 'b'])
  })

  // The texts are those `pageRecordOf` throws: the first for a missing `data`, the second for a
  // `data` without `value`. Here they reach the user as a toast, and the caller gets false instead
  // of an exception.
  it.each([
    ['no record', { code: 200 }, '页面模板缺失'],
    ['no entries', { code: 200, data: { title: 'x' } }, '页面模板格式错误'],
  ])('shows the failure of a template with %s and hides the indicator', async (_name, template, text) => {
    const t = target()
    expect(diyData(template, t)).toBe(false)
    // Lets microtasks already queued run before the toasts are read.
    await Promise.resolve()
    expect(fake().toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(t.styleConfig.value).toEqual([])
    expect(fake().loading.shown).toBe(false)
  })
})

describe('built-in templates', () => {
  // The setting keys of each kind, in the order the data files list them. Array comparison counts
  // order too, so moving a key in a data file fails as well as adding or dropping one.
  const settingsByKind: Record<string, string[]> = {
    headerSerch: [
      'titleConfig',
      'lrConfig',
      'bgStyle',
      'borderColor',
      'hotWords',
      'textPosition',
      'textColor',
      'placeWords',
      'contentStyle',
      'bgColor',
      'logoConfig',
      'searConfig',
    ],
    menus: [
      'lrConfig',
      'bgStyle',
      'menuConfig',
      'tabConfig',
      'contentConfig',
      'mbConfig',
      'number',
      'contentStyle',
      'bgColor',
      'titleColor',
      'upConfig',
      'downConfig',
      'rowsNum',
    ],
    seckill: [
      'titleConfig',
      'typeConfig',
      'lrConfig',
      'bgStyle',
      'nameColor',
      'priceColor',
      'tabConfig',
      'contentConfig',
      'mbConfig',
      'linkConfig',
      'contentStyle',
      'logoConfig',
      'bgColor',
      'titleColor',
      'upConfig',
      'downConfig',
    ],
    homeTab: [
      'typeConfig',
      'lrConfig',
      'bgStyle',
      'goodsSort',
      'mbConfig',
      'contentStyle',
      'numConfig',
      'bgColor',
      'titleColor',
      'tabItemConfig',
      'downConfig',
      'tabBgColor',
      'soldColor',
      'priceColor',
      'activeValueMer',
      'itemStyle',
      'tabConfig',
      'contentConfig',
      'labelColor',
      'topConfig',
      'checkColor',
      'upConfig',
      'fontColor',
      'productList',
    ],
    goodList: [
      'typeConfig',
      'lrConfig',
      'bgStyle',
      'activeValueBrand',
      'goodsList',
      'goodsSort',
      'selectConfig',
      'mbConfig',
      'contentStyle',
      'numConfig',
      'bgColor',
      'titleColor',
      'downConfig',
      'soldColor',
      'priceColor',
      'activeValueMer',
      'itemStyle',
      'tabConfig',
      'contentConfig',
      'upConfig',
      'productList',
    ],
    swiperBg: [
      'lrConfig',
      'bgStyle',
      'txtStyle',
      'mbConfig',
      'docConfig',
      'contentStyle',
      'bgColor',
      'docColor',
      'swiperConfig',
      'upConfig',
      'downConfig',
    ],
  }
  // Left out of the comparison with the table, so a missing `setUp` or `isShow` goes unnoticed
  // there; `id` and `timestamp` have their own checks.
  const common = ['name', 'setUp', 'id', 'timestamp', 'isShow']

  // `homeTemplate()` runs while the tests are collected, so an unreadable home template stops the
  // whole file, not just its row.
  it.each([
    [
      'home',
      homeTemplate() as unknown,
      ['1706434786169000', '1706434786169001', '1706434786169002', '1706434786169003', '1706434786169004'],
    ],
    ['micro page', microTemplate as unknown, ['1712285684586001', '1712285684586002']],
  ])('the %s template has the entry forms of its kinds', (_name, template, keys) => {
    const value = (template as { data: { value: Record<string, DiyEntry> } }).data.value
    expect(Object.keys(value).sort()).toEqual(keys)
    for (const [key, entry] of Object.entries(value)) {
      // Key 1706434786169000 needs the id "id1706434786169000" and the same number as timestamp;
      // it is below 2^53, so `Number` holds it exactly.
      expect(entry.id).toBe(`id${key}`)
      expect(entry.timestamp).toBe(Number(key))
      expect(Object.keys(entry).filter((k) => !common.includes(k))).toEqual(settingsByKind[entry.name])
    }
  })

  it('has the icon menu of ten tiles: eight categories, the popular patterns and the new goods', () => {
    const menus = homeTemplate().data.value['1706434786169001'] as DiyEntry & {
      menuConfig: { list: Array<{ info: Array<{ value: string }> }> }
    }
    // A tile's link is the second item of its `info`, so the order inside `info` matters.
    const links = menus.menuConfig.list.map((tile) => tile.info[1].value)
    expect(links).toHaveLength(10)
    // This link, the eight with a `cid` and the small page make up the ten.
    expect(links).toContain('/pages/popular_patterns/popular_patterns_list/index')
    // Each category tile opens the goods of its own category.
    expect(
      links
        .filter((l) => l.startsWith('/pages/goods/goods_list/index?cid='))
        .map((l) => Number(l.split('=')[1])),
    ).toEqual([1, 3, 2, 243, 33, 41, 42, 43])
    expect(links).toContain('/pages/activity/small_page/index?id=15')
  })

  it('carries the category tree of 7, 17 and 121 nodes in its goods list', () => {
    const goods = homeTemplate().data.value['1706434786169004'] as DiyEntry & {
      selectConfig: { list: Array<{ childList: Array<{ childList: unknown[] }> }> }
    }
    const tree = goods.selectConfig.list
    // Each `flatMap` goes one level down: 7 roots, 17 children and 121 grandchildren, 145 nodes in
    // all. A fourth level would not be counted.
    const second = tree.flatMap((n) => n.childList)
    expect([tree.length, second.length, second.flatMap((n) => n.childList).length]).toEqual([7, 17, 121])
  })
})

describe('card grid settings', () => {
  it('is a fresh copy of the goods-list entry with its own products', () => {
    const a = goodListConfig([{ id: 1, name: 'a', image: '', price: '1.00' }])
    const b = goodListConfig([])
    expect(a.goodsList?.list).toHaveLength(1)
    expect(b.goodsList?.list).toHaveLength(0)
    // Separate nested objects show a deep clone; a spread of the entry would share `selectConfig`.
    expect(a.selectConfig).not.toBe(b.selectConfig)
    // These values come from the shipped entry. The bare fallback `{ name: 'goodList' }` has none
    // of them, so this also shows that the entry was found.
    expect(a).toMatchObject({
      itemStyle: { tabVal: 1 },
      typeConfig: { activeValue: [0, 1, 2] },
      contentStyle: { val: 7 },
    })
    // The shared template keeps its 24 products after both calls.
    expect(
      (homeTemplate().data.value['1706434786169004'] as unknown as { goodsList: { list: unknown[] } })
        .goodsList.list,
    ).toHaveLength(24)
  })
})
