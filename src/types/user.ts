/*
 * A user's basic record; fields beyond the five declared read as unknown.
 */
import type { Id } from './id'

export interface UserInfo {
  id: Id
  avatar: string
  nickname: string
  phone: string
  isCollageStudent: boolean
  [field: string]: unknown
}
