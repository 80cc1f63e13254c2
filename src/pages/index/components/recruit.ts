// The promoter recruitment pop-up: shown to a logged-in user without a live application at most once a
// day once it has been closed. The time it was last shown by age or closed is kept in storage.
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/kit'
import { queryHomePageCount } from '@/api/spreadPopupApi'
import { bridge } from '@/platform'
import { useAppStore } from '@/stores/app'
import type { SpreadApplication } from '@/types/spread'

export const POPUP_TIME_KEY = 'popUp-show-time'
export const POPUP_AGE_MS = 86_400_000
export const APPLY_ROUTE = '/pages/spread_studio/apply_job/index'

/** Applications that keep the pop-up away. */
const SUPPRESSING = new Set(['审核不通过', '待审核', '审核通过'])

/**
 * The age test on the stored time. A missing or unreadable time shows the pop-up without storing; an
 * empty or zero time, or one more than a day old, is replaced by now and shows it; a younger one hides it.
 */
export function showByAge(now: number = Date.now()): boolean {
  const storage = bridge().storage
  let stored: unknown
  try {
    stored = storage.get(POPUP_TIME_KEY)
  } catch {
    return true
  }
  if (stored === undefined) return true
  if (stored === null || stored === '' || stored === 0 || stored === '0') {
    storage.set(POPUP_TIME_KEY, now)
    return true
  }
  const time =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && stored.trim() !== ''
        ? Number(stored)
        : NaN
  if (!Number.isFinite(time)) return true
  if (now - time > POPUP_AGE_MS) {
    storage.set(POPUP_TIME_KEY, now)
    return true
  }
  return false
}

/** What the latest application says: hide, run the age test, or leave the pop-up as it is. */
export function applicationVerdict(record: SpreadApplication | null | undefined): 'hide' | 'age' | 'keep' {
  if (!record) return 'age'
  if (SUPPRESSING.has(record.status)) return 'hide'
  if (record.status === '已失效') return 'age'
  return 'keep'
}

export interface RecruitPopup {
  ruleShow: Ref<boolean>
  queryLatestRecord: Ref<SpreadApplication | null>
  /** Load: a logged-out user never sees it. */
  onPageLoad(): void
  /** Show: decides for a logged-in user; resolves whether the decision was made (false: no reply). */
  decide(): Promise<boolean>
  close(): void
  openApplication(): void
}

export function useRecruitPopup(): RecruitPopup {
  const store = useAppStore()
  const ruleShow = ref(false)
  const queryLatestRecord = ref<SpreadApplication | null>(null)

  function onPageLoad() {
    if (!store.isLogin) ruleShow.value = false
  }

  async function decide(): Promise<boolean> {
    if (!store.isLogin) return true
    let data
    try {
      data = (await queryHomePageCount()).data
    } catch {
      return false
    }
    if (!data) return false
    queryLatestRecord.value = data.homePageyNowSpreadApplicationObj ?? null
    const verdict = applicationVerdict(queryLatestRecord.value)
    if (verdict === 'hide') ruleShow.value = false
    else if (verdict === 'age') ruleShow.value = showByAge()
    return true
  }

  function close() {
    ruleShow.value = false
    bridge().storage.set(POPUP_TIME_KEY, Date.now())
  }

  function openApplication() {
    close()
    navigateTo({ url: APPLY_ROUTE }).catch((error: unknown) => console.error('[recruit]', error))
  }

  return { ruleShow, queryLatestRecord, onPageLoad, decide, close, openApplication }
}
