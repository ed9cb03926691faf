// Adding a friend by scanning a member code (its text is the bare member id).
import { ref } from 'vue'
import { device } from '@/kit/device'
import { showToast } from '@/kit/feedback'
import { call } from '@/request/call'
import { addFriend, getFriendList } from '@/request/api'
import { friendRows } from '@/request/api/readers'
import { useAppStore } from '@/app/store'

export function useScanToAddFriend() {
  const store = useAppStore()
  /** the text read from the last code */
  const scannedId = ref('')
  let scanning = false

  /** One scan at a time; a cancelled scan adds nobody. The text goes to the server unchanged: its reply decides. */
  async function scan(): Promise<void> {
    if (scanning) return
    scanning = true
    try {
      let text: string
      try {
        text = String(await device.scanCode())
      } catch {
        return // cancelled or no camera
      }
      scannedId.value = text
      const added = await call(addFriend({ friendId: text }))
      if (!added) return
      // the notice goes up after the request starts, so its busy indicator does not replace it
      const listing = getFriendList()
      showToast('添加成功')
      const list = await call(listing)
      const rows = list && friendRows(list)
      if (rows) store.friendList = rows
    } finally {
      scanning = false
    }
  }

  return { scan, scannedId }
}
