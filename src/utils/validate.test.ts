/*
 * Checks accepted and refused sample texts against the account forms' patterns and the phone mask;
 * the patterns carry no g flag, so repeated tests keep no position between calls.
 */
import { describe, expect, it } from 'vitest'
import { isCaptcha, isPhone, maskPhone, PASSWORD_PATTERN } from './validate'

describe("the account forms' patterns", () => {
  it('takes mainland mobile numbers only', () => {
    for (const phone of ['13800138000', '16600001111', '19912345678']) expect(isPhone(phone)).toBe(true)
    // In order: second digit below 3, ten digits, twelve digits, a leading 2, nothing at all.
    for (const phone of ['12800138000', '1380013800', '138001380001', '23800138000', ''])
      expect(isPhone(phone)).toBe(false)
  })

  it('takes codes of letters and digits', () => {
    expect(isCaptcha('123456')).toBe(true)
    expect(isCaptcha('12 34')).toBe(false)
    expect(isCaptcha('')).toBe(false)
  })

  it('wants 6 to 20 letters and digits with at least one of each', () => {
    expect(PASSWORD_PATTERN.test('abc12345')).toBe(true)
    expect(PASSWORD_PATTERN.test('123456')).toBe(false)
    expect(PASSWORD_PATTERN.test('abcdef')).toBe(false)
    // Holds both a letter and a digit, so only the six-character minimum refuses it.
    expect(PASSWORD_PATTERN.test('ab1')).toBe(false)
  })

  it('hides the middle of an eleven-digit number and leaves anything else as it is', () => {
    expect(maskPhone('13800138000')).toBe('138****8000')
    expect(maskPhone('12345')).toBe('12345')
    expect(maskPhone(undefined)).toBe('')
  })
})
