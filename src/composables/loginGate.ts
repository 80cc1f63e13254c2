// A list page behind the login: it draws its list once the page has loaded with a login, and sends a
// logged-out user to the login page instead of asking anything.
import { computed, ref } from 'vue'
import { onLoad } from '@/kit'
import { useAppStore } from '@/stores/app'
import { toLogin } from './login'

export function useLoginGate() {
  const store = useAppStore()
  const loaded = ref(false)
  onLoad(() => {
    if (!store.isLogin) void toLogin()
    loaded.value = true
  })
  return computed(() => loaded.value && store.isLogin)
}
