// The news list: article categories and one category's articles (0: all).
import { get, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { NewsCategory, NewsRow } from '@/types/news'

export function getArticleCategoryList() {
  return get<NewsCategory[]>('article/category/list', undefined, { noAuth: true })
}

export function getArticleList(cid: number, data: PageQuery) {
  return get<PageData<NewsRow>>(`article/list/${seg(cid)}`, { ...data }, { noAuth: true })
}
