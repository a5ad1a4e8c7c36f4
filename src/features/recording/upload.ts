/**
 * The direct upload of a finished recording: multipart field "file", no other fields, no
 * `token` header, outside the request layer (no envelope rule, no request-layer toast).
 */
import { platform } from '@/platform'
import { apiBaseUrl } from '@/api/env'
import { showToast } from '@/utils/toast'

export const RECORDING_UPLOAD_PATH = '/api/common/upload'
export const UPLOAD_FAILED = '上传失败，请重新录音'

/** The stored path (`data.url`) of the uploaded file, or null when the upload failed in any way. */
export async function uploadRecording(filePath: string): Promise<string | null> {
  try {
    const res = await platform().http.upload({
      url: apiBaseUrl + RECORDING_UPLOAD_PATH,
      filePath,
      name: 'file',
      formData: {},
      headers: {},
    })
    const body: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
    const url = (body as { data?: { url?: unknown } } | null)?.data?.url
    return typeof url === 'string' && url !== '' ? url : null
  } catch {
    return null
  }
}

/**
 * The upload of a recording the learner waits to have scored: a failure tells them the
 * recording is gone, so they record again.
 */
export async function uploadForScoring(filePath: string): Promise<string | null> {
  const url = await uploadRecording(filePath)
  if (url === null) showToast(UPLOAD_FAILED)
  return url
}
