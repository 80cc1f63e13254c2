// The category tree: four top categories with their children.
import type { CategoryNode } from '../../src/types/catalog'

/**
 * Each row is id, name, children. Second-level ids key `THIRD_LEVEL` in category.ts, so a
 * renumbered child loses its styles: `styleIds` returns an empty list for an unknown key.
 */
const tree: [number, string, [number, string][]][] = [
  [
    1,
    '文化衫',
    [
      [11, '纯棉T恤'],
      [12, '速干T恤'],
      [13, '长袖T恤'],
    ],
  ],
  [
    2,
    '班服',
    [
      [21, '毕业班服'],
      [22, '运动会班服'],
      [23, '军训纪念服'],
      [24, '社团工作服'],
    ],
  ],
  [
    3,
    '卫衣外套',
    [
      [31, '连帽卫衣'],
      [32, '圆领卫衣'],
      [33, '棒球服'],
    ],
  ],
  [
    4,
    '周边配件',
    [
      [41, '帆布袋'],
      [42, '帽子'],
      [43, '徽章挂件'],
    ],
  ],
]

export function seedCategories(): CategoryNode[] {
  // `sort` comes from the position in `tree`, so reordering rows renumbers them: 33 is third under
  // 3 and gets `pid` 3, `sort` 3.
  return tree.map(([id, name, children], i) => ({
    id,
    pid: 0,
    name,
    extra: `/mock-img/cate-${id}.svg`,
    level: 1,
    sort: i + 1,
    childList: children.map(([childId, childName], j) => ({
      id: childId,
      pid: id,
      name: childName,
      extra: `/mock-img/cate-${childId}.svg`,
      level: 2,
      sort: j + 1,
      childList: [],
    })),
  }))
}
