// The cart's tick rules. In settle mode a line without stock is never ticked, by its own box, its
// group's box, the all box or the discount sheet; in manage mode every line can be ticked, so that
// lines without stock can be moved or deleted. Group and all boxes follow the lines after every change.
import type { CartLine, CartList, CartShopGroup } from '@/types/cart'
import type { Id } from '@/types/id'
import type { PreOrderLine } from '@/types/order'

export interface CartLineView extends CartLine {
  check: boolean
  /** The stepper's minus looks disabled. */
  numSub: boolean
  /** The stepper's plus looks disabled. */
  numAdd: boolean
}

export interface CartGroupView extends CartShopGroup<CartLineView> {
  allCheck: boolean
  /** The group's box is drawn disabled: nothing in it can be ticked. */
  noCheck: boolean
}

export interface CartView {
  valid: CartGroupView[]
  invalid: CartGroupView[]
}

/** The mode: settle (ticks only lines with stock) or manage (ticks any line). */
export type CartMode = 'settle' | 'manage'

export function hasStock(line: Pick<CartLine, 'stock'>): boolean {
  return Number(line.stock) > 0
}

export function canTick(line: CartLineView, mode: CartMode): boolean {
  return mode === 'manage' || hasStock(line)
}

function stepFlags(line: CartLineView): void {
  const stock = Number(line.stock) || 0
  line.numSub = line.cartNum <= 1
  line.numAdd = line.cartNum >= stock
}

/** Brings the lines' flags and the groups' boxes up to date; settle mode unticks lines it can't tick. */
export function refreshGroups(groups: CartGroupView[], mode: CartMode): void {
  for (const group of groups) {
    let tickable = 0
    let ticked = 0
    for (const line of group.cartInfoList) {
      if (!canTick(line, mode)) line.check = false
      else {
        tickable += 1
        if (line.check) ticked += 1
      }
      stepFlags(line)
    }
    group.noCheck = tickable === 0
    group.allCheck = tickable > 0 && ticked === tickable
  }
}

/**
 * The view of a cart reply. Lines seen before keep their tick; lines new to the screen start ticked
 * when they can be (the cart opens with everything buyable ticked).
 */
export function viewOf(
  list: CartList | null | undefined,
  mode: CartMode,
  ticks?: Map<Id, boolean>,
): CartView {
  const build = (groups: CartShopGroup[] | undefined): CartGroupView[] =>
    (groups ?? []).map((group) => ({
      ...group,
      allCheck: false,
      noCheck: false,
      cartInfoList: (group.cartInfoList ?? []).map((line) => ({
        ...line,
        cartNum: Number(line.cartNum) || 0,
        check: ticks?.get(line.id) ?? true,
        numSub: false,
        numAdd: false,
      })),
    }))
  const valid = build(list?.valid)
  refreshGroups(valid, mode)
  const invalid = build(list?.invalid)
  for (const group of invalid) for (const line of group.cartInfoList) line.check = false
  return { valid, invalid }
}

export function allLines(groups: CartGroupView[]): CartLineView[] {
  return groups.flatMap((group) => group.cartInfoList)
}

export function tickedLines(groups: CartGroupView[]): CartLineView[] {
  return allLines(groups).filter((line) => line.check)
}

export function ticksOf(groups: CartGroupView[]): Map<Id, boolean> {
  return new Map(allLines(groups).map((line) => [line.id, line.check]))
}

/** Every line that can be ticked is ticked (and there is one). */
export function isAllSelected(groups: CartGroupView[], mode: CartMode): boolean {
  const tickable = allLines(groups).filter((line) => canTick(line, mode))
  return tickable.length > 0 && tickable.every((line) => line.check)
}

export function tickLine(groups: CartGroupView[], line: CartLineView, mode: CartMode): void {
  if (!canTick(line, mode)) return
  line.check = !line.check
  refreshGroups(groups, mode)
}

/** Ticks every line of the group when not all are ticked, else unticks them all. */
export function tickGroup(groups: CartGroupView[], group: CartGroupView, mode: CartMode): void {
  const next = !group.allCheck
  for (const line of group.cartInfoList) line.check = next && canTick(line, mode)
  refreshGroups(groups, mode)
}

export function tickAll(groups: CartGroupView[], mode: CartMode): void {
  const next = !isAllSelected(groups, mode)
  for (const line of allLines(groups)) line.check = next && canTick(line, mode)
  refreshGroups(groups, mode)
}

/** Pieces in the lines. */
export function pieces(lines: CartLine[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.cartNum) || 0), 0)
}

/** The ticked lines as pre-order lines of the cart. */
export function preOrderLines(lines: CartLine[]): PreOrderLine[] {
  return lines.map((line) => ({
    shoppingCartId: line.id,
    productId: line.productId,
    attrValueId: line.productAttrUnique,
    productNum: line.cartNum,
  }))
}

/** The price a line shows: the member price when set. */
export function linePrice(line: Pick<CartLine, 'price' | 'vipPrice'>): string {
  return Number(line.vipPrice) > 0 ? String(line.vipPrice) : String(line.price)
}
