// Uploads: one picture or video in the field "file", stored under a name the server makes up.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { Call, type Ops } from '../context'

export interface UploadReply {
  success: boolean
  message: string
}

interface Kind {
  family: 'image' | 'video'
  ext: string
}

const MIME: Record<string, Kind> = {
  'image/jpeg': { family: 'image', ext: 'jpg' },
  'image/jpg': { family: 'image', ext: 'jpg' },
  'image/pjpeg': { family: 'image', ext: 'jpg' },
  'image/png': { family: 'image', ext: 'png' },
  'image/gif': { family: 'image', ext: 'gif' },
  'image/webp': { family: 'image', ext: 'webp' },
  'video/mp4': { family: 'video', ext: 'mp4' },
  'video/quicktime': { family: 'video', ext: 'mov' },
  'video/webm': { family: 'video', ext: 'webm' },
}

const EXTENSIONS: Record<string, Kind['family']> = {
  jpg: 'image', jpeg: 'image', png: 'image', gif: 'image', webp: 'image',
  mp4: 'video', m4v: 'video', mov: 'video', webm: 'video',
}

/** What the bytes are, by their signature; SVG and anything else that can hold script is not among them. */
export function sniff(b: Buffer): Kind | undefined {
  const at = (offset: number, text: string) => b.subarray(offset, offset + text.length).toString('latin1') === text
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { family: 'image', ext: 'jpg' }
  if (at(0, '\x89PNG\r\n\x1a\n')) return { family: 'image', ext: 'png' }
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { family: 'image', ext: 'gif' }
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { family: 'image', ext: 'webp' }
  if (at(4, 'ftyp')) return { family: 'video', ext: at(8, 'qt  ') ? 'mov' : 'mp4' }
  if (at(0, '\x1a\x45\xdf\xa3')) return { family: 'video', ext: 'webm' }
  return undefined
}

/** The declared type, when the mime type is one we take and the name's extension (if any) agrees. */
function declaredKind(mimetype: string, filename: string): Kind | undefined {
  const kind = MIME[mimetype.toLowerCase()]
  if (!kind) return undefined
  const base = filename.split(/[\\/]/).pop() ?? ''
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(base)?.[1]?.toLowerCase()
  if (ext !== undefined && EXTENSIONS[ext] !== kind.family) return undefined
  return kind
}

const fail = (message: string): UploadReply => ({ success: false, message })

async function receive(req: FastifyRequest, call: Call): Promise<UploadReply> {
  if (!call.caller()) return fail('请先登录')
  if (!req.isMultipart()) return fail('请选择要上传的文件')
  const { uploadDir, uploadLimitBytes } = call.ctx.settings
  let part
  try {
    part = await req.file({ limits: { fileSize: uploadLimitBytes, files: 1 } })
  } catch {
    return fail('上传内容无法识别')
  }
  if (!part || part.fieldname !== 'file') {
    part?.file.resume()
    return fail('请选择要上传的文件')
  }
  const declared = declaredKind(part.mimetype, part.filename)
  if (!declared) {
    part.file.resume()
    return fail('只能上传图片或视频')
  }
  let bytes: Buffer
  try {
    bytes = await part.toBuffer()
  } catch (err) {
    const tooLarge = (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
    return fail(tooLarge ? `文件不能超过${Math.round(uploadLimitBytes / 1024 / 1024)}MB` : '上传失败，请重试')
  }
  if (bytes.length === 0) return fail('文件内容为空')
  const kind = sniff(bytes)
  if (!kind || kind.family !== declared.family) return fail('只能上传图片或视频')

  const d = new Date(call.ctx.settings.now())
  const folder = `upload/${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
  const stored = `${folder}/${randomBytes(12).toString('hex')}.${kind.ext}`
  try {
    await mkdir(join(uploadDir, folder), { recursive: true })
    await writeFile(join(uploadDir, stored), bytes, { flag: 'wx' })
  } catch (err) {
    call.ctx.print(`[错误] 保存上传文件失败：${(err as Error).message}`)
    return fail('上传失败，请重试')
  }
  return { success: true, message: stored }
}

export function uploadRoutes(ops: Ops): void {
  ops.api.post('/front/uploadImg/upload', async (req) => {
    try {
      return await receive(req, new Call(req, ops.ctx))
    } catch (err) {
      ops.ctx.print(`[错误] 上传：${(err as Error).message}`)
      return fail('上传失败，请重试')
    }
  })
}
