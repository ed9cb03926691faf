// Uploads: one picture or video in the field "file", stored under a name the server makes up.
import { randomBytes } from 'node:crypto'
import { mkdir, open, unlink, type FileHandle } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { Call, type Ops } from '../context'

export interface UploadReply {
  success: boolean
  message: string
  /** on a refusal of the request as a whole (too much in it, too many uploads) */
  code?: number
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
const tooLarge = (limitBytes: number) => fail(`文件不能超过${Math.round(limitBytes / 1024 / 1024)}MB`)
const TOO_OFTEN = '上传过于频繁，请稍后再试'

const OVER_LIMIT = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT'])

/** Stops reading a request that is refused as a whole; the connection ends with the reply. */
function stopReading(req: FastifyRequest, reply: FastifyReply): void {
  req.raw.unpipe()
  req.raw.pause()
  reply.header('Connection', 'close')
  reply.raw.once('finish', () => req.raw.destroy())
}

function refuseWhole(req: FastifyRequest, reply: FastifyReply, code: number, message: string): UploadReply {
  stopReading(req, reply)
  return { code, success: false, message }
}

/** A refusal found while reading; `cut`: the rest of the request is not read. */
interface Refused {
  reply: UploadReply
  cut: boolean
}

interface Stored {
  /** under the upload folder, as the app gets it */
  stored: string
  path: string
}

/** Bytes enough for every signature `sniff` knows. */
const SNIFF_BYTES = 12
const NOT_MEDIA = '只能上传图片或视频'

/** A fault of the disk, told apart from a fault of the request. */
class SaveError extends Error {}

const saving = async <T>(work: Promise<T>): Promise<T> => {
  try {
    return await work
  } catch (err) {
    throw new SaveError((err as Error).message)
  }
}

/**
 * Streams the file to disk without holding it: its type is checked from the first bytes, and every chunk
 * is counted against the member's byte quota as it arrives, so a refusal stops the reading there.
 */
async function storeFile(part: MultipartFile, declared: Kind, call: Call, who: string): Promise<Stored | Refused> {
  const { uploadDir, uploadLimitBytes } = call.ctx.settings
  const { uploadBytes } = call.ctx.guards
  const overSize: Refused = { reply: tooLarge(uploadLimitBytes), cut: true }
  let head = Buffer.alloc(0)
  let out: FileHandle | undefined
  let target: Stored | undefined
  let kept = false
  const begin = async (): Promise<Refused | undefined> => {
    const kind = sniff(head)
    if (!kind || kind.family !== declared.family) return { reply: fail(NOT_MEDIA), cut: true }
    const d = new Date(call.ctx.settings.now())
    const folder = `upload/${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
    const stored = `${folder}/${randomBytes(12).toString('hex')}.${kind.ext}`
    target = { stored, path: join(uploadDir, stored) }
    await saving(mkdir(join(uploadDir, folder), { recursive: true }))
    out = await saving(open(target.path, 'wx'))
    await saving(out.write(head))
    return undefined
  }
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      if (part.file.truncated) return overSize
      if (!uploadBytes.allows(who, chunk.length)) return { reply: { code: 429, success: false, message: TOO_OFTEN }, cut: true }
      uploadBytes.take(who, chunk.length)
      if (out) {
        await saving(out.write(chunk))
        continue
      }
      head = Buffer.concat([head, chunk])
      if (head.length < SNIFF_BYTES) continue
      const refused = await begin()
      if (refused) return refused
    }
    if (part.file.truncated) return overSize
    if (!out) {
      if (head.length === 0) return { reply: fail('文件内容为空'), cut: false }
      const refused = await begin()
      if (refused) return refused
    }
    await saving(out!.close())
    out = undefined
    kept = true
    return target!
  } finally {
    await out?.close().catch(() => undefined)
    if (!kept && target) await unlink(target.path).catch(() => undefined)
  }
}

/** The one file of the request, stored as it streams; any field or further file past the limits is refused. */
async function readOne(req: FastifyRequest, call: Call, who: string): Promise<Stored | Refused> {
  const { uploadLimitBytes, limits } = call.ctx.settings
  let got: Stored | Refused | undefined
  try {
    for await (const part of req.parts({ limits: { ...limits.multipart, files: 1, fileSize: uploadLimitBytes } })) {
      if (part.type !== 'file') continue
      if (got || part.fieldname !== 'file') {
        part.file.resume()
        continue
      }
      const declared = declaredKind(part.mimetype, part.filename)
      got = declared ? await storeFile(part, declared, call, who) : { reply: fail(NOT_MEDIA), cut: true }
      if ('cut' in got && got.cut) break
    }
  } catch (err) {
    // a request refused after its file was stored keeps nothing
    if (got && 'path' in got) await unlink(got.path).catch(() => undefined)
    throw err
  }
  return got ?? { reply: fail('请选择要上传的文件'), cut: false }
}

async function receive(req: FastifyRequest, reply: FastifyReply, call: Call): Promise<UploadReply> {
  const m = call.caller()
  if (!m) return fail('请先登录')
  if (!req.isMultipart()) return fail('请选择要上传的文件')
  const { uploads, uploadBytes } = call.ctx.guards
  const who = String(m.id)
  if (!uploads.allows(who) || !uploadBytes.allows(who)) return refuseWhole(req, reply, 429, TOO_OFTEN)
  uploads.take(who)

  let got: Stored | Refused
  try {
    got = await readOne(req, call, who)
  } catch (err) {
    if (err instanceof SaveError) {
      call.ctx.print(`[错误] 保存上传文件失败：${err.message}`)
      stopReading(req, reply)
      return fail('上传失败，请重试')
    }
    const code = (err as { code?: string }).code ?? ''
    if (OVER_LIMIT.has(code)) return refuseWhole(req, reply, 413, '上传内容过多，每次只能上传一个文件')
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      stopReading(req, reply)
      return tooLarge(call.ctx.settings.uploadLimitBytes)
    }
    return refuseWhole(req, reply, 400, '上传内容无法识别')
  }
  if ('path' in got) return { success: true, message: got.stored }
  if (got.cut) stopReading(req, reply)
  return got.reply
}

export function uploadRoutes(ops: Ops): void {
  ops.api.post('/front/uploadImg/upload', async (req, reply) => {
    try {
      return await receive(req, reply, new Call(req, ops.ctx))
    } catch (err) {
      ops.ctx.print(`[错误] 上传：${(err as Error).message}`)
      return fail('上传失败，请重试')
    }
  })
}
