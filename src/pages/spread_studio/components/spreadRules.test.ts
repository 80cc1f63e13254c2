/*
 * Checks the pure rules behind the promoter pages with plain values, without mounting a page or
 * calling a back end. An application's status selects the dialog and panel texts and which of its
 * times they use. The counts decide whether the conditions are met, and a partial reply is laid
 * over the default conditions before the columns are built from them.
 */
import { describe, expect, it } from 'vitest'
import type { SpreadApplication } from '@/types/spread'
import {
  conditionColumns,
  DEFAULT_CONDITIONS,
  enoughInvites,
  overlay,
  placesLeft,
  stateModal,
  statusPanel,
} from './spreadRules'

/**
 * Each time has its own marker text, so an expected "B-time" proves which field was read and not
 * merely that some time was shown.
 */
const record: SpreadApplication = {
  status: '待审核',
  applicationTime: 'A-time',
  approveTime: 'B-time',
  approveDesc: '资料不全',
  invalidTime: 'C-time',
}

describe('the home state dialog', () => {
  // The last row is a status the rules do not know: title and text are both empty, and nothing is
  // thrown.
  it.each([
    ['待审核', '申请时间', 'A-time'],
    ['审核通过', '审核时间', 'B-time'],
    ['审核不通过', '审核时间', 'B-time'],
    ['已失效', '失效时间', 'C-time'],
    ['别的', '', ''],
  ])('%s gives the title %j and the text %j', (status, title, content) => {
    expect(stateModal(status, record)).toEqual({ title, content })
  })

  it('a state without its record gives an empty text', () => {
    expect(stateModal('待审核', undefined)).toEqual({ title: '申请时间', content: '' })
  })
})

describe('the status panel', () => {
  // Only the refusal carries a note, taken from approveDesc. Applying again is offered after a
  // refusal and after expiry, not while waiting or once approved.
  it.each([
    ['待审核', '申请于A-time提交，审核中...', undefined, false],
    ['审核通过', '申请于B-time审核通过', undefined, false],
    ['审核不通过', '申请未通过，原因如下', '资料不全', true],
    ['已失效', '申请于C-time失效', undefined, true],
  ] as const)('%s reads %j', (status, text, note, again) => {
    const panel = statusPanel({ ...record, status })
    expect([panel?.text, panel?.note, panel?.again]).toEqual([text, note, again])
  })

  it('shows none without an application or for an unknown state; a missing time leaves its place empty', () => {
    expect(statusPanel(null)).toBeNull()
    expect(statusPanel({ status: '别的' as never })).toBeNull()
    // With no applicationTime, "申请于" and "提交" simply meet, and the word "undefined" must not
    // appear between them.
    expect(statusPanel({ status: '待审核' })?.text).toBe('申请于提交，审核中...')
  })
})

describe('the application conditions', () => {
  // The limit is 10 and included, for numbers and numeric strings alike; text that is no number,
  // an empty string and a missing count all fail it.
  it.each([
    [10, true],
    ['10', true],
    ['9', false],
    [9, false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('%j invited students meet the condition: %s', (count, met) => {
    expect(enoughInvites(count)).toBe(met)
  })

  // Only a real zero, as number or string, means no places. An empty string or null counts as a
  // place left, although Number() would turn both into 0.
  it.each([
    ['0', false],
    [0, false],
    ['3', true],
    ['', true],
    [null, true],
  ])('surplus %j leaves a place: %s', (surplus, left) => {
    expect(placesLeft(surplus)).toBe(left)
  })

  it('start unmet with every hint, and a reply overlays only the fields it brings', () => {
    expect(conditionColumns(DEFAULT_CONDITIONS).map((c) => [c.value, c.met, c.hint])).toEqual([
      ['未认证', false, '去认证>'],
      ['0人', false, '去邀请>'],
      ['0人', false, '没有名额'],
    ])
    // The reply brings no surplus field, so the third column keeps its default 0 and stays unmet,
    // while the 3 invited students change the text but fall short of 10.
    const shown = overlay(DEFAULT_CONDITIONS, { academicStatus: '学生已认证', spreadAcademicUserCount: 3 })
    expect(conditionColumns(shown).map((c) => [c.value, c.met])).toEqual([
      ['已认证', true],
      ['3人', false],
      ['0人', false],
    ])
    // A field sent empty is shown empty; one the reply lacks keeps its value.
    expect(conditionColumns(overlay(shown, { surplusSchoolSpreadUserCount: null }))[2]).toMatchObject({
      value: '人',
      met: true,
    })
  })
})
