/*
 * Checks the rules that turn a design's sale state, protection state and page mode into the lines
 * and the button shown for it. The functions are plain and share no state, so the tests call them
 * directly, mostly from tables of a state and its expected result. One sample design supplies the
 * times and reasons, and each case adds only the states it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  DESIGN_MODE,
  PROTECT_MODE,
  SALE_MODE,
  designAction,
  designFacts,
  designId,
  designRowLines,
  protectRowLines,
  protectionTimeLine,
} from './designRules'

/**
 * Each value differs from the others, so a result shows which field it was read from: "IR" can't
 * be mistaken for "R".
 */
const design = {
  createTime: 'C',
  sellRequestTime: 'R',
  sellRequestApproveTime: 'A',
  stopSellTime: 'S',
  forceStopSellReason: 'why',
  iprRequestTime: 'IR',
  iprRequestApproveTime: 'IA',
  iprRequestApproveDesc: 'no',
  patternDesc: 'fee',
}
/**
 * Joins label and value, so the label's exact punctuation is checked too.
 */
const labels = (lines: { label: string; value: string }[]) => lines.map((l) => `${l.label}${l.value}`)

describe('rows of my designs', () => {
  it.each([
    ['新创意', ['创建：C']],
    ['销售待审核', ['申请：R']],
    ['正在销售', ['审核：A']],
    ['审核不通过', ['审核：A', '原因：why']],
    ['已停售', ['停售：S', '原因：why']],
    ['下架', []],
  ])('%s shows %j', (patternStatus, lines) => {
    // A state the rules don't know, such as "下架", gives no lines instead of an error.
    expect(labels(designRowLines({ ...design, patternStatus }))).toEqual(lines)
  })
})

describe('rows of the protection list', () => {
  it.each([
    ['未申请', ['创建: C']],
    ['版权保护申请待审核', ['申请: IR']],
    ['申请待审核', ['申请: IR']],
    ['已同意申请', ['审核: IA']],
    ['不同意申请', ['审核: IA', '原因: no']],
    ['其他', []],
  ])('%s shows %j', (copyrightStatus, lines) => {
    expect(labels(protectRowLines({ ...design, copyrightStatus }))).toEqual(lines)
  })

  it('the detail uses the protection times too, under either wording of a review', () => {
    // The label ends in a full-width colon here, while the protection list's rows use a plain
    // colon and a space.
    expect(protectionTimeLine({ ...design, copyrightStatus: '申请待审核' })).toEqual({
      label: '申请：',
      value: 'IR',
    })
    expect(protectionTimeLine({ ...design, copyrightStatus: '不同意申请' })).toEqual({
      label: '审核：',
      value: 'IA',
    })
  })
})

describe('the detail bar', () => {
  it.each([
    [DESIGN_MODE, '新创意', '未申请', 'copyright'],
    [DESIGN_MODE, '新创意', '版权保护申请待审核', 'apply'],
    [DESIGN_MODE, '审核不通过', '已同意申请', undefined],
    [DESIGN_MODE, '已停售', '未申请', 'copyright'],
    [SALE_MODE, '已停售', '不同意申请', 'stop'],
    [SALE_MODE, '正在销售', '未申请', 'copyright'],
    [PROTECT_MODE, '新创意', '已同意申请', undefined],
    [PROTECT_MODE, '正在销售', '版权保护申请待审核', undefined],
  ] as const)('mode %i, %s, %s offers %s', (mode, patternStatus, copyrightStatus, action) => {
    expect(designAction({ patternStatus, copyrightStatus }, mode)).toBe(action)
  })

  it('design-mode facts drop the royalty line for refused and stopped designs', () => {
    expect(labels(designFacts({ ...design, patternStatus: '新创意' }))).toEqual([
      '状 态：新创意',
      '创 建：C',
      '版 费：fee',
    ])
    expect(labels(designFacts({ ...design, patternStatus: '审核不通过' }))).toEqual([
      '状 态：审核不通过',
      '审 核：A',
    ])
    expect(labels(designFacts({ ...design, patternStatus: '已停售' }))).toEqual(['状 态：已停售', '停 售：S'])
  })
})

describe('the route id', () => {
  it.each([
    ['801', 801],
    [' 12 ', 12],
    ['0', undefined],
    ['12a', undefined],
    ['1/../x', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (raw, id) => {
    // "0" passes the digits test but fails the check for a positive number, while "1.5" and "-3"
    // already fail on their characters.
    expect(designId(raw)).toBe(id)
  })
})
