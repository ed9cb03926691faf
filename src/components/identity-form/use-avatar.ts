// The avatar of the identity forms: open the cropper, show the cropped picture, upload it.
import { onBeforeUnmount, ref } from 'vue'
import { buildUrl, navigateTo, off, on, showToast } from '@/kit'
import { AVATAR_CROPPER_ROUTE } from '@/config/routes'
import { imageAddress, upload } from '@/request/upload'

export const CROPPER_URL = buildUrl(AVATAR_CROPPER_ROUTE, { destWidth: 300, rectWidth: 300, fileType: 'jpg' })

function pictureOf(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
}

/** `stored` is called with the new address on success, also after the form has closed. */
export function useAvatar(stored: (address: string) => void) {
  /** the picture cropped in this visit, '' until then */
  const picture = ref('')
  const uploading = ref(false)
  let alive = true

  function show(next: string): void {
    if (picture.value && picture.value !== next && picture.value.startsWith('blob:')) URL.revokeObjectURL(picture.value)
    picture.value = next
  }

  async function onCropped(file: unknown): Promise<void> {
    if (!(file instanceof Blob)) return
    const before = picture.value
    const shown = pictureOf(file)
    picture.value = shown
    uploading.value = true
    let ok = false
    try {
      // the token is read as the upload starts
      const reply = await upload(file, file instanceof File ? file.name : 'avatar.jpg')
      ok = reply.success
      if (ok) stored(imageAddress(reply))
      else if (alive) showToast(reply.message)
    } catch (err) {
      console.warn('[upload] avatar failed:', err instanceof Error ? err.message : err)
    }
    uploading.value = false
    // a failed upload leaves the circle as it was, so it takes taps again
    if (!ok && alive && picture.value === shown) show(before)
    else if (!ok && shown) URL.revokeObjectURL(shown)
  }

  on('uAvatarCropper', onCropped)
  onBeforeUnmount(() => {
    alive = false
    off('uAvatarCropper', onCropped)
    if (!uploading.value && picture.value.startsWith('blob:')) URL.revokeObjectURL(picture.value)
  })

  function open(): void {
    if (uploading.value) return
    void navigateTo(CROPPER_URL)
  }

  return { picture, uploading, open }
}
