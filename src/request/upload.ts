// The file upload: one multipart POST of one file in the field "file".
import { getStorage } from '@/kit/storage'
import { networkTimeout } from '@/config/app'
import { settings } from '@/config/settings'
import type { UploadReply } from './envelope'
import { joinPath, parseBody, send } from './transport'

export type { UploadReply }

export const UPLOAD_PATH = 'front/uploadImg/upload'

/** What a failed upload answers when the server's reply says nothing usable. */
export const UPLOAD_FAILED = '上传失败'

/** The operations' address (server base + "vela/") followed by the upload path, with one "/" between. */
export function uploadAddress(): string {
  return joinPath(settings.apiBase, UPLOAD_PATH)
}

/** Reads the reply as an UploadReply; anything else (an HTML error page, a bare text) counts as a failure. */
export function toUploadReply(body: unknown): UploadReply {
  if (typeof body === 'object' && body !== null && typeof (body as UploadReply).success === 'boolean') {
    const { success, message } = body as { success: boolean; message?: unknown }
    const text = typeof message === 'string' ? message : ''
    // a success without a stored path gives no address to keep
    if (success && text) return { success: true, message: text }
    if (!success) return { success: false, message: text || UPLOAD_FAILED }
  }
  return { success: false, message: UPLOAD_FAILED }
}

/**
 * Uploads with the token given, for the upload-grid pages that take it when the page is created.
 * Resolves with the reply whatever the HTTP status; rejects when no reply arrives.
 */
export async function uploadWithToken(file: Blob, token: string, fileName?: string): Promise<UploadReply> {
  const form = new FormData()
  const name = fileName ?? (file instanceof File && file.name ? file.name : 'file')
  form.append('file', file, name)
  // no Content-Type of our own: the browser writes the multipart boundary
  const text = await send(
    uploadAddress(),
    { method: 'POST', headers: { Authentication: token }, body: form },
    networkTimeout.uploadFile,
    UPLOAD_PATH,
  )
  return toUploadReply(parseBody(text))
}

/** Uploads with the token stored at the moment of sending (avatar, videos). */
export function upload(file: Blob, fileName?: string): Promise<UploadReply> {
  return uploadWithToken(file, getStorage('token'), fileName)
}

/** The address of an uploaded file: the image address followed directly by the stored path; '' when nothing was stored. */
export function imageAddress(reply: UploadReply): string {
  return reply.success ? settings.imageBase + reply.message : ''
}
