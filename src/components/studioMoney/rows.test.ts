/*
 * Checks the functions that turn server records into display text, using literal rows with neither
 * a page nor a back end. Change rows are tested for sign and title, sales rows for labels and
 * missing fields, and card figures for the difference between totals that came and totals that
 * didn't. Amounts must come out as the server wrote them, so the expectations are exact strings.
 */
import { describe, expect, it } from 'vitest'
import { cardFigures } from './cards'
import { creativeChange, productChange, salesRow } from './rows'

describe('change rows', () => {
  // A return already carries its own minus, so it gets no sign; adding one would give '--2.50'.
  it.each([
    [{ type: '收入', changeAmount: '2.50' }, '+2.50'],
    [{ type: '提现', changeAmount: '10.00' }, '-10.00'],
    [{ type: '退货', changeAmount: '-2.50' }, '-2.50'],
  ])('creative %j shows %s', (row, amount) => {
    expect(creativeChange(row).amount).toBe(amount)
  })

  // The number 0, an empty string and a missing withdrawCash each make the row income, which then
  // shows summaryCommission.
  it.each([
    [{ withdrawCash: '5.00', summaryCommission: '9.00' }, '提现', '-5.00'],
    [{ withdrawCash: 0, summaryCommission: '9.00' }, '收入', '+9.00'],
    [{ withdrawCash: '', summaryCommission: '9.00' }, '收入', '+9.00'],
    [{ summaryCommission: '9.00' }, '收入', '+9.00'],
  ])('product %j is %s %s', (row, title, amount) => {
    expect(productChange(row)).toMatchObject({ title, amount })
  })
})

describe('sales rows', () => {
  const sale = {
    patternTitle: 'T',
    orderNo: 'N1',
    orderTime: '2025-02-16 09:10:00',
    verificationTime: '2025-02-16 09:10:00',
    saleAmount: 3,
  }

  it('a creative return is labelled as a return, its day cut to the date', () => {
    expect(salesRow('creative', sale, 2)).toMatchObject({
      lines: ['退货单:N1', '退货时间: 2025-02-16 09:10:00', '结算日期: 2025-02-16'],
      corner: '退货：3件',
    })
    expect(salesRow('creative', sale, 1).corner).toBe('销售：3件')
  })

  // Labels stay even when their values are missing, and a missing refSkuIdObj gives an empty
  // picture.
  it('product rows show their own fields; a row without its product shows no picture', () => {
    expect(salesRow('productRefund', { refundOrderNo: 'R9', refundAmount: 1 })).toMatchObject({
      picture: '',
      lines: ['退单号：R9', '退货时间：', '结算日期：'],
      corner: '退货：1件',
    })
    expect(
      salesRow('productReward', { productIdObj: { image: 'p.png', name: 'Tee' }, bonusAmount: '3.00' }),
    ).toMatchObject({
      picture: 'p.png',
      title: 'Tee',
      corner: '金额：3.00元',
    })
  })
})

describe('card figures', () => {
  it('show what the server sent; product cards show 0.00 until totals come, the creative card nothing', () => {
    expect(cardFigures('creative', { rewardsCount: 12.5, haveEntered: '0', recordable: '0.01' })).toEqual([
      '12.5',
      '0',
      '0.01',
    ])
    expect(cardFigures('creative', undefined)).toEqual(['', '', ''])
    expect(cardFigures('productReward', undefined)).toEqual(['0.00', '0.00', '0.00'])
  })
})
