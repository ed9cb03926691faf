// The product form's working record (`goodsInfor`), its units, visitor choice, uploads and video,
// shared by the add, edit and publish pages.
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { useAppStore } from '@/app/store'
import { call } from '@/request/call'
import { getUnit } from '@/request/api'
import { rowsOf } from '@/request/api/readers'
import { imageAddress, type UploadReply } from '@/request/upload'
import type { ProductDraft } from '@/domain/market-drafts'
import { pictureList, type MarketCategory } from '@/domain/market'
import { confirmVideoRemoval, pickVideoAddress } from './use-video-pick'
import { FORM_INCOMPLETE, UNIT_MISSING, UNIT_PLACEHOLDER, unitKeyAt, unitPositionOf, type UnitItem, type VisitorChoice } from '@/domain/products'

export type PictureSlot = '1' | '2' | '3'

export function useProductForm() {
  const store = useAppStore()
  const record = computed<ProductDraft>(() => store.goodsInfor)
  const units = ref<UnitItem[]>([UNIT_PLACEHOLDER])
  const current = ref(0)
  const visitor = ref<VisitorChoice>(1)
  const categories = ref<MarketCategory[]>([...store.categoryList])

  const banner = computed(() => pictureList(record.value.bannerImage))
  const quality = computed(() => pictureList(record.value.detailImage))
  const covers = computed(() => (record.value.coverImage ? [record.value.coverImage] : []))

  /** Units from the server; the chosen position stays, or goes to the record's unit when `byKey` is given. */
  async function loadUnits(byKey?: unknown): Promise<void> {
    const reply = await call(getUnit(), { silent: true })
    const list = rowsOf<UnitItem>(reply?.data)
    if (!list || list.length === 0) return
    units.value = list
    if (byKey !== undefined) current.value = unitPositionOf(list, byKey, current.value)
  }

  /** The key of the current unit; none when the position is outside the list. */
  const unitKey = () => unitKeyAt(units.value, current.value)
  const unitName = computed(() => units.value[current.value]?.valuee ?? UNIT_PLACEHOLDER.valuee)

  const choose = (i: number) => void (current.value = i)
  const chooseVisitor = (v: VisitorChoice) => void (visitor.value = v)

  function set(field: string, value: unknown): void {
    ;(record.value as Record<string, unknown>)[field] = value
  }

  function listOf(field: 'bannerImage' | 'detailImage'): string[] {
    const v = record.value[field]
    if (!Array.isArray(v)) record.value[field] = pictureList(v)
    return record.value[field] as string[]
  }

  function uploaded(reply: UploadReply, slot: string): void {
    if (!reply.success) return
    showToast('上传成功')
    const address = imageAddress(reply)
    if (slot === '1') record.value.coverImage = address
    else if (slot === '2') listOf('bannerImage').push(address)
    else if (slot === '3') listOf('detailImage').push(address)
  }

  function removed(index: number, slot: string): void {
    if (slot === '1') record.value.coverImage = ''
    else if (slot === '2') listOf('bannerImage').splice(index, 1)
    else if (slot === '3') listOf('detailImage').splice(index, 1)
  }

  async function pickVideo(): Promise<void> {
    const address = await pickVideoAddress()
    if (address) record.value.video = address
  }

  async function removeVideo(): Promise<void> {
    if (await confirmVideoRemoval()) record.value.video = ''
  }


  return { record, units, current, visitor, choose, chooseVisitor, categories, banner, quality, covers, unitKey, unitName, loadUnits, set, uploaded, removed, pickVideo, removeVideo }
}

export type ProductForm = ReturnType<typeof useProductForm>

/**
 * The problem for `useSubmit` before "确定发布" sends: a failed rule or a missing unit is a short
 * notice (answered as '' so no modal follows); undefined lets it send.
 */
export function productProblem(passes: boolean, form: ProductForm, needsUnit: boolean): string | undefined {
  if (!passes) {
    showToast(FORM_INCOMPLETE)
    return ''
  }
  if (needsUnit && form.unitKey() === undefined) {
    showToast(UNIT_MISSING)
    return ''
  }
  return undefined
}
