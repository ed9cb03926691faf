// The member's own wallet opened by its address asks for its first reads while its code is still on its way
// (it comes through the page map); the page's own requests take the replies over. No store here: this module
// needs nothing beyond the request layer, so it comes before the page's files.
import { startEarly } from '@/request/early'
import { getMineInfor, memberRecord } from '@/request/api'
import { WALLET_RECORDS } from '@/request/api/first-reads'

export function startWalletReads(): void {
  startEarly(() => {
    void getMineInfor({ memberId: '' })
    void memberRecord(WALLET_RECORDS)
  })
}
