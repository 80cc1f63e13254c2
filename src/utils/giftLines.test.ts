/*
 * State 0 is tried on both sides of `ALL_STATES`, tabs 3 and 4, where the button gives way to
 * text; "3" reads like its number.
 */
import { describe, expect, it } from 'vitest'
import { lineMark } from './giftLines'

describe('a received line’s mark', () => {
  it.each([
    [0, 0, { button: true, text: '' }],
    [0, 3, { button: true, text: '' }],
    [0, 4, { button: false, text: '待处理' }],
    [1, 0, { button: false, text: '已入账' }],
    [2, 4, { button: false, text: '已提货' }],
    ['3', 3, { button: false, text: '已转赠' }],
  ])('state %s on tab %s', (state, tab, mark) => {
    expect(lineMark(state, tab)).toEqual(mark)
  })
})
