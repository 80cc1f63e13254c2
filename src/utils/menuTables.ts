// The tile tables of the studio menus: one per studio home that places MenuList. Each tile opens its
// route, except where the table's rule says otherwise.
import { OSS_URL } from '@/config'

export interface MenuTile {
  /** Caption; also the key of the tap rule. */
  tips: string
  /** Address of the tile's icon picture. */
  icon: string
  /** Route of the page the tile opens, with a leading "/" and no query. */
  path: string
}

/**
 * `invite`: a tile captioned "邀请好友" is handed to the page (`click`) instead of opening its route.
 * `open`: every tile opens its route. `spread`: "申请兼职" opens the application state or the form,
 * by whether the user has an application.
 */
export type MenuRule = 'invite' | 'open' | 'spread'

export interface MenuTable {
  /** `reference`: the fifth tile spans the row; `half`: every tile half width. */
  layout: 'reference' | 'half'
  rule: MenuRule
  list5: MenuTile[]
}

export type MenuTableName = 'product_studio' | 'invite' | 'originality' | 'spread_studio'

export const INVITE_FRIEND = '邀请好友'
export const APPLY_JOB = '申请兼职'
export const APPLY_JOB_STATE_ROUTE = '/pages/spread_studio/apply_job_reson/index'

const icon = (table: string, name: string) => `${OSS_URL}/mobile/miniimg/menu/${table}/icon-${name}.png`
// The creative studio's tiles keep their pictures in the studio's own folder.
const studioIcon = (name: string) => `${OSS_URL}/mobile/miniimg/originality/${name}.png`

export const MENU_TABLES: Record<MenuTableName, MenuTable> = {
  product_studio: {
    layout: 'reference',
    rule: 'invite',
    list5: [
      {
        tips: '制作商品图',
        icon: icon('product_studio', 'make'),
        path: '/pages/product_studio/my_make_liist/index',
      },
      {
        tips: '我的商品',
        icon: icon('product_studio', 'goods'),
        path: '/pages/product_studio/my_create_product_liist/index',
      },
      {
        tips: '商品奖励',
        icon: icon('product_studio', 'reward'),
        path: '/pages/product_studio/my_product_rewards/index',
      },
      {
        tips: '我的收入',
        icon: icon('product_studio', 'income'),
        path: '/pages/product_studio/my_money_liist/index',
      },
      {
        tips: '申请权限',
        icon: icon('product_studio', 'permission'),
        path: '/pages/product_studio/my_apply_permison/index',
      },
    ],
  },
  invite: {
    layout: 'reference',
    rule: 'invite',
    list5: [
      { tips: '直接邀请奖励', icon: icon('invite', 'direct'), path: '/pages/invite/invite_direct/index' },
      { tips: '间接邀请奖励', icon: icon('invite', 'indirect'), path: '/pages/invite/invite_indirect/index' },
      { tips: INVITE_FRIEND, icon: icon('invite', 'friend'), path: '/pages/invite/invite_friend/index' },
      { tips: '面对面扫码', icon: icon('invite', 'scan'), path: '/pages/invite/invite_scan/index' },
      { tips: '邀请我的人', icon: icon('invite', 'inviter'), path: '/pages/invite/invite_my_inviter/index' },
    ],
  },
  originality: {
    layout: 'half',
    rule: 'open',
    list5: [
      {
        tips: '我的创意',
        icon: studioIcon('my'),
        path: '/pages/originality/my_originality/index',
      },
      {
        tips: '在售创意',
        icon: studioIcon('sale'),
        path: '/pages/originality/sale_originality/index',
      },
      {
        tips: '创意奖励',
        icon: studioIcon('reward'),
        path: '/pages/originality/originality_reward/index',
      },
      {
        tips: '创意收入',
        icon: studioIcon('income'),
        path: '/pages/originality/originality_income/index',
      },
      {
        tips: '创意保护',
        icon: studioIcon('protect'),
        path: '/pages/originality/originality_protect/index',
      },
      {
        tips: '设置',
        icon: studioIcon('setup'),
        path: '/pages/originality/originality_info/index',
      },
    ],
  },
  spread_studio: {
    layout: 'reference',
    rule: 'spread',
    list5: [
      {
        tips: '推广佣金',
        icon: icon('spread_studio', 'money'),
        path: '/pages/spread_studio/spread_money_list/index',
      },
      { tips: APPLY_JOB, icon: icon('spread_studio', 'apply'), path: '/pages/spread_studio/apply_job/index' },
      {
        tips: '申请记录',
        icon: icon('spread_studio', 'records'),
        path: '/pages/spread_studio/apply_list/index',
      },
    ],
  },
}
