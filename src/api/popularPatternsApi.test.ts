// The catalogue's wrappers: their paths and queries, and that every one goes without a login.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/utils/request'
import { fakeBackEnd, type FakeCall } from '@/test/testFetch'
import * as api from './popularPatternsApi'

const options = vi.hoisted(() => [] as (RequestOptions | undefined)[])

vi.mock('@/utils/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/request')>()
  return {
    ...actual,
    get: (path: string, query?: Record<string, unknown>, opts?: RequestOptions) => {
      options.push(opts)
      return actual.get(path, query, opts)
    },
  }
})

let calls: FakeCall[]

beforeEach(() => {
  options.length = 0
  calls = fakeBackEnd(() => ({ list: [], total: 0 }))
})

describe('pattern catalogue wrappers', () => {
  it.each([
    ['conditions', () => api.fashionableInfoConditions(), 'fashionableInfo/conditions', {}],
    ['detail 37', () => api.fashionableInfoDetail({ id: 37 }), 'fashionableInfo/detail/37', {}],
    [
      'a detail id that is no number',
      () => api.fashionableInfoDetail({ id: '1/2?x' }),
      'fashionableInfo/detail/1%2F2%3Fx',
      {},
    ],
    [
      'the list without a title',
      () => api.fashionableInfoPageList({ page: 1, limit: 10 }),
      'fashionableInfo/page/list',
      { page: '1', limit: '10' },
    ],
    [
      'products of a pattern',
      () => api.creativePatternProductList({ page: 2, limit: 10, patternId: 101 }),
      'creativePattern/product/list',
      { page: '2', limit: '10', patternId: '101' },
    ],
    ['the category tree', () => api.categoryGetTree(), 'product/category/get/tree', {}],
  ])('%s', async (_, run, path, query) => {
    await run()
    expect(calls).toEqual([{ path, query }])
    expect(options).toEqual([{ noAuth: true }])
  })
})
