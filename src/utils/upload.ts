// Picture upload: one multipart POST per picture, outside the request client, with the token header as
// its only header. The reply text is read as JSON; anything but code 200 (or no JSON at all) is a failure.
import { HTTP_REQUEST_URL, NETWORK_TIMEOUT, TOKENNAME } from '@/config'
import { deadline } from './deadline'
import { bridge } from '@/platform'
import { authHeaders, currentFetch } from './request'

export const UPLOAD_URL = `${HTTP_REQUEST_URL}/api/front/upload/image?model=user&pid=0`
const UPLOAD_FAILED = '上传图片异常'

export interface UploadedPicture {
  url: string
}

/** Uploads one picture; resolves with its address on the image host. */
export async function uploadImage(file: Blob, fileName = 'image.png'): Promise<UploadedPicture> {
  const form = new FormData()
  form.append('multipart', file, fileName)
  const token = authHeaders()[TOKENNAME]
  let reply: unknown
  // A stalled upload fails after the same time as a request does.
  const limit = deadline(NETWORK_TIMEOUT, () => new Error('upload timed out'))
  try {
    const response = await limit.race(
      currentFetch()(UPLOAD_URL, {
        method: 'POST',
        headers: token ? { [TOKENNAME]: token } : {},
        body: form,
        signal: limit.signal,
      }),
    )
    reply = JSON.parse(await limit.race(response.text()))
  } catch (error) {
    // No reply, or one that is not JSON: the same failure for the user.
    void bridge()
      .showToast({ title: UPLOAD_FAILED, icon: 'none' })
      .catch(() => undefined)
    throw { code: 0, data: null, message: String(error) }
  } finally {
    limit.clear()
  }
  const envelope = reply as { code?: number; data?: { url?: string } }
  if (envelope?.code === 200 && envelope.data?.url) return { url: envelope.data.url }
  void bridge()
    .showToast({ title: UPLOAD_FAILED, icon: 'none' })
    .catch(() => undefined)
  throw reply
}
