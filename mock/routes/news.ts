// The news list: the article categories, and one category's articles (or all of them), newest first.
import type { NewsRow } from '../../src/types/news'
import { ARTICLE_CATEGORY, NEWS_CATEGORIES } from '../data/news'
import { ARTICLES } from '../data/search'
import { API, fail, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'

/**
 * Both routes read constant data, so they need neither the store nor a login.
 */
export const addNewsRoutes: RouteArea = (app) => {
  app.get(`${API}/article/category/list`, (c) =>
    ok(
      c,
      NEWS_CATEGORIES.map((row) => ({ ...row })),
    ),
  )

  // Category 0 lists every article.
  app.get(`${API}/article/list/:cid`, (c) => {
    const raw = c.req.param('cid')
    // "0" is taken out first because it stands for all articles and is not a positive id.
    const cid = raw === '0' ? 0 : positiveInt(raw)
    // The look-up is skipped for 0, which is no entry of NEWS_CATEGORIES; text that is no id gives
    // undefined and is refused.
    if (cid === undefined || (cid && !NEWS_CATEGORIES.some((row) => row.id === cid)))
      return fail(c, '资讯分类不存在')
    // filter returns a new array, so the sort after it does not reorder the shared ARTICLES.
    const rows: NewsRow[] = ARTICLES.filter((row) => !cid || ARTICLE_CATEGORY[row.id] === cid)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
      .map((row) => ({
        id: row.id,
        title: row.title,
        synopsis: row.synopsis,
        imageInput: row.imageInput[0] ?? '',
        createTime: row.createTime,
      }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })
}
