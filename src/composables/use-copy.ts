// Copying a text to the clipboard: the success notice only once the write has succeeded.
import { device } from '@/kit/device'
import { showToast } from '@/kit/feedback'

export async function copyText(text: string, notice: string): Promise<boolean> {
  try {
    await device.setClipboardData(text)
  } catch (err) {
    console.warn('[clipboard] write failed:', err instanceof Error ? err.message : err)
    showToast('复制失败，请稍后再试')
    return false
  }
  showToast(notice, 'success')
  return true
}
