// An own goods list (shop goods or sell products): pages at the bottom, shelf changes and deletion,
// each ignoring taps while one is under way; the list changes only by a reload.
import { ref } from 'vue'
import { showModal } from '@/kit'
import type { Pending } from '@/request/request'
import { deleteProduct, updateProduct } from '@/request/api'
import type { ProductRecord } from '@/domain/market'
import { shelfAction, shelfBody } from '@/domain/products'
import { usePagedList, type Paging } from './use-paged-list'
import { useSubmit } from './use-submit'

export function useOwnGoods(fetch: (p: Paging & Record<string, unknown>) => Pending<unknown>, pullDown = false) {
  const list = usePagedList<ProductRecord>(fetch, { onShow: true, onReachBottom: true, onPullDownRefresh: pullDown })
  let target: ProductRecord = {}

  const shelf = useSubmit({
    send: () => updateProduct(shelfBody(target, shelfAction(target.status).status) as Parameters<typeof updateProduct>[0]),
    notice: () => shelfAction(target.status).done,
    then: () => void list.reload(),
  })
  const removal = useSubmit({
    send: () => deleteProduct({ productSid: target.objectSid as number }),
    then: () => void list.reload(),
    delay: 0,
  })
  const busy = ref(false)

  async function toggleShelf(row: ProductRecord): Promise<void> {
    if (shelf.running.value) return
    target = row
    await shelf.submit()
  }

  async function remove(row: ProductRecord): Promise<void> {
    if (removal.running.value || busy.value) return
    busy.value = true
    const { confirm } = await showModal({ content: '确认删除该药品？', cancelText: '取消', confirmText: '确认' })
    busy.value = false
    if (!confirm) return
    target = row
    await removal.submit()
  }

  return { list, toggleShelf, remove }
}
