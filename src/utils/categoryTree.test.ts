/*
 * Pins the order and the omissions of `subtreeIds`: each row gives a tree and the exact id list,
 * so a parent moved before its children fails as surely as a lost id.
 */
import { describe, expect, it } from 'vitest'
import { subtreeIds, type TreeNode } from './categoryTree'

const node = (id: number, ...childList: TreeNode[]): TreeNode => ({ id, childList })

describe('subtreeIds', () => {
  it.each([
    ['a tab without children', node(5), [5]],
    ['children before their parent', node(1, node(2, node(21), node(22)), node(3)), [21, 22, 2, 3, 1]],
    ['a grandchild before its parent', node(1, node(2), node(3, node(31))), [2, 31, 3, 1]],
    ['id 0 left out', node(1, node(0, node(7))), [7, 1]],
    ['an absent child list', { id: 4, childList: null }, [4]],
  ])('%s', (_, tree, ids) => {
    expect(subtreeIds(tree)).toEqual(ids)
  })
})
