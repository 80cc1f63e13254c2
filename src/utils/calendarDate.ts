// The calendar day of a date-time value, for the display helpers every page has at start (the date
// library stays with the pages that pick or count dates). Texts read as the server writes them, in local
// time: "2024-05-06", "2024/05/06 13:14:15", "2024-05-06T13:14:15"; other texts as the browser reads them.
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function toDate(value: string | number | Date): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const parts = LOCAL_TEXT.exec(value)
    if (parts) {
      const [, year, month, day, hour, minute, second, fraction] = parts
      const ms = Number((fraction ?? '0').slice(0, 3).padEnd(3, '0'))
      return new Date(
        Number(year),
        Number(month || 1) - 1,
        Number(day || 1),
        Number(hour || 0),
        Number(minute || 0),
        Number(second || 0),
        ms,
      )
    }
  }
  return new Date(value)
}

/** "2024-05-06" (or with the given separator); the empty text for a value that is no date. */
export function calendarDate(value: unknown, separator = '-'): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return ''
  const date = toDate(value)
  if (Number.isNaN(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return [String(date.getFullYear()).padStart(4, '0'), two(date.getMonth() + 1), two(date.getDate())].join(
    separator,
  )
}
