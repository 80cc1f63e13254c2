import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { calendarDate } from './calendarDate'

describe('calendarDate', () => {
  // The pages that pick dates use the date library; both must name the same day for what the server sends.
  it.each([
    '2024-05-06 13:14:15',
    '2024-05-06',
    '2024/5/6 08:00',
    '2024-05-06T23:59:59',
    '2024-05-06T23:59:59.999',
    '2024-12-31T23:30:00Z',
    '20240506',
    '2024-05',
    '2024',
    new Date(2023, 0, 9, 23, 59).getTime(),
    0,
    new Date(2020, 1, 29),
    'Tue, 07 May 2024 10:00:00 GMT',
  ])('%o names the day the date library names', (value) => {
    expect(calendarDate(value)).toBe(dayjs(value).format('YYYY-MM-DD'))
  })

  it.each([[''], [null], [undefined], ['not a date'], [Number.NaN], [{}], [true]])(
    '%o gives the empty text',
    (value) => {
      expect(calendarDate(value)).toBe('')
    },
  )

  it('joins with the given separator', () => {
    expect(calendarDate('2024-05-06 13:14:15', '.')).toBe('2024.05.06')
  })
})
