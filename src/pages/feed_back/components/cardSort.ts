// The sort bar of the home-card product page: three keys, each keeping its own state; only the
// current key is sent. "综合" toggles 0 ↔ 1; "价格" and "销量" go 0 → 2 → 1 → 0 (2 down, 1 up).
import { reactive } from 'vue'

export type SortKey = 'all' | 'price' | 'stock'

export interface SortState {
  curSortName: SortKey | ''
  all: 0 | 1
  price: 0 | 1 | 2
  stock: 0 | 1 | 2
}

export function createSortState(): SortState {
  return reactive({ curSortName: '', all: 0, price: 0, stock: 0 }) as SortState
}

/** One tap on a key. */
export function setWhere(state: SortState, key: SortKey): void {
  state.curSortName = key
  if (key === 'all') {
    if (state.all === 0) {
      state.all = 1
    } else {
      state.all = 0
      state.curSortName = ''
    }
    return
  }
  const next = state[key] === 0 ? 2 : state[key] === 2 ? 1 : 0
  state[key] = next
  if (next === 0) state.curSortName = ''
}

/** The sort fields of the product query; none while no key is current. */
export function sortQuery(state: SortState): { searchSortFileds?: SortKey; searchSortVal?: string } {
  if (!state.curSortName) return {}
  return { searchSortFileds: state.curSortName, searchSortVal: String(state[state.curSortName]) }
}

/** The arrow picture of "价格" or "销量": up for 1, down for 2 while current, else the neutral one. */
export function arrowPicture(
  state: SortState,
  key: 'price' | 'stock',
): 'up_orange.png' | 'down_orange.png' | 'horn.png' {
  if (state.curSortName !== key) return 'horn.png'
  if (state[key] === 1) return 'up_orange.png'
  if (state[key] === 2) return 'down_orange.png'
  return 'horn.png'
}
