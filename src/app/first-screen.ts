// Home opened by its address asks for its first reads while its code is still on its way; the page's own
// requests take the replies over. Its first banner picture is asked for once its address is known.
import { startEarly } from '@/request/early'
import { getAdvertising, getIndexBanner, getMessageNum, getTenderList } from '@/request/api'
import { HOME_TENDERS } from '@/request/api/first-reads'
import { pictureList } from '@/request/api/readers'
import { useAppStore } from './store'

function warmPicture(src: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
}

export function startHomeReads(): void {
  startEarly(() => {
    getIndexBanner().then(
      (body) => {
        const first = pictureList((body as { data?: unknown } | null)?.data)[0]
        if (first) warmPicture(first)
      },
      () => undefined,
    )
    void getAdvertising()
    void getMessageNum()
    if (useAppStore().permissions.includes('tender:list')) void getTenderList(HOME_TENDERS)
  })
}
