/*
 * Tables of inputs pin down two readings of an amount: filterAmount cuts typed text to its longest
 * valid start, while plainAmount takes the whole text or nothing, and isZeroFigure builds on that
 * result.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, isZeroFigure, plainAmount } from './amount'

describe('a typed amount', () => {
  it.each([
    ['12.345', '12.34'],
    ['12a3', '12'],
    ['a12', ''],
    ['.5', '.5'],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
    ['0012', '0012'],
    ['100.999', '100.99'],
    ['20.5x', '20.5'],
    ['', ''],
    [null, ''],
  ])('%j keeps %j', (typed, kept) => {
    // Extra decimals are cut, not rounded: "100.999" keeps "100.99".
    expect(filterAmount(typed)).toBe(kept)
  })
})

describe('amounts from a route or a card', () => {
  it.each([
    ['35.5', '35.5', false],
    [0.01, '0.01', false],
    ['0.01', '0.01', false],
    ['12.50', '12.50', false],
    ['0.00', '0.00', true],
    ['0', '0', true],
    [0, '0', true],
    ['', '', true],
    [undefined, '', true],
    [null, '', true],
    ['abc', '', true],
    ['1e3', '', true],
    ['-5', '', true],
    ['NaN', '', true],
  ])('%j reads as %j (zero: %s)', (value, plain, zero) => {
    // "1e3" gives the empty text although Number would read 1000, so it also counts as zero.
    expect(plainAmount(value)).toBe(plain)
    expect(isZeroFigure(value)).toBe(zero)
  })
})
