// The category tree in three levels: top categories, their children, and the styles under those.
import type { CategoryNode } from '../../src/types/catalog'
import { THIRD_LEVEL } from '../data/category'
import { API, ok, type RouteArea } from '../http'

function styles(parent: CategoryNode): CategoryNode[] {
  // A parent without an entry in the table gets an empty list.
  return (THIRD_LEVEL[Number(parent.id)] ?? []).map((name, i) => {
    // Ids derive from the parent: the second style under 12 becomes 122. They stay unique up to
    // ten styles, as an eleventh under 12 would be 131, the first under 13.
    const id = Number(parent.id) * 10 + i + 1
    return {
      id,
      pid: parent.id,
      name,
      extra: `/mock-img/cate-${id}.svg`,
      level: 3,
      sort: i + 1,
      childList: [],
    }
  })
}

export const addCategoryRoutes: RouteArea = (app, store) => {
  app.get(`${API}/category`, (c) =>
    ok(
      c,
      store.categories.map((top) => ({
        ...top,
        childList: top.childList.map((child) => ({ ...child, childList: styles(child) })),
      })),
    ),
  )
}
