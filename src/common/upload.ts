// Choose pictures or files and upload them; every outcome reaches the callback as an envelope.

import { chooseFile, chooseImage, uploadFile, type ChosenFile } from '@/runtime'
import { globalConstVars } from './constants'
import { authHeaders, failureMessages } from './api/request'
import type { ApiAnswer } from './api/types'

export type UploadAnswer = ApiAnswer<{ src: string } | null>
export type UploadCallback = (answer: UploadAnswer) => void

const fail = (msg: string): UploadAnswer => ({ status: false, msg, data: null })

async function send(file: ChosenFile): Promise<UploadAnswer> {
  const res = await uploadFile({
    url: `${globalConstVars.apiBaseUrl}/api/upload`,
    file: file.file,
    fileName: file.name,
    name: 'file',
    headers: authHeaders(),
    timeout: 60000,
  })
  if (!res.ok) return fail(failureMessages[res.reason])
  try {
    const answer = JSON.parse(res.text) as UploadAnswer
    if (res.status < 200 || res.status >= 300 || typeof answer !== 'object' || answer === null) return fail('上传失败')
    return answer
  } catch {
    return fail('上传失败')
  }
}

export async function uploadImage(count: number, callback: UploadCallback): Promise<void> {
  // No picture is allowed any more (or the count is no number): nothing to choose.
  const allowed = Math.floor(Number(count))
  if (!(allowed >= 1)) return
  let files: ChosenFile[]
  try {
    files = await chooseImage(allowed)
  } catch {
    return // the member chose nothing
  }
  // A chooser that hands back more than was asked for gets only the pictures allowed uploaded.
  for (const f of files.slice(0, allowed)) callback(await send(f))
}

export async function uploadFiles(_options: Record<string, unknown> | undefined, callback: UploadCallback): Promise<void> {
  let files: ChosenFile[]
  try {
    files = await chooseFile()
  } catch {
    return
  }
  if (files[0]) callback(await send(files[0]))
}

export const upload = { uploadImage, uploadFiles }
