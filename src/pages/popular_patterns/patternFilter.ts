// The list's filter: the chips being toggled in the popup are kept apart from the filter the list was
// asked with, so that dismissing the popup changes nothing and every page of one list is asked alike.
import { isNotNull } from '@/utils/helpers'
import type { Id } from '@/types/id'
import type { PatternCondition, PatternConditions, PatternListQuery } from '@/types/pattern'

export interface Chip extends PatternCondition {
  /** Chosen in the popup; never sent. */
  choose: boolean
}

export interface ChipGroups {
  subjects: Chip[]
  styles: Chip[]
}

/** What one list is asked with: the searched title and the confirmed ids. */
export interface PatternFilter {
  title: string
  subjectIds: Id[]
  styleIds: Id[]
}

export const EMPTY_FILTER: PatternFilter = { title: '', subjectIds: [], styleIds: [] }

function has(ids: readonly Id[], id: Id): boolean {
  return ids.some((kept) => String(kept) === String(id))
}

/** The entries of a conditions list, each marked when its id is among the chosen ones. */
export function markChips(entries: PatternCondition[] | undefined, ids: readonly Id[]): Chip[] {
  return (Array.isArray(entries) ? entries : []).map((entry) => ({ ...entry, choose: has(ids, entry.id) }))
}

export function chipGroups(
  conditions: PatternConditions | null | undefined,
  filter: PatternFilter,
): ChipGroups {
  return {
    subjects: markChips(conditions?.patternSubject, filter.subjectIds),
    styles: markChips(conditions?.patternStyle, filter.styleIds),
  }
}

/** Flips one chip; the chosen ids are then those of all chosen chips, in the order of the conditions. */
export function toggleChip(chips: Chip[], index: number): { chips: Chip[]; ids: Id[] } {
  const next = chips.map((chip, i) => (i === index ? { ...chip, choose: !chip.choose } : chip))
  return { chips: next, ids: next.filter((chip) => chip.choose).map((chip) => chip.id) }
}

export interface Viewer {
  isLogin: boolean
  uid: Id
}

/** The query of one page: the title (and then the viewer's id) and the ids only when set. */
export function patternListQuery(
  { page, limit }: { page: number; limit: number },
  filter: PatternFilter,
  viewer: Viewer,
): PatternListQuery {
  const query: PatternListQuery = { page, limit }
  if (isNotNull(filter.title)) {
    query.patternTitle = filter.title
    if (viewer.isLogin && isNotNull(viewer.uid)) query.uid = viewer.uid
  }
  if (filter.subjectIds.length) query.patternSubjectId = filter.subjectIds.join(',')
  if (filter.styleIds.length) query.patternStyleId = filter.styleIds.join(',')
  return query
}
