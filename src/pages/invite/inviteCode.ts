// A typed invitation code, turned back into the inviter's user id before anything is sent.
import { $replaceAToFour } from '@/utils/helpers'
import { INVITE_CODE_INVALID } from '@/api/inviteApi'

export const CODE_EMPTY = '邀请码不能为空'

/** The user id of a typed code ("1A0" → "140"), or the notice that stops the binding. */
export function typedCode(text: unknown): { userId: string } | { notice: string } {
  const code = typeof text === 'string' ? text.trim() : ''
  if (!code) return { notice: CODE_EMPTY }
  const userId = $replaceAToFour(code)
  return /^[0-9]+$/.test(userId) ? { userId } : { notice: INVITE_CODE_INVALID }
}
