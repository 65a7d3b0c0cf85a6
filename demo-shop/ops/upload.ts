// Picture upload: multipart, field `file`; the picture's address comes back in `data.src`.

import { ok, fail, type Handlers } from '../answer'
import { keepUpload } from '../data/uploads'

export const handlers = {
  upload: ({ body, state, origin }) => {
    const raw = (body as { raw?: unknown }).raw
    if (!Buffer.isBuffer(raw)) return fail('请使用 multipart/form-data 上传图片')
    const kept = keepUpload(state, raw)
    return kept.ok ? ok({ src: `${origin}/static/${kept.path}` }, '上传成功') : fail(kept.msg)
  },
} satisfies Handlers
