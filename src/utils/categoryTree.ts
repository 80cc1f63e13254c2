// Reading the category tree.
import type { Id } from '@/types/id'

export interface TreeNode {
  id?: Id | null
  childList?: TreeNode[] | null
}

/**
 * The ids of a node's whole subtree, children before their parent, each child's own subtree first;
 * a node without id or with id 0 is left out (T with A (A1, A2) and B gives A1, A2, A, B, T).
 */
export function subtreeIds(node: TreeNode): Id[] {
  const ids: Id[] = []
  for (const child of node.childList ?? []) ids.push(...subtreeIds(child))
  if (node.id !== undefined && node.id !== null && node.id !== '' && Number(node.id) !== 0) ids.push(node.id)
  return ids
}
