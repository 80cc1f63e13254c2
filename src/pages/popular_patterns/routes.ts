// Routes the pattern package opens.
export const DETAIL_ROUTE = '/pages/popular_patterns/popular_patterns_list_deatil/index'
export const GOODS_DETAIL_ROUTE = '/pages/goods/goods_details/index'
