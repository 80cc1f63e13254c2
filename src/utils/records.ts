// Record lists shown by month: consecutive rows of one month under one heading, in the rows' order.

export interface MonthGroup<T> {
  month: string
  rows: T[]
}

/** Groups rows that follow each other with the same month ("2025-03"); a month that comes back later starts a new group. */
export function groupByMonth<T>(rows: readonly T[], monthOf: (row: T) => string): MonthGroup<T>[] {
  const groups: MonthGroup<T>[] = []
  for (const row of rows) {
    const month = monthOf(row)
    const last = groups.at(-1)
    if (last && last.month === month) last.rows.push(row)
    else groups.push({ month, rows: [row] })
  }
  return groups
}

/** "2025-03" → "2025年03月"; anything else stays as it is. */
export function monthTitle(month: string): string {
  const found = /^(\d{4})-(\d{2})$/.exec(month)
  return found ? `${found[1]}年${found[2]}月` : month
}
