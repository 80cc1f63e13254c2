// A day chosen to filter a money list: the day (none, or the picked day in milliseconds) and whether its
// picker is open. The page sends it through `dayParam` and reloads its list when it changes.
import { ref } from 'vue'

export function useDayFilter(reload: () => void) {
  const time = ref<number | ''>('')
  const show = ref(false)
  return {
    time,
    show,
    open: () => (show.value = true),
    onPickerOpen: (open: boolean) => (show.value = open),
    onInput: (picked: number) => (time.value = picked),
    onChange: () => reload(),
    clean() {
      time.value = ''
      show.value = false
      reload()
    },
  }
}
