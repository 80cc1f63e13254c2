// What a page reads before it can show anything: loading, then the text of a failure (the page offers
// to load again) or the page itself.
import { ref } from 'vue'
import { onLoad } from '@/kit'
import { useAppStore } from '@/stores/app'
import { toLogin } from '@/composables/login'
import { messageText } from '@/utils/util'

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

export function useLoad(read: () => Promise<void>) {
  const loading = ref(true)
  const loadError = ref('')

  async function load(): Promise<void> {
    loading.value = true
    loadError.value = ''
    try {
      await read()
    } catch (error) {
      loadError.value = messageText(error) || LOAD_FAILED_TEXT
    } finally {
      loading.value = false
    }
  }

  return { loading, loadError, load }
}

/** The same for a page behind the login: it reads at load, or sends a logged-out user to the login. */
export function useLoginLoad(read: () => Promise<void>) {
  const state = useLoad(read)
  const store = useAppStore()
  onLoad(() => {
    if (!store.isLogin) {
      state.loading.value = false
      void toLogin()
      return
    }
    void state.load()
  })
  return state
}
