// The certificate pictures of the making-permission form. Chosen pictures upload one after another in
// the order chosen; each ends "done" with its server address as `url`, or "failed", where it stays to be
// retried or removed. Only done pictures have an address to send.
import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadImage } from '@/utils/upload'

export const MAX_PROOF_PICTURES = 3
const UPLOADING = '上传中'
const FAILED = '上传失败，点击重试'

export type ProofPicture = UploaderFileListItem

export function useProofPictures() {
  const skillProofList = ref<ProofPicture[]>([])
  // Uploads run one at a time, also across choices made while earlier ones still run.
  let queue: Promise<void> = Promise.resolve()

  async function uploadOne(entry: ProofPicture) {
    const file = entry.file
    if (!file) return
    entry.status = 'uploading'
    entry.message = UPLOADING
    try {
      const { url } = await uploadImage(file, file.name || 'image.png')
      entry.url = url
      entry.status = 'done'
      entry.message = ''
    } catch {
      // The upload has shown "上传图片异常".
      entry.status = 'failed'
      entry.message = FAILED
    }
  }

  function enqueue(entries: ProofPicture[]) {
    for (const entry of entries) {
      entry.status = 'uploading'
      entry.message = UPLOADING
    }
    const run = queue.then(async () => {
      for (const entry of entries) {
        // A picture removed while it waited is not sent.
        if (!skillProofList.value.includes(entry)) continue
        await uploadOne(entry)
      }
    })
    queue = run
    return run
  }

  /** The picker's pictures just added (one or several). */
  function afterRead(picked: ProofPicture | ProofPicture[]) {
    const added = (Array.isArray(picked) ? picked : [picked]).map(
      (item) => skillProofList.value.find((entry) => entry === item || entry.file === item.file) ?? item,
    )
    return enqueue(added)
  }

  function retry(entry: ProofPicture) {
    if (entry.status !== 'failed') return Promise.resolve()
    return enqueue([skillProofList.value.find((e) => e === entry || e.file === entry.file) ?? entry])
  }

  function clear() {
    skillProofList.value = []
  }

  const pending = computed(() => skillProofList.value.some((entry) => entry.status === 'uploading'))
  const failed = computed(() => skillProofList.value.some((entry) => entry.status === 'failed'))
  /** The server addresses, in list order. */
  const urls = () => skillProofList.value.map((entry) => entry.url ?? '')

  return { skillProofList, afterRead, retry, clear, pending, failed, urls }
}
