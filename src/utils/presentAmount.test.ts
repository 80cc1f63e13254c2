/*
 * Pins amountToSend to exact results in two tables: typed texts it normalises, and texts it
 * refuses with a particular message.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_EMPTY, AMOUNT_INVALID, AMOUNT_NOT_POSITIVE, amountToSend } from './presentAmount'

describe('amountToSend', () => {
  it.each([
    ['12.34', '12.34'],
    ['12.', '12'],
    ['007', '7'],
    ['0.5', '0.5'],
    ['00.50', '0.50'],
    ['10.00', '10.00'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(amountToSend(typed)).toEqual({ ok: true, amount: sent })
  })

  // "0.00" fits the amount pattern and fails only at the later zero check, so its message differs
  // from that of "1.234".
  it.each([
    ['', AMOUNT_EMPTY],
    ['.', AMOUNT_INVALID],
    ['1.234', AMOUNT_INVALID],
    ['-1', AMOUNT_INVALID],
    ['0', AMOUNT_NOT_POSITIVE],
    ['0.', AMOUNT_NOT_POSITIVE],
    ['0.00', AMOUNT_NOT_POSITIVE],
  ])('%j is refused with %j', (typed, message) => {
    expect(amountToSend(typed)).toEqual({ ok: false, message })
  })
})
