// The news list's article categories, and the category of each article.
export const NEWS_CATEGORIES = [
  { id: 1, name: '校园动态' },
  { id: 2, name: '定制攻略' },
  { id: 3, name: '穿搭保养' },
]

/** Article id → category id. */
export const ARTICLE_CATEGORY: Record<number, number> = { 1: 2, 2: 3, 3: 1, 4: 2, 5: 3, 6: 1 }
