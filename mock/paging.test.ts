// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paginate } from './paging'

/**
 * Values run from 1 to 23, so a row's value is its place counted from 1: page p at limit l starts
 * with (p - 1) * l + 1.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paginate', () => {
  // Each case gives a name, the asked page and limit, and what must come back. Past the end,
  // `first` is undefined because reading index 0 of an empty list gives undefined.
  it.each([
    ['defaults', undefined, undefined, { page: 1, limit: 10, first: 1, size: 10 }],
    ['second page', '2', '10', { page: 2, limit: 10, first: 11, size: 10 }],
    ['last, short page', '3', '10', { page: 3, limit: 10, first: 21, size: 3 }],
    ['past the end', '4', '10', { page: 4, limit: 10, first: undefined, size: 0 }],
    ['numbers as well as texts', 2, 5, { page: 2, limit: 5, first: 6, size: 5 }],
    ['page 0 → 1', '0', '5', { page: 1, limit: 5, first: 1, size: 5 }],
    ['negative page → 1', '-2', '5', { page: 1, limit: 5, first: 1, size: 5 }],
    ['fractional page → 1', '1.5', '5', { page: 1, limit: 5, first: 1, size: 5 }],
    ['text page → 1', 'abc', '5', { page: 1, limit: 5, first: 1, size: 5 }],
    ['empty texts → defaults', '', '', { page: 1, limit: 10, first: 1, size: 10 }],
    ['limit 0 → 10', '1', '0', { page: 1, limit: 10, first: 1, size: 10 }],
    ['exponent limit → 10', '1', '1e2', { page: 1, limit: 10, first: 1, size: 10 }],
    ['limit above 500 → 500', '1', '100000', { page: 1, limit: 500, first: 1, size: 23 }],
    ['limit exactly 500 stays', '1', '500', { page: 1, limit: 500, first: 1, size: 23 }],
  ])('%s', (_name, page, limit, expected) => {
    const result = paginate(rows, page, limit)
    expect(result.page).toBe(expected.page)
    expect(result.limit).toBe(expected.limit)
    expect(result.list[0]).toBe(expected.first)
    expect(result.list).toHaveLength(expected.size)
    expect(result.total).toBe(23)
    // Worked out from the limit actually applied, not the asked one: 23 rows make 3 pages at 10, 5
    // at 5 and 1 at the cap of 500.
    expect(result.totalPage).toBe(Math.ceil(23 / expected.limit))
  })

  it('an empty list has no pages', () => {
    expect(paginate([], '1', '10')).toEqual({ list: [], total: 0, page: 1, limit: 10, totalPage: 0 })
  })

  it('a page of exactly limit rows is followed by an empty one', () => {
    // Page 2 starts at index 10, which equals the length, so `paginate` takes its empty branch.
    const ten = rows.slice(0, 10)
    expect(paginate(ten, 1, 10).list).toHaveLength(10)
    expect(paginate(ten, 2, 10).list).toEqual([])
  })
})

describe('building rows', () => {
  it('builds the rows of the asked page only', () => {
    const built: number[] = []
    // These rows count from 0, so value and index agree: page 3 at limit 10 starts at (3 - 1) * 10
    // = 20.
    const page = paginate(
      Array.from({ length: 14000 }, (_, i) => i),
      3,
      10,
      (n) => {
        built.push(n)
        return { n }
      },
    )
    // Exact equality also catches extra calls: building all 14000 rows before slicing would fail
    // here.
    expect(built).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29])
    expect(page).toMatchObject({ total: 14000, page: 3, limit: 10, totalPage: 1400 })
    expect(page.list[0]).toEqual({ n: 20 })
  })
})
