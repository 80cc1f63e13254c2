// The suggestion and the complaint pages are one form and one history in two modes.
import type { FeedbackMode } from '@/types/homeCard'

export interface FeedbackModeInfo {
  title: string
  /** Banner position of the form. */
  banner: string
  /** The history page of the mode. */
  history: string
}

export const FEEDBACK_MODES: Record<FeedbackMode, FeedbackModeInfo> = {
  建议: {
    title: '我的建议',
    banner: '我的建议最上方',
    history: '/pages/feed_back/jianyi_apply_list/index',
  },
  吐槽: {
    title: '我的吐槽',
    banner: '我要吐槽最上方',
    history: '/pages/feed_back/tucao_apply_list/index',
  },
}

/** Both modes say it with the same words. */
export const EMPTY_FEEDBACK = '建议内容不能为空'
