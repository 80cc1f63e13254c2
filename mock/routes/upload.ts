// Picture upload: multipart, file field "multipart". Only real pictures are taken, told by their first
// bytes rather than the type the client claims; SVG is refused since it can carry script.
import { bodyLimit } from 'hono/body-limit'
import { API, fail, needLogin, ok, type RouteArea } from '../http'
import { keepUpload } from '../uploads'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => String.fromCharCode(...b.slice(0, 4)) === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
]

export const addUploadRoutes: RouteArea = (app, store) => {
  // Room for the multipart framing around the largest picture taken.
  const limit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
    onError: (c) => fail(c, '图片不能超过5MB'),
  })
  app.post(`${API}/upload/image`, needLogin(store), limit, async (c) => {
    const model = c.req.query('model') ?? ''
    if (!/^[a-z]{1,20}$/.test(model)) return fail(c, '上传参数错误')
    let file: unknown
    try {
      file = (await c.req.parseBody())['multipart']
    } catch {
      return fail(c, '请选择要上传的图片')
    }
    if (!(file instanceof File) || file.size === 0) return fail(c, '请选择要上传的图片')
    if (file.size > MAX_UPLOAD_BYTES) return fail(c, '图片不能超过5MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = SIGNATURES.find((s) => s.test(bytes))
    if (!kind) return fail(c, '只能上传png、jpg、gif、webp格式的图片')
    const name = keepUpload(store, {
      bytes,
      contentType: kind.type,
      ext: kind.ext,
      uid: c.get('user').uid,
      model,
    })
    if (!name) return fail(c, '上传空间已满，请删除不用的图片后再试')
    return ok(c, { url: `/mock-img/${name}` })
  })
}
