// The home cards as the tab shows them: each card's first products become its grid, drawn with the
// built-in template's goods-list settings.
import { usePagedList } from '@/kit/pagedList'
import { pageUrl } from '@/kit'
import { pageListForTop4 } from '@/api/homeCardApi'
import { bridge } from '@/platform'
import type { HomeCard } from '@/types/homeCard'
import { goodListConfig, type DiyProduct, type GoodListConfig } from '@/utils/diyTemplate'

export const CARD_PAGE_SIZE = 5
export const CARD_ROUTE = '/pages/feed_back/cardDeatil'
export const GOODS_DETAIL_ROUTE = '/pages/goods/goods_details/index'

export interface HomeCardView extends HomeCard {
  goodsListBase: DiyProduct[]
  goodsList: GoodListConfig
}

export function cardView(card: HomeCard): HomeCardView {
  const goodsListBase = (card.homeCardTop4VoList ?? [])
    .map((entry) => entry?.refProductIdObj)
    .filter((product): product is DiyProduct => !!product) as DiyProduct[]
  return { ...card, goodsListBase, goodsList: goodListConfig(goodsListBase) }
}

/** The card's product page; the name travels encoded, so any text reaches the page as it is. */
export function cardRoute(card: Pick<HomeCard, 'id' | 'cardName'>): string {
  return pageUrl(CARD_ROUTE, { refCardId: card.id, cardName: card.cardName ?? '' })
}

export function goodsRoute(product: Pick<DiyProduct, 'id'>): string {
  return pageUrl(GOODS_DETAIL_ROUTE, { id: product.id })
}

/** The endless card list, page by page, with the loading indicator over each request. */
export function useHomeCards() {
  return usePagedList<HomeCardView>({
    limit: CARD_PAGE_SIZE,
    async fetch({ page, limit }) {
      const phone = bridge()
      phone.showLoading({ title: '数据加载中...', mask: true })
      try {
        const { data } = await pageListForTop4({ page, limit })
        const list = Array.isArray(data?.list) ? data.list : []
        return { list: list.map(cardView), total: Number(data?.total) || 0 }
      } finally {
        phone.hideLoading()
      }
    },
  })
}
