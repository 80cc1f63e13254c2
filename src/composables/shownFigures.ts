// Figures a page asks again each time it shows. Until the first answer the page shows that it waits,
// then the failure with a retry, never zeros that would pass for real figures; once figures have come,
// a failed reload keeps them on screen.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { messageText } from '@/utils/util'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'

export interface ShownFigures {
  /** Nothing has come yet and a request is under way. */
  waiting: ComputedRef<boolean>
  /** The figures could not be read and none are on screen; its text. */
  loadError: Ref<string>
  /** Figures have come at least once. */
  loaded: Ref<boolean>
  load(): Promise<void>
}

export function useShownFigures(read: () => Promise<void>): ShownFigures {
  const loading = ref(false)
  const loaded = ref(false)
  const loadError = ref('')

  async function load(): Promise<void> {
    loading.value = true
    try {
      await read()
      loaded.value = true
      loadError.value = ''
    } catch (error) {
      if (!loaded.value) loadError.value = messageText(error) || LOAD_FAILED_TEXT
    } finally {
      loading.value = false
    }
  }

  const waiting = computed(() => loading.value && !loaded.value)
  return { waiting, loadError, loaded, load }
}
