// An own goods list (shop goods or sell products): pages at the bottom, shelf changes and deletion,
// each ignoring taps while one is under way; the list changes only by a reload.
import type { Pending } from '@/request/request'
import { deleteProduct, updateProduct } from '@/request/api'
import type { ProductRecord } from '@/domain/market'
import { shelfAction, shelfBody } from '@/domain/products'
import { usePagedList, type Paging } from './use-paged-list'
import { useSubmit } from './use-submit'

export function useOwnGoods(fetch: (p: Paging & Record<string, unknown>) => Pending<unknown>, pullDown = false) {
  const list = usePagedList<ProductRecord>(fetch, { onShow: true, onReachBottom: true, onPullDownRefresh: pullDown })
  const shelf = useSubmit<unknown, ProductRecord>({
    send: (row) => updateProduct(shelfBody(row, shelfAction(row.status).status)),
    notice: (_reply, row) => shelfAction(row.status).done,
    then: () => list.reload(),
  })
  const removal = useSubmit<unknown, ProductRecord>({
    confirm: { content: '确认删除该药品？', cancelText: '取消', confirmText: '确认' },
    send: (row) => deleteProduct({ productSid: row.objectSid as number }),
    then: () => list.reload(),
    delay: 0,
  })
  const toggleShelf = (row: ProductRecord) => shelf.submit(row).then(() => undefined)
  const remove = (row: ProductRecord) => removal.submit(row).then(() => undefined)

  return { list, toggleShelf, remove }
}
