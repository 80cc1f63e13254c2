// The invitation package's fixed pictures on the object store.
import { ossPicture } from '@/utils/pictures'

/**
 * Adds the folder and the .png ending, so the names given below carry neither.
 */
const invite = (name: string) => ossPicture(`mobile/miniimg/invite/${name}.png`)

export const RULES_PICTURE = invite('invite-rules')
export const CLOSE_MARK = invite('invite-close')
export const SHARE_CHAT_ICON = invite('invite-share-chat')
export const SHARE_TIMELINE_ICON = invite('invite-share-timeline')
export const SAVE_ICON = invite('invite-save')
export const STUDENT_BADGE = invite('invite-student-badge')
export const SCAN_BACKGROUND = invite('invite-scan-bg')
/**
 * An array, unlike the single addresses above; its order is the order in which a page walking
 * through it gets the pictures.
 */
export const PLACEHOLDER_PICTURES = [invite('invite-swiper-1'), invite('invite-swiper-2')]
