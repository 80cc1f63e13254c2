// The product studio's display rules: the time line by state, the commission text, the composite
// pictures by print mode, and the ids a route may carry.
import { describe, expect, it } from 'vitest'
import { commissionText, compositeCells, makingTimeLine, wholeId } from './studioRules'

/**
 * The rules are plain functions, so they are called directly with table rows of input and expected
 * result, without mounting a page.
 */
const times = { createTime: 'c', requestTime: 'r', approveTime: 'a' }

describe('product studio rules', () => {
  // Each time has its own letter, so the line shows which field was taken.
  it.each([
    ['制作中', '创建时间：c'],
    ['待审核', '申请时间：r'],
    ['审核通过', '审核时间：a'],
    ['审核不通过', '审核时间：a'],
  ])('a row in %s shows "%s"', (status, line) => {
    expect(makingTimeLine({ status, ...times })).toBe(line)
  })

  // Only missing, empty or zero amounts become '0.00'; others keep their form, so 8 reads '8' and
  // is not padded.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['12.5', '12.5'],
    [8, '8'],
  ])('commission %j reads %s', (countMoney, shown) => {
    expect(commissionText(countMoney)).toBe(shown)
  })

  // '其他' has a picture address too, so its empty image is due to the mode alone.
  it('draws a composite only for the three print modes, the caption always', () => {
    const entry = (printMode: string) => ({
      printMode,
      skuCompositeUrl: `/${printMode}.png`,
      refPatternStyleIdObj: { attrValue: printMode },
    })
    expect(compositeCells(['设计正面图案', '设计背面图案', '设计双面图案', '其他'].map(entry))).toEqual([
      { image: '/设计正面图案.png', caption: '设计正面图案' },
      { image: '/设计背面图案.png', caption: '设计背面图案' },
      { image: '/设计双面图案.png', caption: '设计双面图案' },
      { image: '', caption: '其他' },
    ])
  })

  // '1e3' would pass `Number` as 1000, so the digit pattern must refuse it; '0' passes that
  // pattern but is not positive.
  it.each([
    ['503', 503],
    [' 7 ', 7],
    ['0', undefined],
    ['5/../1', undefined],
    ['1e3', undefined],
    ['-4', undefined],
    [undefined, undefined],
  ])('route id %j is %j', (raw, id) => {
    expect(wholeId(raw)).toBe(id)
  })
})
