// The third level of the category tree: the styles under each second-level category.

/** Second-level id → the names of its children; their ids are the parent's id times 10 plus 1, 2, ... */
export const THIRD_LEVEL: Readonly<Record<number, readonly string[]>> = {
  11: ['圆领短袖', 'V领短袖', '宽松落肩'],
  12: ['运动速干', '冰感面料'],
  13: ['纯色长袖', '印花长袖'],
  21: ['毕业T恤', '毕业卫衣', '学士风'],
  22: ['运动背心', '运动T恤'],
  23: ['迷彩T恤', '纪念短袖'],
  24: ['社团T恤', '工作马甲', 'POLO衫'],
  31: ['加绒连帽', '薄款连帽'],
  32: ['基础圆领', '印花圆领'],
  33: ['经典棒球服'],
  41: ['单肩帆布袋', '双肩帆布包'],
  42: ['渔夫帽', '棒球帽'],
  // 徽章挂件 has no styles of its own.
}

/** The ids of the styles under a second-level category. */
export function styleIds(parentId: number): number[] {
  return (THIRD_LEVEL[parentId] ?? []).map((_, i) => parentId * 10 + i + 1)
}
