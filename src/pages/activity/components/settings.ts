// Reading the settings of a template entry as the activity widgets use them.
import type { ChoiceSetting, ColourSetting, DiyEntry, DiyProduct, NumberSetting } from '@/utils/diyTemplate'
import { colourOf, numberOf } from '@/utils/diyTemplate'

export type { DiyEntry, DiyProduct }

export function num(entry: DiyEntry, key: string, fallback = 0): number {
  return numberOf(entry[key] as NumberSetting | undefined, fallback)
}

export function choice(entry: DiyEntry, key: string, fallback = 0): number {
  const value = Number((entry[key] as ChoiceSetting | undefined)?.tabVal)
  return Number.isFinite(value) ? value : fallback
}

export function colour(entry: DiyEntry, key: string, fallback = ''): string {
  return colourOf(entry[key] as ColourSetting | undefined, fallback)
}

/** A two-colour setting as a top-to-bottom gradient (one colour alone as itself). */
export function background(entry: DiyEntry, key: string): string {
  const list = (entry[key] as ColourSetting | undefined)?.color ?? []
  const colours = list.map((c) => c?.item?.trim()).filter((c): c is string => !!c)
  if (colours.length === 0) return 'transparent'
  if (colours.length === 1 || colours[0] === colours[1]) return colours[0]
  return `linear-gradient(180deg, ${colours[0]}, ${colours[1]})`
}

/** The value of the info field titled `title` ("标题", "链接") of a tile or carousel item. */
export function infoValue(
  item: { info?: Array<{ title?: string; value?: unknown }> } | undefined,
  title: string,
): string {
  const value = item?.info?.find((field) => field?.title === title)?.value
  return typeof value === 'string' ? value : ''
}

export function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => item && typeof item === 'object') as T[]) : []
}
