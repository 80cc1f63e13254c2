/*
 * Checks month grouping on rows whose month is the first seven characters of their date, and the
 * heading made from a month.
 */
import { describe, expect, it } from 'vitest'
import { groupByMonth, monthTitle } from './records'

describe('groupByMonth', () => {
  it('keeps the order and starts a group at every change of month, also across pages', () => {
    // March returns after February here, so the last row has to open a third group.
    const rows = ['2025-03-02', '2025-03-01', '2025-02-20', '2025-03-05'].map((t) => ({ t }))
    expect(groupByMonth(rows, (r) => r.t.slice(0, 7)).map((g) => [g.month, g.rows.length])).toEqual([
      ['2025-03', 2],
      ['2025-02', 1],
      ['2025-03', 1],
    ])
    expect(groupByMonth([], String)).toEqual([])
  })

  it.each([
    ['2025-03', '2025年03月'],
    ['本月', '本月'],
  ])('monthTitle(%s) is %s', (month, title) => {
    expect(monthTitle(month)).toBe(title)
  })
})
