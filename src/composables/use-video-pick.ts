import { device, showModal, showToast } from '@/kit'
import { imageAddress, upload } from '@/request/upload'
import { VIDEO_MAX_SECONDS, VIDEO_TOO_LONG } from '@/domain/products'

/** Lets the user choose a video, refuses one over the limit, uploads it; the stored address or nothing. */
export async function pickVideoAddress(): Promise<string | undefined> {
  const file = await device.chooseVideo().catch(() => null)
  if (!file) return undefined
  // a length the browser cannot read is left to the upload
  const seconds = await device.videoSeconds(file)
  if (seconds !== undefined && seconds > VIDEO_MAX_SECONDS) {
    showToast(VIDEO_TOO_LONG)
    return undefined
  }
  const reply = await upload(file, file.name || undefined).catch((err: unknown) => {
    console.warn('[upload] video failed:', err instanceof Error ? err.message : err)
    return undefined
  })
  // only a reply that says so counts
  if (!reply?.success) return undefined
  showToast('上传成功')
  return imageAddress(reply)
}

export async function confirmVideoRemoval(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '是否要删除该视频', cancelText: '取消', confirmText: '确认' })
  return confirm
}
