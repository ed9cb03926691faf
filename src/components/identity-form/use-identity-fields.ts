// What the identity form's sections report, written into the record the form edits: a field, a variety,
// a picture uploaded into a slot or taken out of it. Certification and profile edit alike.
import type { Ref } from 'vue'
import { showToast } from '@/kit'
import { imageAddress, type UploadReply } from '@/request/upload'
import type { IdentityRecord } from '@/domain/member'
import { putSlotPicture, removeSlotPicture, setVariety, type SlotName } from '@/domain/identity'

export function useIdentityFields(rec: Readonly<Ref<IdentityRecord>>) {
  return {
    set(field: keyof IdentityRecord, value: string): void {
      rec.value[field] = value
    },
    onVariety(index: number, value: string): void {
      if (!Array.isArray(rec.value.varietyItem)) rec.value.varietyItem = []
      setVariety(rec.value.varietyItem, index, value)
    },
    onUploaded(reply: UploadReply, slot: SlotName): void {
      if (!reply.success) return
      showToast('上传成功')
      putSlotPicture(rec.value, slot, imageAddress(reply))
    },
    onRemove(index: number, slot: SlotName): void {
      removeSlotPicture(rec.value, slot, index)
    },
  }
}
