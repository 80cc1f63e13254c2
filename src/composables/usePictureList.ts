// A list of uploaded pictures with a cap: add one through the upload, remove one, preview from one.
import type { Ref } from 'vue'
import { showImagePreview } from 'vant'
import { uploadImageOne } from '@/composables/util'

export function usePictureList(pics: Ref<string[]>, max: number) {
  function add() {
    if (pics.value.length >= max) return
    void uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 0 }, (address) => {
      if (pics.value.length < max) pics.value.push(address)
    })
  }
  function remove(index: number) {
    pics.value.splice(index, 1)
  }
  function preview(index: number) {
    showImagePreview({ images: [...pics.value], startPosition: index })
  }
  return { add, remove, preview }
}
