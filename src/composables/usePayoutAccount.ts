// The one payout account of the studios, as a money page holds it: the three texts, and whether the
// read went through. An account counts as read only after a read that succeeded, and as missing when
// all three texts are empty; a failed read says so and may be tried again.
import { computed, reactive, ref } from 'vue'
import type { Envelope } from '@/types/envelope'
import type { PayoutAccount } from '@/types/studio'
import { isNull } from '@/utils/validate'

export const ACCOUNT_READ_FAILED = '提现账户读取失败，请稍后重试'

export interface PayoutFields {
  cardholder: string
  bankCardNo: string
  bankName: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function usePayoutAccount(read: () => Promise<Envelope<PayoutAccount>>) {
  const fields = reactive<PayoutFields>({ cardholder: '', bankCardNo: '', bankName: '' })
  /** 'reading' until the first answer, then 'read' or 'failed'. */
  const state = ref<'reading' | 'read' | 'failed'>('reading')
  const missing = ref(false)

  async function load(): Promise<boolean> {
    try {
      const { data } = await read()
      fields.cardholder = text(data?.cardholder)
      fields.bankCardNo = text(data?.bankCardNo)
      fields.bankName = text(data?.bankName)
      missing.value = [data?.cardholder, data?.bankCardNo, data?.bankName].every((value) => isNull(value))
      state.value = 'read'
      return true
    } catch {
      // The fields keep what they showed; nothing may be saved over an account that was not read.
      if (state.value !== 'read') state.value = 'failed'
      return false
    }
  }

  return { fields, state, missing, read: computed(() => state.value === 'read'), load }
}
