// Adding uploaded pictures to a list with a limit: one chooser at a time, never beyond the limit, and
// each picture's outcome told.

import { ref } from 'vue'
import { showToast } from '@/runtime'
import { isSuccess } from './api/types'
import { uploadImage } from './upload'

export function usePictureUpload() {
  /** Whether pictures are being chosen or uploaded; forms do not send meanwhile. */
  const uploading = ref(false)

  /** Lets the member choose what is left of `max` and appends each uploaded picture to `pictures`. */
  async function addPictures(pictures: string[], max: number): Promise<void> {
    if (uploading.value || pictures.length >= max) return
    uploading.value = true
    try {
      await uploadImage(max - pictures.length, (answer) => {
        const src = isSuccess(answer) ? answer.data?.src : undefined
        if (typeof src === 'string' && src) {
          if (pictures.length < max) pictures.push(src)
          void showToast({ title: answer.msg || '上传成功', icon: 'success' })
        } else void showToast({ title: answer.msg || '上传失败' })
      })
    } finally {
      uploading.value = false
    }
  }

  return { uploading, addPictures }
}
